/*
 * Runs WalletPins against a clock held in a variable, so a lock of many minutes ends by adding to
 * a number instead of waiting. Each test builds its own counter and members, calls check one after
 * another or in a burst, and compares the outcome as text. The bursts rely on check being called
 * for all tries before any result is awaited.
 */
import { hashSecret } from './secrets';
import { WalletPins } from './pin';
import type { Member } from './store';

let clock = 0;
/**
 * The cast is enough because check reads only the code and the hashed PIN of a member.
 */
const memberWithPin = async (code: string, pin: string) => ({ code, pin: await hashSecret(pin) }) as Member;

/**
 * Turning a refusal into a value lets Promise.all collect every result of a burst; a rejection
 * would end it at the first refusal.
 */
const outcome = (promise: Promise<void>) =>
  promise.then(
    () => 'ok',
    (error: { status: number; message: string }) => `${error.status} ${error.message}`,
  );

describe('the wallet PIN counter', () => {
  beforeEach(() => {
    clock = 1_000_000;
  });

  test('counts wrong PINs down, locks at the limit even for the right PIN, and opens after the lock time', async () => {
    const pins = new WalletPins(() => clock, { attempts: 3, lockMs: 10 * 60_000 });
    const member = await memberWithPin('M1', '123456');
    expect(await outcome(pins.check(member, '000000'))).toBe(
      '422 The wallet PIN is not correct. 2 tries left.',
    );
    expect(await outcome(pins.check(member, '111111'))).toBe(
      '422 The wallet PIN is not correct. 1 try left.',
    );
    expect(await outcome(pins.check(member, '222222'))).toBe(
      '429 Too many wrong wallet PINs. The PIN is locked; try again in 10 minutes.',
    );
    expect(await outcome(pins.check(member, '123456'))).toMatch(/^429 /);
    // The lock was set to end at 1,600,000 and holds only while that is later than the clock, so
    // it is over at exactly this moment.
    clock += 10 * 60_000;
    expect(await outcome(pins.check(member, '123456'))).toBe('ok');
  });

  test('a right PIN resets the count; each member has a count of their own', async () => {
    const pins = new WalletPins(() => clock, { attempts: 2 });
    const [one, two] = await Promise.all([memberWithPin('M1', '123456'), memberWithPin('M2', '654321')]);
    await outcome(pins.check(one, 'wrong'));
    expect(await outcome(pins.check(one, '123456'))).toBe('ok');
    // Had the right PIN not cleared the count, this would be the second wrong try of two and give
    // 429.
    expect(await outcome(pins.check(one, 'wrong'))).toBe('422 The wallet PIN is not correct. 1 try left.');
    expect(await outcome(pins.check(two, 'wrong'))).toBe('422 The wallet PIN is not correct. 1 try left.');
  });

  test('a burst of wrong guesses sent at once cannot pass the limit', async () => {
    const pins = new WalletPins(() => clock, { attempts: 3 });
    const member = await memberWithPin('M1', '123456');
    const results = await Promise.all(
      ['a', 'b', 'c', 'd', 'e'].map((guess) => outcome(pins.check(member, guess))),
    );
    // With a limit of 3, the first two wrong guesses counted give 422, the third sets the lock,
    // and the other two meet that lock.
    expect(results.filter((result) => result.startsWith('422'))).toHaveLength(2);
    expect(results.filter((result) => result.startsWith('429'))).toHaveLength(3);
  });

  test('twenty right PINs sent at once all pass', async () => {
    const pins = new WalletPins(() => clock, { attempts: 5 });
    const member = await memberWithPin('M1', '123456');
    const results = await Promise.all(
      Array.from({ length: 20 }, () => outcome(pins.check(member, '123456'))),
    );
    expect(results).toEqual(Array(20).fill('ok'));
  });

  // Under the default limit of 5, four guesses leave room for the right PIN to be compared; after
  // five it must wait and then finds the lock.
  test.each([
    ['four wrong guesses', 4, 'ok'],
    ['five wrong guesses', 5, '429 Too many wrong wallet PINs. The PIN is locked; try again in 15 minutes.'],
  ])('%s sent at once with a right PIN after them: the right one gives %p', async (_case, wrong, right) => {
    const pins = new WalletPins(() => clock);
    const member = await memberWithPin('M1', '123456');
    const guesses = Array.from({ length: wrong }, (_, n) => outcome(pins.check(member, `guess${n}`)));
    const results = await Promise.all([...guesses, outcome(pins.check(member, '123456'))]);
    expect(results.at(-1)).toBe(right);
    expect(results.slice(0, -1).every((result) => /^4(22|29) /.test(result))).toBe(true);
  });

  // The number 123456 has the right digits but still fails, as check compares only texts.
  test.each([[undefined], [''], [123456]])('a PIN that is not a text (%p) counts as wrong', async (pin) => {
    const pins = new WalletPins(() => clock);
    const member = await memberWithPin('M1', '123456');
    expect(await outcome(pins.check(member, pin))).toMatch(/^422 /);
    expect(pins.wrongTries('M1')).toBe(1);
  });
});
