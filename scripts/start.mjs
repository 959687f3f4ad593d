// `npm start`: exports the web app with its build settings pointing at the local backend, then serves
// the app and the backend together on one port (PORT, default 8700). `--no-build` reuses dist/.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8700);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const origin = `http://localhost:${port}`;

// The app's build settings (src/app/config.ts); the backend serves the pictures and video pages too.
const buildSettings = {
  EXPO_PUBLIC_API_BASE_URL: `${origin}/`,
  EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST: `${origin}/media`,
  EXPO_PUBLIC_VIDEO_WATCH_HOST: `${origin}/media`,
  EXPO_PUBLIC_INTRO_VIDEO_URL: `${origin}/media/watch?v=orvella-intro`,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${origin}/media/placeholder-doctor.png`,
};

if (!process.argv.includes('--no-build')) {
  console.log(`Exporting the web app for ${origin} into dist/ ...`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...buildSettings },
  });
  if (build.status !== 0) {
    console.error(
      `expo export failed (${build.error?.message ?? `status ${build.status}`}); the backend was not started.`,
    );
    process.exit(build.status ?? 1);
  }
}

const backend = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'devserver/main.ts',
    '--port',
    String(port),
    '--static',
    'dist',
    '--public-origin',
    origin,
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (backend.exitCode === null) backend.kill(signal);
  });
}
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
