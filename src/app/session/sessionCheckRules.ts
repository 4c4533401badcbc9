import { ApiError } from '../../api';

/**
 * What a failed check of a kept session means. Only an answer that refuses it (a 401, any other
 * refusal, a record that is not a student) ends the session; a check that got no answer (no
 * connection, a time-out) or a server fault keeps it, and it is checked again later.
 */
export function sessionCheckOutcome(failure: unknown): 'sign-out' | 'keep' {
  const unanswered =
    failure instanceof ApiError && (failure.status === undefined || failure.status >= 500);
  return unanswered ? 'keep' : 'sign-out';
}
