/*
 * Drives the browser scroll view with made-up scroll and touch events and checks the two things it
 * imitates: the start of a fling and pull to refresh. Fling detection depends on Date.now, which
 * the first test controls. The pull tests send touch start, move and end in that order, since the
 * start position and the last move decide whether the release refreshes.
 */
import React from 'react';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeyboardAwareScroll, PULL_DISTANCE, SCROLL_PAUSE_MS } from './keyboardAwareScroll.web';

afterEach(() => jest.restoreAllMocks());

test('the first scroll event after a pause stands in for the start of a fling', () => {
  // Starts far above SCROLL_PAUSE_MS because the component's last scroll time begins at 0; the
  // first event then counts as following a pause.
  let now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const onScroll = jest.fn();
  const onMomentumScrollBegin = jest.fn();
  render(
    <KeyboardAwareScroll testID="scroll" onScroll={onScroll} onMomentumScrollBegin={onMomentumScrollBegin}>
      <Text>content</Text>
    </KeyboardAwareScroll>,
  );
  const scroll = () =>
    fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { y: 1 } } });
  scroll();
  // A gap of exactly 150 ms still belongs to the same gesture, as the comparison is strict; the
  // 151 ms gap below starts a new one, giving 2 begins for 3 scrolls.
  now += SCROLL_PAUSE_MS;
  scroll();
  now += SCROLL_PAUSE_MS + 1;
  scroll();
  expect(onScroll).toHaveBeenCalledTimes(3);
  expect(onMomentumScrollBegin).toHaveBeenCalledTimes(2);
});

describe('pull to refresh', () => {
  // As the browser reports a touch: the finger in the touch list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', pageY = 0) =>
    fireEvent(screen.getByTestId('scroll'), type, {
      nativeEvent: { touches: type === 'touchEnd' ? [] : [{ pageY }] },
    });
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

  function draw(refreshing: boolean) {
    const onRefresh = jest.fn();
    const ui = (spinning: boolean) => (
      <KeyboardAwareScroll
        testID="scroll"
        refreshControl={
          <RefreshControl refreshing={spinning} onRefresh={onRefresh} tintColor="red" testID="refresh" />
        }
      >
        <Text>content</Text>
      </KeyboardAwareScroll>
    );
    const view = render(ui(refreshing));
    return { onRefresh, rerender: (spinning: boolean) => view.rerender(ui(spinning)) };
  }

  test.each<[string, number, number, number]>([
    // case, scroll offset, pull distance, refreshes
    ['a long pull from the top refreshes', 0, PULL_DISTANCE, 1],
    ['a short pull does not', 0, PULL_DISTANCE - 1, 0],
    ['a pull while scrolled down does not', 120, PULL_DISTANCE * 2, 0],
  ])('%s', (_case, offset, distance, refreshes) => {
    const { onRefresh } = draw(false);
    if (offset) scrollTo(offset);
    touch('touchStart', 100);
    // The pull is measured from the start, not added up: in the long pull, moves to 132 and 164
    // give 32 and then 64, which just reaches PULL_DISTANCE.
    touch('touchMove', 100 + distance / 2);
    touch('touchMove', 100 + distance);
    // Even the pull of 63 shows the spinner before release; when scrolled to 120 the touch start
    // records no position, so the moves are ignored.
    expect(screen.queryByTestId('refresh') !== null).toBe(offset === 0);
    touch('touchEnd', 100 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  test('the spinner shows while refreshing, and a pull then asks for nothing more', () => {
    const { onRefresh, rerender } = draw(true);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('red');
    touch('touchStart', 0);
    touch('touchMove', PULL_DISTANCE * 2);
    touch('touchEnd', PULL_DISTANCE * 2);
    // The pull of 128 is long enough, but a release asks for nothing while the control says it is
    // refreshing.
    expect(onRefresh).not.toHaveBeenCalled();
    rerender(false);
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  test('without a refresh control a pull does nothing', () => {
    render(
      <KeyboardAwareScroll testID="scroll">
        <Text>content</Text>
      </KeyboardAwareScroll>,
    );
    touch('touchStart', 0);
    touch('touchMove', PULL_DISTANCE * 2);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    touch('touchEnd', PULL_DISTANCE * 2);
  });
});
