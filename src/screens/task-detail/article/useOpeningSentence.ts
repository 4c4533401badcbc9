import { useEffect, useRef } from 'react';

const ATTEMPT_INTERVAL_MS = 120;
const MAX_ATTEMPTS = 10;

/**
 * Selects the sentence a screen was opened at and scrolls to it once its block has reported a
 * layout: ten tries, 120 ms apart. Once per task and sentence; the timers end with the screen.
 */
export function useOpeningSentence({
  taskId,
  initialSentence,
  loaded,
  markSentence,
  scrollToSentence,
}: {
  taskId: string;
  initialSentence: string | undefined;
  loaded: boolean;
  markSentence: (sentence: string) => void;
  scrollToSentence: (sentence: string) => boolean;
}) {
  const handled = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pairKey = `${taskId}\n${initialSentence ?? ''}`;

  useEffect(() => {
    if (!initialSentence || !loaded || handled.current === pairKey) return;
    handled.current = pairKey;
    if (timer.current !== null) clearTimeout(timer.current);
    markSentence(initialSentence);
    let attempts = 0;
    const tryScroll = () => {
      attempts += 1;
      timer.current = null;
      if (scrollToSentence(initialSentence)) return;
      if (attempts < MAX_ATTEMPTS) timer.current = setTimeout(tryScroll, ATTEMPT_INTERVAL_MS);
    };
    timer.current = setTimeout(tryScroll, ATTEMPT_INTERVAL_MS);
  }, [pairKey, initialSentence, loaded, markSentence, scrollToSentence]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
}
