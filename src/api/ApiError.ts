/** A failed server call; `message` is the Chinese text to show as it stands. */
export class ApiError extends Error {
  readonly code?: string | number;
  readonly status?: number;

  constructor(message: string, options: { code?: string | number; status?: number } = {}) {
    super(message);
    this.name = 'ApiError';
    if (options.code !== undefined) this.code = options.code;
    if (options.status !== undefined) this.status = options.status;
  }
}
