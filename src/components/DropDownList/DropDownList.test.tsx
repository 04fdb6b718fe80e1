/*
 * Checks a form field that shows the option matching its value, opens a picker through navigation
 * and passes the choice back, together with the comparison and search functions it exports. The
 * picker screen itself is not drawn: `navigate` is stubbed, and the tests call the `onPress` found
 * in its recorded parameters as the picker would. The field must therefore be pressed before
 * `lastParams` has anything to return.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { fieldValue, stubNavigationAndToasts } from '../../testing';
import { renderWithContexts } from '../../testing/holders';
import { DropDownList, type DropDownListParams, type DropDownListProps, type OptionItem } from '.';
import { filterOptions, looselyEqual } from './options';

let navigate: jest.SpyInstance;
let back: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  ({ navigate, back } = stubNavigationAndToasts());
});
afterEach(() => jest.restoreAllMocks());

/**
 * The text value "12" is there for the test that looks it up with the number 12.
 */
const countries: OptionItem[] = [
  { label: 'Malaysia', value: 'MY', code: '60' },
  { label: 'Singapore', value: 'SG', code: '65' },
  { label: 'Twelve', value: '12' },
];

/**
 * The caller's props are spread last, so a test can replace the default label or test ID. `input`
 * and `lastParams` are functions because they must look at the screen and the recorded calls at
 * the time they are used.
 */
async function draw(props: DropDownListProps) {
  const view = await renderWithContexts(<DropDownList testID="field" label="country" {...props} />);
  const input = () => screen.getByTestId('field-input');
  const lastParams = () => navigate.mock.calls.at(-1)?.[1] as DropDownListParams;
  return { ...view, input, lastParams };
}

describe('loose matching', () => {
  // Values match by their text, so 12 equals "12" but not "12.0", and case counts. Null and
  // undefined equal each other and nothing else here. JavaScript's own `==` would differ: it takes
  // 0 and "" as equal, and 12 and "12.0" too.
  test.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    ['12', 12, true],
    [undefined, null, true],
    [null, null, true],
    ['MY', 'MY', true],
    [0, '', false],
    [0, null, false],
    ['', null, false],
    [12, '12.0', false],
    ['my', 'MY', false],
  ])('%p and %p equal: %p', (a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal);
  });
});

describe('the field', () => {
  test.each<[string, unknown, string]>([
    ['the number 12 shows the option whose value is the text 12', 12, 'Twelve'],
    ['a text value shows its option', 'SG', 'Singapore'],
    ['an absent value shows an option whose value is null', undefined, 'None'],
  ])('%s', async (_case, value, shown) => {
    await draw({ value, options: [...countries, { label: 'None', value: null }] });
    expect(fieldValue('field')).toBe(shown);
  });

  test('a value that matches no option shows the placeholder "please select" and the label', async () => {
    const { holders } = await draw({ value: 'XX', options: countries });
    const t = holders.language.translations;
    // The value stays empty, so a form cannot mistake the hint for a choice.
    expect(fieldValue('field')).toBe('');
    // The placeholder stands in the choice's place.
    expect(screen.getByTestId('field-placeholder').props.children).toBe(`${t.please_select} ${t.country}`);
  });

  test('a press opens the picker with the label as title and the options', async () => {
    const { lastParams } = await draw({ value: 'MY', options: countries });
    fireEvent.press(screen.getByTestId('field'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe('DropDownList');
    // The title is the dictionary key "country", not its translation.
    expect(lastParams()).toMatchObject({ title: 'country', data: countries });
  });

  test('a disabled field does not open the picker', async () => {
    await draw({ options: countries, disabled: true });
    fireEvent.press(screen.getByTestId('field'));
    expect(navigate).not.toHaveBeenCalled();
  });

  test('choosing goes back to the form first, then hands over the whole option', async () => {
    const order: string[] = [];
    // Both mocks write to the same list, which makes their order visible. `void` drops the number
    // that `push` returns.
    back.mockImplementation(() => void order.push('back'));
    const onSelect = jest.fn((option: OptionItem) => void order.push(`select ${String(option.value)}`));
    const { lastParams, input } = await draw({ value: 'MY', options: countries, onSelect });
    fireEvent.press(screen.getByTestId('field'));
    // Plays the picker's part by calling the callback the field handed over.
    lastParams().onPress?.(countries[1]);
    expect(order).toEqual(['back', 'select SG']);
    expect(onSelect).toHaveBeenCalledWith({ label: 'Singapore', value: 'SG', code: '65' });
    // The field keeps showing the caller's value until the caller stores the choice.
    expect(input().props.children).toBe('Malaysia');
  });

  test('a choice made after the form has closed only closes the picker', async () => {
    const onSelect = jest.fn();
    const { lastParams, unmount } = await draw({ options: countries, onSelect });
    fireEvent.press(screen.getByTestId('field'));
    unmount();
    // The parameters recorded earlier still hold the callback, so it can run after the field has
    // gone.
    lastParams().onPress?.(countries[0]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the search', () => {
  const options: OptionItem[] = [
    { label: 'Malaysia', value: 'MY' },
    { label: 'Thailand', value: 'TH' },
    { label: 'Gold', value: 3 },
    { label: 'Normal', value: 'normal_member' },
    { label: 'Package 10', value: 7 },
    { label: 'Silver', value: 21 },
  ];
  const labels = (search: string) => filterOptions(options, search).map((option) => option.label);

  // The search ignores case, looks for the text anywhere in the label or the value, and keeps the
  // order of the list. "MAL" finds Malaysia and Normal by label; "1" finds "Package 10" by label
  // and Silver by its value 21; "3" finds Gold by value alone. An empty search keeps the whole
  // list.
  test.each<[string, string[]]>([
    ['', ['Malaysia', 'Thailand', 'Gold', 'Normal', 'Package 10', 'Silver']],
    ['MAL', ['Malaysia', 'Normal']],
    ['1', ['Package 10', 'Silver']],
    ['th', ['Thailand']],
    ['3', ['Gold']],
    ['zz', []],
  ])('the search text "%s" keeps %j', (search, kept) => {
    expect(labels(search)).toEqual(kept);
  });
});
