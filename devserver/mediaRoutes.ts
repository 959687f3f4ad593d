// /media/...: the pictures and pages that a real deployment gets from the video service and the
// hospital's picture store. Pictures are drawn once and kept.
import type { ServerResponse } from 'node:http';

import { sendBytes } from './http';
import { drawPlaceholderPortrait, drawPortrait, drawThumbnail } from './images';
import { INTRO_VIDEO_ID } from './seed';
import type { DevState } from './state';

/**
 * Counts pictures, not bytes.
 */
const CACHE_LIMIT = 600;
/**
 * Held at module level, so servers started in the same process share it. The `doctor:` and
 * `thumbnail:` prefixes keep the kinds of picture from colliding.
 */
const pictureCache = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Buffer {
  const hit = pictureCache.get(key);
  if (hit) return hit;
  const picture = draw();
  // Room is made before the insert, so the map never grows past the limit: at 600 entries one
  // goes, leaving 599, and the new one brings it back to 600. A Map iterates in insertion order
  // and a hit does not reinsert its key, so the picture drawn earliest goes first, however often
  // it is used.
  if (pictureCache.size >= CACHE_LIMIT) {
    const oldest = pictureCache.keys().next().value;
    if (oldest !== undefined) pictureCache.delete(oldest);
  }
  pictureCache.set(key, picture);
  return picture;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const THUMBNAIL_SIZES = ['maxresdefault', 'hqdefault', 'mqdefault', 'sddefault', 'default'] as const;
const INTRO_TITLE = 'Welcome to Orvella Hospitals';

function videoTitle(state: DevState, id: string): string | undefined {
  if (id === INTRO_VIDEO_ID) return INTRO_TITLE;
  return [...state.videos, ...state.shorts].find((video) => video.id === id)?.title;
}

function sendPng(response: ServerResponse, picture: Buffer): void {
  sendBytes(response, 200, 'image/png', picture, { 'Cache-Control': 'public, max-age=3600' });
}

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: `<` becomes `&#60;`
  // and `&` becomes `&#38;`.
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function watchPage(title: string, id: string): string {
  const safeTitle = escapeHtml(title);
  // Relative on purpose: from /media/watch it resolves to /media/vi/<id>/maxresdefault.jpg,
  // whatever origin the page was reached through.
  const thumbnail = `vi/${encodeURIComponent(id)}/maxresdefault.jpg`;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${safeTitle}</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#111;color:#fff;text-align:center}
img{width:100%;max-width:960px;display:block;margin:0 auto}h1{font-size:1.3rem;padding:0 1rem}p{color:#bbb}</style>
</head>
<body><img src="${thumbnail}" alt=""><h1>${safeTitle}</h1>
<p>Stand-in watch page of the local development backend.</p></body>
</html>
`;
}

/** Answers a /media/ request; false when the path is not one of ours. */
export function handleMedia(
  path: string,
  query: URLSearchParams,
  state: DevState,
  response: ServerResponse,
): boolean {
  if (path === '/media/placeholder-doctor.png') {
    sendPng(response, cached('placeholder', drawPlaceholderPortrait));
    return true;
  }
  const portrait = /^\/media\/doctors\/(D\d+)\.png$/.exec(path);
  if (portrait) {
    const doctor = state.doctorsById.get(portrait[1] ?? '');
    // A doctor whose record has no image gets no picture here either, although one could be drawn
    // from the name.
    if (!doctor?.image) return false;
    sendPng(
      response,
      cached(`doctor:${doctor.id}`, () => drawPortrait(doctor.name)),
    );
    return true;
  }
  const thumbnail = /^\/media\/vi\/([^/]+)\/([a-z]+)\.jpg$/.exec(path);
  if (thumbnail) {
    const id = thumbnail[1] ?? '';
    const size = thumbnail[2] ?? '';
    if (!VIDEO_ID.test(id) || !(THUMBNAIL_SIZES as readonly string[]).includes(size)) return false;
    // PNG bytes under a .jpg name: browsers and React Native go by the content type, not the name.
    const title = videoTitle(state, id) ?? 'Orvella Hospitals';
    // The key leaves out the size, so every size name of a video shares one picture. It includes
    // the title, so a changed title is drawn afresh.
    sendPng(
      response,
      cached(`thumbnail:${id}:${title}`, () => drawThumbnail(id, title)),
    );
    return true;
  }
  if (path === '/media/watch') {
    const id = query.get('v') ?? '';
    // Unlike a thumbnail, which falls back to a general title, the page needs an id that is known.
    const title = VIDEO_ID.test(id) ? videoTitle(state, id) : undefined;
    if (title === undefined) return false;
    sendBytes(response, 200, 'text/html; charset=utf-8', watchPage(title, id));
    return true;
  }
  return false;
}
