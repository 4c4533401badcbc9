/**
 * The page's side of the worker that lets the browser's audio element stream token-bearing audio:
 * the element sends no headers of its own, so the worker adds the bearer token to the audio
 * requests of the API's origin.
 */
export type AudioTokenWorker = {
  /**
   * Registers the worker for the API's origin and hands it the page's token (none after a
   * reload). `currentToken` answers a worker that was stopped and lost what it was told.
   */
  start(apiBaseUrl: string, currentToken: () => string | null): void;
  /** Hands the worker this page's token, or takes it away. */
  setToken(token: string | null): void;
  /** True when the worker adds exactly this Authorization value to this page's audio requests. */
  carries(authorization: string): Promise<boolean>;
};
