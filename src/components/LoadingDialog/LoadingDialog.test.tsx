/*
 * Renders the loading veil within the contexts and checks it at two levels: the props it gives to
 * `Modal`, then the views drawn inside. Storage is emptied before each test, so a stored setting
 * cannot change the colours expected here. Sizes and colours are read from flattened styles,
 * because the component passes them as arrays.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Image } from '../Image';
import { Modal } from '../Modal';
import { renderWithContexts } from '../../testing/holders';
import { LOADING_DIALOG_TEST_ID, LoadingDialog } from '.';

beforeEach(() => AsyncStorage.clear());

/** The nearest drawn view around a component. */
function hostAround(node: ReactTestInstance): ReactTestInstance {
  // Drawn views have a string as their type, components a function or an object, so the climb
  // passes over wrapping components until a string turns up.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no view around the component');
  return parent;
}

test('the veil fades in and out at once, inside the screen', async () => {
  await renderWithContexts(<LoadingDialog isVisible />);
  expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
    isVisible: true,
    coverScreen: false,
    animationIn: 'fadeIn',
    animationOut: 'fadeOut',
    animationInTiming: 1,
    animationOutTiming: 1,
  });
  expect(screen.getByTestId(LOADING_DIALOG_TEST_ID)).toBeVisible();
});

test('it fills the area in the overlay colour and centres the logo above a large spinner', async () => {
  await renderWithContexts(<LoadingDialog isVisible />);
  // The role is found on the `View` component and again on the view it draws; only the drawn one
  // has the children compared below.
  const fill = screen
    .UNSAFE_getAllByProps({ accessibilityRole: 'progressbar' })
    .find((node) => typeof node.type === 'string')!;
  // Nothing stored: the light table's overlay and loading colours.
  expect(StyleSheet.flatten(fill.props.style)).toMatchObject({
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  });

  const logo = screen.UNSAFE_getByType(Image);
  expect(logo.props.src).toEqual({ testUri: expect.stringMatching(/\/icon_logo\.png$/) });
  // Side margins of 30 per cent of the window: jest's window is 750 wide.
  expect(StyleSheet.flatten(hostAround(logo).props.style)).toMatchObject({ marginHorizontal: 225 });

  const spinner = screen.UNSAFE_getByType(ActivityIndicator);
  expect(spinner.props).toMatchObject({ size: 'large', color: 'rgba(0, 177, 64, 1)' });
  // The logo comes first, the spinner below it, both straight inside the fill.
  const [first, second, ...more] = fill.children as ReactTestInstance[];
  // Comparing with `toBe` ties the first child to the very logo found above, and the empty rest
  // rules out a third child.
  expect(first.findByType(Image)).toBe(logo);
  expect(second.type).toBe(ActivityIndicator);
  expect(more).toEqual([]);
});

// `isVisible` falls back to false, so the modal never marks its content as built and renders null.
test('a veil never shown builds nothing', async () => {
  await renderWithContexts(<LoadingDialog />);
  expect(screen.queryByTestId(LOADING_DIALOG_TEST_ID)).toBeNull();
});
