import { screen } from '@testing-library/react-native';

import { clearStores, fakeBackEnd, renderScreen, signInReply } from '../../../testing';

import Login, { OUTDATED_VERSION_TEXT } from '.';

// As on the web before the rest of the English table has come: only the texts at hand at start;
// nothing here fetches the code after sign-in, so the whole table never arrives.
jest.mock('../../../language/english', () => jest.requireActual('../../../language/english.web'));
jest.mock('../../../platform/storePage', () => ({ openStorePage: jest.fn(async () => undefined) }));

beforeEach(() => clearStores());

/** Every text drawn, as one string. */
const drawnTexts = () => JSON.stringify(screen.toJSON());

test.each([
  ['the sign-in screen', { msg: 'ok' }, false],
  ['the update dialog', { failure: OUTDATED_VERSION_TEXT }, true],
])('%s draws only texts the start carries', async (_name, versionCheck, outdated) => {
  fakeBackEnd({ VerifyAppVersion: versionCheck, Login: signInReply });
  await renderScreen(Login, { user: null, routeName: 'Login' });
  expect(screen.getByTestId('login-submit')).toHaveTextContent('Login');
  expect(screen.getByTestId('login-forgot-password')).toHaveTextContent('Forget Password?');
  if (outdated) expect(screen.getByTestId('update-dialog')).toBeVisible();
  expect(drawnTexts()).not.toContain('undefined : ');
});
