/*
 * Renders the tab row with two sections and checks both its look and its presses. Each test starts
 * from `draw`, which hands back the `onSelect` mock and a reader of a tile's fill, so focus is
 * judged by the colour on screen.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { renderWithContexts } from '../../../testing/holders';
import { lightTheme } from '../../../theme';
import { SectionTabs } from './SectionTabs';

beforeEach(() => AsyncStorage.clear());

/**
 * `as const` keeps the titles as literals, so `Key` is 'transfer' or 'history' and not just any
 * string.
 */
const sections = [{ title: 'transfer' }, { title: 'history' }] as const;
type Key = (typeof sections)[number]['title'];

async function draw(current: Key) {
  const onSelect = jest.fn();
  await renderWithContexts(<SectionTabs sections={sections} current={current} onSelect={onSelect} />);
  // `UNSAFE_getByType` throws unless the tile holds exactly one gradient; its first colour stands
  // for the fill.
  const fill = (key: Key) =>
    within(screen.getByTestId(`section-${key}`)).UNSAFE_getByType(LinearGradient).props.colors[0];
  return { onSelect, fill };
}

test('one tile per section, in order, with its dictionary text; the shown one has the focus look', async () => {
  const { fill } = await draw('history');
  expect(screen.getByTestId('section-transfer')).toHaveTextContent(/^transfer$/i);
  expect(screen.getByTestId('section-history')).toHaveTextContent(/^history$/i);
  expect(fill('history')).toBe(lightTheme.buttonMyInformationSectionFocus);
  expect(fill('transfer')).toBe(lightTheme.buttonRegistrationSectionUnfocus);
});

test('pressing the other tile selects it; pressing the shown one does nothing', async () => {
  const { onSelect } = await draw('transfer');
  fireEvent.press(screen.getByTestId('section-transfer'));
  expect(onSelect).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('section-history'));
  // The count covers both presses, so one call proves the shown tile added none.
  expect(onSelect).toHaveBeenCalledTimes(1);
  expect(onSelect).toHaveBeenCalledWith('history');
});
