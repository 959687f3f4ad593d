// The entry on a phone, with the real crash reporter sending to a server on 127.0.0.1: a root that throws
// while it loads (a native module missing after a runtime mismatch) is still reported, since the reporter
// starts before anything of the app is evaluated. The entry is loaded as the phone loads it: with React
// Native's error guard in place, an error of the entry's evaluation goes to its global handler as a fatal.
import { request as httpRequest } from 'node:http';

import { waitFor } from '@testing-library/react-native';

import { parseEnvelope } from '../devserver/crashReports';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

// As in the bundles (metro.config.js), the reporter loads with the stand-in for its feedback widget.
jest.mock('@sentry-internal/feedback', () => jest.requireActual('../src/platform/crashReporterFeedback'));

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorGuard = {
  setGlobalHandler(handler: ErrorHandler): void;
  reportFatalError(error: unknown): void;
};

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string | Uint8Array };

/**
 * Node's own HTTP client in the place of the test environment's `fetch`, which sends nothing: the
 * reporter sends through it when there is no native SDK to hand its reports to.
 */
function nodeFetch(url: string, init: FetchInit = {}) {
  return new Promise<{ status: number; headers: { get(name: string): string | null } }>((resolve, reject) => {
    const sent = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      response.resume();
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: { get: (name) => response.headers[name.toLowerCase()]?.toString() ?? null },
        }),
      );
    });
    sent.on('error', reject);
    sent.end(init.body);
  });
}

let server: LoopbackServer;
/** The reporter's library as the entry loaded it. */
let reporter: typeof import('@sentry/react-native') | undefined;
const testFetch = globalThis.fetch;

beforeEach(async () => {
  server = await startLoopbackServer(() => ({ body: {} }));
});

afterEach(async () => {
  await reporter?.close();
  reporter = undefined;
  globalThis.fetch = testFetch;
  await server.close();
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
});

it('reports an error thrown while the root loads', async () => {
  process.env.EXPO_PUBLIC_SENTRY_DSN = `http://local@${new URL(server.url).host}/1`;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  const loadFailure = new Error('Cannot find native module ExpoSecureStore');
  jest.doMock('../src/app/App', () => {
    throw loadFailure;
  });

  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@react-native/js-polyfills/error-guard');
  const errorGuard = (globalThis as unknown as { ErrorUtils: ErrorGuard }).ErrorUtils;
  // React Native's own handler, which shows the failure: the reporter hands the error on to it.
  const shown: unknown[] = [];
  errorGuard.setGlobalHandler((error) => shown.push(error));
  // The reporter's library starts a clean-up interval of its own as it loads, which would outlive the
  // test: the fake clock holds it.
  jest.useFakeTimers();
  let thrown: unknown;
  try {
    require('../index');
  } catch (error) {
    thrown = error;
  }
  try {
    reporter = require('@sentry/react-native') as typeof import('@sentry/react-native');
  } finally {
    jest.useRealTimers();
  }
  if (thrown !== undefined) errorGuard.reportFatalError(thrown);
  /* eslint-enable @typescript-eslint/no-require-imports */

  await waitFor(() => expect(shown).toEqual([loadFailure]));
  await reporter?.flush();
  const envelopes = server.requests.filter((request) => /\/envelope\/?$/.test(request.path));
  expect(envelopes).toHaveLength(1);
  const report = parseEnvelope(Buffer.from(envelopes[0]!.rawBody, 'utf8'), '1');
  const event = report.items.find((item) => item.header.type === 'event')?.payload as {
    level?: string;
    exception?: { values?: { type?: string; value?: string; mechanism?: { handled?: boolean } }[] };
  };
  expect(event.exception?.values).toEqual([
    expect.objectContaining({
      type: 'Error',
      value: 'Cannot find native module ExpoSecureStore',
      mechanism: expect.objectContaining({ handled: false }),
    }),
  ]);
  expect(event.level).toBe('fatal');
});
