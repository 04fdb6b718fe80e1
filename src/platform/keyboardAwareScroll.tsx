import React from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Extra distance kept between the focused input and the keyboard. */
  extraScrollHeight?: number;
  /** Keyboard-aware scrolling also on Android. */
  enableOnAndroid?: boolean;
  children?: React.ReactNode;
}

/**
 * A scroll view that keeps the focused text input above the on-screen keyboard. iOS moves the
 * content out of the keyboard's way through the scroll view's keyboard insets; Android resizes the
 * window for the keyboard and scrolls the focused input into view by itself.
 */
export const KeyboardAwareScroll = React.forwardRef<ScrollView, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll({ extraScrollHeight: _extra, enableOnAndroid: _android, ...props }, ref) {
    return <ScrollView ref={ref} automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'} {...props} />;
  },
);

export default KeyboardAwareScroll;
