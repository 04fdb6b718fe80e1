/*
 * Drives the mounted transfer form against a fake back end and checks what it requests, shows and
 * hands on to the review. `open` mounts the screen and returns the back end; a request set to
 * `HOLD` stays unanswered until the test calls `answer`, so a test can act while a reply is out.
 * `fillValid` brings the form to a state that passes its checks, and the refusal tests then spoil
 * one field and press continue. The lookup tests depend on order: typing changes the code, blur
 * sends the lookup, and the answer brings the name.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateUtils } from '../../../utils/DateUtils';
import {
  HOLD,
  fakeBackEnd,
  fieldValue,
  press,
  renderScreen,
  settle,
  type,
  veilShows,
  type Answers,
} from '../../../testing';
import { Transfer } from '.';

// Runs after failed tests too, so the fake timers of the paging test and the spies set up for one
// test do not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `count` is the total over all pages and `size` the number of records in this one.
 * `historyPage(1, 41)` is thus a full page of 20, TR-1 to TR-20, out of 41, while `historyPage(1,
 * 3, 3)` is a history that fits on one page.
 */
const historyPage = (from: number, count: number, size = 20) => ({
  count,
  data: Array.from({ length: size }, (_, i) => ({
    id: from + i,
    f_doc_no: `TR-${from + i}`,
    f_ref_no: `R${from + i}`,
    f_trans_date: '2026-01-05 10:00:00',
    f_credit: '10.00',
    f_debit: '0.00',
    f_eacc_bal: '90.00',
    f_remark: 'TRFOUT',
    remark: `for stall ${from + i}`,
    f_view_url: `http://host/r/TR-${from + i}.pdf`,
  })),
});

/**
 * The screen takes the name from `f_name`; the code it files the name under is the one it asked
 * for, so `f_code` need not match.
 */
const found = (name: string) => ({ msg: 'Success', data: { f_code: 'X', f_name: name } });

/**
 * `answers` is spread last, so a test can replace the default three-record history, for example
 * with `HOLD`. Without `typeFrom` the route has no params and the form starts from EPURCHASE.
 */
async function open(answers: Answers = {}, typeFrom?: string) {
  const backEnd = fakeBackEnd({ EaccountTransferStatement: historyPage(1, 3, 3), ...answers });
  await renderScreen(Transfer, { routeName: 'Transfer', params: typeFrom ? { typeFrom } : undefined });
  return backEnd;
}

const value = fieldValue;
const blur = async (testID: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId(`${testID}-input`), 'blur');
  });
};

/** Fills the form for a transfer to MY100006 whose name has been looked up. */
async function fillValid(backEnd: Awaited<ReturnType<typeof open>>) {
  // Needs a back end opened with `VerifyUserCode: HOLD`, since the reply is given here. The code
  // must be typed before the blur, which looks up what the box holds at that moment, and the
  // answer must come after the blur, when there is a request to answer.
  await type('transfer-amount', '12.5');
  await type('transfer-member_to', 'MY100006');
  await blur('transfer-member_to');
  await backEnd.answer(found('Daniel Wong'));
  await type('transfer-wallet_pin', '123456');
  await type('transfer-remark', 'for the stall');
}

test('asks for page 1 of the super point transfer history with no date bound, then drops the veil', async () => {
  const { sent } = await open();
  // Empty strings stand for the open ends of the date range, and the match is on the whole
  // request, so an extra or missing field fails as well.
  expect(sent[0].request).toEqual({
    action: 'EaccountTransferStatement',
    token: 'tok',
    f_eacc_type: 'EPURCHASE',
    f_date_from: '',
    f_date_to: '',
    f_page: 1,
    f_limit: 20,
  });
  expect(veilShows()).toBe(false);
  expect(value('transfer-member_to')).toBe('');
  expect(value('transfer-type_from')).toMatch(/super point/i);
});

test('a valid form goes to the review with the amount as typed, the wallets as label keys and the own code and name', async () => {
  const backEnd = await open({ VerifyUserCode: HOLD });
  await fillValid(backEnd);
  await press('transfer-continue');
  expect(backEnd.toast).not.toHaveBeenCalled();
  // `name` is the sender's own, not the Daniel Wong that was looked up. Both wallets hold the code
  // EPURCHASE in the form and leave it as the label key `super_point`.
  expect(backEnd.navigate).toHaveBeenCalledWith('transferDetail', {
    data: {
      amount: '12.5',
      username: 'MY100001',
      name: 'Aina Rahman',
      type_to: 'super_point',
      type_from: 'super_point',
      member_to: 'MY100006',
      date: DateUtils.format(DateUtils.today(), 'YYYY-MM-DD'),
      wallet_pin: '123456',
      remark: 'for the stall',
    },
  });
});

