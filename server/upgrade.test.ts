/*
 * Runs the membership upgrade end to end through the office's action calls and then looks into the
 * store to see what was kept. An upgrade goes through three calls in a fixed order:
 * SalesRequestUpgrade opens a document and returns its id, UpgradeCheckout puts a package on that
 * document, and Payment debits the wallets and raises the buyer's rank. The helpers build the
 * order record and wrap the first and last calls. Tests share the office and store variables,
 * which are assigned anew before each test, and some edit member records directly to set up a
 * rank.
 */
import type { Member, Store } from './store';
import { rankIndex } from './upgradeRanks';
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
let store: Store;

beforeEach(async () => {
  office = await startOffice();
  store = office.app.backOffice.store;
});
afterEach(() => office.close());

const PIN = '123456';
/**
 * The cast is not checked at run time, so a username without a member fails later, where the
 * result is first used.
 */
const member = (username: string) => store.memberByUsername(username) as Member;

/** The order record as the app sends it for a pickup at the Petaling Jaya stockist. */
const pickup = (memberCode: string, patch: Record<string, unknown> = {}) => ({
  f_operation_id: 'STK-MY-01',
  f_member_code: memberCode,
  f_delivery_method: 'PICKUP',
  f_ship_contact: '',
  f_ship_address1: '',
  f_ship_address2: '',
  f_ship_postcode: '',
  f_ship_country: '',
  f_ship_state: '',
  f_ship_city: '',
  f_pickup_code: 'PJ01',
  ...patch,
});

/**
 * Built on the pickup record, so the pickup code PJ01 stays in a delivery too: readUpgrade
 * compares it with the stockist's code whatever the delivery method. The caller's patch is spread
 * last and wins over the address given here.
 */
const delivery = (memberCode: string, patch: Record<string, unknown> = {}) =>
  pickup(memberCode, {
    f_delivery_method: 'DELIVERY',
    f_ship_contact: 'Farah Idris',
    f_ship_address1: '12, Jalan Bunga 1',
    f_ship_address2: 'Taman Petaling Jaya',
    f_ship_postcode: '46050',
    f_ship_country: '2317076',
    f_ship_state: '2400101',
    f_ship_city: '2410101',
    ...patch,
  });

/**
 * The order travels nested under a data field, because readUpgrade takes its record from there.
 * The checkout and payment calls send their fields at the top level.
 */
async function request(token: string, data: Record<string, unknown>) {
  return office.act(token, 'SalesRequestUpgrade', { data });
}

/**
 * Asserts success before handing back the document id, so tests that expect a refusal call request
 * instead. Comparing status and message as one pair makes a failure show the server's own words.
 */
async function openDoc(token: string, data: Record<string, unknown>): Promise<string> {
  const answer = await request(token, data);
  expect([answer.status, answer.json.msg]).toEqual([200, 'Success']);
  return answer.json.data.data.f_temp_doc_id as string;
}

/**
 * The register amount is the part of the price taken from RWALLET, in whole currency units;
 * EPURCHASE pays the rest. With a price of 1000.00, a register of 200 takes 200.00 from the first
 * and 800.00 from the second.
 */
const pay = (token: string, docNo: string, register: number | string) =>
  office.act(token, 'Payment', {
    f_temp_doc_id: docNo,
    f_upgrade_point: 0,
    f_register_wallet: register,
    f_ea_password: PIN,
  });

