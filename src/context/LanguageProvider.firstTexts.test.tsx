import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { loadAfterSignIn } from '../app/afterSignInOnDemand';
import { renderLanguageHolder } from '../testing/holders';
import type { LanguageContextValue } from './types';

// The web's English: the texts shown before sign-in at once, the whole table once it is fetched.
jest.mock('../language/english', () => jest.requireActual('../language/english.web'));

let language: LanguageContextValue;
const drawHolder = () => renderLanguageHolder((value) => (language = value));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the sign-in texts show at once, and the rest once the code after sign-in has been fetched with them', async () => {
  drawHolder();
  await waitFor(() => expect(language.translations.login).toBe('Login'));
  expect(language.translations.forget_password_).toBe('Forget Password?');
  // Nothing asks for the whole table: it does not come by itself.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(language.translations.wallet).toBeUndefined();

  await act(async () => void (await loadAfterSignIn()));
  expect(language.translations.wallet).toBe('Wallet');
  expect(language.translations.login).toBe('Login');
  expect(language.language).toBe('enUS');
});
