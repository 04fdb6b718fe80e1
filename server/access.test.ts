/*
 * Runs the sign-in actions against a freshly started test office and checks both the replies and
 * what the store holds afterwards. A test, or the beforeEach of its group, puts a new office in
 * the shared variable, sends requests without a token through post or with one through act, and
 * reads the store directly for effects a reply does not show. Tests about lifetimes pass in a
 * `now` function that reads a local clock, so adding to that variable moves the server's time.
 * Settings such as limits and lifetimes are fixed when an office starts, so tests that need other
 * values start their own.
 */
import { temporaryPasswordInMail } from './access';
import { buildServer } from './app';
import { OUTDATED_VERSION_MSG } from './errors';
import { firstTimeChange, startOffice, type TestOffice } from './testing';

let office: TestOffice;
// The optional call covers a run in which no office was started. The test of a malformed minimum
// starts none of its own, so after it this closes the previous test's office a second time; close
// has to accept that.
afterEach(() => office?.close());

describe('VerifyAppVersion', () => {
  // The rows with 1.9 and 1.10 show that parts are compared as numbers: as text, 1.10.0 would sort
  // before 1.9.0. The row with '2' shows that versions of different length compare too, with the
  // missing parts counted as 0.
  test.each([
    ['1.0.0', '1.3.0', 200],
    ['1.3.0', '1.3.0', 200],
    ['1.9.0', '1.10.0', 200],
    ['1.4.0', '1.3.0', 426],
    ['1.10.0', '1.9.9', 426],
    ['2', '1.3.0', 426],
  ])('minimum %s, app %s: %i', async (minAppVersion, version, status) => {
    office = await startOffice({ minAppVersion });
    const answer = await office.post('VerifyAppVersion', {}, { 'app-version': version });
    expect(answer.status).toBe(status);
    // The 426 text is compared exactly because the app recognises it. For an accepted version any
    // text will do.
    if (status === 426) expect(answer.json.msg).toBe(OUTDATED_VERSION_MSG);
    else expect(answer.json.msg).toEqual(expect.any(String));
  });

  // The minimum of 9.0.0 stops neither Login nor the use of its token. An app below the minimum is
  // told so by VerifyAppVersion and is not locked out by the other actions.
  test('an outdated app may still sign in and use the back office', async () => {
    office = await startOffice({ minAppVersion: '9.0.0' });
    const token = await office.signIn('demo');
    expect(await office.isSignedIn(token)).toBe(true);
  });

  test('a minimum that is not a version is refused at start', async () => {
    // Calls buildServer directly because startup itself must fail. The pattern asks that the error
    // name the setting, so whoever configured it can find it.
    await expect(buildServer({ minAppVersion: 'soon' })).rejects.toThrow(/minAppVersion/);
  });
});

describe('Login', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  test('answers a fresh random token and the member fields', async () => {
    const first = await office.post('Login', {
      username: 'demo',
      password: 'demo1234',
      device_token: 'device-1',
    });
    const second = await office.post('Login', { username: 'demo', password: 'demo1234', device_token: null });
    expect(first.status).toBe(200);
    // toEqual fails on an extra field that has a value, so this also fixes what the reply may
    // reveal about a member. The token pattern asks for exactly 48 lower-case hex digits, which is
    // 24 bytes.
    expect(first.json).toEqual({
      msg: expect.any(String),
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      data: {
        f_code: 'MY100001',
        f_name: 'Aina Rahman',
        f_member_type: 'member',
        f_first_time_login: 'no',
        f_company_code: 'MY',
      },
    });
    expect(second.json.token).not.toBe(first.json.token);
    // Both sign-ins stay valid side by side.
    for (const token of [first.json.token, second.json.token]) {
      expect(await office.isSignedIn(token)).toBe(true);
    }
    // Sessions are keyed by their token. The device token is not part of the reply, so the store
    // is the place to see that it was kept.
    const session = office.app.backOffice.store.sessions.get(first.json.token);
    expect(session?.deviceToken).toBe('device-1');
  });

  // Each row changes one field from what the demo member gets: the first-time flag reads 'yes' for
  // an account that still has to choose its password, and the member type reads 'stockist' for a
  // stockist.
  test.each([
    ['firsttime', 'first1234', 'f_first_time_login', 'yes'],
    ['stockist', 'stockist1234', 'f_member_type', 'stockist'],
  ])('%s signs in with %s and reads %s %s', async (username, password, field, value) => {
    const answer = await office.post('Login', { username, password });
    expect(answer.status).toBe(200);
    expect(answer.json.data[field]).toBe(value);
  });

  // A wrong password and an unknown user share one status and text, so the reply does not tell
  // which user names exist. An empty or absent password is a malformed request instead: it gets
  // 400 from the field checks, before any credentials are compared. User names are matched with
  // their letter case.
  test.each([
    ['a wrong password', { username: 'demo', password: 'demo12345' }, 401, 'Invalid username or password.'],
    ['an unknown user', { username: 'nobody', password: 'demo1234' }, 401, 'Invalid username or password.'],
    [
      'a user name in other letters',
      { username: 'DEMO', password: 'demo1234' },
      401,
      'Invalid username or password.',
    ],
    ['an emptied password box', { username: 'demo', password: '' }, 400, 'password must not be empty.'],
    ['a password box never typed in', { username: 'demo' }, 400, 'password is required.'],
  ])('%s is refused and opens no session', async (_name, body, status, msg) => {
    const answer = await office.post('Login', body);
    // Comparing the three values as one array shows them all when a row fails, and the undefined
    // proves that no token came with the refusal.
    expect([answer.status, answer.json.msg, answer.json.token]).toEqual([status, msg, undefined]);
    expect(office.app.backOffice.store.sessions.size).toBe(0);
  });
});

