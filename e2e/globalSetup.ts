// Starts the local backend, serving the freshly built bundle, with its test controls switched on; and a
// second one, without them, serving the page that holds only the language picker.
import { startServer } from '../devserver/server';

export default async function globalSetup() {
  const port = Number(process.env.E2E_PORT ?? 8790);
  const staticDir = process.env.E2E_DIST ?? '.e2e-dist';
  const server = await startServer({ port, host: '127.0.0.1', staticDir, testControls: true, log: false });
  const picker = await startServer({
    port: Number(process.env.E2E_PICKER_PORT ?? 8791),
    host: '127.0.0.1',
    staticDir: process.env.E2E_PICKER_DIST ?? '.e2e-picker-dist',
    log: false,
  });
  return async () => {
    await Promise.all([server.close(), picker.close()]);
  };
}
