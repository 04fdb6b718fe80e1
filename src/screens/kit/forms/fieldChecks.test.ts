/*
 * Runs `checkRequired` over four keys and compares the whole flag record, so a flag set for a
 * field after the failed one fails the test too.
 */
import { checkRequired } from './fieldChecks';

/**
 * The order matters: the check walks it and ends at the first empty field.
 */
const keys = ['new_password', 'retype_new_password', 'new_wallet_pin', 'retype_new_wallet_pin'] as const;

test.each<[string, Record<string, unknown>, object, boolean]>([
  [
    'the first empty field is flagged and those before it cleared; those after it are not touched',
    { new_password: 'a', retype_new_password: 'a', new_wallet_pin: '', retype_new_wallet_pin: '' },
    { isInvalidnew_password: false, isInvalidretype_new_password: false, isInvalidnew_wallet_pin: true },
    false,
  ],
  [
    'with the first and third empty, only the first is flagged',
    { retype_new_password: 'a', retype_new_wallet_pin: 'b' },
    { isInvalidnew_password: true },
    false,
  ],
  [
    'a typed zero text is not empty, the untouched number 0 is',
    { new_password: '0', retype_new_password: 0 },
    { isInvalidnew_password: false, isInvalidretype_new_password: true },
    false,
  ],
  [
    'no empty field clears every flag and passes',
    { new_password: 'a', retype_new_password: 'b', new_wallet_pin: 'c', retype_new_wallet_pin: 'd' },
    {
      isInvalidnew_password: false,
      isInvalidretype_new_password: false,
      isInvalidnew_wallet_pin: false,
      isInvalidretype_new_wallet_pin: false,
    },
    true,
  ],
])('%s', (_name, values, flags, valid) => {
  // A key left out of `values` reads as undefined, which counts as empty. In the second case the
  // first and third keys are missing, and only `new_password` gets a flag because the loop returns
  // there.
  const check = checkRequired(keys, (key) => values[key]);
  expect(check.flags).toEqual(flags);
  expect(check.valid).toBe(valid);
});

test('the failed field is named', () => {
  expect(checkRequired(keys, (key) => (key === 'new_wallet_pin' ? null : 'x')).failed).toBe('new_wallet_pin');
});
