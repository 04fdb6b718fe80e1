/*
 * Drives wallet activation through the server's own actions and e-mail link route, then checks the
 * answers against the member's balance, steps, statement lines and outbox. Each test starts its
 * own office, normally through open(), which must run before the helpers are used because they
 * read the shared office variable. Time is a plain number that tests move forward by hand, so
 * gaps, hourly caps and expiries are reached without waiting.
 */
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
let clock: number;
const logged: string[] = [];

/**
 * Starts an office with the given limits and signs in the member the tests work on, returning the
 * session token. The log option is spread last, so printed lines land in logged whatever the
 * caller passes.
 */
async function open(walletVerification: Record<string, number> = {}) {
  // Months count from 0, so 11 is December; the statement query for 2026-12-20 relies on this day.
  clock = new Date(2026, 11, 20, 10, 0, 0).getTime();
  logged.length = 0;
  office = await startOffice({
    // The closure reads clock at every call, which is how pass() moves time for a server that is
    // already running.
    now: () => new Date(clock),
    walletVerification: { ...walletVerification, log: (line) => logged.push(line) },
  });
  return office.signIn('unverified');
}
afterEach(() => office.close());

const RAVI = 'MY100004';
/**
 * These are functions, not stored values, because open() replaces the office for every test.
 */
const hook = () => office.app.backOffice.verification;
const member = () => office.app.backOffice.store.member(RAVI);
const chargeLines = () =>
  office.app.backOffice.store.statement.filter(
    (line) => line.memberCode === RAVI && line.docType === 'SMSFEE',
  );
const pass = (seconds: number) => {
  clock += seconds * 1000;
};

test('the unverified member owes the mobile and e-mail steps; the first code is free, a resend costs 1 SP once', async () => {
  const token = await open();
  expect((await office.act(token, 'VerifyWalletDetail')).json).toEqual({
    msg: 'Success',
    show: { email: true, mobile: true, id: false },
    status: { email: false, mobile: false, id: true },
  });
  // Asking does not use up the free code: the answer comes from the count of codes sent, which
  // only a send raises.
  expect((await office.act(token, 'VerifyFirstTimeSendMobileValidateCode')).json.first_time).toBe(true);
  const before = member().balances.EPURCHASE;

  const first = await office.act(token, 'SendMobileValidatieCode');
  expect(first.status).toBe(200);
  expect(first.json.msg).toContain('+60173456789');
  expect(member().balances.EPURCHASE).toBe(before);
  expect(hook().lastCode(RAVI)).toMatch(/^\d{6}$/);
  expect(logged.at(-1)).toContain(hook().lastCode(RAVI));
  expect((await office.act(token, 'VerifyFirstTimeSendMobileValidateCode')).json.first_time).toBe(false);

  // Exactly the minimum gap: a request is refused only while less than 5,000 ms have gone by, so 5
  // s is enough.
  pass(5);
  expect((await office.act(token, 'SendMobileValidatieCode')).status).toBe(200);
  expect(member().balances.EPURCHASE).toBe(before - 100);
  // A charge is recorded with the amount in credit and 0 in debit, while the balance goes down by
  // 100 minor units, which is 1 SP.
  expect(chargeLines()).toEqual([
    expect.objectContaining({ wallet: 'EPURCHASE', credit: 100, debit: 0, balance: before - 100 }),
  ]);
  // The charge line is on the member's statement like any other.
  const statement = await office.act(token, 'EaccountStatement', {
    f_eacc_type: 'EPURCHASE',
    f_date_from: '2026-12-20',
    f_date_to: '2026-12-20',
    f_page: 1,
    f_limit: 100,
  });
  expect(statement.json.data[0]).toEqual(expect.objectContaining({ f_credit: '1.00', f_doc_type: 'SMSFEE' }));
});

// Each row gives the sends that succeed first, the seconds between requests and the limits. In the
// first row 4 s is short of the gap. In the second, sends at 0 s and 60 s fill the cap of 2, so
// the request at 120 s fails on the cap although its gap is long enough.
test.each([
  ['within the 5 s gap', 1, 4, {}],
  ['past the hourly cap', 2, 60, { perHour: 2 }],
])('a code request %s is refused, charges nothing and sends no code', async (_case, sends, gap, options) => {
  const token = await open(options);
  for (let send = 0; send < sends; send++) {
    if (send > 0) pass(gap);
    expect((await office.act(token, 'SendMobileValidatieCode')).status).toBe(200);
  }
  pass(gap);
  // Read after the loop, because the second send of the hourly case is a paid resend and has
  // already lowered the balance.
  const balance = member().balances.EPURCHASE;
  const sent = hook().outbox.length;
  const lines = chargeLines().length;
  const refused = await office.act(token, 'SendMobileValidatieCode');
  expect(refused.status).toBe(429);
  expect(refused.json.msg).toMatch(/wait|Too many/);
  expect(member().balances.EPURCHASE).toBe(balance);
  expect(hook().outbox).toHaveLength(sent);
  expect(chargeLines()).toHaveLength(lines);
});

test('a short balance charges nothing and sends no code', async () => {
  const token = await open();
  await office.act(token, 'SendMobileValidatieCode');
  // One minor unit below the charge of 100. The first code was free, so the next request is the
  // one that has to be paid for.
  member().balances.EPURCHASE = 99;
  // The rate check runs before the balance check; without this step the answer would be 429
  // instead of 422.
  pass(5);
  const answer = await office.act(token, 'SendMobileValidatieCode');
  expect(answer.status).toBe(422);
  expect(answer.json.msg).toMatch(/1 SP/);
  expect(member().balances.EPURCHASE).toBe(99);
  expect(hook().outbox).toHaveLength(1);
  expect(chargeLines()).toHaveLength(0);
});

