import { useEffect, useState } from 'react';

/** Runs `work` once the frame being drawn now is on the screen; returns the cancel. */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False until the frame after `shown` turned true (and false again with it). */
export function useShownAfterFirstFrame(shown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!shown) return;
    const cancel = afterFirstFrame(() => setDrawn(true));
    return () => {
      cancel();
      setDrawn(false);
    };
  }, [shown]);
  return shown && drawn;
}
