import React from 'react';
import { View } from 'react-native';

import type { SwipeBackProps } from './SwipeBack';

/**
 * A browser has its own back gesture and button, so the frame reacts to no swipe here; keeping the
 * gesture library out of this file keeps it out of the browser build.
 */
export function SwipeBack({ style, pointerEvents, children }: SwipeBackProps) {
  return (
    <View style={style} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}

export default SwipeBack;
