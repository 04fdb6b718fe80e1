/*
 * Checks the view's optional shadow, whose style depends on the platform and lies under the
 * caller's own style. Each test draws the view with its contexts and inspects the flattened style.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../testing/holders';
import { View } from '.';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

const styleOf = () => StyleSheet.flatten(screen.getByTestId('view').props.style);

test('without shadow the view takes the caller’s inputs unchanged', async () => {
  await renderWithContexts(<View testID="view" style={{ margin: 3 }} accessibilityLabel="card" />);
  expect(styleOf()).toEqual({ margin: 3 });
  expect(screen.getByTestId('view').props.accessibilityLabel).toBe('card');
});

test.each<[string, object]>([
  ['ios', { shadowOffset: { width: 1, height: 1 }, shadowOpacity: 0.25 }],
  ['android', { elevation: 5 }],
])('on %s the shadow lifts the view on the background colour, under the caller’s style', async (os, lift) => {
  // Swapped before rendering, because the shadow style reads Platform.OS while the view is drawn;
  // restoreAllMocks puts it back afterwards.
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const { holders } = await renderWithContexts(<View testID="view" shadow style={{ paddingTop: 9 }} />);
  const { colors } = holders.theme;
  // Later entries win when a style list is flattened, so the caller's paddingTop of 9 replaces the
  // shadow's 5.
  expect(styleOf()).toMatchObject({ ...lift, backgroundColor: colors.background, paddingTop: 9 });
  if (os === 'ios') expect(styleOf().shadowColor).toBe(colors.shadow);
});

test('the shadow pads the top by 5 unless the caller says otherwise', async () => {
  await renderWithContexts(<View testID="view" shadow />);
  expect(styleOf().paddingTop).toBe(5);
});
