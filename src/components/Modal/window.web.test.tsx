/*
 * Renders the web form of the modal window once shown and once hidden, and reads the flattened
 * style of the outermost view. Both must be fixed in place, and only the hidden one may be taken
 * out of the layout.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ModalWindow } from './window.web';

// Without the root's host, the web draws a modal over the window from where it stands.
const windowOf = () => screen.UNSAFE_getAllByType(View)[0];

test.each([
  { visible: true, display: undefined, reason: 'a shown modal covers the window' },
  { visible: false, display: 'none', reason: 'a hidden one keeps its content built but takes no room' },
])('$reason', ({ visible, display }) => {
  render(
    <ModalWindow visible={visible} onRequestClose={() => undefined}>
      <View>
        <Text>dialog</Text>
      </View>
    </ModalWindow>,
  );
  const style = StyleSheet.flatten(windowOf().props.style as never) as Record<string, unknown>;
  expect(style.position).toBe('fixed');
  expect(style.display).toBe(display);
  // A query skips elements under display "none" by default, so the hidden case needs
  // includeHiddenElements to prove its content is still built.
  expect(screen.getByText('dialog', { includeHiddenElements: true })).toBeTruthy();
});
