// Throttles on guessing: wrong passwords are counted per user name and per client address within a
// time window, and so are password-reset requests. Only passwords compared and found wrong use the
// allowance; a try that could pass it should every compare under way be wrong waits for them, so a
// burst of guesses sent at once cannot slip past the count, while a burst of right passwords all pass.
// One member's mistakes lock their own user name, and an address only after many wrong passwords, so
// members sharing an address do not lock each other out.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './errors';
import { TriesInFlight } from './tries';

export interface ThrottleOptions {
  /** Length of the counting window; 15 minutes when not given. */
  windowMs?: number;
  /** Wrong passwords per user name within the window; 5 when not given. */
  wrongPasswordsPerUser?: number;
  /** Wrong passwords per client address within the window; 100 when not given. */
  wrongPasswordsPerAddress?: number;
  /** Password-reset requests per user name within the window; 5 when not given. */
  resetsPerUser?: number;
  /** Password-reset requests per client address within the window; 20 when not given. */
  resetsPerAddress?: number;
  /** Wallet PIN resets per member within the window; 3 when not given. */
  pinResetsPerMember?: number;
}

/** The throttles as one request meets them. */
export interface Throttles {
  /**
   * Runs `compare` as one try of the user name's password from the client's address and answers what
   * it found (undefined: the password was wrong). Refuses with a 429, without comparing, once the user
   * name or the address has had its allowance of wrong passwords.
   */
  signIn<T>(username: string, compare: () => Promise<T | undefined>): Promise<T | undefined>;
  /** Counts one password-reset request; refuses with a 429 when there were too many. */
  passwordReset(username: string): Promise<void>;
  /** Counts one wallet PIN reset of a member; refuses with a 429 when there were too many. */
  pinReset(memberCode: string): Promise<void>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type LimitResult = Awaited<ReturnType<Limiter>>;

function tooMany(what: string, ms: number): ApiError {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return new ApiError(429, `${what} Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`);
}

function checkLimit(limit: LimitResult, what: string): void {
  if (limit.isAllowed || !limit.isExceeded) return;
  throw tooMany(what, limit.ttl);
}

/** When wrong passwords were found, by key, within the window; only the newest `max` are kept. */
class WrongPasswords {
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Wrong passwords of `key` still in the window at `at`. */
  count(key: string, at: number): number {
    const times = this.times.get(key);
    if (!times) return 0;
    while (times.length > 0 && times[0] <= at - this.windowMs) times.shift();
    if (times.length === 0) this.times.delete(key);
    return times.length;
  }

  /** How long until `key` may try again, for a key at its allowance. */
  waitMs(key: string, at: number): number {
    const times = this.times.get(key) ?? [at];
    return times[0] + this.windowMs - at;
  }

  add(key: string, at: number): void {
    const times = this.times.get(key) ?? [];
    times.push(at);
    if (times.length > this.max) times.shift();
    this.times.set(key, times);
  }
}

/** Throws for a limit that is not a whole number of at least 1. */
export function checkThrottleOptions(options: ThrottleOptions): void {
  for (const [name, value] of Object.entries(options)) {
    if (value !== undefined && (!Number.isInteger(value) || value < 1)) {
      throw new Error(`throttle.${name} must be a whole number of at least 1, not ${String(value)}`);
    }
  }
}

export async function registerThrottles(
  app: FastifyInstance,
  options: ThrottleOptions = {},
): Promise<(request: FastifyRequest) => Throttles> {
  checkThrottleOptions(options);
  // Only the limiters made below count anything: no route is throttled as a whole.
  await app.register(rateLimit, { global: false });
  const timeWindow = options.windowMs ?? 15 * 60_000;
  const userOf = new WeakMap<FastifyRequest, string>();
  // User names are compared as typed, but counted without letter case, so "Demo" and "demo" share one count.
  const byUser = (request: FastifyRequest) => `user:${userOf.get(request) ?? ''}`;
  const limiter = (max: number | undefined, fallback: number, perUser: boolean): Limiter =>
    app.createRateLimit({
      max: max ?? fallback,
      timeWindow,
      ...(perUser ? { keyGenerator: byUser } : {}),
    });
  const wrongOfUser = new WrongPasswords(options.wrongPasswordsPerUser ?? 5, timeWindow);
  const wrongOfAddress = new WrongPasswords(options.wrongPasswordsPerAddress ?? 100, timeWindow);
  const inFlight = new TriesInFlight();
  const resetUser = limiter(options.resetsPerUser, 5, true);
  const resetAddress = limiter(options.resetsPerAddress, 20, false);
  const pinResetMember = limiter(options.pinResetsPerMember, 3, true);

  return (request) => ({
    async signIn(username, compare) {
      // User names are compared as typed, but counted without letter case.
      const user = `user:${username.toLowerCase()}`;
      const address = `address:${request.ip}`;
      const counts = [
        { key: user, wrong: wrongOfUser, what: 'Too many wrong passwords for this user name.' },
        { key: address, wrong: wrongOfAddress, what: 'Too many wrong passwords from this address.' },
      ];
      for (;;) {
        const at = Date.now();
        const full = [];
        for (const { key, wrong, what } of counts) {
          const found = wrong.count(key, at);
          if (found >= wrong.max) throw tooMany(what, wrong.waitMs(key, at));
          if (found + inFlight.count(key) >= wrong.max) full.push(key);
        }
        if (full.length === 0) break;
        await inFlight.ended(full);
      }
      return inFlight.run([user, address], async () => {
        const found = await compare();
        if (found === undefined) {
          const at = Date.now();
          wrongOfUser.add(user, at);
          wrongOfAddress.add(address, at);
        }
        return found;
      });
    },
    async passwordReset(username) {
      userOf.set(request, username.toLowerCase());
      const [user, address] = await Promise.all([resetUser(request), resetAddress(request)]);
      checkLimit(user, 'Too many password reset requests for this user name.');
      checkLimit(address, 'Too many password reset requests from this address.');
    },
    async pinReset(memberCode) {
      userOf.set(request, `pin:${memberCode}`);
      checkLimit(await pinResetMember(request), 'Too many wallet PIN resets.');
    },
  });
}
