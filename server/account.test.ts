/*
 * Checks how a signed-in member changes or resets the password and wallet PIN, and how a forgotten
 * password is replaced by mail. Requests go to a test office held in one shared variable, and the
 * store, the outbox and the PIN counter are read directly to confirm what a reply leaves out.
 * Secrets that exist in readable form only in a mail are taken from its body and then used in a
 * further request. Tests that depend on a limit start an office with a small one, so few tries
 * reach it.
 */
import { pinInMail, temporaryPasswordInMail } from './account';
import { mailTo } from './outbox';
import { firstTimeChange, startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office?.close());

/**
 * The retyped value defaults to the new one, so a call passes a third argument just when the
 * mismatch itself is being tested.
 */
const passwordChange = (current: string, next: string, retyped = next) => ({
  current_password: current,
  new_password: next,
  retype_new_password: retyped,
});
const pinChange = (current: string, next: string, retyped = next) => ({
  current_pin: current,
  new_pin: next,
  retype_new_pin: retyped,
});

describe('ChangePassword', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  // Changing the password does not end the session that asked for it. The old password is then
  // refused and the new one opens a session, which shows that the change was stored and not merely
  // confirmed.
  test('a change takes effect for the next sign-in and the calling session stays valid', async () => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'ChangePassword', passwordChange('demo1234', 'newpass2027'));
    expect(answer.status).toBe(200);
    expect(answer.json.msg).toBe('Your password has been changed.');
    expect(await office.isSignedIn(token)).toBe(true);
    expect(
      (await office.post('Login', { username: 'demo', password: 'demo1234', device_token: null })).status,
    ).toBe(401);
    await expect(office.signIn('demo', 'newpass2027')).resolves.toEqual(expect.any(String));
  });

  // Every row but the first and last gives the right current password, so the refusal comes from
  // the new one. The 65-character row is one past the longest allowed. The PIN row uses 123456,
  // which is long enough to pass the length rule and so reaches the comparison with the wallet
  // PIN.
  test.each([
    [
      'a wrong current password',
      passwordChange('wrong1234', 'newpass2027'),
      422,
      /current password is not correct/,
    ],
    ['retyped differently', passwordChange('demo1234', 'newpass2027', 'newpass2028'), 422, /do not match/],
    ['too short', passwordChange('demo1234', 'abc12'), 422, /6 to 64 letters or digits/],
    ['with a sign', passwordChange('demo1234', 'newpass-2027'), 422, /6 to 64 letters or digits/],
    ['65 characters', passwordChange('demo1234', 'a'.repeat(65)), 422, /6 to 64 letters or digits/],
    ['the same as now', passwordChange('demo1234', 'demo1234'), 422, /different from your current password/],
    ['the wallet PIN', passwordChange('demo1234', '123456'), 422, /different from your wallet PIN/],
    [
      'a missing field',
      { current_password: 'demo1234', new_password: 'newpass2027' },
      400,
      /retype_new_password is required/,
    ],
  ])('%s is refused and changes nothing', async (_case, fields, status, msg) => {
    const token = await office.signIn('demo');
    // Taken after the sign-in, so what signing in changes is not counted against the refused
    // request.
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, 'ChangePassword', fields);
    expect([answer.status, answer.json.msg]).toEqual([status, expect.stringMatching(msg)]);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  test('wrong current passwords are throttled with the sign-in tries', async () => {
    // Closes the office beforeEach started, because afterEach sees only the one the variable holds
    // last.
    await office.close();
    office = await startOffice({ throttle: { wrongPasswordsPerUser: 3 } });
    const token = await office.signIn('demo');
    const statuses: number[] = [];
    for (let tries = 0; tries < 4; tries++) {
      statuses.push(
        (await office.act(token, 'ChangePassword', passwordChange('wrong1234', 'newpass2027'))).status,
      );
    }
    // With a limit of 3, three wrong passwords are each answered as wrong and the fourth is turned
    // away before its outcome matters.
    expect(statuses).toEqual([422, 422, 422, 429]);
    // The password is right here, yet the answer is 429. Wrong tries in ChangePassword and in
    // Login go to one count, so a stolen session gives no extra guesses at the password.
    const locked = await office.post('Login', { username: 'demo', password: 'demo1234', device_token: null });
    expect(locked.status).toBe(429);
  });
});

