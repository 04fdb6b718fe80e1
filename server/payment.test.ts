/*
 * Drives the registration purchase through a running office: list the products, check one out,
 * then pay for it from two wallets. Documents are put straight into the store, while the steps
 * under test go through signed-in requests, so a test can compare the answer sent with the records
 * left behind. A checkout has to come before a payment, because it sets the total that the payment
 * splits. Refusals are judged by status and message and, for most payments, by a store snapshot
 * that must not change. Stored amounts are in cents, while requests carry points such as 50.07.
 */
import { minimumRegisterPart } from './payment';
import type { Member, SalesDocument, Store } from './store';
import { startOffice, type TestOffice } from './testing';

/**
 * Filled again before each test, so the helpers below must read these when called, not when the
 * file loads.
 */
let office: TestOffice;
let store: Store;
let token: string;
let sales: Member;

beforeEach(async () => {
  office = await startOffice();
  store = office.app.backOffice.store;
  // This must be the store's own record, not a copy: the balance checks read it again after a
  // payment and expect to see the debit.
  sales = store.memberByUsername('sales') as Member;
  token = await office.signIn('sales');
});
afterEach(() => office.close());

const PIN = '123456';

/** A registration document as the sales request leaves it: the new member under the seller's left slot. */
function openSignup(
  overrides: { docNo?: string; username?: string; seqNo?: '1' | '2'; owner?: string } = {},
) {
  // Numbering by the documents already held keeps two open registrations in one test apart: with
  // none held this gives SU91, then SU92.
  const docNo = overrides.docNo ?? `SU9${store.salesDocuments.size + 1}`;
  // There is no total and no checkout here, so a payment of this document is refused with 422
  // until a checkout has run.
  const doc: SalesDocument = {
    docNo,
    kind: 'signup',
    ownerCode: overrides.owner ?? sales.code,
    buyerCode: overrides.owner ?? sales.code,
    createdAt: '2026-12-26 09:00:00',
    details: {
      deliveryMethod: 'PICKUP',
      stockistId: 'STK-MY-01',
      pickupCode: 'PJ01',
      countryResidence: 'MY',
      newMember: {
        username: overrides.username ?? 'newbie01',
        name: 'Lim Wei Ling',
        email: 'wei.ling@example.com',
        companyCode: 'MY',
        sponsorCode: sales.code,
        placement: { parentCode: sales.code, seqNo: overrides.seqNo ?? '1' },
        info: { f_company_code: 'MY', f_country_residence: '2317076', f_idno: '990101-10-1234' },
      },
    },
  };
  // The same object is stored and returned, so a test can change its kind or delivery method
  // afterwards and the server sees the change.
  store.salesDocuments.set(docNo, doc);
  return doc;
}

const checkout = (docNo: string, productId: string | number = '1001') =>
  office.act(token, 'EnrollCheckout', { f_temp_doc_id: docNo, f_product_id: productId });

/**
 * Only the register part is sent; the server takes the rest of the total from the super points.
 * The PIN is typed as unknown so that malformed values can be sent too.
 */
const pay = (docNo: string, register: number | string, pin: unknown = PIN) =>
  office.act(token, 'Payment', {
    f_temp_doc_id: docNo,
    f_upgrade_point: 0,
    f_register_wallet: register,
    f_ea_password: pin,
  });

const balances = () => ({ EPURCHASE: sales.balances.EPURCHASE, RWALLET: sales.balances.RWALLET });

test('the sales demo account opens with 300.00 super points and 500.00 register points', async () => {
  expect(balances()).toEqual({ EPURCHASE: 30000, RWALLET: 50000 });
  const dashboard = await office.act(token, 'Dashboard', { type: 'bonus' });
  expect([dashboard.json.data.f_epurchase, dashboard.json.data.f_rwallet]).toEqual([300, '500.00']);
});

