import { AppConfig } from '../../config/AppConfig';
import { Toast } from '../../components/Toast';
import { parseAmount } from '../../utils/Utils';

/** What a page request hands back: the rows of all pages counted, and this page's rows. */
export interface PageReply {
  count?: unknown;
  data?: unknown;
}

type OnPage = (reply: PageReply) => void;
type OnPageFailure = (failure: unknown) => void;

/** The paging values a list screen keeps in its state beside its row list. */
export interface PagedListState {
  /** The last page that has arrived (1 while the first page is loading). */
  currentPage: number;
  /** The number of pages, from the last reply; 0 before any reply. */
  maxPage: number;
  /** A fling has armed a request for the next page, sent when the end of the list comes into view. */
  shouldLoadMore: boolean;
  /** Given to the frame as `refreshing`: absent means no pull-to-refresh. */
  isRefreshing?: boolean;
}

/** Pull-to-refresh asks for the first page this long after the list has been emptied. */
export const REFRESH_DELAY_MS = 1000;

type StateRecord = Record<string, unknown>;
type StateUpdate = (state: StateRecord) => StateRecord | null;

export interface PagedListOptions<Row> {
  /** The key of the row list in the screen's state. */
  listKey: string;
  /**
   * Sends the screen's action for `page`. It reads the screen's filter from its state at the moment
   * it is called, and reports through exactly one of the two callbacks.
   */
  request: (page: number, onSuccess: OnPage, onFailure: OnPageFailure) => unknown;
  /** The screen's `setState`. */
  setState: (update: StateUpdate) => void;
  /** Turns one row of the reply into the screen's row record; rows are taken as they are otherwise. */
  toRow?: (line: never) => Row;
  /** Rows per page, for the page count; `limit` of `AppConfig` unless given. */
  limit?: number;
  /** Shows a failure text; a toast unless given. */
  showFailure?: (failure: unknown) => void;
}

/**
 * Whether a paged screen has anything new to draw: a changed input, or a changed state field other
 * than `shouldLoadMore`, which only the paging reads. For the screen's `shouldComponentUpdate`, so
 * that arming a request (on every fling) does not draw the whole list again.
 */
export function pagedScreenChanged(
  props: object,
  nextProps: object,
  state: object,
  nextState: object,
): boolean {
  const differs = (a: Record<string, unknown>, b: Record<string, unknown>, skip?: string) => {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) if (key !== skip && !Object.is(a[key], b[key])) return true;
    return false;
  };
  return (
    differs(props as Record<string, unknown>, nextProps as Record<string, unknown>) ||
    differs(state as Record<string, unknown>, nextState as Record<string, unknown>, 'shouldLoadMore')
  );
}

/** The number of pages for `count` rows: rounded up, and at least 1 (also for a count that is unreadable). */
export function maxPageOf(count: unknown, limit: number = AppConfig.limit): number {
  const pages = Math.ceil(parseAmount(count) / limit);
  return Number.isFinite(pages) && pages >= 1 ? pages : 1;
}

/** The counter a paged screen's title ends with: " (2/5) ". */
export function pageCounterText(state: Pick<PagedListState, 'currentPage' | 'maxPage'>): string {
  return ` (${state.currentPage}/${state.maxPage}) `;
}

/** The start of a paged screen's state: an empty list, page 1 of 0, nothing armed. */
export function initialPagedState(listKey: string): PagedListState & Record<string, unknown> {
  return { [listKey]: [], currentPage: 1, maxPage: 0, shouldLoadMore: false };
}

/**
 * How a list screen pages through a long back-end list inside its frame: the first page on mount or
 * on a filter, a next page when a fling has been followed by the end of the list, and pull-to-refresh.
 *
 * The bookkeeping lives here, synchronously, rather than in the screen's state, whose updates land
 * later: so several flings arm one request, at most one next-page request is out at a time, a failed
 * page is asked for again on the next fling instead of being skipped, and a reply that belongs to an
 * older list (one replaced since by a refresh or a filter) is dropped. Rows are appended to the list
 * as it stands when the reply arrives.
 */
export class PagedList<Row = unknown> {
  private readonly options: PagedListOptions<Row>;
  /** Bumped whenever the list starts again at page 1; a reply of an older generation is dropped. */
  private generation = 0;
  /** Pages of this generation in the list. */
  private loadedPage = 0;
  /** Page count of this generation's last reply; 0 until its first page has arrived. */
  private maxPage = 0;
  private armed = false;
  /** A request of this generation is out (or, during a refresh, about to be sent). */
  private busy = false;
  private refreshing = false;
  /** This generation's first page failed: the next fling asks for it again. */
  private firstPageFailed = false;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  /** Completions of first-page requests, run once this generation's first page has been handled. */
  private completions: (() => void)[] = [];
  private disposed = false;

