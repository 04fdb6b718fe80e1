import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface OutOfReachProps {
  /** While true, what it holds is hidden from screen readers and cannot take the focus. */
  hidden: boolean;
  children?: React.ReactNode;
}

/** Holds a part of the screen that is drawn but not shown (a closed side menu) out of reach. */
export function OutOfReach({ hidden, children }: OutOfReachProps) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
