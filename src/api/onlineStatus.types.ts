/**
 * Feeds the query cache's idea of "online" from the device: a query that failed without a
 * connection then shows its held data, and coming back online refetches what is stale.
 */
export type UseOnlineStatusFeed = () => void;
