/*
 * Exercises the signup side of the sales actions against a whole office started for each test.
 * Requests go in through office.act under a sign-in token, and the tests check the answer's status
 * and JSON, then often read the same office's store directly to see what was or wasn't written.
 * Before each test a small sponsor and placement network replaces the seeded links, and the
 * expected statuses depend on its exact shape. Two form builders give registrations that pass, and
 * the refusal cases patch a few fields of them. The clock is fixed, so the age rule gives the same
 * result on any day.
 */
import type { Member, Store } from './store';
import { startOffice, type TestOffice } from './testing';

/**
 * These three are reassigned before each test. The test.each tables are built while the file
 * loads, when all three are still undefined, so rows may hold only constants and form data, never
 * a token or anything read from the store.
 */
let office: TestOffice;
let token: string;
let store: Store;

// Noon, 15 June 2026: a member born on 15 June 2008 turns 18 today.
const NOW = new Date(2026, 5, 15, 12, 0, 0);

/**
 * A small network of the test's own, whatever the seed holds: demo at the top; A sponsored by demo
 * on demo's left; B sponsored by A on A's left; an outsider in neither of demo's networks.
 */
function buildNetwork(): void {
  // Clears the links of the seeded members before any member is added. Without this, a seeded
  // member could already hold a slot under demo, and the free and taken positions expected below
  // would depend on the seed.
  for (const member of store.members.values()) store.network.link(member, null, null);
  const demo = store.member('MY100001');
  // Copies demo so that fields not named here keep usable values. Password and pin are blanked for
  // the clone and then assigned straight from demo, so they are demo's own values and not deep
  // copies. The named fields must come after the spread, or demo's code and username would win. A
  // parentCode always means slot 1 of that parent; without one the member has no placement.
  const add = (code: string, name: string, sponsorCode: string | null, parentCode?: string): Member => {
    const member: Member = {
      ...structuredClone({ ...demo, password: undefined, pin: undefined }),
      password: demo.password,
      pin: demo.pin,
      code,
      username: code.toLowerCase(),
      name,
      sponsorCode,
      placement: parentCode ? { parentCode, seqNo: '1' } : null,
    };
    store.addMember(member);
    return member;
  };
  // A takes slot 1 of demo and B takes slot 1 of A. That leaves slot 2 free on demo and on A, and
  // both slots free under B, which is why the standard registration asks for TS0002 with side 2.
  add('TS0001', 'Member A', 'MY100001', 'MY100001');
  add('TS0002', 'Member B', 'TS0001', 'TS0001');
  add('TS0009', 'Outsider', null);
}

// The order matters: the store exists only once the office has started, and the network is built
// on that store before demo signs in. A new office each time keeps one test's documents and
// members out of the next.
beforeEach(async () => {
  office = await startOffice({ now: () => NOW });
  store = office.app.backOffice.store;
  buildNetwork();
  token = await office.signIn('demo');
});
afterEach(() => office.close());

/** A registration every rule accepts: MY, under B on the right, sponsored by A. */
const signup = (patch: Record<string, unknown> = {}) => ({
  f_preferred_language: 'en',
  f_sponsor_code: 'TS0001',
  f_placement_code: 'TS0002',
  f_seqno2: '2',
  f_country_residence: 'MY',
  f_delivery_method: 'DELIVERY',
  f_operation_id: 'STK-MY-01',
  f_code: 'newbie01',
  f_name: 'Nora Salleh',
  f_id_type: 'NRIC',
  f_idno: '080615-10-1234',
  f_nationality: 'MY',
  f_gender: 'F',
  f_date_of_birth: '2008-06-15',
  f_email: 'nora@example.com',
  f_mobile_code: 'MY',
  f_mobile1: '123456789',
  f_corr_address1: '1, Jalan Satu',
  f_corr_address2: 'Taman Dua',
  f_corr_postcode: '46050',
  f_corr_state: '2400101',
  f_corr_city: '2410101',
  f_ship_address1: '3, Jalan Tiga',
  f_ship_address2: '',
  f_ship_postcode: '50450',
  f_ship_state: '2400102',
  f_ship_city: '2410201',
  f_pickup_code: 'PJ01',
  ...patch,
});

