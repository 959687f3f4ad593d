// The last step before a crash report leaves the device. The report that leaves is built afresh from the
// few fields that say what failed and where (the error, its stack, the release and build, the kind of
// device), never by removing what is known to be personal from what the reporter gathered: its own
// wrappers and integrations fill `extra`, `contexts` and `tags` with whatever they meet (a browser event
// described by its `aria-label`, which on a patient card holds the patient's name). An error's own
// message can still quote what the code was handling: a mobile number (patient and facilitator numbers
// are 10 digits, and travel in query strings), a one-time code, a token, a password or an e-mail
// address. Those are replaced by a marker naming what was there.

import type { ErrorEvent, Exception, StackFrame } from '@sentry/react-native';

// Names whose value is a secret or a person's number, written `name=value`, `name: value` or
// `"name":"value"` (a query string, a header line, a JSON body quoted in a message).
const SECRET_NAMES =
  'password|passwd|pwd|new_password|confirm_password|otp|code|token|access_token|session_token|guest_token|' +
  'user_token|api_key|api_secret|secret|authorization|cookie|mobile|mobileno|mobile_no|phone|verified_mobile|' +
  'user_mobile';

const NAMED_SECRET = new RegExp(
  `(["']?\\b(?:${SECRET_NAMES})\\b["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s&,;}\\]]+)`,
  'gi',
);

// "token 0f3a…", "Bearer eyJ…", "Basic dXNlcjpw…": the scheme stays, the credential goes. After the
// everyday word "token" only a credential-like word (one with a digit) counts.
const AUTHORIZATION_VALUE =
  /\b(bearer|basic)\s+[A-Za-z0-9._~+/=-]{6,}|\b(token)\s+(?=[A-Za-z0-9._~+/:=-]*\d)[A-Za-z0-9._~+/:=-]{6,}/gi;

// A query string: it is where the backend's reads carry mobile numbers and branch codes.
const QUERY_STRING = /(\bhttps?:\/\/[^\s?#"'<>]*|\/[^\s?#"'<>]*)\?[^\s#"'<>]+/gi;

// An e-mail address, a patient's as the registration form and the patient list carry it.
const EMAIL_ADDRESS = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

// Ten digits or more, possibly with a leading + and spaces or hyphens between them: a mobile number
// ("9876543210", "+91 98765-43210"), with or without its country code.
const LONG_NUMBER = /\+?\d(?:[ -]?\d){9,}/g;

// A one-time code is six digits on its own.
const SIX_DIGITS = /\b\d{6}\b/g;

// A long run of letters and digits mixed (a hex or base64 token, an API key or secret).
const TOKEN_LIKE = /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{16,}\b/g;

/** The text with numbers, codes, tokens, passwords, e-mail addresses and query strings replaced by markers. */
export function scrubText(text: string): string {
  return text
    .replace(QUERY_STRING, '$1?[query]')
    .replace(EMAIL_ADDRESS, '[email]')
    .replace(AUTHORIZATION_VALUE, (_match, scheme?: string, word?: string) => `${scheme ?? word} [token]`)
    .replace(NAMED_SECRET, '$1[redacted]')
    .replace(TOKEN_LIKE, '[token]')
    .replace(LONG_NUMBER, '[number]')
    .replace(SIX_DIGITS, '[code]');
}

type Kind = 'string' | 'number' | 'boolean';
/** The fields of a `T` to keep, each with the kind of value it must hold. */
type Fields<T> = { readonly [K in keyof T]?: Kind };

/** `entries`, unless it holds none: a report leaves out an empty group rather than send `{}`. */
const unlessEmpty = <T extends object>(entries: T): T | undefined =>
  Object.keys(entries).length > 0 ? entries : undefined;

/** Of `source`, only the named fields, and only where each holds a value of its kind; none: undefined. */
function pick<T>(source: unknown, fields: Fields<T>): Partial<T> | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(fields)) {
    const value: unknown = (source as Record<string, unknown>)[name];
    if (typeof value === kind) kept[name] = value;
  }
  return unlessEmpty(kept as Partial<T>);
}

type DebugImages = NonNullable<NonNullable<ErrorEvent['debug_meta']>['images']>;
type Mechanism = NonNullable<Exception['mechanism']>;
type Package = NonNullable<NonNullable<ErrorEvent['sdk']>['packages']>[number];

/** The event's own identity and where it was sent from. */
const EVENT_FIELDS: Fields<ErrorEvent> = {
  event_id: 'string',
  timestamp: 'number',
  level: 'string',
  platform: 'string',
  release: 'string',
  dist: 'string',
  environment: 'string',
};

const SDK_FIELDS: Fields<NonNullable<ErrorEvent['sdk']>> = { name: 'string', version: 'string' };
const PACKAGE_FIELDS: Fields<Package> = { name: 'string', version: 'string' };

