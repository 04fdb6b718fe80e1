/*
 * Runs the date helpers on fixed examples: reading and formatting first, then adding and
 * subtracting. Expected dates are built from local parts or compared as formatted text, so they
 * carry no zone offset. Bad input has two outcomes: an invalid date or its text when reading, and
 * the untouched input when the arithmetic throws.
 */
import dayjs from 'dayjs';

import { DateUtils } from './DateUtils';

/**
 * Without a prototype it has no valueOf or toString to convert it to a number or text.
 */
const unreadable = Object.create(null) as unknown as Date; // new Date() throws on it
/**
 * A symbol cannot be turned into a number, so it makes the Date constructor throw too.
 */
const symbol = Symbol('date') as unknown as Date;

describe('DateUtils', () => {
  test('the date library speaks English', () => {
    expect(dayjs.locale()).toBe('en');
    // Needs the locale that importing DateUtils sets for dayjs as a whole.
    expect(DateUtils.format('2024-03-05', 'MMMM dddd')).toBe('March Tuesday');
  });

  test('today is the current moment', () => {
    // The clock moves on between the two reads, hence a tolerance of one second.
    expect(Math.abs(DateUtils.today().valueOf() - Date.now())).toBeLessThan(1000);
  });

  // An undefined pattern selects the default one, which pads "3/5" to "03-05" and fills missing
  // seconds with 00. Null does not trigger a parameter default, so it reaches dayjs as null.
  test.each([
    ['1900-01-01', 'DD-MM-YYYY', '01-01-1900'],
    ['2024-03-05', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-03-05 07:08:09', undefined, '2024-03-05 07:08:09'],
    ['2024/3/5 17:08', undefined, '2024-03-05 17:08:00'],
    ['2024-12-31', 'DD-MM-YYYY', '31-12-2024'],
    ['', undefined, 'Invalid Date'],
    ['not a date', undefined, 'Invalid Date'],
    [null, undefined, 'Invalid Date'],
  ])('format(%p, %p) is %p', (value, pattern, expected) => {
    expect(DateUtils.format(value, pattern)).toBe(expected);
  });

  test('format of a date value and of a date-library value', () => {
    // Date months count from zero, so 1 is February.
    expect(DateUtils.format(new Date(2020, 1, 29, 23, 59, 1))).toBe('2020-02-29 23:59:01');
    expect(DateUtils.format(dayjs(new Date(2021, 0, 2)), 'DD-MM-YYYY')).toBe('02-01-2021');
  });

  test('texts with dashes are read as local time, not UTC midnight', () => {
    const date = DateUtils.convert('2024-03-05').toDate();
    // UTC midnight would show as 19:00 on the 4th in a zone five hours behind.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 2, 5, 0]);
  });

  test.each([[''], [null], ['31 Foo 2020']])('convert(%p) is an invalid date', (value) => {
    expect(DateUtils.convert(value).isValid()).toBe(false);
  });

  test('convert without a value is an invalid date, not now', () => {
    // dayjs(undefined) means now; the empty-text default of convert prevents that.
    expect(DateUtils.convert().isValid()).toBe(false);
  });

  test.each([[unreadable], [symbol]])('format never throws on an unreadable value (%#)', (value) => {
    expect(DateUtils.format(value)).toBe('Invalid Date');
  });

  // February 2024 has 29 days, so 30 days before 1 March is 31 January. Leaving out both amount
  // and unit subtracts 0 days.
  test.each<[number | string | undefined, dayjs.ManipulateType | undefined, string]>([
    [1, 'day', '2024-02-29'],
    [30, 'day', '2024-01-31'],
    ['30', 'day', '2024-01-31'],
    [18, 'year', '2006-03-01'],
    [undefined, undefined, '2024-03-01'],
  ])('substract(2024-03-01, %p, %p) is %p', (amount, unit, expected) => {
    const start = new Date(2024, 2, 1, 10, 0, 0);
    expect(DateUtils.format(DateUtils.substract(start, amount, unit) as dayjs.Dayjs, 'YYYY-MM-DD')).toBe(
      expected,
    );
  });

  test.each<[number | string, dayjs.ManipulateType, string]>([
    [10, 'year', '2034-03-01 10:00:00'],
    ['10', 'year', '2034-03-01 10:00:00'],
    [1, 'day', '2024-03-02 10:00:00'],
  ])('add(2024-03-01 10:00, %p, %p) is %p', (amount, unit, expected) => {
    const start = new Date(2024, 2, 1, 10, 0, 0);
    expect(DateUtils.format(DateUtils.add(start, amount, unit) as dayjs.Dayjs)).toBe(expected);
  });

  // 2034 has no 29 February, and dayjs clamps to the month's end instead of running into March.
  test('add ten years to a leap day lands on the last day of February', () => {
    expect(
      DateUtils.format(DateUtils.add(new Date(2024, 1, 29), 10, 'year') as dayjs.Dayjs, 'YYYY-MM-DD'),
    ).toBe('2034-02-28');
  });

  test('add and substract do not change the value they are given', () => {
    const start = dayjs(new Date(2024, 0, 1));
    DateUtils.add(start, 5, 'day');
    DateUtils.substract(start, 5, 'day');
    expect(start.format('YYYY-MM-DD')).toBe('2024-01-01');
  });

  test.each([[unreadable], [symbol]])(
    'add and substract return an unreadable value unchanged (%#)',
    (value) => {
      // toBe checks identity: the very same value comes back, not a copy.
      expect(DateUtils.add(value, 1, 'day')).toBe(value);
      expect(DateUtils.substract(value, 1, 'day')).toBe(value);
    },
  );
});
