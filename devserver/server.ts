// The local development backend: the hospital system's methods under /api/method/, the pictures and
// watch pages under /media/, optional test controls under /__test__/, and the exported web app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAccount, tokenFromHeader, type Account } from './accounts';
import { decodeBody, ENVELOPE_PATH, parseEnvelope } from './crashReports';
import { parseIsoDay } from './dates';
import { parseFault } from './faults';
import { addAppointment, parseAppointmentRequest } from './seedAppointment';
import { Fields, MethodError, readBody, readFields, readJson, sendBytes, sendJson } from './http';
import { handleMedia } from './mediaRoutes';
import { METHOD_NAMES, METHOD_PREFIX, METHODS } from './methods';
import {
  ANSWER_SHAPES,
  isAnswerShapes,
  resolveSettings,
  type AnswerShapes,
  type ServerOptions,
  type Settings,
} from './settings';
import { variationCount, varyAnswer } from './shapes';
import { DevState } from './state';
import { serveStatic } from './static';

export type { ServerOptions } from './settings';

/**
 * What startServer resolves to once the port is bound, so a caller can connect at once.
 */
export interface RunningServer {
  /** The listen address, ending in "/". */
  url: string;
  /**
   * The port really bound. With a requested port of 0 the system picks one, and this is where the
   * caller learns which.
   */
  port: number;
  /**
   * Cuts open connections instead of waiting for them, so a reply still under way is lost.
   */
  close(): Promise<void>;
}

/**
 * The trailing slash is part of the match: cutting off this length leaves the bare method name.
 */
const API_PREFIX = '/api/method/';
const TEST_PREFIX = '/__test__/';

/** How a host is written inside a URL; the wildcard addresses are reached as localhost. */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Reads one member of a parsed JSON body whose form is not known yet. Null, a text or a number
 * gives undefined instead of throwing, so callers check only the member itself.
 */
