import { useCallback, useEffect, useRef } from 'react';

import { listenForPressStarts } from './pressStarts';

/**
 * Wraps the dismiss of an overlay's backdrop so that only a press that began after the overlay
 * opened closes it: the finger whose long press opened it lifts over the backdrop, and that lift
 * is not a tap outside. `shown` is false or null while closed and changes when another overlay
 * takes the place of the last one.
 */
export function useBackdropDismiss(
  shown: string | number | boolean | null,
  onDismiss: () => void,
): () => void {
  const pressedSinceOpen = useRef(false);
  useEffect(() => {
    pressedSinceOpen.current = false;
    if (shown === null || shown === false) return undefined;
    return listenForPressStarts(() => {
      pressedSinceOpen.current = true;
    });
  }, [shown]);
  return useCallback(() => {
    if (pressedSinceOpen.current) onDismiss();
  }, [onDismiss]);
}
