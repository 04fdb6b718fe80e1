import React, { useMemo } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Directions, Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export interface SwipeBackProps {
  /** Right swipes are detected only while this is set. */
  enabled: boolean;
  /** Kept stable by the caller: a new function builds the recogniser anew. */
  onSwipe: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: React.ReactNode;
}

export const SWIPE_TEST_ID = 'frame-swipe-back';

/** On iOS a right swipe anywhere on the frame goes back; other systems and directions are ignored. */
export function SwipeBack({ enabled, onSwipe, style, pointerEvents, children }: SwipeBackProps) {
  const swipe = useMemo(
    () =>
      Gesture.Fling()
        .direction(Directions.RIGHT)
        .enabled(enabled)
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) onSwipe();
        })
        .withTestId(SWIPE_TEST_ID),
    [enabled, onSwipe],
  );
  if (Platform.OS !== 'ios') {
    return (
      <View style={style} pointerEvents={pointerEvents}>
        {children}
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={style} pointerEvents={pointerEvents}>
      <GestureDetector gesture={swipe}>
        <View style={styles.fill} collapsable={false} pointerEvents={pointerEvents}>
          {children}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default SwipeBack;