test('the PIN goes with the review only: back on the form its box is empty and the rest is kept', async () => {
  const backEnd = await open({ VerifyUserCode: HOLD });
  await fillValid(backEnd);
  await press('transfer-continue');
  expect(backEnd.navigate).toHaveBeenCalledWith(
    'transferDetail',
    expect.objectContaining({ data: expect.objectContaining({ wallet_pin: '123456' }) }),
  );
  expect(value('transfer-wallet_pin')).toBe('');
  expect([value('transfer-amount'), value('transfer-member_to'), value('transfer-remark')]).toEqual([
    '12.5',
    'MY100006',
    'for the stall',
  ]);
  // Amount, code and looked-up name still pass, so the second press gets as far as the PIN check
  // and is refused there. The count of one navigation shows that no second review was opened.
  await press('transfer-continue');
  expect(backEnd.toast).toHaveBeenCalledWith(expect.stringMatching(/^invalid wallet pin$/i));
  expect(backEnd.navigate).toHaveBeenCalledTimes(1);
});

// The smallest amount is 100 minor units: 0.99 is 99 and falls one short. The last two cases are
// refused for their form, although `1.` might be read as 1.
test.each([
  ['untouched', null],
  ['0', '0'],
  ['0.5', '0.5'],
  ['0.99', '0.99'],
  ['a lone point', '.'],
  ['a trailing point', '1.'],
])('the amount %s is refused with "invalid amount"', async (_case, typed) => {
  const backEnd = await open({ VerifyUserCode: HOLD });
  await fillValid(backEnd);
  // `fillValid` has already typed 12.5, so the untouched case has to empty the box again.
  if (typed === null) await type('transfer-amount', '');
  else await type('transfer-amount', typed);
  await press('transfer-continue');
  expect(backEnd.toast).toHaveBeenCalledWith(expect.stringMatching(/^invalid amount$/i));
  expect(backEnd.navigate).not.toHaveBeenCalled();
});

// `%j` prints the value in quotes, which makes the trailing space of the last case visible in the
// test name. Reading these leniently could turn `1,000` into 1 or `1e3` into 1000, so they are
// refused as they stand.
test.each(['1,000', '1,5', 'abc', '12.345', '-5', '1e3', '12.5 '])(
  'the box keeps %j as typed and continue refuses it with "invalid amount"',
  async (typed) => {
    const backEnd = await open({ VerifyUserCode: HOLD });
    await fillValid(backEnd);
    await type('transfer-amount', typed);
    // Checked before the press: the box must not quietly drop characters, or the member would see
    // a different amount from the one that was typed.
    expect(value('transfer-amount')).toBe(typed);
    await press('transfer-continue');
    expect(backEnd.toast).toHaveBeenCalledWith(expect.stringMatching(/^invalid amount$/i));
    expect(backEnd.navigate).not.toHaveBeenCalled();
  },
);

test('the remark box takes at most the back office’s 200 characters', async () => {
  await open();
  expect(screen.getByTestId('transfer-remark-input').props.maxLength).toBe(200);
});

// The lower bound is inclusive: 1 is 100 minor units, equal to the minimum, where 0.99 is refused.
test('an amount of exactly 1 passes the amount check', async () => {
  const backEnd = await open({ VerifyUserCode: HOLD });
  await fillValid(backEnd);
  await type('transfer-amount', '1');
  await press('transfer-continue');
  expect(backEnd.navigate).toHaveBeenCalledWith('transferDetail', expect.anything());
});

test.each([
  ['the PIN', 'transfer-wallet_pin', /^invalid wallet pin$/i],
  ['the remark', 'transfer-remark', /^invalid remark$/i],
])('an empty %s is refused', async (_case, testID, text) => {
  const backEnd = await open({ VerifyUserCode: HOLD });
  await fillValid(backEnd);
  // The other fields stay valid, so the toast can come from the emptied field alone.
  await type(testID, '');
  await press('transfer-continue');
  expect(backEnd.toast).toHaveBeenCalledWith(expect.stringMatching(text));
  expect(backEnd.navigate).not.toHaveBeenCalled();
});

