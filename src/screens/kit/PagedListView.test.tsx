/*
 * Renders `PagedListView` inside the app's contexts and checks how its frame and its windowed list
 * work together. The first test looks at what is mounted, the second sends native scroll events to
 * the list and reads the handlers given to the view, and the third grows the data and counts row
 * drawings. The rows are plain strings, and the module-level `drawn` array collects the text of
 * each row whose body runs.
 */
import React from 'react';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../testing/holders';
import { PagedListView, type PagedListViewProps } from './PagedListView';

// The paging test swaps in a fake clock part-way through; without this the next test would inherit
// it.
afterEach(() => jest.useRealTimers());

// Each drawing of a row, by its text.
const drawn: string[] = [];
/**
 * Memoised on `text`, so the push below happens only when React really runs the body, not when the
 * list merely passes an equal row again.
 */
const Row = React.memo(function Row({ text }: { text: string }) {
  drawn.push(text);
  return <Text testID={`row-${text}`}>{text}</Text>;
});
const renderItem = ({ item }: { item: string }) => <Row text={item} />;
/**
 * Both ends are included: `rows(1, 3)` gives r1, r2, r3.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`);

const view = (props: Partial<PagedListViewProps<string>>) => (
  <PagedListView<string> testID="paged" headerBar data={[]} renderItem={renderItem} {...props} />
);

test('the list is the frame’s scroll area: no scroll view around it, and its rows in it', async () => {
  await renderWithContexts(
    view({
      data: rows(1, 3),
      topComponent: <Text>filter</Text>,
      ListHeaderComponent: <Text>title</Text>,
    }),
  );
  const list = screen.UNSAFE_getByType(FlatList);
  expect(list.props.testID).toBe('paged-scroll');
  // The only scroll view on screen is the list's own.
  expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  expect(screen.getByText('filter')).toBeTruthy();
  expect(screen.getByText('title')).toBeTruthy();
  expect(screen.getByTestId('row-r3')).toBeTruthy();
});

test('the frame’s paging events come from the list: a fling, the end within 20 px, a pull', async () => {
  const onMomentumScrollBegin = jest.fn();
  const onEndReached = jest.fn();
  const onRefresh = jest.fn();
  await renderWithContexts(
    view({ data: rows(1, 20), refreshing: false, onRefresh, onEndReached, onMomentumScrollBegin }),
  );
  const scroll = screen.getByTestId('paged-scroll');
  fireEvent(scroll, 'momentumScrollBegin', { nativeEvent: {} });
  expect(onMomentumScrollBegin).toHaveBeenCalledTimes(1);
  const at = (offset: number) =>
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 360, height: 1000 },
        layoutMeasurement: { width: 360, height: 500 },
      },
    });
  jest.useFakeTimers({
    now: 1_000_000,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  // 1000 - 500 - 470 leaves 30 px below the visible part, more than 20, so nothing is reported.
  at(470);
  expect(onEndReached).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(400));
  // Now 1000 - 500 - 481 leaves 19 px, just inside the limit.
  at(481);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('an appended page draws only its own rows', async () => {
  const { rerender } = await renderWithContexts(view({ data: rows(1, 20) }));
  expect(drawn).toContain('r1');
  // Emptied in place, because `Row` keeps pushing to this same array.
  drawn.length = 0;
  rerender(view({ data: rows(1, 30) }));
  expect(screen.getByTestId('row-r20')).toBeTruthy();
  expect(drawn.filter((text) => rows(1, 20).includes(text))).toEqual([]);
});
