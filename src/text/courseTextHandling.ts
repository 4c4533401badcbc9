import type { LineActions } from './CourseLineText';
import { extractSentence } from './courseSentence';
import { createPressSurface } from './pressSurface';
import type { PressSurface } from './pressSurface.types';
import { createTouchTracker } from './touchTracker';

export type SentenceLayout = { y: number; height: number };

export type CourseTextCallbacks = {
  onWordPress?: (word: string, sentence: string) => void;
  onWordLongPress?: (word: string) => void;
  onSentencePress?: (lineText: string) => void;
  onSentenceLayout?: (lineText: string, layout: SentenceLayout) => void;
  onBackgroundPress?: () => void;
};

export type CourseTextHandling = {
  surface: PressSurface;
  actions: LineActions;
  setCallbacks(callbacks: CourseTextCallbacks): void;
};

/**
 * One touch surface and one set of line actions for the life of a renderer. They call the latest
 * callbacks, so lines need not redraw when a caller passes new functions.
 */
export function createCourseTextHandling(initial: CourseTextCallbacks): CourseTextHandling {
  let callbacks = initial;
  const tracker = createTouchTracker();
  return {
    surface: createPressSurface(tracker, () => callbacks.onBackgroundPress?.()),
    actions: {
      pressWord: (word, lineText) => {
        tracker.wordTapped = true;
        callbacks.onWordPress?.(word, extractSentence(lineText, word));
      },
      longPressWord: (word) => callbacks.onWordLongPress?.(word),
      pressLine: (lineText) => callbacks.onSentencePress?.(lineText),
      layoutLine: (lineText, layout) => callbacks.onSentenceLayout?.(lineText, layout),
    },
    setCallbacks: (next) => {
      callbacks = next;
    },
  };
}