function memberOf(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null && name in body
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/**
 * A missing value is refused like a wrong one, with 400. A caller that wants a default must fill
 * it in before calling.
 */
function answerShapesOf(value: unknown): AnswerShapes {
  if (!isAnswerShapes(value)) {
    throw new MethodError(
      400,
      `"answerShapes" must be one of ${ANSWER_SHAPES.map((name) => `"${name}"`).join(', ')}.`,
    );
  }
  return value;
}

/**
 * One instance serves a whole startServer call: requests share its state, its pending delays and
 * its origin. Handlers report failure by throwing, and onRequest below turns the error into a
 * reply.
 */
class Backend {
  readonly state: DevState;
  /**
   * Empty until startServer has the bound port, which is not known earlier when port 0 is asked
   * for. Method handlers receive it with each call.
   */
  origin = '';
  /**
   * Delays still running, kept so that closing the server can cancel them. Each timer removes
   * itself when it fires.
   */
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(readonly settings: Settings) {
    this.state = new DevState(settings);
  }

  /**
   * The log setting silences these lines only; unexpected errors go to the logger directly and
   * still appear.
   */
  log(line: string): void {
    if (this.settings.log) this.settings.logger(line);
  }

  /**
   * Delays an injected fault. A wait function from the settings replaces the timer completely, so
   * stopTimers has no hold on its promises.
   */
  wait(ms: number): Promise<void> {
    if (this.settings.wait) return this.settings.wait(ms);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * A cancelled delay leaves its promise unsettled: the handler waiting on it goes no further and
   * sends no reply.
   */
  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Chooses the handler by path. Methods, test controls and envelopes come before the GET and HEAD
   * check because they also take other verbs; after it only media and pages remain.
   */
  async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The request line normally holds just a path, and URL needs a base to parse it. The base's
    // host is not used; only the path and the query are read.
    const url = new URL(request.url ?? '/', 'http://devserver.invalid');
    if (this.applyCors(request, response)) return;
    const path = url.pathname;
    if (path.startsWith(API_PREFIX))
      return this.handleMethod(path.slice(API_PREFIX.length), url, request, response);
    if (path.startsWith(TEST_PREFIX))
      return this.handleTestControl(path.slice(TEST_PREFIX.length), url, request, response);
    const envelope = ENVELOPE_PATH.exec(path);
    if (envelope) return this.handleEnvelope(envelope[1] ?? '', request, response);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      throw new MethodError(405, `${request.method ?? ''} is not allowed here.`);
    }
    if (path.startsWith('/media/')) {
      // A false result means no media route answered, so the 404 is raised here.
      if (handleMedia(path, url.searchParams, this.state, response)) return;
      throw new MethodError(404, 'Not found');
    }
    return this.handlePage(path, request, response);
  }

  /** Adds CORS headers for the configured origin; true when the request was a preflight, now answered. */
  private applyCors(request: IncomingMessage, response: ServerResponse): boolean {
    const allowed = this.settings.corsOrigin;
    if (!allowed) return false;
    // Set even when the origin does not match, because the answer depends on that header and a
    // cache must not reuse it for another origin.
    response.setHeader('Vary', 'Origin');
    const origin = request.headers.origin;
    const isPreflight =
      request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    // A preflight from another origin ends with 403. An ordinary request still runs, but without
    // the allow header, so the browser keeps the answer from the calling page.
    if (origin !== allowed) {
      if (isPreflight) {
        response.writeHead(403).end();
        return true;
      }
      return false;
    }
    // Set before any handler runs, so error replies carry it too and the app can read their status
    // and message.
    response.setHeader('Access-Control-Allow-Origin', allowed);
    if (!isPreflight) return false;
    response.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, Expect',
      'Access-Control-Max-Age': '600',
    });
    response.end();
    return true;
  }

  /**
   * Goes from token to session to account. A guest session gives undefined as an unknown token
   * does, so methods that need a facilitator answer 401 to both.
   */
  private signedInAccount(request: IncomingMessage): Account | undefined {
    const token = tokenFromHeader(request.headers.authorization);
    const session = token === undefined ? undefined : this.state.sessions.get(token);
    return session?.kind === 'facilitator' ? this.state.accounts.get(session.accountId) : undefined;
  }

  private async handleMethod(
    name: string,
    url: URL,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    // Methods, faults and answer shapes are all looked up by the name without its prefix, such as
    // "appointments.get_dept".
    const key = name.startsWith(METHOD_PREFIX) ? name.slice(METHOD_PREFIX.length) : '';
    const spec = METHODS[key];
    if (!spec) throw new MethodError(404, `No method "${name}"`, { exc_type: 'DoesNotExistError' });

    // Faults come before the verb and sign-in checks, so an injected failure also hits a call that
    // would have been refused.
    const fault = this.state.faults.take(key);
    if (fault) {
      // A fault with only a delay falls through to the normal answer afterwards; with a drop or a
      // status, the delay comes first.
      if (fault.delayMs) await this.wait(fault.delayMs);
      if (fault.drop) {
        // The client sees a broken connection instead of an HTTP status. The response never
        // finishes, so no request line is logged.
        request.socket.destroy();
        return;
      }
      if (fault.status !== undefined) {
        sendJson(
          response,
          fault.status,
          fault.body ?? { message: `Injected failure (status ${fault.status})` },
        );
        return;
      }
    }

    if (request.method !== spec.verb) {
      // Set before throwing: the error reply goes out on this same response and keeps the header.
      response.setHeader('Allow', spec.verb);
      throw new MethodError(405, `${key} takes ${spec.verb}, not ${request.method ?? ''}.`);
    }
    // Looked up only for methods that need it; the others get undefined even when a valid token
    // was sent.
    const account = spec.signedIn ? this.signedInAccount(request) : undefined;
    if (spec.signedIn && !account) {
      throw new MethodError(401, 'Your session is not valid. Please login again.', {
        exc_type: 'AuthenticationError',
      });
    }
    // The body is read only once verb and sign-in have passed. Methods without one get empty
    // fields, so handlers need no check for missing fields.
    const fields = spec.verb === 'POST' && spec.body ? await readFields(request, spec.body) : Fields.empty();
    const answer = spec.handle({
      query: url.searchParams,
      headers: request.headers,
      fields,
      state: this.state,
      settings: this.settings,
      account,
      origin: this.origin,
      log: (line) => this.log(line),
    });
    const status = answer.status ?? 200;
    // Only a 200 answer of a method that has variations is changed. The turn is taken inside this
    // branch, so a refused call does not use up a form.
    const body =
      this.state.answerShapes === 'varied' && status === 200 && variationCount(key) > 0
        ? varyAnswer(key, this.state.nextShapeTurn(key), answer.body, url.searchParams)
        : answer.body;
    sendJson(response, status, body);
  }

  /** Keeps a crash report envelope, as the crash report service would take it in. */
  private async handleEnvelope(
    project: string,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    if (request.method !== 'POST') {
      response.setHeader('Allow', 'POST');
      throw new MethodError(405, 'Envelopes are sent with POST.');
    }
    // Decoding and parsing come before anything is stored, so an envelope that fails in either
    // leaves no report behind.
    const body = decodeBody(await readBody(request), request.headers['content-encoding']);
    const report = parseEnvelope(body, project);
    this.state.crashReports.add(report);
    const id = report.header.event_id;
    return sendJson(response, 200, typeof id === 'string' ? { id } : {});
  }

  private async handleTestControl(
    name: string,
    url: URL,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    if (!this.settings.testControls) throw new MethodError(404, 'Not found');
    // Verb and name are matched together, as in "POST faults", so a known name with the wrong verb
    // ends in the default 404, not a 405.
    const route = `${request.method ?? ''} ${name}`;
    switch (route) {
      case 'POST faults': {
        // A text result is the reason for refusal and becomes the 400 message.
        const fault = parseFault(await readJson(request), METHOD_NAMES);
        if (typeof fault === 'string') throw new MethodError(400, fault);
        this.state.faults.add(fault);
        return sendJson(response, 201, { faults: this.state.faults.list() });
      }
      case 'GET faults':
        return sendJson(response, 200, { faults: this.state.faults.list() });
      case 'DELETE faults':
        this.state.faults.clear();
        return sendJson(response, 200, { faults: [] });
      case 'POST reset': {
        const body = await readJson(request);
        const todayText = memberOf(body, 'today');
        // Without "today" in the body the day returns to the start setting, not to the day an
        // earlier reset chose.
        let today = this.settings.today;
        if (todayText !== undefined) {
          const parsed = typeof todayText === 'string' ? parseIsoDay(todayText) : null;
          if (!parsed) throw new MethodError(400, '"today" must be a YYYY-MM-DD date.');
          today = parsed;
        }
        const shapes = memberOf(body, 'answerShapes') ?? this.settings.answerShapes;
        // The shapes are checked while the arguments are evaluated, so a bad value gives 400
        // before the state is touched.
        this.state.reset(today, answerShapesOf(shapes));
        return sendJson(response, 200, { ok: true, answerShapes: this.state.answerShapes });
      }
      case 'POST answer-shapes': {
        this.state.answerShapes = answerShapesOf(memberOf(await readJson(request), 'answerShapes'));
        // Each method begins again at its first form, while sessions and the other data stay as
        // they are.
        this.state.shapeTurns.clear();
        return sendJson(response, 200, { answerShapes: this.state.answerShapes });
      }
      case 'GET answer-shapes':
        return sendJson(response, 200, { answerShapes: this.state.answerShapes });
      case 'POST appointments': {
        const appointment = parseAppointmentRequest(await readJson(request));
        if (typeof appointment === 'string') throw new MethodError(400, appointment);
        return sendJson(response, 201, { appointment: addAppointment(this.state, appointment) });
      }
      case 'POST sessions/expire': {
        // Every facilitator's token stops working, as when the server ends sessions; guests keep theirs.
        let ended = 0;
        for (const [token, session] of this.state.sessions) {
          if (session.kind !== 'facilitator') continue;
          this.state.sessions.delete(token);
          ended += 1;
        }
        return sendJson(response, 200, { ended });
      }
      case 'POST accounts': {
        const body = await readJson(request);
        const mobile = memberOf(body, 'mobile');
        const password = memberOf(body, 'password');
        if (typeof mobile !== 'string' || !/^\d{10}$/.test(mobile))
          throw new MethodError(400, '"mobile" must be 10 digits.');
        if (typeof password !== 'string' || password === '')
          throw new MethodError(400, '"password" must be a non-empty text.');
        // Checked before the account is stored, so a repeated number gets 409 and the existing
        // account keeps its password.
        if (this.state.accountByMobile(mobile)) throw new MethodError(409, `"${mobile}" has an account.`);
        // Numbered from the count of accounts held: with one present, the new id is "account-2".
        const id = `account-${this.state.accounts.size + 1}`;
        this.state.accounts.set(id, createAccount(id, mobile, 'Second Facilitator', password));
        return sendJson(response, 201, { mobile });
      }
      case 'GET crash-reports':
        return sendJson(response, 200, { reports: this.state.crashReports.list() });
      case 'DELETE crash-reports':
        this.state.crashReports.clear();
        return sendJson(response, 200, { reports: [] });
      case 'GET otp': {
        const mobile = url.searchParams.get('mobile') ?? '';
        const otp = this.state.sentOtps.get(mobile);
        if (otp === undefined) throw new MethodError(404, `No code was sent to "${mobile}".`);
        return sendJson(response, 200, { mobile, otp });
      }
      default:
        throw new MethodError(404, 'Not found');
    }
  }

  private async handlePage(path: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (this.settings.staticDir) {
      const result = await serveStatic(this.settings.staticDir, path, response, request.headers);
      // Any other result falls through: "/" gets the built-in page below, while other paths get
      // 400 for a bad path or 404.
      if (result === 'served') return;
      // "/" must answer even before a build exists: the app's connectivity check asks for it.
      if (path !== '/') throw new MethodError(result === 'bad-path' ? 400 : 404, 'Not found');
    }
    if (path !== '/') throw new MethodError(404, 'Not found');
    sendBytes(
      response,
      200,
      'text/html; charset=utf-8',
      '<!doctype html><title>Orvella Kinlet backend</title><p>Orvella Kinlet local development backend. ' +
        'Methods are under /api/method/orvellakinlet.api.v1.</p>\n',
    );
  }
}

