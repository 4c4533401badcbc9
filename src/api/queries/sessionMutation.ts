import { onlineManager, useMutation, type UseMutationOptions } from '@tanstack/react-query';

import { ApiError } from '../ApiError';
import { currentCacheSession } from '../queryClient';
import { SessionEndedError } from '../SessionEndedError';
import { OFFLINE_ACTION_MESSAGE } from '../useIsOnline';

type SessionMutationOptions<TData, TVariables, TContext> = Omit<
  UseMutationOptions<TData, Error, TVariables, TContext>,
  'mutationFn' | 'onSettled'
> & { mutationFn: (variables: TVariables) => Promise<TData> };

/** What an outcome that arrived after a logout becomes: the session's end, and whether it was done. */
function endedSession(outcome: { data: unknown } | { failure: unknown }): SessionEndedError {
  if ('data' in outcome) return new SessionEndedError(true);
  return outcome.failure instanceof SessionEndedError ? outcome.failure : new SessionEndedError();
}

/**
 * Every change needs the server: without a connection it is refused at once, before any
 * optimistic patch, and what the student made (a take, a word) stays where it was.
 */
function refuseOffline(): void {
  if (!onlineManager.isOnline()) throw new ApiError(OFFLINE_ACTION_MESSAGE);
}

/**
 * A mutation whose outcome is only written to the cache of the session that started it: an answer
 * (or a failure with its rollback) that arrives after a logout must not land in the next student's
 * cache, so it ends as a `SessionEndedError` and the cache callbacks do not run.
 */
export function useSessionMutation<TData, TVariables, TContext = unknown>(
  options: SessionMutationOptions<TData, TVariables, TContext>,
) {
  const { mutationFn, onError, onMutate } = options;
  return useMutation<TData, Error, TVariables, TContext>({
    ...options,
    onMutate: (variables, context) => {
      refuseOffline();
      return onMutate?.(variables, context) as TContext | Promise<TContext>;
    },
    mutationFn: async (variables) => {
      const session = currentCacheSession();
      const outcome = await mutationFn(variables).then(
        (data) => ({ data }),
        (failure: unknown) => ({ failure }),
      );
      if (currentCacheSession() !== session) throw endedSession(outcome);
      if ('failure' in outcome) throw outcome.failure;
      return outcome.data;
    },
    onError: (error, ...rest) => {
      if (!(error instanceof SessionEndedError)) return onError?.(error, ...rest);
    },
  });
}
