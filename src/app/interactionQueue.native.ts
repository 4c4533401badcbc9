import type { RunInteractionQueue } from './interactionQueue.types';

/** On the phone the queue runs as React Native schedules it. */
export const runInteractionQueueOnTimers: RunInteractionQueue = () => undefined;
