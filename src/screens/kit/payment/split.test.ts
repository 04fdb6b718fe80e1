/*
 * Pins down the arithmetic and the checks of the payment split with tables of cases. Amounts come
 * in as numbers, plain texts and texts with commas, because the functions take all of these. The
 * first two tables cover the starting register points and the super points left over; the rest
 * covers which check fails and which flags are returned.
 */
import { checkPayment, defaultRegisterPoint, superPointAmount, type SplitInput } from './split';

// A missing balance counts as 0, so the whole 100 falls to register points; an unreadable total
// gives undefined.
test.each<[unknown, unknown, number | undefined]>([
  // The larger of 20% of the total and what the super points cannot pay.
  ['100.00', 500, 20],
  ['100.00', 30, 70],
  [100, '80.00', 20],
  ['250.35', '1,000.00', 50.07],
  ['250.35', '100.00', 150.35],
  // 20% of 0.13 is 0.026, to the nearest cent 0.03.
  ['0.13', 100, 0.03],
  ['102.50', 500, 20.5],
  ['100.00', undefined, 100],
  ['n/a', 500, undefined],
])('a total of %p with super points %p starts at %p register points', (total, balance, start) => {
  expect(defaultRegisterPoint(total, balance)).toBe(start);
});

// For "12." the trailing point is dropped: 100000 less 1200 cents is 98800, shown as 988.00.
test.each<[unknown, unknown, string]>([
  ['250.35', '100.20', '150.15'],
  ['100.00', 20, '80.00'],
  ['100.00', 70, '30.00'],
  ['1,000.00', '12.', '988.00'],
  ['100.00', '', '100.00'],
  ['100.00', undefined, '100.00'],
  ['2500.00', '0.1', '2,499.90'],
])('a total of %p less register points %p leaves %p super points', (total, register, shown) => {
  expect(superPointAmount(total, register)).toBe(shown);
});

/**
 * Passes every check, sitting exactly on the 20% minimum, so each row below breaks it with a small
 * patch.
 */
const valid: SplitInput = { register: '20', total: '100.00', registerBalance: '120.00', pin: '123456' };

// The last column names the flag expected to fail, undefined when all pass. With 300 of 1000, the
// minimum of 200 and the total are respected, but 300 exceeds the balance of 120.
test.each<[string, Partial<SplitInput>, string | undefined]>([
  ['19.99 of 100', { register: '19.99' }, 'is_invalid_register_wallet'],
  ['exactly 20% of 100', { register: '20.00' }, undefined],
  ['the default number', { register: 20 }, undefined],
  ['100.01 of 100', { register: '100.01', registerBalance: '1000' }, 'is_invalid_register_wallet1'],
  ['300 of 1000 with 120 to spend', { register: '300', total: 1000 }, 'is_invalid_register_wallet2'],
  // Compared as numbers, not as texts: "100" sorts before "20.00".
  ['100 against a total sent as "20.00"', { register: '100', total: '20.00' }, 'is_invalid_register_wallet1'],
  ['0 even for a total of 0', { register: '0', total: 0 }, 'is_invalid_register_wallet'],
  ['an empty box', { register: '' }, 'is_invalid_register_wallet'],
  ['no register points at all', { register: undefined }, 'is_invalid_register_wallet'],
  ['three places', { register: '20.001' }, 'is_invalid_register_wallet'],
  ['thousands commas', { register: '1,000' }, 'is_invalid_register_wallet'],
  ['a sign', { register: '+50' }, 'is_invalid_register_wallet'],
  ['a trailing point', { register: '50.' }, 'is_invalid_register_wallet'],
  ['an unreadable register balance', { registerBalance: 'n/a' }, 'is_invalid_register_wallet2'],
  ['an empty PIN', { pin: '' }, 'is_invalid_password'],
])('%s', (_case, patch, failing) => {
  // The patch is spread last, so even an explicit undefined replaces the valid value.
  const { valid: passed, flags } = checkPayment({ ...valid, ...patch });
  expect(passed).toBe(failing === undefined);
  if (failing) expect(flags[failing as keyof typeof flags]).toBe(true);
});

test('the first failing check stops the rest; the checks before it clear their own flags', () => {
  // 500 also exceeds the balance and the PIN is empty, yet neither later flag appears.
  expect(checkPayment({ ...valid, register: '500', total: '100.00', pin: '' }).flags).toEqual({
    is_invalid_register_wallet: false,
    is_invalid_register_wallet1: true,
  });
  // A full pass returns four false flags, which clear the texts of an earlier failed press.
  expect(checkPayment(valid).flags).toEqual({
    is_invalid_register_wallet: false,
    is_invalid_register_wallet1: false,
    is_invalid_register_wallet2: false,
    is_invalid_password: false,
  });
});
