// `npm start`: exports the web app with its build settings pointing at the local backend, then serves
// the app and the backend together on one port (PORT, default 8700). `--no-build` reuses dist/.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8700);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const origin = `http://localhost:${port}`;

if (!process.argv.includes('--no-build')) {
  try {
    buildWeb({ origin, outDir: 'dist' });
  } catch (error) {
    console.error(`${error.message}; the backend was not started.`);
    process.exit(1);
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
