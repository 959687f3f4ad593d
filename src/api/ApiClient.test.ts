/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';

import * as SecureStore from 'expo-secure-store';

import { loopbackBackendForFile } from '../../test/backend';
import type { Reply } from '../../test/loopbackServer';
import { deferred } from '../../test/deferred';
import { AlertDialog } from '../platform/alertDialog';
import { createQueryClient } from '../queries/queryClient';
import { readOptions } from '../queries/shared';
import { beginSignIn, endSignIn, expireSignIn, currentSignIn, onExpiry } from '../session/signInMark';
import { getToken, KEYS, saveToken } from '../storage/SecureTokenStore';
import { ApiClient, backendAddress, createApiClient, DirectClient, readDirectCredential } from './ApiClient';
import { fetchDepartments } from './records';

jest.mock('../platform/alertDialog', () => ({ AlertDialog: { alert: jest.fn() } }));

const alert = jest.mocked(AlertDialog.alert);
const netInfoFetch = jest.mocked(NetInfo.fetch);
const LOGIN = 'api/method/orvellakinlet.api.v1.authenticate.login';
const DEPT = 'api/method/orvellakinlet.api.v1.appointments.get_dept';

const server = loopbackBackendForFile();

beforeEach(async () => {
  server.requests.length = 0;
  server.setHandler(() => ({ body: { ok: true } }));
  alert.mockClear();
  netInfoFetch.mockReset();
  netInfoFetch.mockResolvedValue({ isConnected: true } as never);
  await saveToken(KEYS.USER_TOKEN, '');
});

const alertTitles = () => alert.mock.calls.map(([title]) => title);

async function failureOf(request: Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    await request;
  } catch (failure) {
    return failure as Record<string, unknown>;
  }
  throw new Error('the request did not fail');
}

describe('authorization header', () => {
  it('sends no Authorization header on sign-in, even with a stored token', async () => {
    await saveToken(KEYS.USER_TOKEN, 'tok-123');
    await ApiClient.post(LOGIN, { mobile: '9876543210', password: 'x' });
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('uses a token saved after the client was created, read afresh per request', async () => {
    const client = createApiClient({ baseURL: server.url, adapter: 'http' });
    await client.get(DEPT);
    await saveToken(KEYS.USER_TOKEN, 'fresh-token');
    await client.get(DEPT);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      undefined,
      'token fresh-token',
    ]);
  });

  it('sends the JSON content type and the path relative to the base address', async () => {
    await ApiClient.post(DEPT, { a: 1 });
    expect(server.requests[0].path).toBe(`/${DEPT}`);
    expect(server.requests[0].headers['content-type']).toContain('application/json');
  });

  it('clears both tokens on a 401 and sends later requests without the header', async () => {
    beginSignIn();
    await saveToken(KEYS.USER_TOKEN, 'expired');
    await saveToken(KEYS.ACCESS_TOKEN, 'expired');
    server.setHandler(() => ({ status: 401, body: { message: 'expired' } }));
    await failureOf(ApiClient.get(DEPT));
    server.setHandler(() => ({ body: {} }));
    await ApiClient.get(DEPT);

    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'token expired',
      undefined,
    ]);
    expect(await getToken(KEYS.USER_TOKEN)).toBeNull();
    expect(await getToken(KEYS.ACCESS_TOKEN)).toBeNull();
  });
});

