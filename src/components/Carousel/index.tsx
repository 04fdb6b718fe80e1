import React, { useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { withContexts, type ContextProps } from '../../context';

export interface CarouselProps<T> {
  data?: readonly T[];
  renderItem?: ListRenderItem<T>;
  testID?: string;
}

const windowWidth = AppConfig.window.width;
export const CARD_WIDTH = windowWidth * 0.8;
const SIDE_INSET = (windowWidth - CARD_WIDTH) / 2;
export const INACTIVE_SCALE = 0.94;
export const INACTIVE_OPACITY = 0.7;

const isWeb = Platform.OS === 'web';
// Browsers snap through CSS scroll snapping; the phones through the scroll view's snap interval.
const webSnapList = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapCard = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

const drawNothing = () => null;
const keyOf = (_item: unknown, index: number) => `card${index}`;
// The cards are not list rows: there are no separators to highlight.
const separators = { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined };

/** The scale and opacity of card `index` as the list scrolls: full at rest in the middle, less beside. */
export function cardLook(index: number) {
  const inputRange = [(index - 1) * CARD_WIDTH, index * CARD_WIDTH, (index + 1) * CARD_WIDTH];
  return {
    inputRange,
    scale: [INACTIVE_SCALE, 1, INACTIVE_SCALE],
    opacity: [INACTIVE_OPACITY, 1, INACTIVE_OPACITY],
  };
}

function CarouselBase<T>({ data = [], renderItem = drawNothing, testID }: CarouselProps<T> & ContextProps) {
  // Made once per carousel: the position every card's look follows, and the event that drives it.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: !isWeb }),
  );

  return (
    <View style={styles.frame} testID={testID}>
      <Animated.ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={CARD_WIDTH}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={styles.content}
        style={isWeb && webSnapList}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {data.map((item, index) => {
          const look = cardLook(index);
          const animate = (outputRange: number[]) =>
            scrollX.interpolate({ inputRange: look.inputRange, outputRange, extrapolate: 'clamp' });
          return (
            <Animated.View
              key={keyOf(item, index)}
              style={[
                styles.card,
                isWeb && webSnapCard,
                { opacity: animate(look.opacity), transform: [{ scale: animate(look.scale) }] },
              ]}
            >
              {renderItem({ item, index, separators })}
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
}

/** Cards that snap into place, the current one centred and the ones beside it smaller and faded. */
export const Carousel = withContexts(
  CarouselBase as React.ComponentType<CarouselProps<unknown> & ContextProps>,
) as <T>(props: CarouselProps<T> & Partial<ContextProps>) => React.ReactElement;

const styles = StyleSheet.create({
  frame: { width: windowWidth },
  content: { paddingHorizontal: SIDE_INSET },
  card: { width: CARD_WIDTH },
});

export default Carousel;
