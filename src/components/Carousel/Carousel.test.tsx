import React from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { renderWithContexts } from '../Text/renderWithContexts';
import { CARD_WIDTH, Carousel, cardLook } from '.';

beforeEach(() => AsyncStorage.clear());

test('shows every card through renderItem, in order', async () => {
  await renderWithContexts(
    <Carousel
      data={['bonus_point', 'super_point', 'gift_point']}
      renderItem={({ item, index }) => <Text>{`${index}:${item}`}</Text>}
    />,
  );
  expect(screen.getAllByText(/^\d:/).map((t) => t.props.children)).toEqual([
    '0:bonus_point',
    '1:super_point',
    '2:gift_point',
  ]);
});

test('cards are 0.8 of the window wide and snap one card at a time', async () => {
  await renderWithContexts(<Carousel data={[1, 2]} renderItem={() => null} />);
  expect(CARD_WIDTH).toBeCloseTo(Dimensions.get('window').width * 0.8);
  expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
    horizontal: true,
    snapToInterval: CARD_WIDTH,
  });
});

test('the current card is whole; the cards beside it are scaled to 0.94 and drawn at 0.7', () => {
  const look = cardLook(2);
  expect(look.inputRange).toEqual([CARD_WIDTH, 2 * CARD_WIDTH, 3 * CARD_WIDTH]);
  expect(look.scale).toEqual([0.94, 1, 0.94]);
  expect(look.opacity).toEqual([0.7, 1, 0.7]);
});

test('without data it draws no card', async () => {
  await renderWithContexts(<Carousel />);
  expect(screen.UNSAFE_getByType(ScrollView).props.children).toEqual([]);
});
