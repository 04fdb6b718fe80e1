import { bankBranches, bankList, getBankCode, stateCityList } from './places';

test.each([
  [undefined, 2317076],
  [null, 2317076],
  ['', 2317076],
  ['2400101', '2400101'],
  [2317080, 2317080],
])('a state or city list asked with the parent %j asks for %j', (parent, sent) => {
  expect(stateCityList(parent).fields).toEqual({ f_parentid: sent });
});

test('the place and bank lists read their rows as options, in the reply order', () => {
  const places = stateCityList().read({
    data: [
      { f_id: '2400102', f_description: 'Kuala Lumpur' },
      { f_id: '2400101', f_description: 'Selangor' },
    ],
  });
  expect(places).toEqual([
    { label: 'Kuala Lumpur', value: '2400102' },
    { label: 'Selangor', value: '2400101' },
  ]);
  const banks = { data: [{ f_id: '301', f_description: 'State Bank of India', f_code: 'SBI' }] };
  expect(getBankCode('IN').read(banks)).toEqual([{ label: 'State Bank of India', value: 'SBI' }]);
  expect(stateCityList().read({ data: { f_id: '1' } })).toBeUndefined();
});

test('the bank lists are keyed as the back end takes them', () => {
  expect(bankList('IN').fields).toEqual({ company: 'IN' });
  expect(bankList(undefined).fields).toEqual({});
  expect(getBankCode('IN')).toMatchObject({ action: 'GetBankCode', fields: { f_company_code: 'IN' } });
});

test('a branch keeps its SWIFT code, the row’s f_branchcode, with the choice', () => {
  const reply = (data: unknown) => ({ msg: 'Success', data });
  const branch = {
    f_code: '0120029',
    f_branchcode: 'TPBKTWTP002',
    f_swift_code: 'TPBKTWTP',
    f_description: 'Xinyi',
  };
  expect(bankBranches('TW', '012').read(reply([branch]))).toEqual([
    { value: '0120029', label: 'Xinyi', swift_code: 'TPBKTWTP002' },
  ]);
});
