// Serves the exported web build like a production host. The app is a single page: a page path that is not
// a file gets index.html; a missing file with an extension (a script, a picture) is a plain 404. Text
// assets go out compressed (brotli or gzip, as the browser asks); files whose names carry a content hash
// are cached for a year, everything else is revalidated on every use.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { sendBytes } from './http';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

type FoundFile = { path: string; mtimeMs: number; size: number };

async function fileAt(path: string): Promise<FoundFile | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, mtimeMs: info.mtimeMs, size: info.size };
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // not there
  }
  return undefined;
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg|font\/(ttf|otf))/;
// Expo's export names bundles and assets after their content: "entry-<32 hex>.js", "<name>.<32 hex>.ttf".
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts (q=0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

// Builds do not change while the server runs, except `npm start` re-exporting into the same folder:
// compressed copies are kept per file, path and modification time.
const compressedCache = new Map<string, Buffer>();

async function encoded(file: FoundFile, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  const key = `${encoding}:${file.mtimeMs}:${file.path}`;
  let encoded = compressedCache.get(key);
  if (!encoded) {
    const bytes = await readFile(file.path);
    encoded =
      encoding === 'br'
        ? brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(bytes, { level: 9 });
    compressedCache.set(key, encoded);
  }
  return encoded;
}

export type StaticResult = 'served' | 'not-found' | 'bad-path';

export async function serveStatic(
  root: string,
  urlPath: string,
  response: ServerResponse,
  requestHeaders: IncomingHttpHeaders = {},
): Promise<StaticResult> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'bad-path';
  }
  if (decoded.includes('\0')) return 'bad-path';
  const base = resolve(root);
  const target = resolve(base, `.${decoded}`);
  if (target !== base && !target.startsWith(base + sep)) return 'bad-path';

  const file =
    (await fileAt(target)) ?? (extname(decoded) === '' ? await fileAt(join(base, 'index.html')) : undefined);
  if (!file) return 'not-found';
  const type = contentType(file.path);
  const headers: Record<string, string> = {
    'Cache-Control': HASHED_NAME.test(file.path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  // A compressed copy already made is served without reading the file again.
  let encoding: Encoding = 'identity';
  if (COMPRESSIBLE.test(type) && file.size > 512) {
    encoding = chooseEncoding(requestHeaders['accept-encoding']);
    headers.Vary = 'Accept-Encoding';
  }
  let body: Buffer;
  if (encoding === 'identity') {
    body = await readFile(file.path);
  } else {
    body = await encoded(file, encoding);
    headers['Content-Encoding'] = encoding;
  }
  sendBytes(response, 200, type, body, headers);
  return 'served';
}
