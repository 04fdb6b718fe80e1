/*
 * Mounts `FieldRows` over a table with text, picker, date and PIN rows and checks the controls,
 * callbacks and error texts that come out. `draw` renders the table with mock callbacks and
 * returns them; `choose` builds on it to play a picker choice through the stubbed navigation. The
 * last test replaces the mocks with a small stateful form, so typing, `checkRequired` and the
 * flags work on one state object across several presses.
 */
import React, { useState } from 'react';
import { Pressable, Text as RNText } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DropDownListParams, OptionItem } from '../../../components/DropDownList';
import { renderWithContexts } from '../../../testing/holders';
import { fieldValue, stubNavigationAndToasts } from '../../../testing';
import { checkRequired } from './fieldChecks';
import { FieldRows, type FieldRow } from './FieldRows';

let navigate: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  ({ navigate } = stubNavigationAndToasts());
});
// `choose` reads the first recorded `navigate` call, so a spy left over from an earlier test would
// hand it the wrong parameters.
afterEach(() => jest.restoreAllMocks());

const countries: OptionItem[] = [
  { label: 'Malaysia', value: 'MY' },
  { label: 'Singapore', value: 'SG' },
];

type Key = 'remark' | 'register_point' | 'country' | 'date_of_birth' | 'wallet_pin';
/**
 * The first two rows name no `kind` and so reach the default branch, the text box.
 * `register_point` also overrides the table's `registration` look with its own.
 */
const rows: FieldRow<Key>[] = [
  { key: 'remark', multiline: true },
  { key: 'register_point', type: 'registerWallet' },
  { key: 'country', kind: 'picker', options: countries },
  { key: 'date_of_birth', kind: 'date' },
  { key: 'wallet_pin', kind: 'pin' },
];

/**
 * With `withSelect` false the prop is undefined, which sends a picker's choice to `onChangeText`;
 * the returned `onSelect` mock is then connected to nothing. `values` is fixed, so typed text
 * reaches the mock but is not fed back into the box.
 */
async function draw(values: Partial<Record<Key, unknown>>, flags = {}, withSelect = true) {
  const onChangeText = jest.fn();
  const onSelect = jest.fn();
  await renderWithContexts(
    <FieldRows
      rows={rows}
      type="registration"
      valueOf={(key) => values[key]}
      onChangeText={onChangeText}
      onSelect={withSelect ? onSelect : undefined}
      flags={flags}
    />,
  );
  const input = (key: Key) => screen.getByTestId(`field-${key}-input`);
  return { onChangeText, onSelect, input };
}

test('each description becomes its control, labelled with its key, showing its value', async () => {
  const { input } = await draw({
    remark: 'for May',
    register_point: 20.5,
    country: 'SG',
    date_of_birth: '2000-01-31',
    wallet_pin: '1234',
  });
  expect(screen.getByTestId('field-remark')).toHaveTextContent(/^remark/i);
  expect(input('remark').props).toMatchObject({ value: 'for May', multiline: true, editable: true });
  // A number is shown in its plain decimal form; the key names the keyboard.
  expect(input('register_point').props).toMatchObject({ value: '20.5', keyboardType: 'decimal-pad' });
  // A choice is a picker field: one button showing what is chosen.
  expect(fieldValue('field-country')).toBe('Singapore');
  expect(screen.getByTestId('field-country').props.accessibilityRole).toBe('button');
  // The value goes in as "2000-01-31" and is shown day first.
  expect(fieldValue('field-date_of_birth')).toBe('31-01-2000');
  expect(input('wallet_pin').props).toMatchObject({ value: '1234', secureTextEntry: true });
  // The PIN row and the text row end in the same `TextBox`, so this checks that masking stays off
  // for an ordinary label.
  expect(input('remark').props.secureTextEntry).toBe(false);
});

test('typing reaches the screen under the field’s key, a PIN as typed', async () => {
  const { onChangeText, input } = await draw({});
  fireEvent.changeText(input('remark'), 'note');
  // The letter matters: a box that kept digits only would report "12" here.
  fireEvent.changeText(input('wallet_pin'), '12x');
  expect(onChangeText.mock.calls).toEqual([
    ['remark', 'note'],
    ['wallet_pin', '12x'],
  ]);
});

