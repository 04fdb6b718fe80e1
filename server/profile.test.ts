/*
 * Runs the profile actions end to end against an office started anew for each test. A test signs
 * in as a seeded account for a token, sends an action or a multipart form with it, and then reads
 * the result back through the app's own actions. Tests of refusals instead compare a store
 * snapshot taken before the request with one taken after it. The shared `office` variable is set
 * before each test and closed after it, and the cases count on the seeded accounts being in their
 * starting state.
 */
import sharp from 'sharp';

import { isChildOf } from './places';
import { PNG_PIXEL, startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office.close());
beforeEach(async () => {
  // The limit of 64 KiB is 65,536 bytes: the small PNG pixel fits under it, while the picture
  // padded with 70 KiB of zeros further down does not.
  office = await startOffice({ maxPictureBytes: 64 * 1024 });
});

/**
 * Reads the record through the action a client would use, so the assertions see the field names
 * and values the app gets, not the store's own objects.
 */
const record = async (token: string) => (await office.act(token, 'MemberInfoAPP')).json.data;

/** A profile form as the app sends it: every field as text, the picture as "null" unless given. */
function profileForm(fields: Record<string, string>, picture?: { bytes: Buffer; type: string }): FormData {
  // The entries of `fields` are appended, not set: a name already in the form would be sent as a
  // second part beside the first, not in place of it.
  const form = new FormData();
  form.append('action', 'MemberProfileUpdate');
  if (picture) {
    form.append(
      'f_profile_picture',
      new Blob([new Uint8Array(picture.bytes)], { type: picture.type }),
      'me.png',
    );
  } else {
    form.append('f_profile_picture', 'null');
  }
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

describe('MemberProfileUpdate', () => {
  test('stores each field under the record name the app reads back', async () => {
    const token = await office.signIn('demo');
    // The form and the record use different names: `f_dob` comes back as `f_date_of_birth`.
    // `f_tel_h_code` even changes meaning: the form sends the country code 'SG' in it, the record
    // returns 'SG' as `f_tel_h_company_code` and the dial code '65' as `f_tel_h_code`.
    const answer = await office.upload(
      token,
      profileForm({
        f_preferred_language: 'zh-TW',
        f_dob: '1990-02-03',
        f_tel_h_code: 'SG',
        f_tel_h: '61234567',
        f_tel_o_code: 'MY',
        f_tel_o: '0378901234',
        f_tel_f_code: 'IN',
        f_tel_f: '2212345678',
      }),
    );
    expect(answer.status).toBe(200);
    expect(await record(token)).toMatchObject({
      f_preferred_language: 'zh-TW',
      f_date_of_birth: '1990-02-03',
      f_tel_h_company_code: 'SG',
      f_tel_h_code: '65',
      f_tel_h: '61234567',
      f_tel_o_company_code: 'MY',
      f_tel_o: '0378901234',
      f_fax_company_code: 'IN',
      f_fax_code: '91',
      f_fax: '2212345678',
      // What the profile never changes.
      f_name: 'Aina Rahman',
      f_email: 'aina.rahman@example.com',
    });
  });

  // An absent field is kept but an empty one is stored as empty. The number is set and read back
  // first, so that the empty text at the end can only come from the second upload.
  test('an empty number clears it', async () => {
    const token = await office.signIn('demo');
    await office.upload(token, profileForm({ f_tel_h: '61234567' }));
    expect((await record(token)).f_tel_h).toBe('61234567');
    expect((await office.upload(token, profileForm({ f_tel_h: '' }))).status).toBe(200);
    expect((await record(token)).f_tel_h).toBe('');
  });

  // Each row adds one bad field to an otherwise good form. The fields the profile does not take
  // are refused by name, whatever their value; the others are refused by value, such as a fax
  // number of 16 digits where 15 are allowed.
  test.each([
    ['the e-mail address', { f_email: 'someone@example.com' }],
    ['the name', { f_name: 'Someone Else' }],
    ['the mobile number', { f_mobile1: '111111111' }],
    ['the member code', { f_code: 'MY999999' }],
    ['a phone code not in the list', { f_tel_h_code: 'XX' }],
    ['a number with letters', { f_tel_o: '12ab34' }],
    ['a number too long', { f_tel_f: '1234567890123456' }],
    ['a language not in the list', { f_preferred_language: 'fr' }],
    ['a date that does not exist', { f_dob: '1990-02-30' }],
    ['a date of birth after today', { f_dob: '2999-01-01' }],
    ['a picture field given as text', { f_profile_picture_2: 'x' }],
  ])('refuses %s and changes nothing', async (_case, fields) => {
    const token = await office.signIn('demo');
    // Taken after the sign-in, so that anything signing in may write does not count as a change.
    const before = office.app.backOffice.store.snapshot();
    // The valid home number goes along with the bad field on purpose: if the action stored fields
    // while still checking others, this number would show up in the snapshot.
    const answer = await office.upload(token, profileForm({ f_tel_h: '61234567', ...fields }));
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.json.msg).toEqual(expect.any(String));
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  test('a picture part replaces the picture; "null" keeps it', async () => {
    // This account starts without a picture, which the first assertion confirms, so the link read
    // later must come from the upload.
    const token = await office.signIn('pictures');
    expect((await record(token)).f_profile_picture).toBeNull();
    await office.upload(token, profileForm({}, { bytes: PNG_PIXEL, type: 'image/png' }));
    const link = (await record(token)).f_profile_picture;
    expect(link).toMatch(/\/files\/pictures\/[0-9a-f]+\/[0-9a-f]{32}\/[0-9a-f]+\.png$/);
    expect((await office.get(link)).bytes.equals(PNG_PIXEL)).toBe(true);

    // With no picture given, the form sends the text "null". The same link afterwards shows both
    // that the picture was kept and that reading the record again does not change its link.
    await office.upload(token, profileForm({ f_tel_h: '61234567' }));
    expect((await record(token)).f_profile_picture).toBe(link);
  });

  // Both rows declare image/png, so the declared type cannot decide the answer. The second begins
  // with a real PNG and is made too big by 71,680 zero bytes, so its 413 is about size and not
  // about content.
  test.each([
    ['bytes that are no picture', Buffer.from('not a picture at all'), 'image/png', 415],
    ['a picture over the size limit', Buffer.concat([PNG_PIXEL, Buffer.alloc(70 * 1024)]), 'image/png', 413],
  ])('refuses %s', async (_case, bytes, type, status) => {
    const token = await office.signIn('demo');
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.upload(token, profileForm({}, { bytes, type }));
    expect(answer.status).toBe(status);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });
});

describe('addresses', () => {
  test('every seeded address lies in the place tree', () => {
    const withAddresses = [...office.app.backOffice.store.members.values()].filter(
      (member) => member.addresses,
    );
    // Every demo account has addresses.
    expect(withAddresses.map((member) => member.username)).toEqual(
      expect.arrayContaining(['demo', 'nobank', 'india', 'idpending']),
    );
    for (const member of withAddresses) {
      // The second shipping address is not walked here, since it may be empty: the next test shows
      // it so for the demo account.
      for (const type of ['ship', 'corr'] as const) {
        const address = member.addresses?.[type];
        // The member code and the address type stand in both tuples only so that a failure prints
        // which address is wrong, not just that false is not true.
        expect([member.code, type, isChildOf(address?.state ?? '', address?.country ?? '')]).toEqual([
          member.code,
          type,
          true,
        ]);
        expect([member.code, type, isChildOf(address?.city ?? '', address?.state ?? '')]).toEqual([
          member.code,
          type,
          true,
        ]);
      }
    }
  });

  test('the seed keeps every address as place ids, mirrored into the record', async () => {
    const token = await office.signIn('demo');
    const { addressData } = (await office.act(token, 'MemberProfileAddress')).json;
    // Comparing the key list checks the order as well as the names, and shows that a type without
    // an address is still listed.
    expect(Object.keys(addressData)).toEqual(['ship', 'ship2', 'corr']);
    // Selangor, Petaling Jaya of Malaysia.
    expect(addressData.ship).toMatchObject({
      country: '2317076',
      state: '2400101',
      city: '2410101',
      postcode: '46000',
    });
    // An empty address is sent with all seven fields as empty texts. The exact comparison fails if
    // one is missing or null.
    expect(addressData.ship2).toEqual({
      contact: '',
      address_line_1: '',
      address_line_2: '',
      postcode: '',
      country: '',
      state: '',
      city: '',
    });
    // The record repeats the shipping and correspondence addresses in its own `f_ship_` and
    // `f_corr_` fields, which must agree with the address list above.
    expect(await record(token)).toMatchObject({
      f_ship_country: '2317076',
      f_ship_state: '2400101',
      f_ship_city: '2410101',
      f_corr_city: '2410101',
    });
  });

  test('an entry replaces the whole address; types not sent are kept', async () => {
    const token = await office.signIn('demo');
    // Place ids may be numbers or texts of digits: the state sent as the number 2400201 is read
    // back below as the text '2400201'.
    const answer = await office.act(token, 'MemberProfileUpdateAddress', {
      addressData: [
        {
          f_address_type: 'ship2',
          f_contact: 'Aina',
          f_address1: '1 Orchard Road',
          f_country: '2317080',
          f_state: 2400201,
          f_city: 2410601,
        },
        {
          f_address_type: 'corr',
          f_country: '2317082',
          f_state: '2400301',
          f_city: '2410702',
          f_postcode: '411001',
        },
      ],
    });
    expect(answer.status).toBe(200);
    const { addressData } = (await office.act(token, 'MemberProfileAddress')).json;
    // No entry of type ship was sent, so its seeded city must still be there.
    expect(addressData.ship.city).toBe('2410101');
    expect(addressData.ship2).toMatchObject({
      contact: 'Aina',
      address_line_1: '1 Orchard Road',
      state: '2400201',
      city: '2410601',
    });
    // Fields left out of an entry become empty.
    expect(addressData.corr).toMatchObject({
      contact: '',
      address_line_1: '',
      city: '2410702',
      postcode: '411001',
    });
    expect(await record(token)).toMatchObject({
      f_corr_country: '2317082',
      f_corr_city: '2410702',
      f_corr_contact: '',
    });
  });

  // The rows go from the shape of the list to the place tree. State 2400301 is a real one, but of
  // country 2317082, so it fails under 2317076. In the last row the first entry would be accepted
  // alone; the second must stop both, which works only if nothing is stored until the whole list
  // is read.
  test.each([
    ['an empty list', []],
    ['no list', undefined],
    ['an unknown type', [{ f_address_type: 'home', f_country: '2317076' }]],
    ['a type twice', [{ f_address_type: 'ship' }, { f_address_type: 'ship' }]],
    ['a country that is not one', [{ f_address_type: 'ship', f_country: '999' }]],
    ['a state of another country', [{ f_address_type: 'ship', f_country: '2317076', f_state: '2400301' }]],
    [
      'a city of another state',
      [{ f_address_type: 'ship', f_country: '2317076', f_state: '2400101', f_city: '2410201' }],
    ],
    ['a country without a state', [{ f_address_type: 'ship', f_country: '2317080' }]],
    ['a country with an empty state', [{ f_address_type: 'ship', f_country: '2317080', f_state: '' }]],
    ['a state without a city', [{ f_address_type: 'ship', f_country: '2317076', f_state: '2400101' }]],
    [
      'a state with an empty city',
      [{ f_address_type: 'ship', f_country: '2317076', f_state: '2400101', f_city: '' }],
    ],
    [
      'one bad entry after a good one',
      [
        { f_address_type: 'ship2', f_contact: 'x' },
        { f_address_type: 'corr', f_country: 'MY' },
      ],
    ],
  ])('refuses %s and changes nothing', async (_case, addressData) => {
    const token = await office.signIn('demo');
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, 'MemberProfileUpdateAddress', { addressData });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.json.msg).toEqual(expect.any(String));
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  test('a contact name over 100 characters is refused naming the address and the field in words', async () => {
    const token = await office.signIn('demo');
    // With 101 characters the name is one over the limit. The message must use the words of the
    // address screen, not `ship2` or `f_contact`.
    const answer = await office.act(token, 'MemberProfileUpdateAddress', {
      addressData: [{ f_address_type: 'ship2', f_contact: 'x'.repeat(101) }],
    });
    expect([answer.status, answer.json.msg]).toEqual([
      400,
      'Shipping address 2: the contact name is too long (at most 100 characters).',
    ]);
  });
});

describe('MemberProfileUpdateBank', () => {
  // The two forms differ by company: MY names a bank by its code in a list, while IN sends an IFSC
  // code with the bank and branch as free text.
  const myBank = { f_bank_code: 'CIMB', f_bank_account_no: '8001234567', f_bank_account_name: 'Lim Wei Jie' };
  const inBank = {
    f_rmcd_no: 'SBIN0001234',
    f_bank_name: 'State Bank of India',
    f_branch_name: 'Fort, Mumbai',
    f_bank_account_no: '30012345678',
    f_bank_account_name: 'Priya Sharma',
  };

  test('the seed holds two accounts without bank details, of companies MY and IN', async () => {
    // The tests below save bank details for these two accounts, which works only while
    // `f_has_bank` is empty.
    for (const [username, company] of [
      ['nobank', 'MY'],
      ['india', 'IN'],
    ]) {
      const data = await record(await office.signIn(username));
      expect(data).toMatchObject({ f_company_code: company, f_has_bank: '', f_bank_account_no: '' });
    }
  });

  test('saves a bank of the company list once; a second save is refused', async () => {
    const token = await office.signIn('nobank');
    // Both saves are sent without waiting for the first reply. Either may win, so the statuses are
    // sorted before the comparison, and the account number and name checked afterwards are the
    // ones both requests share.
    const [first, second] = await Promise.all([
      office.act(token, 'MemberProfileUpdateBank', myBank),
      office.act(token, 'MemberProfileUpdateBank', { ...myBank, f_bank_code: 'MBB' }),
    ]);
    expect([first.status, second.status].sort()).toEqual([200, 409]);
    const data = await record(token);
    expect(data).toMatchObject({ f_bank_account_no: '8001234567', f_bank_account_name: 'Lim Wei Jie' });
    expect(data.f_has_bank).toBeTruthy();
    expect((await office.act(token, 'MemberProfileUpdateBank', myBank)).status).toBe(409);
  });

  test('company IN stores the IFSC code, bank name and branch', async () => {
    const token = await office.signIn('india');
    expect((await office.act(token, 'MemberProfileUpdateBank', inBank)).status).toBe(200);
    // The record keeps these under other names: `f_rmcd_no` as `f_bank_id`, `f_bank_name` as
    // `f_bank_code` and `f_branch_name` as `f_bank_branch`.
    expect(await record(token)).toMatchObject({
      f_bank_id: 'SBIN0001234',
      f_bank_code: 'State Bank of India',
      f_bank_branch: 'Fort, Mumbai',
      f_bank_account_no: '30012345678',
      f_bank_account_name: 'Priya Sharma',
    });
  });

  test.each([
    ['nobank', 'a bank of another company', { ...myBank, f_bank_code: 'SBI' }],
    ['nobank', 'an account number with letters', { ...myBank, f_bank_account_no: '8001-23x' }],
    ['nobank', 'no account name', { ...myBank, f_bank_account_name: ' ' }],
    ['india', 'an IFSC code of the wrong form', { ...inBank, f_rmcd_no: 'SBIN1234' }],
    ['india', 'no bank name', { ...inBank, f_bank_name: '' }],
    [
      'india',
      'no branch name',
      { f_rmcd_no: 'SBIN0001234', f_bank_name: 'SBI', f_bank_account_no: '300', f_bank_account_name: 'P' },
    ],
    ['demo', 'a member who already has bank details', myBank],
  ])('%s: refuses %s and sets nothing', async (username, _case, fields) => {
    const token = await office.signIn(username);
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, 'MemberProfileUpdateBank', fields);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.json.msg).toEqual(expect.any(String));
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });
});

test('MemberCard sends a PNG the server draws, as canonical base64 behind its data prefix', async () => {
  const token = await office.signIn('demo');
  const answer = await office.act(token, 'MemberCard');
  expect(answer.status).toBe(200);
  const { data_type, image_src } = answer.json.data;
  expect(data_type).toBe('data:image/png;base64,');
  const bytes = Buffer.from(image_src, 'base64');
  // Node's decoder skips stray characters and accepts missing padding, so decoding alone proves
  // little. Encoding the bytes again gives the same text only if it was plain, padded base64
  // without line breaks.
  expect(bytes.toString('base64')).toBe(image_src);
  // The format is read from the bytes themselves, so the data prefix alone cannot satisfy the
  // test.
  const meta = await sharp(bytes).metadata();
  expect(meta.format).toBe('png');
  expect(meta.width).toBeGreaterThan(100);
});
