import type { SentenceLayout } from '../../../text';

/** The article's top strip that the header shadow and the player bar may cover. */
const TOP_MARGIN = 56;
const MIN_BAND = 180;
/** A visible sentence this close to its target stays where it is, so the text does not jitter. */
const JITTER_TOLERANCE = 120;

function centreInBand(layout: SentenceLayout, band: number): number {
  return Math.max(0, layout.y - TOP_MARGIN - Math.max(0, (band - layout.height) / 2));
}

/** Where a sentence followed by the audio goes, or null when it may stay. */
export function followScrollTarget(
  layout: SentenceLayout,
  scrollOffset: number,
  viewportHeight: number,
  bottomReserve: number,
): number | null {
  const reserve = Math.max(bottomReserve + 20, 120);
  const band = Math.max(viewportHeight - TOP_MARGIN - reserve, MIN_BAND);
  const visible =
    layout.y >= scrollOffset + TOP_MARGIN &&
    layout.y + layout.height <= scrollOffset + viewportHeight - reserve;
  const target = centreInBand(layout, band);
  return !visible || Math.abs(target - scrollOffset) > JITTER_TOLERANCE ? target : null;
}

/** Where the sentence a screen opens at goes. */
export function initialScrollTarget(
  layout: SentenceLayout,
  viewportHeight: number,
  bottomReserve: number,
): number {
  return centreInBand(layout, Math.max(viewportHeight - bottomReserve - TOP_MARGIN, MIN_BAND));
}

/** Whether the content drawn so far is long enough for a scroll to `target` not to stop short. */
export function canReach(target: number, contentHeight: number, viewportHeight: number): boolean {
  return contentHeight - viewportHeight >= target;
}