async function choose(withSelect: boolean) {
  const drawn = await draw({}, {}, withSelect);
  fireEvent.press(screen.getByTestId('field-country'));
  expect(navigate).toHaveBeenCalledWith('DropDownList', expect.objectContaining({ data: countries }));
  const params = navigate.mock.calls[0][1] as DropDownListParams;
  // The test stands in for the picker screen by calling the `onPress` it was given. If that were
  // absent, `?.` would skip the call and the callers' checks on the mocks would fail.
  await act(async () => params.onPress?.(countries[1]));
  return drawn;
}

test('a picker opens the picker screen over its options; the choice goes to the screen’s handler', async () => {
  const { onSelect, onChangeText } = await choose(true);
  expect(onSelect.mock.calls).toEqual([['country', countries[1]]]);
  expect(onChangeText).not.toHaveBeenCalled();
});

test('without a choice handler, the chosen value reaches the screen as text', async () => {
  const { onChangeText } = await choose(false);
  expect(onChangeText.mock.calls).toEqual([['country', 'SG']]);
});

test('an error text shows under each flagged field only', async () => {
  // Flag names are `isInvalid` plus the unchanged key, with no capital. A false flag (`country`)
  // and a missing one (`register_point`) must both draw nothing.
  await draw({}, { isInvalidremark: true, isInvalidcountry: false, isInvalidwallet_pin: true });
  expect(screen.getByTestId('field-invalid-remark')).toHaveTextContent(/^invalid remark$/i);
  expect(screen.getByTestId('field-invalid-wallet_pin')).toHaveTextContent(/^invalid wallet pin$/i);
  expect(screen.queryByTestId('field-invalid-country')).toBeNull();
  expect(screen.queryByTestId('field-invalid-register_point')).toBeNull();
});

/** The first-time change form, written from the pieces. */
const boxes = ['new_password', 'retype_new_password', 'new_wallet_pin', 'retype_new_wallet_pin'] as const;
/**
 * One state object holds both texts and flags, such as `new_password` beside
 * `isInvalidnew_password`. `FieldRows` accepts only `true` as a flag, so the typed texts in
 * `flags` do no harm.
 */
function FirstTimeForm() {
  const [state, setState] = useState<Record<string, unknown>>({});
  return (
    <>
      <FieldRows
        rows={boxes.map((key) => ({ key }))}
        type="login"
        valueOf={(key) => state[key]}
        onChangeText={(key, text) => setState((old) => ({ ...old, [key]: text }))}
        flags={state}
        testID="first-time"
      />
      <Pressable
        accessibilityRole="button"
        testID="submit"
        onPress={() => setState((old) => ({ ...old, ...checkRequired(boxes, (key) => old[key]).flags }))}
      >
        <RNText>submit</RNText>
      </Pressable>
    </>
  );
}

test('a form of rows and the required check: a flag stays until the next check', async () => {
  await renderWithContexts(<FirstTimeForm />);
  const flagged = () => boxes.filter((key) => screen.queryByTestId(`first-time-invalid-${key}`));
  const type = (key: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`first-time-${key}-input`), text);

  // Filling the second and fourth boxes leaves the first and third empty. The check stops at
  // `new_password`, so `new_wallet_pin` is not flagged yet.
  type('retype_new_password', 'a');
  type('retype_new_wallet_pin', 'b');
  fireEvent.press(screen.getByTestId('submit'));
  expect(flagged()).toEqual(['new_password']);

  // Typing writes the text alone, so the old flag still shows. The next press stores false for
  // `new_password`, passes the filled retype box and stops at `new_wallet_pin`.
  type('new_password', 'a');
  expect(flagged()).toEqual(['new_password']);
  fireEvent.press(screen.getByTestId('submit'));
  expect(flagged()).toEqual(['new_wallet_pin']);
  // Every box of the first-time form is masked by its label.
  for (const key of boxes)
    expect(screen.getByTestId(`first-time-${key}-input`).props.secureTextEntry).toBe(true);
});
