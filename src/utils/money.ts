import { Utils } from './Utils';

// Amounts are held in integer minor units (hundredths) as safe integers, as the back office holds
// them; they turn into decimals only to be shown or sent. Arithmetic on minor units is exact, so
// totals, splits and comparisons never meet the rounding of binary fractions.

/** An amount in hundredths: 1234.50 is 123450. */
export type Minor = number;

/**
 * The most whole digits an amount may have: the back office reads no more, and up to this size a
 * decimal text survives the number formatting (fewer than 15 significant digits) unchanged.
 */
export const MAX_WHOLE_DIGITS = 12;

const PLAIN = new RegExp(`^(\\d{1,${MAX_WHOLE_DIGITS}})(?:\\.(\\d{1,2}))?$`);
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d{1,2})?$/;

function toMinor(whole: string, fraction: string | undefined): Minor {
  return Number(whole) * 100 + Number((fraction ?? '').padEnd(2, '0'));
}

/**
 * Reads an amount a member typed: a plain decimal with at most two places ("12", "12.5", "0.05").
 * Anything else gives null: signs, blanks, more places, exponents, commas, a lone or trailing point
 * and more than twelve whole digits. The back office applies the same rule.
 */
export function parseTypedAmount(text: string): Minor | null {
  if (typeof text !== 'string') return null;
  const match = PLAIN.exec(text);
  return match ? toMinor(match[1], match[2]) : null;
}

/**
 * Reads an amount the back end sent: a JSON number or a numeric text, possibly signed, the text
 * possibly with blanks around it and thousands commas. Gives null for anything else (absent, empty,
 * "12kg", NaN, exponents, more than two places), so a missing amount is never taken as zero.
 */
export function parseBackEndAmount(value: unknown): Minor | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as the same number: 0.1 + 0.2 shows its long tail and is refused.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  let sign = 1;
  if (text.startsWith('-') || text.startsWith('+')) {
    sign = text.startsWith('-') ? -1 : 1;
    text = text.slice(1);
  }
  if (GROUPED.test(text)) text = text.replace(/,/g, '');
  const match = PLAIN.exec(text);
  if (!match) return null;
  const minor = toMinor(match[1], match[2]);
  return minor === 0 ? 0 : sign * minor;
}

/** The plain decimal text of an amount, as the back end reads it: 123450 gives "1234.50". */
export function minorToText(minor: Minor): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * An amount as the app shows it, with the app's number formatting: thousands commas and two places
 * (123450 gives "1,234.50"); with `twoDecimals` false only the places it has ("1,234.5", "12").
 */
export function formatMinor(minor: Minor, twoDecimals = true): string {
  const text = minorToText(minor);
  return Utils.addCommasToNumber(twoDecimals ? text : Number(text), twoDecimals);
}

/** -1, 0 or 1 as `a` is less than, equal to or more than `b`. */
export function compareMinor(a: Minor, b: Minor): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * `percent` per cent of an amount, rounded to the nearest hundredth, halves away from zero
 * (20 per cent of 0.13 is 0.03). Worked out in big integers, so no product loses a digit.
 */
export function percentOf(minor: Minor, percent: number): Minor {
  if (!Number.isSafeInteger(minor) || !Number.isSafeInteger(percent)) {
    throw new RangeError('percentOf takes whole minor units and a whole percentage.');
  }
  const product = BigInt(minor) * BigInt(percent);
  const magnitude = product < 0n ? -product : product;
  const rounded = (magnitude + 50n) / 100n;
  return Number(product < 0n ? -rounded : rounded);
}

/**
 * The two-decimal text of an amount as the member typed it, exactly ("12.5" gives "12.50"); a text
 * that is no typed amount gives "0.00".
 */
export function typedAmountText(text: string): string {
  const minor = parseTypedAmount(text);
  return minor === null ? '0.00' : minorToText(minor);
}
