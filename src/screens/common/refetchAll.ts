type Refetchable = { refetch: () => Promise<unknown>; isEnabled: boolean };

/**
 * One pull refreshes every query of a screen at once, without waiting for any of them. A query
 * switched off (its arguments are missing) stays off: a refetch would run it regardless.
 */
export function refetchAll(...queries: Refetchable[]): void {
  for (const query of queries) if (query.isEnabled) void query.refetch();
}
