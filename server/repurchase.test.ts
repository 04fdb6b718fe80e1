/*
 * Takes repurchase orders through the server's actions in the order a client must follow: open an
 * order for a document number, list its catalogue, check out a cart to have it priced, then pay.
 * The document number from the first step links the later ones. Refusals are checked at the
 * opening and checkout steps. Besides the replies, the tests look into the store of the running
 * office for balances, snapshots and totals.
 */
import type { Member, Store } from './store';
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
/**
 * Points into the current office, so it is set again each time a new one is started; otherwise it
 * would show the data of an office already closed.
 */
let store: Store;

beforeEach(async () => {
  office = await startOffice();
  store = office.app.backOffice.store;
});
afterEach(() => office.close());

/**
 * Countries are sent as place ids: the code 'MY' in the same field is refused with 400 below.
 */
const MALAYSIA = '2317076';
const SINGAPORE = '2317080';

/**
 * A pickup order that is accepted as it stands for the sales account. Overrides are spread last,
 * so a test changes only the fields its case is about and a refusal can be traced to them.
 */
const pickupOrder = (overrides: Record<string, unknown> = {}) => ({
  f_operation_id: 'STK-MY-01',
  f_member_code: 'MY100088',
  f_delivery_method: 'PICKUP',
  f_ship_contact: '',
  f_ship_address1: '',
  f_ship_address2: '',
  f_ship_postcode: '',
  f_ship_country: '',
  f_ship_state: '',
  f_ship_city: '',
  f_pickup_code: 'PJ01',
  f_country_residence: MALAYSIA,
  ...overrides,
});

async function openOrder(token: string, overrides: Record<string, unknown> = {}) {
  const answer = await office.act(token, 'SalesRequestRepurchase', { data: pickupOrder(overrides) });
  // A refused order has no data, and then `docNo` is undefined despite the cast. Use it only where
  // the opening is expected to succeed.
  return { answer, docNo: answer.json.data?.data?.f_temp_doc_id as string };
}

/**
 * The products are typed as unknown so that malformed carts can be sent as well.
 */
const checkout = (token: string, docNo: string, products: unknown) =>
  office.act(token, 'RepurchaseCheckout', { f_temp_doc_id: docNo, products });

const catalogue = (token: string, docNo: string) =>
  office.act(token, 'RepurchaseProductList', {
    f_temp_doc_id: docNo,
    f_search: '',
    f_maincat_id: '1',
    f_subcat_id: 'All',
    f_sortby: '',
  });

