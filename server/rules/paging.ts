/**
 * Reads page numbers from a query and cuts lists into pages. Pages count from 1, and getPage
 * relies on readPaging having refused anything below that.
 */
export type Paging = { page: number; pageSize: number };

function readWholeNumber(value: unknown, fallback: number): number | null {
  // Without the test for an empty value, Number('') would give 0 and the default would not apply.
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) ? number : null;
}

/** Reads `page` and a page-size parameter from a query; null when either is not usable. */
export function readPaging(
  query: Record<string, unknown>,
  sizeKey: string,
  defaults: { pageSize: number; maxPageSize: number },
): Paging | null {
  const page = readWholeNumber(query.page, 1);
  const pageSize = readWholeNumber(query[sizeKey], defaults.pageSize);
  if (page === null || pageSize === null || page < 1) return null;
  // A size above the maximum is refused, not lowered to it.
  if (pageSize < 1 || pageSize > defaults.maxPageSize) return null;
  return { page, pageSize };
}

export function getPage<T>(items: readonly T[], { page, pageSize }: Paging) {
  // With 95 items, page 3 of size 40 starts at 80 and holds 15, and hasMore is false as 120 is not
  // below 95. A page past the end is empty.
  const start = (page - 1) * pageSize;
  return { items: items.slice(start, start + pageSize), hasMore: start + pageSize < items.length };
}
