import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeyboardAwareScroll, SCROLL_PAUSE_MS } from './keyboardAwareScroll.web';

afterEach(() => jest.restoreAllMocks());

test('the first scroll event after a pause stands in for the start of a fling', () => {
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
  now += SCROLL_PAUSE_MS;
  scroll();
  now += SCROLL_PAUSE_MS + 1;
  scroll();
  expect(onScroll).toHaveBeenCalledTimes(3);
  expect(onMomentumScrollBegin).toHaveBeenCalledTimes(2);
});
