/*
 * Checks the wallet statement screen against a fake back end: the paged request, the page counter
 * in the title, the rows and their details, the filter and the pull. open() mounts the screen
 * without canned replies, so each test settles the requests itself with answer(index, reply) and
 * can look at the screen before and after. line() and page() build numbered rows, which lets the
 * tests tell from a document number which page a row came from.
 */
import { FlatList } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { DateUtils } from '../../../utils/DateUtils';
import { fakeBackEnd, press, renderScreen } from '../../../testing';
import { Statement } from '.';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const today = () => DateUtils.format(DateUtils.today(), 'YYYY-MM-DD');

function line(n: number, extra: object = {}) {
  return {
    f_doc_no: `SP-${n}`,
    f_ref_no: `R${n}`,
    f_trans_date: '2026-01-05 10:00:00',
    f_credit: '0',
    f_debit: String(n),
    f_eacc_bal: '100',
    remark: `Line ${n}`,
    f_view_url: `http://host/receipts/SP-${n}.pdf`,
    ...extra,
  };
}
const page = (from: number, count: number, size = 20) => ({
  count,
  data: Array.from({ length: size }, (_, i) => line(from + i)),
});

async function open() {
  const backEnd = fakeBackEnd();
  const view = await renderScreen(Statement, { routeName: 'Statement' });
  return { ...backEnd, view };
}

const title = () => screen.getByTestId('statement-title');
/**
 * Reads the data given to the list instead of the drawn rows, so rows outside the drawn part are
 * counted too.
 */
const listRows = (): { doc_no: string }[] => screen.UNSAFE_getByType(FlatList).props.data;
const scrollView = () => screen.getByTestId('screen-Statement-scroll');
/**
 * The momentum event comes before the scroll event, as in a real fling. An offset of 10,000 plus a
 * visible height of 600 lies past the content height of 10,000, so the list counts as scrolled to
 * its end.
 */
async function flingToEnd() {
  await act(async () => {
    scrollView().props.onMomentumScrollBegin();
    scrollView().props.onScroll({
      nativeEvent: {
        layoutMeasurement: { width: 360, height: 600 },
        contentOffset: { x: 0, y: 10_000 },
        contentSize: { width: 360, height: 10_000 },
      },
    });
  });
}

test('asks for page 1 of the super point wallet for today, with numbers for paging', async () => {
  const { sent, answer } = await open();
  // toEqual does not take '1' for 1, so this also proves that the page and the limit go out as
  // numbers.
  expect(sent[0].request).toEqual({
    action: 'EaccountStatement',
    token: 'tok',
    f_eacc_type: 'EPURCHASE',
    f_date_from: today(),
    f_date_to: today(),
    f_page: 1,
    f_limit: 20,
  });
  // Pins the order of the fields, which the object comparison above leaves open.
  expect(Object.keys(sent[0].request)).toEqual([
    'action',
    'token',
    'f_eacc_type',
    'f_date_from',
    'f_date_to',
    'f_page',
    'f_limit',
  ]);
  await answer(0, page(1, 45));
  expect(title()).toHaveTextContent('Statement (1/3)');
  // Rows are counted from 0, so index 19 is the twentieth line and the last of page 1.
  expect(screen.getByTestId('statement-line-19')).toHaveTextContent(/SP-20/);
});

test('an empty range reads page 1 of 1 and says the list is empty', async () => {
  const { answer } = await open();
  await answer(0, { count: 0, data: [] });
  // No lines would come to 0 pages by division; the title must still read one page.
  expect(title()).toHaveTextContent('Statement (1/1)');
  expect(screen.getByTestId('statement-empty')).toBeTruthy();
});

