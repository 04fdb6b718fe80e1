// How an order total is split between the register point and the super point wallets. Every figure
// is worked in integer cents, so a comparison or a difference never meets the rounding of binary
// fractions (250.35 − 100.20 is 150.15, not 150.14999…).
import {
  formatMinor,
  parseBackEndAmount,
  parseTypedAmount,
  percentOf,
  type Minor,
} from '../../../utils/money';

/** The share of a total the register point wallet must pay at least, in per cent. */
export const MINIMUM_REGISTER_PERCENT = 20;

/** The register point part a total needs at least: 20% of it, to the nearest cent, halves up. */
export const minimumRegisterPart = (total: Minor): Minor => percentOf(total, MINIMUM_REGISTER_PERCENT);

/**
 * The register points a payment starts with: the larger of the minimum and what the super point
 * balance cannot pay. A balance that cannot be read counts as none.
 */
export function defaultRegisterPoint(total: unknown, superBalance: unknown): number | undefined {
  const totalMinor = parseBackEndAmount(total);
  if (totalMinor === null) return undefined;
  const balance = parseBackEndAmount(superBalance) ?? 0;
  const minor = Math.max(minimumRegisterPart(totalMinor), totalMinor - balance);
  // Held as a number, so the box shows its plain decimal form (20.5, not 20.50).
  return minor / 100;
}

/**
 * The register points as held: the default as a number, the member's text as typed. Gives null for
 * an empty value and for a text that is not a plain decimal with at most two places.
 */
export function registerMinorOf(value: unknown): Minor | null {
  if (typeof value === 'number') return parseBackEndAmount(value);
  if (typeof value === 'string') return parseTypedAmount(value);
  return null;
}

/** The text of the register point box. */
export const registerPointText = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';

/**
 * The super point row: the total less the register points, both with commas and two places. While
 * the member is still typing ("12.") the part typed so far counts; nothing readable counts as 0.
 */
export function superPointAmount(total: unknown, register: unknown): string {
  const totalMinor = parseBackEndAmount(total) ?? 0;
  const text = registerPointText(register);
  const typed = registerMinorOf(register) ?? parseTypedAmount(text.replace(/\.$/, '')) ?? 0;
  return formatMinor(totalMinor - typed);
}

/** An amount of the back end with commas and two places; one that cannot be read shows as 0.00. */
export const shownMinor = (value: unknown): string => formatMinor(parseBackEndAmount(value) ?? 0);

/** The sheet's four check flags, in the order of the checks. */
export const PAYMENT_CHECKS = [
  { flag: 'is_invalid_register_wallet', text: 'minimum_20_percent_of_register_point_is_required' },
  { flag: 'is_invalid_register_wallet1', text: 'register_point_cannot_be_more_than_purchase_amount' },
  { flag: 'is_invalid_register_wallet2', text: 'insufficient_register_point_balance' },
  { flag: 'is_invalid_password', text: 'invalid_password' },
] as const;

export type PaymentFlag = (typeof PAYMENT_CHECKS)[number]['flag'];
export type PaymentFlags = Partial<Record<PaymentFlag, boolean>>;

export interface SplitInput {
  /** `register_point` as held. */
  register: unknown;
  /** The order total as the checkout sent it. */
  total: unknown;
  /** The register point balance as the balances request sent it. */
  registerBalance: unknown;
  pin: string;
}

/**
 * The sheet's checks, in order: the first that fails sets its flag and ends the check; each that
 * passed before it clears its own; the flags after it are left out (they stay as they were).
 */
export function checkPayment(input: SplitInput): { valid: boolean; flags: PaymentFlags } {
  const register = registerMinorOf(input.register);
  const total = parseBackEndAmount(input.total);
  const balance = parseBackEndAmount(input.registerBalance);
  const fails: Record<PaymentFlag, () => boolean> = {
    // An empty or zero amount, one that is not a plain decimal, or an unreadable total cannot pay.
    is_invalid_register_wallet: () =>
      register === null || register === 0 || total === null || register < minimumRegisterPart(total),
    is_invalid_register_wallet1: () => total === null || (register as Minor) > total,
    // A balance that cannot be read is no balance to pay from.
    is_invalid_register_wallet2: () => balance === null || (register as Minor) > balance,
    is_invalid_password: () => input.pin === '',
  };
  const flags: PaymentFlags = {};
  for (const { flag } of PAYMENT_CHECKS) {
    if (fails[flag]()) {
      flags[flag] = true;
      return { valid: false, flags };
    }
    flags[flag] = false;
  }
  return { valid: true, flags };
}
