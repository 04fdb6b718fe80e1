import React from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Extra distance kept between the focused input and the keyboard. */
  extraScrollHeight?: number;
  /** Keyboard-aware scrolling also on Android. */
  enableOnAndroid?: boolean;
  children?: React.ReactNode;
}

/**
 * A scroll view that scrolls the focused text input above the on-screen keyboard, by the extra
 * distance given; the ref reaches the scroll view inside.
 */
export const KeyboardAwareScroll = React.forwardRef<ScrollView, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll({ extraScrollHeight = 0, enableOnAndroid = true, ...props }, ref) {
    const innerRef = React.useCallback(
      (scroll: unknown) => {
        if (typeof ref === 'function') ref(scroll as ScrollView | null);
        else if (ref) ref.current = scroll as ScrollView | null;
      },
      [ref],
    );
    return (
      <KeyboardAwareScrollView
        {...props}
        innerRef={innerRef}
        extraScrollHeight={extraScrollHeight}
        enableOnAndroid={enableOnAndroid}
      />
    );
  },
);

export default KeyboardAwareScroll;
