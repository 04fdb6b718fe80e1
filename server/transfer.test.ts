/*
 * Drives the transfer actions through a started office, checking both the reply and what the store
 * holds afterwards. The usual path is to sign in for a token, copy balances or take a snapshot,
 * call an action by name with form-like fields, then compare. Amounts go in as decimal text and
 * are stored as whole minor units, so the default '12.5' shows up as 1250. `office` is shared by
 * all helpers and replaced before each test, so no balance, statement line or PIN count carries
 * over from one test to the next.
 */
import { startOffice, withdrawalFields, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office.close());

const DEMO = 'MY100001';
const NEWS = 'MY100006';
/**
 * A function rather than a constant, because `office` is reassigned before each test and a store
 * captured here at load time would not exist yet.
 */
const store = () => office.app.backOffice.store;
/**
 * The spread copies the balances. A transfer changes the member's balances object in place, so a
 * "before" value held by reference would move along with it and the differences would come out as
 * 0.
 */
const balances = (code: string) => ({ ...store().member(code).balances });
/**
 * Keeps the order of the statement, to which a transfer appends its lines, so `.at(-1)` right
 * after a transfer is the line it just wrote for that member.
 */
const linesOf = (code: string) => store().statement.filter((line) => line.memberCode === code);

/**
 * A transfer that passes every check: 12.50 super points from the demo member to another member.
 * Tests override just the field under study; since the overrides are spread last, an explicit
 * `undefined` also replaces the default and leaves the field without a value.
 */
const transfer = (overrides: Record<string, unknown> = {}) => ({
  f_eacc_type_from: 'EPURCHASE',
  f_eacc_type_to: 'EPURCHASE',
  f_transfer_member_code: NEWS,
  f_amount: '12.5',
  f_remark: 'for the stall',
  epin: '123456',
  ...overrides,
});

describe('VerifyUserCode', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  test('answers the code and name of a member, and refuses an unknown code with a message', async () => {
    const token = await office.signIn('demo');
    const known = await office.act(token, 'VerifyUserCode', { f_user_code: NEWS });
    expect(known.status).toBe(200);
    expect(known.json.data).toEqual({ f_code: NEWS, f_name: 'Daniel Wong' });

    // A well-formed but unknown code is refused with 422, not 400, and the message repeats the
    // code that was looked up.
    const unknown = await office.act(token, 'VerifyUserCode', { f_user_code: 'MY999999' });
    expect(unknown.status).toBe(422);
    expect(unknown.json.msg).toBe('No member has the code MY999999.');
  });
});

