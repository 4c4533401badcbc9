/**
 * What an action raises in place of its outcome once the session it started in has ended: none of
 * its remaining requests was sent. `done` says whether the server had already taken the action in
 * (only what would have followed, such as the fresh read of the task, was left out).
 */
export class SessionEndedError extends Error {
  readonly done: boolean;

  constructor(done = false) {
    super('请稍后重试');
    this.name = 'SessionEndedError';
    this.done = done;
  }
}

/** The read that follows an action the server has taken in: a session ending now leaves it done. */
export async function readAfterAction<T>(read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (failure) {
    throw failure instanceof SessionEndedError ? new SessionEndedError(true) : failure;
  }
}
