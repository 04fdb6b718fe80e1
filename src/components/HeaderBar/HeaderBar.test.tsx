/*
 * Checks the header row by the test ids of its icons, logo and slots: what shows for which props,
 * which callback a press reaches and where the given elements land. Each test renders the bar
 * within the theme and language contexts, after the stored data has been cleared.
 */
import React from 'react';
import { Image as RNImage, Text as RNText } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithContexts } from '../../testing/holders';
import { HeaderBar, type HeaderBarProps } from '.';

beforeEach(() => AsyncStorage.clear());

// Each row gives the case name, the props and the ids that must be present; an id left out of the
// last list must be absent.
test.each<[string, HeaderBarProps, string[]]>([
  ['nothing', {}, []],
  ['the back icon', { backOnPress: true }, ['header-back']],
  ['the drawer icon', { drawer: true }, ['header-drawer']],
  [
    'both icons and the logo',
    { backOnPress: true, drawer: true, logo: true },
    ['header-back', 'header-drawer', 'header-logo'],
  ],
])('a bar asked for %s shows just that', async (_case, props, shown) => {
  await renderWithContexts(<HeaderBar {...props} />);
  for (const id of ['header-back', 'header-drawer', 'header-logo']) {
    // Presence is compared with the expectation for all three ids, so an icon too many fails just
    // as a missing one does.
    expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
  }
});

test.each([
  ['the back icon', 'header-back', 'back'],
  ['the drawer icon', 'header-drawer', 'drawer'],
])('a press on %s calls its own callback and no other', async (_case, testID, called) => {
  const onBackPress = jest.fn();
  const onPressDrawer = jest.fn();
  // Both icons are drawn with a callback each, so callbacks that were swapped or shared would show
  // up in the two counts below.
  await renderWithContexts(
    <HeaderBar backOnPress onBackPress={onBackPress} drawer onPressDrawer={onPressDrawer} />,
  );
  fireEvent.press(screen.getByTestId(testID));
  expect(onBackPress).toHaveBeenCalledTimes(called === 'back' ? 1 : 0);
  expect(onPressDrawer).toHaveBeenCalledTimes(called === 'drawer' ? 1 : 0);
});

test.each([
  ['header-back', 'icon_back.png'],
  ['header-drawer', 'icon_drawer.png'],
])('%s shows the picture %s', async (testID, file) => {
  await renderWithContexts(<HeaderBar backOnPress drawer />);
  const picture = within(screen.getByTestId(testID)).UNSAFE_getByType(RNImage);
  // Under Jest a bundled picture is an object holding its path in `testUri`. Only the end of the
  // path is matched, and the leading slash makes it the whole file name.
  expect(picture.props.source).toEqual({ testUri: expect.stringMatching(new RegExp(`/${file}$`)) });
});

test('the slots hold the given elements: the title in the centre, the header button on the right', async () => {
  await renderWithContexts(
    <HeaderBar centerComponent={<RNText>title</RNText>} rightComponent={<RNText>right</RNText>} />,
  );
  // The row's direct children are its three slots in drawing order, and the slots carry no ids of
  // their own, so they are told apart by position.
  const [left, center, right] = screen.getByTestId('header-bar').children as ReactTestInstance[];
  // The pattern matches text of at least one character, so this says that the left slot holds no
  // text.
  expect(within(left).queryByText(/./)).toBeNull();
  expect(within(center).getByText('title')).toBeOnTheScreen();
  expect(within(right).getByText('right')).toBeOnTheScreen();
});

test('a drawer icon without a callback does nothing when pressed', async () => {
  await renderWithContexts(<HeaderBar drawer />);
  // The bar falls back to a function that does nothing, so the press still has something to call.
  expect(() => fireEvent.press(screen.getByTestId('header-drawer'))).not.toThrow();
});