describe('EaccountTransfer', () => {
  beforeEach(async () => {
    // Three tries instead of the default keep the PIN test short, and a lock of one minute is
    // meant to outlast the requests that follow it.
    office = await startOffice({ walletPin: { attempts: 3, lockMs: 60_000 } });
  });

  test('moves the amount from the sender to the recipient once, with a line and a receipt for each', async () => {
    const token = await office.signIn('demo');
    const [sender, recipient] = [balances(DEMO), balances(NEWS)];
    const [senderLines, recipientLines] = [linesOf(DEMO).length, linesOf(NEWS).length];

    const answer = await office.act(token, 'EaccountTransfer', transfer());
    expect(answer.status).toBe(200);

    expect(balances(DEMO).EPURCHASE).toBe(sender.EPURCHASE - 1250);
    expect(balances(NEWS).EPURCHASE).toBe(recipient.EPURCHASE + 1250);
    expect(balances(DEMO).EBONUS).toBe(sender.EBONUS);
    // The reply carries the sender's new balance as text with two decimals, so the minor units are
    // divided by 100 here: a balance of 98750 would read '987.50'.
    expect(answer.json.data.f_eacc_wallet).toBe(((sender.EPURCHASE - 1250) / 100).toFixed(2));
    expect(linesOf(DEMO)).toHaveLength(senderLines + 1);
    expect(linesOf(NEWS)).toHaveLength(recipientLines + 1);
    const out = linesOf(DEMO).at(-1)!;
    const into = linesOf(NEWS).at(-1)!;
    // Credit and debit run opposite to what one might expect: points leaving a wallet are booked
    // as credit and points arriving as debit. Swapping them would turn the history around without
    // changing a balance.
    expect(out).toMatchObject({ wallet: 'EPURCHASE', credit: 1250, debit: 0, remark: 'for the stall' });
    expect(into).toMatchObject({ wallet: 'EPURCHASE', credit: 0, debit: 1250, remark: 'for the stall' });

    const receipt = await office.get(answer.json.data.f_view_url);
    expect(receipt.status).toBe(200);
    expect(receipt.headers.get('content-type')).toBe('application/pdf');

    // The line heads the sender's transfer history, with the member's remark.
    const history = await office.act(token, 'EaccountTransferStatement', {
      f_eacc_type: 'EPURCHASE',
      f_date_from: '',
      f_date_to: '',
      f_page: 1,
      f_limit: 20,
    });
    // Index 0 relies on the newest-first order, where lines with the same time fall back to the
    // higher id. The two empty dates set no bound, and the stored 1250 comes back as the text
    // '12.50'.
    expect(history.json.data[0]).toMatchObject({
      f_doc_no: out.docNo,
      remark: 'for the stall',
      f_credit: '12.50',
    });
    expect(history.json.data[0].f_view_url).toBe(answer.json.data.f_view_url);
  });

  // The one pair where the recipient must be the sender: the target wallet stays at the default
  // EPURCHASE and the code is the member's own. 100 points are 10000 minor units, taken from one
  // wallet and added to the other of the same member.
  test('bonus points go into the own super point wallet', async () => {
    const token = await office.signIn('demo');
    const before = balances(DEMO);
    const answer = await office.act(
      token,
      'EaccountTransfer',
      transfer({ f_eacc_type_from: 'EBONUS', f_transfer_member_code: DEMO, f_amount: '100' }),
    );
    expect(answer.status).toBe(200);
    expect(balances(DEMO).EBONUS).toBe(before.EBONUS - 10000);
    expect(balances(DEMO).EPURCHASE).toBe(before.EPURCHASE + 10000);
  });

  // The pair of wallets is judged before the recipient is looked up, and both come before the PIN
  // check. The last row therefore uses an allowed pair, so that it gets as far as the lookup and
  // fails on the unknown code.
  test.each([
    ['EPURCHASE', 'EPURCHASE', DEMO, 'You cannot transfer points to yourself.'],
    ['RWALLET', 'RWALLET', DEMO, 'You cannot transfer points to yourself.'],
    ['EBONUS', 'EPURCHASE', NEWS, 'Bonus points go only into your own super point wallet.'],
    [
      'EBONUS',
      'EBONUS',
      DEMO,
      'A transfer from the bonus point wallet to the bonus point wallet is not allowed.',
    ],
    [
      'EPURCHASE',
      'RWALLET',
      NEWS,
      'A transfer from the super point wallet to the register point wallet is not allowed.',
    ],
    [
      'EPOINT',
      'EPOINT',
      NEWS,
      'A transfer from the gift point wallet to the gift point wallet is not allowed.',
    ],
    [
      'EPURCHASE',
      'EPOINT',
      NEWS,
      'A transfer from the super point wallet to the gift point wallet is not allowed.',
    ],
    [
      'EPOINT',
      'EPURCHASE',
      DEMO,
      'A transfer from the gift point wallet to the super point wallet is not allowed.',
    ],
    ['EPURCHASE', 'EPURCHASE', 'MY999999', 'No member has the code MY999999.'],
  ])('%s to %s for %s is refused and changes nothing', async (from, to, recipient, msg) => {
    const token = await office.signIn('demo');
    const before = store().snapshot();
    const answer = await office.act(
      token,
      'EaccountTransfer',
      transfer({ f_eacc_type_from: from, f_eacc_type_to: to, f_transfer_member_code: recipient }),
    );
    expect(answer.status).toBe(422);
    expect(answer.json.msg).toBe(msg);
    expect(store().snapshot()).toBe(before);
  });

  // 400 means the text is not a plain amount, 422 that it is one but cannot be transferred. '0.99'
  // is 99 minor units, one below the minimum of 100; '99999999' clears the minimum and is stopped
  // by the balance check, after the PIN. ' 12' shows that amounts, unlike member codes, are not
  // trimmed.
  test.each([
    ['1,000', 400],
    ['abc', 400],
    ['12.345', 400],
    ['-5', 400],
    ['1e3', 400],
    [' 12', 400],
    ['1234567890123', 400],
    ['0.99', 422],
    ['0', 422],
    ['99999999', 422],
  ])('the amount %j is refused with %i and changes nothing', async (amount, status) => {
    const token = await office.signIn('demo');
    const before = store().snapshot();
    const answer = await office.act(token, 'EaccountTransfer', transfer({ f_amount: amount }));
    expect(answer.status).toBe(status);
    expect(typeof answer.json.msg).toBe('string');
    expect(store().snapshot()).toBe(before);
  });

  // 201 characters is one more than the longest remark kept, which pins the limit at its edge.
  test.each([
    ['f_remark', '', 400],
    ['f_remark', 'x'.repeat(201), 400],
    ['f_remark', undefined, 400],
    ['epin', undefined, 400],
  ])('%s as %j is refused', async (field, value, status) => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'EaccountTransfer', transfer({ [field]: value }));
    expect(answer.status).toBe(status);
  });

  // The lookup and the transfer must trim alike. If only the lookup did, a member would be shown a
  // name for a code that the transfer then refuses.
  test('a code with blanks around it is the member the lookup named: one transfer to that member', async () => {
    const token = await office.signIn('demo');
    const [sender, recipient] = [balances(DEMO), balances(NEWS)];
    const lookup = await office.act(token, 'VerifyUserCode', { f_user_code: `${NEWS} ` });
    expect(lookup.json.data).toEqual({ f_code: NEWS, f_name: 'Daniel Wong' });
    const answer = await office.act(
      token,
      'EaccountTransfer',
      transfer({ f_transfer_member_code: ` ${NEWS} ` }),
    );
    expect(answer.status).toBe(200);
    expect(balances(DEMO).EPURCHASE).toBe(sender.EPURCHASE - 1250);
    expect(balances(NEWS).EPURCHASE).toBe(recipient.EPURCHASE + 1250);
  });

  // The own-code rule compares the recipient with the member's code exactly, so trimming has to
  // happen first; with the blank left on, this transfer would be refused as going to somebody
  // else.
  test('an own code with a trailing blank is still the own code for bonus points', async () => {
    const token = await office.signIn('demo');
    const before = balances(DEMO);
    const answer = await office.act(
      token,
      'EaccountTransfer',
      transfer({ f_eacc_type_from: 'EBONUS', f_transfer_member_code: `${DEMO} ` }),
    );
    expect(answer.status).toBe(200);
    expect(balances(DEMO).EBONUS).toBe(before.EBONUS - 1250);
    expect(balances(DEMO).EPURCHASE).toBe(before.EPURCHASE + 1250);
  });

  test.each([
    [
      'a NUL',
      'for the\u0000stall',
      'The remark must not hold control characters other than newline and tab.',
    ],
    [
      'an escape',
      'for the \u001b[2Jstall',
      'The remark must not hold control characters other than newline and tab.',
    ],
    [
      'a carriage return',
      'for the\rstall',
      'The remark must not hold control characters other than newline and tab.',
    ],
    [
      'a C1 control',
      'for the \u0085stall',
      'The remark must not hold control characters other than newline and tab.',
    ],
    ['half a surrogate pair', 'for the stall \ud83d', 'The remark holds broken Unicode text.'],
  ])('a remark holding %s is refused on transfers and withdrawals', async (_case, remark, msg) => {
    const token = await office.signIn('demo');
    const before = store().snapshot();
    const sent = await office.act(token, 'EaccountTransfer', transfer({ f_remark: remark }));
    // Withdrawals are tried with the same remark, so that the two actions cannot drift apart in
    // what they accept.
    const drawn = await office.act(token, 'EaccountWithdraw', withdrawalFields({ f_remark: remark }));
    expect([sent.status, sent.json.msg, drawn.status, drawn.json.msg]).toEqual([400, msg, 400, msg]);
    expect(store().snapshot()).toBe(before);
  });

  test('a remark may hold newlines, tabs, accents and emoji', async () => {
    const token = await office.signIn('demo');
    const remark = 'for the stall\n\tcafé 🌏';
    const answer = await office.act(token, 'EaccountTransfer', transfer({ f_remark: remark }));
    expect(answer.status).toBe(200);
    // Compared with the text as sent, so the remark must reach the recipient's line without being
    // trimmed, escaped or normalised.
    expect(linesOf(NEWS).at(-1)?.remark).toBe(remark);
  });

  test.each([
    ['EaccountTransfer', 'transfer'],
    ['EaccountWithdraw', 'withdrawal'],
  ])('%s refuses a 201-character remark in words a member understands', async (action, kind) => {
    const token = await office.signIn('demo');
    const fields =
      kind === 'transfer'
        ? transfer({ f_remark: 'x'.repeat(201) })
        : withdrawalFields({ f_remark: 'x'.repeat(201) });
    // The reply has to speak of "The remark" and not of the field name `f_remark`, since a member
    // reads it.
    const answer = await office.act(token, action, fields);
    expect([answer.status, answer.json.msg]).toEqual([
      400,
      'The remark is too long (at most 200 characters).',
    ]);
  });

  // Twenty right PINs are checked at once while only three wrong ones are allowed, so checks still
  // under way must not be counted as failures. Each balance change happens in one step after its
  // PIN check; if a wait came between reading and writing, some of the 20 × 100 minor units could
  // get lost.
  test('twenty affordable transfers sent at once all go through', async () => {
    const token = await office.signIn('demo');
    const before = balances(DEMO).EPURCHASE;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => office.act(token, 'EaccountTransfer', transfer({ f_amount: '1' }))),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
    expect(balances(DEMO).EPURCHASE).toBe(before - 20_00);
  });

  test('one counter of wrong PINs across transfers, withdrawals and the payment sheet; a right PIN resets it', async () => {
    const token = await office.signIn('demo');
    const before = balances(DEMO);
    // With three tries, the first wrong PIN leaves 2 and the second leaves 1, although the second
    // goes to another action: the count belongs to the member, not to the action.
    const wrong1 = await office.act(token, 'EaccountTransfer', transfer({ epin: '000000' }));
    expect([wrong1.status, wrong1.json.msg]).toEqual([422, 'The wallet PIN is not correct. 2 tries left.']);
    const wrong2 = await office.act(token, 'EaccountWithdraw', withdrawalFields({ f_epin: '000000' }));
    expect([wrong2.status, wrong2.json.msg]).toEqual([422, 'The wallet PIN is not correct. 1 try left.']);
    const right = await office.act(token, 'EaccountTransfer', transfer());
    expect(right.status).toBe(200);
    expect(office.app.backOffice.pins.wrongTries(DEMO)).toBe(0);

    // After the reset it takes three wrong PINs again: these two are still ordinary refusals, and
    // the third below brings the lock with 429. Without the reset the first of them would already
    // have locked the wallet.
    for (let k = 0; k < 2; k += 1) await office.act(token, 'EaccountTransfer', transfer({ epin: '000000' }));
    const locked = await office.act(token, 'EaccountTransfer', transfer({ epin: '000000' }));
    expect(locked.status).toBe(429);
    // Sent without a wrong PIN, and through the other action, to show that the lock holds for the
    // member as a whole.
    const stillLocked = await office.act(token, 'EaccountWithdraw', withdrawalFields());
    expect(stillLocked.status).toBe(429);
    expect(balances(DEMO).EPURCHASE).toBe(before.EPURCHASE - 1250);
    expect(balances(DEMO).EBONUS).toBe(before.EBONUS);
  });

  // The wallets and the amount are acceptable here, and refusals of those answer 400 or 422, so
  // the 403 comes from the state of the member's wallet.
  test('a member with an unverified wallet is refused', async () => {
    const token = await office.signIn('unverified');
    const answer = await office.act(token, 'EaccountTransfer', transfer({ f_transfer_member_code: DEMO }));
    expect(answer.status).toBe(403);
  });

  test('a lost reply still leaves exactly one transfer', async () => {
    const token = await office.signIn('demo');
    const before = balances(DEMO);
    office.app.backOffice.failNext({ action: 'EaccountTransfer', kind: 'loseReply' });
    // The call rejects because no reply arrives, yet the points have moved. A client cannot take a
    // failed call as proof that nothing happened.
    await expect(office.act(token, 'EaccountTransfer', transfer())).rejects.toThrow();
    expect(balances(DEMO).EPURCHASE).toBe(before.EPURCHASE - 1250);
    // Counting by remark works only as long as the starting data holds no line for this member
    // with the default remark.
    expect(linesOf(DEMO).filter((line) => line.remark === 'for the stall')).toHaveLength(1);
  });
});