describe('SalesRequestUpgrade', () => {
  test('opens an upgrade document for the member, answered as the app reads it', async () => {
    const token = await office.signIn('upgrade');
    const answer = await request(token, pickup('MY100091'));
    expect(answer.status).toBe(200);
    const docNo = answer.json.data.data.f_temp_doc_id;
    // The expected id is taken from the answer itself, so this comparison proves the other fields
    // and the absence of extra ones. The store lookup that follows is what proves the id names a
    // kept document.
    expect(answer.json.data.data).toEqual({
      f_temp_doc_id: docNo,
      f_temp_user_id: 'MY100091',
      f_doc_subtype: 'UPGRADE',
      currency_code: 'MYR',
    });
    expect(store.salesDocuments.get(docNo)).toMatchObject({
      kind: 'upgrade',
      ownerCode: 'MY100091',
      buyerCode: 'MY100091',
    });
  });

  // The rows stop at successive checks. A member's own code passes buyerFor at once and fails on
  // rank; a non-stockist is refused before the code is looked up; only then come the unknown code
  // (404) and the network check.
  test.each([
    ['the platinum member for their own account', 'platinum', 'MY100092', 422, /highest rank/],
    ['a member for someone else', 'upgrade', 'MY100094', 422, /Only a stockist/],
    ['a stockist for an unknown member', 'agent', 'MY999999', 404, /No member has this member code/],
    [
      'a stockist for a member outside its sponsor network',
      'agent',
      'MY100088',
      422,
      /not in your sponsor network/,
    ],
  ])('refuses %s', async (_case, username, buyer, status, msg) => {
    const token = await office.signIn(username);
    // Counted before the request to show that a refusal leaves no document behind: readUpgrade
    // finishes its checks before openSalesDocument is called.
    const before = store.salesDocuments.size;
    const answer = await request(token, pickup(buyer));
    expect([answer.status, answer.json.msg]).toEqual([status, expect.stringMatching(msg)]);
    expect(store.salesDocuments.size).toBe(before);
  });

  test('a platinum stockist ordering for their own account is refused too: the rule is the buyer’s', async () => {
    const agent = member('agent');
    // Changes the live record in the store. PLATINUM is index 4, the top of the ladder, so
    // isHighestRank holds for the agent as buyer but does not matter when the agent orders for
    // someone else.
    agent.info.f_enrollment = 'PLATINUM';
    const token = await office.signIn('agent');
    expect((await request(token, pickup(agent.code))).json.msg).toMatch(/highest rank/);
    // …while the same stockist may still order for a member below that rank.
    expect((await request(token, pickup('MY100094'))).status).toBe(200);
  });

  // Each patch breaks one field of an otherwise valid pickup, so the expected message identifies
  // the check that fired. JB02 fails because it differs from PJ01, the code of the stockist named
  // in the same record.
  test.each([
    ['no stockist', { f_operation_id: '' }, /Choose the stockist/],
    ['an unknown stockist', { f_operation_id: 'STK-XX-99' }, /No stockist has this id/],
    ['no method', { f_delivery_method: '' }, /Choose a delivery method/],
    ['a method the stockist’s country lacks', { f_delivery_method: 'DRONE' }, /not offered/],
    ['another stockist’s pickup code', { f_pickup_code: 'JB02' }, /pickup code/],
  ])('refuses %s', async (_case, patch, msg) => {
    const token = await office.signIn('upgrade');
    const answer = await request(token, pickup('MY100091', patch));
    expect([answer.status, answer.json.msg]).toEqual([422, expect.stringMatching(msg)]);
  });

  // The rows follow the order in which readDeliveryAddress reads the parts. The contact of one
  // space counts as missing because values are trimmed first. The last row depends on the city
  // having listed postcodes, since a city with none accepts whatever postcode is given.
  test.each([
    ['no contact', { f_ship_contact: ' ' }, /contact name/],
    ['no first line', { f_ship_address1: '' }, /first address line/],
    ['no country', { f_ship_country: '' }, /a country/],
    ['no state', { f_ship_state: '' }, /a state/],
    ['a state of another country', { f_ship_state: '2400201' }, /not a state of the country/],
    ['no city', { f_ship_city: '' }, /a city/],
    ['a city of another state', { f_ship_city: '2410201' }, /not a city of the state/],
    ['no postcode', { f_ship_postcode: '' }, /a postcode/],
    ['a postcode of another city', { f_ship_postcode: '80000' }, /not a postcode of the city/],
  ])('a delivery with %s is refused', async (_case, patch, msg) => {
    const token = await office.signIn('upgrade');
    const answer = await request(token, delivery('MY100091', { f_delivery_method: 'DELIVERY', ...patch }));
    expect([answer.status, answer.json.msg]).toEqual([422, expect.stringMatching(msg)]);
  });

  test('a contact name over 100 characters is refused in words a member understands', async () => {
    const token = await office.signIn('upgrade');
    // One character over the limit of 100. Excess length is a 400, while a missing part is a 422;
    // deliveryText turns its label "a contact name" into "The contact name" for this message.
    const answer = await request(token, delivery('MY100091', { f_ship_contact: 'x'.repeat(101) }));
    expect([answer.status, answer.json.msg]).toEqual([
      400,
      'The contact name is too long (at most 100 characters).',
    ]);
  });

  test('a place id that is not one is a clear 400', async () => {
    const token = await office.signIn('upgrade');
    // An object is neither null nor an empty text, so it passes the required check in
    // deliveryPlace and is left to readPlaceId. Country and state stay valid because they are read
    // before the city.
    const answer = await request(token, delivery('MY100091', { f_ship_city: { id: 1 } }));
    expect(answer.status).toBe(400);
  });
});

