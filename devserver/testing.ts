// Test helpers: a backend on a free loopback port and a raw HTTP client (node:http, so tests control
// every header, including the empty Expect header that fetch refuses to send).
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { startServer, type RunningServer, type ServerOptions } from './server';

/** A Monday; tests fix the reference day so slots and appointment dates never depend on the clock. */
export const TEST_TODAY = '2027-01-04';
export const DEMO_MOBILE = '9876543210';
export const DEMO_PASSWORD = 'orvella123';

export const API = '/api/method/orvellakinlet.api.v1.';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: unknown;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function send(base: string, path: string, options: RequestOptions = {}): Promise<Reply> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (incoming) => {
        const parts: Buffer[] = [];
        incoming.on('data', (part: Buffer) => parts.push(part));
        incoming.on('error', reject);
        incoming.on('end', () => {
          const body = Buffer.concat(parts);
          const text = body.toString('utf8');
          let json: unknown;
          try {
            json = text === '' ? undefined : JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body, text, json });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/** Walks into a JSON value; undefined as soon as a step is missing. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const step of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[step];
  }
  return current;
}

export function list(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value as Record<string, unknown>[];
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  query?: Record<string, string>;
  json?: unknown;
  form?: [string, string][] | Record<string, string>;
  token?: string;
  headers?: Record<string, string>;
}

export class TestBackend {
  private constructor(
    readonly server: RunningServer,
    /** What the backend logged. */
    readonly lines: string[],
  ) {}

  static async start(options: ServerOptions = {}): Promise<TestBackend> {
    const lines: string[] = [];
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      log: false,
      testControls: true,
      today: TEST_TODAY,
      demoMobile: DEMO_MOBILE,
      demoPassword: DEMO_PASSWORD,
      fixedOtp: '123456',
      logger: (line) => lines.push(line),
      ...options,
    });
    return new TestBackend(server, lines);
  }

  get url(): string {
    return this.server.url;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  send(path: string, options: RequestOptions = {}): Promise<Reply> {
    return send(this.url, path, options);
  }

  /** Calls a backend method by its name after "orvellakinlet.api.v1.". */
  call(name: string, options: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...options.headers };
    let body: string | undefined;
    if (options.json !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form !== undefined) {
      headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
      body = new URLSearchParams(options.form).toString();
    }
    if (options.token !== undefined) headers.Authorization = `token ${options.token}`;
    const query = options.query ? `?${new URLSearchParams(options.query).toString()}` : '';
    const method = options.method ?? (body === undefined ? 'GET' : 'POST');
    return this.send(`${API}${name}${query}`, { method, headers, body });
  }

  async signIn(mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<string> {
    const reply = await this.call('authenticate.login', { json: { mobile, password } });
    const token = at(reply.json, 'data', 'access_token');
    if (reply.status !== 200 || typeof token !== 'string') throw new Error(`sign-in failed: ${reply.text}`);
    return token;
  }

  async control(path: string, body?: unknown, method = 'POST'): Promise<Reply> {
    return this.send(`/__test__/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }
}
