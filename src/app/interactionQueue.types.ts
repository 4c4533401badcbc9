/** Sets up when work held back until touches and animations end gets to run. */
export type RunInteractionQueue = () => void;
