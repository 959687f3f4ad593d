// Build settings. Each comes from an EXPO_PUBLIC_* variable that Expo inlines at build time; the defaults
// point at the local development backend (devserver/, started by `npm start`).
import { MAY_USE_LOCAL_BACKEND_BY_DEFAULT } from '../platform/buildTarget';

const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  allowInsecureHosts: process.env.EXPO_PUBLIC_ALLOW_INSECURE_HOSTS,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  postalAddress: process.env.EXPO_PUBLIC_POSTAL_ADDRESS,
  videoThumbnailHost: process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST,
  videoWatchHost: process.env.EXPO_PUBLIC_VIDEO_WATCH_HOST,
  introVideoUrl: process.env.EXPO_PUBLIC_INTRO_VIDEO_URL,
  placeholderImageUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
};

export const DEV_BACKEND = 'http://localhost:8700/';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const apiBaseUrl = pick(env.apiBaseUrl, DEV_BACKEND);

export const Config = {
  /** Root of the backend; every method path is relative to it, so it ends in "/". */
  apiBaseUrl,
  /**
   * Lets a development build talk plain http to a host other than this machine. A phone release build
   * ignores it: passwords would cross the network unencrypted.
   */
  allowInsecureHosts:
    MAY_USE_LOCAL_BACKEND_BY_DEFAULT && /^(1|true|yes)$/i.test(pick(env.allowInsecureHosts, '')),
  supportPhone: pick(env.supportPhone, '1800 120 4455'),
  /** Named as the contact address in the privacy policy and the terms. */
  supportEmail: pick(env.supportEmail, 'support@orvella.example'),
  /** The group's postal address, named in the privacy policy and the terms. */
  postalAddress: pick(env.postalAddress, 'Orvella Hospitals, 12 Harbour Road, Kelborough 400101, Merrowland'),
  /** Video service host for thumbnails: `<host>/vi/<id>/maxresdefault.jpg`. */
  videoThumbnailHost: withoutTrailingSlash(pick(env.videoThumbnailHost, `${DEV_BACKEND}media`)),
  /** Video service host for watch pages: `<host>/watch?v=<id>`. */
  videoWatchHost: withoutTrailingSlash(pick(env.videoWatchHost, `${DEV_BACKEND}media`)),
  introVideoUrl: pick(env.introVideoUrl, `${DEV_BACKEND}media/watch?v=orvella-intro`),
  placeholderImageUrl: pick(env.placeholderImageUrl, `${DEV_BACKEND}media/placeholder-doctor.png`),
  /**
   * Where crash reports go (a Sentry DSN). Empty, the default, turns them off: the reporter is then never
   * loaded and nothing is sent.
   */
  sentryDsn: pick(env.sentryDsn, ''),
} as const;

/**
 * The host of an absolute address, lower-cased, with user info and port removed and IPv6 brackets kept.
 * Read from the text itself rather than from `URL`, whose React Native version stops an IPv6 host at its
 * first colon and does not lower-case.
 */
export function hostOf(address: string): string {
  const authority = /^[a-z][a-z\d+.-]*:\/\/([^/?#\\]*)/i.exec(address)?.[1] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (hostAndPort.startsWith('[')) return hostAndPort.slice(0, hostAndPort.indexOf(']') + 1);
  return hostAndPort.split(':')[0] ?? '';
}

const IPV4_OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_IPV4 = new RegExp(`^127(\\.${IPV4_OCTET}){3}$`);

/** This machine: `localhost`, `[::1]`, or a numeric IPv4 address in 127.0.0.0/8. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || LOOPBACK_IPV4.test(host);
}

/**
 * Why the backend address cannot be used, or null when it can. Passwords and tokens travel to this
 * address, so plain http is accepted only for this machine unless insecure hosts are explicitly allowed.
 */
export function backendAddressProblem(address: string, allowInsecure: boolean): string | null {
  try {
    new URL(address);
  } catch {
    return `The backend address "${address}" is not a valid URL. Set EXPO_PUBLIC_API_BASE_URL.`;
  }
  if (!address.endsWith('/')) {
    return `The backend address "${address}" must end in "/". Set EXPO_PUBLIC_API_BASE_URL.`;
  }
  const scheme = address.slice(0, address.indexOf(':')).toLowerCase();
  if (scheme === 'https') return null;
  if (scheme === 'http') {
    if (isLoopbackHost(hostOf(address)) || allowInsecure) return null;
    return (
      `The backend address "${address}" uses plain http to another machine; passwords would travel unencrypted. ` +
      'Use https, or set EXPO_PUBLIC_ALLOW_INSECURE_HOSTS=1 for a development host.'
    );
  }
  return `The backend address "${address}" must use https. Set EXPO_PUBLIC_API_BASE_URL.`;
}

/**
 * Why the build cannot start with this backend setting, or null. Without an address a build uses the
 * local development backend only where the platform allows it (see platform/buildTarget).
 */
export function backendSettingProblem(
  setting: string | undefined,
  allowInsecure: boolean,
  mayUseLocalDefault: boolean,
): string | null {
  if (pick(setting, '') === '' && !mayUseLocalDefault) {
    return (
      'This build has no backend address, and on a phone "localhost" is the phone itself. ' +
      'Set EXPO_PUBLIC_API_BASE_URL when building.'
    );
  }
  return backendAddressProblem(pick(setting, DEV_BACKEND), allowInsecure);
}

/**
 * The address settings whose defaults are pages of the local development backend, by the variable that
 * sets each. Unlike the backend address they are not checked for https: they carry no credentials.
 */
export const LOCAL_DEFAULT_ADDRESS_SETTINGS = {
  EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST: env.videoThumbnailHost,
  EXPO_PUBLIC_VIDEO_WATCH_HOST: env.videoWatchHost,
  EXPO_PUBLIC_INTRO_VIDEO_URL: env.introVideoUrl,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: env.placeholderImageUrl,
};

/**
 * Why the build cannot start with these address settings, or null: a build that may not use the local
 * backend by default must be given every one of them, or its portraits break and its videos open
 * "localhost", which on a phone is the phone itself. Names every missing setting at once.
 */
export function addressSettingsProblem(
  settings: Readonly<Record<string, string | undefined>>,
  mayUseLocalDefault: boolean,
): string | null {
  if (mayUseLocalDefault) return null;
  const missing = Object.keys(settings).filter((name) => pick(settings[name], '') === '');
  if (missing.length === 0) return null;
  return (
    'This build is missing settings whose defaults are pages of the local development backend, ' +
    `which a phone cannot reach: ${missing.join(', ')}. Set them when building.`
  );
}

/** Every reason this build cannot start, one paragraph each, or null when it can. */
export function buildSettingsProblem(
  backendSetting: string | undefined,
  allowInsecure: boolean,
  addressSettings: Readonly<Record<string, string | undefined>>,
  mayUseLocalDefault: boolean,
): string | null {
  const problems = [
    backendSettingProblem(backendSetting, allowInsecure, mayUseLocalDefault),
    addressSettingsProblem(addressSettings, mayUseLocalDefault),
  ].filter((problem) => problem !== null);
  return problems.length > 0 ? problems.join('\n\n') : null;
}

export const configProblem = buildSettingsProblem(
  env.apiBaseUrl,
  Config.allowInsecureHosts,
  LOCAL_DEFAULT_ADDRESS_SETTINGS,
  MAY_USE_LOCAL_BACKEND_BY_DEFAULT,
);
