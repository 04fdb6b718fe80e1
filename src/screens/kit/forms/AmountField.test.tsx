/*
 * Checks how the amount field turns typed text into minor units, and that it never rewrites what
 * was typed. A small form plays the parent: the field reports the text with its amount, the form
 * stores the text and passes it back as `value`. Text that is not a complete plain amount gives
 * null.
 */
import React, { useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../../testing/holders';
import { AmountField } from './AmountField';

beforeEach(() => AsyncStorage.clear());

/** A screen's part: it holds the text and records what the field hands over. */
function Form({ start, onChangeAmount }: { start: string; onChangeAmount: jest.Mock }) {
  // The field shows the `value` it is given, so without this state the box would never follow the
  // typing.
  const [text, setText] = useState(start);
  return (
    <AmountField
      value={text}
      onChangeAmount={(next, minor) => {
        setText(next);
        onChangeAmount(next, minor);
      }}
      testID="amount"
    />
  );
}

async function draw(start = '') {
  const onChangeAmount = jest.fn();
  await renderWithContexts(<Form start={start} onChangeAmount={onChangeAmount} />);
  // Looked up afresh on each call, so the props read are those of the latest render.
  const input = () => screen.getByTestId('amount-input');
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(input(), text));
  };
  return { onChangeAmount, input, type };
}

test('the box is on the decimal pad with the placeholder 0.00', async () => {
  const { input } = await draw();
  expect(input().props.keyboardType).toBe('decimal-pad');
  expect(input().props.placeholder).toBe('0.00');
});

// One decimal counts as tenths, so 12.5 gives 1250. A dot needs digits on both sides, and an empty
// box is null, not 0.
test.each<[string, number | null]>([
  ['12', 1200],
  ['12.5', 1250],
  ['0.05', 5],
  ['12.', null],
  ['.5', null],
  ['', null],
])('typing %p hands over %p minor units', async (text, minor) => {
  const { onChangeAmount, input, type } = await draw('1');
  await type(text);
  expect(onChangeAmount).toHaveBeenLastCalledWith(text, minor);
  expect(input().props.value).toBe(text);
});

test.each<[string, null]>([
  ['1,000', null],
  ['1,5', null],
  ['12.345', null],
  ['-12.34', null],
  ['1e3', null],
  ['12.3a', null],
  [' 12.34', null],
])('a typed %p stays in the box as typed and hands over no amount', async (text, minor) => {
  // Starting from a valid amount shows that refused text replaces it with null instead of leaving
  // 1234 standing.
  const { onChangeAmount, input, type } = await draw('12.34');
  await type(text);
  expect(onChangeAmount).toHaveBeenLastCalledWith(text, minor);
  expect(input().props.value).toBe(text);
});

test('a comma typed key by key is kept, not dropped', async () => {
  const { input, type } = await draw();
  // Each step goes through the form's state before the next, so a field that stripped commas would
  // end at 15.
  for (const text of ['1', '1,', '1,5']) await type(text);
  expect(input().props.value).toBe('1,5');
});
