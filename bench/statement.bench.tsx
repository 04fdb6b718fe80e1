// The statement appending 50 pages of 20 rows against a plain windowed list of the same rows, drawn
// by the same row component and laid out in the same phone-sized viewport. Both sides are drawn side
// by side in each run and take turns page by page, which side goes first alternating, so that what
// slows the machine for a moment touches both alike; the garbage is collected before each run. The
// figures go to BENCH_OUT for bench/run.ts.
import { writeFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import React from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { act, render } from '@testing-library/react-native';

import {
  StatementRow,
  toStatementRecord,
  type StatementLine,
  type StatementRecord,
} from '../src/components/StatementRow';
import { Container } from '../src/components/Container';
import { LanguageContext, ThemeContext, UserContext } from '../src/context';
import { enUS } from '../src/language/enUS';
import { LIST_WINDOW } from '../src/screens/kit';
import { Statement } from '../src/screens/wallet/Statement';
import { ApiClient } from '../src/services/ApiClient';
import { lightTheme } from '../src/theme';

jest.mock('../src/platform/secureStorage', () => ({
  getSecureItem: jest.fn(async () => null),
  setSecureItem: jest.fn(async () => undefined),
  deleteSecureItem: jest.fn(async () => undefined),
}));

// Every drawing of a statement row on the statement's side, by document number: page-1 rows must not
// be drawn again when a later page arrives. The plain side draws the row through a wrapper of the
// same shape that does not count.
const mockDrawings = new Map<string, number>();
jest.mock('../src/components/StatementRow', () => {
  const actual = jest.requireActual('../src/components/StatementRow');
  const mockReact = jest.requireActual('react');
  function CountedRow(props: { record: { doc_no: string } }) {
    mockDrawings.set(props.record.doc_no, (mockDrawings.get(props.record.doc_no) ?? 0) + 1);
    return mockReact.createElement(actual.StatementRow, props);
  }
  function UncountedRow(props: { record: { doc_no: string } }) {
    return mockReact.createElement(actual.StatementRow, props);
  }
  return { ...actual, StatementRow: CountedRow, UncountedRow };
});
const { UncountedRow } = jest.requireMock('../src/components/StatementRow') as {
  UncountedRow: typeof StatementRow;
};

const PAGE = 20;
const PAGES = 50;
const ROWS = PAGE * PAGES;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
/** A phone's viewport and a statement row's height on it, for the lists' windowing. */
const VIEWPORT = { width: 360, height: 640 };
const ROW_HEIGHT = 72;

const lines: StatementLine[] = Array.from({ length: ROWS }, (_, i) => ({
  f_doc_no: `SP0001-${String(i + 1).padStart(4, '0')}`,
  f_ref_no: `R${i}`,
  f_trans_date: `2026-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
  f_credit: i % 3 === 0 ? String(i * 1.25) : '0',
  f_debit: i % 3 === 0 ? '0' : String(i * 2.5),
  f_eacc_bal: String(10_000 + i),
  remark: 'Purchase',
  f_view_url: `http://127.0.0.1/receipts/${i}.pdf`,
}));
const pageOf = (page: number) => lines.slice((page - 1) * PAGE, page * PAGE);

// Fixed holder values, so neither side spends time loading a dictionary or a stored member.
const language = {
  languageList: [],
  language: 'enUS',
  translations: enUS,
  fontSize: 10,
  fontSizeBig: 14,
  fontSizeLarge: 18,
  fontSizeXlarge: 26,
  fontFamily: 'System',
  changeLanguage: () => undefined,
} as never;
const theme = { theme: 'light', colors: lightTheme, changeTheme: () => undefined } as never;
const user = { token: 'tok', setUser: () => undefined, isLoggedIn: () => true } as never;

// The time React spends drawing each side's tree, summed over its commits: the app's own work for an
// append, without the harness's searches of the tree and its simulated layout, which cost the side
// with more nodes more and would blur the comparison.
const drawingMs = { plain: 0, statement: 0 };
const addDrawing: React.ProfilerOnRenderCallback = (id, _phase, actualDuration) => {
  drawingMs[id as keyof typeof drawingMs] += actualDuration;
};

function holders(name: keyof typeof drawingMs) {
  return function Holders({ children }: { children: React.ReactNode }) {
    return (
      <ThemeContext.Provider value={theme}>
        <LanguageContext.Provider value={language}>
          <UserContext.Provider value={user}>
            <React.Profiler id={name} onRender={addDrawing}>
              {children}
            </React.Profiler>
          </UserContext.Provider>
        </LanguageContext.Provider>
      </ThemeContext.Provider>
    );
  };
}

// ---------------------------------------------------------------------------------------------
// The baseline: the rows in a plain windowed list with the statement's window, appended a page at a time.

const PlainRow = React.memo(function PlainRow({ record, index }: { record: StatementRecord; index: number }) {
  return (
    <View testID={`plain-row-${index}`}>
      <UncountedRow record={record} onPress={noop} />
    </View>
  );
});
const noop = () => undefined;
const renderPlainRow: ListRenderItem<StatementRecord> = ({ item, index }) => (
  <PlainRow record={item} index={index} />
);
const plainKey = (_item: unknown, index: number) => `item${index}`;

class PlainList extends React.Component<object, { rows: StatementRecord[] }> {
  static shown: PlainList | null = null;
  state = { rows: [] as StatementRecord[] };

  componentDidMount() {
    PlainList.shown = this;
  }

  append(page: number) {
    this.setState((held) => ({ rows: [...held.rows, ...pageOf(page).map(toStatementRecord)] }));
  }

  render() {
    return (
      <FlatList
        testID="plain-scroll"
        data={this.state.rows}
        renderItem={renderPlainRow}
        keyExtractor={plainKey}
        {...LIST_WINDOW}
      />
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Driving both sides the same way.

type Drawn = ReturnType<typeof render>;

interface Side {
  name: 'plain' | 'statement';
  /** Draws the side; returns its view. */
  mount: () => Promise<Drawn>;
  /** Asks for page `page` and waits until it is in the list. */
  append: (page: number) => Promise<void>;
  scrollTestID: string;
  rowTestID: (index: number) => string;
}

const navigation = { addListener: () => () => undefined, dispatch: () => undefined };

const plainSide: Side = {
  name: 'plain',
  scrollTestID: 'plain-scroll',
  rowTestID: (index) => `plain-row-${index}`,
  mount: async () => {
    const view = render(<PlainList />, { wrapper: holders('plain') });
    await act(async () => PlainList.shown!.append(1));
    return view;
  },
  append: async (page) => {
    await act(async () => PlainList.shown!.append(page));
  },
};

// The statement's frame, found once when it is drawn: a search of the whole tree at every append
// would cost the statement's side alone, while the plain side holds its list from the start.
let statementFrame: ReturnType<Drawn['UNSAFE_getByType']> | undefined;

const statementSide: Side = {
  name: 'statement',
  scrollTestID: 'screen-Statement-scroll',
  rowTestID: (index) => `statement-row-${index}`,
  mount: async () => {
    const view = render(
      <Statement navigation={navigation as never} route={{ key: 'k', name: 'Statement' } as never} />,
      { wrapper: holders('statement') },
    );
    await act(async () => undefined);
    statementFrame = view.UNSAFE_getByType(Container);
    return view;
  },
  // A fling, then the end of the list: the paged list's own two events, as the frame hands them on.
  append: async () => {
    const frame = statementFrame!.props;
    await act(async () => {
      frame.onMomentumScrollBegin();
      frame.onEndReached();
    });
  },
};

/**
 * Lays the list out as a phone does, scrolled to its end: the viewport, every drawn row at its
 * height, the content's height; then lets the list draw what the window now asks for, until it
 * has settled.
 */
function layOutAtEnd(side: Side, view: Drawn, rows: number): void {
  // Only the list's own part of the tree is searched, so the search costs both sides the same.
  const list = view.UNSAFE_getByType(FlatList);
  const lastRow = side.rowTestID(rows - 1);
  const isLastRowDrawn = () => list.findAll((node) => node.props.testID === lastRow).length > 0;
  for (let round = 0; round < 10; round += 1) {
    const scroll = list.findAll((node) => node.props.testID === side.scrollTestID && !!node.props.onLayout)[0]
      .props;
    const height = rows * ROW_HEIGHT;
    act(() => {
      scroll.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
      // The list's cells: each reports its layout to the list.
      const cells = list.findAll(
        (node) => typeof node.props.onCellLayout === 'function' && typeof node.props.cellKey === 'string',
      );
      for (const cell of cells) {
        const { index, cellKey, onCellLayout } = cell.props;
        const layout = { x: 0, y: index * ROW_HEIGHT, width: VIEWPORT.width, height: ROW_HEIGHT };
        onCellLayout?.({ nativeEvent: { layout } }, cellKey, index);
      }
      scroll.onContentSizeChange(VIEWPORT.width, height);
      scroll.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: Math.max(0, height - VIEWPORT.height) },
          layoutMeasurement: VIEWPORT,
          contentSize: { width: VIEWPORT.width, height },
          zoomScale: 1,
        },
      });
    });
    if (isLastRowDrawn()) break;
    act(() => jest.runOnlyPendingTimers());
  }
  // What the list left for later is done now, on this side's turn, not on the other side's.
  for (let round = 0; round < 10 && jest.getTimerCount() > 0; round += 1)
    act(() => jest.runOnlyPendingTimers());
}

