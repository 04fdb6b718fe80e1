/*
 * Mounts the picker screen with different route parameters and checks the row texts, the search,
 * the tick and the navigation. Each test goes through `draw`, which returns functions that read
 * the tree afresh, so the same `rows` or `rowTexts` can be asked again after a search.
 * `NavigationService.back` is a spy throughout, which lets the tests tell a press that leaves the
 * screen from one that only reports the option.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { NavigationService } from '../../services/NavigationService';
import { Button } from '../Button';
import type { DropDownListParams, OptionItem } from '../DropDownList';
import { renderWithContexts } from '../../testing/holders';
import { DropDownList1 } from '.';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set anew for every test because `afterEach` restores it; the call count therefore starts at
  // zero each time.
  jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Text and number values are mixed so that searching and ticking both have to go through the text
 * form. `phoneCode` is an extra field that must reach `onPress` untouched.
 */
const options: OptionItem[] = [
  { label: 'Malaysia', value: 'MY', phoneCode: '60' },
  { label: 'Gold', value: 3 },
  { label: 'Normal', value: 'normal_member' },
  { label: 'Silver', value: 21 },
];

async function draw(params: DropDownListParams) {
  const view = await renderWithContexts(<DropDownList1 route={{ key: 'r', name: 'DropDownList', params }} />);
  const list = () => screen.getByTestId('drop-down-list');
  // Searched inside the list block only, since the header's back icon is a `Button` too and would
  // be counted as a row.
  const rows = () => within(list()).UNSAFE_queryAllByType(Button);
  const rowTexts = () => rows().map((row) => row.props.text as string);
  const search = (text: string) => fireEvent.changeText(screen.getByTestId('drop-down-search-input'), text);
  return { ...view, list, rows, rowTexts, search };
}

test('each option reads "Label (value)", in the given order, under the title', async () => {
  const { rowTexts, holders } = await draw({ title: 'country', data: options, onPress: jest.fn() });
  expect(rowTexts()).toEqual(['Malaysia (MY)', 'Gold (3)', 'Normal (normal_member)', 'Silver (21)']);
  expect(screen.getByText(holders.language.translations.country, { exact: false })).toBeOnTheScreen();
});

test('the search box is a "search" box whose text filters the rows, ignoring case', async () => {
  const { rowTexts, search, holders } = await draw({ title: 'country', data: options, onPress: jest.fn() });
  expect(screen.getByTestId('drop-down-search-input').props.placeholder).toBe(
    holders.language.translations.search,
  );
  // "mal" is found at the start of "malaysia" and inside "normal", so two rows stay.
  search('MAL');
  expect(rowTexts()).toEqual(['Malaysia (MY)', 'Normal (normal_member)']);
  // Only the value 21 contains a "1" once turned into text; the labels have no digits.
  search('1');
  expect(rowTexts()).toEqual(['Silver (21)']);
  search('');
  expect(rowTexts()).toHaveLength(4);
});

// The list can be empty in two ways, without options or with all of them filtered out, and both
// must end in the same text.
test.each<[string, OptionItem[], string]>([
  ['an empty list', [], ''],
  ['a search that matches nothing', options, 'zz'],
])('%s shows only the empty-list text', async (_case, data, text) => {
  const { rows, search, holders, list } = await draw({ title: 'country', data, onPress: jest.fn() });
  if (text) search(text);
  expect(rows()).toHaveLength(0);
  expect(
    within(list()).getByText(holders.language.translations.list_is_empty, { exact: false }),
  ).toBeOnTheScreen();
});

test('a press hands the whole option to onPress and does not go back by itself', async () => {
  const onPress = jest.fn();
  const { rows } = await draw({ title: 'country', data: options, onPress });
  fireEvent.press(rows()[0]);
  expect(onPress).toHaveBeenCalledWith({ label: 'Malaysia', value: 'MY', phoneCode: '60' });
  expect(NavigationService.back).not.toHaveBeenCalled();
});

// 21 and "21" match by their text form. In the last case `draw` still passes the key
// `currentSelected`, holding undefined, so the key's presence alone must not produce a tick.
test.each<[string, unknown, boolean[]]>([
  ['the number 3 ticks the option of value 3', 3, [false, true, false, false]],
  ['the text "21" ticks the option of value 21', '21', [false, false, false, true]],
  ['no current choice ticks nothing', undefined, [false, false, false, false]],
])('%s', async (_case, currentSelected, ticks) => {
  const { rows } = await draw({ title: 'country', data: options, onPress: jest.fn(), currentSelected });
  expect(rows().map((row) => row.props.isFocused)).toEqual(ticks);
});

test('the back icon goes back', async () => {
  await draw({ title: 'country', data: options, onPress: jest.fn() });
  fireEvent.press(screen.getByTestId('header-back'));
  expect(NavigationService.back).toHaveBeenCalledTimes(1);
});
