import { addDays, isoDate } from './dates';

// Six digits hold only if guessing them is slow: a number gets one code a minute, a few a day,
// and a run of wrong tries locks it for a while, whichever codes the tries were aimed at.

/** The app's countdown waits as long before it offers a new code. */
export const CODE_RESEND_INTERVAL_MS = 60 * 1000;
export const CODES_PER_DAY = 10;
export const MAX_WRONG_CODE_TRIES = 5;
/** Bounded, so that nobody can lock a student out for good by guessing at their number. */
export const CODE_LOCKOUT_MS = 15 * 60 * 1000;

/** What a number has used up of its limits. */
export type CodeLimits = {
  lastSentAt: number | null;
  /** The service day `sentThatDay` counts for, YYYY-MM-DD. */
  sentOn: string;
  sentThatDay: number;
  /** Wrong tries since the last sign-in or lock-out, over all codes. */
  wrongTries: number;
  lockedUntil: number;
};

export type CodeRefusal =
  | { kind: 'locked'; retryAfterMs: number }
  | { kind: 'too-soon'; retryAfterMs: number }
  | { kind: 'daily-limit'; retryAfterMs: number };

export const FRESH_LIMITS: CodeLimits = {
  lastSentAt: null,
  sentOn: '',
  sentThatDay: 0,
  wrongTries: 0,
  lockedUntil: 0,
};

function msToNextDay(now: number): number {
  return Date.parse(`${addDays(isoDate(now), 1)}T00:00:00.000Z`) - now;
}

export function lockRefusal(limits: CodeLimits, now: number): CodeRefusal | null {
  return limits.lockedUntil > now
    ? { kind: 'locked', retryAfterMs: limits.lockedUntil - now }
    : null;
}

/** Why no code may be sent now, or null when one may. */
export function refuseSending(limits: CodeLimits, now: number): CodeRefusal | null {
  const locked = lockRefusal(limits, now);
  if (locked) return locked;
  if (limits.sentOn === isoDate(now) && limits.sentThatDay >= CODES_PER_DAY) {
    return { kind: 'daily-limit', retryAfterMs: msToNextDay(now) };
  }
  const nextAllowed = (limits.lastSentAt ?? -Infinity) + CODE_RESEND_INTERVAL_MS;
  return nextAllowed > now ? { kind: 'too-soon', retryAfterMs: nextAllowed - now } : null;
}

export function afterSending(limits: CodeLimits, now: number): CodeLimits {
  const today = isoDate(now);
  const sentThatDay = limits.sentOn === today ? limits.sentThatDay + 1 : 1;
  return { ...limits, lastSentAt: now, sentOn: today, sentThatDay };
}

/** One more wrong try; the one that reaches the limit starts a lock-out and the count anew. */
export function afterWrongTry(limits: CodeLimits, now: number): CodeLimits {
  const wrongTries = limits.wrongTries + 1;
  return wrongTries >= MAX_WRONG_CODE_TRIES
    ? { ...limits, wrongTries: 0, lockedUntil: now + CODE_LOCKOUT_MS }
    : { ...limits, wrongTries };
}