// Totals that do not divide evenly show the rounding: 20% of 10003 is 2000.6 and gives 2001, 20%
// of 12 is 2.4 and gives 2, and 20% of 2 is 0.4, so no register points are required.
test.each([
  [25035, 5007],
  [10003, 2001],
  [13, 3],
  [12, 2],
  [2, 0],
  [100000, 20000],
])('20%% of %i cents is %i cents, to the nearest cent', (total, minimum) => {
  expect(minimumRegisterPart(total)).toBe(minimum);
});

describe('GetEnrollProduct', () => {
  test('lists the products by rank code, prices as sent in super points', async () => {
    const doc = openSignup();
    const answer = await office.act(token, 'GetEnrollProduct', { f_temp_doc_id: doc.docNo });
    expect(answer.status).toBe(200);
    const data = answer.json.data;
    expect(Object.keys(data)).toEqual(['SILVER', 'GOLD', 'DIAMOND', 'PLATINUM']);
    expect(
      data.SILVER.map((p: Record<string, unknown>) => [p.products_id, p.f_unit_price, p.f_unit_pv]),
    ).toEqual([
      ['1001', '250.35', '100.00'],
      ['1002', '300.00', '120.00'],
    ]);
    const picture = await office.get(new URL(data.SILVER[0].products_image).pathname);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  // The document number comes from a function because this table is built while the file loads,
  // before an office or store exists to hold a document.
  test.each([
    ['another member’s document', () => openSignup({ owner: 'MY100001' }).docNo, 404],
    ['a document that does not exist', () => 'SU404404', 404],
    [
      'a document of another kind',
      () => {
        // The document exists and belongs to the caller, so the wrong kind alone is refused, with
        // 422 and not the 404 of the rows above.
        const doc = openSignup();
        doc.kind = 'repurchase';
        return doc.docNo;
      },
      422,
    ],
  ])('refuses %s', async (_case, docNo, status) => {
    const answer = await office.act(token, 'GetEnrollProduct', { f_temp_doc_id: docNo() });
    expect(answer.status).toBe(status);
    expect(answer.json.msg).toEqual(expect.any(String));
  });
});

describe('EnrollCheckout', () => {
  test.each([
    ['PICKUP', '1001', { total_price: '250.35', delivery_fee: '0.00', total_amount: '250.35' }],
    ['DELIVERY', '1001', { total_price: '250.35', delivery_fee: '10.00', total_amount: '260.35' }],
    ['PICKUP', '2001', { total_price: '1000.00', delivery_fee: '0.00', total_amount: '1000.00' }],
  ])('with %s, product %s totals to the server’s own figures', async (method, product, totals) => {
    const doc = openSignup();
    doc.details.deliveryMethod = method;
    const answer = await checkout(doc.docNo, product);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      ...totals,
      agency_fee: '0.00',
      cgst_fee: 0,
      sgst_fee: 0,
      igst_fee: 0,
    });
  });

  test('an unknown product, or another member’s document, is refused and nothing is checked out', async () => {
    const doc = openSignup();
    expect((await checkout(doc.docNo, '9999')).status).toBe(404);
    const theirs = openSignup({ owner: 'MY100001' });
    expect((await checkout(theirs.docNo)).status).toBe(404);
    // Reading the documents themselves shows that a refused checkout left no total behind that a
    // later payment could use.
    expect([doc.totalMinor, theirs.totalMinor]).toEqual([undefined, undefined]);
  });
});

