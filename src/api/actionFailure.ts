import * as v from 'valibot';

import { ApiError } from './ApiError';
import { ApiMutationSuccessSchema, type ApiMutationSuccess } from '../domain/envelopes';

/** The failure's own message, or `fallback` when it gives none. */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message.trim() : '';
  return message || fallback;
}

/** "{action}：{reason}" for a failure that says why, "{action}，请稍后重试" for one that does not. */
export function describeActionFailure(action: string, failure: unknown): string {
  const reason = failureMessage(failure, '');
  return reason ? `${action}：${reason}` : `${action}，请稍后重试`;
}

/** The failure reworded for its action, keeping the server's status and code. */
export function toActionError(action: string, failure: unknown): ApiError {
  const { code, status } = failure instanceof ApiError ? failure : {};
  return new ApiError(describeActionFailure(action, failure), { code, status });
}

/**
 * A 2xx answer can still be a refusal: `{ "success": false }`, with the server's reason in
 * `message` when it gives one. Returns that reason (empty when none), or null for an acceptance.
 */
export function readRefusal(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { success, message } = body as Record<string, unknown>;
  if (success !== false) return null;
  return typeof message === 'string' ? message.trim() : '';
}

/**
 * An acknowledgement that refuses is a failure: the server's reason, or `failureText` when it gives
 * none. Callers that word the failure for their action themselves leave `failureText` out.
 */
export function assertAccepted(body: unknown, failureText = ''): void {
  const refusal = readRefusal(body);
  if (refusal !== null) throw new ApiError(refusal || failureText);
}

/** The acknowledgement of an accepted action, read leniently once a refusal has been ruled out. */
export function readAcknowledgement(body: unknown, failureText: string): ApiMutationSuccess {
  assertAccepted(body, failureText);
  return v.parse(ApiMutationSuccessSchema, body);
}