/** A Taiwanese company registration with its bank details (branch in f_bank_code, bank in f_branchdesc). */
const taiwanCompany = (patch: Record<string, unknown> = {}) => {
  // Takes the two keys out altogether, so the request carries neither a gender nor a date of
  // birth. A caller can still put them back through the patch, which is spread last.
  const { f_gender: _gender, f_date_of_birth: _birth, ...rest } = signup();
  return {
    ...rest,
    f_country_residence: 'TW',
    f_delivery_method: 'PICKUP',
    f_operation_id: 'STK-TW-02',
    f_pickup_code: 'TC02',
    f_nationality: 'TW',
    f_mobile_code: 'TW',
    f_mobile1: '912345678',
    f_corr_postcode: '100',
    f_corr_state: '2400401',
    f_corr_city: '2410901',
    f_ship_postcode: '407',
    f_ship_state: '2400403',
    f_ship_city: '2411101',
    f_payout_company_code: 'TW01',
    f_bank_code: '0120029',
    f_branchdesc: '012',
    f_bank_account_no: '00123456789',
    f_entity: 'COMPANY',
    ...patch,
  };
};

/**
 * Sends the form under demo's token, wrapped in data. It accepts only records, so the refusal
 * table calls office.act itself in order to send a plain text as data too.
 */
const request = (data: Record<string, unknown>) => office.act(token, 'SalesRequestSignup', { data });

describe('the sponsor and placement checks', () => {
  test.each([
    ['the member’s own code', 'MY100001', 200, 'Aina Rahman'],
    ['a member two generations down', 'TS0002', 200, 'Member B'],
    ['a member outside the sponsor network', 'TS0009', 422, 'This sponsor is not in your sponsor network.'],
    ['an unknown code', 'NOBODY', 404, 'No member has this sponsor code.'],
  ])('VerifySponsor with %s', async (_name, code, status, text) => {
    const answer = await office.act(token, 'VerifySponsor', { f_sponsor_code: code });
    expect(answer.status).toBe(status);
    // The last column has two meanings: the member's name in a row expecting 200, the refusal
    // message in the others. TS0002 must therefore return its code with "Member B", while TS0009
    // is matched on the message alone.
    expect(status === 200 ? answer.json.data : answer.json.msg).toEqual(
      status === 200 ? { f_code: code, f_name: text } : text,
    );
  });

  // The outsider that VerifySponsor refuses with 422 is accepted here. The network relation is
  // tested by VerifyBinaryPosition, so a 200 from this action doesn't mean the position can be
  // used.
  test('VerifyPlacement asks only whether the member exists, even outside the network', async () => {
    const outsider = await office.act(token, 'VerifyPlacement', {
      f_sponsor_code: 'TS0009',
      f_placement_code: 'TS0009',
    });
    expect([outsider.status, outsider.json.data]).toEqual([200, { f_code: 'TS0009', f_name: 'Outsider' }]);
    const unknown = await office.act(token, 'VerifyPlacement', {
      f_sponsor_code: 'NOBODY',
      f_placement_code: 'NOBODY',
    });
    expect([unknown.status, unknown.json.msg]).toEqual([404, 'No member has this placement code.']);
  });

  // The rows rely on the links made in buildNetwork. MY100001 is demo itself and sits above
  // TS0001, so it lies outside A's placement network even though its slot 2 is free: 422, not 200.
  // TS0009 is refused as a sponsor although nobody occupies its slot 1. A taken slot gives 409,
  // and a side of 3 gives 400.
  test.each([
    ['a free slot under a downline', 'TS0001', 'TS0002', '2', 200, 'This placement position is available.'],
    [
      'the sponsor’s own free right slot',
      'MY100001',
      'MY100001',
      '2',
      200,
      'This placement position is available.',
    ],
    [
      'a taken slot',
      'MY100001',
      'MY100001',
      '1',
      409,
      'This placement position is already taken. Choose another position.',
    ],
    [
      'a placement outside the sponsor’s network',
      'TS0001',
      'MY100001',
      '2',
      422,
      "This placement member is not in the sponsor's placement network.",
    ],
    [
      'a sponsor outside the member’s network',
      'TS0009',
      'TS0009',
      '1',
      422,
      'This sponsor is not in your sponsor network.',
    ],
    ['a side that is neither left nor right', 'TS0001', 'TS0002', '3', 400, 'f_seqno2 must be one of: 1, 2.'],
  ])('VerifyBinaryPosition for %s', async (_name, sponsor, placement, side, status, msg) => {
    const answer = await office.act(token, 'VerifyBinaryPosition', {
      f_sponsor_code: sponsor,
      f_placement_code: placement,
      f_seqno2: side,
    });
    expect([answer.status, answer.json.msg]).toEqual([status, msg]);
  });
});

