/*
 * Renders the text box inside the app's theme and language holders and reads the result back from
 * the drawn tree: the props that reach the native input, and the flattened styles of the box and
 * its input. The tables and tests go through one helper, which returns functions rather than
 * elements, so a style read after a focus, a blur or a redraw is the current one. Colours are
 * mostly compared with the theme in the returned holders; the edge tests at the end use literal
 * values instead.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../testing/holders';
import { TextBox, type TextBoxProps } from '.';

// The arrow returns the promise of the clear, so Jest waits for it and what one test left in
// storage is gone before the next one draws.
beforeEach(() => AsyncStorage.clear());

/** Any inputs, also labels and looks the types keep callers from giving: the box must hold for them too. */
type AnyInputs = Omit<TextBoxProps, 'label' | 'hint' | 'type'> & {
  label?: string;
  hint?: string;
  type?: string;
};

/**
 * The props are spread after `testID`, so a case that passed its own `testID` would break the
 * lookups by "box" and "box-input". The cast lets the widened inputs through the type check.
 */
async function draw(props: AnyInputs) {
  const view = await renderWithContexts(<TextBox testID="box" {...(props as TextBoxProps)} />);
  // The box derives this id from its own: "box" gives "box-input". A picker field uses it only
  // when it has a value; without one its text is "box-placeholder" and this lookup throws.
  const input = () => screen.getByTestId('box-input');
  return { ...view, input, inputStyle: () => StyleSheet.flatten(input().props.style) };
}

describe('masking', () => {
  test.each([
    ['password'],
    ['current_password'],
    ['new_password'],
    ['retype_new_password'],
    ['current_wallet_pin'],
    ['new_wallet_pin'],
    ['retype_new_wallet_pin'],
    ['wallet_pin'],
  ])('a box labelled %s hides what is typed', async (label) => {
    const { input } = await draw({ label });
    expect(input().props.secureTextEntry).toBe(true);
  });

  // Masking needs an exact, case-sensitive match with the configured list, so "pin" and "wallet"
  // do not match "wallet_pin", nor "Password" "password".
  test.each([['username'], ['pin'], ['wallet'], ['Password'], [undefined]])(
    'a box labelled %s shows what is typed',
    async (label) => {
      // The hint is a label that would mask, which proves that the hint plays no part in the
      // choice.
      const { input } = await draw({ label, hint: 'wallet_pin' });
      expect(input().props.secureTextEntry).toBe(false);
    },
  );
});

describe('keyboard', () => {
  // The name "toString" is there because a plain object inherits a member of that name. The lookup
  // accepts own keys only; without that check a function would be passed on as the keyboard type.
  test.each<[string | undefined, string]>([
    ['a', 'number-pad'],
    ['b', 'numeric'],
    ['c', 'email-address'],
    ['d', 'phone-pad'],
    ['transfer_amount', 'decimal-pad'],
    ['register_point', 'decimal-pad'],
    ['phone_number', 'number-pad'],
    ['x', 'default'],
    ['toString', 'default'],
    [undefined, 'default'],
  ])('the keyboard name %s gives the %s keyboard', async (keyboard, kind) => {
    const { input } = await draw({ keyboard });
    expect(input().props.keyboardType).toBe(kind);
  });
});

describe('placeholder', () => {
  // The expected text is a function of the translations because the dictionary is at hand only
  // after the box is drawn. "search" is a dictionary key, so the transfer amount row shows that
  // its type alone turns the lookup off.
  test.each<[string, AnyInputs, (t: Record<string, string>) => string | undefined]>([
    ['the dictionary text of the hint', { hint: 'search' }, (t) => t.search],
    ['none for a hint the dictionary lacks', { hint: 'no_such_key' }, () => undefined],
    [
      'the hint itself when not translated',
      { hint: 'Type here', shouldTranslateHint: false },
      () => 'Type here',
    ],
    [
      'the hint itself on the transfer amount',
      { hint: 'search', type: 'transferTransferAmount' },
      () => 'search',
    ],
    ['none without a hint', {}, () => undefined],
  ])('%s', async (_case, props, expected) => {
    const { input, holders } = await draw(props);
    expect(input().props.placeholder).toBe(expected(holders.language.translations));
    expect(input().props.placeholderTextColor).toBe(holders.theme.colors.textboxPlaceholderTextColor);
  });
});

