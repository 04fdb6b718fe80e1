import React from 'react';
import { Text as RNText } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../Text/renderWithContexts';
import { HeaderBar, type HeaderBarProps } from '.';

beforeEach(() => AsyncStorage.clear());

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
    expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
  }
});

test('the icons call their callbacks, and the slots hold the given elements', async () => {
  const onBackPress = jest.fn();
  const onPressDrawer = jest.fn();
  await renderWithContexts(
    <HeaderBar
      backOnPress
      onBackPress={onBackPress}
      drawer
      onPressDrawer={onPressDrawer}
      centerComponent={<RNText>title</RNText>}
      rightComponent={<RNText>right</RNText>}
    />,
  );
  fireEvent.press(screen.getByTestId('header-back'));
  fireEvent.press(screen.getByTestId('header-drawer'));
  expect(onBackPress).toHaveBeenCalledTimes(1);
  expect(onPressDrawer).toHaveBeenCalledTimes(1);
  expect(screen.getByText('title')).toBeOnTheScreen();
  expect(screen.getByText('right')).toBeOnTheScreen();
});

test('a drawer icon without a callback does nothing when pressed', async () => {
  await renderWithContexts(<HeaderBar drawer />);
  expect(() => fireEvent.press(screen.getByTestId('header-drawer'))).not.toThrow();
});
