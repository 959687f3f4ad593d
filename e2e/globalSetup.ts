// Starts the local backend, serving the freshly built bundle, with its test controls switched on.
import { startServer } from '../devserver/server';

export default async function globalSetup() {
  const port = Number(process.env.E2E_PORT ?? 8790);
  const staticDir = process.env.E2E_DIST ?? '.e2e-dist';
  const server = await startServer({ port, host: '127.0.0.1', staticDir, testControls: true, log: false });
  return async () => {
    await server.close();
  };
}