test('a member orders for themself: catalogue, checkout priced by the server, one payment, one order with its receipt', async () => {
  const token = await office.signIn('sales');
  // This is the store's live object, so its balances can be read again after the payment.
  const sales = store.memberByUsername('sales') as Member;
  const { answer, docNo } = await openOrder(token);
  expect(answer.status).toBe(200);
  expect(answer.json.data.data).toMatchObject({ f_temp_user_id: 'MY100088', f_doc_subtype: 'REPURCHASE' });

  const rows = (await catalogue(token, docNo)).json.data;
  expect(rows.map((row: Record<string, unknown>) => [row.id, row.products_price, row.f_unit_pv])).toEqual([
    ['701', '2.30', '1.15'],
    ['702', '45.90', '20.00'],
    ['703', '12.50', '5.00'],
    ['704', '30.00', '12.50'],
  ]);

  // Only ids and quantities are sent; the prices are the server's. 100 × 2.30 + 2 × 45.90 = 230.00
  // + 91.80 = 321.80, and the points are 100 × 1.15 + 2 × 20.00 = 155.00. Pickup adds no fee.
  const priced = await checkout(token, docNo, [
    { id: '701', f_qty: '100' },
    { id: '702', f_qty: '2' },
  ]);
  expect(priced.status).toBe(200);
  expect(priced.json).toMatchObject({
    total_pv: '155.00',
    total_price: '321.80',
    delivery_fee: '0.00',
    total_amount: '321.80',
  });

  // A copy is needed: a plain reference would follow the payment if the balances are changed in
  // place, and both differences below would be 0.
  const before = { ...sales.balances };
  const paid = await office.act(token, 'Payment', {
    f_temp_doc_id: docNo,
    f_upgrade_point: 0,
    f_register_wallet: '121.80',
    f_ea_password: '123456',
  });
  expect(paid.status).toBe(200);
  expect(paid.json.data).toMatchObject({ f_total_amount: '321.80', f_total_pv: '155.00' });
  const again = await office.act(token, 'Payment', {
    f_temp_doc_id: docNo,
    f_upgrade_point: 0,
    f_register_wallet: '121.80',
    f_ea_password: '123456',
  });
  // Paying again (after a lost reply) is answered as the payment was, and moves nothing again.
  expect([again.status, again.json]).toEqual([200, paid.json]);
  // Balances are counted in hundredths: 121.80 asked from the register wallet is 12180. The rest,
  // 321.80 − 121.80 = 200.00, is taken from EPURCHASE as 20000. Since this runs after the second
  // payment, it also shows that nothing was charged twice.
  expect(before.RWALLET - sales.balances.RWALLET).toBe(12180);
  expect(before.EPURCHASE - sales.balances.EPURCHASE).toBe(20000);

  const history = await office.act(token, 'OrderHistory', {
    f_page: 1,
    f_limit: 20,
    f_date_from: '2000-01-01',
    f_date_to: '2100-12-31',
  });
  const row = history.json.data.find(
    (line: Record<string, unknown>) => line.f_doc_no === paid.json.data.f_doc_no,
  );
  expect(row).toMatchObject({
    f_doc_subtype: 'REPURCHASE',
    f_stockist_code: 'STK-MY-01',
    f_stockist_name: 'Petaling Jaya Service Centre',
  });
  expect(row.f_collect_code).toMatch(/^INV\d{8}\d{6}$/);
  // Two payments were sent for the order, yet the history may hold its number only once.
  expect(
    history.json.data.filter((line: Record<string, unknown>) => line.f_doc_no === paid.json.data.f_doc_no),
  ).toHaveLength(1);
  // Only the path and query of the link are requested, so the host written in it plays no part.
  const receipt = await office.get(new URL(row.f_view_url).pathname + new URL(row.f_view_url).search);
  expect(receipt.status).toBe(200);
});

// MY100088 is the sales account's own code. The rows separate a buyer who does not exist (404)
// from one who does but may not be ordered for by this account (422).
test.each([
  ['a member for another member', 'sales', 'MY100001', 422],
  ['a stockist for a member who does not exist', 'stockist', 'MY999999', 404],
  ['a stockist for a member outside its sponsor network', 'stockist', 'MY100088', 422],
  ['a stockist for a member of its sponsor network', 'agent', 'MY100094', 200],
])('%s answers %s', async (_case, username, buyer, status) => {
  const token = await office.signIn(username);
  const { answer } = await openOrder(token, { f_member_code: buyer });
  expect(answer.status).toBe(status);
  if (status !== 200) expect(answer.json.msg).toEqual(expect.any(String));
  else expect(answer.json.data.data.f_temp_user_id).toBe(buyer);
});

// Each row breaks one rule of the default order. The delivery row needs no more than the method,
// because the address fields of the default are already empty.
test.each([
  ['the country code in place of its id', { f_country_residence: 'MY' }, 400],
  ['a stockist of another country', { f_operation_id: 'STK-SG-01' }, 422],
  ['a pickup code of another stockist', { f_pickup_code: 'JB02' }, 422],
  ['a delivery without an address', { f_delivery_method: 'DELIVERY' }, 400],
])('an order with %s is refused', async (_case, overrides, status) => {
  const token = await office.signIn('sales');
  const { answer } = await openOrder(token, overrides);
  expect(answer.status).toBe(status);
});

// The limit depends on the delivery method, 200 for a pickup and 100 for a delivery, and each name
// is one character over its own. The delivery row fills in the rest of the address, so that the
// name is the only thing to refuse.
test.each([
  ['a pickup', { f_ship_contact: 'x'.repeat(201) }, 'The contact name is too long (at most 200 characters).'],
  [
    'a delivery',
    {
      f_delivery_method: 'DELIVERY',
      f_ship_contact: 'x'.repeat(101),
      f_ship_address1: '8, Jalan SS15/4',
      f_ship_postcode: '47500',
      f_ship_country: MALAYSIA,
      f_ship_state: '2400101',
      f_ship_city: '2410103',
    },
    'The contact name is too long (at most 100 characters).',
  ],
])(
  '%s with too long a contact name is refused in words a member understands',
  async (_case, overrides, msg) => {
    const token = await office.signIn('sales');
    const { answer } = await openOrder(token, overrides);
    expect([answer.status, answer.json.msg]).toEqual([400, msg]);
  },
);

