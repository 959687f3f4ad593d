// A stand-in for the crash report service: the app built with a DSN that points here
// (`http://<key>@<this server>/<project>`) sends its reports as envelopes to `/api/<project>/envelope/`,
// which are kept in memory (the latest ones) for the test controls to list.
import { gunzipSync, inflateSync } from 'node:zlib';

import { MethodError } from './http';

/** The path a DSN's project receives envelopes at. */
export const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/?$/;

/** Older reports are dropped beyond this many: a loop that keeps failing must not fill the memory. */
export const KEPT_CRASH_REPORTS = 100;

export type EnvelopeItem = {
  header: Record<string, unknown>;
  /** The item's body: parsed when it is JSON, else its text. */
  payload: unknown;
};

export type CrashReport = {
  project: string;
  header: Record<string, unknown>;
  items: EnvelopeItem[];
};

function record(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new MethodError(400, `The envelope's ${what} is not JSON.`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MethodError(400, `The envelope's ${what} is not a JSON object.`);
  }
  return value as Record<string, unknown>;
}

function payloadOf(bytes: Buffer): unknown {
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const DECODED_LIMIT = 8 * 1024 * 1024;

/** The body as sent: the native SDKs compress theirs. */
export function decodeBody(body: Buffer, encoding: string | undefined): Buffer {
  const name = (encoding ?? '').trim().toLowerCase();
  try {
    if (name === 'gzip') return gunzipSync(body, { maxOutputLength: DECODED_LIMIT });
    if (name === 'deflate') return inflateSync(body, { maxOutputLength: DECODED_LIMIT });
  } catch {
    throw new MethodError(400, `The body is not valid ${name}.`);
  }
  if (name !== '' && name !== 'identity') throw new MethodError(415, `Unsupported encoding "${name}".`);
  return body;
}

/**
 * Reads an envelope: a JSON header line, then items, each a JSON header line and a payload, which is as
 * long as the header's `length` says, or else runs to the end of its line.
 */
export function parseEnvelope(body: Buffer, project: string): CrashReport {
  let offset = 0;
  const line = (): Buffer => {
    const end = body.indexOf(0x0a, offset);
    const text = body.subarray(offset, end === -1 ? body.length : end);
    offset = end === -1 ? body.length : end + 1;
    return text;
  };
  const header = record(line().toString('utf8'), 'header');
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const headerLine = line().toString('utf8');
    if (headerLine.trim() === '') continue;
    const itemHeader = record(headerLine, 'item header');
    const length = itemHeader.length;
    let payload: Buffer;
    if (typeof length === 'number' && Number.isInteger(length) && length >= 0) {
      if (offset + length > body.length)
        throw new MethodError(400, 'An envelope item is shorter than its length.');
      payload = body.subarray(offset, offset + length);
      offset += length;
      if (body[offset] === 0x0a) offset += 1;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload: payloadOf(payload) });
  }
  return { project, header, items };
}

export class CrashReportStore {
  private reports: CrashReport[] = [];

  add(report: CrashReport): void {
    this.reports.push(report);
    if (this.reports.length > KEPT_CRASH_REPORTS)
      this.reports.splice(0, this.reports.length - KEPT_CRASH_REPORTS);
  }

  list(): readonly CrashReport[] {
    return this.reports;
  }

  clear(): void {
    this.reports = [];
  }
}
