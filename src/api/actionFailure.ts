import { ApiError } from './ApiError';

/** "{action}：{reason}" for a failure that says why, "{action}，请稍后重试" for one that does not. */
export function describeActionFailure(action: string, failure: unknown): string {
  const reason = failure instanceof Error ? failure.message.trim() : '';
  return reason ? `${action}：${reason}` : `${action}，请稍后重试`;
}

/** The failure reworded for its action, keeping the server's status and code. */
export function toActionError(action: string, failure: unknown): ApiError {
  const { code, status } = failure instanceof ApiError ? failure : {};
  return new ApiError(describeActionFailure(action, failure), { code, status });
}
