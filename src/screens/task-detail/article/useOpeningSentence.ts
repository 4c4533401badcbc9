import { useEffect, useRef } from 'react';

/**
 * Selects the sentence a screen was opened at and has the article scroll to it, which waits for
 * the sentence's block to be drawn. Once per task and sentence.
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
  scrollToSentence: (sentence: string) => void;
}) {
  const handled = useRef<string | null>(null);
  const pairKey = `${taskId}\n${initialSentence ?? ''}`;

  useEffect(() => {
    if (!initialSentence || !loaded || handled.current === pairKey) return;
    handled.current = pairKey;
    markSentence(initialSentence);
    scrollToSentence(initialSentence);
  }, [pairKey, initialSentence, loaded, markSentence, scrollToSentence]);
}