describe('the name follows the code', () => {
  test('leaving the box looks the code up; typing clears the name at once and continue is refused', async () => {
    const backEnd = await open({ VerifyUserCode: HOLD });
    await fillValid(backEnd);
    expect(backEnd.sent.at(-1)?.request).toEqual({
      action: 'VerifyUserCode',
      token: 'tok',
      f_user_code: 'MY100006',
    });
    expect(value('transfer-name')).toBe('Daniel Wong');
    // No blur follows, so no new lookup starts. The name has to go on the change itself, and
    // continue then fails because no name belongs to the code in the box.
    await type('transfer-member_to', 'MY10000');
    expect(value('transfer-name')).toBe('');
    await press('transfer-continue');
    expect(backEnd.toast).toHaveBeenCalledWith(expect.stringMatching(/^invalid member to$/i));
    expect(backEnd.navigate).not.toHaveBeenCalled();
  });

  test('continue pressed while the lookup of the code in the box is out acts once the name lands', async () => {
    const backEnd = await open({ VerifyUserCode: HOLD });
    await fillValid(backEnd);
    await type('transfer-member_to', 'MY100005');
    await blur('transfer-member_to');
    // The code being looked up equals the code in the box, so the press is held: neither a refusal
    // nor a review yet.
    await press('transfer-continue');
    expect(backEnd.toast).not.toHaveBeenCalled();
    expect(backEnd.navigate).not.toHaveBeenCalled();
    await backEnd.answer(found('Siti Aminah'));
    expect(backEnd.toast).not.toHaveBeenCalled();
    // The name is stored before the held press is run again, so the check finds it. One navigation
    // shows that the press was used up and not repeated.
    expect(backEnd.navigate).toHaveBeenCalledTimes(1);
    expect(backEnd.navigate).toHaveBeenCalledWith(
      'transferDetail',
      expect.objectContaining({ data: expect.objectContaining({ member_to: 'MY100005' }) }),
    );
  });

  test('a failed lookup ends a held continue with its own toast only', async () => {
    const backEnd = await open({ VerifyUserCode: HOLD });
    await fillValid(backEnd);
    await type('transfer-member_to', 'MY999999');
    await blur('transfer-member_to');
    await press('transfer-continue');
    await backEnd.answer({ failure: 'No member has the code MY999999.', kind: 'message' });
    // Comparing the whole list of calls rules out a second toast. If the held press ran after the
    // failure, it would add "invalid member to", since the failed lookup empties the box.
    expect(backEnd.toast.mock.calls).toEqual([['No member has the code MY999999.']]);
    expect(backEnd.navigate).not.toHaveBeenCalled();
  });

  test('a held continue is dropped when the code changes before its name lands', async () => {
    const backEnd = await open({ VerifyUserCode: HOLD });
    await fillValid(backEnd);
    await type('transfer-member_to', 'MY100005');
    await blur('transfer-member_to');
    await press('transfer-continue');
    // Without a blur the lookup of MY100005 is still the newest one. Its reply is turned down
    // because the box now holds MY10000, and the held press is let go with it.
    await type('transfer-member_to', 'MY10000');
    await backEnd.answer(found('Siti Aminah'));
    expect(backEnd.toast).not.toHaveBeenCalled();
    expect(backEnd.navigate).not.toHaveBeenCalled();
  });

  test('a late reply for a code no longer in the box changes nothing', async () => {
    const backEnd = await open({ VerifyUserCode: HOLD });
    await type('transfer-member_to', 'MY100006');
    await blur('transfer-member_to');
    // Again no second lookup is sent, so this covers the comparison with the box and not the rule
    // that a newer lookup outdates an older one.
    await type('transfer-member_to', 'MY100005');
    await backEnd.answer(found('Daniel Wong'));
    expect(value('transfer-name')).toBe('');
    expect(value('transfer-member_to')).toBe('MY100005');
  });

  test('an unknown code is told in the server’s words and empties the code and the name', async () => {
    const backEnd = await open({ VerifyUserCode: HOLD });
    await fillValid(backEnd);
    await type('transfer-member_to', 'MY999999');
    await blur('transfer-member_to');
    await backEnd.answer({ failure: 'No member has the code MY999999.', kind: 'message' });
    expect(backEnd.toast).toHaveBeenCalledWith('No member has the code MY999999.');
    expect(value('transfer-member_to')).toBe('');
    expect(value('transfer-name')).toBe('');
    // The failure has also ended the lookup, so this press is not held but goes straight to the
    // check, which now finds an empty code.
    await press('transfer-continue');
    expect(backEnd.toast).toHaveBeenLastCalledWith(expect.stringMatching(/^invalid member to$/i));
  });

  test('leaving an empty box sends no lookup', async () => {
    const backEnd = await open();
    await blur('transfer-member_to');
    // The history request from mounting is the whole list: an empty code returns before a request
    // is made.
    expect(backEnd.names()).toEqual(['EaccountTransferStatement']);
  });
});