describe('the lists of the registration form', () => {
  test('shipping methods and stockists follow the country of residence; a pickup code its stockist', async () => {
    const methods = await office.act(token, 'GetShippingMethodList', {
      f_company_code: 'MY',
      f_country_residence: 'TW',
    });
    expect(methods.json.data).toEqual({ DELIVERY: 'Home delivery', PICKUP: 'Self collect at stockist' });
    const stockists = await office.act(token, 'GetStockist', { f_country_residence: 'TW' });
    // The ids are compared as an ordered list, so adding a Taiwanese stockist or changing the
    // order means updating this expectation.
    expect(stockists.json.data.map((row: { f_id: string }) => row.f_id)).toEqual(['STK-TW-01', 'STK-TW-02']);
    const pickup = await office.act(token, 'GetPickupCode', { f_operation_id: 'STK-TW-02' });
    expect(pickup.json.data).toEqual({ pickup_code: 'TC02' });
    expect((await office.act(token, 'GetPickupCode', { f_operation_id: 'NOPE' })).status).toBe(404);
  });

  test('the packages, the payout companies, and Taiwan among the countries of residence', async () => {
    // The whole mapping is compared, so a package added, renamed or removed fails here. The payout
    // companies below only have to be a non-empty list.
    expect((await office.act(token, 'GetEnrollRank')).json.data).toEqual({
      starter: 'SILVER',
      star: 'GOLD',
      supreme: 'DIAMOND',
      supreme_plus: 'DIAMOND_PLUS',
      super: 'PLATINUM',
    });
    const companies = (await office.act(token, 'GetPayoutCompanyCode')).json.data;
    expect(Object.keys(companies).length).toBeGreaterThan(0);
    const residence = (await office.act(token, 'GetCountryResidenceList')).json.data;
    // The row carries both an id and a code. The signup forms here send the code, TW, as
    // f_country_residence, whereas SalesRequestRepurchase reads a country id from the field of
    // that name.
    expect(residence).toContainEqual({ f_id: '2317088', f_code: 'TW', f_description: 'Taiwan' });
  });
});

