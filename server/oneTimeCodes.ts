import { randomInt } from 'node:crypto';

import {
  afterSending,
  afterWrongTry,
  FRESH_LIMITS,
  lockRefusal,
  refuseSending,
  type CodeLimits,
  type CodeRefusal,
} from './rules/codeLimits';

export const OTP_VALIDITY_MS = 5 * 60 * 1000;

type PendingCode = { code: string; expiresAt: number };

export type CodeCheck = { outcome: 'right' | 'wrong' | 'expired' } | CodeRefusal;

/** The sign-in codes texted to numbers, and each number's limits on sending and guessing. */
export class OneTimeCodes {
  private readonly pending = new Map<string, PendingCode>();
  private readonly limits = new Map<string, CodeLimits>();

  constructor(private readonly now: () => number) {}

  private limitsOf(phoneNumber: string): CodeLimits {
    return this.limits.get(phoneNumber) ?? FRESH_LIMITS;
  }

  /** A new code for the number, replacing the one before; or why none may be sent now. */
  send(phoneNumber: string): { code: string } | CodeRefusal {
    const now = this.now();
    const refusal = refuseSending(this.limitsOf(phoneNumber), now);
    if (refusal) return refusal;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phoneNumber, { code, expiresAt: now + OTP_VALIDITY_MS });
    this.limits.set(phoneNumber, afterSending(this.limitsOf(phoneNumber), now));
    return { code };
  }

  /**
   * Judges a code without spending it: only a sign-in that succeeds spends it. A wrong try counts
   * against the number, whichever code it was aimed at (none, even), and the try that locks the
   * number voids its code.
   */
  check(phoneNumber: string, code: string): CodeCheck {
    const now = this.now();
    const locked = lockRefusal(this.limitsOf(phoneNumber), now);
    if (locked) return locked;
    const pending = this.pending.get(phoneNumber);
    if (pending?.code !== code) {
      const limits = afterWrongTry(this.limitsOf(phoneNumber), now);
      this.limits.set(phoneNumber, limits);
      const lockedNow = lockRefusal(limits, now);
      if (!lockedNow) return { outcome: 'wrong' };
      this.pending.delete(phoneNumber);
      return lockedNow;
    }
    if (pending.expiresAt <= now) {
      this.pending.delete(phoneNumber);
      return { outcome: 'expired' };
    }
    return { outcome: 'right' };
  }

  /** After a sign-in: the code is used up and the wrong tries before it are forgiven. */
  spend(phoneNumber: string): void {
    this.pending.delete(phoneNumber);
    this.limits.set(phoneNumber, { ...this.limitsOf(phoneNumber), wrongTries: 0 });
  }

  pendingCode(phoneNumber: string): string | undefined {
    return this.pending.get(phoneNumber)?.code;
  }

  /** Forgets every number's limits; codes already sent stay good. */
  clearLimits(): void {
    this.limits.clear();
  }

  clear(): void {
    this.pending.clear();
    this.limits.clear();
  }
}