describe('products and checkout', () => {
  test('an upgrade document offers only the ranks above the buyer’s', async () => {
    const token = await office.signIn('upgrade');
    const docNo = await openDoc(token, pickup('MY100091'));
    const answer = await office.act(token, 'GetEnrollProduct', { f_temp_doc_id: docNo });
    // The comparison covers order as well as content. DIAMOND_PLUS is a step of the ladder, yet it
    // has no key in this offer.
    expect(Object.keys(answer.json.data)).toEqual(['GOLD', 'DIAMOND', 'PLATINUM']);
  });

  test.each([
    ['a rank below', 'SILVER', '1001', 422],
    ['the same rank', 'GOLD', '2001', 422],
    ['a rank above', 'GOLD', '3001', 200],
  ])('checking out %s the buyer’s', async (_case, rank, productId, status) => {
    // Sets the buyer's rank; the checkout looks the buyer up again and compares with a strict
    // "above". For a GOLD buyer (index 1), package 2001 is GOLD and 1 > 1 fails, while 3001 is
    // DIAMOND and 2 > 1 passes.
    member('upgrade').info.f_enrollment = rank;
    const token = await office.signIn('upgrade');
    const docNo = await openDoc(token, pickup('MY100091'));
    const answer = await office.act(token, 'UpgradeCheckout', {
      f_temp_doc_id: docNo,
      f_product_id: productId,
    });
    expect(answer.status).toBe(status);
  });

  test('a delivery adds the courier fee to the total', async () => {
    const token = await office.signIn('upgrade');
    const docNo = await openDoc(token, delivery('MY100091'));
    // The product id is a number here and a text in the other tests, so both forms have to be
    // accepted. The fee raises the amount, 1000.00 + 10.00 = 1010.00, and leaves the price apart.
    const answer = await office.act(token, 'UpgradeCheckout', { f_temp_doc_id: docNo, f_product_id: 2001 });
    expect(answer.json).toMatchObject({
      total_price: '1000.00',
      delivery_fee: '10.00',
      total_amount: '1010.00',
      total_pv: '400.00',
    });
  });

  test('a registration’s checkout does not take an upgrade document', async () => {
    const token = await office.signIn('upgrade');
    const docNo = await openDoc(token, pickup('MY100091'));
    // UpgradeCheckout accepts this buyer with this product, so the refusal here turns on the kind
    // of document.
    const answer = await office.act(token, 'EnrollCheckout', { f_temp_doc_id: docNo, f_product_id: '2001' });
    expect(answer.status).toBe(422);
  });
});

