/*
 * Checks the step model: checkStep walks a step's keys in order, reads values through a getter,
 * and reports the first failing key with its section and the flags set so far. Most cases start
 * from one complete set of values and break a field or two, so the result can be traced to that
 * change. The last test fixes the key order that the section builders produce.
 */
import { addressSection, checkStep, personalDetailsSection } from './stepModel';

const sections = {
  account: { username: '' },
  personal_details: personalDetailsSection(false),
  shipping_address: addressSection('ship', true),
};

/**
 * Has to pass the whole check unaltered, otherwise a case could fail for a reason other than its
 * patch.
 */
const filled: Record<string, unknown> = {
  username: 'newbie01',
  full_name: 'Nora',
  id_type: { value: 'NRIC' },
  id_no: '080615-10-1234',
  nationality: { value: 'MY' },
  gender: { value: 'F' },
  date_of_birth: '2000-01-02',
  email: 'nora@example.com',
  phone_code: { value: 'MY' },
  phone_number: '123456789',
  ship_address1: '1, Jalan Satu',
  ship_address2: 'Taman Dua',
  ship_country: { value: '2317076' },
  ship_state: { value: '2400101' },
  ship_city: { value: '2410101' },
  ship_postcode: '46050',
};

/**
 * The patch is spread last, so even an undefined value in it hides the filled one.
 */
const check = (patch: Record<string, unknown>) =>
  checkStep(sections, (key) => ({ ...filled, ...patch })[key]);

// For MY, 8 and 11 digits fail while 10 pass, as do the 9 in the filled values. SG takes 8 but not
// 9, and TW passes with both 1 and 15.
test.each([
  ['MY', '12345678901', false],
  ['MY', '12345678', false],
  ['MY', '1234567890', true],
  ['SG', '123456789', false],
  ['SG', '12345678', true],
  ['TW', '1', true],
  ['TW', '123456789012345', true],
])('a %s phone number of %s passes: %s', (code, phone, valid) => {
  const result = check({ phone_code: { value: code }, phone_number: phone });
  expect(result.valid).toBe(valid);
  // The failure carries the pair's key, mobile_phone, although the value at fault is stored under
  // phone_number.
  if (!valid) expect(result).toMatchObject({ failed: 'mobile_phone', section: 'personal_details' });
});

test('an empty inner field flags its pair and names the pair’s section; the tick never fails', () => {
  expect(check({ id_no: '' })).toMatchObject({
    valid: false,
    failed: 'identification',
    section: 'personal_details',
    flags: { isInvalidusername: false, isInvalidfull_name: false, isInvalididentification: true },
  });
  // The filled values hold no tick_to_copy entry, and the check still passes.
  expect(check({}).valid).toBe(true);
});

test('only the keys up to the first failure get flags: later ones keep theirs', () => {
  // Both fields are bad, but the walk stops at full_name, so ship_city gets no flag at all, not
  // even a false one.
  const result = check({ full_name: '', ship_city: undefined });
  expect(result.flags).toEqual({ isInvalidusername: false, isInvalidfull_name: true });
});

test('a field step is checked in its own key order', () => {
  const entry = { residential_country: '', shipping_method: '', agency: '' };
  // With shipping_method missing, the walk ends before agency, which is why agency has no flag.
  // The entry is flat, so there is no section to name.
  const values: Record<string, unknown> = { residential_country: { value: 1 }, agency: { value: 'A' } };
  expect(checkStep(entry, (key) => values[key])).toEqual({
    valid: false,
    failed: 'shipping_method',
    section: undefined,
    flags: { isInvalidresidential_country: false, isInvalidshipping_method: true },
  });
});

test('the postcode follows the city for "MY" and precedes the country otherwise; a company has five personal fields', () => {
  // Object.keys returns string keys in insertion order, so these comparisons fix the order of
  // checking as well as the set of fields.
  expect(Object.keys(addressSection('corr', true))).toEqual([
    'corr_address1',
    'corr_address2',
    'corr_country',
    'corr_state',
    'corr_city',
    'corr_postcode',
  ]);
  expect(Object.keys(addressSection('ship', false))).toEqual([
    'tick_to_copy',
    'ship_address1',
    'ship_address2',
    'ship_postcode',
    'ship_country',
    'ship_state',
    'ship_city',
  ]);
  expect(Object.keys(personalDetailsSection(true))).toEqual([
    'full_name',
    'identification',
    'nationality',
    'email',
    'mobile_phone',
  ]);
});
