/*
 * Covers the sales requests that fill the pickers and open a sign-up order. Fields are compared as
 * they would be sent, and `read` is called directly with sample replies. The expected options show
 * which reply field feeds each value, including the extras kept beside value and label.
 */
import { bankBranches, mapOptions, salesRequestSignup, shippingMethods, stockists } from './sales';

test('a record of code to text becomes options in its own order', () => {
  // JavaScript lists integer-like keys first, in ascending order, and then text keys as inserted.
  // That is why 7, written last, comes out first; its null text becomes an empty label.
  expect(mapOptions({ PICKUP: 'Self collect', DELIVERY: 'Courier', 7: null })).toEqual([
    { label: '', value: '7' },
    { label: 'Self collect', value: 'PICKUP' },
    { label: 'Courier', value: 'DELIVERY' },
  ]);
  expect(mapOptions([['a', 'b']])).toBeUndefined();
});

test('shipping methods go without a company code the member record did not give', () => {
  expect(shippingMethods(undefined, 'MY').fields).toEqual({ f_country_residence: 'MY' });
  expect(shippingMethods('MY', 'SG').fields).toEqual({ f_company_code: 'MY', f_country_residence: 'SG' });
});

test('stockists and branches keep what travels with the choice: the picture, the SWIFT code from f_branchcode', () => {
  const reply = (data: unknown) => ({ msg: 'Success', data });
  expect(stockists('MY').read(reply([{ f_id: 'S1', f_name: 'PJ', picture: 'https://p/1.jpg' }]))).toEqual([
    { value: 'S1', label: 'PJ', image: 'https://p/1.jpg' },
  ]);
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

test('the sales request leaves out absent fields, keeps empty ones, and reads the document inside the data', () => {
  const request = salesRequestSignup({ f_sponsor_code: 'MY100001', f_gender: undefined, f_pickup_code: '' });
  expect(request.fields).toEqual({ data: { f_sponsor_code: 'MY100001', f_pickup_code: '' } });
  expect(request.read({ msg: 'Success', data: { data: { f_temp_doc_id: 'SU000001' } } })).toEqual({
    f_temp_doc_id: 'SU000001',
  });
  // A document placed directly in `data`, one level too high, is not picked up. The result is an
  // empty record instead of undefined, so the reply does not count as unreadable.
  expect(request.read({ msg: 'Success', data: { f_temp_doc_id: 'SU000001' } })).toEqual({});
});