describe('paying an upgrade', () => {
  test('raises the buyer’s rank, debits both wallets once, writes the statement and the order', async () => {
    const token = await office.signIn('upgrade');
    const own = member('upgrade');
    const docNo = await openDoc(token, pickup(own.code));
    await office.act(token, 'UpgradeCheckout', { f_temp_doc_id: docNo, f_product_id: '2001' });
    const paid = await pay(token, docNo, 200);
    expect(paid.status).toBe(200);
    expect(paid.json.data).toMatchObject({ f_total_amount: '1000.00', f_order_by: own.code });
    expect(own.info.f_enrollment).toBe('GOLD');
    // Balances are in minor units. Taking 200.00 from RWALLET and 800.00 from EPURCHASE leaves
    // 800.00 and 700.00, so the member began with 1000.00 and 1500.00.
    expect(own.balances).toMatchObject({ EPURCHASE: 700_00, RWALLET: 800_00 });
    const lines = store.statement.filter((line) => line.memberCode === own.code && line.docType === 'SALES');
    // Money leaving a wallet is recorded in the line's credit field. The order of the lines
    // matters to this comparison: RWALLET is written before EPURCHASE.
    expect(lines.map((line) => [line.wallet, line.credit])).toEqual([
      ['RWALLET', 200_00],
      ['EPURCHASE', 800_00],
    ]);
    expect(store.orders.filter((order) => order.ownerCode === own.code)).toEqual([
      expect.objectContaining({
        subtype: 'UPGRADE',
        distCode: own.code,
        totalMinor: 1000_00,
        stockistCode: 'STK-MY-01',
        stockistName: 'Petaling Jaya Service Centre',
      }),
    ]);
    // Paying a paid document again repeats the first answer instead of failing, so an app that
    // lost the reply can retry without a second order or debit.
    const again = await pay(token, docNo, 200);
    expect([again.status, again.json]).toEqual([200, paid.json]);
    expect(store.orders.filter((order) => order.ownerCode === own.code)).toHaveLength(1);
    expect(own.balances).toMatchObject({ EPURCHASE: 700_00, RWALLET: 800_00 });
  });

  test('the order row carries a receipt the member can open', async () => {
    const token = await office.signIn('upgrade');
    const docNo = await openDoc(token, pickup('MY100091'));
    await office.act(token, 'UpgradeCheckout', { f_temp_doc_id: docNo, f_product_id: '2001' });
    await pay(token, docNo, 200);
    const history = await office.act(token, 'OrderHistory', {
      f_date_from: '2020-01-01',
      f_date_to: '2099-12-31',
      f_page: 1,
      f_limit: 10,
    });
    const row = history.json.data.find((line: { f_doc_subtype: string }) => line.f_doc_subtype === 'UPGRADE');
    // Fetched without the session token, so the link by itself must be enough to open the receipt.
    const receipt = await fetch(row.f_view_url);
    expect([receipt.status, receipt.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  test('a stockist pays for the buyer: the buyer’s rank rises, the stockist’s wallets pay', async () => {
    const token = await office.signIn('agent');
    const agent = member('agent');
    const buyer = member('buyer');
    const docNo = await openDoc(token, pickup(buyer.code));
    await office.act(token, 'UpgradeCheckout', { f_temp_doc_id: docNo, f_product_id: '3001' });
    expect((await pay(token, docNo, 1000)).status).toBe(200);
    expect([buyer.info.f_enrollment, agent.info.f_enrollment]).toEqual(['DIAMOND', 'GOLD']);
    // Both wallets end at exactly zero, which also shows that a balance equal to the amount due is
    // enough.
    expect(agent.balances).toMatchObject({ EPURCHASE: 0, RWALLET: 0 });
  });

  test('of two upgrades checked out for one buyer, the second paid no longer climbs and changes nothing', async () => {
    const token = await office.signIn('upgrade');
    const own = member('upgrade');
    const first = await openDoc(token, pickup(own.code));
    const second = await openDoc(token, pickup(own.code));
    await office.act(token, 'UpgradeCheckout', { f_temp_doc_id: first, f_product_id: '3001' });
    // Both checkouts pass because the buyer's rank has not changed yet. Paying the first raises it
    // to DIAMOND (index 2), so the second, for GOLD (index 1), fails the repeated comparison in
    // upgradeFulfilment.check.
    await office.act(token, 'UpgradeCheckout', { f_temp_doc_id: second, f_product_id: '2001' });
    expect((await pay(token, first, 1000)).status).toBe(200);
    // A copy is needed: own.balances is the live object, and keeping a reference would compare it
    // with itself.
    const balances = { ...own.balances };
    const refused = await pay(token, second, 200);
    expect([refused.status, refused.json.msg]).toEqual([409, expect.stringMatching(/already Diamond/)]);
    expect([own.info.f_enrollment, own.balances]).toEqual(['DIAMOND', balances]);
  });
});

// Case is ignored, and a name missing from the ladder is looked up among the packages, so STAR
// resolves to GOLD at 1. An empty or null rank gives -1, below SILVER at 0, which puts every
// ladder rank above such a member.
test.each([
  ['SILVER', 0],
  ['gold', 1],
  ['DIAMOND_PLUS', 3],
  ['PLATINUM', 4],
  // A record that names the package counts as the rank it joins with.
  ['STAR', 1],
  ['SUPER', 4],
  ['', -1],
  [null, -1],
])('the stored rank %p stands at %i on the ladder', (stored, index) => {
  expect(rankIndex(stored)).toBe(index);
});
