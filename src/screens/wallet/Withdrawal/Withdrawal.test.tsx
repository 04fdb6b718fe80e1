/*
 * Drives the withdrawal form and its history through the rendered screen, with a fake back end
 * giving the replies. A shared opener mounts the screen with default answers that a test can
 * replace or hold back, and a shared filler types entries the form accepts, so each refusal test
 * spoils just one of them. The checks read the requests sent, the navigation call, the toast and
 * the boxes. The ordering of agency codes is tested on its function directly, without a screen.
 */
import { screen } from '@testing-library/react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Image } from '../../../components/Image';
import { lightTheme } from '../../../theme';
import { DateUtils } from '../../../utils/DateUtils';
import {
  HOLD,
  fakeBackEnd,
  fieldValue,
  press,
  renderScreen,
  type,
  veilShows,
  type Answers,
} from '../../../testing';
import { agencyOptions } from '../../../services/requests/withdrawal';
import { Withdrawal } from '.';

// Puts spies back, so that the silenced console.warn of one test does not hide warnings in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The default code MY100005 belongs to 'Siti Aminah', the name the preselection test expects to
 * see in the box.
 */
const combo = {
  msg: 'Success',
  data: {
    default_stockist: 'MY100005',
    stockist_list: {
      MYS0007: 'Kuala Lumpur Centre',
      MY100005: 'Siti Aminah',
      20417: 'Petaling Jaya',
      3051: 'Ipoh',
    },
  },
};

/**
 * `count` is the total over all pages and `size` the number of rows in this reply: 21 with 20
 * makes a first page of two. The index in the remark and document number tells the rows apart.
 */
const history = (count: number, size: number) => ({
  count,
  balance: '9449.80',
  data: Array.from({ length: size }, (_, i) => ({
    id: 100 + i,
    f_trans_date: '2026-01-05 09:07:00',
    f_abr: 'WDR',
    f_abr_desc: 'Withdrawal',
    f_eacc_amount: '1250.50',
    f_remark: `monthly ${i}`,
    f_status: 'Paid',
    f_eacc_doc_no: `WD-${i}`,
  })),
});

async function open(answers: Answers = {}) {
  // The caller's answers are spread last, so they replace the defaults for the same action. The
  // fake must exist before the screen is rendered, because mounting sends the first request at
  // once.
  const backEnd = fakeBackEnd({
    getStockistComboList: combo,
    EaccountWithdrawStatement: history(21, 20),
    ...answers,
  });
  await renderScreen(Withdrawal, { routeName: 'Withdrawal' });
  return backEnd;
}

const value = fieldValue;

/**
 * 50 is exactly the smallest amount allowed, so the tests that continue with it also prove that
 * the limit itself is accepted. The agency is left as the screen preselects it.
 */
async function fillValid() {
  await type('withdrawal-amount', '50');
  await type('withdrawal-wallet_pin', '123456');
  await type('withdrawal-remark', 'monthly');
}

test('asks for the agencies, then page 1 of the history with no date bound and no wallet, under the veil', async () => {
  // Holding both replies lets the test look at the veil and at each request before answering it.
  const backEnd = await open({ getStockistComboList: HOLD, EaccountWithdrawStatement: HOLD });
  expect(veilShows()).toBe(true);
  expect(backEnd.sent[0].request).toEqual({ action: 'getStockistComboList', token: 'tok' });
  // The history is asked for in the callback that follows the agency update, so a second request
  // exists only after this answer.
  await backEnd.answer(0, combo);
  expect(backEnd.sent[1].request).toEqual({
    action: 'EaccountWithdrawStatement',
    token: 'tok',
    f_date_from: '',
    f_date_to: '',
    f_page: 1,
    f_limit: 20,
  });
  await backEnd.answer(1, history(21, 20));
  expect(veilShows()).toBe(false);
});

// JavaScript lists keys that are plain integers first, in rising order, wherever they were
// written. '0815' has a leading zero, so it counts as an ordinary text key and keeps its place
// between MYS0007 and MY100005.
test('digit-only agency codes come first in rising order, then the others in the reply’s order', () => {
  expect(
    agencyOptions({ MYS0007: 'KL', 20417: 'PJ', '0815': 'Zero', MY100005: 'Siti', 3051: 'Ipoh' }).map(
      (option) => option.value,
    ),
  ).toEqual(['3051', '20417', 'MYS0007', '0815', 'MY100005']);
});

test('the default agency is preselected and travels unless another is picked', async () => {
  const backEnd = await open();
  // The box shows the agency's name, while the code MY100005 is what travels below.
  expect(value('withdrawal-agency')).toBe('Siti Aminah');
  await fillValid();
  await press('withdrawal-continue');
  expect(backEnd.navigate).toHaveBeenCalledWith('withdrawalDetail', {
    data: {
      amount: '50',
      username: 'MY100001',
      name: 'Aina Rahman',
      date: DateUtils.format(DateUtils.today(), 'YYYY-MM-DD'),
      agency: 'MY100005',
      wallet_pin: '123456',
      remark: 'monthly',
    },
  });
});

