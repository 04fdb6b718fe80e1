/*
 * Drives a real two-screen stack to check that the display is locked to portrait at each focus,
 * and checks the navigator's two sizes against the window. The lock is mocked, so its call count
 * stands for the number of focus events heard.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lockPortrait } from '../platform/orientation';
import { drawerWidth, tabBarHeight } from './AppNavigator';
import { placeholderScreen } from './PlaceholderScreen';

jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn() }));

test('every screen turns the display to portrait each time it gains focus, and stops listening once closed', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  const First = placeholderScreen('First');
  const Second = placeholderScreen('Second');
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first screen gains focus on mounting, without any navigation.
  expect(lockPortrait).toHaveBeenCalledTimes(1);
  act(() => ref.navigate('Second'));
  expect(lockPortrait).toHaveBeenCalledTimes(2);
  act(() => ref.goBack());
  // First stayed mounted beneath Second, so going back triggers its original listener again.
  expect(lockPortrait).toHaveBeenCalledTimes(3);
  // Opening a new copy of Second makes four calls and returning to First makes five.
  act(() => ref.navigate('Second'));
  act(() => ref.goBack());
  // The closed copy of Second no longer listens; only First's return to focus counts.
  expect(lockPortrait).toHaveBeenCalledTimes(5);
});

test('the tab bar is a fifth of the window width high and the drawer 0.7 of it wide', () => {
  const width = Dimensions.get('window').width;
  expect(tabBarHeight).toBeCloseTo(width / 5);
  expect(drawerWidth).toBeCloseTo(width * 0.7);
});
