/*
 * Draws the confirmation and number dialog and checks its words, its optional parts and what its
 * callbacks receive. Titles, messages and button labels are compared with the dictionary that the
 * draw helper returns. The input's text is the dialog's own state, filled from the value prop once
 * at mount, and the submit callback gets that state. The last test keeps one mounted dialog
 * through a hide and a show, because that state lives only as long as the dialog stays mounted.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { lightTheme } from '../../theme';
import { renderWithContexts } from '../../testing/holders';
import { AlertDialog, type AlertDialogProps } from '.';

beforeEach(() => AsyncStorage.clear());

/**
 * Reads the text handed to the line with this testID, so an exact string can be compared, blanks
 * included.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;

async function draw(props: AlertDialogProps) {
  const view = await renderWithContexts(<AlertDialog isVisible {...props} />);
  return { ...view, t: view.holders.language.translations };
}

test('a confirmation: the title and message from the dictionary, submit first, then cancel', async () => {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  const { t } = await draw({
    title: 'alert',
    message: 'confirm_your_transaction_it_cannot_irreversible',
    submitText: 'ok',
    cancelText: 'cancel',
    onSubmit,
    onCancel,
  });
  expect(shown('alert-dialog-title')).toBe(t.alert);
  expect(shown('alert-dialog-message')).toBe(t.confirm_your_transaction_it_cannot_irreversible);
  // The ids are listed in drawing order, which pins submit before cancel.
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
    'alert-dialog-submit',
    'alert-dialog-cancel',
  ]);
  expect(screen.queryByTestId('alert-dialog-input')).toBeNull();
  fireEvent.press(screen.getByTestId('alert-dialog-submit'));
  // No value was given, so there is no input and submit passes undefined.
  expect(onSubmit).toHaveBeenCalledWith(undefined);
  fireEvent.press(screen.getByTestId('alert-dialog-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.getByText(t.cancel).props.style).color).toBe(lightTheme.buttonNegative);
});

test('a number prompt shows its value; what the member types replaces it and is submitted', async () => {
  const onSubmit = jest.fn();
  await draw({ title: 'Herbal Tea 500g', shouldTitleTranslate: false, value: 2, submitText: 'ok', onSubmit });
  expect(shown('alert-dialog-title')).toBe('Herbal Tea 500g');
  const input = screen.getByTestId('alert-dialog-input');
  // The number 2 is turned into the string '2' at mount, since a text input holds strings; what
  // comes back on submit is a string as well.
  expect(input.props).toMatchObject({ value: '2', keyboardType: 'number-pad' });
  fireEvent.changeText(input, '5');
  fireEvent.press(screen.getByTestId('alert-dialog-submit'));
  expect(onSubmit).toHaveBeenCalledWith('5');
});

test('an empty value at mount still shows the input', async () => {
  // An empty string is still a value: only undefined or null at mount leaves the input out.
  await draw({ value: '', submitText: 'ok' });
  expect(screen.getByTestId('alert-dialog-input').props.value).toBe('');
});

test('without a cancel text only the submit button shows; absent parts draw no line', async () => {
  await draw({ submitText: 'ok' });
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['alert-dialog-submit']);
  expect(screen.queryByTestId('alert-dialog-title')).toBeNull();
  expect(screen.queryByTestId('alert-dialog-message')).toBeNull();
});

test('a key the dictionary lacks shows an empty line, not the missing-key form', async () => {
  await draw({ message: 'no_such_key', submitText: 'ok' });
  // The dialog turns a missing key into an empty string, and the line is then expected to hold a
  // single space.
  expect(shown('alert-dialog-message')).toBe(' ');
});

test('a later value does not reach the text; what was typed survives a hide and a show', async () => {
  const onSubmit = jest.fn();
  const props = { value: 1, submitText: 'ok', onSubmit };
  const view = await renderWithContexts(<AlertDialog isVisible {...props} />);
  fireEvent.changeText(screen.getByTestId('alert-dialog-input'), '7');
  // The value changes from 1 to 3 while the dialog is hidden. The constructor has already read 1
  // and '7' has replaced it, so 3 must not show. Mounting the dialog afresh here instead would
  // lose the typed text.
  view.rerender(<AlertDialog isVisible={false} {...props} value={3} />);
  view.rerender(<AlertDialog isVisible {...props} value={3} />);
  expect(screen.getByTestId('alert-dialog-input').props.value).toBe('7');
  fireEvent.press(screen.getByTestId('alert-dialog-submit'));
  expect(onSubmit).toHaveBeenCalledWith('7');
});
