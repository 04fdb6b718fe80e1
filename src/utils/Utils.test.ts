/*
 * Fixes the behaviour of the general helpers through tables of input and expected output, from
 * value checks through number formatting to text and record work. The comparisons are mostly
 * strict, so a number and its text form count as different results. The cases are independent of
 * each other; only the window-size test replaces a platform call, and it restores it at the end.
 * Several helpers treat the same bad input differently, so the rows for unreadable values matter
 * most when a caller switches helper.
 */
import { Dimensions } from 'react-native';

import { StorageKeys } from '../config/StorageKeys';
import { parseAmount, Utils } from './Utils';

describe('value tests', () => {
  // Zero and false count as empty, but "0", a space and NaN do not, so this is not a plain falsy
  // test and a numeric amount of 0 reads as missing. An array holding just an empty text is empty,
  // while [0] is not. A Date has no keys of its own and still counts as filled.
  test.each([
    [0, true],
    [false, true],
    ['', true],
    [null, true],
    [undefined, true],
    [[], true],
    [[''], true],
    [{}, true],
    [Object.create(null), true],
    ['0', false],
    [' ', false],
    [NaN, false],
    [true, false],
    [7, false],
    [new Date(), false],
    [{ a: 1 }, false],
    [[0], false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(Utils.isEmpty(value)).toBe(expected);
  });

  // Such a record inherits no hasOwnProperty or toString, so calling either on the value itself
  // would throw.
  test('isEmpty does not throw on a non-empty record without a prototype', () => {
    const record = Object.assign(Object.create(null), { a: 1 });
    expect(Utils.isEmpty(record)).toBe(false);
    expect(Utils.isObject(record)).toBe(true);
  });

  test.each([
    [null, true],
    [undefined, false],
    [0, false],
  ])('isNull(%p) is %p', (value, expected) => {
    expect(Utils.isNull(value)).toBe(expected);
  });

  // True needs content: an array with an element passes, while an empty array or record does not.
  test.each([
    [{ a: 1 }, true],
    [[1], true],
    [null, false],
    [{}, false],
    [[], false],
    ['text', false],
  ])('isObject(%p) is %p', (value, expected) => {
    expect(Utils.isObject(value)).toBe(expected);
  });

  // Accepts whole numbers from zero up, with an optional plus sign in texts. Leading zeros, a
  // minus sign and surrounding spaces are refused.
  test.each([
    [0, true],
    [7, true],
    ['+12', true],
    ['0', true],
    ['007', false],
    [-1, false],
    [1.5, false],
    ['', false],
    ['1 ', false],
  ])('isInteger(%p) is %p', (value, expected) => {
    expect(Utils.isInteger(value)).toBe(expected);
  });

  // Empty and blank texts count as JSON here although JSON.parse throws on them, so a true result
  // does not promise that parsing will succeed.
  test.each([
    ['', true],
    ['   ', true],
    ['[{"a":1,"b":"x"},{"c":[true,null]}]', true],
    ['"a string"', true],
    ['-12.5e3', true],
    ['{"msg":"ok \\"quoted\\" \\u00e9","data":{}}', true],
    ['<!DOCTYPE html><html><body>Error</body></html>', false],
    ['invalid response body', false],
    ['{"a": undefined}', false],
    ["{'a': 1}", false],
  ])('isJson(%p) is %p', (text, expected) => {
    expect(Utils.isJson(text)).toBe(expected);
  });

  // Full groups of four are required, with padding only at the end. In "YR==" the R is 17, or
  // 010001, and only its top two bits carry data; the leftover 0001 must be zero, as it is for Q,
  // 010000.
  test.each([
    ['', true],
    ['YQ==', true],
    ['YWI=', true],
    ['aGVsbG8gd29ybGQ=', true],
    ['QUJD', true],
    ['YQ', false],
    ['aGVsbG8gd29ybGQ', false],
    ['YR==', false], // stray bits in the last character: not canonical
    ['YQ===', false],
    ['Y', false],
    ['YQ==YQ==', false],
    ['QU JD', false],
    ['QUJD\n', false],
  ])('isBase64(%p) is %p', (text, expected) => {
    expect(Utils.isBase64(text)).toBe(expected);
  });

  // 64 digits and the padding sign make 65, which puts "=" at index 64.
  test('the Base64 alphabet ends with the padding character', () => {
    expect(Utils.chars).toHaveLength(65);
    expect(Utils.chars.endsWith('+/=')).toBe(true);
  });

  // The address may stand anywhere in the text, but it needs a scheme and a character other than a
  // space right after the slashes.
  test.each([
    ['Read it at https://example.com/doc.pdf today', true],
    ['ftp://files.example.com', true],
    ['http://x', true],
    ['example.com', false],
    ['https:// example.com', false],
    ['', false],
    [null, false],
  ])('isUrl(%p) is %p', (text, expected) => {
    expect(Utils.isUrl(text)).toBe(expected);
  });
});

describe('numbers', () => {
  // The leading number is read and the rest dropped, so "12.5kg" gives 12.50. 1.005 is stored
  // slightly below its written value and therefore rounds down to 1.00.
  test.each([
    ['3', '3.00'],
    ['12.5kg', '12.50'],
    ['  7.456', '7.46'],
    [1.005, '1.00'],
    ['no number', '0.00'],
    [NaN, '0.00'],
    [-2.5, '-2.50'],
  ])('convertNumberToTwoDecimal(%p) is %p', (value, expected) => {
    expect(Utils.convertNumberToTwoDecimal(value)).toBe(expected);
  });

  // With two decimals, the default, an unreadable value shows as 0.00. With false the decimals
  // stay as given, commas go into the whole part only, and "abc" shows as NaN.
  test.each<[unknown, boolean | undefined, string]>([
    [1500.5, undefined, '1,500.50'],
    [-1234, undefined, '-1,234.00'],
    ['1234567.891', undefined, '1,234,567.89'],
    [999, undefined, '999.00'],
    [null, undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [0, undefined, '0.00'],
    [false, undefined, '0.00'],
    ['', undefined, '0.00'],
    ['abc', undefined, '0.00'],
    [1500, false, '1,500'],
    ['1234.5678', false, '1,234.5678'],
    [0.12345, false, '0.12345'],
    ['-9876543.21', false, '-9,876,543.21'],
    ['abc', false, 'NaN'],
    ['', false, '0'],
  ])('addCommasToNumber(%p, %p) is %p', (value, isTwoDecimal, expected) => {
    expect(Utils.addCommasToNumber(value, isTwoDecimal)).toBe(expected);
  });

  // The result is a text once shortened but a number when passed through, as with 999 and -1500.
  // Rounding can carry into the next unit: 999,999 would be 1000k and becomes 1m. Above t there is
  // no further unit, so 1000t stays. Trailing zeros go, so 1500.9 gives 1.50 and then 1.5k.
  test.each<[unknown, number | undefined, string | number]>([
    [0, undefined, '0.00'],
    [0.7, undefined, '0.00'],
    [999, undefined, 999],
    [10 ** 6 - 1, undefined, '1m'],
    [1500, undefined, '1.5k'],
    [1500.9, undefined, '1.5k'],
    [1234, undefined, '1.23k'],
    [1235, undefined, '1.24k'],
    [2_500_000_000, undefined, '2.5b'],
    [10 ** 15 - 1, undefined, '1000t'],
    [-1500, undefined, -1500],
    ['1500', 0, '2k'],
    [1234, 1, '1.2k'],
  ])('convertNumberToAbbreviation(%p, %p) is %p', (value, decimals, expected) => {
    expect(Utils.convertNumberToAbbreviation(value, decimals)).toBe(expected);
  });

  test('convertNumberToAbbreviation gives NaN, as a number, for an unreadable value', () => {
    // toBeNaN accepts only the number, so the text "NaN" would fail.
    expect(Utils.convertNumberToAbbreviation('abc')).toBeNaN();
  });

  // Outer spaces and a sign are accepted, and commas are dropped when they group digits in threes.
  test.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' -3 ', -3],
    ['+0.75', 0.75],
    ['1,234.5', 1234.5],
    ['0', 0],
    ['.5', 0.5],
  ])('parseAmount(%p) is %p', (value, expected) => {
    expect(parseAmount(value)).toBe(expected);
  });

  // The whole value has to be an amount: "12kg" is refused here, though convertNumberToTwoDecimal
  // reads it as 12.50. Blank input gives NaN and not 0, so callers can tell a missing amount from
  // zero.
  test.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['  '],
    ['12kg'],
    ['1,23'],
    ['.'],
    [true],
    [Infinity],
    [{}],
  ])('parseAmount(%p) is NaN', (value) => {
    expect(parseAmount(value)).toBeNaN();
  });
});

