// Renders the logo artwork (scripts/assets/orvella_logo.svg) to the images the app and its native
// projects ship: the logo the screens and the launch screen show, the store icon, and the foreground of
// Android's adaptive icon. Run `node scripts/render-logo.mjs` after changing the artwork.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const svg = readFileSync('scripts/assets/orvella_logo.svg', 'utf8');

/**
 * Each icon: its edge in pixels, the share of that edge the logo's square takes (centred), and the
 * background (null keeps it transparent). The store icon is opaque: App Store Connect refuses an icon
 * with an alpha channel, and iOS rounds its corners itself. The adaptive icon's foreground keeps the
 * logo inside the 66 dp circle of its 108 dp canvas, which every launcher's mask leaves visible; the
 * launcher draws the white background layer (app.json `android.adaptiveIcon.backgroundColor`).
 */
const ICONS = [
  { path: 'src/assets/images/app-icon.png', size: 1024, logoShare: 0.84, background: '#FFFFFF' },
  { path: 'src/assets/images/adaptive-icon.png', size: 1024, logoShare: 0.66, background: null },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: 'src/assets/images/orvella_logo.png', omitBackground: true });
  console.log('Wrote src/assets/images/orvella_logo.png (512 px)');
  for (const output of ICONS) {
    const rgba = await page.evaluate(drawLogo, { svg, ...output });
    writeFileSync(
      output.path,
      encodePng(output.size, Buffer.from(rgba, 'base64'), output.background !== null),
    );
    console.log(`Wrote ${output.path} (${output.size} px${output.background ? ', opaque' : ''})`);
  }
} finally {
  await browser.close();
}

/** Runs in the page: draws the logo onto a canvas and returns its RGBA pixels, base64-encoded. */
async function drawLogo({ svg, size, logoShare, background }) {
  const image = new Image();
  image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (background) {
    context.fillStyle = background;
    context.fillRect(0, 0, size, size);
  }
  const edge = Math.round(size * logoShare);
  const offset = Math.round((size - edge) / 2);
  context.drawImage(image, offset, offset, edge, edge);
  const pixels = context.getImageData(0, 0, size, size).data;
  let text = '';
  for (let index = 0; index < pixels.length; index += 0x8000) {
    text += String.fromCharCode(...pixels.subarray(index, index + 0x8000));
  }
  return btoa(text);
}

/** A PNG of 8-bit RGBA, or of RGB (no alpha channel at all) when the image is opaque. */
function encodePng(size, rgba, opaque) {
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc(size * (size * channels + 1));
  for (let y = 0; y < size; y += 1) {
    const rowStart = y * (size * channels + 1);
    rows[rowStart] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      const from = (y * size + x) * 4;
      const to = rowStart + 1 + x * channels;
      rgba.copy(rows, to, from, from + channels);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // colour type: RGB or RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, checksum]);
}