describe('Logout and the end of a sign-in', () => {
  // Two sign-ins of one member are separate sessions. After the phone signs out, its token is
  // refused even for a second Logout, while the tablet's token goes on working.
  test('Logout ends only its own token', async () => {
    office = await startOffice();
    const phone = await office.signIn('demo');
    const tablet = await office.signIn('demo');
    const answer = await office.act(phone, 'Logout', { device_token: null });
    expect(answer.status).toBe(200);
    const again = await office.act(phone, 'Logout');
    expect([again.status, again.json.msg]).toEqual([401, 'Invalid Token']);
    expect(await office.isSignedIn(phone)).toBe(false);
    expect(await office.isSignedIn(tablet)).toBe(true);
  });

  // With a lifetime of 60 s and steps of 40 s, the kept token is used at 40, 80 and 120 s. No gap
  // reaches 60 s, although the total is twice the lifetime, so each use must restart the count.
  // The idle token has gone unused for 120 s when it is tried.
  test('a sign-in left unused past its lifetime ends; use keeps it alive', async () => {
    let clock = new Date(2026, 11, 20, 10, 0, 0).getTime();
    office = await startOffice({ now: () => new Date(clock), sessionTtlMs: 60_000 });
    const kept = await office.signIn('demo');
    const idle = await office.signIn('demo');
    for (let step = 0; step < 3; step++) {
      clock += 40_000;
      expect(await office.isSignedIn(kept)).toBe(true);
    }
    expect(await office.isSignedIn(idle)).toBe(false);
  });
});

describe('ForgetPassword', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  // The two replies must carry the same text, so the form does not reveal accounts. The difference
  // is kept in the store's list of requests, where `matched` is true for the first and false for
  // the second.
  test('answers alike whether or not the account matches, and records the request', async () => {
    const matching = await office.post('ForgetPassword', {
      username: 'demo',
      email: 'Aina.Rahman@example.com',
    });
    const other = await office.post('ForgetPassword', { username: 'nobody', email: 'someone@example.com' });
    expect(matching.status).toBe(200);
    expect(other.status).toBe(200);
    expect(other.json.msg).toBe(matching.json.msg);
    expect(office.app.backOffice.store.passwordResets.map((reset) => reset.matched)).toEqual([true, false]);
  });

  // The first two requests each get one half right: a real user with another address, then a real
  // address with an unknown user. Neither may send mail. The third differs from the stored address
  // in letter case alone and must count as a match.
  test('mails a reset for a matching pair only', async () => {
    const { store } = office.app.backOffice;
    await office.post('ForgetPassword', { username: 'demo', email: 'someone@example.com' });
    await office.post('ForgetPassword', { username: 'nobody', email: 'Aina.Rahman@example.com' });
    expect(store.outbox).toHaveLength(0);
    await office.post('ForgetPassword', { username: 'demo', email: 'aina.rahman@EXAMPLE.com' });
    expect(store.outbox.map((mail) => [mail.kind, mail.to])).toEqual([
      ['passwordReset', store.memberByUsername('demo')!.email],
    ]);
  });

  test.each([
    [{ username: 'demo', email: 'not-an-address' }, /email is not a valid e-mail address/],
    [{ email: 'aina.rahman@example.com' }, /username is required/],
    [{ username: 'demo', email: '' }, /email must not be empty/],
  ])('%j is refused', async (body, msg) => {
    const answer = await office.post('ForgetPassword', body);
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toMatch(msg);
    // The field checks come before the request is recorded, so a malformed one leaves no entry.
    expect(office.app.backOffice.store.passwordResets).toHaveLength(0);
  });
});

