/*
 * Checks how the bonus statement turns reply data into options and display rows and a chosen
 * period into request fields, plus the reading of a first-time flag. The functions are called
 * directly on literal data, so no request is sent. Where order matters, the expected result is
 * written as a list.
 */
import { batchOptions, bonusReport, toBonusDisplayRecord } from './bonus';
import { isFirstTime } from './walletVerification';

test('batch keys that are plain whole numbers come first in rising order, however long; the rest keep their order', () => {
  // Keys past the array-index range keep the order they were written in, so the sort is the app's own.
  const data = { '99999999999': 1, B: 1, '202612': 1, '007': 1, '10000000000': 1, A: 1, '0': 1, '9': 1 };
  // '007' has a leading zero, so it stays between 'B' and 'A' as written; the two eleven-digit
  // keys are equally long and are therefore compared as text.
  expect(batchOptions(data).map((option) => option.value)).toEqual([
    '0',
    '9',
    '202612',
    '10000000000',
    '99999999999',
    'B',
    '007',
    'A',
  ]);
  expect(batchOptions({ X: 1 })).toEqual([{ label: 'X', value: 'X' }]);
});

// 'false', 'no' and '0' are truthy strings in JavaScript, so a bare truth test would fail those
// rows; ' FALSE ' also needs blanks and case ignored.
test.each<[unknown, boolean]>([
  [true, true],
  [1, true],
  ['1', true],
  ['yes', true],
  ['true', true],
  [false, false],
  [0, false],
  [null, false],
  [undefined, false],
  ['', false],
  ['0', false],
  ['false', false],
  [' FALSE ', false],
  ['no', false],
  ['No', false],
])('first_time %p counts as a first request: %p', (value, first) => {
  expect(isFirstTime(value)).toBe(first);
});

test('a monthly report sends the batch, a custom one the two days, after the period mode', () => {
  expect(bonusReport('registration_bonus', { f_statement_type: 'monthly', f_monthly: '' })).toMatchObject({
    action: 'RegistrationBonus',
    fields: { f_statement_type: 'monthly', f_monthly: '' },
  });
  const custom = bonusReport('bonus_summary', {
    f_statement_type: 'custom',
    f_start_date: '2026-11-20',
    f_end_date: '2026-12-20',
  });
  // Compared as entries because toEqual on two objects would ignore the order of their keys.
  expect(Object.entries(custom.fields)).toEqual([
    ['f_statement_type', 'custom'],
    ['f_start_date', '2026-11-20'],
    ['f_end_date', '2026-12-20'],
  ]);
});

test('a development row carries the report total; a summary row its own, read without "f_"', () => {
  const total = { f_total_bonus: '300.00' };
  expect(
    toBonusDisplayRecord('development_bonus', { f_batch_no: 'B1', f_ini_amount: 5 }, total).slice(0, 3),
  ).toEqual([
    ['batch_no', 'B1'],
    ['total_bonus', '300.00'],
    ['ini_amount', 5],
  ]);
  // The row's own 7 wins over its f_total_bonus of 9 and the report's '300.00'; bonuses the row
  // lacks keep their place as undefined.
  expect(
    toBonusDisplayRecord('bonus_summary', { f_batch_no: 'B1', total_bonus: 7, f_total_bonus: 9 }, total),
  ).toEqual([
    ['batch_no', 'B1'],
    ['direct_sponsor_bonus', undefined],
    ['registration_bonus', undefined],
    ['development_bonus', undefined],
    ['total_bonus', 7],
  ]);
});
