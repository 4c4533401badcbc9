/** "03:12", or "1:02:03" from an hour on; the hours are shown by the total, so both sides match. */
export function formatPositionClock(elapsedSeconds: number, totalSeconds: number): string {
  const total = wholeSeconds(totalSeconds);
  const elapsed = Math.min(wholeSeconds(elapsedSeconds), total);
  const hours = total >= 3600;
  return `${clock(elapsed, hours)} / ${clock(total, hours)}`;
}

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

function clock(seconds: number, hours: boolean): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const minutes = Math.floor(seconds / 60);
  if (!hours) return `${two(minutes)}:${two(seconds % 60)}`;
  return `${Math.floor(minutes / 60)}:${two(minutes % 60)}:${two(seconds % 60)}`;
}
