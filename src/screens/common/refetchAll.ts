type Refetchable = { refetch: () => Promise<unknown> };

/** One pull refreshes every query of a screen at once, without waiting for any of them. */
export function refetchAll(...queries: Refetchable[]): void {
  for (const query of queries) void query.refetch();
}
