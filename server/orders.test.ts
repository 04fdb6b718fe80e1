/*
 * Runs the order history and its receipt links against a started office, through requests like the
 * app's own. Each test gets a new office, signs in for a token, asks for a range of days and
 * checks the rows; the receipt tests then follow the link found in a row. The counts rest on the
 * seeded orders: 45 for the demo member, 23 of them today and 6 yesterday. Some tests also reach
 * into the store, to add an order or to show that a refused request changed nothing.
 */
import { dayOf, startOfDay } from './dates';
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office.close());
beforeEach(async () => {
  office = await startOffice();
});

/**
 * Wide enough to take in all seeded orders, so tests that use it depend on counts and not on the
 * current day.
 */
const WIDE = { f_date_from: '2000-01-01', f_date_to: '2100-12-31' };
/**
 * Worked out at each call, because the seeded orders are dated relative to the day the tests run.
 */
const today = () => dayOf(new Date());
const daysBack = (days: number) => dayOf(startOfDay(new Date(), days));

/**
 * The given fields are spread last, so a test can replace the page or limit, or blank one out with
 * undefined.
 */
const history = (token: string, fields: Record<string, unknown>) =>
  office.act(token, 'OrderHistory', { f_page: 1, f_limit: 20, ...fields });

describe('OrderHistory', () => {
  test('pages through all of the demo member’s orders, newest first, with every field of a row', async () => {
    const token = await office.signIn('demo');
    const pages = [];
    for (const f_page of [1, 2, 3, 4]) {
      const answer = await history(token, { ...WIDE, f_page });
      expect(answer.status).toBe(200);
      pages.push(answer.json);
    }
    // The count is the size of the whole range, not of the page, so it stays 45 even on page 4,
    // where the slice from 60 to 80 is empty.
    expect(pages.map((page) => page.count)).toEqual([45, 45, 45, 45]);
    expect(pages.map((page) => page.data.length)).toEqual([20, 20, 5, 0]);
    const rows = pages.flatMap((page) => page.data);
    // 45 different numbers over all pages mean that no order was repeated or skipped where one
    // page ends and the next begins.
    expect(new Set(rows.map((row) => row.f_doc_no)).size).toBe(45);
    const dates = rows.map((row) => row.f_doc_date as string);
    // Dates are written year first, so sorting them as text is sorting by time. Rows with the same
    // date are equal texts here, so their order among themselves is not checked.
    expect(dates).toEqual([...dates].sort().reverse());
    // Both lists are sorted, so the order of the keys is free, but one field too many or too few
    // fails.
    expect(Object.keys(rows[0]).sort()).toEqual(
      [
        'f_collect_code',
        'f_delivery_date',
        'f_delivery_method',
        'f_delivery_status',
        'f_dist_code',
        'f_dist_name',
        'f_doc_date',
        'f_doc_id',
        'f_doc_no',
        'f_doc_subtype',
        'f_status',
        'f_stockist_code',
        'f_stockist_name',
        'f_total_amount',
        'f_tracking_no',
        'f_view_url',
      ].sort(),
    );
    expect(rows.every((row) => row.f_dist_code === 'MY100001')).toBe(true);
    expect(rows.every((row) => /^\d+\.\d{2}$/.test(row.f_total_amount))).toBe(true);
    // Several days, today among them.
    const days = new Set(dates.map((date) => date.slice(0, 10)));
    expect(days.has(today())).toBe(true);
    expect(days.size).toBeGreaterThan(3);
  });

  test('opens on today with more than one page of orders; a range of days takes both ends in', async () => {
    const token = await office.signIn('demo');
    const onToday = await history(token, { f_date_from: today(), f_date_to: today() });
    // 23 is the count for the whole day; with the limit of 20 the rows checked next are only the
    // first page.
    expect(onToday.json.count).toBe(23);
    expect(onToday.json.data.every((row: { f_doc_date: string }) => row.f_doc_date.startsWith(today()))).toBe(
      true,
    );
    const yesterday = await history(token, { f_date_from: daysBack(1), f_date_to: daysBack(1) });
    expect(yesterday.json.count).toBe(6);
    // 23 of today and 6 of yesterday make 29, which fails if either end of the range is left out.
    const both = await history(token, { f_date_from: daysBack(1), f_date_to: today() });
    expect(both.json.count).toBe(29);
  });

  test('lists only the member’s own orders, not those a stockist placed for them', async () => {
    const stockist = await office.signIn('stockist');
    const ordered = await history(stockist, WIDE);
    expect(ordered.json.count).toBe(6);
    // These orders name the demo member as the one they are for, yet belong to the stockist. The
    // history goes by owner, so a filter on the member named in the row would list them for the
    // wrong person.
    expect(ordered.json.data.every((row: { f_dist_code: string }) => row.f_dist_code === 'MY100001')).toBe(
      true,
    );
    // A limit of 100 brings all 45 orders in one page, so an order that should not be there cannot
    // hide on a later one.
    const demo = await history(await office.signIn('demo'), { ...WIDE, f_limit: 100 });
    const stockistNumbers = new Set(ordered.json.data.map((row: { f_doc_no: string }) => row.f_doc_no));
    expect(demo.json.data.filter((row: { f_doc_no: string }) => stockistNumbers.has(row.f_doc_no))).toEqual(
      [],
    );
    const none = await history(await office.signIn('news'), WIDE);
    expect(none.json).toMatchObject({ count: 0, data: [] });
  });

  test('a start after the end gives an empty page, not a refusal', async () => {
    const token = await office.signIn('demo');
    const answer = await history(token, { f_date_from: today(), f_date_to: daysBack(1) });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ count: 0, data: [] });
  });

  // The rows fail at different steps. '05-01-2026' and '2026-1-5' do not have the written form;
  // '2026-02-30' has it but is no calendar day; the number 20260101 skips the check of the form,
  // which looks at texts only, and is refused by the day reader.
  test.each([
    [{ f_date_from: undefined }, /f_date_from is required/],
    [{ f_date_from: '05-01-2026' }, /f_date_from must be a date written as YYYY-MM-DD/],
    [{ f_date_to: '2026-02-30' }, /f_date_to must be a date/],
    [{ f_date_to: 20260101 }, /f_date_to must be a date/],
    [{ f_date_to: '2026-1-5' }, /f_date_to must be a date written as YYYY-MM-DD/],
    [{ f_page: 0 }, /f_page must be a whole number/],
    [{ f_page: '1.5' }, /f_page must be a whole number/],
    [{ f_limit: 1000 }, /f_limit must be a whole number from 1 to 100/],
    [{ f_limit: undefined }, /f_limit is required/],
  ])('%j is refused with a clear 400', async (fields, msg) => {
    const token = await office.signIn('demo');
    // Taken after the sign-in, so only the refused request lies between the two snapshots.
    const before = office.app.backOffice.store.snapshot();
    const answer = await history(token, { ...WIDE, ...fields });
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toMatch(msg);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  test('pages and limits may come as texts of digits', async () => {
    const token = await office.signIn('demo');
    const answer = await history(token, { ...WIDE, f_page: '3', f_limit: '20' });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toHaveLength(5);
  });

  test('an order paid later appears in the history with a receipt', async () => {
    const token = await office.signIn('demo');
    const { store } = office.app.backOffice;
    const demo = store.memberByUsername('demo')!;
    // Put straight into the store: the history reads the orders afresh at each request, so the new
    // one shows at once.
    store.orders.push({
      docId: '9001',
      docNo: 'RP000099',
      ownerCode: demo.code,
      docDate: `${today()} 00:00:00`,
      stockistCode: 'ST0001',
      stockistName: 'Centre',
      distCode: demo.code,
      distName: demo.name,
      deliveryMethod: 'Delivery',
      totalMinor: 11500,
      status: 'Processing',
      deliveryStatus: 'Pending',
      subtype: 'REPURCHASE',
      collectCode: 'INV1',
      trackingNo: '',
      deliveryDate: '',
    });
    // Today now holds 24 orders, and one at midnight sorts behind those with a later time, so a
    // limit of 20 could leave it on page 2.
    const answer = await history(token, { f_date_from: today(), f_date_to: today(), f_limit: 100 });
    const row = answer.json.data.find((line: { f_doc_no: string }) => line.f_doc_no === 'RP000099');
    expect(row).toMatchObject({ f_total_amount: '115.00', f_doc_id: '9001' });
    const receipt = await office.get(row.f_view_url);
    expect(receipt.status).toBe(200);
    expect(receipt.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

describe('order receipts', () => {
  // The token is returned with the row because the link is signed for that very sign-in, which a
  // test may need to end.
  async function firstRow(username = 'demo') {
    const token = await office.signIn(username);
    const answer = await history(token, WIDE);
    return { token, row: answer.json.data[0] as { f_view_url: string; f_doc_no: string } };
  }

  test('every order has a served PDF receipt at this server’s own address', async () => {
    const token = await office.signIn('demo');
    const answer = await history(token, { ...WIDE, f_limit: 100 });
    expect(answer.json.data).toHaveLength(45);
    for (const row of answer.json.data) {
      expect(row.f_view_url.startsWith(`${office.url}/files/orders/`)).toBe(true);
    }
    // Row 44 is the last of the 45, the oldest order.
    const receipt = await office.get(answer.json.data[44].f_view_url);
    expect(receipt.status).toBe(200);
    expect(receipt.headers.get('content-type')).toBe('application/pdf');
    expect(receipt.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Reading the bytes as latin1 gives one character per byte. The number is found only while the
    // PDF holds its text uncompressed.
    expect(receipt.bytes.toString('latin1')).toContain(answer.json.data[44].f_doc_no);
  });

  test('a link with a changed signature or another order’s number serves nothing', async () => {
    const { row } = await firstRow();
    const parts = row.f_view_url.split('/');
    const signature = parts[parts.length - 2];
    const forged = [...parts];
    // Changes the first character only and keeps the length, so the refusal has to come from
    // comparing the bytes and not from the length check before it.
    forged[forged.length - 2] = signature.replace(/^./, (c) => (c === 'a' ? 'b' : 'a'));
    expect((await office.get(forged.join('/'))).status).toBe(404);
    const other = [...parts];
    // The signature stays that of the first row's order. It covers the document number, so it does
    // not fit another one.
    other[other.length - 1] = 'RP0001-0002.pdf';
    expect((await office.get(other.join('/'))).status).toBe(404);
  });

  test('a link ends with its sign-in', async () => {
    const { token, row } = await firstRow();
    // The receipt route looks up the session before it checks the signature, so a link whose
    // sign-in is over answers 401, not 404.
    await office.act(token, 'Logout', { device_token: null });
    const answer = await office.get(row.f_view_url);
    expect(answer.status).toBe(401);
    expect(answer.json.msg).toMatch(/expired/);
  });
});
