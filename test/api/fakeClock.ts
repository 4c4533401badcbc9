import { getUploadsInFlight } from './nodeXhr';

// Upload attempts time out after 30 s and wait 1 s and 2 s between them. These helpers let a test
// run such a submission over real loopback sockets on Jest's fake clock: the clock moves on only
// when the next thing that can happen is a timer.

/** Fakes timers and the date, leaving the ticks and immediates that Node's I/O runs on. */
export function useFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'hrtime',
      'performance',
      'setInterval',
      'clearInterval',
    ],
  });
}

type ApiClientLike = Record<'get' | 'post' | 'delete', (...args: never[]) => Promise<unknown>>;

/** Counts the student API calls under way, whose client time-out runs on the fake clock too. */
export function countApiCalls(apiClient: ApiClientLike): () => number {
  let running = 0;
  for (const method of ['get', 'post', 'delete'] as const) {
    const call = apiClient[method];
    jest.spyOn(apiClient, method).mockImplementation(async (...args) => {
      running += 1;
      try {
        return await call.apply(apiClient, args);
      } finally {
        running -= 1;
      }
    });
  }
  return () => running;
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Settles `work`, advancing the fake clock to its next timer whenever no API call is under way
 * and no upload either, or the one under way has been taken in by a server that will not answer.
 */
export async function settleOnFakeClock<T>(
  work: Promise<T>,
  { apiCalls, isHanging }: { apiCalls: () => number; isHanging: () => boolean },
): Promise<T> {
  let settled = false;
  work.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) {
    await nextTurn();
    if (settled) break;
    const uploads = getUploadsInFlight();
    const waitingOnTimer =
      apiCalls() === 0 && (uploads.count === 0 || (uploads.allSent && isHanging()));
    if (waitingOnTimer && jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
  }
  return work;
}
