/*
 * Exercises the password change, the wallet PIN change and the PIN reset of a signed-in member,
 * including the limits on wrong tries. Each test signs in, sends actions with the token, and
 * confirms the result by using the old and new secrets in further requests. A new PIN is not in
 * the reply, so the reset test takes it from the mail kept in the store. Limits are lowered in the
 * office settings so that a few requests reach them.
 */
import { pinInMail } from './account';
import { mailTo } from './outbox';
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office?.close());

/**
 * The retyped value defaults to the new one, so a case passes a third argument only when the two
 * should differ.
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

  test('a change takes effect for the next sign-in and the calling session stays valid', async () => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'ChangePassword', passwordChange('demo1234', 'newpass2027'));
    expect(answer.status).toBe(200);
    expect(answer.json.msg).toBe('Your password has been changed.');
    // The change does not end the session that asked for it, so the member need not sign in again.
    expect(await office.isSignedIn(token)).toBe(true);
    expect(
      (await office.post('Login', { username: 'demo', password: 'demo1234', device_token: null })).status,
    ).toBe(401);
    await expect(office.signIn('demo', 'newpass2027')).resolves.toEqual(expect.any(String));
  });

  // Apart from the first row, the current password is right, so the refusal comes from the new
  // values. "abc12" is one character under the minimum of 6 and 65 letters are one over the
  // maximum. "123456" is demo's PIN and fits the length rule, so only the comparison with the PIN
  // can refuse it.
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
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, 'ChangePassword', fields);
    expect([answer.status, answer.json.msg]).toEqual([status, expect.stringMatching(msg)]);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  test('wrong current passwords are throttled with the sign-in tries', async () => {
    // The office from beforeEach is closed here because the variable is about to point to another
    // one, and afterEach closes only the one it holds then.
    await office.close();
    office = await startOffice({ throttle: { wrongPasswordsPerUser: 3 } });
    const token = await office.signIn('demo');
    const statuses: number[] = [];
    for (let tries = 0; tries < 4; tries++) {
      statuses.push(
        (await office.act(token, 'ChangePassword', passwordChange('wrong1234', 'newpass2027'))).status,
      );
    }
    // The first three wrong passwords are judged and answered 422; the fourth finds the limit of 3
    // used up. The sign-in after it has the right password and still gets 429, which shows that
    // both share one count.
    expect(statuses).toEqual([422, 422, 422, 429]);
    const locked = await office.post('Login', { username: 'demo', password: 'demo1234', device_token: null });
    expect(locked.status).toBe(429);
  });
});

describe('ChangePasswordPin', () => {
  beforeEach(async () => {
    // Three attempts are enough for the lock test below; the other tests here stay under that
    // number.
    office = await startOffice({ walletPin: { attempts: 3 } });
  });

  test('the new PIN is the one a second change must give', async () => {
    const token = await office.signIn('demo');
    expect((await office.act(token, 'ChangePasswordPin', pinChange('123456', '246810'))).status).toBe(200);
    // The old PIN must now fail. This costs one of the three attempts, so the correct change after
    // it still goes through.
    const again = await office.act(token, 'ChangePasswordPin', pinChange('123456', '135790'));
    expect(again.status).toBe(422);
    expect(again.json.msg).toMatch(/wallet PIN is not correct/);
    expect((await office.act(token, 'ChangePasswordPin', pinChange('246810', '135790'))).status).toBe(200);
  });

  // Every row gives the right current PIN, so the refusal comes from the new PIN and not from the
  // wrong-try count.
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

  test('wrong current PINs count against the one PIN limit that transfers share', async () => {
    const token = await office.signIn('demo');
    const demo = office.app.backOffice.store.memberByUsername('demo')!;
    await office.act(token, 'ChangePasswordPin', pinChange('000000', '246810'));
    await office.act(token, 'ChangePasswordPin', pinChange('000001', '246810'));
    expect(office.app.backOffice.pins.wrongTries(demo.code)).toBe(2);
    // The try that reaches the limit is itself answered 429, unlike the password throttle above,
    // where the third wrong try still gets 422.
    const third = await office.act(token, 'ChangePasswordPin', pinChange('000002', '246810'));
    expect(third.status).toBe(429);
    // Locked now: even the right PIN is refused.
    expect((await office.act(token, 'ChangePasswordPin', pinChange('123456', '246810'))).status).toBe(429);
  });
});

describe('ResetPin', () => {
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
    // The helper takes the PIN out of the mail text. The next expectation also guards against
    // finding none, which the later use of the value relies on.
    const pin = pinInMail(mails[0].body);
    expect(pin).toMatch(/^\d{6}$/);
    // Searches the raw reply text, so the PIN would be noticed in any field and not only in the
    // message.
    expect(answer.text).not.toContain(pin);
    // The PIN from before the reset must be refused as wrong, and the mailed one must then work as
    // the current PIN.
    expect((await office.act(token, 'ChangePasswordPin', pinChange('123456', '246810'))).status).toBe(422);
    expect((await office.act(token, 'ChangePasswordPin', pinChange(pin!, '246810'))).status).toBe(200);
  });

  test('a reset clears the wrong PIN count and resets are rate-limited', async () => {
    office = await startOffice({ throttle: { pinResetsPerMember: 2 } });
    const token = await office.signIn('demo');
    const demo = office.app.backOffice.store.memberByUsername('demo')!;
    await office.act(token, 'ChangePasswordPin', pinChange('000000', '246810'));
    expect(office.app.backOffice.pins.wrongTries(demo.code)).toBe(1);
    expect((await office.act(token, 'ResetPin')).status).toBe(200);
    // The count goes from 1 to 0, so a member locked out by wrong tries can start again with the
    // mailed PIN.
    expect(office.app.backOffice.pins.wrongTries(demo.code)).toBe(0);
    expect((await office.act(token, 'ResetPin')).status).toBe(200);
    const third = await office.act(token, 'ResetPin');
    expect(third.status).toBe(429);
    // Still two mails after three requests: the throttled reset sent nothing.
    expect(mailTo(office.app.backOffice.store, demo.code, 'pinReset')).toHaveLength(2);
  });
});