describe('ChangePasswordPin', () => {
  beforeEach(async () => {
    // The limit of 3 is for the lock test at the end of the group; the others stay below it.
    office = await startOffice({ walletPin: { attempts: 3 } });
  });

  // The PIN goes from 123456 to 246810. Giving 123456 again is then refused, and giving 246810 is
  // accepted, so the stored PIN really was replaced.
  test('the new PIN is the one a second change must give', async () => {
    const token = await office.signIn('demo');
    expect((await office.act(token, 'ChangePasswordPin', pinChange('123456', '246810'))).status).toBe(200);
    const again = await office.act(token, 'ChangePasswordPin', pinChange('123456', '135790'));
    expect(again.status).toBe(422);
    expect(again.json.msg).toMatch(/wallet PIN is not correct/);
    expect((await office.act(token, 'ChangePasswordPin', pinChange('246810', '135790'))).status).toBe(200);
  });

  // Each row gives the correct current PIN, so none of them is refused as a wrong try. The last
  // one shows that PIN and password are kept different from this side too.
  test.each([
    ['retyped differently', pinChange('123456', '246810', '246811'), /do not match/],
    ['too short', pinChange('123456', '24681'), /6 to 64 letters or digits/],
    ['the same as now', pinChange('123456', '123456'), /different from your current wallet PIN/],
    ['the password', pinChange('123456', 'demo1234'), /different from your password/],
  ])('%s is refused and changes nothing', async (_case, fields, msg) => {
    const token = await office.signIn('demo');
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, 'ChangePasswordPin', fields);
    expect([answer.status, answer.json.msg]).toEqual([422, expect.stringMatching(msg)]);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  // Two wrong PINs bring the count to 2. The third reaches the limit and is itself answered with
  // 429, unlike the password limit above, where the try that reaches it still gets 422. The count
  // is held per member code, not per session.
  test('wrong current PINs count against the one PIN limit that transfers share', async () => {
    const token = await office.signIn('demo');
    const demo = office.app.backOffice.store.memberByUsername('demo')!;
    await office.act(token, 'ChangePasswordPin', pinChange('000000', '246810'));
    await office.act(token, 'ChangePasswordPin', pinChange('000001', '246810'));
    expect(office.app.backOffice.pins.wrongTries(demo.code)).toBe(2);
    const third = await office.act(token, 'ChangePasswordPin', pinChange('000002', '246810'));
    expect(third.status).toBe(429);
    // Locked now: even the right PIN is refused.
    expect((await office.act(token, 'ChangePasswordPin', pinChange('123456', '246810'))).status).toBe(429);
  });
});

describe('ResetPin', () => {
  // The mail is the one place the new PIN can be read, so the test takes it from there. The old
  // PIN 123456 must then fail as the current one, and the mailed PIN must work.
  test('mails a new PIN that replaces the old one and never puts it in the reply', async () => {
    office = await startOffice();
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'ResetPin');
    expect(answer.status).toBe(200);
    const { store } = office.app.backOffice;
    const demo = store.memberByUsername('demo')!;
    const mails = mailTo(store, demo.code, 'pinReset');
    expect(mails).toHaveLength(1);
    expect(mails[0].to).toBe(demo.email);
    const pin = pinInMail(mails[0].body);
    // Also fails when no PIN was found in the mail, which is what makes the `pin!` further down
    // sound.
    expect(pin).toMatch(/^\d{6}$/);
    // Searches the whole reply text, so the PIN would be found in any field and not just in the
    // message.
    expect(answer.text).not.toContain(pin);
    expect((await office.act(token, 'ChangePasswordPin', pinChange('123456', '246810'))).status).toBe(422);
    expect((await office.act(token, 'ChangePasswordPin', pinChange(pin!, '246810'))).status).toBe(200);
  });

  // One wrong PIN sets the count to 1 and the reset returns it to 0, so a locked member can go on
  // with the mailed PIN. Because a reset clears the count, resets need a limit of their own: with
  // 2 allowed, the third gets 429.
  test('a reset clears the wrong PIN count and resets are rate-limited', async () => {
    office = await startOffice({ throttle: { pinResetsPerMember: 2 } });
    const token = await office.signIn('demo');
    const demo = office.app.backOffice.store.memberByUsername('demo')!;
    await office.act(token, 'ChangePasswordPin', pinChange('000000', '246810'));
    expect(office.app.backOffice.pins.wrongTries(demo.code)).toBe(1);
    expect((await office.act(token, 'ResetPin')).status).toBe(200);
    expect(office.app.backOffice.pins.wrongTries(demo.code)).toBe(0);
    expect((await office.act(token, 'ResetPin')).status).toBe(200);
    const third = await office.act(token, 'ResetPin');
    expect(third.status).toBe(429);
    // Two mails after three requests: the refused reset sent nothing.
    expect(mailTo(office.app.backOffice.store, demo.code, 'pinReset')).toHaveLength(2);
  });
});

