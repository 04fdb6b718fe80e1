/*
 * Runs the money functions over tables of examples, from reading an amount into hundredths to
 * comparing, splitting and writing it back as text. Typed texts also go through the server's
 * reader, which ties the two implementations to the same accepted forms. Results are compared with
 * toBe, so null, NaN and negative zero each count as distinct outcomes.
 */
import { parseAmount as parseOnServer } from '../../server/money';
import {
  compareMinor,
  formatMinor,
  minorToText,
  parseBackEndAmount,
  parseTypedAmount,
  percentOf,
} from './money';

describe('a typed amount', () => {
  // A single decimal digit is padded, so "12.5" becomes 12 * 100 + 50. The last row is the largest
  // typed amount, still well inside the safe integer range.
  test.each<[string, number]>([
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['0.05', 5],
    ['0', 0],
    ['007.10', 710],
    ['999999999999.99', 99999999999999],
  ])('%p is %p minor units', (text, minor) => {
    expect(parseTypedAmount(text)).toBe(minor);
  });

  test.each([
    ['more than two places', '12.345'],
    ['a sign', '-5'],
    ['a plus sign', '+5'],
    ['an exponent', '1e3'],
    ['thousands commas', '1,000'],
    ['a decimal comma', '12,50'],
    ['a trailing point', '12.'],
    ['a leading point', '.5'],
    ['blanks', ' 12'],
    ['the empty text', ''],
    ['letters', '12kg'],
    ['thirteen whole digits', '1000000000000'],
    ['Infinity', 'Infinity'],
  ])('%s is refused', (_what, text) => {
    expect(parseTypedAmount(text)).toBeNull();
  });

  // Accepted and refused texts are mixed on purpose: a refusal must be null on both sides, as
  // undefined or NaN would not match.
  test.each(['12', '12.5', '0.05', '12.345', '-5', '1e3', '12.', '', ' 1', '1000000000000'])(
    'the back office reads %p the same way',
    (text) => {
      expect(parseTypedAmount(text)).toBe(parseOnServer(text));
    },
  );
});

describe('an amount from the back end', () => {
  // The "-0.00" row needs the reader's special case for zero, since -1 * 0 is -0 and toBe tells it
  // from 0.
  test.each<[unknown, number]>([
    [1234.5, 123450],
    [0.1, 10],
    [-3, -300],
    [0, 0],
    ['20.00', 2000],
    [' -3.5 ', -350],
    ['+7', 700],
    ['1,234.56', 123456],
    ['12,345,678', 1234567800],
    ['-0.00', 0],
  ])('%p is %p minor units', (value, minor) => {
    expect(parseBackEndAmount(value)).toBe(minor);
  });

  // 1e21 is refused because its text form is "1e+21", and "--1" because only one sign is cut off.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a unit after the number', '12kg'],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['an exponent', 1e21],
    ['an exponent in text', '1e3'],
    ['a float sum with a long tail', 0.1 + 0.2],
    ['three places', '1.005'],
    ['badly grouped commas', '1,23,4'],
    ['a boolean', true],
    ['a record', { amount: 1 }],
    ['two signs', '--1'],
  ])('%s gives null, never zero', (_what, value) => {
    expect(parseBackEndAmount(value)).toBeNull();
  });
});

describe('showing and sending', () => {
  test.each<[number, string, string]>([
    [123450, '1,234.50', '1,234.5'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [100000000, '1,000,000.00', '1,000,000'],
    [-123456, '-1,234.56', '-1,234.56'],
    [99999999999999, '999,999,999,999.99', '999,999,999,999.99'],
  ])('%p shows as %p, or %p with its own places', (minor, shown, ownPlaces) => {
    expect(formatMinor(minor)).toBe(shown);
    expect(formatMinor(minor, false)).toBe(ownPlaces);
  });

  // The sign is split off before dividing; flooring -5 / 100 directly would give -1 whole units.
  test.each<[number, string]>([
    [123450, '1234.50'],
    [7, '0.07'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('%p is sent as %p', (minor, text) => {
    expect(minorToText(minor)).toBe(text);
  });
});

describe('comparing and splitting', () => {
  test('a total sent as text compares as an amount, not by its characters', () => {
    // "100" sorts before "20.00" as text; as amounts it is more.
    expect(compareMinor(parseTypedAmount('100')!, parseBackEndAmount('20.00')!)).toBe(1);
    expect(compareMinor(parseTypedAmount('19.99')!, parseBackEndAmount(20)!)).toBe(-1);
    expect(compareMinor(parseTypedAmount('0.3')!, parseBackEndAmount('0.30')!)).toBe(0);
  });

  // Halves round away from zero: 13 at 20 per cent is 260, plus 50 is 310, and whole division by
  // 100 gives 3.
  test.each<[number, number, number]>([
    [10000, 20, 2000],
    [13, 20, 3],
    [3, 20, 1],
    [1, 50, 1],
    [-1, 50, -1],
    [2, 20, 0],
    [0, 20, 0],
    [99999999999999, 20, 20000000000000],
  ])('%p minor units, %p per cent, is %p', (minor, percent, share) => {
    expect(percentOf(minor, percent)).toBe(share);
  });

  // The second share is found by subtraction, 10010 - 2002 = 8008, so rounding cannot lose or add
  // a hundredth.
  test('a split adds up to the total exactly', () => {
    const total = parseBackEndAmount('100.10')!;
    const register = percentOf(total, 20);
    expect(register).toBe(2002);
    expect(formatMinor(total - register)).toBe('80.08');
  });

  test('a fraction of a minor unit is refused', () => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => percentOf(12.5, 20)).toThrow(RangeError);
  });
});