describe('Payment', () => {
  test('the default split pays once: both wallets debited, the member created in the slot, an order listed', async () => {
    const doc = openSignup();
    await checkout(doc.docNo);
    // 20% of 250.35 is 50.07 in register points; the super points pay the other 200.28.
    const answer = await pay(doc.docNo, 50.07);
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject({ f_total_amount: '250.35', f_order_by: sales.code });
    // 30000 less 20028 is 9972 super points, and 50000 less 5007 is 44993 register points.
    expect(balances()).toEqual({ EPURCHASE: 9972, RWALLET: 44993 });

    const created = store.memberByUsername('newbie01') as Member;
    expect(created).toMatchObject({
      name: 'Lim Wei Ling',
      sponsorCode: sales.code,
      placement: { parentCode: sales.code, seqNo: '1' },
      firstTimeLogin: true,
    });
    const orderNo = answer.json.data.f_doc_no;
    const lines = store.statement.filter((line) => line.docNo === orderNo);
    // Sorting puts EPURCHASE before RWALLET, so the order in which the two debits were written
    // does not matter. The amount taken stands in the line's credit field.
    expect(lines.map((line) => [line.wallet, line.credit, line.balance]).sort()).toEqual([
      ['EPURCHASE', 20028, 9972],
      ['RWALLET', 5007, 44993],
    ]);
    // The order belongs to the seller, whose history lists it, but names the new member as the
    // distributor. Comparing the whole list also proves there is exactly one.
    expect(store.orders.filter((order) => order.docNo === orderNo)).toEqual([
      expect.objectContaining({
        ownerCode: sales.code,
        distCode: created.code,
        totalMinor: 25035,
        subtype: 'REGISTRATION',
        stockistCode: 'STK-MY-01',
        stockistName: 'Petaling Jaya Service Centre',
        collectCode: expect.stringMatching(/^INV\d{14}$/),
      }),
    ]);

    // A second payment of the paid document is answered as the first was and changes nothing.
    const before = store.snapshot();
    const again = await pay(doc.docNo, 50.07);
    expect([again.status, again.json]).toEqual([200, answer.json]);
    expect(store.snapshot()).toBe(before);
  });

  // The 20% is a floor, not a fixed share. In the last row 25035 less 10020 leaves 15015 for the
  // super points, so 30000 drops to 14985.
  test.each([
    ['half from each wallet, typed as text', '1002', '150.00', { EPURCHASE: 15000, RWALLET: 35000 }],
    ['the whole total in register points', '1001', 250.35, { EPURCHASE: 30000, RWALLET: 24965 }],
    ['100.20 typed, 150.15 from super points', '1001', '100.20', { EPURCHASE: 14985, RWALLET: 39980 }],
  ])('%s is debited exactly', async (_case, product, register, after) => {
    const doc = openSignup();
    await checkout(doc.docNo, product);
    expect((await pay(doc.docNo, register)).status).toBe(200);
    expect(balances()).toEqual(after);
  });

  // The amounts sit right at the limits: 50.06 is one cent under the minimum and 250.36 one cent
  // over the total. With product 2001 at 1000.00, paying 500.00 empties the register wallet but
  // leaves 500.00 for super points that hold 300.00.
  test.each([
    ['below 20% of the total', '1001', '50.06', PIN, 422, /20%/],
    ['more than the total', '1001', '250.36', PIN, 422, /more than the total/],
    ['more than the register balance', '2001', '500.01', PIN, 422, /register point balance/],
    ['a super point part above its balance', '2001', '500.00', PIN, 422, /super point balance/],
    ['a wrong wallet PIN', '1001', '50.07', '000000', 422, /wallet PIN is not correct/],
    ['an amount with three decimals', '1001', '50.070', PIN, 400, /two decimals/],
    ['a negative amount', '1001', -50.07, PIN, 400, /two decimals/],
  ])('%s is refused and nothing is debited', async (_case, product, register, pin, status, msg) => {
    const doc = openSignup();
    await checkout(doc.docNo, product);
    // Taken after the checkout, which itself changes the document, so that any difference comes
    // from the payment.
    const before = store.snapshot();
    const answer = await pay(doc.docNo, register, pin);
    expect([answer.status, answer.json.msg]).toEqual([status, expect.stringMatching(msg)]);
    expect(store.snapshot()).toBe(before);
  });

  // The number and the list would both read as the right PIN if turned into text, so these rows
  // hold the server to checking the type first.
  test.each([
    ['a number', 123456],
    ['a list', ['123456']],
    ['an empty field', ''],
  ])('a wallet PIN sent as %s is a malformed request, not a wrong try', async (_case, pin) => {
    const doc = openSignup();
    await checkout(doc.docNo, '1001');
    const before = store.snapshot();
    const answer = await pay(doc.docNo, '50.07', pin);
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toMatch(/^f_ea_password /);
    expect(office.app.backOffice.pins.wrongTries(sales.code)).toBe(0);
    expect(store.snapshot()).toBe(before);
  });

  test('a document not checked out, or another member’s, is refused', async () => {
    const open = openSignup();
    expect((await pay(open.docNo, 50.07)).status).toBe(422);
    const theirs = openSignup({ owner: 'MY100001' });
    // Total and checkout are filled in by hand, leaving ownership as the reason for the refusal.
    theirs.totalMinor = 25035;
    theirs.details.checkout = { productId: '1001', pvMinor: 10000 };
    expect((await pay(theirs.docNo, 50.07)).status).toBe(404);
    expect(balances()).toEqual({ EPURCHASE: 30000, RWALLET: 50000 });
  });

  test('the last checkout is the one paid', async () => {
    const doc = openSignup();
    await checkout(doc.docNo, '1001');
    await checkout(doc.docNo, '1002');
    expect((await pay(doc.docNo, 60)).status).toBe(200);
    // Product 1002 costs 300.00, so 60 is exactly its 20% and 240.00 comes from the super points:
    // 30000 less 24000 is 6000.
    expect(balances()).toEqual({ EPURCHASE: 6000, RWALLET: 44000 });
  });

  // Each row shares one thing with the default registration and differs in the other, so only the
  // named clash can cause the refusal.
  test.each([
    ['one slot', { seqNo: '1' as const, username: 'second01' }, /placement position/],
    ['one user name', { seqNo: '2' as const, username: 'newbie01' }, /user name/],
  ])('two open registrations with %s: the second payment is refused', async (_case, second, msg) => {
    const first = openSignup();
    const other = openSignup(second);
    await checkout(first.docNo);
    await checkout(other.docNo);
    expect((await pay(first.docNo, 50.07)).status).toBe(200);
    const before = store.snapshot();
    const answer = await pay(other.docNo, 50.07);
    // After the first payment 99.72 super points remain, too few for another 200.28. Expecting 409
    // therefore also fixes the order of checks: slot and user name come before that balance.
    expect([answer.status, answer.json.msg]).toEqual([409, expect.stringMatching(msg)]);
    expect(store.snapshot()).toBe(before);
  });

  test('two payments of one document sent together pay once, and both are answered with its result', async () => {
    const doc = openSignup();
    await checkout(doc.docNo);
    // Both requests leave before either is answered, so the second cannot rely on the first having
    // finished.
    const answers = await Promise.all([pay(doc.docNo, 50.07), pay(doc.docNo, 50.07)]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(answers[1].json).toEqual(answers[0].json);
    expect(store.orders.filter((order) => order.docNo === answers[0].json.data.f_doc_no)).toHaveLength(1);
    expect(balances()).toEqual({ EPURCHASE: 9972, RWALLET: 44993 });
  });

  test('a lost reply: the payment went through, and the retry is answered with its result', async () => {
    const doc = openSignup();
    await checkout(doc.docNo);
    // Set after the checkout and just before the payment, so the first payment loses its reply and
    // the retry gets one.
    office.app.backOffice.failNext({ action: 'Payment', kind: 'loseReply' });
    // The caller sees a failed request, yet the balances below have already moved, which is why a
    // retry must not debit again.
    await expect(pay(doc.docNo, 50.07)).rejects.toThrow();
    expect(balances()).toEqual({ EPURCHASE: 9972, RWALLET: 44993 });
    const retry = await pay(doc.docNo, 50.07);
    expect([retry.status, retry.json.msg]).toEqual([200, 'Payment successful.']);
    expect(retry.json.data).toMatchObject({
      f_total_amount: '250.35',
      f_doc_no: expect.stringMatching(/^SO/),
    });
    expect(store.orders.filter((order) => order.docNo === retry.json.data.f_doc_no)).toHaveLength(1);
    expect(balances()).toEqual({ EPURCHASE: 9972, RWALLET: 44993 });
  });
});
