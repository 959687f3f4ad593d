// `npm run dev`: the local backend on 8700, allowing calls from Expo's dev server, beside
// `expo start --web` on 8081 with the app's build settings pointing at that backend. Stopping either
// stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { webBuildSettings } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = 8700;
const webPort = 8081;
const backendOrigin = `http://localhost:${backendPort}`;
const webOrigin = `http://localhost:${webPort}`;

const buildSettings = webBuildSettings(backendOrigin);

const children = [
  spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devserver/main.ts',
      '--port',
      String(backendPort),
      '--cors-origin',
      webOrigin,
      '--public-origin',
      backendOrigin,
    ],
    { cwd: root, stdio: 'inherit' },
  ),
  spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    cwd: root,
    stdio: 'inherit',
    // Without EXPO_NO_TYPESCRIPT_SETUP, `expo start` rewrites tsconfig.json's include list.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', ...buildSettings },
  }),
];

let exitCode = 0;
function stopAll(signal) {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
}
for (const child of children) {
  child.on('exit', (code) => {
    if (code) exitCode = code;
    stopAll('SIGTERM');
    if (children.every((other) => other.exitCode !== null || other.signalCode !== null))
      process.exit(exitCode);
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
