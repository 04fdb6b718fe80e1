// Amounts live in integer minor units (hundredths) everywhere inside the back office; they turn
// into decimals only at the edge, as numbers or as numeric texts, the two forms the app accepts.

/** "1234.50" for 123450. */
export function minorToText(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** 1234.5 for 123450: integer division by 100 rounds to the nearest double, which prints exactly. */
export function minorToNumber(minor: number): number {
  return minor / 100;
}

/** How an amount goes out in a reply: as a JSON number or as a numeric text. */
export type AmountForm = 'number' | 'text';

export function formatAmount(minor: number, form: AmountForm): number | string {
  return form === 'number' ? minorToNumber(minor) : minorToText(minor);
}

/**
 * Reads a decimal amount typed by a member ("12", "12.5", "12.50", or a number) into minor units.
 * Returns null for anything else: signs, more than two decimals, exponents, blanks, NaN.
 */
export function parseAmount(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
