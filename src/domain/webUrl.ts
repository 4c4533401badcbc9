// What the URL standard drops before it reads a scheme: tabs and line breaks anywhere, control
// characters and spaces at either end. "java\tscript:" is still a script.
const DROPPED_INSIDE = /[\t\n\r]/g;
const DROPPED_AT_ENDS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
// A web scheme followed by a host.
const WEB_URL = /^(https?:)\/\/[^\s/?#\\]/i;

export type WebUrlRules = {
  /**
   * Relative addresses are resolved against it: one beginning with "/" after its origin, any
   * other after its path. Without it only absolute addresses are links.
   */
  base?: string;
  /** "//host/…" is taken as an https address. */
  protocolRelativeAsHttps?: boolean;
};

function resolveAgainst(text: string, base: string): string | null {
  const baseScheme = WEB_URL.exec(base)?.[1];
  if (!baseScheme) return null;
  // Decided here rather than by the platform's URL, which on the phone is not the standard's.
  if (text.startsWith('//')) return `${baseScheme}${text}`;
  try {
    return text.startsWith('/')
      ? new URL(text, new URL(base).origin).href
      : new URL(text, base.endsWith('/') ? base : `${base}/`).href;
  } catch {
    return null;
  }
}

/**
 * A link the server sent, as an http(s) address, or null when it is none. Anything else
 * (`javascript:`, `data:`, `file:`, `content:`, `intent:`, …) would reach a player or the system's
 * URL handler, which may run or open something on the phone instead of fetching it. An absolute
 * web address keeps its text; a resolved one takes the standard form of the result.
 */
export function toWebUrl(url: string | null | undefined, rules: WebUrlRules = {}): string | null {
  let text = (url ?? '').replace(DROPPED_INSIDE, '').replace(DROPPED_AT_ENDS, '').trim();
  if (text === '') return null;
  if (rules.protocolRelativeAsHttps && text.startsWith('//')) text = `https:${text}`;
  // An address with a scheme of its own is never resolved against the base.
  if (SCHEME.test(text)) return WEB_URL.test(text) ? text : null;
  const resolved = rules.base ? resolveAgainst(text, rules.base) : null;
  return resolved !== null && WEB_URL.test(resolved) ? resolved : null;
}
