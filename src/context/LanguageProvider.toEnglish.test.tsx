/*
 * Runs the language provider against the web variant of the English module, with the fetch of the
 * whole English table replaced by a promise the test controls. That makes the time between
 * choosing English and receiving its table observable: the old language must stay complete until
 * the new table arrives, and then language and texts change together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../config/StorageKeys';
import type { Dictionary } from '../language';
import { enUS } from '../language/enUS';
import { msMY } from '../language/msMY';
import { renderLanguageHolder } from '../testing/holders';
import type { LanguageContextValue } from './types';

// The web's English: the texts shown before sign-in at once, the whole table when it is fetched.
const mockLoadEnglish = jest.fn<Promise<Dictionary>, []>();
jest.mock('../language/english', () => ({
  ...jest.requireActual('../language/english.web'),
  // The arrow function looks up the mock when it is called. The mock factory is hoisted above the
  // const, so handing the mock over directly could read it before it is initialised.
  loadEnglish: () => mockLoadEnglish(),
}));

let language: LanguageContextValue;
const drawHolder = () => renderLanguageHolder((value) => (language = value));

/** A load the test settles itself. */
function heldLoad() {
  // The "!" holds because a Promise runs its executor synchronously, so settle is assigned before
  // the return.
  let settle!: { resolve: (table: Dictionary) => void; reject: (error: Error) => void };
  const promise = new Promise<Dictionary>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Also drops any once-only return value a previous test left unused.
  mockLoadEnglish.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('a member switching to English keeps their whole table until the whole English one has come', async () => {
  await AsyncStorage.setItem(StorageKeys.SYSTEM_LANGUAGE, 'msMY');
  const load = heldLoad();
  mockLoadEnglish.mockReturnValueOnce(load.promise);
  drawHolder();
  await waitFor(() => expect(language.language).toBe('msMY'));
  const malayLogin = language.translations.login;
  // Compared without regard to case, since the shown text has been through title-casing.
  expect(malayLogin.toLowerCase()).toBe(msMY.login.toLowerCase());

  await act(async () => language.changeLanguage('enUS'));
  // Once the fetch has been asked for, only the held promise stands between the member and
  // English, so the next two checks look at exactly that gap.
  await waitFor(() => expect(mockLoadEnglish).toHaveBeenCalled());
  expect(language.language).toBe('msMY');
  expect(language.translations.login).toBe(malayLogin);

  await act(async () => load.resolve(enUS));
  expect(language.language).toBe('enUS');
  expect(language.translations.wallet).toBe('Wallet');
});
