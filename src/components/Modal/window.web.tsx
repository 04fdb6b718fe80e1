import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { KeyboardShiftProps, ModalWindowProps } from './window';

// The web app always has the root's modal host, and a browser moves no dialog for its keyboard, so
// neither the platform modal window nor the keyboard-avoiding view is needed here.

/** A modal without the root's host: drawn over the window from where it stands. */
export function ModalWindow({ visible, children }: ModalWindowProps) {
  return (
    <View style={[styles.window, !visible && styles.hidden]} pointerEvents={visible ? 'box-none' : 'none'}>
      {children}
    </View>
  );
}

export function KeyboardShift({ style, children }: KeyboardShiftProps) {
  return (
    <View style={style} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // "fixed" is the web's own position value: over the whole window, wherever the modal is drawn.
  window: { top: 0, right: 0, bottom: 0, left: 0, position: 'fixed' as 'absolute', zIndex: 1 },
  hidden: { display: 'none' },
});