  constructor(options: PagedListOptions<Row>) {
    this.options = options;
  }

  /**
   * Starts again at page 1 under the caller's loading veil (on mount, on a filter). `done` runs once the
   * first page has been handled, on success or failure alike; when a newer first page replaces this
   * one before it answers, `done` runs when that newer page has been handled.
   */
  firstPage(done?: () => void): void {
    if (this.disposed) return;
    const generation = this.restart({});
    if (done) this.completions.push(done);
    this.send(1, generation);
  }

  /** Pull-to-refresh: the list empties at once and the first page is asked for a second later. */
  onRefresh = (): void => {
    if (this.disposed) return;
    const generation = this.restart({ isRefreshing: true });
    this.refreshing = true;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.send(1, generation);
    }, REFRESH_DELAY_MS);
  };

  /** A fling arms a request for the next page, when there is one and nothing else is under way. */
  onMomentumScrollBegin = (): void => {
    if (this.disposed || this.refreshing || this.busy || this.armed) return;
    const hasNext = this.loadedPage === 0 ? this.firstPageFailed : this.loadedPage < this.maxPage;
    if (!hasNext) return;
    this.armed = true;
    this.options.setState(() => ({ shouldLoadMore: true }));
  };

  /** The end of the list came into view: the armed request goes out, once. */
  onEndReached = (): void => {
    if (this.disposed || !this.armed || this.busy || this.refreshing) return;
    this.armed = false;
    this.options.setState(() => ({ shouldLoadMore: false }));
    this.send(this.loadedPage + 1, this.generation);
  };

  /** The screen is going away: nothing more is sent, and replies still out change nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.completions = [];
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private restart(extra: StateRecord): number {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    const wasRefreshing = this.refreshing;
    this.generation += 1;
    this.loadedPage = 0;
    this.maxPage = 0;
    this.armed = false;
    this.busy = true;
    this.refreshing = false;
    this.firstPageFailed = false;
    const { listKey } = this.options;
    this.options.setState(() => ({
      [listKey]: [],
      currentPage: 1,
      shouldLoadMore: false,
      ...(wasRefreshing ? { isRefreshing: false } : {}),
      ...extra,
    }));
    return this.generation;
  }

  private send(page: number, generation: number): void {
    if (this.disposed || generation !== this.generation) return;
    this.busy = true;
    let answered = false;
    // A reply counts once, and only while its list is still the one on screen.
    const current = () => {
      if (answered) return false;
      answered = true;
      return !this.disposed && generation === this.generation;
    };
    this.options.request(
      page,
      (reply) => {
        if (current()) this.received(page, reply);
      },
      (error) => {
        if (current()) this.failed(page, error);
      },
    );
  }

  private received(page: number, reply: PageReply): void {
    const { listKey, toRow, limit } = this.options;
    const lines: unknown[] = Array.isArray(reply?.data) ? reply.data : [];
    const rows = toRow ? lines.map((line) => toRow(line as never)) : (lines as Row[]);
    const wasRefreshing = page === 1 && this.refreshing;
    this.busy = false;
    this.refreshing = false;
    this.firstPageFailed = false;
    this.loadedPage = page;
    this.maxPage = maxPageOf(reply?.count, limit);
    const maxPage = this.maxPage;
    this.options.setState((state) => ({
      [listKey]: [...((state[listKey] as Row[] | undefined) ?? []), ...rows],
      currentPage: page,
      maxPage,
      ...(wasRefreshing ? { isRefreshing: false, shouldLoadMore: false } : {}),
    }));
    if (page === 1) this.complete();
  }

  private failed(page: number, error: unknown): void {
    const wasRefreshing = page === 1 && this.refreshing;
    this.busy = false;
    this.refreshing = false;
    if (page === 1) this.firstPageFailed = true;
    if (wasRefreshing) this.options.setState(() => ({ isRefreshing: false, shouldLoadMore: false }));
    if (page === 1) this.complete();
    (this.options.showFailure ?? Toast.show)(error);
  }

  private complete(): void {
    const completions = this.completions;
    this.completions = [];
    completions.forEach((done) => done());
  }
}