describe('ForgetPassword', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  test('answers alike whether or not the account matches, and records the request', async () => {
    const matching = await office.post('ForgetPassword', {
      username: 'demo',
      email: 'Aina.Rahman@example.com',
    });
    const other = await office.post('ForgetPassword', { username: 'nobody', email: 'someone@example.com' });
    expect(matching.status).toBe(200);
    expect(other.status).toBe(200);
    // The texts are compared with each other and not with a fixed wording, so the message may be
    // reworded as long as both cases share it.
    expect(other.json.msg).toBe(matching.json.msg);
    expect(office.app.backOffice.store.passwordResets.map((reset) => reset.matched)).toEqual([true, false]);
  });

  // User name and address must belong to the same account. A mismatch in either one leaves the
  // outbox empty, while a difference in letter case within the address does not matter.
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
    // A refused body is turned away before it is recorded, so the list stays empty.
    expect(office.app.backOffice.store.passwordResets).toHaveLength(0);
  });
});

describe('a reset by mail', () => {
  let clock: number;
  let logged: string[];
  const reset = () => office.post('ForgetPassword', { username: 'demo', email: 'aina.rahman@example.com' });
  const signIn = (password: string) => office.post('Login', { username: 'demo', password });
  // Takes the last reset mail in the outbox and falls back to an empty string, so a missing mail
  // shows up as a failed expectation in the test that asked.
  const mailed = () => {
    const mails = office.app.backOffice.store.outbox.filter((mail) => mail.kind === 'passwordReset');
    return temporaryPasswordInMail(mails.at(-1)?.body ?? '') ?? '';
  };

  beforeEach(async () => {
    clock = new Date(2026, 11, 20, 10, 0, 0).getTime();
    logged = [];
    // The function passed as `now` looks at `clock` each time, which lets the expiry test move the
    // time after the office has started.
    office = await startOffice({ now: () => new Date(clock), mailLog: (line) => logged.push(line) });
  });

  test('prints the mail with its temporary password to the log', async () => {
    await reset();
    const temporary = mailed();
    expect(temporary).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\[mail\] Reset your password for MY100001 to aina\.rahman@example\.com: /i);
    expect(logged[0]).toContain(`Your temporary password is ${temporary}.`);
  });

  // The order of the sign-ins matters. The old password is tried before the temporary one, while
  // it still works, and again after, when it no longer does. The temporary one is tried twice to
  // show that it is spent on first use.
  test('the old password signs in until the temporary one is used; that one signs in once, as a first time', async () => {
    await reset();
    const temporary = mailed();
    expect((await signIn('demo1234')).status).toBe(200);
    const first = await signIn(temporary);
    expect([first.status, first.json.data.f_first_time_login]).toEqual([200, 'yes']);
    expect((await signIn(temporary)).status).toBe(401);
    expect((await signIn('demo1234')).status).toBe(401);
    // Continues in the session the temporary password opened. This action accepts the member
    // because that sign-in marked the account as a first time.
    const change = await office.act(first.json.token, 'FirstLoginChangePassword', firstTimeChange());
    expect(change.status).toBe(200);
    const renewed = await signIn('fresh2026');
    expect([renewed.status, renewed.json.data.f_first_time_login]).toEqual([200, 'no']);
  });

  test.each([
    ['29 minutes', 29 * 60_000, 200],
    ['31 minutes', 31 * 60_000, 401],
  ])('after %s the temporary password answers %i', async (_case, later, status) => {
    await reset();
    const temporary = mailed();
    // Moves only the office's time, so no real waiting is needed to land one minute before or
    // after the 30-minute limit.
    clock += later;
    expect((await signIn(temporary)).status).toBe(status);
  });

  test('a second reset replaces the first temporary password', async () => {
    await reset();
    // Read before the second reset, because `mailed` gives the newest mail and would return the
    // later password afterwards.
    const earlier = mailed();
    await reset();
    expect((await signIn(earlier)).status).toBe(401);
    expect((await signIn(mailed())).status).toBe(200);
  });
});
