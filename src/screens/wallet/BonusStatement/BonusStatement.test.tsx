/*
 * Drives the bonus statement screen against a fake back end and checks both what it sends and what
 * it shows. `open` renders the screen and hands back the list of sent requests; the batch list is
 * request 0 and the first report is request 1, so later reports start at index 2. Replies given up
 * front arrive by themselves, while those left on HOLD wait for `answer(index, reply)`, which lets
 * a test choose the order of arrival. Tests of the pull to refresh run on fake timers, because the
 * reload leaves only after a delay.
 */
import { act, screen } from '@testing-library/react-native';

import { DateUtils } from '../../../utils/DateUtils';
import {
  fieldValue,
  HOLD,
  fakeBackEnd,
  press,
  renderScreen,
  veilShows,
  type Answer,
  type Answers,
} from '../../../testing';
import { BonusStatement } from '.';

// Several tests switch to fake timers; without this reset they would leak into the next test and
// stall whatever waits on a real timer.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through the same DateUtils calls and format as the screen, so the expected dates agree with
 * the request on whatever day the test runs.
 */
const day = (back: number) => DateUtils.format(DateUtils.today().subtract(back, 'day'), 'YYYY-MM-DD');

/**
 * Amounts mix texts and numbers, with none, one or two decimals, to show that the totals block
 * formats them alike: '1234.5' becomes 1,234.50 and 20 becomes 20.00.
 */
const TOTAL = {
  f_total_bonus0: '1234.5',
  f_total_bonus1: 20,
  f_total_bonus2: '3000.00',
  f_total_bonus: '4254.50',
};
/**
 * Unlike the totals, row values must come through unformatted: 10.5 stays 10.5 and '2.00' keeps
 * its zeros. The zero checks that a falsy value is still printed.
 */
const summaryRow = (batch: string, total: unknown) => ({
  f_id: 1,
  f_batch_no: batch,
  f_bonus0: 10.5,
  f_bonus1: '2.00',
  f_bonus2: 0,
  total_bonus: total,
});
/**
 * `f_level` is filled in on purpose: the sponsor layout has no place for it, and a test checks
 * that it stays off the screen.
 */
const sponsorRow = (code: string) => ({
  f_id: 2,
  f_batch_no: '202612',
  f_code: code,
  f_name: 'Lim Wei Jie',
  f_level: 3,
  f_bv: 250.5,
  f_percentage: '10',
  f_bonus_amount: '25.05',
});
/**
 * Carries no total of its own, so the "Total Bonus" that a development row shows has to come from
 * the report's total.
 */
const developmentRow = (batch: string) => ({
  f_id: 3,
  f_batch_no: batch,
  f_ini_amount: '120.00',
  f_sub_amount: 100,
  f_opening_left: 10,
  f_opening_right: 20,
  f_current_left: 30,
  f_current_right: 40,
  f_total_left: 50,
  f_total_right: 60,
  f_closing_left: 0,
  f_closing_right: 10,
});

async function open(answers: Answers = {}) {
  // The key order here matters. JavaScript lists integer-like keys first, in rising order, and the
  // others as inserted; '0202' has a leading zero, so it counts as an ordinary text key. `answers`
  // is spread last, so a test can replace this batch list.
  const backEnd = fakeBackEnd({
    GetBonusMonthlyBatch: { data: { 'JAN-ADJ': 1, '202612': 1, '0202': 1, '202611': 1, '99': 1 } },
    ...answers,
  });
  const view = await renderScreen(BonusStatement, { routeName: 'BonusStatement' });
  return { ...backEnd, view };
}

/** Chooses `index` of the picker that `testID` opens. */
async function pick(navigate: jest.SpyInstance, testID: string, value: string) {
  // Pressing the field navigates to a picker, so its options and callback are read from the second
  // argument of the latest navigate call. The option is found by its value, and the returned
  // values let a caller check the order in which they were offered.
  await press(testID);
  const picker = navigate.mock.calls.at(-1)?.[1] as {
    data: { value: string }[];
    onPress: (option: unknown) => void;
  };
  await act(async () => picker.onPress(picker.data.find((option) => option.value === value)));
  return picker.data.map((option) => option.value);
}

