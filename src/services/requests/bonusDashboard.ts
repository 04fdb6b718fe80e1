import { parseAmount, Utils } from '../../utils/Utils';

/** The volume points and balances of "Dashboard" with type "bonus"; each a number or numeric text. */
export interface BonusDashboard {
  f_total_pp_left: number | string;
  f_total_pp_right: number | string;
  f_opening_pp_left: number | string;
  f_opening_pp_right: number | string;
  f_new_pp_left: number | string;
  f_new_pp_right: number | string;
  f_ebonus: number | string;
  f_epurchase: number | string;
  f_epoint: number | string;
  f_eupgrade: number | string;
  f_rwallet: number | string;
}

/** The `data` of a "Dashboard" reply when it is a record; anything else is a broken reply. */
export function bonusDashboardOf(data: unknown): Partial<BonusDashboard> | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return data as Partial<BonusDashboard>;
}

/**
 * The largest figure a balance can be: beyond it the amount in cents is no longer an exact number,
 * so the figure is a broken reply rather than anybody's balance.
 */
export const LARGEST_AMOUNT = Number.MAX_SAFE_INTEGER / 100;

/**
 * An amount for the screen: thousands commas, two decimals when `isTwoDecimal`. An amount that is
 * missing, not a number or too large to be a balance shows as "-" rather than as a made-up figure.
 */
export function shownAmount(value: unknown, isTwoDecimal: boolean): string {
  const amount = parseAmount(value);
  if (Number.isNaN(amount) || Math.abs(amount) > LARGEST_AMOUNT) return '-';
  return Utils.addCommasToNumber(amount, isTwoDecimal);
}

/** A decimal text or number as an integer and a power of ten: "12.34" gives 1234n and 2. */
function exactDecimal(value: unknown): { digits: bigint; scale: number } | undefined {
  const amount = parseAmount(value);
  if (Number.isNaN(amount)) return undefined;
  let text = typeof value === 'string' ? value.trim().replace(/,/g, '') : String(value);
  // Numbers so small or large that they print with an exponent are written out in full.
  if (/e/i.test(text)) text = amount.toFixed(20);
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match) return undefined;
  const fraction = match[3] ?? '';
  const digits = BigInt(`${match[1]}${match[2] || '0'}${fraction}`);
  return { digits, scale: fraction.length };
}

/**
 * `amount` times `rate`, worked out exactly and given as decimal text (so no rounding error of
 * floating point reaches the shown figure); undefined when either is not a number.
 */
export function multiplyAmount(amount: unknown, rate: unknown): string | undefined {
  const a = exactDecimal(amount);
  const b = exactDecimal(rate);
  if (!a || !b) return undefined;
  const product = a.digits * b.digits;
  const scale = a.scale + b.scale;
  const negative = product < 0n;
  const text = (negative ? -product : product).toString().padStart(scale + 1, '0');
  const whole = text.slice(0, text.length - scale);
  const fraction = text.slice(text.length - scale);
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * The line under a balance card in the chosen display currency: the currency code, a blank and the
 * abbreviated product of the balance and the rate; undefined when no currency or rate is chosen.
 */
export function convertedLine(amount: unknown, currency: unknown, rate: unknown): string | undefined {
  if (Utils.isEmpty(currency) || Utils.isEmpty(rate)) return undefined;
  const product = multiplyAmount(amount, rate);
  if (product === undefined) return undefined;
  return `${String(currency)} ${Utils.convertNumberToAbbreviation(product, 2)}`;
}
