/*
 * Checks the panel's resolved style inside the app's contexts: the values it sets itself, a
 * caller's overrides, and the new colour after a theme change. Storage is emptied before each
 * test.
 */
import React from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../testing/holders';
import { AppConfig } from '../../config/AppConfig';
import { darkTheme, lightTheme } from '../../theme';
import { Panel } from '.';

beforeEach(() => AsyncStorage.clear());

/**
 * Reads the rendered tree on every call, because a style kept from before changeTheme would still
 * hold the old colour.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('panel').props.style);

test('a panel holds its content on the content colour, rounded and padded by the standard margin', async () => {
  await renderWithContexts(
    <Panel testID="panel">
      <RNText>inside</RNText>
    </Panel>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
  expect(panelStyle()).toMatchObject({
    backgroundColor: lightTheme.backgroundContent,
    borderRadius: AppConfig.marginBottom,
    padding: AppConfig.marginBottom,
  });
});

test('the caller’s style comes last, and the colour follows the active colour table', async () => {
  const view = await renderWithContexts(<Panel testID="panel" style={{ margin: 7, padding: 3 }} />);
  expect(panelStyle()).toMatchObject({ margin: 7, padding: 3 });
  await act(async () => view.holders.theme.changeTheme('dark'));
  expect(panelStyle().backgroundColor).toBe(darkTheme.backgroundContent);
  // Guards the check above: if both themes shared this colour, that check would pass without any
  // change of theme.
  expect(darkTheme.backgroundContent).not.toBe(lightTheme.backgroundContent);
});