test('opening asks for the batches, then the bonus summary of the last 30 days under the veil', async () => {
  const { sent, answer } = await open({ BonusSummary: HOLD });
  expect(sent.map((call) => call.name)).toEqual(['GetBonusMonthlyBatch', 'BonusSummary']);
  // Comparing entries instead of the object also pins the order of the fields, which a plain
  // object comparison would ignore.
  expect(Object.entries(sent[1].request)).toEqual([
    ['action', 'BonusSummary'],
    ['token', 'tok'],
    ['f_statement_type', 'custom'],
    ['f_start_date', day(30)],
    ['f_end_date', day(0)],
  ]);
  // The report is on HOLD, so this is the state between request and reply: veil up, filter panel
  // still open with its starting choices.
  expect(screen.getByTestId('loading-veil')).toBeTruthy();
  expect(fieldValue('bonus-type')).toMatch(/^bonus summary$/i);
  expect(fieldValue('bonus-date')).toMatch(/^custom$/i);
  await answer(1, { total: TOTAL, data: [summaryRow('202612', '12.50'), summaryRow('202611', 7)] });
  expect(screen.queryByTestId('loading-veil')).toBeNull();
  // The panel closes and shows the totals, formatted; the rows show their values as they came.
  expect(screen.queryByTestId('bonus-apply')).toBeNull();
  expect(screen.getByTestId('bonus-totals')).toHaveTextContent(
    'Direct Sponsor Bonus1,234.50Registration Bonus20.00Development Bonus3,000.00Total Bonus4,254.50',
    { exact: false },
  );
  expect(screen.getByTestId('bonus-line-0')).toHaveTextContent(
    'Batch No: 202612Total Bonus: 12.50Direct Sponsor Bonus: 10.5Registration Bonus: 2.00Development Bonus: 0',
  );
  // The second row's total was the number 7, shown as "7" and not "7.00", since rows skip the
  // money formatting.
  expect(screen.getByTestId('bonus-line-1')).toHaveTextContent(/Total Bonus: 7/);
});

test('the month picker offers plain whole-number keys first in rising order, then the rest as listed', async () => {
  const { navigate } = await open({ BonusSummary: { total: TOTAL, data: [] } });
  await press('bonus-filter-toggle');
  // The screen starts on the custom period, so the month picker is absent until "monthly" is
  // chosen; the date fields then give way to it.
  expect(screen.queryByTestId('bonus-month')).toBeNull();
  await pick(navigate, 'bonus-date', 'monthly');
  expect(screen.queryByTestId('bonus-date_from')).toBeNull();
  expect(await pick(navigate, 'bonus-month', '202611')).toEqual([
    '99',
    '202611',
    '202612',
    'JAN-ADJ',
    '0202',
  ]);
});

test('a development report for a batch: every row shows the report total and opens six detail lines', async () => {
  const { sent, navigate, answer } = await open({ BonusSummary: { total: TOTAL, data: [] } });
  await press('bonus-filter-toggle');
  await pick(navigate, 'bonus-type', 'development_bonus');
  await pick(navigate, 'bonus-date', 'monthly');
  await pick(navigate, 'bonus-month', '202611');
  await press('bonus-apply');
  // A monthly report sends the batch and no start or end date, although the screen still holds its
  // date range.
  expect(Object.entries(sent[2].request)).toEqual([
    ['action', 'DevelopmentBonus'],
    ['token', 'tok'],
    ['f_statement_type', 'monthly'],
    ['f_monthly', '202611'],
  ]);
  // Three identical rows: only their position tells them apart, so opening one shows that the key
  // of a row includes its index.
  const rows = [developmentRow('202611'), developmentRow('202611'), developmentRow('202611')];
  await answer(2, { total: { ...TOTAL, f_total_bonus: '300.00' }, data: rows });
  for (const index of [0, 1, 2]) {
    expect(screen.getByTestId(`bonus-line-${index}`)).toHaveTextContent(/Total Bonus: 300\.00/);
  }
  // The totals block keeps the last summary's figures.
  expect(screen.getByTestId('bonus-totals')).toHaveTextContent(/4,254\.50/);
  // Details start closed, and pressing the same row twice opens and closes them without touching
  // row 0.
  expect(screen.queryByTestId('bonus-details-1')).toBeNull();
  await press('bonus-line-1');
  expect(screen.getByTestId('bonus-details-1')).toHaveTextContent(
    'Opening Left: 10Opening Right: 20Current Left: 30Current Right: 40Total Left: 50Total Right: 60',
  );
  expect(screen.queryByTestId('bonus-details-0')).toBeNull();
  await press('bonus-line-1');
  expect(screen.queryByTestId('bonus-details-1')).toBeNull();
});

