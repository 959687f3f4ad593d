// Test helpers: a backend on a free loopback port (one per suite, or one for a single test) and a raw
// HTTP client (node:http, so tests control every header, including the empty Expect header that fetch
// refuses to send).
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { after, before } from 'node:test';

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

/** The app's reading of a slot answer: the slots sit in a nested list, in a plain list or under slots. */
export function slotList(body: unknown): Record<string, unknown>[] {
  const message = at(body, 'message');
  if (Array.isArray(message) && message.length > 0) {
    const inner = at(message, 0, 'slots');
    return list(Array.isArray(inner) ? inner : message);
  }
  const slots = at(message, 'slots');
  return Array.isArray(slots) ? list(slots) : [];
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
  /** What the backend logged. */
  readonly lines: string[] = [];
  private running: RunningServer | undefined;

  protected constructor(private readonly options: ServerOptions) {}

  static async start(options: ServerOptions = {}): Promise<TestBackend> {
    const backend = new TestBackend(options);
    await backend.open();
    return backend;
  }

  /**
   * One backend for the describe this is called in: it starts before the first test and closes after the
   * last, so the suite's tests share its state.
   */
  static forSuite(options: ServerOptions = {}): TestBackend {
    const backend = new TestBackend(options);
    backend.hookIntoSuite();
    return backend;
  }

  protected hookIntoSuite(): void {
    before(() => this.open());
    after(() => this.close());
  }

  private async open(): Promise<void> {
    this.running = await startServer({
      port: 0,
      host: '127.0.0.1',
      log: false,
      testControls: true,
      today: TEST_TODAY,
      demoMobile: DEMO_MOBILE,
      demoPassword: DEMO_PASSWORD,
      fixedOtp: '123456',
      logger: (line) => this.lines.push(line),
      ...this.options,
    });
  }

  get server(): RunningServer {
    if (this.running === undefined) throw new Error('the test backend is used before it has started');
    return this.running;
  }

  get url(): string {
    return this.server.url;
  }

  /** Also safe when the start failed, so a suite's failing start is the error it reports. */
  close(): Promise<void> {
    return this.running?.close() ?? Promise.resolve();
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

/** Runs one test's own backend, for settings the suite's backend does not have, and closes it afterwards. */
export async function withBackend(
  options: ServerOptions,
  run: (backend: TestBackend) => Promise<void>,
): Promise<void> {
  const backend = await TestBackend.start(options);
  try {
    await run(backend);
  } finally {
    await backend.close();
  }
}

/** A suite's backend with the demo facilitator signed in before the first test. */
export class SignedInBackend extends TestBackend {
  private session: string | undefined;

  static override forSuite(options: ServerOptions = {}): SignedInBackend {
    const backend = new SignedInBackend(options);
    backend.hookIntoSuite();
    return backend;
  }

  protected override hookIntoSuite(): void {
    super.hookIntoSuite();
    before(async () => {
      this.session = await this.signIn();
    });
  }

  /** The facilitator session the suite signed in with. */
  get token(): string {
    if (this.session === undefined) throw new Error('the suite has not signed in yet');
    return this.session;
  }
}
