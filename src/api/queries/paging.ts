import type { InfiniteData } from '@tanstack/react-query';

type PagedAnswer<TItem> = { items: TItem[]; meta: { page: number; hasMore: boolean } };

export const FIRST_PAGE = 1;

export function getNextPage(lastPage: PagedAnswer<unknown>): number | undefined {
  return lastPage.meta.hasMore ? lastPage.meta.page + 1 : undefined;
}

/** Screens see the items of all pages loaded so far, in page order. */
export function flattenPages<TItem>(data: InfiniteData<PagedAnswer<TItem>>): TItem[] {
  return data.pages.flatMap((page) => page.items);
}
