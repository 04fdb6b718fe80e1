import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lockPortrait } from '../../platform/orientation';
import { PortraitScreen, type ScreenProps } from './PortraitScreen';

jest.mock('../../platform/orientation', () => ({ lockPortrait: jest.fn() }));

function screenNamed(name: string): React.ComponentType<any> {
  return class extends PortraitScreen {
    render() {
      return <Text>{name}</Text>;
    }
  };
}

test('every screen turns the display to portrait each time it gains focus, and stops listening once closed', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  const First = screenNamed('First');
  const Second = screenNamed('Second');
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(lockPortrait).toHaveBeenCalledTimes(1);
  act(() => ref.navigate('Second'));
  expect(lockPortrait).toHaveBeenCalledTimes(2);
  act(() => ref.goBack());
  expect(lockPortrait).toHaveBeenCalledTimes(3);
  act(() => ref.navigate('Second'));
  act(() => ref.goBack());
  // The closed copy of Second no longer listens; only First's return to focus counts.
  expect(lockPortrait).toHaveBeenCalledTimes(5);
});

test('a reply that arrives after its screen has closed changes no state and throws nothing', () => {
  let screen: Waiting | undefined;
  class Waiting extends PortraitScreen<ScreenProps, { answer: string }> {
    state = { answer: 'waiting' };
    constructor(props: ScreenProps) {
      super(props);
      screen = this;
    }
    render() {
      return <Text>{this.state.answer}</Text>;
    }
  }
  const Stack = createNativeStackNavigator();
  const view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Waiting" component={Waiting as unknown as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => screen?.setState({ answer: 'arrived' }));
  expect(view.getByText('arrived')).toBeTruthy();

  const reactSetState = jest.spyOn(React.Component.prototype, 'setState');
  view.unmount();
  const callback = jest.fn();
  expect(() => screen?.setState({ answer: 'late' }, callback)).not.toThrow();
  expect(reactSetState).not.toHaveBeenCalled();
  expect(callback).not.toHaveBeenCalled();
  reactSetState.mockRestore();
});
