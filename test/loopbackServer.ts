// A real HTTP server on 127.0.0.1 for wire tests: records every request as it arrived (method, path,
// query, headers, raw body) and answers with whatever the test's handler says.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
  /** The form fields in wire order, when the body is form-encoded. */
  form?: [string, string][];
};

export type Reply = {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  headers?: Record<string, string>;
};

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export type LoopbackServer = {
  /** Base address ending in "/", as the app's settings expect. */
  url: string;
  requests: RecordedRequest[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export async function startLoopbackServer(handler: Handler = () => ({ body: {} })): Promise<LoopbackServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const pending = new Set<ServerResponse>();

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const rawBody = await readBody(request);
    const recorded: RecordedRequest = {
      method: request.method ?? '',
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      rawBody,
    };
    const type = request.headers['content-type'] ?? '';
    if (type.includes('application/json') && rawBody) {
      try {
        recorded.json = JSON.parse(rawBody);
      } catch {
        // left unparsed; the test sees rawBody
      }
    }
    if (type.includes('application/x-www-form-urlencoded')) {
      recorded.form = [...new URLSearchParams(rawBody).entries()];
    }
    requests.push(recorded);
    const reply = await current(recorded);
    if (reply.drop) {
      request.socket.destroy();
      return;
    }
    const send = () => {
      pending.delete(response);
      if (response.destroyed) return;
      const body =
        reply.body === undefined
          ? ''
          : typeof reply.body === 'string'
            ? reply.body
            : JSON.stringify(reply.body);
      response.writeHead(reply.status ?? 200, {
        'Content-Type': typeof reply.body === 'string' ? 'text/html' : 'application/json',
        ...reply.headers,
      });
      response.end(body);
    };
    if (reply.delayMs) {
      pending.add(response);
      setTimeout(send, reply.delayMs);
    } else {
      send();
    }
  });
  // Node answers an `Expect` header it does not know with 417 unless the server takes over the check.
  server.on('checkExpectation', (request, response) => server.emit('request', request, response));

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    setHandler(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        pending.forEach((response) => response.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
