import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { DomEvent, PressSurface } from './pressSurface.types';
import { beginTouch, endTouch, moveTouch, type TouchTracker } from './touchTracker';

// React Native's default long-press delay.
const LONG_PRESS_DELAY_MS = 500;

/** Marks a word's element, so the line finds the word a touch or key is on. */
const WORD_ATTRIBUTE = 'data-course-word';

type Found = { closest(selector: string): Found | null; textContent: string | null };

/** The word element at or around an event's target, if any. */
function wordElementOf(target: unknown): Found | null {
  const element = target as Partial<Found> | null;
  return typeof element?.closest === 'function' ? element.closest(`[${WORD_ATTRIBUTE}]`) : null;
}

type Focusable = { focus(): void; querySelectorAll(selector: string): ArrayLike<Focusable> };

/** Moves the focus to the line's next or previous word; from the line itself to its first or last. */
function focusNextWord(line: Focusable, from: unknown, step: 1 | -1): void {
  const words = Array.from(line.querySelectorAll(`[${WORD_ATTRIBUTE}]`));
  if (words.length === 0) return;
  const at = words.indexOf(from as Focusable);
  const next = at < 0 ? (step > 0 ? 0 : words.length - 1) : at + step;
  words[Math.min(Math.max(next, 0), words.length - 1)]!.focus();
}

// react-native-web turns a text's onPress into a DOM click handler that stops propagation and
// ignores onLongPress. Here the line uses onClick, which it passes on untouched, so one click
// bubbles line → outer view in the order React Native dispatches a touch; the line finds the
// word it landed on from the target. The click closes the touch: it comes after pointerup, and a
// drag or scroll produces none. A long press is timed from pointerdown and, like on a phone,
// turns the following click into a plain background tap.
//
// A word is a bare span with no handlers of its own: thousands of them cost little more than
// their text. The focused line answers keys: Enter or Space plays it; the arrow keys move the
// focus across its words (no extra tab stops); Enter on a word looks it up, Space plays its line
// and Escape goes back to the line.
export function createPressSurface(
  tracker: TouchTracker,
  onBackgroundTap: () => void,
): PressSurface {
  let longPressTimer: ReturnType<typeof setTimeout> | null = null;
  let longPressed = false;
  let touchPointer = false;

  const cancelLongPress = () => {
    if (longPressTimer !== null) clearTimeout(longPressTimer);
    longPressTimer = null;
  };

  return {
    containerProps: {
      onPointerDown: ({ nativeEvent }) => {
        longPressed = false;
        touchPointer = nativeEvent.pointerType === 'touch';
        beginTouch(tracker, nativeEvent.pageX, nativeEvent.pageY);
      },
      onPointerMove: ({ nativeEvent }) => {
        moveTouch(tracker, nativeEvent.pageX, nativeEvent.pageY);
        if (tracker.moved) cancelLongPress();
      },
      onPointerUp: cancelLongPress,
      onPointerCancel: cancelLongPress,
      onClick: () => {
        longPressed = false;
        if (endTouch(tracker)) onBackgroundTap();
      },
    },
    // Set on the element itself: a `lang` prop makes the toolkit hand every element inside a new
    // writing-direction context on each draw of the outer view, which redraws all of them.
    markEnglish: (container) => {
      (container as Element | null)?.setAttribute('lang', 'en');
    },
    lineProps: (press) => ({
      role: press.linePressable ? 'button' : undefined,
      'aria-label': press.text,
      onClick: ({ target }: DomEvent) => {
        if (longPressed) return;
        const word = wordElementOf(target)?.textContent;
        if (word) press.pressWord(word);
        else if (press.linePressable && !tracker.wordTapped) press.pressLine();
      },
      onPointerDown: ({ target }) => {
        cancelLongPress();
        const word = wordElementOf(target)?.textContent;
        if (!word) return;
        longPressTimer = setTimeout(() => {
          longPressTimer = null;
          longPressed = true;
          press.longPressWord(word);
        }, LONG_PRESS_DELAY_MS);
      },
      // A held finger would otherwise open the browser's menu over the word.
      onContextMenu: (event: DomEvent) => {
        if (touchPointer && wordElementOf(event.target)) event.preventDefault();
      },
      onKeyDown: (event) => {
        const word = wordElementOf(event.target);
        const line = event.currentTarget as Focusable;
        if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
          focusNextWord(line, word, event.key === 'ArrowRight' ? 1 : -1);
        } else if (event.key === 'Enter' && word?.textContent) {
          press.longPressWord(word.textContent);
        } else if ((event.key === 'Enter' || event.key === ' ') && press.linePressable) {
          press.pressLine();
        } else if (event.key === 'Escape' && word) {
          line.focus();
        } else {
          return;
        }
        event.preventDefault();
      },
    }),
    // The selected look is the span's own inline style rather than a toolkit element around it,
    // so the span (and a focus on it) stays when the selection comes or goes.
    renderWord: (word, key, look) => (
      <span
        key={key}
        {...{ [WORD_ATTRIBUTE]: '' }}
        tabIndex={-1}
        style={look === undefined ? undefined : (StyleSheet.flatten(look) as CSSProperties)}
      >
        {word}
      </span>
    ),
  };
}
