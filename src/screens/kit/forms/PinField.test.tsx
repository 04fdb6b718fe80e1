/*
 * Checks that `PinField` masks under every label it allows, passes on what is typed unchanged, and
 * leaves no trace of the PIN in storage or on the console. A small form holds the PIN in its
 * state, as a screen would, and reports each change to a mock.
 */
import React, { useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../../testing/holders';
import { PinField, type PinLabel } from './PinField';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

function Form({ label, onChange }: { label?: PinLabel; onChange: jest.Mock }) {
  const [pin, setPin] = useState('');
  return (
    <PinField
      label={label}
      value={pin}
      onChangeText={(next) => {
        setPin(next);
        onChange(next);
      }}
      testID="pin"
    />
  );
}

async function draw(label?: PinLabel) {
  const onChange = jest.fn();
  await renderWithContexts(<Form label={label} onChange={onChange} />);
  const input = () => screen.getByTestId('pin-input');
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(input(), text));
  };
  return { onChange, input, type };
}

// The undefined row covers a box given no label, which falls back to 'wallet_pin'.
test.each<[PinLabel | undefined]>([
  [undefined],
  ['wallet_pin'],
  ['current_wallet_pin'],
  ['new_wallet_pin'],
  ['retype_new_wallet_pin'],
])('a PIN box labelled %p is masked', async (label) => {
  const { input } = await draw(label);
  expect(input().props.secureTextEntry).toBe(true);
});

test('letters and digits are taken as typed: the back end decides what a PIN may hold', async () => {
  const { onChange, input, type } = await draw();
  await type('fresh123');
  expect(onChange).toHaveBeenLastCalledWith('fresh123');
  expect(input().props.value).toBe('fresh123');
  // Clearing the box must reach the form too, as an empty text.
  await type('');
  expect(onChange).toHaveBeenLastCalledWith('');
});

test('a typed PIN is neither stored nor logged', async () => {
  // The spies go in before the form is drawn, so a log made while drawing counts as well as one
  // made while typing.
  const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  const { type } = await draw();
  await type('654321');
  // Reads back everything in storage, under whatever key, and looks for the PIN inside longer
  // values too.
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(stored.filter(([, value]) => value?.includes('654321'))).toEqual([]);
  for (const log of logs) expect(log).not.toHaveBeenCalled();
});
