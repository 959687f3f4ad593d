// youtube_mobile.get_youtube_content: the group's videos and shorts, a page at a time.
import { MethodError } from '../http';
import type { Video } from '../seed';
import { queryText, type MethodSpec } from './types';

const MAX_PAGE_SIZE = 50;

/**
 * Empty text gives the fallback. Anything else must be digits worth at least 1: "007" gives 7,
 * while "0", "-5" and "1.5" end in a 400 naming the parameter.
 */
function wholeNumber(text: string, name: string, fallback: number): number {
  if (text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new MethodError(400, `${name} must be a whole number of at least 1`);
  return Number(text);
}

function feedEntry(video: Video, origin: string): Record<string, string | number> {
  // Works on a copy, because writing into the stored entry would put the origin in front again on
  // the next request.
  const entry = { ...video.entry };
  for (const name of ['thumbnail', 'video_url'] as const) {
    const path = entry[name];
    if (typeof path === 'string') entry[name] = `${origin}${path}`;
  }
  return entry;
}

export const getYoutubeContent: MethodSpec = {
  verb: 'GET',
  signedIn: true,
  handle({ query, state, origin }) {
    const page = wholeNumber(queryText(query, 'page'), 'page', 1);
    // A larger size is cut to the maximum, not refused.
    const pageSize = Math.min(wholeNumber(queryText(query, 'page_size'), 'page_size', 20), MAX_PAGE_SIZE);
    const contentType = queryText(query, 'content_type') || 'Video';
    // Page 3 of 20 takes indexes 40 to 59; a page past the end is empty.
    const pageOf = (list: readonly Video[]) =>
      list.slice((page - 1) * pageSize, page * pageSize).map((video) => feedEntry(video, origin));
    return {
      body: {
        data: {
          videos: contentType === 'Video' ? pageOf(state.videos) : [],
          shorts: contentType === 'Short' ? pageOf(state.shorts) : [],
        },
      },
    };
  },
};
