import React from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboardAwareScroll';

export type { KeyboardAwareScrollProps } from './keyboardAwareScroll';

/** A pause between scroll events this long ends one scroll gesture. */
export const SCROLL_PAUSE_MS = 150;
/** A pull down from the top this far asks for a refresh. */
export const PULL_DISTANCE = 64;

const SPINNER_BAND = 48;

/** Where the finger is: the browser gives the touch list, where a phone gives the page position. */
function pageYOf(event: GestureResponderEvent): number {
  const native = event.nativeEvent as { pageY?: number; touches?: ArrayLike<{ pageY: number }> };
  if (native.touches && native.touches.length > 0) return native.touches[0].pageY;
  return native.pageY ?? 0;
}

/**
 * In a browser the on-screen keyboard is the browser's business, so this is the plain scroll view.
 * Browsers report no momentum: the first scroll event after a pause stands in for the start of a
 * fling, so that lists paging on flings also page here. The browser's scroll view draws no
 * refresh control either: a touch pull down from the top of the content stands in for it, with
 * the control's spinner shown while the pull is held and while the control says it is refreshing.
 */
export const KeyboardAwareScroll = React.forwardRef<ScrollView, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll(
    {
      extraScrollHeight: _extra,
      enableOnAndroid: _android,
      onScroll,
      onMomentumScrollBegin,
      refreshControl,
      children,
      ...props
    },
    ref,
  ) {
    const lastScroll = React.useRef(0);
    const offset = React.useRef(0);
    const pullFrom = React.useRef<number | null>(null);
    const [pull, setPull] = React.useState(0);
    const control = React.isValidElement<RefreshControlProps>(refreshControl) ? refreshControl.props : null;

    const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (now - lastScroll.current > SCROLL_PAUSE_MS) onMomentumScrollBegin?.(event);
      lastScroll.current = now;
      offset.current = event.nativeEvent.contentOffset?.y ?? 0;
      onScroll?.(event);
    };

    const onTouchStart = (event: GestureResponderEvent) => {
      pullFrom.current = control && offset.current <= 0 ? pageYOf(event) : null;
    };
    const onTouchMove = (event: GestureResponderEvent) => {
      if (pullFrom.current === null) return;
      setPull(Math.max(0, pageYOf(event) - pullFrom.current));
    };
    const onTouchEnd = () => {
      const pulled = pullFrom.current !== null && pull >= PULL_DISTANCE;
      pullFrom.current = null;
      setPull(0);
      if (pulled && control && !control.refreshing) control.onRefresh?.();
    };

    const spinning = control?.refreshing === true;
    const band = spinning ? SPINNER_BAND : Math.min(pull, PULL_DISTANCE);
    return (
      <ScrollView
        ref={ref}
        {...props}
        onScroll={handleScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {control && band > 0 ? (
          <View style={[styles.band, { height: band }]} testID={control.testID}>
            <ActivityIndicator color={control.tintColor ?? undefined} animating />
          </View>
        ) : null}
        {children}
      </ScrollView>
    );
  },
);

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export default KeyboardAwareScroll;
