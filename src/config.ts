// Build settings. Each comes from an EXPO_PUBLIC_* variable that Expo inlines at build time; the defaults
// point at the local development backend (devserver/, started by `npm start`).
import { hostOf } from './lib/hostOf';
import { MAY_USE_LOCAL_BACKEND_BY_DEFAULT } from './platform/buildTarget';
import { missingSettingsProblem, placeholderSettingsProblem } from './platform/releaseChecks';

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
 * The settings whose defaults serve only the web and development builds, by the variable that sets each:
 * pages of the local development backend (on a phone "localhost" is the phone itself) and stand-in
 * contact details. Unlike the backend address they are not checked for https: they carry no credentials.
 */
export const RELEASE_SETTINGS = {
  EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST: env.videoThumbnailHost,
  EXPO_PUBLIC_VIDEO_WATCH_HOST: env.videoWatchHost,
  EXPO_PUBLIC_INTRO_VIDEO_URL: env.introVideoUrl,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: env.placeholderImageUrl,
  EXPO_PUBLIC_SUPPORT_PHONE: env.supportPhone,
  EXPO_PUBLIC_SUPPORT_EMAIL: env.supportEmail,
  EXPO_PUBLIC_POSTAL_ADDRESS: env.postalAddress,
};

/** Every reason this build cannot start, one paragraph each, or null when it can. */
export function buildSettingsProblem(
  backendSetting: string | undefined,
  allowInsecure: boolean,
  releaseSettings: Readonly<Record<string, string | undefined>>,
  mayUseLocalDefault: boolean,
): string | null {
  const problems = [
    backendSettingProblem(backendSetting, allowInsecure, mayUseLocalDefault),
    ...(mayUseLocalDefault
      ? []
      : [
          missingSettingsProblem(releaseSettings),
          placeholderSettingsProblem({ EXPO_PUBLIC_API_BASE_URL: backendSetting, ...releaseSettings }),
        ]),
  ].filter((problem) => problem !== null);
  return problems.length > 0 ? problems.join('\n\n') : null;
}

export const configProblem = buildSettingsProblem(
  env.apiBaseUrl,
  Config.allowInsecureHosts,
  RELEASE_SETTINGS,
  MAY_USE_LOCAL_BACKEND_BY_DEFAULT,
);
