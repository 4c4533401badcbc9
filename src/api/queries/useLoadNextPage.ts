import { useCallback, useEffect, useRef } from 'react';

/** What the guard reads of a paged query (an infinite query's handle has all of it). */
export type PagedQueryHandle = {
  hasNextPage: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isError: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

/**
 * The end-of-list action of a paged list. Loading the next page while any fetch of the list runs
 * (a pull, the refetch after a submission or after likes were seen) would cancel that fetch and
 * keep the old pages as if fresh; so such a request waits and is made when the fetch ends. A
 * request while the next page is already loading is dropped. The flags come from the last
 * render, which can lag behind a refresh just started: the load itself never cancels either.
 */
export function useLoadNextPage(query: PagedQueryHandle): () => void {
  const { hasNextPage, isFetching, isFetchingNextPage, isError, fetchNextPage } = query;
  const waiting = useRef(false);

  useEffect(() => {
    if (!waiting.current || isFetching) return;
    waiting.current = false;
    // A refresh that failed shows its error instead; the student pulls again from there.
    if (hasNextPage && !isError) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, hasNextPage, isError, fetchNextPage]);

  return useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    if (isFetching) waiting.current = true;
    else void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isFetchingNextPage, fetchNextPage]);
}
