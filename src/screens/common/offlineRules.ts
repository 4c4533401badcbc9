/** What a screen's load has come to, and whether the device is online. */
export type HeldLoad = { hasData: boolean; isError: boolean; online: boolean };

/**
 * Offline, data the screen holds is shown with a quiet mark, whatever its last refresh did; the
 * error card is for a failure with nothing to show, or one while the device is online.
 */
export function heldLoadView({ hasData, isError, online }: HeldLoad): {
  errorCard: boolean;
  offlineMark: boolean;
} {
  const offlineMark = hasData && !online;
  return { errorCard: isError && !offlineMark, offlineMark };
}
