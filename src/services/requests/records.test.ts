import {
  bankOptions,
  memberInfoOf,
  pageOf,
  placeOptions,
  rowsOf,
  toCountryOption,
  toCurrencyOption,
  toPhoneCodeOption,
} from './records';

test.each([
  [{ f_name: 'Aina' }, { f_name: 'Aina' }],
  [[{ f_name: 'Aina' }], undefined],
  [null, undefined],
  ['text', undefined],
])('memberInfoOf(%j) reads only a record', (data, expected) => {
  expect(memberInfoOf(data)).toEqual(expected);
});

test('rowsOf keeps the order, leaves out entries that are not records, and refuses a non-list', () => {
  expect(rowsOf([{ a: 1 }, null, 'x', [1], { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
  expect(rowsOf({ a: 1 })).toBeUndefined();
});

test('pageOf turns each record of a page into a row with the count, and refuses a page that is not a list', () => {
  const toRow = (line: { id?: number }) => ({ key: `row ${line.id}` });
  expect(pageOf({ count: '41', data: [{ id: 1 }, 'x', { id: 2 }] }, toRow)).toEqual({
    count: '41',
    data: [{ key: 'row 1' }, { key: 'row 2' }],
  });
  expect(pageOf({ count: 3, data: { id: 1 } }, toRow)).toBeUndefined();
});

test('places and banks become picker options in the reply order; absent names read as empty', () => {
  expect(placeOptions([{ f_id: 7, f_description: 'Selangor' }, { f_id: '8' }])).toEqual([
    { label: 'Selangor', value: 7 },
    { label: '', value: '8' },
  ]);
  expect(bankOptions([{ f_id: 1, f_code: 'MBB', f_description: 'Maybank' }])).toEqual([
    { label: 'Maybank', value: 'MBB' },
  ]);
});

test('stored list entries take their fields from the reply rows and tolerate missing ones', () => {
  expect(toCountryOption({ f_id: '1', f_code: 'MY', f_description: 'Malaysia', extra: 1 })).toEqual({
    value: '1',
    label: 'Malaysia',
    short_label: 'MY',
  });
  // Only named fields are copied, so `description` and `selected` disappear; without `imageSrc`
  // the image becomes ''.
  expect(toPhoneCodeOption({ value: 'MY', text: '+60', description: 'gone', selected: true })).toEqual({
    value: 'MY',
    label: '+60',
    image: '',
  });
  // The rates are copied untouched: '17.85' stays text and an empty rate is not read as zero.
  expect(toCurrencyOption({ f_currency_code: 'INR', f_sp_rate: '17.85', f_bp_rate: '' })).toEqual({
    value: 'INR',
    label: '',
    spRate: '17.85',
    bpRate: '',
  });
});
