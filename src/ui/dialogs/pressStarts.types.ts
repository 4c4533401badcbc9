/** Calls `listener` whenever a finger or pointer goes down anywhere; gives the unsubscribe. */
export type ListenForPressStarts = (listener: () => void) => () => void;
