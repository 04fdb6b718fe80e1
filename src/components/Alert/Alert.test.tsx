/*
 * Draws the result dialog inside the app's contexts and checks, for the dialog types, which
 * picture, message and buttons appear, in what order and in which colours. Most tests go through
 * `draw`, which supplies a visible dialog with a message and a dismiss text, and then read the
 * tree with the small helpers below it. The last two tests render the dialog themselves, because
 * they start with it hidden.
 */
import React from 'react';
import { Image as RNImage, StyleSheet, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { lightTheme } from '../../theme';
import { renderWithContexts } from '../../testing/holders';
import { Toast, ToastHost } from '../Toast';
import { Alert, type AlertProps } from '.';

// Gives each picture a number of its own, so that comparing a source tells one picture from
// another: the first key becomes 100, the third 102. The actual module is required inside the
// factory because jest lifts this call above the imports.
jest.mock('../../assets/ImageRegistry', () => {
  const actual = jest.requireActual('../../assets/ImageRegistry');
  const registry = Object.fromEntries(Object.keys(actual.ImageFiles).map((key, index) => [key, 100 + index]));
  // The named and the default export must be the same table, or the component and the test could
  // compare different numbers.
  return { ...actual, ImageRegistry: registry, default: registry };
});

// The promise is returned, so jest waits for the storage to be empty before each test starts.
beforeEach(() => AsyncStorage.clear());

async function draw(props: AlertProps) {
  // The caller's props are spread last and so override these defaults.
  const view = await renderWithContexts(
    <Alert
      isVisible
      messageComponent={<Text>Transfer done</Text>}
      dismissText="go_back_dashboard"
      {...props}
    />,
  );
  return { ...view, t: view.holders.language.translations };
}

/**
 * Texts in drawing order; with no button the query gives an empty list instead of throwing.
 */
const buttonTexts = () =>
  screen.queryAllByRole('button').map((button) => within(button).UNSAFE_getByType(Text).props.children);
/**
 * The first gradient colour stands for the button's fill. Unlike `buttonTexts`, this throws when
 * there is no button.
 */
const fills = () =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).UNSAFE_getByType(LinearGradient).props.colors[0]);
/**
 * Throws unless exactly one image is drawn.
 */
const picture = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(RNImage).props) as { source: unknown; style: unknown };

test('the default type shows the backdrop alone and offers no way out', async () => {
  // An undefined type falls back to 'info', for which the component builds no content, so the
  // message and the action text go unused.
  await draw({ type: undefined, actionText: 'view_receipt' });
  expect(screen.getByTestId('alert')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByText('Transfer done')).toBeNull();
});

test('a transfer result shows its picture, the message, then the action and the dismiss button', async () => {
  const { t } = await draw({ type: 'transfer', actionText: 'view_receipt' });
  expect(picture().source).toBe(ImageRegistry.transfer_success);
  expect(screen.getByText('Transfer done')).toBeTruthy();
  expect(buttonTexts()).toEqual([t.view_receipt, t.go_back_dashboard]);
});

test('a transfer result without an action text (the withdrawal) shows the dismiss button alone', async () => {
  const { t } = await draw({ type: 'transfer' });
  expect(buttonTexts()).toEqual([t.go_back_dashboard]);
});

test('the buttons call back and leave the dialog to the caller', async () => {
  const action = jest.fn();
  const dismissAlert = jest.fn();
  await draw({ type: 'forgotPassword', actionText: 'login_now', action, dismissAlert });
  // Dismiss is pressed first, so the check that `action` stayed silent shows the two callbacks are
  // not mixed up.
  fireEvent.press(screen.getByTestId('alert-dismiss'));
  expect(dismissAlert).toHaveBeenCalledTimes(1);
  expect(action).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('alert-action'));
  expect(action).toHaveBeenCalledTimes(1);
  // Still drawn after both presses, since `isVisible` never changed.
  expect(screen.getByTestId('alert-dismiss')).toBeTruthy();
});

test('a password reset shows the check mark in the positive colour; the dismiss button is outlined', async () => {
  await draw({ type: 'forgotPassword', actionText: 'login_now' });
  expect(picture().source).toBe(ImageRegistry.correct_mark);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(RNImage).props.style).tintColor).toBe(
    lightTheme.imagePositive,
  );
  // Action first, then dismiss, whose `negative` prop leaves it without a fill.
  expect(fills()).toEqual([lightTheme.buttonTransferContinue, 'transparent']);
});

test('a payment result has one filled dismiss button and no action', async () => {
  const dismissAlert = jest.fn();
  // The action text is passed on purpose: the payment layout ignores it.
  const { t } = await draw({ type: 'payment', actionText: 'view_receipt', dismissAlert });
  expect(buttonTexts()).toEqual([t.go_back_dashboard]);
  expect(fills()).toEqual([lightTheme.buttonTransferContinue]);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(RNImage).props.style)).toMatchObject({
    height: 100,
    tintColor: lightTheme.imagePositive,
  });
  fireEvent.press(screen.getByTestId('alert-dismiss'));
  expect(dismissAlert).toHaveBeenCalledTimes(1);
});

test('nothing is built before the dialog first shows', async () => {
  // `isVisible` is left out and defaults to false.
  await renderWithContexts(<Alert type="transfer" dismissText="go_back_dashboard" />);
  expect(screen.queryByTestId('alert')).toBeNull();
});

test('an earlier toast goes when the dialog shows, and a later one may show over it', async () => {
  // Both renders use the same tree, so the dialog stays mounted and only its `isVisible` changes,
  // which is what triggers the effect that hides the toast.
  const dialog = (isVisible: boolean) => (
    <>
      <Alert
        isVisible={isVisible}
        messageComponent={<Text>Transfer done</Text>}
        dismissText="go_back_dashboard"
      />
      <ToastHost />
    </>
  );
  const view = await renderWithContexts(dialog(false));
  act(() => Toast.show('Insufficient balance'));
  expect(screen.getByTestId('toast')).toBeTruthy();
  view.rerender(dialog(true));
  // Lets pending effects and updates finish before the toast is looked for.
  await act(async () => {});
  expect(screen.queryByTestId('toast')).toBeNull();
  // The effect runs on a change of `isVisible` only, so a toast shown while the dialog stays open
  // is left alone.
  act(() => Toast.show('Copied'));
  expect(screen.getByTestId('toast')).toBeTruthy();
});
