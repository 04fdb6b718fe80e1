import React from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboardAwareScroll';

export type { KeyboardAwareScrollProps } from './keyboardAwareScroll';

/** A pause between scroll events this long ends one scroll gesture. */
export const SCROLL_PAUSE_MS = 150;

/**
 * In a browser the on-screen keyboard is the browser's business, so this is the plain scroll view.
 * Browsers report no momentum: the first scroll event after a pause stands in for the start of a
 * fling, so that lists paging on flings also page here.
 */
export const KeyboardAwareScroll = React.forwardRef<ScrollView, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll(
    { extraScrollHeight: _extra, enableOnAndroid: _android, onScroll, onMomentumScrollBegin, ...props },
    ref,
  ) {
    const lastScroll = React.useRef(0);
    const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (now - lastScroll.current > SCROLL_PAUSE_MS) onMomentumScrollBegin?.(event);
      lastScroll.current = now;
      onScroll?.(event);
    };
    return <ScrollView ref={ref} {...props} onScroll={handleScroll} />;
  },
);

export default KeyboardAwareScroll;
