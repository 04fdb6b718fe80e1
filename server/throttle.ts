// Throttles on guessing: wrong passwords and password-reset requests are counted per user name and
// per client address within a time window. A sign-in reserves a try before its password is checked
// and gives it back when the password was right, so only wrong passwords use the allowance, and a
// burst of guesses sent at once cannot all slip past the count.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './errors';

export interface ThrottleOptions {
  /** Length of the counting window; 15 minutes when not given. */
  windowMs?: number;
  /** Wrong passwords per user name within the window; 5 when not given. */
  wrongPasswordsPerUser?: number;
  /** Wrong passwords per client address within the window; 20 when not given. */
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
   * Reserves one sign-in try for the user name and for the client's address; refuses with a 429 when
   * either has none left. The returned function gives the try back, for a password that was right.
   */
  signIn(username: string): Promise<() => Promise<void>>;
  /** Counts one password-reset request; refuses with a 429 when there were too many. */
  passwordReset(username: string): Promise<void>;
  /** Counts one wallet PIN reset of a member; refuses with a 429 when there were too many. */
  pinReset(memberCode: string): Promise<void>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type LimitResult = Awaited<ReturnType<Limiter>>;

function checkLimit(limit: LimitResult, what: string): void {
  if (limit.isAllowed || !limit.isExceeded) return;
  const minutes = Math.max(1, Math.ceil(limit.ttl / 60_000));
  throw new ApiError(429, `${what} Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`);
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
  const signInUser = limiter(options.wrongPasswordsPerUser, 5, true);
  const signInAddress = limiter(options.wrongPasswordsPerAddress, 20, false);
  const resetUser = limiter(options.resetsPerUser, 5, true);
  const resetAddress = limiter(options.resetsPerAddress, 20, false);
  const pinResetMember = limiter(options.pinResetsPerMember, 3, true);

  return (request) => ({
    async signIn(username) {
      userOf.set(request, username.toLowerCase());
      const [user, address] = await Promise.all([signInUser(request), signInAddress(request)]);
      checkLimit(user, 'Too many wrong passwords for this user name.');
      checkLimit(address, 'Too many wrong passwords from this address.');
      return async () => {
        await Promise.all([signInUser(request, { refund: true }), signInAddress(request, { refund: true })]);
      };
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
