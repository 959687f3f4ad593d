// The group's videos and short clips, one page at a time, through the request pipeline.
import { logError } from '../platform/log';
import { ApiClient, type RequestOptions } from './ApiClient';
import { toMediaItems } from './normalize';
import type { MediaItem } from './types';

/** The content types the feed serves; any type other than "Video" reads the shorts list. */
export const CONTENT_TYPES = ['Video', 'Short'] as const;

export type ContentType = (typeof CONTENT_TYPES)[number];

export async function getYouTubeContent(
  page = 1,
  page_size = 20,
  content_type: ContentType | (string & {}) = 'Video',
  options: RequestOptions = {},
): Promise<MediaItem[]> {
  try {
    const answer = await ApiClient.get('api/method/orvellakinlet.api.v1.youtube_mobile.get_youtube_content', {
      params: { page, page_size, content_type },
      ...options,
    });
    return toMediaItems(answer.data, content_type);
  } catch (error) {
    logError('getYouTubeContent Error:', error);
    throw error;
  }
}
