/*
 * Renders the kit's icon button, header, text boxes and pickers inside the app's contexts and
 * reads the accessibility props off the drawn elements. Each case draws one control, finds it by
 * its test ID and compares role, name or state; the first table also switches the language to see
 * the name follow. Names are compared in lower case, so title-casing of dictionary texts does not
 * decide a result. The cases share only what the hooks reset around each of them.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { ImageRegistry } from '../assets/ImageRegistry';
import { stubNavigationAndToasts } from '../testing';
import { renderWithContexts } from '../testing/holders';
import { DateTimePicker } from './DateTimePicker';
import { DropDownList } from './DropDownList';
import { HeaderBar } from './HeaderBar';
import { IconButton } from './IconButton';
import { TextBox } from './TextBox';

// What a screen reader is handed: the role, the name and the state of each control of the kit.

beforeEach(async () => {
  // The language cases switch to Malay, and a chosen language is stored; clearing first keeps
  // stored values from one case out of the next.
  await AsyncStorage.clear();
  stubNavigationAndToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('the icon button', () => {
  // Every row draws the same close picture, so the differing names can only come from `name`, a
  // dictionary key: `open_menu` is read as "Open Menu" in English and "Buka Menu" in Malay.
  test.each<[string, 'back' | 'close' | 'filter' | 'open_menu', string | undefined, string, string]>([
    ['back', 'back', undefined, 'Back', 'Kembali'],
    ['close', 'close', undefined, 'Close', 'Tutup'],
    ['filter', 'filter', undefined, 'Filter', 'Tapis'],
    ['the menu', 'open_menu', undefined, 'Open Menu', 'Buka Menu'],
  ])('%s is a button named in the member’s language', async (_case, name, detail, english, malay) => {
    const { holders } = await renderWithContexts(
      <IconButton image={ImageRegistry.close} name={name} nameDetail={detail} testID="icon" />,
    );
    // Looked up anew at each call, because a redraw hands the element new props and a kept one
    // could still show the English name.
    const button = () => screen.getByTestId('icon');
    expect(button().props.accessibilityRole).toBe('button');
    expect(button().props.accessibilityLabel.toLowerCase()).toBe(english.toLowerCase());
    await act(async () => holders.language.changeLanguage('msMY'));
    // `changeLanguage` returns before the new texts have landed, so the Malay name has to be
    // waited for.
    await waitFor(() => expect(button().props.accessibilityLabel.toLowerCase()).toBe(malay.toLowerCase()));
  });

  test('a detail tells one share button from the other', async () => {
    await renderWithContexts(
      <IconButton image={ImageRegistry.facebook} name="share" nameDetail="Facebook" testID="icon" />,
    );
    // The translated key comes first and the detail follows after a space: `share` with "Facebook"
    // gives "share facebook".
    expect(screen.getByTestId('icon').props.accessibilityLabel.toLowerCase()).toBe('share facebook');
  });

  test('the header’s back and menu icons carry their names', async () => {
    await renderWithContexts(<HeaderBar backOnPress drawer />);
    expect(screen.getByTestId('header-back').props.accessibilityLabel.toLowerCase()).toBe('back');
    expect(screen.getByTestId('header-drawer').props.accessibilityLabel.toLowerCase()).toBe('open menu');
  });

  test('a disabled button says so in its state', async () => {
    await renderWithContexts(<IconButton image={ImageRegistry.close} name="close" disabled testID="icon" />);
    expect(screen.getByTestId('icon').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('the text box', () => {
  // The rows cover where a name comes from: a label's translation, `name` when the label is only a
  // blank, and `name` with no label at all, where `transfer_amount` is spoken as "transfer amount"
  // and the hint "0.00" stays out of it.
  test.each<[string, React.ReactElement, string]>([
    [
      'a box with a label is named by it',
      <TextBox key="a" label="username" hint="search" testID="box" />,
      'username',
    ],
    [
      'a box whose label stands beside it is named by its given name',
      <TextBox key="b" label=" " shouldTranslateLabel={false} name="name" disabled testID="box" />,
      'name',
    ],
    [
      'a box named without a label',
      <TextBox key="c" name="transfer_amount" hint="0.00" shouldTranslateHint={false} testID="box" />,
      'transfer amount',
    ],
  ])('%s', async (_case, box, spoken) => {
    await renderWithContexts(box);
    expect(screen.getByTestId('box-input').props.accessibilityLabel.toLowerCase()).toBe(spoken);
  });

  test('the placeholder is the hint, never the name', async () => {
    await renderWithContexts(<TextBox hint="search" testID="box" />);
    // With neither label nor name the input stays unnamed, and the hint's words go to
    // `accessibilityHint` alone.
    expect(screen.getByTestId('box-input').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('box-input').props.accessibilityHint.toLowerCase()).toBe('search');
  });

  test('the box around the input is no stop of its own: the input is the one stop', async () => {
    await renderWithContexts(<TextBox label="username" testID="box" />);
    expect(screen.getByTestId('box').props.tabIndex).toBe(-1);
    expect(screen.getByTestId('box').props.focusable).toBe(false);
    expect(screen.getByTestId('box-input').props.editable).toBe(true);
  });
});

describe('the picker', () => {
  test.each<[string, React.ReactElement, string]>([
    [
      'a list picker shows its label and the option chosen',
      <DropDownList
        key="list"
        label="country"
        value="SG"
        options={[{ label: 'Singapore', value: 'SG' }]}
        testID="picker"
      />,
      'countrysingapore',
    ],
    [
      'a date picker shows its label and the day chosen',
      <DateTimePicker key="date" label="date_of_birth" value="2001-01-09" testID="picker" />,
      'date of birth09-01-2001',
    ],
  ])('%s, as one button with nothing focusable inside', async (_case, picker, shown) => {
    await renderWithContexts(picker);
    const field = screen.getByTestId('picker');
    expect(field.props.accessibilityRole).toBe('button');
    // Its name is what it shows: the label's words and the value.
    const texts = field.findAll(
      (node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text',
    );
    // Only platform `Text` elements with a single string child are counted, so a wrapper holding
    // the same words does not add them twice. They join without a separator: "Country" and
    // "Singapore" give "countrysingapore", and the value 2001-01-09 shows day first, as
    // "09-01-2001".
    expect(
      texts
        .map((node) => node.props.children)
        .join('')
        .toLowerCase(),
    ).toBe(shown);
    // Comparing `editable` with undefined also catches an input set to `editable={false}`, which
    // would still be a text field inside the button.
    expect(
      field.findAll((node) => node.props.editable !== undefined || node.props.onChangeText),
    ).toHaveLength(0);
  });

  test('a disabled picker says so in its state', async () => {
    await renderWithContexts(<DropDownList label="country" value="" options={[]} disabled testID="picker" />);
    expect(screen.getByTestId('picker').props.accessibilityState?.disabled).toBe(true);
  });
});
