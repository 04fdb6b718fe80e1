/*
 * Exercises the requests and readers behind the profile screens: place and bank pickers, addresses
 * and the member card. Each request is built but not sent; the tests look at its `fields` or feed
 * its `read` a hand-made reply. Readers answer undefined for a reply of the wrong shape, which
 * marks it as unreadable for the caller.
 */
import { bankList, getBankCode, stateCityList } from './places';
import { addressEntryOf, addressPairsOf, memberCardOf, mediaTypeOf } from './profile';

// Only a missing, null or empty parent falls back to the default id. A given parent keeps its
// type, so the text '2400101' is not turned into a number.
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
  // The row's id and code differ on purpose: a bank option takes its value from `f_code`, whereas
  // a place option takes it from `f_id`.
  const banks = { data: [{ f_id: '301', f_description: 'State Bank of India', f_code: 'SBI' }] };
  expect(getBankCode('IN').read(banks)).toEqual([{ label: 'State Bank of India', value: 'SBI' }]);
  expect(stateCityList().read({ data: { f_id: '1' } })).toBeUndefined();
});

test('the bank lists are keyed as the back end takes them', () => {
  expect(bankList('IN').fields).toEqual({ company: 'IN' });
  expect(bankList(undefined).fields).toEqual({});
  expect(getBankCode('IN')).toMatchObject({ action: 'GetBankCode', fields: { f_company_code: 'IN' } });
});

test('the addresses keep the reply key order; entries that are not records are left out', () => {
  const reply = { addressData: { corr: { city: '1' }, ship: { city: '2' }, odd: 'x' } };
  expect(addressPairsOf(reply)).toEqual([
    ['corr', { city: '1' }],
    ['ship', { city: '2' }],
  ]);
  expect(addressPairsOf({ data: {} })).toBeUndefined();
});

test('an address entry leaves out what the address lacks or a change cleared, and other fields', () => {
  // Null and undefined are skipped but the empty contact is kept, since '' is a value to send.
  // `extra` has no entry in the field table, so it never reaches the save.
  expect(
    addressEntryOf('ship', {
      contact: '',
      address_line_1: 'A',
      country: '2317076',
      state: undefined,
      city: null,
      extra: 'x',
    }),
  ).toEqual({ f_address_type: 'ship', f_contact: '', f_address1: 'A', f_country: '2317076' });
});

// The type must follow "data:" in any letter case and have at least one character before ";" or
// ",". So 'data:;base64,' and a bare 'image/jpeg' both end at image/png.
test.each([
  ['data:image/png;base64,', 'image/png'],
  ['data:image/jpeg;base64,', 'image/jpeg'],
  ['DATA:image/gif;', 'image/gif'],
  ['data:;base64,', 'image/png'],
  ['image/jpeg', 'image/png'],
  [undefined, 'image/png'],
])('the card prefix %j names the media type %s', (prefix, type) => {
  expect(mediaTypeOf(prefix)).toBe(type);
});

test('a card reply without its picture text is unreadable', () => {
  expect(memberCardOf({ data: { data_type: 'data:image/png;base64,', image_src: 'AA==' } })).toEqual({
    dataType: 'data:image/png;base64,',
    imageBase64: 'AA==',
  });
  expect(memberCardOf({ data: { data_type: 'data:image/png;base64,' } })).toBeUndefined();
});