test('without agencies, or when their list fails, the field is hidden and the empty code travels', async () => {
  // The failed list is reported through console.warn; the mock keeps the test output quiet and
  // lets the call be checked.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const backEnd = await open({ getStockistComboList: { failure: 'Down for maintenance.', kind: 'message' } });
  expect(screen.queryByTestId('withdrawal-agency')).toBeNull();
  // The list is requested silently, so its failure must not reach the member as a toast.
  expect(backEnd.toast).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalled();
  await fillValid();
  await press('withdrawal-continue');
  expect(backEnd.navigate).toHaveBeenCalledWith(
    'withdrawalDetail',
    expect.objectContaining({ data: expect.objectContaining({ agency: '' }) }),
  );
});

test('the PIN goes with the review only: back on the form its box is empty and the rest is kept', async () => {
  const backEnd = await open();
  await fillValid();
  await press('withdrawal-continue');
  expect(backEnd.navigate).toHaveBeenCalledWith(
    'withdrawalDetail',
    expect.objectContaining({ data: expect.objectContaining({ wallet_pin: '123456' }) }),
  );
  // The same mounted form is read again after the navigation call: the review got the PIN, and the
  // form has dropped its own copy.
  expect(value('withdrawal-wallet_pin')).toBe('');
  expect([value('withdrawal-amount'), value('withdrawal-remark')]).toEqual(['50', 'monthly']);
});

// 49.99 is 4999 minor units, one below the limit of 5000. '50.' would be large enough as a number,
// so its refusal comes from the way it is written.
test.each([
  ['untouched', ''],
  ['49.99', '49.99'],
  ['a trailing point', '50.'],
])('the amount %s is refused with "invalid amount"', async (_case, typed) => {
  const backEnd = await open();
  await fillValid();
  await type('withdrawal-amount', typed);
  await press('withdrawal-continue');
  expect(backEnd.toast).toHaveBeenCalledWith(expect.stringMatching(/^invalid amount$/i));
  expect(backEnd.navigate).not.toHaveBeenCalled();
});

// Several of these would pass the limit if commas or extra digits were dropped. The form refuses
// them instead of guessing: '50,5' could be read as 50.5 or 505.
test.each(['1,000', '1,500', '50,5', 'abc', '50.001'])(
  'the amount box keeps %j as typed and continue refuses it with "invalid amount"',
  async (typed) => {
    const backEnd = await open();
    await fillValid();
    await type('withdrawal-amount', typed);
    // Read before continue is pressed, to show that the box itself does not rewrite the entry.
    expect(value('withdrawal-amount')).toBe(typed);
    await press('withdrawal-continue');
    expect(backEnd.toast).toHaveBeenCalledWith(expect.stringMatching(/^invalid amount$/i));
    expect(backEnd.navigate).not.toHaveBeenCalled();
  },
);

test('the remark box takes at most the back office’s 200 characters', async () => {
  await open();
  expect(screen.getByTestId('withdrawal-remark-input').props.maxLength).toBe(200);
});

// The amount stays valid here, so the check gets past it to the PIN and the remark; with a bad
// amount the toast would name the amount instead.
test.each([
  ['wallet_pin', /^invalid wallet pin$/i],
  ['remark', /^invalid remark$/i],
])('an empty %s is refused', async (field, text) => {
  const backEnd = await open();
  await fillValid();
  await type(`withdrawal-${field}`, '');
  await press('withdrawal-continue');
  expect(backEnd.toast).toHaveBeenCalledWith(expect.stringMatching(text));
  expect(backEnd.navigate).not.toHaveBeenCalled();
});

test('a history row shows a minus amount in the negative colour with the debit picture; its details the unsigned amount', async () => {
  await open();
  await press('withdrawal-section-history');
  // 21 records at 20 a page make two pages, hence 1/2.
  expect(screen.getByTestId('withdrawal-title')).toHaveTextContent(/\(1\/2\)/);
  const amount = screen.getByTestId('withdrawal-history-line-0-amount');
  expect(amount).toHaveTextContent('-1,250.50');
  expect(amount).toHaveStyle({ color: lightTheme.textNegative });
  // Collects the src of every node under the row that has one, so the check does not depend on how
  // deeply the picture is nested.
  const pictures = screen
    .getByTestId('withdrawal-history-line-0')
    .findAll((node) => node.type === Image || (node.props as { src?: unknown }).src !== undefined)
    .map((node) => (node.props as { src?: unknown }).src);
  expect(pictures).toContain(ImageRegistry.debit);

  await press('withdrawal-history-line-0');
  const details = screen.getByTestId('withdrawal-history-details-0');
  expect(details).toHaveTextContent(/1250\.50/);
  // This pattern would catch '-1250.50'. The date's '-01' and the document number 'WD-0' do not
  // match it, so they cannot upset the check.
  expect(details).not.toHaveTextContent(/-1/);
  expect(details).toHaveTextContent(/Paid/);
  expect(details).toHaveTextContent(/WD-0/);
  expect(screen.queryByTestId('withdrawal-history-details-0-receipt')).toBeNull();
});
