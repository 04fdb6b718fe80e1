/*
 * Checks which members may move points, make sales or withdraw. Each test starts its own office,
 * signs in as a member named after their standing, sends an action and compares the answer with
 * the rules in ./gates. The refusals are tested first, then the reads that stay open and the two
 * steps that lift a refusal, and last the withdrawal permission.
 */
import { PNG_PIXEL, firstTimeChange, startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office.close());
beforeEach(async () => {
  office = await startOffice();
});

// Every action that moves points or creates or fills a sales document.
const MONEY_ACTIONS = [
  'EaccountTransfer',
  'EaccountWithdraw',
  'SalesRequestSignup',
  'EnrollCheckout',
  'SalesRequestUpgrade',
  'UpgradeCheckout',
  'SalesRequestRepurchase',
  'RepurchaseCheckout',
  'Payment',
];

/**
 * The expected texts are written out here instead of imported, so changed wording in ./gates fails
 * these tests.
 */
const FIRST_TIME_MSG = 'Set your new password and wallet PIN first: this is your first sign-in.';
const PICTURES_MSG = 'Upload the pictures still required first: identification picture.';
const UNVERIFIED_MSG = 'Kindly verify your e-wallet account before doing any transaction.';
const NO_WITHDRAWAL_MSG = 'Withdrawal is not available for your account.';

/**
 * Sent unchanged with every money action, whether or not its handler needs more than an amount and
 * a PIN.
 */
const FIELDS = { f_amount: '10.00', f_pin: '123456' };

describe('actions that move points or make sales', () => {
  // Nine actions with three standings each make 27 cases.
  test.each(
    MONEY_ACTIONS.flatMap((action) => [
      [action, 'firsttime', FIRST_TIME_MSG],
      [action, 'pictures', PICTURES_MSG],
      [action, 'unverified', UNVERIFIED_MSG],
    ]),
  )('%s is refused for %s before anything runs', async (action, username, msg) => {
    const token = await office.signIn(username);
    // Taken after the sign-in, so that whatever the sign-in itself stores cannot count as a
    // change.
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, action, FIELDS);
    expect([answer.status, answer.json.msg]).toEqual([403, msg]);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  test.each(MONEY_ACTIONS)('%s lets a member in good standing through to the action', async (action) => {
    const answer = await office.act(await office.signIn('demo'), action, FIELDS);
    // Any status but 403 passes, so a handler may still turn down these two fields for reasons of
    // its own.
    expect(answer.status).not.toBe(403);
  });

  // None of these actions is in the money list, so refuseUnlessAllowed returns before it looks at
  // the member's standing.
  test.each([
    ['firsttime', 'Dashboard', { type: 'bonus' }],
    ['firsttime', 'MemberInfoAPP', { type: 'profile' }],
    ['firsttime', 'VerifyWallet', {}],
    ['firsttime', 'CountryList', {}],
    ['pictures', 'Dashboard', { type: 'bonus' }],
    ['pictures', 'VerifyAttachment', {}],
    [
      'pictures',
      'EaccountStatement',
      { f_eacc_type: 'EPURCHASE', f_date_from: '2000-01-01', f_date_to: '2100-12-31', f_page: 1, f_limit: 5 },
    ],
  ])('%s may still read with %s', async (username, action, fields) => {
    const answer = await office.act(await office.signIn(username), action, fields);
    expect(answer.status).toBe(200);
  });

  test('the first-time change, once done, lifts the refusal', async () => {
    const token = await office.signIn('firsttime');
    expect((await office.act(token, 'EaccountTransfer', FIELDS)).status).toBe(403);
    const changed = await office.act(token, 'FirstLoginChangePassword', firstTimeChange());
    expect(changed.status).toBe(200);
    // The same token is used again without a new sign-in. An owed picture or an unverified wallet
    // would also answer 403 and fail here.
    expect((await office.act(token, 'EaccountTransfer', FIELDS)).status).not.toBe(403);
  });

  test('the owed picture, once uploaded, lifts the refusal', async () => {
    const token = await office.signIn('pictures');
    expect((await office.act(token, 'Payment', FIELDS)).status).toBe(403);
    // The action's name travels as a form field ahead of the picture, since FormData keeps the
    // order of the appends.
    const form = new FormData();
    form.append('action', 'SaveAttachment');
    form.append(
      'f_identification_picture',
      new Blob([new Uint8Array(PNG_PIXEL)], { type: 'image/png' }),
      'id.png',
    );
    expect((await office.upload(token, form)).status).toBe(200);
    expect((await office.act(token, 'Payment', FIELDS)).status).not.toBe(403);
  });
});

describe('withdrawal permission', () => {
  test('EaccountWithdraw refuses a member who may not withdraw, and changes nothing', async () => {
    const token = await office.signIn('nowithdraw');
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, 'EaccountWithdraw', FIELDS);
    // This message belongs to the last check in refuseUnlessAllowed, so the member has already
    // passed the owed-step and wallet checks.
    expect([answer.status, answer.json.msg]).toEqual([403, NO_WITHDRAWAL_MSG]);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  // VerifyWithdraw reports a refusal as status false inside a 200 answer, where EaccountWithdraw
  // answers 403.
  test.each([
    ['demo', true, 'You may withdraw.'],
    ['nowithdraw', false, NO_WITHDRAWAL_MSG],
    ['unverified', false, UNVERIFIED_MSG],
    ['firsttime', false, FIRST_TIME_MSG],
    ['pictures', false, PICTURES_MSG],
  ])('VerifyWithdraw for %s answers status %s: %s', async (username, status, msg) => {
    const answer = await office.act(await office.signIn(username), 'VerifyWithdraw');
    expect([answer.status, answer.json.status, answer.json.msg]).toEqual([200, status, msg]);
  });

  test('a transfer is not a withdrawal: the member who may not withdraw may still transfer', async () => {
    const answer = await office.act(await office.signIn('nowithdraw'), 'EaccountTransfer', FIELDS);
    expect(answer.status).not.toBe(403);
  });
});
