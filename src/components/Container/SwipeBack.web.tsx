import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

interface SwipeBackProps {
  enabled: boolean;
  onSwipe: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: React.ReactNode;
}

export const SWIPE_TEST_ID = 'frame-swipe-back';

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