describe('transport alerts', () => {
  it('does not send the request and shows "No Internet Connection" when the device is offline', async () => {
    netInfoFetch.mockResolvedValue({ isConnected: false } as never);
    const failure = await failureOf(ApiClient.get(DEPT));
    expect(server.requests).toHaveLength(0);
    expect(failure).toMatchObject({ message: 'No Internet Connection', isNetworkError: true });
    expect(alert).toHaveBeenCalledWith(
      'No Internet Connection',
      'Please check your internet settings and try again.',
    );
  });

  it.each([
    ['undetermined', { isConnected: null }],
    ['a failing query', new Error('netinfo broke')],
  ])('lets the request go when connectivity is %s', async (_label, state) => {
    if (state instanceof Error) netInfoFetch.mockRejectedValue(state);
    else netInfoFetch.mockResolvedValue(state as never);
    await ApiClient.get(DEPT);
    expect(server.requests).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows "No Internet Connection" when the server cannot be reached', async () => {
    const unreachable = createApiClient({ baseURL: 'http://127.0.0.1:9/', adapter: 'http' });
    const failure = await failureOf(unreachable.get(DEPT));
    expect(failure.response).toBeUndefined();
    expect(alertTitles()).toEqual(['No Internet Connection']);
  });

  it('shows "No Internet Connection" when the connection drops without an answer', async () => {
    server.setHandler(() => ({ drop: true }));
    await failureOf(ApiClient.get(DEPT));
    expect(alertTitles()).toEqual(['No Internet Connection']);
  });

  it.each([500, 503])('shows only "Service Unavailable" for status %i and still fails', async (status) => {
    server.setHandler(() => ({ status, body: { message: 'down' } }));
    const failure = await failureOf(ApiClient.get(DEPT));
    expect(failure.response).toMatchObject({ status, data: { message: 'down' } });
    expect(alert.mock.calls).toEqual([
      ['Service Unavailable', 'Our servers are currently experiencing issues. Please try again later.'],
    ]);
  });

  it.each([400, 403, 404])(
    'shows no alert for status %i; the caller still gets the failure',
    async (status) => {
      server.setHandler(() => ({ status, body: {} }));
      const failure = await failureOf(ApiClient.get(DEPT));
      expect(failure.response).toMatchObject({ status });
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('shows only "Request Timeout" when the time limit passes', async () => {
    server.setHandler(() => ({ delayMs: 400, body: {} }));
    const impatient = createApiClient({ baseURL: server.url, adapter: 'http', timeout: 50 });
    const failure = await failureOf(impatient.get(DEPT));
    expect(failure.code).toBe('ECONNABORTED');
    expect(alert.mock.calls).toEqual([
      ['Request Timeout', 'The server took too long to respond. Please try again.'],
    ]);
  });

  it('uses a 30 second limit for every request', () => {
    expect(ApiClient.defaults.timeout).toBe(30000);
  });

  it('shows "Session Expired" with one OK button once per request on a 401, the sign-in included', async () => {
    server.setHandler(() => ({ status: 401, body: {} }));
    const failure = await failureOf(ApiClient.post(LOGIN, { mobile: '1', password: '2' }));
    expect((failure.config as { _retry?: boolean })._retry).toBe(true);
    expect(alert.mock.calls).toEqual([
      ['Session Expired', 'Your session has expired. Please login again.', [{ text: 'OK' }]],
    ]);
    expect(server.requests).toHaveLength(1);
  });

  it('of two requests of one session failing with 401 together, only the first ends it and alerts', async () => {
    beginSignIn();
    const expiries = jest.fn();
    const stop = onExpiry(expiries);
    server.setHandler(() => ({ status: 401, body: {} }));
    await Promise.all([failureOf(ApiClient.get(DEPT)), failureOf(ApiClient.get(DEPT))]);
    stop();
    expect(alertTitles()).toEqual(['Session Expired']);
    expect(expiries).toHaveBeenCalledTimes(1);
    expect(currentSignIn()).toBeUndefined();
  });

  it('clears the tokens before it says the session has expired', async () => {
    beginSignIn();
    await saveToken(KEYS.USER_TOKEN, 'expired');
    const cleared = deferred<void>();
    const deleteItem = jest.mocked(SecureStore.deleteItemAsync);
    const realDelete = deleteItem.getMockImplementation();
    deleteItem.mockImplementationOnce(async (key, options) => {
      await cleared.promise;
      await realDelete?.(key, options);
    });
    server.setHandler(() => ({ status: 401, body: {} }));
    const failure = failureOf(ApiClient.get(DEPT));
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    cleared.resolve();
    await failure;
    expect(alertTitles()).toEqual(['Session Expired']);
    expect(await getToken(KEYS.USER_TOKEN)).toBeNull();
  });

  it('a request marked `_retry` that meets another 401 shows nothing more and clears nothing', async () => {
    await saveToken(KEYS.USER_TOKEN, 'kept');
    server.setHandler(() => ({ status: 401, body: {} }));
    await failureOf(ApiClient.get(DEPT, { _retry: true }));
    expect(alert).not.toHaveBeenCalled();
    expect(await getToken(KEYS.USER_TOKEN)).toBe('kept');
  });

  describe('requests with skipErrorHandler (the guest sign-in)', () => {
    it.each([
      ['status 500', { status: 500 }],
      ['status 401', { status: 401 }],
      ['a dropped connection', { drop: true }],
    ])('show no alert on %s', async (_label, reply) => {
      server.setHandler(() => reply);
      await failureOf(ApiClient.post(LOGIN, {}, { skipErrorHandler: true }));
      expect(alert).not.toHaveBeenCalled();
    });

    it('still show "No Internet Connection" when the device is offline', async () => {
      netInfoFetch.mockResolvedValue({ isConnected: false } as never);
      await failureOf(ApiClient.post(LOGIN, {}, { skipErrorHandler: true }));
      expect(alertTitles()).toEqual(['No Internet Connection']);
    });
  });
});

describe('a 401 concerns only the sign-in that sent the request', () => {
  it.each([
    ['signed out since', () => endSignIn()],
    [
      'signed out, and another sign-in begun',
      () => {
        endSignIn();
        beginSignIn();
      },
    ],
    ['already expired by another answer', () => expireSignIn(currentSignIn())],
  ])('an answer that arrives %s clears nothing and says nothing', async (_, meanwhile) => {
    beginSignIn();
    await saveToken(KEYS.USER_TOKEN, 'first');
    const answer = deferred<void>();
    server.setHandler(async () => {
      await answer.promise;
      return { status: 401, body: {} };
    });
    const late = failureOf(ApiClient.get(DEPT));
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    meanwhile();
    await saveToken(KEYS.USER_TOKEN, 'second');
    await saveToken(KEYS.ACCESS_TOKEN, 'second');
    answer.resolve();
    expect((await late).response).toMatchObject({ status: 401 });
    expect(alert).not.toHaveBeenCalled();
    expect(await getToken(KEYS.USER_TOKEN)).toBe('second');
    expect(await getToken(KEYS.ACCESS_TOKEN)).toBe('second');
  });

  it('a refused sign-in still says "Session Expired" before its own message, signed in or not', async () => {
    endSignIn();
    server.setHandler(() => ({ status: 401, body: {} }));
    await failureOf(ApiClient.post(LOGIN, { mobile: '1', password: '2' }));
    expect(alertTitles()).toEqual(['Session Expired']);
  });
});

describe('a quiet request (the automatic second try)', () => {
  it.each([
    ['a dropped connection', { drop: true }],
    ['status 503', { status: 503 }],
  ])('raises no alert on %s, and still fails', async (_, reply) => {
    server.setHandler(() => reply);
    await failureOf(ApiClient.get(DEPT, { quiet: true }));
    expect(alert).not.toHaveBeenCalled();
  });

  it('raises no alert offline', async () => {
    netInfoFetch.mockResolvedValue({ isConnected: false } as never);
    await failureOf(ApiClient.get(DEPT, { quiet: true }));
    expect(alert).not.toHaveBeenCalled();
  });

  it('still ends the session on a 401, and says "Session Expired"', async () => {
    beginSignIn();
    await saveToken(KEYS.USER_TOKEN, 'expired');
    const expiries = jest.fn();
    const stop = onExpiry(expiries);
    server.setHandler(() => ({ status: 401, body: {} }));
    await failureOf(ApiClient.get(DEPT, { quiet: true }));
    stop();
    expect(alert.mock.calls).toEqual([
      ['Session Expired', 'Your session has expired. Please login again.', [{ text: 'OK' }]],
    ]);
    expect(expiries).toHaveBeenCalledTimes(1);
    expect(await getToken(KEYS.USER_TOKEN)).toBeNull();
  });

  it('a read whose first try lost its connection and whose second try meets a 401 says both, in turn', async () => {
    beginSignIn();
    await saveToken(KEYS.USER_TOKEN, 'expired');
    const expiries = jest.fn();
    const stop = onExpiry(expiries);
    const replies: Reply[] = [{ drop: true }, { status: 401, body: {} }];
    server.setHandler(() => replies.shift() ?? { body: {} });
    const client = createQueryClient();
    // The pause before the second try is the client's own business; here it is none.
    client.setQueryDefaults(['departments'], { retryDelay: 0 });
    const failure = await failureOf(
      client.fetchQuery({
        queryKey: ['departments'],
        queryFn: (context) => fetchDepartments(readOptions(context)),
      }),
    );
    stop();
    client.clear();
    expect(failure.response).toMatchObject({ status: 401 });
    expect(server.requests).toHaveLength(2);
    expect(alertTitles()).toEqual(['No Internet Connection', 'Session Expired']);
    expect(expiries).toHaveBeenCalledTimes(1);
    expect(currentSignIn()).toBeUndefined();
  });
});

describe('a request asked ahead of its screen', () => {
  it.each([
    ['status 401', { status: 401, body: {} }],
    ['status 500', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
    ['an answer after the time limit', { delayMs: 400, body: {} }],
  ])('on %s raises no alert, clears no token and ends no session', async (_, reply) => {
    beginSignIn();
    const signIn = currentSignIn();
    await saveToken(KEYS.USER_TOKEN, 'tok-ahead');
    await saveToken(KEYS.ACCESS_TOKEN, 'tok-ahead');
    const expiries = jest.fn();
    const stop = onExpiry(expiries);
    server.setHandler(() => reply);
    const client = createApiClient({ baseURL: server.url, adapter: 'http', timeout: 100 });
    const failure = await failureOf(client.get(DEPT, { askedAhead: true }));
    stop();
    expect(failure).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBe('token tok-ahead');
    expect(alert).not.toHaveBeenCalled();
    expect(expiries).not.toHaveBeenCalled();
    expect(currentSignIn()).toBe(signIn);
    expect(await getToken(KEYS.USER_TOKEN)).toBe('tok-ahead');
    expect(await getToken(KEYS.ACCESS_TOKEN)).toBe('tok-ahead');
  });

  it('is not sent offline, and says nothing', async () => {
    netInfoFetch.mockResolvedValue({ isConnected: false } as never);
    const failure = await failureOf(ApiClient.get(DEPT, { askedAhead: true }));
    expect(failure).toMatchObject({ message: 'No Internet Connection' });
    expect(server.requests).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the direct requests', () => {
  it('end the session on a 401 without an alert and without clearing a token', async () => {
    beginSignIn();
    await saveToken(KEYS.USER_TOKEN, 'kept');
    const expiries = jest.fn();
    const stop = onExpiry(expiries);
    server.setHandler(() => ({ status: 401, body: {} }));
    const { signIn } = await readDirectCredential(KEYS.USER_TOKEN);
    await failureOf(DirectClient.post(backendAddress(DEPT), {}, { signIn }));
    await failureOf(DirectClient.post(backendAddress(DEPT), {}, { signIn }));
    stop();
    expect(expiries).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(await getToken(KEYS.USER_TOKEN)).toBe('kept');
  });
});

describe('aborting', () => {
  it('stops a request when its signal aborts, without an alert', async () => {
    const answer = deferred<void>();
    server.setHandler(async () => {
      await answer.promise;
      return { body: {} };
    });
    const controller = new AbortController();
    const request = failureOf(ApiClient.get(DEPT, { signal: controller.signal }));
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    expect(await request).toMatchObject({ code: 'ERR_CANCELED' });
    answer.resolve();
    expect(alert).not.toHaveBeenCalled();
  });
});
