// The configured HTTP client every service request goes through (except the two direct appointment-list
// requests, see `DirectClient`). The request step checks connectivity and adds the facilitator's token;
// the response step turns transport failures into the app's alerts and reacts to an expired session.
import axios, {
  AxiosError,
  type AxiosInstance,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Config } from '../config';
import { AlertDialog } from '../platform/alertDialog';
import { isKnownOffline } from '../platform/connectivity';
import { clearExpiredTokens } from '../session/credentials';
import { announceExpiry, currentSignIn, expireSignIn, type SignInMark } from '../session/signInMark';
import { getToken, KEYS, type TokenKey } from '../storage/SecureTokenStore';
import { alertNoConnection } from './connectionAlert';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Hand failures to the caller without alerts or token clearing. */
    skipErrorHandler?: boolean;
    /** Set by the response step on a request whose answer had status 401. */
    _retry?: boolean;
    /**
     * Raise no transport alert for this request's failure: an automatic second try, whose first try has
     * already said what went wrong. A 401 still ends the session and says "Session Expired": the first
     * try only said the connection was lost.
     */
    quiet?: boolean;
    /**
     * Asked ahead of the screen that will show its answer: nobody waits on it yet, so its failure raises
     * no alert, and a 401 on it clears no token and ends no session. The screen asks again itself when
     * it opens, and that request says what went wrong.
     */
    askedAhead?: boolean;
    /** The sign-in the request was sent under, noted by the request step. */
    signIn?: SignInMark;
  }
}

/**
 * What a caller may hand a request: the read's abort signal, whether it is a silent second try, and
 * whether it is asked ahead of its screen.
 */
export type RequestOptions = { signal?: AbortSignal; quiet?: boolean; askedAhead?: boolean };

export const REQUEST_TIMEOUT_MS = 30000;

export const OFFLINE_MESSAGE = 'No Internet Connection';

/** The pipeline's own failure when the device is known to be offline; it arises before any request exists. */
export class ConnectivityError extends Error {
  readonly isNetworkError = true;
  /**
   * It carries none of the request's options (so `skipErrorHandler` never applies to it), only whether
   * the request was to fail silently: a quiet second try, or a request asked ahead.
   */
  constructor(readonly isQuiet = false) {
    super(OFFLINE_MESSAGE);
    this.name = 'ConnectivityError';
  }
}

// Sign-in requests must never carry a facilitator token.
const SIGN_IN_PATHS = ['authenticate.login', 'authenticate.token'];

const isSignInRequest = (address: string | undefined) =>
  SIGN_IN_PATHS.some((path) => (address ?? '').includes(path));

async function beforeRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // Noted first: the token read below can only belong to this sign-in or a later one.
  config.signIn = currentSignIn();
  if (await isKnownOffline()) {
    throw new ConnectivityError(config.quiet === true || config.askedAhead === true);
  }
  if (isSignInRequest(config.url)) {
    return config;
  }
  // Read afresh for every request, so a sign-in or a cleared session takes effect at once.
  const token = await getToken(KEYS.USER_TOKEN);
  if (token) {
    config.headers.set('Authorization', `token ${token}`);
  }
  return config;
}

// Failures where no connection to the server was made or it broke before an answer. Browsers and native
// report these as "Network Error"; Node's http transport names the socket error instead.
const NO_ANSWER_CODES = [
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
];

function isConnectivityFailure(failure: unknown): boolean {
  if (failure instanceof ConnectivityError) return true;
  if (failure instanceof AxiosError && !failure.response && NO_ANSWER_CODES.includes(failure.code ?? ''))
    return true;
  const message = failure instanceof Error ? failure.message : undefined;
  return message === OFFLINE_MESSAGE || message === 'Network Error';
}

async function afterFailure(failure: unknown): Promise<never> {
  const config = failure instanceof AxiosError ? failure.config : undefined;
  if (config?.skipErrorHandler || config?.askedAhead) {
    throw failure;
  }
  const isQuiet = config?.quiet === true || (failure instanceof ConnectivityError && failure.isQuiet);
  if (isConnectivityFailure(failure)) {
    if (!isQuiet) alertNoConnection();
    throw failure;
  }
  const status = failure instanceof AxiosError ? failure.response?.status : undefined;
  if (status !== 401 || !config || config._retry) {
    if (isQuiet) throw failure;
    if (status !== undefined && status >= 500) {
      AlertDialog.alert(
        'Service Unavailable',
        'Our servers are currently experiencing issues. Please try again later.',
      );
    }
    if (failure instanceof AxiosError && failure.code === 'ECONNABORTED') {
      AlertDialog.alert('Request Timeout', 'The server took too long to respond. Please try again.');
    }
    throw failure;
  }
  config._retry = true;
  // A refused sign-in says so before its own "Login Failed". Any other 401 concerns the sign-in it was
  // sent under, and only while that is still the current one: once it has ended (signed out, already
  // expired, or another facilitator signed in since) the answer changes nothing.
  const isSignIn = isSignInRequest(config.url);
  if (!isSignIn && !expireSignIn(config.signIn)) {
    throw failure;
  }
  await clearExpiredTokens();
  // Said on a quiet second try too: nothing before it said the session had ended, and the sign-in that
  // opens next would come without a reason.
  AlertDialog.alert('Session Expired', 'Your session has expired. Please login again.', [{ text: 'OK' }]);
  if (!isSignIn) announceExpiry();
  throw failure;
}

export function createApiClient(overrides: CreateAxiosDefaults = {}): AxiosInstance {
  const client = axios.create({
    baseURL: Config.apiBaseUrl,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    ...overrides,
  });
  client.interceptors.request.use(beforeRequest);
  client.interceptors.response.use((answer) => answer, afterFailure);
  return client;
}

export const ApiClient = createApiClient();

/**
 * The direct requests' time limit: without one a server that never answers would keep the record screens
 * loading for good. Passing it fails the request with the code "ECONNABORTED".
 */
export const DIRECT_TIMEOUT_MS = 60000;

/**
 * The admission-status list takes the server a minute or two to gather, and the tracking screen tells the
 * user so; its request waits that long and a little more before giving up.
 */
export const ADMISSIONS_TIMEOUT_MS = 150000;

/**
 * A plain client for the requests that bypass the pipeline: no connectivity check, no alerts and no token
 * clearing. Callers set their own headers, send to `backendAddress(path)`, and hand on the `signIn` of
 * `readDirectCredential`.
 */
export const DirectClient = axios.create({ timeout: DIRECT_TIMEOUT_MS });

type DirectCredential = { signIn: SignInMark; token: string | null };

/**
 * The sign-in a direct request goes under and the token it sends, in that order, as the pipeline's
 * request step does: the token read after the mark can only belong to that sign-in or a later one, so a
 * 401 for it never ends a sign-in that began after the token was read.
 */
export async function readDirectCredential(key: TokenKey): Promise<DirectCredential> {
  const signIn = currentSignIn();
  return { signIn, token: await getToken(key) };
}

// The direct requests raise no alert and clear no token, but a 401 still ends the sign-in they were sent
// under, so the sign-in opens instead of lists that stay empty for the rest of the day.
DirectClient.interceptors.response.use(
  (answer) => answer,
  (failure: unknown) => {
    const config = failure instanceof AxiosError ? failure.config : undefined;
    if (failure instanceof AxiosError && failure.response?.status === 401 && expireSignIn(config?.signIn)) {
      announceExpiry();
    }
    throw failure;
  },
);

/** The backend's full address for a method path. */
export function backendAddress(path: string): string {
  return `${ApiClient.defaults.baseURL ?? Config.apiBaseUrl}${path}`;
}
