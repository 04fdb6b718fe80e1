/*
 * Checks how the sales, upgrade and repurchase requests are built and how their replies are read,
 * with nothing sent. Builders return plain objects, so the tests inspect `fields` directly and
 * pass hand-made replies to `read`.
 */
import { mapOptions, salesRequestSignup, shippingMethods, stockists } from './sales';
import { salesRequestRepurchase, type RepurchaseRecord } from './repurchase';
import { salesRequestUpgrade } from './upgrade';

test('a record of code to text becomes options in its own order', () => {
  // The key 7 is written last but comes first, because JavaScript lists integer-like keys before
  // the others; its null text becomes an empty label.
  expect(mapOptions({ PICKUP: 'Self collect', DELIVERY: 'Courier', 7: null })).toEqual([
    { label: '', value: '7' },
    { label: 'Self collect', value: 'PICKUP' },
    { label: 'Courier', value: 'DELIVERY' },
  ]);
  // An array is no record, so the reader gives undefined, which `sendRequest` turns into a
  // failure.
  expect(mapOptions([['a', 'b']])).toBeUndefined();
});

test('shipping methods go without a company code the member record did not give', () => {
  expect(shippingMethods(undefined, 'MY').fields).toEqual({ f_country_residence: 'MY' });
  expect(shippingMethods('MY', 'SG').fields).toEqual({ f_company_code: 'MY', f_country_residence: 'SG' });
});

test('a stockist keeps its picture with the choice', () => {
  const reply = (data: unknown) => ({ msg: 'Success', data });
  expect(stockists('MY').read(reply([{ f_id: 'S1', f_name: 'PJ', picture: 'https://p/1.jpg' }]))).toEqual([
    { value: 'S1', label: 'PJ', image: 'https://p/1.jpg' },
  ]);
});

test('the sales request leaves out absent fields, keeps empty ones, and reads the document inside the data', () => {
  const request = salesRequestSignup({ f_sponsor_code: 'MY100001', f_gender: undefined, f_pickup_code: '' });
  expect(request.fields).toEqual({ data: { f_sponsor_code: 'MY100001', f_pickup_code: '' } });
  expect(request.read({ msg: 'Success', data: { data: { f_temp_doc_id: 'SU000001' } } })).toEqual({
    f_temp_doc_id: 'SU000001',
  });
  // With no inner `data`, the result is an empty record rather than undefined, so `sendRequest`
  // still reports success.
  expect(request.read({ msg: 'Success', data: { f_temp_doc_id: 'SU000001' } })).toEqual({});
});

test('an upgrade sends every order field in order, "" for an unset one; a repurchase leaves it out', () => {
  const record = { f_member_code: 'MY100001', f_delivery_method: 'PICKUP', f_ship_contact: null };
  const upgradeData = salesRequestUpgrade(record).fields.data as Record<string, unknown>;
  // Entries are compared as a list because `toEqual` ignores key order in objects. The null
  // contact and the missing fields both become "".
  expect(Object.entries(upgradeData)).toEqual([
    ['f_operation_id', ''],
    ['f_member_code', 'MY100001'],
    ['f_delivery_method', 'PICKUP'],
    ['f_ship_contact', ''],
    ['f_ship_address1', ''],
    ['f_ship_address2', ''],
    ['f_ship_postcode', ''],
    ['f_ship_country', ''],
    ['f_ship_state', ''],
    ['f_ship_city', ''],
    ['f_pickup_code', ''],
  ]);
  const repurchaseData = salesRequestRepurchase({
    ...record,
    f_country_residence: '2317076',
  } as RepurchaseRecord).fields.data as Record<string, unknown>;
  // Without the `unset` argument only undefined fields are dropped, so the null `f_ship_contact`
  // still travels as null.
  expect(Object.entries(repurchaseData)).toEqual([
    ['f_member_code', 'MY100001'],
    ['f_delivery_method', 'PICKUP'],
    ['f_ship_contact', null],
    ['f_country_residence', '2317076'],
  ]);
});
