/*
 * Drives the order history screen against a fake back end whose replies each test hands out by
 * itself. `open` mounts the screen, `sent` collects its requests in order, and `answer(i, reply)`
 * settles the request at index i, so a test can check what shows between a request and its reply.
 * Replies are built by `order` and `page` in the back end's `f_` names, while the rows the list
 * holds carry mapped names such as `doc_no`. Scrolling and refreshing are done by calling the
 * handlers on the scroll view's props.
 */
import { FlatList } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { lightTheme } from '../../../theme';
import { DateUtils } from '../../../utils/DateUtils';
import { fakeBackEnd, press, renderScreen } from '../../../testing';
import { OrderHistory } from '.';

// Two tests switch to fake timers; without the real ones put back, a later test could wait on a
// clock that nobody moves.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Worked out when called, through the same DateUtils as the screen, so the expected day moves with
 * the calendar.
 */
const today = () => DateUtils.format(DateUtils.today(), 'YYYY-MM-DD');

/**
 * The number runs through the identifying fields: n = 7 gives id 107, RP-7, INV7, TRK7 and
 * RP-7.pdf. `extra` is spread last, so it can also overwrite a field with null or undefined.
 */
function order(n: number, extra: object = {}) {
  return {
    f_doc_id: String(100 + n),
    f_doc_no: `RP-${n}`,
    f_doc_date: '2026-01-05 10:00:00',
    f_stockist_code: 'ST1',
    f_stockist_name: 'North Centre',
    f_dist_code: 'MY1',
    f_dist_name: 'Aina Rahman',
    f_delivery_method: 'Delivery',
    f_total_amount: '115.00',
    f_status: 'Confirm',
    f_delivery_status: 'Delivered',
    f_doc_subtype: 'REPURCHASE',
    f_collect_code: `INV${n}`,
    f_tracking_no: `TRK${n}`,
    f_delivery_date: '2026-01-06',
    f_view_url: `http://host/orders/RP-${n}.pdf`,
    ...extra,
  };
}
/**
 * `count` is the total over the whole range, not the rows in this page, and `from` numbers the
 * first row: page(21, 41) holds RP-21 to RP-40 out of 41 orders. A short last page needs its own
 * `size`.
 */
const page = (from: number, count: number, size = 20) => ({
  count,
  data: Array.from({ length: size }, (_, i) => order(from + i)),
});

async function open() {
  const backEnd = fakeBackEnd();
  const view = await renderScreen(OrderHistory, { routeName: 'OrderHistory' });
  return { ...backEnd, view };
}

const title = () => screen.getByTestId('order-history-title');
/**
 * Reads the list's data and not its drawn rows, since a FlatList may draw only some of them at a
 * time.
 */
const listRows = (): { doc_no: string }[] => screen.UNSAFE_getByType(FlatList).props.data;
const scrollView = () => screen.getByTestId('screen-OrderHistory-scroll');
// The list tells of its end once per length of its content: each fling finds a longer list.
let contentLength = 10_000;
/**
 * Begins a momentum scroll, then reports an offset as large as the content, which puts the
 * viewport at the end. The length is kept outside the function and goes on growing from test to
 * test: 11000 on the first fling, 12000 on the next.
 */
async function flingToEnd() {
  contentLength += 1000;
  const length = contentLength;
  await act(async () => {
    scrollView().props.onMomentumScrollBegin();
    scrollView().props.onScroll({
      nativeEvent: {
        layoutMeasurement: { width: 360, height: 600 },
        contentOffset: { x: 0, y: length },
        contentSize: { width: 360, height: length },
      },
    });
  });
}
/**
 * A style may be an array within arrays; flattened and merged from left to right, the last colour
 * wins, as it does on the screen.
 */
const colourOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
};

