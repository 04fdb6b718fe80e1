/*
 * Checks the carousel in two ways: the pure functions that work out snapping, card look and
 * parallax are called with plain numbers, and the components are rendered to see that they pass
 * those results on. Widths are derived from the window and not written as fixed pixels, so the
 * expectations hold for whatever size the test environment reports.
 */
import React from 'react';
import { Animated, Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../testing/holders';
import {
  CARD_WIDTH,
  Carousel,
  ParallaxImage,
  cardLook,
  parallaxLook,
  settlingCard,
  type ParallaxProps,
} from '.';

// Nothing stored by one test reaches the next.
beforeEach(() => AsyncStorage.clear());

test('shows every card through renderItem, in order', async () => {
  await renderWithContexts(
    <Carousel
      data={['bonus_point', 'super_point', 'gift_point']}
      renderItem={({ item, index }) => <Text>{`${index}:${item}`}</Text>}
    />,
  );
  // The index in front of each text proves both the order and that each card was told its own
  // place.
  expect(screen.getAllByText(/^\d:/).map((t) => t.props.children)).toEqual([
    '0:bonus_point',
    '1:super_point',
    '2:gift_point',
  ]);
});

test('cards are 0.8 of the window wide', async () => {
  await renderWithContexts(<Carousel data={[1, 2]} renderItem={() => null} />);
  expect(CARD_WIDTH).toBeCloseTo(Dimensions.get('window').width * 0.8);
  expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({ horizontal: true });
});

describe('snapping with a card offset of 50', () => {
  // Worked out from the window again instead of taken from CARD_WIDTH, so changing the share in
  // the component makes these cases fail.
  const W = Dimensions.get('window').width * 0.8;
  // With a card 320 wide, a drag from card 1 released at 369 has moved 49 and rounds back to 1; at
  // 370 the offset rule adds one and gives 2. Released at 512 from card 0, rounding alone gives 2.
  // Beyond either end the result is clamped, so -1 becomes 0 and 3 becomes 2.
  test.each<[string, number, number, number]>([
    // case, card the drag started on, where it was let go, card it settles on
    ['a drag of 49 px goes back', 1, W + 49, 1],
    ['a drag of 50 px moves on to the next card', 1, W + 50, 2],
    ['a drag of 50 px the other way moves back a card', 1, W - 50, 0],
    ['a drag past halfway settles on the nearest card', 0, 1.6 * W, 2],
    ['nothing lies before the first card', 0, -80, 0],
    ['nothing lies after the last card', 2, 2 * W + 120, 2],
  ])('%s', (_case, from, offset, settles) => {
    expect(settlingCard(from, offset, 3)).toBe(settles);
  });

  test('letting go of a drag scrolls the card it settles on into place', async () => {
    await renderWithContexts(<Carousel data={[1, 2, 3]} renderItem={() => null} />);
    const list = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.fn();
    // The component looks up scrollTo on its ref when the drag ends, so replacing it after
    // rendering is early enough.
    list.instance.scrollTo = scrollTo;
    const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    fireEvent(list, 'scrollBeginDrag', at(W));
    fireEvent(list, 'scrollEndDrag', at(W + 60));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, animated: true });
    // The second drag starts on card 2 and moves back only 30, less than the offset of 50, so the
    // list is sent back to card 2.
    fireEvent(list, 'scrollBeginDrag', at(2 * W));
    fireEvent(list, 'scrollEndDrag', at(2 * W - 30));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, animated: true });
  });
});

describe('parallax pictures', () => {
  const W = Dimensions.get('window').width * 0.8;

  test('every card is given the scroll position and its own place for its picture', async () => {
    const seen: ParallaxProps[] = [];
    // The cards may be drawn more than once, and each drawing adds one entry per card in order;
    // the last two entries therefore belong to the same drawing.
    await renderWithContexts(
      <Carousel
        data={['a', 'b']}
        renderItem={(_info, parallax) => {
          seen.push(parallax);
          return null;
        }}
      />,
    );
    // The latest drawing of the two cards.
    const [first, second] = seen.slice(-2);
    expect([first.index, second.index]).toEqual([0, 1]);
    expect(first.scrollPosition).toBeInstanceOf(Animated.Value);
    // Identity matters: both pictures must follow the one value that the scroll event drives.
    expect(first.scrollPosition).toBe(second.scrollPosition);
  });

  test('a picture lags behind its card by 0.3 of the card width over a window of scrolling', () => {
    const window = Dimensions.get('window').width;
    // On a window 400 wide the card is 320 and the padding 96; card 2 rests at 640, and its
    // picture moves from -96 to 96 between positions 240 and 1040.
    const look = parallaxLook(2);
    expect(look.padding).toBeCloseTo(0.3 * W);
    expect(look.inputRange).toEqual([2 * W - window, 2 * W, 2 * W + window]);
    expect(look.translateX).toEqual([-0.3 * W, 0, 0.3 * W]);
  });

  test('a parallax picture is wider than its frame, which clips it', async () => {
    await renderWithContexts(
      <ParallaxImage src={7} scrollPosition={new Animated.Value(0)} index={0} testID="picture" />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style).overflow).toBe('hidden');
    const moving = StyleSheet.flatten(screen.getByTestId('picture-picture').props.style);
    // Negative insets on both sides widen the picture by the most it can shift, so no gap opens at
    // the frame's edge.
    expect(moving.left).toBeCloseTo(-0.3 * W);
    expect(moving.right).toBeCloseTo(-0.3 * W);
  });
});

test('the current card is whole; the cards beside it are scaled to 0.94 and drawn at 0.7', () => {
  const look = cardLook(2);
  // Card 2 rests at two card widths; one width to either side a neighbour is current, and card 2
  // has its reduced look.
  expect(look.inputRange).toEqual([CARD_WIDTH, 2 * CARD_WIDTH, 3 * CARD_WIDTH]);
  expect(look.scale).toEqual([0.94, 1, 0.94]);
  expect(look.opacity).toEqual([0.7, 1, 0.7]);
});

test('without data it draws no card', async () => {
  await renderWithContexts(<Carousel />);
  // The missing data falls back to an empty list, so the scroll view's children are an empty array
  // and not undefined.
  expect(screen.UNSAFE_getByType(ScrollView).props.children).toEqual([]);
});
