// Exports the web build with its build settings pointing at a backend on `origin` (the local backend
// serves the pictures and the video pages too).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function webBuildSettings(origin) {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/`,
    EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST: `${origin}/media`,
    EXPO_PUBLIC_VIDEO_WATCH_HOST: `${origin}/media`,
    EXPO_PUBLIC_INTRO_VIDEO_URL: `${origin}/media/watch?v=orvella-intro`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${origin}/media/placeholder-doctor.png`,
  };
}

export function buildWeb({ origin, outDir }) {
  console.log(`Building the web app for ${origin} into ${outDir}/ ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...webBuildSettings(origin) },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
}
