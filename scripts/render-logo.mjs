// Renders the logo artwork (scripts/assets/orvella_logo.svg) to the PNG asset the app ships.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
const svg = readFileSync('scripts/assets/orvella_logo.svg', 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
await page.locator('svg').screenshot({ path: 'src/assets/images/orvella_logo.png', omitBackground: true });
await browser.close();
