/** Layout constants shared by every screen. */
export const ui = {
  radius: 12,
  spacing: 12,
  cardPadding: 16,
} as const;

/** A round badge of the given diameter with its content centred. */
export function roundBadge(size: number) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/** Text on every coloured badge (scores, ranks, like counts, the tab badge), in both themes. */
export const BADGE_TEXT_COLOR = '#FFFFFF';

/** The list cards of the check-in list, a classmate's record, the leaderboard and the vocabulary. */
export const LIST_CARD_COLORS = {
  light: { background: '#EED7B1', pressed: '#E4CCA3' },
  dark: { background: '#18212D', pressed: '#223049' },
} as const;
