// Build settings. Each comes from an EXPO_PUBLIC_* variable that Expo inlines at build time; the defaults
// point at the local development backend (devserver/, started by `npm start`).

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
  /** Lets a development build talk plain http to a host other than this machine. */
  allowInsecureHosts: /^(1|true|yes)$/i.test(pick(env.allowInsecureHosts, '')),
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
} as const;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Why the backend address cannot be used, or null when it can. Passwords and tokens travel to this
 * address, so plain http is accepted only for this machine unless insecure hosts are explicitly allowed.
 */
export function backendAddressProblem(address: string, allowInsecure: boolean): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `The backend address "${address}" is not a valid URL. Set EXPO_PUBLIC_API_BASE_URL.`;
  }
  if (!address.endsWith('/')) {
    return `The backend address "${address}" must end in "/". Set EXPO_PUBLIC_API_BASE_URL.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:') {
    if (LOOPBACK_HOSTS.has(url.hostname) || /^127\./.test(url.hostname) || allowInsecure) return null;
    return (
      `The backend address "${address}" uses plain http to another machine; passwords would travel unencrypted. ` +
      'Use https, or set EXPO_PUBLIC_ALLOW_INSECURE_HOSTS=1 for a development host.'
    );
  }
  return `The backend address "${address}" must use https. Set EXPO_PUBLIC_API_BASE_URL.`;
}

export const configProblem = backendAddressProblem(Config.apiBaseUrl, Config.allowInsecureHosts);
