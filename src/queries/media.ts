// The videos feed, a page of 20 at a time per content type. A tab's pages are dropped when the other tab
// is shown, so coming back starts again from page 1.
import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ContentType, MediaItem } from '../api/model';
import { fetchMediaPage } from '../api/records';
import { readOptions } from './shared';

export const mediaKeys = { feed: (contentType: ContentType) => ['media', contentType] as const };

export function useMediaFeedQuery(contentType: ContentType) {
  const client = useQueryClient();
  const query = useInfiniteQuery({
    queryKey: mediaKeys.feed(contentType),
    queryFn: (context) => fetchMediaPage(context.pageParam, contentType, readOptions(context)),
    initialPageParam: 1,
    // The feed says nothing of its end: there is always a next page to ask for, an empty one adds nothing.
    getNextPageParam: (_lastPage, _pages, lastPageParam) => lastPageParam + 1,
    gcTime: 0,
  });
  const { refetch } = query;

  /** Page 1 again, replacing the list; the next end of the list then asks for page 2. */
  const refreshFirstPage = useCallback(async () => {
    client.setQueryData<InfiniteData<MediaItem[], number>>(mediaKeys.feed(contentType), (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    await refetch();
  }, [client, contentType, refetch]);

  return { ...query, refreshFirstPage };
}
