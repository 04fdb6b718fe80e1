import { looselyEqual } from '../../../components/DropDownList';
import type { RepurchaseProduct } from '../../../services/requests/repurchase';
import { Utils } from '../../../utils/Utils';

// The cart of a repurchase order: one line per product, in the order the products were first added.
// Quantities stay the digits the member typed and every figure of a line is worked in big integers,
// so a quantity is never rounded on its way into the request or into a total.

export type CartLine = RepurchaseProduct;

/**
 * The quantity a typed text stands for: a whole number above zero, as its digits without the plus
 * sign; null for anything else (empty, zero, a fraction, leading zeros, letters).
 */
export function quantityOf(typed: string): string | null {
  if (!Utils.isInteger(typed)) return null;
  const digits = typed.startsWith('+') ? typed.slice(1) : typed;
  return digits === '0' ? null : digits;
}

const sameProduct = (a: { id?: unknown }, b: { id?: unknown }) => looselyEqual(a.id, b.id);

export const lineOf = (cart: readonly CartLine[], product: { id?: unknown }): CartLine | undefined =>
  cart.find((line) => sameProduct(line, product));

export const withoutLine = (cart: readonly CartLine[], product: { id?: unknown }): CartLine[] =>
  cart.filter((line) => !sameProduct(line, product));

/**
 * The cart after a quantity dialog's submit: a valid quantity sets the product's line in place or
 * appends one; anything else removes the line.
 */
export function withQuantity(
  cart: readonly CartLine[],
  product: RepurchaseProduct,
  typed: string,
): CartLine[] {
  const qty = quantityOf(typed);
  if (qty === null) return withoutLine(cart, product);
  if (!lineOf(cart, product)) return [...cart, { ...product, qty }];
  return cart.map((line) => (sameProduct(line, product) ? { ...line, qty } : line));
}

/** The lines whose product the catalogue still lists: the others could be neither shown nor sold. */
export const listedLines = (cart: readonly CartLine[], catalogue: readonly RepurchaseProduct[]): CartLine[] =>
  cart.filter((line) => catalogue.some((product) => sameProduct(line, product)));

/** A decimal figure as whole units and its scale ("1.15" is 115 at scale 2); null when it is none. */
function decimalOf(value: unknown): { units: bigint; scale: number } | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(text);
  if (!match) return null;
  const fraction = match[2] ?? '';
  return { units: BigInt(match[1] + fraction), scale: fraction.length };
}

const digitsOf = (qty: string): bigint => (/^\d+$/.test(qty) ? BigInt(qty) : 0n);

/** A figure times a quantity, exactly, in units of the figure's scale. */
function times(value: unknown, qty: string): { units: bigint; scale: number } {
  const figure = decimalOf(value) ?? { units: 0n, scale: 0 };
  return { units: figure.units * digitsOf(qty), scale: figure.scale };
}

/** The whole-number part of a figure ("1.15" gives "1", "50.00" gives "50"); one that is none gives "0". */
export const wholeOf = (value: unknown): string => linePp(value, '1');

/** The PP of a line: the unit PV times the quantity, cut to its whole number (1.15 × 100 is 115). */
export function linePp(unitPv: unknown, qty: string): string {
  const { units, scale } = times(unitPv, qty);
  return String(units / 10n ** BigInt(scale));
}

const withCommas = (digits: string) => digits.replace(/\B(?=(?:\d{3})+(?!\d))/g, ',');

/** The super points of a line: the unit price times the quantity, with commas and two places, cut. */
export function lineSp(unitPrice: unknown, qty: string): string {
  const { units, scale } = times(unitPrice, qty);
  const cents = scale >= 2 ? units / 10n ** BigInt(scale - 2) : units * 10n ** BigInt(2 - scale);
  return `${withCommas(String(cents / 100n))}.${String(cents % 100n).padStart(2, '0')}`;
}
