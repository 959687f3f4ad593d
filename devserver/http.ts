// Reading requests and writing answers: body limits, JSON and form bodies, JSON answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

const BODY_LIMIT = 1024 * 1024;

/** A failure a method reports to the caller as `{ message }` with an HTTP status. */
export class MethodError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.name = 'MethodError';
  }
}

export async function readBody(request: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of request) {
    const buffer = Buffer.isBuffer(part) ? part : Buffer.from(String(part));
    size += buffer.length;
    if (size > BODY_LIMIT) throw new MethodError(413, 'The request body is too large.');
    parts.push(buffer);
  }
  return Buffer.concat(parts);
}

/** The media type of a Content-Type header, lower-cased and without parameters. */
export function mediaType(request: IncomingMessage): string {
  return (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export type BodyKind = 'json' | 'form';

/**
 * The named fields of a JSON object body or a form-encoded body. Values that are texts or numbers are
 * read as texts; anything else (objects, lists, null) counts as absent.
 */
export class Fields {
  private constructor(private readonly values: ReadonlyMap<string, unknown>) {}

  static empty(): Fields {
    return new Fields(new Map());
  }

  static fromForm(text: string): Fields {
    const values = new Map<string, unknown>();
    // A repeated field keeps its first value, as the hospital's form handler does.
    for (const [name, value] of new URLSearchParams(text)) if (!values.has(name)) values.set(name, value);
    return new Fields(values);
  }

  static fromJson(value: unknown): Fields {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new MethodError(400, 'The request body must be a JSON object.');
    }
    return new Fields(new Map(Object.entries(value)));
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  text(name: string): string | undefined {
    const value = this.values.get(name);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return undefined;
  }

  /** The field's text with blanks trimmed; empty text when absent. */
  trimmed(name: string): string {
    return this.text(name)?.trim() ?? '';
  }
}

export async function readFields(request: IncomingMessage, kind: BodyKind): Promise<Fields> {
  const type = mediaType(request);
  const expected = kind === 'json' ? 'application/json' : 'application/x-www-form-urlencoded';
  if (type !== expected) {
    throw new MethodError(415, `This method takes a ${expected} body, not "${type || 'none'}".`);
  }
  const text = (await readBody(request)).toString('utf8');
  if (kind === 'form') return Fields.fromForm(text);
  let parsed: unknown;
  try {
    parsed = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new MethodError(400, 'The request body is not valid JSON.');
  }
  return Fields.fromJson(parsed);
}

/** A JSON body of a test-control request; an empty body reads as an empty object. */
export async function readJson(request: IncomingMessage): Promise<unknown> {
  const text = (await readBody(request)).toString('utf8');
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new MethodError(400, 'The request body is not valid JSON.');
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  response.end(response.req.method === 'HEAD' ? undefined : text);
}

export function sendBytes(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  headers: Readonly<Record<string, string>> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  response.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length, ...headers });
  response.end(response.req.method === 'HEAD' ? undefined : bytes);
}