test('opens on today’s orders, page 1, with the filter panel open', async () => {
  const { sent, answer } = await open();
  expect(sent).toHaveLength(1);
  // Comparing entries checks the order of the fields as well as their values, and an extra field
  // fails the test.
  expect(Object.entries(sent[0].request)).toEqual([
    ['action', 'OrderHistory'],
    ['token', 'tok'],
    ['f_date_from', today()],
    ['f_date_to', today()],
    ['f_page', 1],
    ['f_limit', 20],
  ]);
  expect(screen.getByTestId('order-history-apply')).toBeTruthy();
  await answer(0, page(1, 23));
  // 23 orders at 20 a page make two pages.
  expect(title()).toHaveTextContent('Order History (1/2)');
  // The anchors make sure that a closed row shows its number without the date.
  expect(screen.getByTestId('order-line-0')).toHaveTextContent(/^RP-1$/);
  expect(screen.getByTestId('order-summary-0')).toHaveTextContent(/\*Aina Rahman\*\|North Centre/);
  expect(screen.getByTestId('order-type-0')).toHaveTextContent('REPURCHASE');
});

test('a count of 0 reads page 1 of 1 and says the list is empty', async () => {
  const { answer } = await open();
  await answer(0, { count: 0, data: [] });
  expect(title()).toHaveTextContent('Order History (1/1)');
  expect(screen.getByTestId('order-history-empty')).toHaveTextContent('Order History List Is Empty');
});

// 41 orders at 20 a page round up to three pages, the last holding RP-41 alone. The third fling
// comes after that page and must not send a fourth request.
test('a count of 41 gives three pages: two flings to the end append pages 2 and 3 and no more', async () => {
  // The frame hands on scroll events at most once per 400 ms: each fling waits that out.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const fling = async () => {
    await flingToEnd();
    await act(async () => jest.advanceTimersByTime(500));
  };
  const { sent, answer } = await open();
  await answer(0, page(1, 41));
  expect(title()).toHaveTextContent(/\(1\/3\)/);
  await fling();
  expect(sent[1].request).toMatchObject({ f_page: 2, f_date_from: today() });
  await answer(1, page(21, 41));
  await fling();
  expect(sent[2].request).toMatchObject({ f_page: 3 });
  await answer(2, page(41, 41, 1));
  await fling();
  expect(sent).toHaveLength(3);
  expect(title()).toHaveTextContent(/\(3\/3\)/);
  // Rows 0, 20 and 40 each begin a page, so their numbers show that the pages were joined in
  // order.
  const rows = listRows();
  expect(rows).toHaveLength(41);
  expect([rows[0].doc_no, rows[20].doc_no, rows[40].doc_no]).toEqual(['RP-1', 'RP-21', 'RP-41']);
});

test('a row opens into its details in the configured order, and its receipt opens in the viewer', async () => {
  const { answer, navigate } = await open();
  await answer(0, { count: 1, data: [order(7)] });
  expect(screen.queryByTestId('order-details-0')).toBeNull();
  await press('order-line-0');
  // Text content joins texts without a separator: this is RP-7 followed by the date that an open
  // row adds.
  expect(screen.getByTestId('order-line-0')).toHaveTextContent('RP-72026-01-05 10:00:00');
  expect(screen.queryByTestId('order-summary-0')).toBeNull();
  expect(screen.getByTestId('order-details-0')).toHaveTextContent(
    'Agency: North Centre' +
      'Username: Aina Rahman' +
      'Shipping Method: Delivery' +
      'Total: 115.00' +
      'Order Status: Confirm' +
      'Delivery Status: Delivered' +
      'Tracking No: TRK7' +
      'Claimed And Processed Date: 2026-01-06' +
      'Invoice No: INV7' +
      'Type: REPURCHASE' +
      'View Receipt',
  );
  await press('order-details-0-receipt');
  expect(navigate).toHaveBeenCalledWith('PdfView', { url: 'http://host/orders/RP-7.pdf' });
  await press('order-line-0');
  expect(screen.queryByTestId('order-details-0')).toBeNull();
  expect(screen.getByTestId('order-summary-0')).toBeTruthy();
});

