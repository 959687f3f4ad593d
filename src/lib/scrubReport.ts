// The last guard before a crash report leaves the device. The reporter is set up to collect nothing
// personal (no breadcrumbs, no user, no request details, no screenshots), but an error's own message can
// still quote what the code was handling: a mobile number (patient and facilitator numbers are 10
// digits, and travel in query strings), a one-time code, a token or a password. Those are replaced by a
// marker naming what was there, wherever they appear in the texts of the report.

import type { ErrorEvent } from '@sentry/react-native';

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

// Ten digits or more, possibly with a leading + and spaces or hyphens between them: a mobile number
// ("9876543210", "+91 98765-43210"), with or without its country code.
const LONG_NUMBER = /\+?\d(?:[ -]?\d){9,}/g;

// A one-time code is six digits on its own.
const SIX_DIGITS = /\b\d{6}\b/g;

// A long run of letters and digits mixed (a hex or base64 token, an API key or secret).
const TOKEN_LIKE = /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{16,}\b/g;

/** The text with numbers, codes, tokens, passwords and query strings replaced by markers. */
export function scrubText(text: string): string {
  return text
    .replace(QUERY_STRING, '$1?[query]')
    .replace(AUTHORIZATION_VALUE, (_match, scheme?: string, word?: string) => `${scheme ?? word} [token]`)
    .replace(NAMED_SECRET, '$1[redacted]')
    .replace(TOKEN_LIKE, '[token]')
    .replace(LONG_NUMBER, '[number]')
    .replace(SIX_DIGITS, '[code]');
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 6 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, scrubValue(item, depth + 1)]));
}

/**
 * The report without anything personal: no user, no breadcrumbs, no request but the browser's name, no
 * local variables of stack frames, and its texts (message, exception values, tags, extra data)
 * scrubbed. The stack frames' file names and lines stay: they are the app's own code, and what source
 * maps are matched by.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { user: _user, breadcrumbs: _breadcrumbs, server_name: _server, request, ...kept } = event;
  const scrubbed: ErrorEvent = kept;
  const userAgent = request?.headers?.['User-Agent'];
  if (userAgent !== undefined) scrubbed.request = { headers: { 'User-Agent': userAgent } };
  if (event.message !== undefined) scrubbed.message = scrubText(event.message);
  if (event.logentry) {
    const { message, params } = event.logentry;
    scrubbed.logentry = {
      ...(message === undefined ? {} : { message: scrubText(message) }),
      ...(params === undefined ? {} : { params: params.map((param) => scrubValue(param)) }),
    };
  }
  if (event.exception?.values) {
    scrubbed.exception = {
      values: event.exception.values.map((exception) => {
        const frames = exception.stacktrace?.frames?.map(({ vars: _vars, ...frame }) => frame);
        return {
          ...exception,
          ...(exception.value === undefined ? {} : { value: scrubText(exception.value) }),
          ...(frames === undefined ? {} : { stacktrace: { ...exception.stacktrace, frames } }),
        };
      }),
    };
  }
  if (event.tags) {
    scrubbed.tags = Object.fromEntries(
      Object.entries(event.tags).map(([name, value]) => [
        name,
        typeof value === 'string' ? scrubText(value) : value,
      ]),
    );
  }
  if (event.extra) scrubbed.extra = scrubValue(event.extra) as Record<string, unknown>;
  return scrubbed;
}