// The garbage collector, exposed by node's --expose-gc (bench/run.ts starts jest so); the test's own
// context does not carry it, a fresh one does once the flag is set.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const now = () => Number(process.hrtime.bigint()) / 1e6;

interface Run {
  side: Side['name'];
  /** The 49 appends after the first page, in ms: the wall time, harness included. */
  appendsMs: number[];
  totalMs: number;
  /** React's drawing time of each of those appends, in ms, and their sum. */
  drawingsMs: number[];
  drawingMs: number;
  /** Drawings of page-1 rows after the first page was on screen (counted on the statement's side). */
  page1Redrawn: number;
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** One run: both sides drawn, then the 49 appends, the sides taking turns page by page. */
async function runOnce(first: Side, second: Side): Promise<Run[]> {
  collectGarbage();
  mockDrawings.clear();
  const sides = [first, second];
  const views = new Map<Side, Drawn>();
  for (const side of sides) {
    views.set(side, await side.mount());
    layOutAtEnd(side, views.get(side)!, PAGE);
  }
  const page1 = pageOf(1).map((line) => String(line.f_doc_no));
  const afterPage1 = page1.map((doc) => mockDrawings.get(doc) ?? 0);
  const wall = new Map<Side, number[]>(sides.map((side) => [side, []]));
  const drawn = new Map<Side, number[]>(sides.map((side) => [side, []]));
  for (let page = 2; page <= PAGES; page += 1) {
    const turn = page % 2 === 0 ? sides : [...sides].reverse();
    for (const side of turn) {
      const view = views.get(side)!;
      const drawnBefore = drawingMs[side.name];
      const started = now();
      await side.append(page);
      layOutAtEnd(side, view, page * PAGE);
      wall.get(side)!.push(now() - started);
      drawn.get(side)!.push(drawingMs[side.name] - drawnBefore);
    }
  }
  const page1Redrawn = sum(page1.map((doc, i) => (mockDrawings.get(doc) ?? 0) - afterPage1[i]));
  const runs = sides.map((side) => {
    const view = views.get(side)!;
    if (!view.queryByTestId(side.rowTestID(ROWS - 1)))
      throw new Error(`${side.name}: the last row is not drawn`);
    return {
      side: side.name,
      appendsMs: wall.get(side)!,
      totalMs: sum(wall.get(side)!),
      drawingsMs: drawn.get(side)!,
      drawingMs: sum(drawn.get(side)!),
      page1Redrawn: side === statementSide ? page1Redrawn : 0,
    };
  });
  for (const view of views.values()) view.unmount();
  return runs;
}

beforeAll(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'] });
  // The back office answers at once with the page asked for.
  jest.spyOn(ApiClient, 'post').mockImplementation(async (request, onSuccess) => {
    const page = Number((request as { f_page?: unknown }).f_page);
    onSuccess({ count: ROWS, data: pageOf(page) } as never);
  });
});

afterAll(() => jest.useRealTimers());

test('the statement appending 50 pages against a plain windowed list of the same rows', async () => {
  // Two warm-up runs, not counted: the transform cache and the JIT.
  await runOnce(plainSide, statementSide);
  await runOnce(statementSide, plainSide);
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Which side starts alternates run by run, as it does page by page within a run.
    const order = run % 2 === 0 ? [plainSide, statementSide] : [statementSide, plainSide];
    runs.push(...(await runOnce(order[0], order[1])));
  }
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ page: PAGE, pages: PAGES, runs }));
});
