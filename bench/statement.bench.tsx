// The statement appending 50 pages of 20 rows against a plain windowed list of the same rows, drawn
// by the same row component and laid out in the same phone-sized viewport. The two sides alternate
// run by run, with the garbage collected before each run; the figures go to BENCH_OUT for bench/run.ts.
import { writeFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import React from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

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

// Every drawing of a statement row, by document number: page-1 rows must not be drawn again when a
// later page arrives.
const mockDrawings = new Map<string, number>();
jest.mock('../src/components/StatementRow', () => {
  const actual = jest.requireActual('../src/components/StatementRow');
  const mockReact = jest.requireActual('react');
  function CountedRow(props: { record: { doc_no: string } }) {
    mockDrawings.set(props.record.doc_no, (mockDrawings.get(props.record.doc_no) ?? 0) + 1);
    return mockReact.createElement(actual.StatementRow, props);
  }
  return { ...actual, StatementRow: CountedRow };
});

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

function Holders({ children }: { children: React.ReactNode }) {
  return (
    <ThemeContext.Provider value={theme}>
      <LanguageContext.Provider value={language}>
        <UserContext.Provider value={user}>{children}</UserContext.Provider>
      </LanguageContext.Provider>
    </ThemeContext.Provider>
  );
}

// ---------------------------------------------------------------------------------------------
// The baseline: the rows in a plain windowed list with the statement's window, appended a page at a time.

const PlainRow = React.memo(function PlainRow({ record, index }: { record: StatementRecord; index: number }) {
  return (
    <View testID={`plain-row-${index}`}>
      <StatementRow record={record} onPress={noop} />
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

interface Side {
  name: 'plain' | 'statement';
  mount: () => Promise<void>;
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
    render(<PlainList />, { wrapper: Holders });
    await act(async () => PlainList.shown!.append(1));
  },
  append: async (page) => {
    await act(async () => PlainList.shown!.append(page));
  },
};

// The statement's frame, found once when it is drawn: a search of the whole tree at every append
// would cost the statement's side alone, while the plain side holds its list from the start.
let statementFrame: ReturnType<typeof screen.UNSAFE_getByType> | undefined;

const statementSide: Side = {
  name: 'statement',
  scrollTestID: 'screen-Statement-scroll',
  rowTestID: (index) => `statement-row-${index}`,
  mount: async () => {
    render(<Statement navigation={navigation as never} route={{ key: 'k', name: 'Statement' } as never} />, {
      wrapper: Holders,
    });
    await act(async () => undefined);
    statementFrame = screen.UNSAFE_getByType(Container);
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
function layOutAtEnd(side: Side, rows: number): void {
  // Only the list's own part of the tree is searched, so the search costs both sides the same.
  const list = screen.UNSAFE_getByType(FlatList);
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
    if (isLastRowDrawn()) return;
    act(() => jest.runOnlyPendingTimers());
  }
}

// The garbage collector, exposed by node's --expose-gc (bench/run.ts starts jest so); the test's own
// context does not carry it, a fresh one does once the flag is set.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const now = () => Number(process.hrtime.bigint()) / 1e6;

interface Run {
  side: Side['name'];
  /** The 49 appends after the first page, in ms. */
  appendsMs: number[];
  totalMs: number;
  /** Drawings of page-1 rows after the first page was on screen. */
  page1Redrawn: number;
}

async function runOnce(side: Side): Promise<Run> {
  collectGarbage();
  mockDrawings.clear();
  await side.mount();
  layOutAtEnd(side, PAGE);
  const page1 = pageOf(1).map((line) => String(line.f_doc_no));
  const afterPage1 = page1.map((doc) => mockDrawings.get(doc) ?? 0);
  const appendsMs: number[] = [];
  for (let page = 2; page <= PAGES; page += 1) {
    const started = now();
    await side.append(page);
    layOutAtEnd(side, page * PAGE);
    appendsMs.push(now() - started);
  }
  if (!screen.queryByTestId(side.rowTestID(ROWS - 1)))
    throw new Error(`${side.name}: the last row is not drawn`);
  const page1Redrawn = page1.reduce((sum, doc, i) => sum + (mockDrawings.get(doc) ?? 0) - afterPage1[i], 0);
  screen.unmount();
  return { side: side.name, appendsMs, totalMs: appendsMs.reduce((a, b) => a + b, 0), page1Redrawn };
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
  // Two warm-up runs of each side, not counted: the transform cache and the JIT.
  for (const side of [plainSide, statementSide, plainSide, statementSide]) await runOnce(side);
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Sides alternated run by run, so a machine that slows down or speeds up touches both alike.
    const order = run % 2 === 0 ? [plainSide, statementSide] : [statementSide, plainSide];
    for (const side of order) runs.push(await runOnce(side));
  }
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ page: PAGE, pages: PAGES, runs }));
});