describe('EaccountTransferStatement', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  test('pages the transfer lines of one wallet, newest first, without a date bound', async () => {
    const token = await office.signIn('demo');
    const ask = (page: number) =>
      office.act(token, 'EaccountTransferStatement', {
        f_eacc_type: 'EPURCHASE',
        f_date_from: '',
        f_date_to: '',
        f_page: page,
        f_limit: 20,
      });
    const first = await ask(1);
    expect(first.status).toBe(200);
    // At least 41 lines guarantee that page 3 is not empty at 20 a page: with 41 it holds min(20,
    // 41 - 40) = 1 line, and from 60 on a full 20.
    expect(first.json.count).toBeGreaterThanOrEqual(41);
    expect(first.json.data).toHaveLength(20);
    for (const line of first.json.data) {
      expect(line.f_eacc_type).toBe('EPURCHASE');
      expect(['TRFIN', 'TRFOUT']).toContain(line.f_doc_type);
      expect(line.id).toBeDefined();
    }
    const dates = first.json.data.map((line: { f_trans_date: string }) => line.f_trans_date);
    // The copy matters, because `sort` works in place and would otherwise reorder the very list it
    // is compared with. Sorting as text is enough, as the dates are written so that text order is
    // time order; lines with equal dates pass in either order.
    expect([...dates].sort().reverse()).toEqual(dates);
    const third = await ask(3);
    expect(third.json.data.length).toBe(Math.min(20, first.json.count - 40));
  });

  // Each case spoils one field of an otherwise valid request, spread last so that it wins: a bound
  // that is not a day, a page below 1 and a code that is no wallet.
  test.each([{ f_date_from: 'yesterday' }, { f_page: 0 }, { f_eacc_type: 'CASH' }])(
    'refuses %j with 400',
    async (fields) => {
      const token = await office.signIn('demo');
      const answer = await office.act(token, 'EaccountTransferStatement', {
        f_eacc_type: 'EPURCHASE',
        f_date_from: '',
        f_date_to: '',
        f_page: 1,
        f_limit: 20,
        ...fields,
      });
      expect(answer.status).toBe(400);
    },
  );
});