describe('label', () => {
  test.each<[string, TextBoxProps, string]>([
    ['looked up, in upper case', { label: 'username' }, 'USERNAME'],
    ['untranslated', { label: 'My own', shouldTranslateLabel: false, isLabelUppercase: false }, 'My own'],
  ])('%s', async (_case, props, shown) => {
    await draw(props);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a long label takes up to two lines instead of being cut at one', async () => {
    await draw({ label: 'placement_member_id' });
    expect(screen.getByText('PLACEMENT MEMBER ID').props.numberOfLines).toBe(2);
  });
});

describe('presses and read-only fields', () => {
  // A press on a plain box moves the focus into its input instead of calling `onPress`. The
  // disabled picker field is still pressable, and its handler drops the call.
  test.each<[string, TextBoxProps, boolean]>([
    ['a picker field calls onPress', { isDropDownList: true }, true],
    ['a date field calls onPress', { isDateTimePicker: true }, true],
    ['a disabled picker field ignores the press', { isDropDownList: true, disabled: true }, false],
    ['a plain box does not call onPress', {}, false],
  ])('%s', async (_case, props, called) => {
    const onPress = jest.fn();
    await draw({ ...props, onPress });
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  test.each<[string, TextBoxProps, boolean]>([
    ['a plain box', {}, true],
    ['a disabled box', { disabled: true }, false],
  ])('%s editable: %s', async (_case, props, editable) => {
    const { input } = await draw(props);
    expect(input().props.editable).toBe(editable);
  });

  test.each<[string, TextBoxProps]>([
    ['a picker field', { isDropDownList: true }],
    ['a date field', { isDateTimePicker: true }],
  ])('%s holds no text input to type into', async (_case, props) => {
    // The value is needed for the last check: with an empty field the text would carry the
    // placeholder's id.
    await draw({ ...props, value: 'x' });
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    expect(screen.getByTestId('box-input').props.children).toBe('x');
  });

  test('a disabled field shows its text in the uneditable colour', async () => {
    const { inputStyle, holders, rerender } = await draw({
      isDropDownList: true,
      disabled: true,
      value: 'x',
    });
    expect(inputStyle().color).toBe(holders.theme.colors.textboxUneditable);
    // The value stays and only `disabled` goes. Without a value the placeholder colour would be
    // laid over the text colour and hide the change.
    rerender(<TextBox testID="box" isDropDownList value="x" />);
    expect(inputStyle().color).toBe(holders.theme.colors.text);
  });

  test('typing reaches onChangeText', async () => {
    const onChangeText = jest.fn();
    const { input } = await draw({ onChangeText });
    fireEvent.changeText(input(), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});

describe('focus', () => {
  test('the transfer amount underlines in the focus colour while focused, then calls onBlur', async () => {
    const onBlur = jest.fn();
    const { input, inputStyle, holders } = await draw({
      type: 'transferTransferAmount',
      hint: 'amount',
      onBlur,
    });
    const { colors } = holders.theme;
    expect(inputStyle().borderBottomColor).toBe(colors.textboxBorderUnfocus);
    // Focus is kept in state under a key built from the hint, here "isFocus_amount". `act` applies
    // that state before the next line reads the style.
    act(() => fireEvent(input(), 'focus'));
    expect(inputStyle().borderBottomColor).toBe(colors.textboxBorderFocus);
    act(() => fireEvent(input(), 'blur'));
    expect(inputStyle().borderBottomColor).toBe(colors.textboxBorderUnfocus);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('looks', () => {
  test.each<[string, string]>([
    ['login', 'backgroundContent'],
    ['registration', 'backgroundContent'],
    ['dropDownList', 'backgroundContent'],
    ['normal', 'transparent'],
    ['registerWallet', 'transparent'],
  ])('a %s box lies on %s', async (type, colour) => {
    const { holders } = await draw({ type });
    const box = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(box.backgroundColor).toBe(holders.theme.colors[colour as 'transparent']);
  });

  // This takes both the type and `disabled`; the colour goes on the input, while the box round it
  // keeps its filled background.
  test('a disabled registration box draws its input on the disabled colour', async () => {
    const { inputStyle, holders } = await draw({ type: 'registration', disabled: true });
    expect(inputStyle().backgroundColor).toBe(holders.theme.colors.disabled);
  });
});

test('a screen reader hears the input with its label’s words and its placeholder', async () => {
  const { input } = await draw({ label: 'wallet_pin', hint: 'search' });
  // The spoken name is the dictionary text as it stands; upper case is applied only to the drawn
  // label.
  expect(input().props.accessibilityLabel).toBe('Wallet Pin');
  expect(input().props.accessibilityHint).toBe('Search');
});

describe('the edge that keeps a box visible on a card of its own colour', () => {
  // Literal colours tie these tests to the values in the colour tables, so a change to a table's
  // edge colours has to be made here too.
  const UNFOCUSED = 'rgba(200, 200, 200, 1)';
  const FOCUSED = 'rgba(196, 47, 58, 1)';
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

  test.each<[string, TextBoxProps]>([
    ['a sign-in box', { type: 'login' }],
    ['a plain box', {}],
    ['a statement date box', { type: 'statementDate' }],
    ['a registration box', { type: 'registration' }],
  ])('%s has an edge of width 1, in the focus colour while the member types in it', async (_case, props) => {
    // These cases give no hint, so the focus key is "isFocus_undefined" both when set and when
    // read, and the edge still follows the focus.
    const { input, inputStyle } = await draw(props);
    expect(boxStyle()).toMatchObject({ borderWidth: 1, borderColor: UNFOCUSED });
    act(() => fireEvent(input(), 'focus'));
    expect(boxStyle().borderColor).toBe(FOCUSED);
    act(() => fireEvent(input(), 'blur'));
    expect(boxStyle().borderColor).toBe(UNFOCUSED);
    // No browser focus ring over the edge.
    expect(inputStyle().outlineWidth).toBe(0);
  });

  test('a picker field shows the edge, and the focus colour while it has the focus itself', async () => {
    await draw({ type: 'dropDownList', isDropDownList: true });
    expect(boxStyle()).toMatchObject({ borderWidth: 1, borderColor: UNFOCUSED, outlineWidth: 0 });
    // A picker field has no text input to take the focus, so the event goes to the box, which
    // tracks it in a separate state flag.
    act(() => fireEvent(screen.getByTestId('box'), 'focus'));
    expect(boxStyle().borderColor).toBe(FOCUSED);
    act(() => fireEvent(screen.getByTestId('box'), 'blur'));
    expect(boxStyle().borderColor).toBe(UNFOCUSED);
  });

  test('the search box draws the edge round its filled input', async () => {
    const { inputStyle } = await draw({ type: 'genalogySearch' });
    // For this type the edge goes to the input and the box gets none, so the line follows the
    // filled shape.
    expect(inputStyle()).toMatchObject({ borderWidth: 1, borderColor: UNFOCUSED });
    expect(boxStyle().borderWidth).toBeUndefined();
  });

  test('the transfer amount keeps its bottom line and has no edge round the box', async () => {
    const { inputStyle } = await draw({ type: 'transferTransferAmount' });
    expect(boxStyle().borderWidth).toBeUndefined();
    expect(inputStyle()).toMatchObject({ borderBottomWidth: 1, borderBottomColor: UNFOCUSED });
  });

  test('the dark table gives the edge its own colour', async () => {
    const { holders } = await draw({ type: 'login' });
    // The async `act` lets the theme change settle before the style is read. The expected colour
    // differs from the unfocused one above, so an edge left over from the first drawing would
    // fail.
    await act(async () => holders.theme.changeTheme('dark'));
    expect(boxStyle().borderColor).toBe('rgba(55, 55, 55, 1)');
  });
});