test('an order for a buyer outside the stockist’s sponsor network is refused as the buyer lookup refuses it, and changes nothing', async () => {
  const token = await office.signIn('stockist');
  // The lookup shows that this buyer is refused before an order is even tried. It comes before the
  // snapshot, so the comparison at the end covers the order request alone.
  const lookup = await office.act(token, 'VerifySponsor', { f_sponsor_code: 'MY100088' });
  expect(lookup.status).toBe(422);
  const before = store.snapshot();
  const { answer } = await openOrder(token, { f_member_code: 'MY100088' });
  expect([answer.status, answer.json.msg]).toEqual([
    422,
    'This member is not in your sponsor network: you may order only for its members.',
  ]);
  expect(store.snapshot()).toBe(before);
});

test('a delivered order carries the courier fee', async () => {
  const token = await office.signIn('sales');
  const { answer, docNo } = await openOrder(token, {
    f_delivery_method: 'DELIVERY',
    f_ship_contact: 'Hana Yusof',
    f_ship_address1: '8, Jalan SS15/4',
    f_ship_postcode: '47500',
    f_ship_country: MALAYSIA,
    f_ship_state: '2400101',
    f_ship_city: '2410103',
  });
  // Stops with the server's own message if the order was not opened, which says more than a failed
  // price comparison later.
  if (answer.status !== 200) throw new Error(answer.json.msg);
  const priced = await checkout(token, docNo, [{ id: '704', f_qty: '1' }]);
  // One product 704 costs 30.00 and the delivery adds 10.00, making 40.00; the pickup order above
  // had a fee of 0.00.
  expect(priced.json).toMatchObject({ total_price: '30.00', delivery_fee: '10.00', total_amount: '40.00' });
});

// A quantity must be a text of plain digits without a leading zero. Forms such as '01', '+4' or
// '1e+21' get 400, though a lenient number conversion would take them, and so does the number 3.
// Well-formed quantities that are too large, from '1000' up to 22 digits, get 422.
test.each([
  ['an empty cart', [], 422],
  ['a cart that is no list', { id: '701', f_qty: '1' }, 400],
  [
    'one product twice',
    [
      { id: '701', f_qty: '1' },
      { id: '701', f_qty: '2' },
    ],
    400,
  ],
  ['a product of another catalogue', [{ id: '703', f_qty: '1' }], 422],
  ['a quantity of 0', [{ id: '701', f_qty: '0' }], 400],
  ['a quantity with a leading zero', [{ id: '701', f_qty: '01' }], 400],
  ['a quantity with a plus sign', [{ id: '701', f_qty: '+4' }], 400],
  ['a quantity in exponent form', [{ id: '701', f_qty: '1e+21' }], 400],
  ['a quantity sent as a number', [{ id: '701', f_qty: 3 }], 400],
  ['a quantity above the limit', [{ id: '701', f_qty: '1000' }], 422],
  ['a quantity of 22 digits', [{ id: '701', f_qty: '1000000000000000000000' }], 422],
])('a checkout with %s is refused and leaves the order unpriced', async (_case, products, status) => {
  const token = await office.signIn('sales');
  // Singapore's catalogue lacks product 703.
  const { docNo } = await openOrder(token, {
    f_country_residence: SINGAPORE,
    f_operation_id: 'STK-SG-01',
    f_pickup_code: 'SG01',
  });
  const answer = await checkout(token, docNo, products);
  expect(answer.status).toBe(status);
  expect(answer.json.msg).toEqual(expect.any(String));
  // The total is read from the store, because a refused reply does not show whether a price was
  // kept on the order.
  expect(store.salesDocuments.get(docNo)?.totalMinor).toBeUndefined();
});

test('another member’s order cannot be read or checked out', async () => {
  const { docNo } = await openOrder(await office.signIn('sales'));
  const other = await office.signIn('demo');
  // The order exists, but for a member who does not own it the answer is the same 404 as for
  // something not found, for reading and for checkout alike.
  expect((await catalogue(other, docNo)).status).toBe(404);
  expect((await checkout(other, docNo, [{ id: '701', f_qty: '1' }])).status).toBe(404);
});
