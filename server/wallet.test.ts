/*
 * Tests what a member sees of their wallets: the dashboard figures, the verification flags, the
 * paged account statement and the receipts linked from its lines. Requests go through a signed-in
 * token to a freshly started office, and the seeded accounts supply the data. The statement serves
 * as the reference: dashboard balances are compared with its newest lines, and receipt links are
 * taken from its rows. Amounts may arrive as numbers or as texts, so comparisons between them are
 * made in minor units.
 */
import sharp from 'sharp';

import { dayOf, startOfDay } from './dates';
import { parseAmount } from './money';
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office.close());
// A new office for each test keeps sign-ins, and any failure a test has asked for, from reaching
// the next one.
beforeEach(async () => {
  office = await startOffice();
});

/** An amount of a reply (number or numeric text) in minor units. */
const minor = (value: unknown): number => {
  // Numbers are first written with two decimals, so 12.5 is parsed as "12.50"; texts are parsed as
  // they came.
  const parsed = parseAmount(typeof value === 'number' ? value.toFixed(2) : value);
  // Throws rather than returning null, because two unreadable amounts would otherwise compare as
  // equal.
  if (parsed === null) throw new Error(`Not an amount: ${String(value)}`);
  return parsed;
};

/**
 * Wide enough to take in the whole seeded statement, for tests in which the date filter should not
 * matter.
 */
const WIDE = { f_date_from: '2000-01-01', f_date_to: '2100-12-31' };

describe('Dashboard', () => {
  test('type "bonus" answers the eleven figures, as numbers and as numeric texts, matching the statement', async () => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'Dashboard', { type: 'bonus' });
    expect(answer.status).toBe(200);
    const data = answer.json.data;
    // Both lists are sorted because key order is of no interest; a missing or an additional figure
    // still fails.
    expect(Object.keys(data).sort()).toEqual(
      [
        'f_ebonus',
        'f_epoint',
        'f_epurchase',
        'f_eupgrade',
        'f_new_pp_left',
        'f_new_pp_right',
        'f_opening_pp_left',
        'f_opening_pp_right',
        'f_rwallet',
        'f_total_pp_left',
        'f_total_pp_right',
      ].sort(),
    );
    // Both types have to occur among the figures, so an answer made up of numbers alone, or of
    // texts alone, fails here.
    const kinds = new Set(Object.values(data).map((value) => typeof value));
    expect(kinds).toEqual(new Set(['number', 'string']));
    for (const value of Object.values(data)) expect(Number.isFinite(Number(value))).toBe(true);

    // Each wallet's balance is the balance after its newest statement line.
    for (const [field, wallet] of [
      ['f_epurchase', 'EPURCHASE'],
      ['f_ebonus', 'EBONUS'],
      ['f_epoint', 'EPOINT'],
      ['f_rwallet', 'RWALLET'],
    ]) {
      // The statement runs newest first, so page 1 with a limit of 1 holds just the latest line.
      const newest = (
        await office.act(token, 'EaccountStatement', { f_eacc_type: wallet, ...WIDE, f_page: 1, f_limit: 1 })
      ).json.data[0];
      // The field name is carried along on both sides so that a mismatch says which wallet is off.
      expect([field, minor(data[field])]).toEqual([field, minor(newest.f_eacc_bal)]);
    }
  });

  test.each([
    [{}, /type is required/],
    [{ type: 'sales' }, /type must be one of: bonus/],
  ])('%j is refused', async (fields, msg) => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'Dashboard', fields);
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toMatch(msg);
  });
});

describe('VerifyWallet and VerifyWithdraw', () => {
  // The verdict is in the body's `status`; the HTTP status is 200 even when the answer is no. The
  // `nowithdraw` account shows that the two answers are independent: a verified wallet may still
  // be barred from withdrawing.
  test.each([
    ['demo', true, true],
    ['unverified', false, false],
    ['nowithdraw', true, false],
  ])('%s: wallet verified %s, may withdraw %s', async (username, verified, withdraw) => {
    const token = await office.signIn(username);
    const wallet = await office.act(token, 'VerifyWallet');
    const withdrawal = await office.act(token, 'VerifyWithdraw');
    expect([wallet.status, wallet.json.status]).toEqual([200, verified]);
    expect([withdrawal.status, withdrawal.json.status]).toEqual([200, withdraw]);
  });
});

