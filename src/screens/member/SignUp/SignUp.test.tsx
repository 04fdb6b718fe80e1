/*
 * Checks that the sign-up form masks exactly its two password boxes, holds typed text and makes no
 * request.
 */
import { screen } from '@testing-library/react-native';

import { clearStores, fakeBackEnd, renderScreen, type } from '../../../testing';
import SignUp from '.';

beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

test('both password boxes are masked, the others are not, and typing is kept without sending', async () => {
  const { names } = fakeBackEnd();
  await renderScreen(SignUp, { user: null, routeName: 'SignUp' });
  // Compares with `true` strictly, so a box that leaves the property undefined counts as not
  // masked.
  const masked = (label: string) =>
    screen.getByTestId(`sign-up-${label}-input`).props.secureTextEntry === true;
  expect(
    [
      'username',
      'id_passport_no',
      'name_as_per_id_passport_no',
      'nickname',
      'password',
      'confirm_password',
      'email_address',
      'home_phone',
    ].filter(masked),
  ).toEqual(['password', 'confirm_password']);
  await type('sign-up-confirm_password', 'secret12');
  expect(screen.getByTestId('sign-up-confirm_password-input').props.value).toBe('secret12');
  // Covers rendering as well as typing, since the fake back end was in place before the screen
  // opened.
  expect(names()).toEqual([]);
});
