// The local backend for a whole test file, with its test controls, and the stores emptied between tests:
// for the tests that walk the app against the real server (the loopback server of backend.ts answers
// only what a test scripts).
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import * as SecureStore from 'expo-secure-store';

import { startServer, type RunningServer, type ServerOptions } from '../devserver/server';
import { pointClientsAt } from './backend';

/**
 * Starts the local backend, with its test controls, for the whole test file and points the clients at
 * it. It logs nothing, and its day and patient code are fixed: the seeded slots depend on the day, and
 * the code step takes the fixed code. `options` add to these or replace them (a test that reads the
 * request lines turns `log` on). The handle is filled in before the first test runs.
 */
export function localBackendForFile(options: ServerOptions = {}) {
  const backend = {} as RunningServer;
  beforeAll(async () => {
    Object.assign(
      backend,
      await startServer({
        port: 0,
        host: '127.0.0.1',
        log: false,
        today: '2027-01-04',
        fixedOtp: '123456',
        testControls: true,
        ...options,
      }),
    );
    pointClientsAt(backend.url);
  });
  afterAll(() => backend.close());

  /**
   * One of the backend's test controls (see devserver/README.md). Outside the node environment the test
   * file swaps axios for its Node build, since the browser build has no http adapter.
   */
  async function control(path: string, body: unknown = {}) {
    await axios.post(`${backend.url}__test__/${path}`, body, { adapter: 'http' });
  }

  return { backend, control };
}

/** Empties the app's storage and the secure store's in-memory keychain (test/setup.ts). */
export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __entries: Map<string, unknown> }).__entries.clear();
}
