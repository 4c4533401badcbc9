/** Farthest a finger may travel along either axis and still count as a tap. */
export const TAP_SLOP_POINTS = 8;

/** The renderer's only state: what the current touch has done so far. */
export type TouchTracker = {
  wordTapped: boolean;
  start: { x: number; y: number } | null;
  moved: boolean;
};

export function createTouchTracker(): TouchTracker {
  return { wordTapped: false, start: null, moved: false };
}

export function beginTouch(tracker: TouchTracker, x: number, y: number): void {
  tracker.start = { x, y };
  tracker.moved = false;
}

export function moveTouch(tracker: TouchTracker, x: number, y: number): void {
  const { start } = tracker;
  if (
    start === null ||
    Math.abs(x - start.x) > TAP_SLOP_POINTS ||
    Math.abs(y - start.y) > TAP_SLOP_POINTS
  ) {
    tracker.moved = true;
  }
}

/** Closes the touch; true when it was a background tap (no word took it and it did not move). */
export function endTouch(tracker: TouchTracker): boolean {
  const { moved } = tracker;
  tracker.start = null;
  tracker.moved = false;
  if (tracker.wordTapped) {
    tracker.wordTapped = false;
    return false;
  }
  return !moved;
}
