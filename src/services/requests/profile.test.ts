import { addressEntryOf, addressPairsOf, memberCardOf, mediaTypeOf } from './profile';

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
