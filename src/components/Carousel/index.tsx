import React, { useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { withThemeContext, type ThemeProps } from '../../context';
import { Image, type ImageSrc } from '../Image';

/** What a card needs to give its picture the parallax movement: hand it on to `ParallaxImage`. */
export interface ParallaxProps {
  /** The carousel's scroll position. */
  scrollPosition: Animated.Value;
  /** The card's place in the carousel. */
  index: number;
}

export interface CarouselProps<T> {
  data?: readonly T[];
  renderItem?: (info: ListRenderItemInfo<T>, parallaxProps: ParallaxProps) => React.ReactElement | null;
  testID?: string;
}

const windowWidth = AppConfig.window.width;
export const CARD_WIDTH = windowWidth * 0.8;
const SIDE_INSET = (windowWidth - CARD_WIDTH) / 2;
export const INACTIVE_SCALE = 0.94;
export const INACTIVE_OPACITY = 0.7;
/** How far a card must be dragged towards the centre before it becomes the current card. */
export const CARD_OFFSET = 50;
/** How much a parallax picture lags behind its card, as a part of the card's width on each side. */
export const PARALLAX_FACTOR = 0.3;

const isWeb = Platform.OS === 'web';
// Browsers snap through CSS scroll snapping; the phones snap through the card offset below.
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

/**
 * The card a drag that started on card `from` settles on, once released at scroll position `offset`:
 * the card nearest the centre, except that a drag of at least the card offset towards a neighbour
 * moves on to it even when it is short of halfway.
 */
export function settlingCard(from: number, offset: number, count: number): number {
  if (count <= 0) return 0;
  const moved = offset - from * CARD_WIDTH;
  let target = Math.round(offset / CARD_WIDTH);
  if (target === from && Math.abs(moved) >= CARD_OFFSET) target = from + Math.sign(moved);
  return Math.min(Math.max(target, 0), count - 1);
}

/**
 * How the picture of card `index` moves inside its frame as the carousel scrolls: it lags behind the
 * card, so it seems to lie further away. It is wider than its frame by `padding` on each side.
 */
export function parallaxLook(index: number, factor: number = PARALLAX_FACTOR) {
  const padding = CARD_WIDTH * factor;
  const rest = index * CARD_WIDTH;
  return {
    padding,
    inputRange: [rest - windowWidth, rest, rest + windowWidth],
    translateX: [-padding, 0, padding],
  };
}

function CarouselBase<T>({ data = [], renderItem = drawNothing, testID }: CarouselProps<T> & ThemeProps) {
  // Made once per carousel: the position every card's look follows, and the event that drives it.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: !isWeb }),
  );
  const list = useRef<ScrollView>(null);
  const dragFrom = useRef(0);

  const onScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragFrom.current = Math.round(event.nativeEvent.contentOffset.x / CARD_WIDTH);
  };
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const target = settlingCard(dragFrom.current, event.nativeEvent.contentOffset.x, data.length);
    list.current?.scrollTo({ x: target * CARD_WIDTH, animated: true });
  };

  return (
    <View style={styles.frame} testID={testID}>
      <Animated.ScrollView
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        contentContainerStyle={styles.content}
        style={isWeb && webSnapList}
        onScroll={onScroll}
        onScrollBeginDrag={isWeb ? undefined : onScrollBeginDrag}
        onScrollEndDrag={isWeb ? undefined : onScrollEndDrag}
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
              {renderItem({ item, index, separators }, { scrollPosition: scrollX, index })}
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
    </View>
  );
}

/** Cards that snap into place, the current one centred and the ones beside it smaller and faded. */
export const Carousel = withThemeContext(
  CarouselBase as React.ComponentType<CarouselProps<unknown> & ThemeProps>,
) as <T>(props: CarouselProps<T> & Partial<ThemeProps>) => React.ReactElement;

export interface ParallaxImageProps extends ParallaxProps {
  src?: ImageSrc;
  /** How much the picture lags behind its card; 0.3 of the card's width unless given. */
  parallaxFactor?: number;
  /** Style of the frame the picture moves in (give it a height). */
  containerStyle?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A card's picture that moves more slowly than its card as the carousel scrolls. */
export function ParallaxImage({
  src,
  scrollPosition,
  index,
  parallaxFactor = PARALLAX_FACTOR,
  containerStyle,
  resizeMode = 'cover',
  testID,
}: ParallaxImageProps) {
  const look = parallaxLook(index, parallaxFactor);
  const translateX = scrollPosition.interpolate({
    inputRange: look.inputRange,
    outputRange: look.translateX,
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.parallaxFrame, containerStyle]} testID={testID}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { left: -look.padding, right: -look.padding, transform: [{ translateX }] },
        ]}
        testID={testID && `${testID}-picture`}
      >
        <Image src={src} type="fixed" resizeMode={resizeMode} style={styles.fill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: windowWidth },
  content: { paddingHorizontal: SIDE_INSET },
  card: { width: CARD_WIDTH },
  parallaxFrame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

export default Carousel;