// How the error was caught; its free-form `data` is left out.
const MECHANISM_FIELDS: Fields<Mechanism> = {
  type: 'string',
  handled: 'boolean',
  synthetic: 'boolean',
  source: 'string',
  is_exception_group: 'boolean',
  exception_id: 'number',
  parent_id: 'number',
};

// Where in the app's code: what source maps and debug files are matched by. Never the frame's
// variables or the lines of source around it.
const FRAME_FIELDS: Fields<StackFrame> = {
  filename: 'string',
  abs_path: 'string',
  function: 'string',
  module: 'string',
  in_app: 'boolean',
  lineno: 'number',
  colno: 'number',
};

// The bundles and binaries the stack ran in (source maps, Mach-O, ELF, ProGuard), by which source maps
// and debug files are found.
const DEBUG_IMAGE_FIELDS: Fields<Record<string, unknown>> = {
  type: 'string',
  debug_id: 'string',
  code_id: 'string',
  code_file: 'string',
  debug_file: 'string',
  image_addr: 'string',
  image_size: 'number',
  image_vmaddr: 'string',
  arch: 'string',
  uuid: 'string',
};

// The kind of system, device, app and runtime. The device's `name` is not among them: on a phone it is
// the name its owner gave it.
const CONTEXT_FIELDS: Readonly<Record<string, Fields<Record<string, unknown>>>> = {
  os: { name: 'string', version: 'string' },
  device: { model: 'string' },
  app: { app_name: 'string', app_version: 'string' },
  runtime: { name: 'string', version: 'string' },
};

// The tags the app itself sets (crashReporter.ts): where it caught the error.
const APP_TAGS = ['where'] as const;

function sdkOf(event: ErrorEvent): ErrorEvent['sdk'] {
  const sdk = event.sdk;
  if (!sdk) return undefined;
  const integrations = sdk.integrations?.filter((name) => typeof name === 'string');
  const packages = sdk.packages
    ?.map((entry) => pick(entry, PACKAGE_FIELDS))
    .filter((entry): entry is Package => entry?.name !== undefined && entry.version !== undefined);
  return {
    ...pick(sdk, SDK_FIELDS),
    ...(integrations ? { integrations } : {}),
    ...(packages ? { packages } : {}),
    // The server is never to take the sender's address as the user's.
    settings: { infer_ip: 'never' },
  };
}

function exceptionOf(exception: Exception): Exception {
  const frames = exception.stacktrace?.frames?.map((frame) => pick(frame, FRAME_FIELDS) ?? {});
  const mechanism = pick(exception.mechanism, MECHANISM_FIELDS);
  return {
    ...(typeof exception.type === 'string' ? { type: exception.type } : {}),
    ...(typeof exception.value === 'string' ? { value: scrubText(exception.value) } : {}),
    ...(mechanism?.type !== undefined ? { mechanism: { ...mechanism, type: mechanism.type } } : {}),
    ...(frames ? { stacktrace: { frames } } : {}),
  };
}

function contextsOf(event: ErrorEvent): ErrorEvent['contexts'] {
  const contexts: NonNullable<ErrorEvent['contexts']> = {};
  for (const [name, fields] of Object.entries(CONTEXT_FIELDS)) {
    const kept = pick(event.contexts?.[name], fields);
    if (kept) contexts[name] = kept;
  }
  return unlessEmpty(contexts);
}

function tagsOf(event: ErrorEvent): ErrorEvent['tags'] {
  const tags: NonNullable<ErrorEvent['tags']> = {};
  for (const name of APP_TAGS) {
    const value = event.tags?.[name];
    if (typeof value === 'string') tags[name] = scrubText(value);
  }
  return unlessEmpty(tags);
}

/**
 * The report that leaves: the event's identity, release and build, SDK, debug images, the exceptions
 * (type, how they were caught, message scrubbed, stack frames' places), the app's own tags and the kind
 * of system, device, app and runtime. Nothing else: no extra data, no other contexts or tags, no
 * breadcrumbs, no request, no user, no top-level message.
 */
export function outgoingEvent(event: ErrorEvent): ErrorEvent {
  const images = event.debug_meta?.images
    ?.map((image) => pick(image, DEBUG_IMAGE_FIELDS))
    .filter((image) => image?.type !== undefined) as unknown as DebugImages | undefined;
  const exceptions = event.exception?.values?.map(exceptionOf);
  const sdk = sdkOf(event);
  const contexts = contextsOf(event);
  const tags = tagsOf(event);
  return {
    type: undefined,
    ...pick(event, EVENT_FIELDS),
    ...(sdk ? { sdk } : {}),
    ...(images ? { debug_meta: { images } } : {}),
    ...(exceptions ? { exception: { values: exceptions } } : {}),
    ...(tags ? { tags } : {}),
    ...(contexts ? { contexts } : {}),
  };
}
