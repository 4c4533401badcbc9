import { InteractionManager } from 'react-native';

import type { RunInteractionQueue } from './interactionQueue.types';

/** How long one turn of the queue may run before it gives the page back. */
export const QUEUE_SLICE_MS = 10;

/**
 * In the browser, work held back until touches and animations end (a list drawing its further
 * rows among it) waits for an idle callback by default. A browser may withhold those for as long
 * as the page sits still, and the rows past the first screenful never come; with a deadline the
 * queue runs on timers instead.
 */
export const runInteractionQueueOnTimers: RunInteractionQueue = () => {
  InteractionManager.setDeadline(QUEUE_SLICE_MS);
};
