/*
 * Renders `WizardField` with a stub form and checks how its paired boxes are laid out. `formWith`
 * supplies the form, whose flags decide which error lines appear. Layout is judged from the
 * flattened styles of the rendered tree, by climbing from a box found by test id to the row around
 * it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import type { OptionItem } from '../../../components/DropDownList';
import { renderWithContexts } from '../../../testing';
import { WizardField, type WizardForm } from './WizardField';

type Host = ReturnType<typeof screen.getByTestId>;

const ID_TYPES: OptionItem[] = [{ label: 'NRIC', value: 'NRIC' }];
const PHONE_CODES: OptionItem[] = [{ label: '+60', value: 'MY' }];

function formWith(flags: Record<string, unknown> = {}): WizardForm {
  return {
    valueOf: (key) => (key === 'phone_code' ? 'MY' : ''),
    // Any other key gives undefined, so `id_no` and `phone_number` fall through to text boxes
    // while their partners become pickers.
    optionsOf: (key) => ({ id_type: ID_TYPES, phone_code: PHONE_CODES })[key],
    flags,
    onChangeText: jest.fn(),
    onPress: jest.fn(),
    testID: 'w',
  };
}

const styleOf = (element: Host) => StyleSheet.flatten(element.props.style) ?? {};

/** The nearest drawn row around `element`. */
function rowOf(element: Host): Host {
  // The climb starts at the parent, so an element that is itself a row is never its own answer.
  for (let at = element.parent; at; at = at.parent) {
    // A string type marks a host element; a component wrapping it may carry the same style and
    // would match too early.
    if (typeof at.type === 'string' && styleOf(at as Host).flexDirection === 'row') return at as Host;
  }
  throw new Error('No row around the element');
}

const contains = (outer: Host, inner: Host): boolean => {
  // Starts at `inner` itself, so an element counts as containing itself.
  for (let at: Host | null = inner; at; at = at.parent as Host | null) if (at === outer) return true;
  return false;
};

describe('a pair of boxes on one row', () => {
  test.each([
    ['the ID type and number', 'identification', 'id_type', 'id_no'],
    ['the phone code and number', 'mobile_phone', 'phone_code', 'phone_number'],
  ])(
    '%s stand on one row that draws both boxes at the height of the taller',
    async (_case, key, first, second) => {
      await renderWithContexts(<WizardField fieldKey={key} form={formWith()} />);
      const [left, right] = [screen.getByTestId(`w-${first}`), screen.getByTestId(`w-${second}`)];
      const row = rowOf(left);
      expect(rowOf(right)).toBe(row);
      expect(styleOf(row).alignItems).toBe('stretch');
      // Each box fills the height its part of the row is given.
      expect(styleOf(left).flexGrow).toBe(1);
      expect(styleOf(right).flexGrow).toBe(1);
    },
  );

  test('the ID type hint may run onto more lines rather than be cut', async () => {
    await renderWithContexts(<WizardField fieldKey="identification" form={formWith()} />);
    expect(screen.getByTestId('w-id_type-placeholder').props.numberOfLines).toBeUndefined();
  });

  test('a refused inner field has its error line under the row, so the boxes keep one height', async () => {
    await renderWithContexts(
      <WizardField fieldKey="mobile_phone" form={formWith({ isInvalidphone_number: true })} />,
    );
    const error = screen.getByTestId('w-invalid-phone_number');
    expect(error).toHaveTextContent('Invalid Phone Number');
    // The error line sits in a second row, a sibling of the boxes' row, so climbing from it never
    // meets the first.
    expect(contains(rowOf(screen.getByTestId('w-phone_number')), error)).toBe(false);
    // Only `isInvalidphone_number` is set, so the phone code's half stays empty.
    expect(screen.queryByTestId('w-invalid-phone_code')).toBeNull();
  });
});
