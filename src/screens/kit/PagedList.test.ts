/*
 * Drives the paging object without a screen: the state is a plain object, and requests are held in
 * an array until the test answers them. A test can therefore answer late, twice or out of order,
 * and then check the pages sent, the rows kept and the failures shown. Timers are faked because a
 * refresh waits a second before it sends. The table of step sequences covers races between flings,
 * refreshes and new filters, while the separate tests cover completions, disposal, the page count
 * and the redraw check.
 */
import {
  PagedList,
  type PageReply,
  initialPagedState,
  maxPageOf,
  pageCounterText,
  pagedScreenChanged,
} from './PagedList';

interface Sent {
  page: number;
  succeed: (reply: PageReply) => void;
  fail: (error: unknown) => void;
}

/** A paged list over a fake screen state and a fake back end whose replies the test hands out. */
function setUp() {
  let state: Record<string, any> = initialPagedState('rows');
  const sent: Sent[] = [];
  const failures: unknown[] = [];
  const list = new PagedList<string>({
    listKey: 'rows',
    request: (page: number, onSuccess: (reply: PageReply) => void, onFailure: (error: unknown) => void) => {
      // Nothing is answered here; both callbacks are kept, so a test can even call both for the
      // same request and check that only the first one counts.
      sent.push({ page, succeed: onSuccess, fail: onFailure });
    },
    setState: (update) => {
      // The update is applied at once and merged over the old fields, so a test can read the state
      // straight after a call.
      state = { ...state, ...update(state) };
    },
    toRow: (line: { n: string }) => line.n,
    showFailure: (error) => failures.push(error),
  });
  /** A full page `page` of 20 rows out of `count`. */
  const reply = (page: number, count = 60): PageReply => ({
    count,
    data: Array.from({ length: 20 }, (_, i) => ({ n: `p${page}r${i}` })),
  });
  // Row "p2r13" is cut to "p2". The set keeps the order of first appearance, so the text shows the
  // order in which the pages entered the list.
  const pagesIn = () => [...new Set((state.rows as string[]).map((row) => row.split('r')[0]))].join(',');
  /** One fling followed by the end of the list coming into view. */
  const scrollToEnd = () => {
    // The fling has to come first: it arms the request that the end of the list then sends.
    list.onMomentumScrollBegin();
    list.onEndReached();
  };
  return { list, sent, failures, reply, pagesIn, scrollToEnd, state: () => state };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('page count and counter', () => {
  // These figures rest on 20 rows per page, the default limit: 21 / 20 = 1.05 rounds up to 2 and
  // 45 / 20 = 2.25 to 3, while a count of 0 gives 0 pages and is raised to 1.
  test.each([
    [0, 1],
    [1, 1],
    [20, 1],
    [21, 2],
    [45, 3],
    ['45', 3],
    [null, 1],
    ['many', 1],
  ])('count %p gives %i pages', (count, pages) => {
    expect(maxPageOf(count)).toBe(pages);
  });

  test('the counter reads " (page/pages) "', () => {
    expect(pageCounterText({ currentPage: 2, maxPage: 5 })).toBe(' (2/5) ');
  });
});

describe('paging', () => {
  test('pages arrive in order and the counter follows the page that arrived', () => {
    const { list, sent, reply, pagesIn, scrollToEnd, state } = setUp();
    const done = jest.fn();
    list.firstPage(done);
    expect(sent.map((s) => s.page)).toEqual([1]);
    sent[0].succeed(reply(1));
    expect(done).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ currentPage: 1, maxPage: 3 });

    scrollToEnd();
    expect(state().currentPage).toBe(1); // asked for, not arrived
    sent[1].succeed(reply(2));
    scrollToEnd();
    sent[2].succeed(reply(3));
    expect(pagesIn()).toBe('p1,p2,p3');
    expect(state()).toMatchObject({ currentPage: 3, maxPage: 3, shouldLoadMore: false });

    // Page 3 of 3 is loaded, so the fling finds no next page and arms nothing for the end to send.
    scrollToEnd();
    expect(sent).toHaveLength(3); // nothing after the last page
  });

  test('reaching the end without a fling asks for nothing', () => {
    const { list, sent, reply } = setUp();
    list.firstPage();
    sent[0].succeed(reply(1));
    // Page 2 of 3 is there to be had, but without a fling nothing is armed and the call returns
    // early.
    list.onEndReached();
    expect(sent).toHaveLength(1);
  });

  test('a count of 0 shows page 1 of 1 and a fling arms nothing', () => {
    const { list, sent, state } = setUp();
    list.firstPage();
    sent[0].succeed({ count: 0, data: [] });
    list.onMomentumScrollBegin();
    expect(state()).toMatchObject({ currentPage: 1, maxPage: 1, shouldLoadMore: false, rows: [] });
    list.onEndReached();
    expect(sent).toHaveLength(1);
  });
});