// Both sponsor reports share one layout, so the same expectations run for each.
test.each(['direct_sponsor_bonus', 'registration_bonus'])(
  '%s rows show no level and take no press; a new pick leaves them until the next report',
  async (type) => {
    const { navigate, answer, sent } = await open({ BonusSummary: { total: TOTAL, data: [] } });
    await press('bonus-filter-toggle');
    await pick(navigate, 'bonus-type', type);
    await press('bonus-apply');
    await answer(2, { total: TOTAL, data: [sponsorRow('MY200011')] });
    const line = screen.getByTestId('bonus-line-0');
    expect(line).toHaveTextContent(
      'Batch No: 202612Username: MY200011Name: Lim Wei JieBV: 250.5Percentage: 10Bonus Amount: 25.05',
    );
    expect(line).not.toHaveTextContent(/3\b.*Level|Level/);
    // The sponsor layout has no detail lines, which is what disables the row; the press below must
    // therefore open nothing.
    expect(line).toBeDisabled();
    await press('bonus-line-0');
    expect(screen.queryByTestId('bonus-details-0')).toBeNull();
    await press('bonus-filter-toggle');
    // Picking a type only changes the filter: the count of requests stays at 3, and the old rows
    // keep the sponsor layout they were fetched with instead of being redrawn as development rows.
    await pick(navigate, 'bonus-type', 'development_bonus');
    expect(sent).toHaveLength(3);
    expect(screen.getByTestId('bonus-line-0')).toHaveTextContent(/Username: MY200011/);
  },
);

// The first two replies report success but lack a readable shape, and the third is a refusal whose
// own text must reach the toast unchanged.
test.each([
  ['without total', { msg: 'Success', data: [] }, /^the server sent a reply that could not be read$/i],
  ['whose data is no list', { msg: 'Success', total: TOTAL, data: {} }, /could not be read/i],
  ['refused by the server', { failure: 'There is no bonus batch "x".' }, /^There is no bonus batch "x"\.$/],
])(
  'a report %s is a failure: a toast, an empty list, the veil off and the panel closed',
  async (_case, reply, text) => {
    const { toast } = await open({ BonusSummary: reply });
    // Exactly one toast: the failure must not be shown once by the request and again by the
    // screen.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(String(toast.mock.calls[0][0])).toMatch(text);
    expect(screen.getByTestId('bonus-empty')).toBeTruthy();
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    expect(screen.queryByTestId('bonus-apply')).toBeNull();
    // Before any summary was answered the totals block is empty.
    expect(screen.getByTestId('bonus-totals')).toHaveTextContent('');
  },
);

// The month list is only needed for monthly reports, so its failure must not keep the first,
// custom-period report from loading.
test('a failed batch list shows its text and the first report is still asked for', async () => {
  const { sent, toast } = await open({
    GetBonusMonthlyBatch: { failure: 'Batches are down' },
    BonusSummary: { total: TOTAL, data: [] },
  });
  expect(toast).toHaveBeenCalledWith('Batches are down');
  expect(sent.map((call) => call.name)).toEqual(['GetBonusMonthlyBatch', 'BonusSummary']);
});

