/*
 * Checks the two sizes exported by AppNavigator against the current window width, with a tolerance
 * for floating-point rounding.
 */
import { Dimensions } from 'react-native';

import { drawerWidth, tabBarHeight } from './AppNavigator';

test('the tab bar is a fifth of the window width high and the drawer 0.7 of it wide', () => {
  const width = Dimensions.get('window').width;
  expect(tabBarHeight).toBeCloseTo(width / 5);
  expect(drawerWidth).toBeCloseTo(width * 0.7);
});