test('a fling to the end appends the next page; the counter moves when it has arrived', async () => {
  const { sent, answer } = await open();
  await answer(0, page(1, 45));
  await flingToEnd();
  expect(sent[1].request).toMatchObject({ f_page: 2 });
  // Page 2 is asked for but not yet here, so the title still counts the one page on screen.
  expect(title()).toHaveTextContent(/\(1\/3\)/);
  await answer(1, page(21, 45));
  expect(title()).toHaveTextContent(/\(2\/3\)/);
  // The list holds both pages in order; it draws the rows near the visible part of it.
  const rows = listRows();
  expect(rows).toHaveLength(40);
  // Positions 19 and 20 are the seam between the pages: a lost, repeated or swapped row there
  // would show up.
  expect([rows[0].doc_no, rows[19].doc_no, rows[20].doc_no, rows[39].doc_no]).toEqual([
    'SP-1',
    'SP-20',
    'SP-21',
    'SP-40',
  ]);
});

test('a row opens its detail lines, and its receipt opens in the viewer', async () => {
  const { answer, navigate } = await open();
  await answer(0, { count: 1, data: [line(7)] });
  expect(screen.queryByTestId('statement-details-0')).toBeNull();
  await press('statement-line-0');
  expect(screen.getByTestId('statement-details-0')).toHaveTextContent(/Remark: Line 7/);
  await press('statement-details-0-receipt');
  // The viewer gets the row's f_view_url unchanged.
  expect(navigate).toHaveBeenCalledWith('PdfView', { url: 'http://host/receipts/SP-7.pdf' });
  await press('statement-line-0');
  expect(screen.queryByTestId('statement-details-0')).toBeNull();
});

test('apply sends the picked wallet and days from page 1 and closes the panel, also after a failure', async () => {
  const { sent, answer, navigate, toast } = await open();
  await answer(0, page(1, 45));
  // The wallet picker opens the picker screen, which hands the choice back.
  await press('statement-wallet');
  // Found by the screen's name, so navigation to other screens would not be mistaken for the
  // picker.
  const picker = navigate.mock.calls.find(([name]) => name === 'DropDownList')?.[1] as {
    data: { value: string }[];
    onPress: (option: unknown) => void;
  };
  expect(picker.data.map((option) => option.value)).toEqual(['EPURCHASE', 'EBONUS', 'EPOINT', 'RWALLET']);
  await act(async () => picker.onPress(picker.data[1]));
  expect(sent).toHaveLength(1); // nothing changes until the next request
  await press('statement-apply');
  expect(sent[1].request).toMatchObject({ f_eacc_type: 'EBONUS', f_page: 1 });
  // The old rows are gone while the new request is still unanswered.
  expect(screen.queryByTestId('statement-line-0')).toBeNull();
  await answer(1, { failure: 'Statement is down' });
  expect(toast).toHaveBeenCalledWith('Statement is down');
  // The apply button belongs to the filter panel, so its absence shows that the panel closed
  // although the request failed.
  expect(screen.queryByTestId('statement-apply')).toBeNull();
  expect(screen.getByTestId('statement-empty')).toBeTruthy();
  await press('statement-filter');
  expect(screen.getByTestId('statement-apply')).toBeTruthy();
});

test('pull-to-refresh empties the list and asks for page 1 of the current filter a second later', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const { sent, answer } = await open();
  await answer(0, page(1, 45));
  // Brings the list to page 2 first, so that the pull has a page counter and added rows to reset.
  await flingToEnd();
  await answer(1, page(21, 45));
  await act(async () => scrollView().props.refreshControl.props.onRefresh());
  expect(screen.queryByTestId('statement-line-0')).toBeNull();
  // The counter falls from 2 to 1 at the pull itself, before a request has gone out.
  expect(title()).toHaveTextContent(/\(1\/3\)/);
  await act(async () => jest.advanceTimersByTime(1000));
  // Asks for page 1, not for the page after the last one loaded.
  expect(sent[2].request).toMatchObject({ f_page: 1, f_eacc_type: 'EPURCHASE' });
  await answer(2, page(1, 45));
  expect(screen.getByTestId('statement-line-19')).toBeTruthy();
  // Index 20 would be SP-21 from the earlier second page; the refreshed list must hold page 1
  // alone.
  expect(screen.queryByTestId('statement-line-20')).toBeNull();
});