describe('a reset by mail', () => {
  let clock: number;
  let logged: string[];
  const reset = () => office.post('ForgetPassword', { username: 'demo', email: 'aina.rahman@example.com' });
  const signIn = (password: string) => office.post('Login', { username: 'demo', password });
  // Reads the newest reset mail, so after two resets it gives the second password. With no mail,
  // or no password in it, the result is an empty string, which fails a pattern check or a sign-in
  // instead of raising an error here.
  const mailed = () => {
    const mails = office.app.backOffice.store.outbox.filter((mail) => mail.kind === 'passwordReset');
    return temporaryPasswordInMail(mails.at(-1)?.body ?? '') ?? '';
  };

  beforeEach(async () => {
    clock = new Date(2026, 11, 20, 10, 0, 0).getTime();
    logged = [];
    // `now` reads the variable at each call, so a test that adds to `clock` later moves the time
    // of the running office. Log lines are gathered in an array in place of being printed.
    office = await startOffice({ now: () => new Date(clock), mailLog: (line) => logged.push(line) });
  });

  test('prints the mail with its temporary password to the log', async () => {
    await reset();
    const temporary = mailed();
    expect(temporary).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(logged).toHaveLength(1);
    // The i flag leaves the letter case of the address open, since the mail goes to the address as
    // the account stores it, not as the request typed it.
    expect(logged[0]).toMatch(/^\[mail\] Reset your password for MY100001 to aina\.rahman@example\.com: /i);
    expect(logged[0]).toContain(`Your temporary password is ${temporary}.`);
  });

  // Follows a reset from start to end. The old password still works after the mail and does not
  // use up the temporary one. Signing in with the temporary password ends both: neither opens a
  // session again. The session it opened reads as a first time, so the member must choose new
  // secrets, and after that the flag is 'no' again.
  test('the old password signs in until the temporary one is used; that one signs in once, as a first time', async () => {
    await reset();
    const temporary = mailed();
    expect((await signIn('demo1234')).status).toBe(200);
    const first = await signIn(temporary);
    expect([first.status, first.json.data.f_first_time_login]).toEqual([200, 'yes']);
    expect((await signIn(temporary)).status).toBe(401);
    expect((await signIn('demo1234')).status).toBe(401);
    // Uses the session that the temporary password opened, since by now neither password can open
    // another.
    const change = await office.act(first.json.token, 'FirstLoginChangePassword', firstTimeChange());
    expect(change.status).toBe(200);
    const renewed = await signIn('fresh2026');
    expect([renewed.status, renewed.json.data.f_first_time_login]).toEqual([200, 'no']);
  });

  // The two cases lie one minute either side of the 30-minute limit: 1,740,000 ms after the
  // request is inside 1,800,000 ms, and 1,860,000 ms is past it.
  test.each([
    ['29 minutes', 29 * 60_000, 200],
    ['31 minutes', 31 * 60_000, 401],
  ])('after %s the temporary password answers %i', async (_case, later, status) => {
    await reset();
    const temporary = mailed();
    clock += later;
    expect((await signIn(temporary)).status).toBe(status);
  });

  // A member holds one temporary password at a time. The earlier one is refused although its 30
  // minutes are not over, because the second reset overwrote it.
  test('a second reset replaces the first temporary password', async () => {
    await reset();
    const earlier = mailed();
    await reset();
    expect((await signIn(earlier)).status).toBe(401);
    expect((await signIn(mailed())).status).toBe(200);
  });
});

