/** Keeps the query cache's idea of "focused" in step with the app being in the foreground. */
export type UseQueryFocus = () => void;