/**
 * Bad settings reject before a socket is opened. After that the order is fixed: listen, read the
 * bound port, then set the origin that handlers write into addresses.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const backend = new Backend(settings);

  const onRequest = (request: IncomingMessage, response: ServerResponse): void => {
    const started = Date.now();
    // Runs once the reply has been handed over, so the time includes any injected delay.
    response.on('finish', () => {
      // The path only: query strings carry patients' numbers, and headers and bodies are never logged.
      const path = (request.url ?? '').split('?')[0] ?? '';
      backend.log(`${request.method ?? ''} ${path} ${response.statusCode} ${Date.now() - started}ms`);
    });
    backend.handle(request, response).catch((error: unknown) => {
      // Once headers are out the status can no longer change, and on a destroyed socket nothing
      // can be sent; cutting the response is all that is left.
      if (response.headersSent || request.socket.destroyed) {
        response.destroy();
        return;
      }
      if (error instanceof MethodError) {
        // The message is written last, so an extra field of the same name cannot replace it.
        sendJson(response, error.status, { ...error.extra, message: error.message });
        return;
      }
      settings.logger(
        `Unexpected error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      sendJson(response, 500, { message: 'Internal server error' });
    });
  };

  const server = createServer(onRequest);
  // Node answers any Expect header other than 100-continue with 417 unless this event is handled; the
  // app's registration request carries an empty one.
  server.on('checkExpectation', onRequest);

  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects startServer. The handler is removed once
    // listening, as rejecting a settled promise would silently swallow later errors.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const listenOrigin = `http://${urlHost(settings.host)}:${port}`;
  // A public origin changes only the addresses in answers; the returned url still names the listen
  // address.
  backend.origin = settings.publicOrigin ?? listenOrigin;

  return {
    url: `${listenOrigin}/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // server.close stops new connections but calls back only when the open ones have ended.
        // Closing those right after it lets the promise settle.
        backend.stopTimers();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
