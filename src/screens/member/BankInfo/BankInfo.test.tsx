/*
 * Drives the BankInfo screen against a fake back end that has a bank list ready for each test. The
 * tests cover the two row layouts, the flag that makes the details read-only, and the fields a
 * save sends. They also pin what follows a save: a success reads the record again, a refusal does
 * not.
 */
import { act, screen } from '@testing-library/react-native';

import type { OptionItem } from '../../../components/DropDownList';
import {
  clearStores,
  fakeBackEnd,
  press,
  renderScreen,
  settle,
  type,
  veilShows,
  type Answers,
} from '../../../testing';
import { BankInfo } from '.';

/**
 * A member without bank details: the empty `f_has_bank` keeps the form open for entry.
 */
const EMPTY_MY = {
  f_company_code: 'MY',
  f_bank_code: '',
  f_bank_branch: '',
  f_bank_account_no: '',
  f_bank_account_name: '',
  f_has_bank: '',
};
/**
 * The account name is already loaded here, so a save can be seen to carry a value nobody typed.
 */
const EMPTY_IN = { ...EMPTY_MY, f_company_code: 'IN', f_bank_id: '', f_bank_account_name: 'Priya Sharma' };
const HELD_MY = {
  ...EMPTY_MY,
  f_bank_code: 'CIMB',
  f_bank_account_no: '8001234567',
  f_bank_account_name: 'Lim',
  f_has_bank: '1',
};
/**
 * `f_code` becomes the option's value and `f_description` its label; `f_id` goes unused by the
 * picker.
 */
const BANKS = {
  msg: 'Success',
  data: [
    { f_id: '101', f_description: 'Maybank', f_code: 'MBB' },
    { f_id: '102', f_description: 'CIMB Bank', f_code: 'CIMB' },
  ],
};

beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

/**
 * The test's answers are spread last, so a test may replace the default bank list.
 */
async function open(answers: Answers) {
  const backEnd = fakeBackEnd({ BankList: BANKS, ...answers });
  await renderScreen(BankInfo, { routeName: 'BankInfo' });
  return backEnd;
}

/**
 * Gives the first save only, or undefined when none was sent.
 */
const saveOf = (calls: { name: string; request: Record<string, unknown> }[]) =>
  calls.find((call) => call.name === 'MemberProfileUpdateBank')?.request;

// The lower-case "in" row pins that the company is compared exactly: it gets the picker layout,
// although "IN" gets the typed one.
test.each([
  ['IN', ['ifsc_code', 'bank_name', 'branch_name', 'account_no', 'account_name'], false],
  ['in', ['bank_code', 'account_no', 'account_name'], true],
  ['MY', ['bank_code', 'account_no', 'account_name'], true],
])('company %s shows the rows %j', async (company, keys, hasPicker) => {
  const { calls } = await open({
    MemberInfoAPP: { msg: 'Success', data: { ...EMPTY_MY, f_company_code: company } },
  });
  for (const key of keys) expect(screen.getByTestId(`bank-info-${key}`)).toBeTruthy();
  expect(screen.queryByTestId('bank-info-bank_code') !== null).toBe(hasPicker);
  // The order matters: the bank request carries the company, which is known only once the record
  // has been read.
  expect(calls.map((call) => call.request)).toEqual([
    { action: 'MemberInfoAPP', token: 'tok' },
    { action: 'BankList', token: 'tok', company },
  ]);
});

// The text "0" counts as set while the number 0 does not, so the flag's type decides as well as
// its value.
test.each([
  ['1', true],
  [1, true],
  [true, true],
  ['0', true],
  ['', false],
  [0, false],
  [false, false],
  [null, false],
])('f_has_bank %j makes the details read-only: %s', async (flag, readOnly) => {
  await open({ MemberInfoAPP: { msg: 'Success', data: { ...HELD_MY, f_has_bank: flag } } });
  expect(screen.queryByTestId('bank-info-save') === null).toBe(readOnly);
  expect(screen.getByTestId('bank-info-account_no-input').props.editable).toBe(!readOnly);
});

test('company IN sends the IFSC code and bank name only when typed, else the loaded rows', async () => {
  const { calls } = await open({
    MemberInfoAPP: { msg: 'Success', data: EMPTY_IN },
    MemberProfileUpdateBank: { failure: 'The IFSC code is required.' },
  });
  await type('bank-info-account_no', '30012345678');
  await press('bank-info-save');
  // The untouched IFSC code and bank name are left out, whereas the untouched branch name goes out
  // as empty text and the account name as loaded.
  expect(saveOf(calls)).toEqual({
    action: 'MemberProfileUpdateBank',
    token: 'tok',
    f_branch_name: '',
    f_bank_account_no: '30012345678',
    f_bank_account_name: 'Priya Sharma',
  });
});

test('a save sends the chosen bank; then the record is read again and the screen turns read-only', async () => {
  // Flipped by the save, so the second read of the record differs from the first, as it would on a
  // real server.
  let held = false;
  const { calls, navigate, toast } = await open({
    // A function and not a fixed answer, so that `held` is looked at on each request.
    MemberInfoAPP: () => ({ msg: 'Success', data: held ? HELD_MY : EMPTY_MY }),
    MemberProfileUpdateBank: () => {
      held = true;
      return { msg: 'Bank details saved.' };
    },
  });
  await press('bank-info-bank_code');
  const params = navigate.mock.calls.at(-1)?.[1] as {
    data: OptionItem[];
    onPress: (option: OptionItem) => void;
  };
  expect(params.data).toEqual([
    { label: 'Maybank', value: 'MBB' },
    { label: 'CIMB Bank', value: 'CIMB' },
  ]);
  // Picks CIMB by calling the list's own callback; `act` lets the state change render before the
  // typing starts.
  await act(async () => params.onPress(params.data[1]));
  await settle();
  await type('bank-info-account_no', '8001234567');
  await type('bank-info-account_name', 'Lim');
  await press('bank-info-save');
  expect(saveOf(calls)).toMatchObject({
    f_bank_code: 'CIMB',
    f_bank_account_no: '8001234567',
    f_bank_account_name: 'Lim',
  });
  expect(toast).toHaveBeenCalledWith('Bank Info Updated Successfully');
  // The save button goes away only because the record was read again and now has its flag set.
  expect(screen.queryByTestId('bank-info-save')).toBeNull();
  expect(veilShows()).toBe(false);
});

test('a refused save shows the server text, changes nothing, and the button answers again', async () => {
  const { calls, toast } = await open({
    MemberInfoAPP: { msg: 'Success', data: EMPTY_MY },
    MemberProfileUpdateBank: { failure: 'The account number must be 6 to 20 digits.' },
  });
  await press('bank-info-save');
  expect(toast).toHaveBeenCalledWith('The account number must be 6 to 20 digits.');
  expect(veilShows()).toBe(false);
  await press('bank-info-save');
  expect(calls.filter((call) => call.name === 'MemberProfileUpdateBank')).toHaveLength(2);
  // Still one read, the one of the mount: a refused save must not reload the record.
  expect(calls.filter((call) => call.name === 'MemberInfoAPP')).toHaveLength(1);
});

test('without a record: no rows and no save, and the banks are asked for without a company', async () => {
  const { calls } = await open({ MemberInfoAPP: { failure: 'busy' } });
  expect(screen.queryByTestId('bank-info-save')).toBeNull();
  // With no record there is no company, so the request goes out without that key.
  expect(calls[1].request).toEqual({ action: 'BankList', token: 'tok' });
});
