/*
 * Checks the browser picker by rendering its sheet and driving the date input inside it. Typed
 * text goes in through the input's change handler, is parsed back into a day and compared with the
 * bounds, and that decides whether the confirm button works. The two conversion functions are also
 * tested on their own.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker, fromInputValue, toInputValue } from './datePicker.web';
import type { DatePickerProps } from './datePicker';

const colors = { text: 'black', background: 'white', overlay: 'grey', accent: 'red' };

/**
 * Draws an open picker and returns what a test needs to drive it. The given props are spread last,
 * so they replace the defaults; a callback passed that way would not be the one returned here.
 */
function draw(props: Partial<DatePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker
      isVisible
      date={new Date(2000, 5, 15)}
      minimumDate={new Date(1900, 0, 1)}
      maximumDate={new Date(2008, 0, 1)}
      title="date of birth"
      confirmText="confirm"
      cancelText="cancel"
      colors={colors}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="picker"
      {...props}
    />,
  );
  // The browser's own date input.
  const input = () => screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
  // The input is looked up again at each call, so the handler comes from the latest render, and
  // `act` applies the state change before the test goes on.
  const type = (text: string) => act(() => input().props.onChange({ target: { value: text } }));
  const confirm = () => fireEvent.press(screen.getByTestId('picker-confirm'));
  return { onConfirm, onCancel, input, type, confirm };
}

// A readable day must survive the round trip unchanged. 29 February 2023 rolls over to 1 March and
// month 13 to January 2025, so neither matches its own parts any more; '2024-1-5' already fails
// the pattern, which wants two digits each.
test.each<[string, string | null]>([
  ['2024-02-29', '2024-02-29'],
  ['2023-02-29', null],
  ['2024-13-01', null],
  ['', null],
  ['2024-1-5', null],
])('the input value %s reads as %s', (text, day) => {
  const date = fromInputValue(text);
  // A null date passes through `&&` unchanged, so refused texts compare with null.
  expect(date && toInputValue(date)).toBe(day);
});

test('the input is a date input bounded like the picker, starting at its day', () => {
  const { input } = draw();
  expect(input().props).toMatchObject({
    type: 'date',
    value: '2000-06-15',
    min: '1900-01-01',
    max: '2008-01-01',
  });
  expect(screen.getByText('date of birth')).toBeOnTheScreen();
});

test('confirming hands over the chosen day', () => {
  const { type, confirm, onConfirm } = draw();
  type('1999-12-31');
  confirm();
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // Compared as day text, so only the local calendar day counts.
  expect(toInputValue(onConfirm.mock.calls[0][0])).toBe('1999-12-31');
});

// The first two lie one day outside each bound: '1899-12-31' sorts before '1900-01-01', and
// '2008-01-02' after '2008-01-01'. The empty text is what a cleared input gives, and it is refused
// because it parses to no day.
test.each([['1899-12-31'], ['2008-01-02'], ['']])(
  'a typed day %s outside the bounds cannot be confirmed',
  (day) => {
    const { type, confirm, onConfirm } = draw();
    type(day);
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('picker-confirm')).toBeDisabled();
  },
);

test('cancel closes without a day', () => {
  const { onCancel, onConfirm } = draw();
  fireEvent.press(screen.getByTestId('picker-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('nothing shows while it is closed', () => {
  draw({ isVisible: false });
  expect(screen.queryByTestId('picker')).toBeNull();
});