// Each row: what happens after page 1 (of 3) has arrived, and what must follow.
type Step =
  'fling' | 'end' | 'refresh' | 'wait' | 'firstPage' | { ok: number } | { fail: number } | { again: number };

// The number in a step is a position among the requests sent after the first page, not a page
// number. With a fling, an end and then a new first page, request 0 is page 2 of the old list and
// request 1 is page 1 of the new one, so `{ ok: 0 }` answers the old list.
describe.each<[string, Step[], number[], string, number]>([
  // name, steps, pages sent after page 1, pages in the list at the end, toasts
  ['several flings arm one request', ['fling', 'fling', 'fling', 'end', 'end'], [2], 'p1', 0],
  ['one request at a time', ['fling', 'end', 'fling', 'end'], [2], 'p1', 0],
  [
    'a failed page is asked for again',
    ['fling', 'end', { fail: 0 }, 'fling', 'end', { ok: 1 }],
    [2, 2],
    'p1,p2',
    1,
  ],
  ['a doubled reply counts once', ['fling', 'end', { ok: 0 }, { again: 0 }], [2], 'p1,p2', 0],
  [
    'a success after a failure of the same request is ignored',
    ['fling', 'end', { fail: 0 }, { again: 0 }],
    [2],
    'p1',
    1,
  ],
  [
    'a next page that answers after a refresh is dropped',
    ['fling', 'end', 'refresh', { ok: 0 }, 'wait', { ok: 1 }],
    [2, 1],
    'p1',
    0,
  ],
  [
    'a next page that answers after a new filter is dropped',
    ['fling', 'end', 'firstPage', { ok: 1 }, { ok: 0 }],
    [2, 1],
    'p1',
    0,
  ],
  [
    'a late failure of a replaced list shows nothing',
    ['fling', 'end', 'firstPage', { fail: 0 }, { ok: 1 }],
    [2, 1],
    'p1',
    0,
  ],
  [
    'a refresh answered before the late page keeps only the new list',
    ['fling', 'end', 'refresh', 'wait', { ok: 1 }, { ok: 0 }],
    [2, 1],
    'p1',
    0,
  ],
  ['a fling during a refresh arms nothing', ['refresh', 'fling', 'end', 'wait', { ok: 0 }], [1], 'p1', 0],
])('%s', (_name, steps, expectedPages, expectedRows, expectedToasts) => {
  test('sends the right pages and keeps the right rows', () => {
    const { list, sent, failures, reply, pagesIn } = setUp();
    list.firstPage();
    sent[0].succeed(reply(1));
    // A function, because the steps themselves add requests and each lookup must see the latest
    // ones.
    const later = () => sent.slice(1);
    for (const step of steps) {
      // The text steps are matched first, since the `in` checks further down would throw on a
      // string.
      if (step === 'fling') list.onMomentumScrollBegin();
      else if (step === 'end') list.onEndReached();
      else if (step === 'refresh') list.onRefresh();
      else if (step === 'firstPage') list.firstPage();
      else if (step === 'wait') jest.advanceTimersByTime(1000);
      else if ('ok' in step) {
        const request = later()[step.ok];
        request.succeed(reply(request.page));
      } else if ('fail' in step) {
        later()[step.fail].fail('The service is unavailable');
      } else {
        // This request has already been answered by an earlier step, so its second answer must be
        // ignored.
        const request = later()[step.again];
        request.succeed(reply(request.page));
      }
    }
    // A page asked for again after a failure is listed twice, as in [2, 2].
    expect(later().map((s) => s.page)).toEqual(expectedPages);
    expect(pagesIn()).toBe(expectedRows);
    expect(failures).toHaveLength(expectedToasts);
  });
});