describe('FirstLoginChangePassword', () => {
  let token: string;
  // A valid request body that the refusal rows alter one or two fields of, so each row breaks a
  // single rule.
  const good = firstTimeChange();

  beforeEach(async () => {
    office = await startOffice();
    token = await office.signIn('firsttime');
  });

  test('sets the new password and PIN once; the old password stops working', async () => {
    const answer = await office.act(token, 'FirstLoginChangePassword', good);
    expect(answer.status).toBe(200);
    expect(answer.json.msg).not.toBe('');
    expect((await office.post('Login', { username: 'firsttime', password: 'first1234' })).status).toBe(401);
    const again = await office.post('Login', { username: 'firsttime', password: 'fresh2026' });
    expect(again.json.data.f_first_time_login).toBe('no');
    // Sends a different password on purpose: had it repeated the one just set, a refusal could be
    // put down to the rule against reusing the current password. The 409 shows that the first-time
    // flag alone closes the action.
    const twice = await office.act(token, 'FirstLoginChangePassword', {
      ...good,
      f_password: 'other2026',
      f_confirm_password: 'other2026',
    });
    expect(twice.status).toBe(409);
  });

  // The checks run in a fixed order, so a row must pass those before its own. That is why a short
  // password is also given as its confirmation, and why the equal-PIN row sets both PIN fields to
  // the password that `good` carries. The last two rows fail while the fields are being read and
  // so get 400, not 422.
  test.each([
    [
      'a short password',
      { f_password: 'abc12', f_confirm_password: 'abc12' },
      422,
      /at least 6 letters or digits/,
    ],
    [
      'a password with other characters',
      { f_password: 'fresh 2026!', f_confirm_password: 'fresh 2026!' },
      422,
      /at least 6 letters or digits/,
    ],
    ['passwords that differ', { f_confirm_password: 'fresh2027' }, 422, /passwords do not match/],
    ['a short PIN', { f_pin: '12345', f_confirm_pin: '12345' }, 422, /PIN must be at least 6/],
    ['PINs that differ', { f_confirm_pin: '654320' }, 422, /PINs do not match/],
    [
      'a PIN equal to the password',
      { f_pin: 'fresh2026', f_confirm_pin: 'fresh2026' },
      422,
      /different from the password/,
    ],
    [
      'the current password again',
      { f_password: 'first1234', f_confirm_password: 'first1234' },
      422,
      /different from your current/,
    ],
    ['an empty box', { f_confirm_pin: '' }, 400, /f_confirm_pin must not be empty/],
    ['a PIN sent as a number', { f_pin: 654321 }, 400, /f_pin must be a text/],
  ])('%s is refused and changes nothing', async (_name, change, status, msg) => {
    // Taken after the sign-in of beforeEach, so a difference can come only from the refused
    // change.
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, 'FirstLoginChangePassword', { ...good, ...change });
    expect(answer.status).toBe(status);
    expect(answer.json.msg).toMatch(msg);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  // The body is valid, so the refusal comes from the member's state. Signing in afterwards with
  // the old password proves that nothing was written.
  test('a member past the first sign-in cannot use it', async () => {
    const demo = await office.signIn('demo');
    const answer = await office.act(demo, 'FirstLoginChangePassword', good);
    expect(answer.status).toBe(409);
    expect((await office.post('Login', { username: 'demo', password: 'demo1234' })).status).toBe(200);
  });
});

describe('sessions over time', () => {
  const start = new Date(2026, 11, 20, 10, 0, 0).getTime();

  // The first two sessions have been idle for 61 s against a lifetime of 60 s. Opening the third
  // clears them out, whichever member they belong to, so the store does not fill up with dead
  // tokens.
  test('sign-ins past their lifetime are forgotten when a new sign-in opens', async () => {
    let clock = start;
    office = await startOffice({ now: () => new Date(clock), sessionTtlMs: 60_000 });
    await office.signIn('demo');
    await office.signIn('stockist');
    clock += 61_000;
    const fresh = await office.signIn('news');
    expect([...office.app.backOffice.store.sessions.keys()]).toEqual([fresh]);
  });

  // The office's clock is moved by hand, but the purge timer runs in real time, here every 20 ms.
  // The test therefore has to wait for it instead of calling something.
  test('sign-ins past their lifetime are forgotten on a timer, with no request at all', async () => {
    let clock = start;
    office = await startOffice({
      now: () => new Date(clock),
      sessionTtlMs: 60_000,
      sessionPurgeIntervalMs: 20,
    });
    await office.signIn('demo');
    // Holds on to the collection itself, so the purge must empty this one; replacing it with a new
    // one would leave the loop watching the old.
    const { sessions } = office.app.backOffice.store;
    expect(sessions.size).toBe(1);
    clock += 61_000;
    // Waits in steps of 20 ms and stops as soon as the sessions are gone. At most 500 steps make
    // about 10 s, well inside the 20 s allowed for the test, so a purge that never comes fails on
    // the expectation below and not on the timeout.
    for (let wait = 0; wait < 500 && sessions.size > 0; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(sessions.size).toBe(0);
  }, 20_000);

  // The cap is 3. The demo member signs in at 1, 2 and 3 s, uses the first token at 4 s and signs
  // in again at 5 s. The second token is now the one unused longest, so it is dropped and the
  // first survives despite being older. The stockist's session is older than all of them but
  // stays, because the cap counts each member apart.
  test('a member holds a capped number of sign-ins: a new one ends the one unused longest', async () => {
    let clock = start;
    office = await startOffice({ now: () => new Date(clock), maxSessionsPerMember: 3 });
    const other = await office.signIn('stockist');
    const tokens: string[] = [];
    for (let index = 0; index < 3; index++) {
      clock += 1000;
      tokens.push(await office.signIn('demo'));
    }
    clock += 1000;
    expect(await office.isSignedIn(tokens[0])).toBe(true);
    clock += 1000;
    const fourth = await office.signIn('demo');
    const { sessions } = office.app.backOffice.store;
    expect([tokens[0], tokens[1], tokens[2], fourth, other].map((token) => sessions.has(token))).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
    expect((await office.act(tokens[1], 'VerifyWallet')).json.msg).toBe('Invalid Token');
  });

  // Twelve sign-ins with no cap configured leave ten, so this fails if the default changes.
  test('by default a member holds at most 10 sign-ins', async () => {
    office = await startOffice();
    for (let index = 0; index < 12; index++) await office.signIn('demo');
    expect(office.app.backOffice.store.sessions.size).toBe(10);
  });
});

describe('password hashing', () => {
  test('sign-in and the first-time change never hash on the event loop', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const crypto = require('node:crypto') as typeof import('node:crypto');
    // The spy counts the calls and still runs the real function. A synchronous hash would hold up
    // every other request while it runs, so one call on any of the paths below is a failure.
    const blocking = jest.spyOn(crypto, 'scryptSync');
    try {
      office = await startOffice();
      // A known user with a wrong password and an unknown user are tried apart, since the two
      // could take different paths through the credential check.
      expect((await office.post('Login', { username: 'firsttime', password: 'wrong1234' })).status).toBe(401);
      expect((await office.post('Login', { username: 'nobody', password: 'wrong1234' })).status).toBe(401);
      const token = await office.signIn('firsttime');
      const changed = await office.act(token, 'FirstLoginChangePassword', firstTimeChange());
      expect(changed.status).toBe(200);
      expect((await office.post('Login', { username: 'firsttime', password: 'fresh2026' })).status).toBe(200);
      expect(blocking).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so later tests get the real function back.
      blocking.mockRestore();
    }
  });

  // Both requests are sent before either is answered, so both can pass the first check of the
  // first-time flag and be hashing together. The check repeated after hashing lets one through and
  // answers the other with 409.
  test('two first-time changes sent at once: one is applied, the other refused', async () => {
    office = await startOffice();
    const token = await office.signIn('firsttime');
    const change = (secret: string) => office.act(token, 'FirstLoginChangePassword', firstTimeChange(secret));
    const answers = await Promise.all([change('fresh2026'), change('other2026')]);
    // Either request may win, so the statuses are sorted before comparing. The default sort
    // compares as text, which gives the right order for three-digit numbers.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    const winner = answers[0].status === 200 ? 'fresh2026' : 'other2026';
    const loser = winner === 'fresh2026' ? 'other2026' : 'fresh2026';
    expect((await office.post('Login', { username: 'firsttime', password: winner })).status).toBe(200);
    // The losing password must not work: a refused change that had still overwritten the winner's
    // would show up here.
    expect((await office.post('Login', { username: 'firsttime', password: loser })).status).toBe(401);
  });
});
