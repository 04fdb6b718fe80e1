import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { OutOfReachProps } from './outOfReach';

// The browser's own `inert` takes a part out of the Tab order and away from screen readers at once;
// the web build of the views does not hand the attribute on, so it is set on the element itself.
export function OutOfReach({ hidden, children }: OutOfReachProps) {
  const holder = React.useRef<View>(null);
  React.useLayoutEffect(() => {
    const element = holder.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = hidden;
  }, [hidden]);
  return (
    <View ref={holder} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