describe('EaccountStatement', () => {
  let token: string;
  // Runs after the outer hook, so the sign-in is made at the office started for this very test.
  beforeEach(async () => {
    token = await office.signIn('demo');
  });

  const page = (fields: Record<string, unknown>) => office.act(token, 'EaccountStatement', fields);

  test('pages through over 100 super point lines over several months, newest first, none missing or doubled', async () => {
    const first = await page({ f_eacc_type: 'EPURCHASE', ...WIDE, f_page: 1, f_limit: 20 });
    // `count` is the number of lines in the whole range, not on the page. A count of 101 at 20 a
    // page would give six pages, the last with one line.
    const count: number = first.json.count;
    expect(count).toBeGreaterThan(100);
    const lines = [...first.json.data];
    for (let number = 2; number <= Math.ceil(count / 20); number++) {
      const next = await page({ f_eacc_type: 'EPURCHASE', ...WIDE, f_page: number, f_limit: 20 });
      expect(next.json.count).toBe(count);
      lines.push(...next.json.data);
    }
    expect(lines).toHaveLength(count);
    // Together with the length check above, this catches a line repeated on two pages: a repeat
    // could otherwise make up for one that was skipped.
    expect(new Set(lines.map((line) => line.f_doc_no)).size).toBe(count);
    const dates = lines.map((line) => line.f_trans_date);
    // The dates are year-first texts of fixed width, so sorting them as text sorts them by time.
    // Lines with the same time are equal texts and cannot upset the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(dates.map((date) => date.slice(0, 7))).size).toBeGreaterThanOrEqual(4);
    // Every balance follows from the one before it: in is f_debit, out is f_credit.
    const oldestFirst = [...lines].reverse();
    // `slice(1)` shifts the positions by one, so `index` points at the line before the current one
    // in `oldestFirst`. After a balance of 100.00, a line with debit 0 and credit 30.00 must show
    // 70.00.
    oldestFirst.slice(1).forEach((line, index) => {
      const before = minor(oldestFirst[index].f_eacc_bal);
      expect(minor(line.f_eacc_bal)).toBe(before + minor(line.f_debit) - minor(line.f_credit));
    });
    expect(lines.every((line) => minor(line.f_eacc_bal) >= 0)).toBe(true);
    // A page past the end is no error: it answers an empty list and still gives the full count.
    const past = await page({ f_eacc_type: 'EPURCHASE', ...WIDE, f_page: 99, f_limit: 20 });
    expect([past.status, past.json.count, past.json.data]).toEqual([200, count, []]);
  });

  test("the wallet tab's request: today's lines, dates day first, paging as texts", async () => {
    const today = dayOf(new Date());
    // Turns the day round, for example 2030-01-31 into 31-01-2030. The request may use this form,
    // while the lines come back year first, as the check on `today` shows.
    const dayFirst = today.split('-').reverse().join('-');
    const answer = await page({
      f_eacc_type: 'EPURCHASE',
      f_date_from: dayFirst,
      f_date_to: dayFirst,
      f_page: '1',
      f_limit: '5',
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toHaveLength(5);
    // More lines than the limit of 5 must exist today, otherwise the page length would not show
    // that a limit sent as text is applied.
    expect(answer.json.count).toBeGreaterThan(5);
    for (const line of answer.json.data) expect(line.f_trans_date.slice(0, 10)).toBe(today);
    // The second request sends its range year first and its paging as numbers, so both ways of
    // writing them are covered.
    const yesterday = dayOf(startOfDay(new Date(), 1));
    const before = await page({
      f_eacc_type: 'EPURCHASE',
      f_date_from: yesterday,
      f_date_to: yesterday,
      f_page: 1,
      f_limit: 20,
    });
    expect(before.json.count).toBeGreaterThan(0);
  });

  test('each line has the fields the app reads; the wallet and range filter them', async () => {
    // The range starts 60 days back and stops 10 days back, which leaves recent lines outside it
    // for the filter to drop.
    const from = dayOf(startOfDay(new Date(), 60));
    const to = dayOf(startOfDay(new Date(), 10));
    const answer = await page({
      f_eacc_type: 'EBONUS',
      f_date_from: from,
      f_date_to: to,
      f_page: 1,
      f_limit: 100,
    });
    // Without this, an empty answer would skip the loop and pass unchecked.
    expect(answer.json.count).toBeGreaterThan(0);
    for (const line of answer.json.data) {
      // `toEqual` compares the whole line, so a field added to the reply has to be added here too.
      // The amounts of this wallet are numbers.
      expect(line).toEqual({
        id: expect.any(Number),
        f_eacc_type: 'EBONUS',
        f_doc_no: expect.stringMatching(/^BP/),
        f_ref_no: expect.any(String),
        f_trans_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        f_remark: expect.any(String),
        f_credit: expect.any(Number),
        f_debit: expect.any(Number),
        f_eacc_bal: expect.any(Number),
        f_doc_type: expect.any(String),
        f_from: expect.any(String),
        f_to: expect.any(String),
        remark: expect.any(String),
        f_view_url: expect.stringMatching(new RegExp(`^${office.url}/files/receipts/.+\\.(pdf|jpg)$`)),
      });
      // Only the day part is compared, and both ends of the range belong to it.
      expect(line.f_trans_date.slice(0, 10) >= from && line.f_trans_date.slice(0, 10) <= to).toBe(true);
    }
    const superPoints = await page({ f_eacc_type: 'EPURCHASE', ...WIDE, f_page: 1, f_limit: 1 });
    // The super point wallet writes its amounts as texts with two decimals, unlike the bonus
    // wallet above; this is why `minor` accepts both.
    expect(superPoints.json.data[0].f_credit).toMatch(/^\d+\.\d{2}$/);
  });

  // Each row spoils one field of a valid request. A null page counts as present but malformed,
  // whereas an undefined one is reported as missing. The text "+1" is refused although JavaScript
  // would convert it to 1, so the reader is stricter than a plain number conversion.
  test.each([
    ['page 0', { f_page: 0 }, /f_page must be a whole number from 1 to 10000/],
    ['a negative page', { f_page: -1 }, /f_page must be a whole number/],
    ['a huge page', { f_page: 1e12 }, /f_page must be a whole number/],
    ['a page that is not a number', { f_page: 'two' }, /f_page must be a whole number/],
    ['a fractional page', { f_page: 1.5 }, /f_page must be a whole number/],
    ['a page text with a sign', { f_page: '+1' }, /f_page must be a whole number/],
    ['a page of null', { f_page: null }, /f_page must be a whole number/],
    ['no page', { f_page: undefined }, /f_page is required/],
    ['a limit of 0', { f_limit: 0 }, /f_limit must be a whole number from 1 to 100/],
    ['a huge limit', { f_limit: '1000000' }, /f_limit must be a whole number/],
    ['an impossible date', { f_date_from: '2026-02-30' }, /f_date_from must be a date/],
    ['a date with slashes', { f_date_to: '31/12/2026' }, /f_date_to must be a date/],
    ['an empty date', { f_date_from: '' }, /f_date_from must be a date/],
    ['dates in the wrong order', { f_date_from: '2026-12-31', f_date_to: '2026-01-01' }, /must not be after/],
    [
      'an unknown wallet',
      { f_eacc_type: 'EGOLD' },
      /f_eacc_type must be one of: EPURCHASE, EBONUS, EPOINT, RWALLET/,
    ],
  ])('%s gets a clear 400', async (_name, change, msg) => {
    // `change` comes last so that it replaces the valid value of the same name.
    const fields: Record<string, unknown> = {
      f_eacc_type: 'EPURCHASE',
      ...WIDE,
      f_page: 1,
      f_limit: 20,
      ...change,
    };
    const answer = await page(fields);
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toMatch(msg);
  });

  test('a failure asked for by a test hits the chosen page once; asking again gets it', async () => {
    // The failure is tied to an action and to field values. Page 1 passes without using it up, and
    // the text "2" below matches the number 2 given here.
    office.app.backOffice.failNext({ action: 'EaccountStatement', fields: { f_page: 2 } });
    const fields = { f_eacc_type: 'EPURCHASE', ...WIDE, f_limit: 20 };
    expect((await page({ ...fields, f_page: 1 })).status).toBe(200);
    const failed = await page({ ...fields, f_page: '2' });
    expect(failed.status).toBe(503);
    expect(failed.json.msg).toEqual(expect.any(String));
    // The failure was spent on the request before, so the same page now answers in full.
    const again = await page({ ...fields, f_page: 2 });
    expect(again.status).toBe(200);
    expect(again.json.data).toHaveLength(20);
  });
});

describe('receipts', () => {
  // Takes the links of the eight newest super point lines. The next test relies on both file kinds
  // being among them.
  const statementLinks = async (token: string): Promise<string[]> => {
    const answer = await office.act(token, 'EaccountStatement', {
      f_eacc_type: 'EPURCHASE',
      ...WIDE,
      f_page: 1,
      f_limit: 8,
    });
    return answer.json.data.map((line: { f_view_url: string }) => line.f_view_url);
  };

  test('the member gets each receipt, as a PDF or a JPEG', async () => {
    const links = await statementLinks(await office.signIn('demo'));
    const kinds = new Set<string>();
    for (const link of links) {
      const receipt = await office.get(link);
      expect(receipt.status).toBe(200);
      if (link.endsWith('.pdf')) {
        expect(receipt.headers.get('content-type')).toBe('application/pdf');
        // The leading bytes are checked as well as the header, since a header alone would not show
        // that the body is a PDF.
        expect(receipt.bytes.subarray(0, 5).toString()).toBe('%PDF-');
        kinds.add('pdf');
      } else {
        expect((await sharp(receipt.bytes).metadata()).format).toBe('jpeg');
        kinds.add('jpg');
      }
      // Receipts are personal, so neither a shared cache nor the browser may keep a copy.
      expect(receipt.headers.get('cache-control')).toBe('private, no-store');
    }
    // Shows that both branches of the loop ran; with links of one kind only, half of the checks
    // would be skipped in silence.
    expect(kinds).toEqual(new Set(['pdf', 'jpg']));
  });

  test('a link works only for its member and only while that sign-in lasts', async () => {
    const demoToken = await office.signIn('demo');
    const [demoLink] = await statementLinks(demoToken);
    const [stockistLink] = await statementLinks(await office.signIn('stockist'));
    // Splitting the address yields the scheme, an empty part, the host, `files` and `receipts`
    // first. Dropping those five leaves the session, the signature and the file name.
    const [demoSession, demoSignature, demoFile] = demoLink.split('/').slice(5);
    const [stockistSession, stockistSignature] = stockistLink.split('/').slice(5);
    const base = `${office.url}/files/receipts`;
    // Each link departs from a genuine one in some part: a foreign session, a foreign session with
    // its own signature, another signature, or the other extension. The second shows that a
    // signature valid for one member's file does not open another's.
    const forged = [
      `${base}/${stockistSession}/${demoSignature}/${demoFile}`,
      `${base}/${stockistSession}/${stockistSignature}/${demoFile}`,
      `${base}/${demoSession}/${'0'.repeat(32)}/${demoFile}`,
      `${base}/${demoSession}/${demoSignature}/${demoFile.replace(/\.(pdf|jpg)$/, (ext) => (ext === '.pdf' ? '.jpg' : '.pdf'))}`,
    ];
    for (const link of forged) {
      const answer = await office.get(link);
      // The same 404 and message for every variant, so the answer does not tell which part failed
      // to match.
      expect([link, answer.status, answer.json?.msg]).toEqual([link, 404, 'No such receipt.']);
    }
    // Opened once more before signing out, so that the refusal below can only come from the end of
    // the session.
    expect((await office.get(demoLink)).status).toBe(200);
    await office.act(demoToken, 'Logout');
    const after = await office.get(demoLink);
    // A link whose sign-in has ended gives 401 with an "expired" message, distinct from the 404 of
    // a link that was never issued.
    expect(after.status).toBe(401);
    expect(after.json.msg).toMatch(/expired/);
  });
});
