// One counter of wrong wallet PINs per member, shared by every action that takes the PIN (transfers,
// withdrawals, payments, the PIN change), so no action can serve to guess it. Only PINs compared and
// found wrong are counted; a try that could pass the limit should every compare under way be wrong
// waits for them, so a burst of guesses sent at once cannot slip past it, and a right PIN is refused
// only once that many wrong ones were compared before it.
import { ApiError, refused } from './errors';
import { secretMatches } from './secrets';
import type { Member } from './store';
import { TriesInFlight } from './tries';

export interface WalletPinOptions {
  /** Wrong PINs in a row before the PIN locks; 5 when not given. */
  attempts?: number;
  /** How long a locked PIN stays locked; 15 minutes when not given. */
  lockMs?: number;
}

export const WRONG_PIN_MSG = 'The wallet PIN is not correct.';

interface Count {
  wrong: number;
  lockedUntil: number;
}

export class WalletPins {
  private readonly counts = new Map<string, Count>();
  private readonly inFlight = new TriesInFlight();
  readonly attempts: number;
  readonly lockMs: number;

  constructor(
    private readonly now: () => number,
    options: WalletPinOptions = {},
  ) {
    this.attempts = options.attempts ?? 5;
    this.lockMs = options.lockMs ?? 15 * 60_000;
    for (const [name, value] of Object.entries({ attempts: this.attempts, lockMs: this.lockMs })) {
      if (!Number.isInteger(value) || value < 1)
        throw new Error(`walletPin.${name} must be a whole number of at least 1`);
    }
  }

  /**
   * Resolves when `pin` is the member's wallet PIN; otherwise throws a refusal (422 wrong, 429 locked)
   * and counts the wrong try. A correct PIN resets the count.
   */
  async check(member: Member, pin: unknown): Promise<void> {
    const count = this.countOf(member.code);
    for (;;) {
      const at = this.now();
      if (count.lockedUntil > at) throw this.locked(count.lockedUntil - at);
      if (count.lockedUntil !== 0) {
        count.lockedUntil = 0;
        count.wrong = 0;
      }
      if (count.wrong + this.inFlight.count(member.code) < this.attempts) break;
      await this.inFlight.ended([member.code]);
    }
    await this.inFlight.run([member.code], async () => {
      const matches = typeof pin === 'string' && pin !== '' && (await secretMatches(pin, member.pin));
      if (matches) {
        count.wrong = 0;
        return;
      }
      count.wrong += 1;
      if (count.wrong >= this.attempts) {
        count.lockedUntil = this.now() + this.lockMs;
        throw this.locked(this.lockMs);
      }
      const left = this.attempts - count.wrong;
      throw refused(`${WRONG_PIN_MSG} ${left} ${left === 1 ? 'try' : 'tries'} left.`);
    });
  }

  /** Forgets the member's wrong tries (a new PIN was issued). */
  reset(memberCode: string): void {
    this.counts.delete(memberCode);
  }

  /** Wrong tries counted now, for tests. */
  wrongTries(memberCode: string): number {
    return this.counts.get(memberCode)?.wrong ?? 0;
  }

  private countOf(code: string): Count {
    let count = this.counts.get(code);
    if (!count) {
      count = { wrong: 0, lockedUntil: 0 };
      this.counts.set(code, count);
    }
    return count;
  }

  private locked(ms: number): ApiError {
    const minutes = Math.max(1, Math.ceil(ms / 60_000));
    return new ApiError(
      429,
      `Too many wrong wallet PINs. The PIN is locked; try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }
}