describe('texts and records', () => {
  test.each([
    ['hello world', 'Hello world'],
    ['', ''],
  ])('capitalizeString(%p) is %p', (text, expected) => {
    expect(Utils.capitalizeString(text)).toBe(expected);
  });

  test('capitalizeString defaults to the empty text', () => {
    expect(Utils.capitalizeString()).toBe('');
  });

  // Only a space starts a new word, so the letter after a hyphen or a line break stays small. The
  // remaining letters of each word are lowered, and double spaces survive.
  test.each([
    ['forget password?', 'Forget Password?'],
    ['WALLET PIN', 'Wallet Pin'],
    ['e-library', 'E-library'],
    ['first\nsecond', 'First\nsecond'],
    ['a  b', 'A  B'],
  ])('convertStringToTitleCase(%p) is %p', (text, expected) => {
    expect(Utils.convertStringToTitleCase(text)).toBe(expected);
  });

  // An underscore disappears only when a letter follows it; before a digit or at the end it stays.
  test.each([
    ['e_library', 'eLibrary'],
    ['forgot_password', 'forgotPassword'],
    ['Pdf_View', 'PdfView'],
    ['level_2', 'level_2'],
    ['trailing_', 'trailing_'],
  ])('convertUnderScoreToCamelCased(%p) is %p', (text, expected) => {
    expect(Utils.convertUnderScoreToCamelCased(text)).toBe(expected);
  });

  // Matches whole words in any letter case. Digits and underscores belong to a word, so "Id2" and
  // "Valid_id" stay, while Chinese characters end one. Both arguments are literal: the dot in
  // "a.b" does not match "axb", and "$&" is inserted as written instead of standing for the match.
  test.each([
    ['Member Id', 'Id', 'ID', 'Member ID'],
    ['id and ID and iD', 'Id', 'ID', 'ID and ID and ID'],
    ['Identity Id', 'Id', 'ID', 'Identity ID'],
    ['Valid_id', 'Id', 'ID', 'Valid_id'],
    ['Id2 Id', 'Id', 'ID', 'Id2 ID'],
    ['会员Id号', 'Id', 'ID', '会员ID号'],
    ['Total Pp, Sp.', 'Pp', 'PP', 'Total PP, Sp.'],
    ['Enus / Zhtw', 'Zhtw', 'ZH-TW', 'Enus / ZH-TW'],
    ['Price Ok', 'Ok', '$& cost', 'Price $& cost'],
    ['a.b axb', 'a.b', 'X', 'X axb'],
    ['unchanged', '', 'X', 'unchanged'],
  ])('replaceAll(%p, %p, %p) is %p', (text, word, replacement, expected) => {
    expect(Utils.replaceAll(text, word, replacement)).toBe(expected);
  });

  test('swapJsonObjectKeyValue maps values to keys, the later key winning a shared value', () => {
    const swapped = Utils.swapJsonObjectKeyValue({ a: 'x', b: 'y', c: 'x' });
    expect(swapped).toEqual({ x: 'c', y: 'b' });
    // toEqual ignores key order, so the order is checked separately: x keeps its first place
    // although c overwrites its value.
    expect(Object.keys(swapped)).toEqual(['x', 'y']);
  });

  // The names come from the map, not from cutting off "f_": "f_idno" becomes "id_no". A field the
  // map does not hold gives undefined.
  test.each([
    ['f_idno', 'id_no'],
    ['token', 'token'],
    ['f_eacc_bal', 'eacc_bal'],
    ['id', 'id'],
    ['f_name', 'name'],
    ['f_bankbook_picture', 'bankbook_picture'],
    ['f_id', undefined],
    ['f_balance', undefined],
  ])('the reversed field map turns %p into %p', (field, key) => {
    expect(Utils.swapJsonObjectKeyValue(StorageKeys.API)[field]).toBe(key);
  });

  // Two different sizes in a row would expose a value cached from the first call. toEqual also
  // refuses extra fields, so scale and fontScale must be left out.
  test('getScreen reads the window size at the moment of the call', () => {
    const get = jest.spyOn(Dimensions, 'get');
    get.mockReturnValueOnce({ width: 360, height: 640, scale: 2, fontScale: 1 });
    expect(Utils.getScreen()).toEqual({ width: 360, height: 640 });
    get.mockReturnValueOnce({ width: 800, height: 600, scale: 2, fontScale: 1 });
    expect(Utils.getScreen()).toEqual({ width: 800, height: 600 });
    get.mockRestore();
  });

  // Takes what follows the last dot of the whole address, so a query stays attached and the letter
  // case is kept. A final dot gives the empty text, no dot at all gives undefined.
  test.each([
    ['https://x.example/file.pdf', 'pdf'],
    ['https://x.example/a.b/photo.JPG?size=2', 'JPG?size=2'],
    ['https://x.example/file.', ''],
    ['no-dot-here', undefined],
  ])('getExtensionFromUrl(%p) is %p', (url, expected) => {
    expect(Utils.getExtensionFromUrl(url)).toBe(expected);
  });
});