describe('SalesRequestSignup', () => {
  test('opens a signup document holding what the payment needs to create the member', async () => {
    const answer = await request(signup());
    expect(answer.status).toBe(200);
    // The opened document sits one data level deeper than the rows of the list actions.
    const result = answer.json.data.data;
    expect(result).toEqual({
      f_temp_doc_id: expect.stringMatching(/^SU\d{6}$/),
      f_temp_user_id: 'newbie01',
      f_doc_subtype: 'REGISTRATION',
      currency_code: 'MYR',
    });
    // The returned id is the key of the stored document. Owner and buyer are both demo, because
    // the newcomer has no member code yet.
    const document = store.salesDocuments.get(result.f_temp_doc_id);
    expect(document).toMatchObject({ kind: 'signup', ownerCode: 'MY100001', buyerCode: 'MY100001' });
    // The stored form differs from the one sent. The placement code and side become one placement
    // object, and place ids become names: city 2410101 is kept as Petaling Jaya and state 2400101
    // as Selangor. Extra fields in info are tolerated, but an extra field beside it fails the
    // test.
    expect(document?.details.newMember).toEqual({
      username: 'newbie01',
      name: 'Nora Salleh',
      email: 'nora@example.com',
      companyCode: 'MY',
      sponsorCode: 'TS0001',
      placement: { parentCode: 'TS0002', seqNo: '2' },
      info: expect.objectContaining({
        f_idno: '080615-10-1234',
        f_gender: 'F',
        f_date_of_birth: '2008-06-15',
        f_mobile1: '123456789',
        f_corr_postcode: '46050',
        f_corr_city: 'Petaling Jaya',
        f_corr_state: 'Selangor',
        f_ship_city: 'Kuala Lumpur',
        f_sponsor_code: 'TS0001',
      }),
    });
    // No member is created yet: that waits for the payment.
    expect(store.memberByUsername('newbie01')).toBeUndefined();
  });

  test('a Taiwanese company goes without gender and date of birth, with its bank read crossed', async () => {
    const answer = await request(taiwanCompany());
    expect(answer.status).toBe(200);
    const info = store.salesDocuments.get(answer.json.data.data.f_temp_doc_id)?.details.newMember as {
      info: Record<string, unknown>;
    };
    // The form's f_branchdesc, 012, is stored as f_bank_code, and its f_bank_code, 0120029, as
    // f_bank_branch. The omitted gender and birth date must be stored as null; leaving the keys
    // out would not match.
    expect(info.info).toMatchObject({
      f_entity: 'COMPANY',
      f_gender: null,
      f_date_of_birth: null,
      f_bank_code: '012',
      f_bank_branch: '0120029',
      f_payout_company_code: 'TW01',
    });
  });

  // Each row should break just the rule it names, so related fields are patched together: the
  // Singaporean row also changes stockist and pickup code, leaving only the nine-digit number to
  // refuse. Someone born on 2008-06-16 turns 18 one day after NOW, while the standard form's
  // 2008-06-15 just passes.
  test.each([
    [
      'a sponsor outside the network',
      signup({ f_sponsor_code: 'TS0009' }),
      422,
      /not in your sponsor network/,
    ],
    ['a taken slot', signup({ f_placement_code: 'TS0001', f_seqno2: '1' }), 409, /already taken/],
    [
      'a placement outside the sponsor’s network',
      signup({ f_placement_code: 'MY100001' }),
      422,
      /placement network/,
    ],
    ['a side other than 1 or 2', signup({ f_seqno2: '0' }), 400, /f_seqno2/],
    ['an id type other than NRIC or PASSPORT', signup({ f_id_type: 'IC' }), 400, /f_id_type/],
    ['a user name already used', signup({ f_code: 'demo' }), 409, /already used/],
    ['a user name with other characters', signup({ f_code: 'new.bie' }), 422, /letters and digits/],
    ['a malformed e-mail', signup({ f_email: 'nora@example' }), 422, /e-mail/],
    ['a phone code not of the residence', signup({ f_mobile_code: 'SG' }), 422, /phone code/],
    ['an 11-digit Malaysian number', signup({ f_mobile1: '12345678901' }), 422, /9 or 10 digits/],
    [
      'a 9-digit Singaporean number',
      signup({
        f_country_residence: 'SG',
        f_mobile_code: 'SG',
        f_mobile1: '912345678',
        f_operation_id: 'STK-SG-01',
        f_pickup_code: 'SG01',
      }),
      422,
      /8 digits/,
    ],
    ['a state of another country', signup({ f_corr_state: '2400201', f_corr_city: '2410601' }), 422, /state/],
    ['a city of another state', signup({ f_ship_city: '2410101' }), 422, /city/],
    ['a postcode not of the city', signup({ f_corr_postcode: '50450' }), 422, /postcode/],
    ['no gender for a person', signup({ f_gender: undefined }), 400, /f_gender is required/],
    ['a day short of 18 years', signup({ f_date_of_birth: '2008-06-16' }), 422, /at least 18/],
    [
      'a stockist of another country',
      signup({ f_operation_id: 'STK-TW-01', f_pickup_code: 'TP01' }),
      422,
      /stockist/,
    ],
    ['the pickup code of another stockist', signup({ f_pickup_code: 'JB02' }), 422, /pickup code/],
    ['no pickup code', signup({ f_pickup_code: '' }), 422, /pickup code/],
    ['a shipping method not offered', signup({ f_delivery_method: 'DRONE' }), 422, /shipping method/],
    ['a branch of another bank', taiwanCompany({ f_bank_code: '0040037' }), 422, /branch/],
    ['a Taiwanese registration without a bank', taiwanCompany({ f_branchdesc: '' }), 400, /f_branchdesc/],
    ['data that is not a record', 'everything', 400, /data must be a record/],
  ])('refuses %s and creates nothing', async (_name, data, status, msg) => {
    // Taken after the setup and sign-in, so only the refused request lies between the two
    // snapshots.
    const before = store.snapshot();
    const answer = await office.act(token, 'SalesRequestSignup', { data });
    expect(answer.status).toBe(status);
    // Many rows share status 422, so the message pattern is what shows that the intended rule
    // refused the request.
    expect(answer.json.msg).toMatch(msg);
    expect(store.snapshot()).toBe(before);
  });

  test('a member whose wallet is not verified is refused', async () => {
    // Uses its own token instead of demo's. Sponsor and placement are this member's own code with
    // slot 1, which buildNetwork left empty, so the network rules don't account for the refusal.
    const unverified = await office.signIn('unverified');
    // The unverified member sponsors under their own code.
    const answer = await office.act(unverified, 'SalesRequestSignup', {
      data: signup({ f_sponsor_code: 'MY100004', f_placement_code: 'MY100004', f_seqno2: '1' }),
    });
    expect([answer.status, answer.json.msg]).toEqual([
      403,
      'Kindly verify your e-wallet account before doing any transaction.',
    ]);
    // Zero is the right count only because each test starts a new office that holds no sales
    // documents.
    expect(store.salesDocuments.size).toBe(0);
  });
});
