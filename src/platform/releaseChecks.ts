// What a phone release build must have been given before it starts (config.ts asks only when the build
// may not fall back to the local defaults, see buildTarget.ts). The web sibling (releaseChecks.web.ts)
// finds nothing: every web build keeps the local defaults, so its bundle goes without these checks.
import { hostOf } from '../lib/hostOf';

type Settings = Readonly<Record<string, string | undefined>>;

function given(value: string | undefined): string {
  return value?.trim() ?? '';
}

/**
 * Why the build cannot start with these settings, or null: each must be given, or the portraits break,
 * the videos open "localhost" (on a phone, the phone itself) and the policies name contact details
 * nobody answers. Names every missing setting at once.
 */
export function missingSettingsProblem(settings: Settings): string | null {
  const missing = Object.keys(settings).filter((name) => given(settings[name]) === '');
  if (missing.length === 0) return null;
  return (
    'This build is missing settings that a phone release build must be given (their defaults are pages ' +
    'of the local development backend, which a phone cannot reach, and stand-in contact details): ' +
    `${missing.join(', ')}. Set them when building.`
  );
}

// Names reserved for documentation and tests (RFC 2606): no real backend, video or mailbox lives there.
const RESERVED_HOST = /(^|\.)(example|invalid|test|example\.(com|net|org))$/;
// The local backend's demo introduction video, which the video service does not have.
const DEMO_VIDEO = /(?:[?&]v=|\/)orvella-intro(?=$|[&#/?])/;
const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:\/\//i;

function isReservedHost(host: string): boolean {
  return RESERVED_HOST.test(host.replace(/\.$/, ''));
}

/** Whether a setting is a stand-in: an address or mailbox at a reserved host, or the demo video. */
export function isPlaceholder(value: string): boolean {
  const text = value.trim();
  if (ABSOLUTE_ADDRESS.test(text)) return isReservedHost(hostOf(text)) || DEMO_VIDEO.test(text);
  // A mailbox: its host follows the last "@".
  return text.includes('@') && isReservedHost(text.slice(text.lastIndexOf('@') + 1).toLowerCase());
}

/**
 * Why the build cannot start with these settings, or null: a placeholder would send sign-ins nowhere,
 * open a video that does not exist or name a mailbox nobody reads. Names each one with its value.
 */
export function placeholderSettingsProblem(settings: Settings): string | null {
  const placeholders = Object.keys(settings).flatMap((name) => {
    const value = given(settings[name]);
    return value !== '' && isPlaceholder(value) ? [`${name} ("${value}")`] : [];
  });
  if (placeholders.length === 0) return null;
  return (
    `This build holds placeholders instead of the group's own addresses: ${placeholders.join(', ')}. ` +
    'Set the real ones when building.'
  );
}
