/** Where the bearer token lives, apart from the rest of the stored session. */
export type SecureTokenStore = {
  get(key: string): Promise<string | null>;
  set(key: string, token: string): Promise<void>;
  remove(key: string): Promise<void>;
};
