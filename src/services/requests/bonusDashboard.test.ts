/*
 * Tables of inputs and expected texts for the dashboard's figures: the exact product, the currency
 * line built on it, the amount with commas, and the shape check on a reply's data.
 */
import { bonusDashboardOf, convertedLine, multiplyAmount, shownAmount } from './bonusDashboard';

// The product keeps the decimals of both factors: 1234560 times 25 is 30864000, and 2 + 2 decimals
// give '3086.4000'. 1e-7 is first written out to twenty decimals, hence its long result.
test.each<[unknown, unknown, string | undefined]>([
  ['12345.60', '0.25', '3086.4000'],
  [2500.5, 4, '10002.0'],
  ['0.1', '0.2', '0.02'],
  // Floating point would give 0.30000000000000004 here.
  [0.1, 3, '0.3'],
  ['1,234.50', '2', '2469.00'],
  ['-10.5', '2', '-21.0'],
  [1e-7, 1, '0.00000010000000000000'],
  ['0.00', '3.5', '0.000'],
  ['abc', '1', undefined],
  ['1', null, undefined],
  [undefined, '1', undefined],
])('%p times %p is %p exactly', (amount, rate, product) => {
  expect(multiplyAmount(amount, rate)).toBe(product);
});

// A rate of 0 counts as empty and gives no line, although the product itself would be '0.00'.
test.each<[unknown, unknown, unknown, string | undefined]>([
  ['12345.60', 'USD', '0.25', 'USD 3.09k'],
  ['999.99', 'MYR', 1, 'MYR 999'],
  ['0.50', 'MYR', 1, 'MYR 0.00'],
  ['1000', 'MYR', 1, 'MYR 1k'],
  ['12345.60', '', '0.25', undefined],
  ['12345.60', undefined, '0.25', undefined],
  ['12345.60', 'USD', '', undefined],
  ['12345.60', 'USD', 0, undefined],
  ['n/a', 'USD', '1', undefined],
])('%p in %p at %p shows %p', (amount, currency, rate, line) => {
  expect(convertedLine(amount, currency, rate)).toBe(line);
});

// The limit itself still shows, and it ignores the sign, so a huge negative becomes '-' too. Zero
// is a real figure, unlike empty text or null.
test.each<[unknown, boolean, string]>([
  [1254000, false, '1,254,000'],
  ['987650.00', false, '987,650'],
  ['12345.6', true, '12,345.60'],
  [0, true, '0.00'],
  [0, false, '0'],
  ['', true, '-'],
  [null, false, '-'],
  ['12kg', true, '-'],
  // Ninety trillion is the most a balance can hold exactly in cents; beyond it the figure is broken.
  ['90071992547409.91', true, '90,071,992,547,409.91'],
  [1e20, true, '-'],
  ['-123456789012345678901', false, '-'],
])('%p shows as %p', (value, isTwoDecimal, shown) => {
  expect(shownAmount(value, isTwoDecimal)).toBe(shown);
});

// An empty record passes because no field is checked; null and [] need checks of their own, as
// typeof calls both 'object'.
test.each<[unknown, boolean]>([
  [{ f_ebonus: 1 }, true],
  [{}, true],
  [null, false],
  [[], false],
  ['text', false],
  [undefined, false],
])('a reply data of %p is a dashboard: %p', (data, isRecord) => {
  expect(bonusDashboardOf(data) !== undefined).toBe(isRecord);
});
