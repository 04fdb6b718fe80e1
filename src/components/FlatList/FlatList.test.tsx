/*
 * Checks which props the wrapper passes on to the platform list: its defaults, the values a caller
 * can change and the ones a caller cannot. Most tests render the wrapper and then read the props
 * of the platform list inside it.
 */
import React from 'react';
import { FlatList as RNFlatList, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../config/AppConfig';
import { FlatList } from '.';

const platformList = () => screen.UNSAFE_getByType(RNFlatList).props;

test('an empty list shows its empty component', () => {
  render(<FlatList data={[]} ListEmptyComponent={<Text>nothing here</Text>} />);
  expect(screen.getByText('nothing here')).toBeTruthy();
});

test('rows are drawn by renderItem and keyed by their place', () => {
  render(<FlatList data={['a', 'b']} renderItem={({ item }) => <Text>{item}</Text>} />);
  expect(screen.getByText('a')).toBeTruthy();
  // The extractor is called directly with items that are not in the list, because the key depends
  // on the index alone: index 0 gives "item0" whatever the item is.
  expect(['x', 'y'].map((item, index) => platformList().keyExtractor(item, index))).toEqual([
    'item0',
    'item1',
  ]);
});

test("the app's scrolling defaults", () => {
  render(<FlatList />);
  expect(platformList()).toMatchObject({
    data: [],
    numColumns: 1,
    horizontal: false,
    scrollEnabled: true,
    decelerationRate: AppConfig.decelerationRateForFlatList,
    bounces: AppConfig.isListShouldBounce,
    showsVerticalScrollIndicator: AppConfig.isScrollShouldShowIndicator,
    showsHorizontalScrollIndicator: AppConfig.isScrollShouldShowIndicator,
    refreshing: false,
    keyboardShouldPersistTaps: 'never',
    keyboardDismissMode: 'none',
    nestedScrollEnabled: true,
  });
});

test('only the very end counts as the end, whatever the caller asks', () => {
  render(<FlatList onEndReachedThreshold={0.5} scrollEnabled={false} />);
  // The wrapper sets its threshold after spreading the caller's props, so 0 replaces 0.5.
  // `scrollEnabled` has only a default, so the caller's false stays.
  expect(platformList()).toMatchObject({ onEndReachedThreshold: 0, scrollEnabled: false });
});

test('turning the list between rows and columns builds it anew', () => {
  const view = render(<FlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />);
  // The instance is kept to compare identity. Turning the list changes its React key from
  // "vertical" to "horizontal", which unmounts the old list and mounts another; a plain update
  // would keep the same instance.
  const before = screen.UNSAFE_getByType(RNFlatList).instance;
  view.rerender(<FlatList horizontal data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />);
  expect(screen.UNSAFE_getByType(RNFlatList).instance).not.toBe(before);
});
