import React from 'react';
import { FlatList as RNFlatList, type FlatListProps as RNFlatListProps } from 'react-native';

import { AppConfig } from '../../config/AppConfig';

export type FlatListProps<T> = Partial<RNFlatListProps<T>>;

const drawNothing = () => null;
const doNothing = () => undefined;
const keyOf = (_item: unknown, index: number) => `item${index}`;

/** The platform list with the app's scrolling defaults. */
export function FlatList<T>(props: FlatListProps<T>) {
  const {
    data = [],
    renderItem = drawNothing,
    numColumns = 1,
    horizontal = false,
    scrollEnabled = true,
    decelerationRate = AppConfig.decelerationRateForFlatList,
    bounces = AppConfig.isListShouldBounce,
    showsHorizontalScrollIndicator = AppConfig.isScrollShouldShowIndicator,
    showsVerticalScrollIndicator = AppConfig.isScrollShouldShowIndicator,
    onEndReached = doNothing,
    onMomentumScrollBegin = doNothing,
    refreshing = false,
    ...rest
  } = props;
  return (
    <RNFlatList<T>
      {...rest}
      // A list that turns between rows and columns is built anew.
      key={horizontal ? 'horizontal' : 'vertical'}
      data={data}
      renderItem={renderItem}
      numColumns={numColumns}
      horizontal={horizontal}
      scrollEnabled={scrollEnabled}
      decelerationRate={decelerationRate}
      bounces={bounces}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onEndReached={onEndReached}
      onMomentumScrollBegin={onMomentumScrollBegin}
      refreshing={refreshing}
      keyExtractor={keyOf}
      // Only the very end of the list counts as its end, whatever the caller asks.
      onEndReachedThreshold={0}
      // A tap while the keyboard is open only closes it; dragging leaves it open.
      keyboardShouldPersistTaps="never"
      keyboardDismissMode="none"
      nestedScrollEnabled
    />
  );
}

export default FlatList;
