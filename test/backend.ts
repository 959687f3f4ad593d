// Points the app's HTTP clients at a loopback test server. Wire tests run under the node environment
// (`@jest-environment node`) and use axios' http adapter, since its browser build never reaches a server.
import { ApiClient, DirectClient } from '../src/api/ApiClient';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

export function pointClientsAt(baseUrl: string): void {
  ApiClient.defaults.baseURL = baseUrl;
  ApiClient.defaults.adapter = 'http';
  DirectClient.defaults.adapter = 'http';
}

/**
 * Starts a loopback server for the whole test file and points the clients at it. The handle is filled
 * in before the first test runs.
 */
export function loopbackBackendForFile(): LoopbackServer {
  const handle = {} as LoopbackServer;
  beforeAll(async () => {
    Object.assign(handle, await startLoopbackServer());
    pointClientsAt(handle.url);
  });
  afterAll(() => handle.close());
  return handle;
}