test('a gap shorter than the app’s own 5 s cannot be set', async () => {
  await expect(open({ minGapMs: 4999 })).rejects.toThrow(/minGapMs/);
  // The failed start never assigned office, so a fresh one is started for afterEach to close.
  office = await startOffice();
});

// A missing field is treated as an empty text, so both get the same message. The wrong code is
// '000000' unless that happens to be the real one, and 4 tries are left out of the default 5.
test.each<[string, (code: string) => unknown, RegExp]>([
  ['empty', () => '', /enter/],
  ['missing', () => undefined, /enter/],
  ['wrong', (code) => (code === '000000' ? '111111' : '000000'), /not correct\. 4 tries left/],
])('a code that is %s is refused with a non-200 and leaves the step open', async (_case, typed, msg) => {
  const token = await open();
  await office.act(token, 'SendMobileValidatieCode');
  const answer = await office.act(token, 'VerifyMobileValidationCode', {
    validation_code: typed(hook().lastCode(RAVI) as string),
  });
  expect(answer.status).toBe(422);
  expect(answer.json.msg).toMatch(msg);
  expect(hook().steps(member()).mobile).toBe(false);
});

test('a code is single-use, expires, and gives out after the allowed wrong tries', async () => {
  const token = await open({ attemptsPerCode: 2 });
  await office.act(token, 'SendMobileValidatieCode');
  const code = hook().lastCode(RAVI) as string;
  const wrong = code === '000000' ? '111111' : '000000';
  expect((await office.act(token, 'VerifyMobileValidationCode', { validation_code: wrong })).status).toBe(
    422,
  );
  // The second wrong entry takes the tries from 1 to 0, so this same request already answers 429
  // rather than 422.
  expect((await office.act(token, 'VerifyMobileValidationCode', { validation_code: wrong })).status).toBe(
    429,
  );
  // The right code no longer helps: the code is void.
  expect((await office.act(token, 'VerifyMobileValidationCode', { validation_code: code })).status).toBe(429);

  pass(5);
  await office.act(token, 'SendMobileValidatieCode');
  // 11 minutes is past the 10-minute life of a code. It also clears the resend gap, so the next
  // send needs no pass() of its own.
  pass(11 * 60);
  const late = await office.act(token, 'VerifyMobileValidationCode', {
    validation_code: hook().lastCode(RAVI),
  });
  expect(late.status).toBe(422);
  expect(late.json.msg).toMatch(/expired/);

  await office.act(token, 'SendMobileValidatieCode');
  const fresh = hook().lastCode(RAVI);
  expect((await office.act(token, 'VerifyMobileValidationCode', { validation_code: fresh })).status).toBe(
    200,
  );
  expect(hook().steps(member()).mobile).toBe(true);
  // The finished step is checked before the code itself, so the answer is the 409 conflict and not
  // the 422 for a used code.
  const again = await office.act(token, 'VerifyMobileValidationCode', { validation_code: fresh });
  expect(again.status).toBe(409);
});

test('the wallet turns verified only when the e-mail link is opened after the code; then sends are refused', async () => {
  const token = await open();
  await office.act(token, 'SendMobileValidatieCode');
  await office.act(token, 'VerifyMobileValidationCode', { validation_code: hook().lastCode(RAVI) });
  // This member's identity step starts out approved, so the e-mail step is the only one still open
  // here.
  expect((await office.act(token, 'VerifyWallet')).json.status).toBe(false);

  expect((await office.act(token, 'SendEmailValidation')).status).toBe(200);
  const link = hook().lastLink(RAVI) as string;
  expect(link.startsWith(`${office.url}/wallet-activation/email/`)).toBe(true);
  expect(logged.at(-1)).toContain(link);
  // Sending the message completes nothing.
  expect((await office.act(token, 'VerifyWallet')).json.status).toBe(false);
  expect((await office.act(token, 'VerifyWalletDetail')).json.show).toEqual({
    email: true,
    mobile: false,
    id: false,
  });

  const opened = await office.get(link);
  expect(opened.status).toBe(200);
  expect(opened.text).toContain('verified');
  expect((await office.act(token, 'VerifyWallet')).json.status).toBe(true);
  // The link stays known after use, which gives 410; 404 is kept for tokens that were never
  // issued.
  expect((await office.get(link)).status).toBe(410);

  pass(5);
  for (const action of ['SendMobileValidatieCode', 'SendEmailValidation']) {
    const refused = await office.act(token, action);
    expect(refused.status).toBe(409);
    // The wallet-wide message wins over the one for a single step, because the verified wallet is
    // checked first.
    expect(refused.json.msg).toBe('Your e-wallet is already verified.');
  }
});

test('an e-mail link expires and an unknown one does nothing', async () => {
  const token = await open();
  await office.act(token, 'SendEmailValidation');
  // One minute past the default 30-minute life of a link.
  pass(31 * 60);
  expect((await office.get(hook().lastLink(RAVI) as string)).status).toBe(410);
  expect((await office.get('/wallet-activation/email/nonsense')).status).toBe(404);
  expect(hook().steps(member()).email).toBe(false);
});

test('the pending account shows only the identity section; a verified member shows none', async () => {
  // Called for the office it starts; its token is not needed, since this test signs in two other
  // members.
  await open();
  const pending = await office.signIn('idpending');
  expect((await office.act(pending, 'VerifyWalletDetail')).json.show).toEqual({
    email: false,
    mobile: false,
    id: true,
  });
  expect((await office.act(pending, 'VerifyWallet')).json.status).toBe(false);
  // For a verified member every step is filled in as done, so no section is left to show.
  const demo = await office.signIn('demo');
  expect((await office.act(demo, 'VerifyWalletDetail')).json.show).toEqual({
    email: false,
    mobile: false,
    id: false,
  });
});
