/** How far a finger pulls a list down from its top before letting go asks for a refresh. */
export const PULL_TO_REFRESH_DISTANCE = 72;
export const PULL_INDICATOR_SIZE = 36;
/** Where the refresh indicator rests below the list's top while the refresh runs. */
const RESTING_OFFSET = 16;

export const isPullFarEnough = (distance: number) => distance >= PULL_TO_REFRESH_DISTANCE;

/**
 * The indicator's top below the list's top: it comes down from behind the top edge as the finger
 * pulls, reaches its resting place when the pull is far enough, and stays there while the refresh
 * runs; none while neither happens.
 */
export function pullOffset(pulled: number, refreshing: boolean): number | null {
  if (refreshing) return RESTING_OFFSET;
  if (pulled <= 0) return null;
  const share = Math.min(1, pulled / PULL_TO_REFRESH_DISTANCE);
  return -PULL_INDICATOR_SIZE + share * (RESTING_OFFSET + PULL_INDICATOR_SIZE);
}