// Case does not count but the whole word does, so `Confirmed` is not taken for `Confirm`.
test.each([
  ['Confirm', lightTheme.textPositive],
  ['CONFIRM', lightTheme.textPositive],
  ['confirm', lightTheme.textPositive],
  ['PROCESSING', lightTheme.textNeutral],
  ['Processing', lightTheme.textNeutral],
  ['Confirmed', lightTheme.textOrderHistoryRowContent],
  ['Cancelled', lightTheme.textOrderHistoryRowContent],
])('an order status %p shows in its colour', async (status, colour) => {
  const { answer } = await open();
  await answer(0, { count: 1, data: [order(1, { f_status: status })] });
  await press('order-line-0');
  expect(colourOf('order-details-0-order_status-value')).toBe(colour);
});

// Empty text and null keep the line and show a dash, while an undefined field takes the line away;
// `shown` is null for that last case.
test.each([
  ['an empty tracking number shows "-"', { f_tracking_no: '' }, 'tracking_no', '-'],
  ['a null invoice number shows "-"', { f_collect_code: null }, 'invoice_no', '-'],
  ['a row without a tracking number has no tracking line', { f_tracking_no: undefined }, 'tracking_no', null],
])('%s', async (_case, extra, key, shown) => {
  const { answer } = await open();
  await answer(0, { count: 1, data: [order(1, extra)] });
  await press('order-line-0');
  const line = screen.queryByTestId(`order-details-0-${key}-value`);
  if (shown === null) expect(line).toBeNull();
  else expect(line).toHaveTextContent(shown);
});

test.each([
  ['an empty receipt address', ''],
  ['a null receipt address', null],
])('%s shows no receipt link', async (_case, url) => {
  const { answer } = await open();
  await answer(0, { count: 1, data: [order(1, { f_view_url: url })] });
  await press('order-line-0');
  // The `$` requires the details to end after the type, so no button text may follow.
  expect(screen.getByTestId('order-details-0')).toHaveTextContent(/Type: REPURCHASE$/);
  expect(screen.queryByTestId('order-details-0-receipt')).toBeNull();
});

test('apply sends the chosen days unchanged from page 1 and closes the panel, also after a failure', async () => {
  const { sent, answer, toast } = await open();
  await answer(0, page(1, 23));
  // The start lies after the end: the screen does not compare them.
  const [from, to] = ['order-history-date_from', 'order-history-date_to'].map(
    (testID) => screen.UNSAFE_getAllByProps({ testID })[0].props,
  );
  await act(async () => from.onConfirm('2026-02-10'));
  await act(async () => to.onConfirm('2026-02-01'));
  // Picking days only changes the filter; the request waits for apply.
  expect(sent).toHaveLength(1);
  await press('order-history-apply');
  expect(sent[1].request).toMatchObject({ f_date_from: '2026-02-10', f_date_to: '2026-02-01', f_page: 1 });
  // The old rows are gone before the new reply arrives.
  expect(screen.queryByTestId('order-line-0')).toBeNull();
  await answer(1, { failure: 'Orders are down' });
  expect(toast).toHaveBeenCalledWith('Orders are down');
  expect(screen.queryByTestId('order-history-apply')).toBeNull();
  expect(screen.getByTestId('order-history-empty')).toBeTruthy();
  await press('order-history-filter');
  expect(screen.getByTestId('order-history-apply')).toBeTruthy();
});

test('an open row stays open after a refresh that shows its order again', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const { sent, answer } = await open();
  await answer(0, page(1, 23));
  await press('order-line-1');
  expect(screen.getByTestId('order-details-1')).toBeTruthy();
  await act(async () => scrollView().props.refreshControl.props.onRefresh());
  expect(screen.queryByTestId('order-line-0')).toBeNull();
  // The clock is moved on by a second before the refresh's request is looked for.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(sent[1].request).toMatchObject({ f_page: 1, f_date_from: today() });
  await answer(1, page(1, 23));
  // The same orders come back, so the second row has the same id and date and finds its flag
  // again; the first was not opened and stays closed.
  expect(screen.getByTestId('order-details-1')).toBeTruthy();
  expect(screen.queryByTestId('order-details-0')).toBeNull();
});