test('only the newest report lands: a late reply to an earlier reload changes nothing', async () => {
  // The three queue functions stay real so that promises and `act` can still settle while the
  // refresh delay is moved by hand.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const { sent, answer } = await open({ BonusSummary: HOLD });
  await answer(1, { total: TOTAL, data: [summaryRow('202612', '1.00')] });
  // Looks the scroll view up again on each use, because a new render can replace its handlers.
  const scroll = () => screen.getByTestId('screen-BonusStatement-scroll');
  await act(async () => scroll().props.refreshControl.props.onRefresh());
  // The rows go as soon as the pull starts, before the delayed request has left.
  expect(screen.getByTestId('bonus-empty')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(sent).toHaveLength(3);
  // An end-of-list reload while the refresh is out is the newer request.
  await act(async () => {
    // The first pull is still unanswered, so the screen's handler finds `isRefreshing` true and
    // does not arm an end-of-list reload. The fourth request comes from the second pull below.
    scroll().props.onMomentumScrollBegin();
  });
  await act(async () => scroll().props.refreshControl.props.onRefresh());
  await act(async () => jest.advanceTimersByTime(1000));
  expect(sent).toHaveLength(4);
  // Request 3, the newest, is answered first and lands. Request 2 follows with other figures, and
  // its rows and totals must both be dropped.
  await answer(3, { total: { ...TOTAL, f_total_bonus: '9.00' }, data: [summaryRow('NEW', '9.00')] });
  await answer(2, { total: { ...TOTAL, f_total_bonus: '1.00' }, data: [summaryRow('OLD', '1.00')] });
  expect(screen.getByTestId('bonus-line-0')).toHaveTextContent(/Batch No: NEW/);
  expect(screen.getByTestId('bonus-totals')).toHaveTextContent(/9\.00/);
  expect(screen.queryByTestId('loading-veil')).toBeNull();
});

// The numbers are positions in `sent`: 2 is the Apply and 3 is the delayed pull that overtakes it.
// Each pair is the order in which they are answered.
test.each([
  ['before', [2, 3]],
  ['after', [3, 2]],
])(
  'an Apply overtaken by a newer reload, answered %s it, drops its veil and closes the panel once the newest lands',
  async (_case, order) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { sent, answer } = await open({ BonusSummary: HOLD });
    await answer(1, { total: TOTAL, data: [summaryRow('202612', '1.00')] });
    const scroll = () => screen.getByTestId('screen-BonusStatement-scroll');
    // The pull only starts its timer here. Apply is pressed within that wait, so it leaves first
    // as request 2, and moving the clock then sends the pull as request 3.
    await act(async () => scroll().props.refreshControl.props.onRefresh());
    await press('bonus-filter-toggle');
    await press('bonus-apply');
    expect(veilShows()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sent).toHaveLength(4);
    const replies: Record<number, Answer> = {
      2: { total: { ...TOTAL, f_total_bonus: '1.00' }, data: [summaryRow('OLD', '1.00')] },
      3: { total: { ...TOTAL, f_total_bonus: '9.00' }, data: [summaryRow('NEW', '9.00')] },
    };
    await answer(order[0], replies[order[0]]);
    // When the overtaken Apply is answered first, its veil must stay, since the rows that will be
    // shown have not arrived yet.
    if (order[0] === 2) expect(veilShows()).toBe(true);
    await answer(order[1], replies[order[1]]);
    expect(veilShows()).toBe(false);
    expect(screen.queryByTestId('bonus-apply')).toBeNull();
    expect(screen.getByTestId('bonus-line-0')).toHaveTextContent(/Batch No: NEW/);
    expect(screen.getByTestId('bonus-totals')).toHaveTextContent(/9\.00/);
  },
);

// Only the batch list and the first report may have been sent: unmounting has to cancel the
// waiting timer, and 5000 ms is well past the delay.
test('leaving during the pull’s wait sends nothing', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const { sent, view } = await open({ BonusSummary: { total: TOTAL, data: [] } });
  await act(async () =>
    screen.getByTestId('screen-BonusStatement-scroll').props.refreshControl.props.onRefresh(),
  );
  view.unmount();
  await act(async () => jest.advanceTimersByTime(5000));
  expect(sent).toHaveLength(2);
});
