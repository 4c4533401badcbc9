import { useCallback, useRef } from 'react';

import { settledWithin } from '../../api';

/** How long a tap waits for what the opened screen draws before opening it with a loading state. */
export const OPEN_WAIT_MS = 300;

/**
 * Opens a screen once what its first frame needs is in, or the wait is up: the screen then draws
 * its content in its first commit instead of a loading state first, and the requests started at
 * the tap leave before that draw instead of after it. Of taps made while one waits, the latest
 * opens.
 */
export function useOpenWhenReady(): (ready: Promise<unknown>, open: () => void) => void {
  const latest = useRef(0);
  return useCallback((ready, open) => {
    latest.current += 1;
    const mine = latest.current;
    void settledWithin(ready, OPEN_WAIT_MS).then(() => {
      if (mine === latest.current) open();
    });
  }, []);
}
