/**
 * While an overlay shows, the platform's back (the phone's back gesture, the browser's back
 * button) closes it instead of leaving the screen. Gives the function that lets go again.
 */
export type HoldBack = (onBack: () => void) => () => void;