test('from the bonus point card the box holds the own code, read-only, and the own name after the history', async () => {
  const backEnd = await open({ EaccountTransferStatement: HOLD, VerifyUserCode: HOLD }, 'EBONUS');
  expect(value('transfer-member_to')).toBe('MY100001');
  expect(screen.getByTestId('transfer-member_to-input').props.editable).toBe(false);
  // The own code is in the box from the start, but its lookup is sent from the callback of the
  // first history page, which is still held here.
  expect(backEnd.names()).toEqual(['EaccountTransferStatement']);
  // With two held requests the index picks the one to answer: 0 is the history, 1 the lookup that
  // follows it.
  await backEnd.answer(0, historyPage(1, 3, 3));
  expect(backEnd.sent[1].request).toMatchObject({ action: 'VerifyUserCode', f_user_code: 'MY100001' });
  // The veil does not wait for the lookup.
  expect(veilShows()).toBe(false);
  await backEnd.answer(1, found('Aina Rahman'));
  expect(value('transfer-name')).toBe('Aina Rahman');
  expect(value('transfer-type_to')).toMatch(/super point/i);
});

test('the history pages; a refresh clears an armed next page, so page 1 is not appended twice', async () => {
  // Microtasks and `setImmediate` stay real so that promise chains still finish while the timers
  // are moved by hand.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const backEnd = await open({ EaccountTransferStatement: HOLD });
  await backEnd.answer(0, historyPage(1, 41));
  await act(async () => {
    fireEvent.press(screen.getByTestId('transfer-section-history'));
  });
  await settle();
  // 41 records at 20 a page make three pages, so there is a next page that could be fetched by
  // mistake.
  expect(screen.getByTestId('transfer-title')).toHaveTextContent(/\(1\/3\)/);
  const scroll = () => screen.getByTestId('screen-Transfer-scroll');
  // Reads the list's data instead of the rows on screen, because a `FlatList` may draw just part
  // of its data. The records carry `doc_no` here, where the back end sent `f_doc_no`.
  const rows = () => screen.UNSAFE_getByType(FlatList).props.data as { doc_no: string }[];

  // A fling arms the next page; a pull-to-refresh comes before the end of the list is reached.
  await act(async () => scroll().props.onMomentumScrollBegin());
  await act(async () => scroll().props.refreshControl.props.onRefresh());
  await act(async () => jest.advanceTimersByTime(1000));
  expect(backEnd.sent.at(-1)?.request).toMatchObject({ f_page: 1 });
  await backEnd.answer(historyPage(1, 41));
  await settle();
  // Both signals for the end of the list are given: the callback and a scroll event. In the event,
  // offset 10,000 plus a view of 600 lies past the content height of 10,000.
  await act(async () => scroll().props.onEndReached?.());
  await act(async () => {
    scroll().props.onScroll({
      nativeEvent: {
        layoutMeasurement: { width: 360, height: 600 },
        contentOffset: { x: 0, y: 10_000 },
        contentSize: { width: 360, height: 10_000 },
      },
    });
  });
  await settle();
  // Two requests are the first load and the refresh; a third would be the next page armed before
  // the refresh. Twenty rows starting at TR-1 show that the refreshed page replaced the old one.
  expect(backEnd.names()).toEqual(['EaccountTransferStatement', 'EaccountTransferStatement']);
  expect(rows()).toHaveLength(20);
  expect(rows()[0].doc_no).toBe('TR-1');
});

test('a history row opens its details without a date line, and its receipt opens in the viewer', async () => {
  const backEnd = await open();
  await press('transfer-section-history');
  await press('transfer-history-line-0');
  const details = screen.getByTestId('transfer-history-details-0');
  expect(details).toHaveTextContent(/for stall 1/);
  // The record does carry this date, so its absence means that the details leave it out, not that
  // the data lacks it.
  expect(details).not.toHaveTextContent(/2026-01-05/);
  await press('transfer-history-details-0-receipt');
  expect(backEnd.navigate).toHaveBeenCalledWith('PdfView', { url: 'http://host/r/TR-1.pdf' });
});
