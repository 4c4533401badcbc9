import { toWebUrl } from '../../domain';
import { stripTimestampPrefix } from '../../text';

/** An audio URL as a web address, relative ones resolved against the API base URL. */
export function normalizeAudioUrl(
  url: string | null | undefined,
  baseUrl: string,
): string | undefined {
  return toWebUrl(url, { base: baseUrl }) ?? undefined;
}

// Built from strings so the bundler leaves the Unicode classes to the engine.
const NOT_KEY_CHARACTER = new RegExp(String.raw`[^\p{L}\p{N}\s']`, 'gu');
const MARKUP = /\*\*|\*|`/g;
const WHITE_SPACE = /\s+/g;

/** The key under which sentences of the text, the timings and the layouts are compared. */
export function normalizeSentenceText(text: string): string {
  // The same leading label the renderer strips from a line.
  return stripTimestampPrefix(text)
    .replace(MARKUP, '')
    .replace(NOT_KEY_CHARACTER, ' ')
    .replace(WHITE_SPACE, ' ')
    .trim()
    .toLowerCase();
}

/** Room below the article so the floating bottom bar does not cover its end. */
export function getContentBottomSpace(
  flags: { showPlaybackActions: boolean; showDraftActions: boolean },
  safeAreaBottom: number,
): number {
  const bar = flags.showPlaybackActions || flags.showDraftActions ? 164 : 136;
  // The bar's card already sits 10 into the inset; only the rest of the inset adds room.
  return bar + Math.max(0, safeAreaBottom - 10);
}

/** Height of the share button's lower edge above the screen bottom: clear of the bottom bar. */
export function getShareButtonBottom(safeAreaBottom: number): number {
  return 148 + Math.max(0, safeAreaBottom - 4);
}

export const SHARE_BUTTON_SIZE = 42;
const SNACKBAR_GAP = 8;

/**
 * Height of the snackbar's lower edge above the screen bottom: above the bottom bar's card and,
 * while the share button shows, above that too, so neither covers the other.
 */
export function getSnackbarBottom(
  cardTop: number,
  safeAreaBottom: number,
  shareButtonShown: boolean,
): number {
  const shareTop = shareButtonShown ? getShareButtonBottom(safeAreaBottom) + SHARE_BUTTON_SIZE : 0;
  return Math.max(cardTop, shareTop) + SNACKBAR_GAP;
}

/** The part of the article's lower end that sentence scrolling keeps clear. */
export function getBottomReserve(contentBottomSpace: number): number {
  return Math.max(0, contentBottomSpace - 24);
}