describe('refresh', () => {
  test('empties the list at once and asks for page 1 a second later', () => {
    const { list, sent, reply, state, scrollToEnd } = setUp();
    list.firstPage();
    sent[0].succeed(reply(1));
    scrollToEnd();
    sent[1].succeed(reply(2));
    list.onRefresh();
    expect(state()).toMatchObject({ rows: [], currentPage: 1, isRefreshing: true });
    // One millisecond short of the refresh delay, so only the two requests from before the refresh
    // have gone out.
    jest.advanceTimersByTime(999);
    expect(sent).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(sent[2].page).toBe(1);
    sent[2].succeed(reply(1));
    expect(state()).toMatchObject({ currentPage: 1, isRefreshing: false, shouldLoadMore: false });
    // 20 rows, not 60: the 40 rows loaded before the refresh are gone.
    expect(state().rows).toHaveLength(20);
  });

  test('a failed refresh stops the spinner and shows the failure', () => {
    const { list, sent, failures, state } = setUp();
    // No first page was asked for, so `sent[0]` below is the refresh's own request.
    list.onRefresh();
    jest.advanceTimersByTime(1000);
    sent[0].fail('offline');
    expect(state().isRefreshing).toBe(false);
    expect(failures).toEqual(['offline']);
  });
});

describe('first page', () => {
  test('a failed first page runs the completion, then shows the failure; the next fling asks again', () => {
    const { list, sent, failures, reply, pagesIn } = setUp();
    const order: string[] = [];
    list.firstPage(() => order.push('done'));
    sent[0].fail('offline');
    order.push(...failures.map(String));
    expect(order).toEqual(['done', 'offline']);
    // With no page loaded a fling normally arms nothing; the failed first page is the exception,
    // and since the next page is the loaded one plus 1, page 1 is sent again.
    list.onMomentumScrollBegin();
    list.onEndReached();
    expect(sent.map((s) => s.page)).toEqual([1, 1]);
    sent[1].succeed(reply(1));
    expect(pagesIn()).toBe('p1');
  });

  test('a first page replaced by a newer one completes once the newer one has arrived', () => {
    const { list, sent, reply, pagesIn } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    list.firstPage(first);
    list.firstPage(second);
    // The reply belongs to the replaced list and is dropped, but its completion stays queued, so
    // the newer page's arrival runs both.
    sent[0].succeed(reply(1, 60));
    expect(first).not.toHaveBeenCalled();
    sent[1].succeed(reply(1, 20));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(pagesIn()).toBe('p1');
  });

  test('after dispose nothing is sent and late replies change nothing', () => {
    const { list, sent, reply, state, failures } = setUp();
    list.firstPage();
    list.dispose();
    // Both late callbacks are tried: disposal has ended this list's generation, so neither reaches
    // the state or the failure display.
    sent[0].succeed(reply(1));
    sent[0].fail('late');
    // Refresh returns before setting its timer, so advancing the clock sends nothing.
    list.onRefresh();
    jest.advanceTimersByTime(1000);
    expect(sent).toHaveLength(1);
    expect(state().rows).toEqual([]);
    expect(failures).toEqual([]);
  });
});

describe('whether a paged screen has anything new to draw', () => {
  const props = { themeContext: { colors: {} } };
  // Fields are compared by identity, not by content: the last case passes a theme holder that
  // looks equal but is a new object, and counts as changed. The keys of both sides are compared,
  // so `isRefreshing` going from absent to false counts too.
  const state = { statementList: [], currentPage: 1, maxPage: 3, shouldLoadMore: false };
  test.each<[string, object, object, boolean]>([
    ['nothing changed', props, state, false],
    ['only a request was armed', props, { ...state, shouldLoadMore: true }, false],
    ['the page counter moved', props, { ...state, currentPage: 2 }, true],
    ['rows arrived', props, { ...state, statementList: [{}] }, true],
    ['a field appeared', props, { ...state, isRefreshing: false }, true],
    ['a holder changed', { themeContext: { colors: {} } }, state, true],
  ])('%s', (_case, nextProps, nextState, changed) => {
    expect(pagedScreenChanged(props, nextProps, state, nextState)).toBe(changed);
  });
});
