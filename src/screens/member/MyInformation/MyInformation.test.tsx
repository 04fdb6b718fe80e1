/*
 * Checks how the personal information screen loads a record, merges the member's edits into it and
 * sends the result back. The phone codes and languages come from AsyncStorage, while the record
 * and the saves go through the fake back end, whose recorded calls show the order and content of
 * the requests. The picture picker is mocked, so picking and releasing a file can be followed
 * without a real one. Stores and mocks are set up before open, because the screen starts loading
 * on mount.
 */
import { Image as RNImage } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import type { OptionItem } from '../../../components/DropDownList';
import { pickImage, releasePickedImage } from '../../../platform/imagePicker';
import {
  clearStores,
  fakeBackEnd,
  member,
  press,
  renderScreen,
  settle,
  type,
  veilShows,
  type Answers,
} from '../../../testing';
import { MyInformation } from '.';

jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn(), releasePickedImage: jest.fn() }));

/**
 * Mixes filled, null and empty fields on purpose: the office phone is null and the fax number is
 * '', and both must leave as the empty text in a save.
 */
const RECORD = {
  f_code: 'MY100001',
  f_idno: '900101-14-5522',
  f_name: 'Aina Rahman',
  f_name2: null,
  f_name3: 'A.',
  f_joined_date: '2023-03-15 10:20:30',
  f_email: 'aina@example.com',
  f_profile_picture: 'http://host/files/pictures/ab.jpg',
  f_preferred_language: 'en',
  f_date_of_birth: '15/01/1990',
  f_tel_h: '61234567',
  f_tel_h_company_code: 'MY',
  f_tel_o: null,
  f_tel_o_company_code: null,
  f_fax: '',
  f_fax_company_code: 'MY',
  f_mobile1_company_code: 'MY',
  f_mobile1: '123456789',
};

const saved = { msg: 'Profile updated.' };

beforeEach(async () => {
  await clearStores();
  // Both lists must be stored before the screen renders, since it reads them once on mount.
  await AsyncStorage.setItem(
    '@PHONECODELIST',
    JSON.stringify([
      { value: 'MY', label: '+60', image: '' },
      { value: 'SG', label: '+65', image: '' },
    ]),
  );
  await AsyncStorage.setItem(
    '@PREFERREDLANGUAGELIST',
    JSON.stringify([
      { value: 'en', label: 'English' },
      { value: 'zh-TW', label: '繁體中文' },
    ]),
  );
  // A null result is a picker closed without a choice; the picture test replaces it with a file.
  jest.mocked(pickImage).mockReset().mockResolvedValue(null);
  jest.mocked(releasePickedImage).mockReset();
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The user is returned as well, so a test can look at the setUser calls the screen made on it.
 */
async function open(answers: Answers, user = member()) {
  const backEnd = fakeBackEnd(answers);
  const view = await renderScreen(MyInformation, { user, routeName: 'MyInformation' });
  return { ...backEnd, ...view, user };
}

/**
 * Keeps only the update requests, in the order sent; the record loads before and after them are
 * left out.
 */
const saves = (calls: { name: string; request: Record<string, unknown> }[]) =>
  calls.filter((call) => call.name === 'MemberProfileUpdate').map((call) => call.request);

/** Chooses `option` in the picker field with `testID`, as the picker screen hands it back. */
async function choose(testID: string, navigate: jest.SpyInstance, option: OptionItem) {
  await press(testID);
  // The press navigates to the picker screen with a callback among the parameters. Taking the last
  // navigate call matters when one test chooses twice, as an earlier call belongs to another
  // field.
  const params = navigate.mock.calls.at(-1)?.[1] as { onPress: (option: OptionItem) => void };
  // Calling the callback changes the screen's state, so it runs inside act, and settle lets the
  // follow-up work finish before the test goes on.
  await act(async () => params.onPress(option));
  await settle();
}

test('a save without edits sends every field as loaded, a null as the empty text, and no picture', async () => {
  const { calls } = await open({
    MemberInfoAPP: { msg: 'Success', data: RECORD },
    MemberProfileUpdate: saved,
  });
  // The record is the first request because both lists are read from storage, not from the back
  // end.
  expect(calls[0].request).toEqual({ action: 'MemberInfoAPP', token: 'tok' });
  await press('my-information-save');
  const [request] = saves(calls);
  // Some names differ between loading and saving: f_date_of_birth returns as f_dob, and
  // f_tel_h_company_code as f_tel_h_code.
  expect(request).toEqual({
    action: 'MemberProfileUpdate',
    token: 'tok',
    f_profile_picture: null,
    f_name2: '',
    f_name3: 'A.',
    f_preferred_language: 'en',
    f_dob: '15/01/1990',
    f_tel_h_code: 'MY',
    f_tel_h: '61234567',
    f_tel_o_code: '',
    f_tel_o: '',
    f_tel_f_code: 'MY',
    f_tel_f: '',
  });
  expect(Object.keys(request)).not.toEqual(expect.arrayContaining(['f_email', 'f_name', 'f_mobile1']));
});

test('an emptied number is sent empty and stays empty after the reload', async () => {
  const { calls, toast } = await open({
    MemberInfoAPP: { msg: 'Success', data: RECORD },
    MemberProfileUpdate: saved,
  });
  await press('my-information-tab-contact_details');
  await type('my-information-home_number', '');
  await press('my-information-save');
  // The edit is stored as home_number: '' and counts because its key is present. A check for a
  // non-empty edit would send the loaded 61234567 instead.
  expect(saves(calls)[0].f_tel_h).toBe('');
  // The reload still holds the old number, but the member's edit wins.
  expect(calls.at(-1)?.name).toBe('MemberInfoAPP');
  expect(screen.getByTestId('my-information-home_number-input').props.value).toBe('');
  expect(toast).toHaveBeenCalledWith('Profile Updated Successfully');
});

test('chosen codes and language travel as values; both tabs are saved together', async () => {
  const { calls, navigate } = await open({
    MemberInfoAPP: { msg: 'Success', data: RECORD },
    MemberProfileUpdate: saved,
  });
  // This edit is made on the first tab and the next ones on the second. Edits live in the screen's
  // state and not in the fields, so switching tabs keeps them.
  await choose('my-information-language', navigate, { value: 'zh-TW', label: '繁體中文' });
  await press('my-information-tab-contact_details');
  await choose('my-information-office_phone', navigate, { value: 'SG', label: '+65' });
  await type('my-information-office_number', '62223333');
  await press('my-information-save');
  // Codes travel as 'zh-TW' and 'SG', not as their labels; the untouched home number goes along as
  // loaded.
  expect(saves(calls)[0]).toMatchObject({
    f_preferred_language: 'zh-TW',
    f_tel_o_code: 'SG',
    f_tel_o: '62223333',
    f_tel_h: '61234567',
  });
});

test('a refused save shows the server text, no success, and reloads; the veil drops', async () => {
  const { calls, toast } = await open({
    MemberInfoAPP: { msg: 'Success', data: RECORD },
    MemberProfileUpdate: { failure: 'The home number must be 4 to 15 digits, without symbols or spaces.' },
  });
  await press('my-information-save');
  expect(toast).toHaveBeenCalledWith('The home number must be 4 to 15 digits, without symbols or spaces.');
  expect(toast).not.toHaveBeenCalledWith('Profile Updated Successfully');
  // The second MemberInfoAPP shows that the record is loaded again even after a refusal.
  expect(calls.map((call) => call.name)).toEqual(['MemberInfoAPP', 'MemberProfileUpdate', 'MemberInfoAPP']);
  expect(veilShows()).toBe(false);
});

test('without a loaded record a save sends nothing', async () => {
  const { calls, toast } = await open({ MemberInfoAPP: { failure: 'Server busy' } });
  // Loading the record is silent, so 'Server busy' does not reach the member.
  expect(toast).not.toHaveBeenCalled();
  await press('my-information-save');
  expect(saves(calls)).toEqual([]);
  expect(veilShows()).toBe(false);
});

// A null picture and an absent one differ: null is stored and clears the known picture, while an
// absent field leaves the stored one alone, so setUser is not called.
test.each([
  ['a picture address', { f_profile_picture: 'http://host/p.png' }, [{ userImage: 'http://host/p.png' }]],
  ['no picture', { f_profile_picture: null }, [{ userImage: null }]],
  ['nothing of the picture', {}, []],
])('a record with %s stores that much of the picture', async (_case, picture, stored) => {
  // The picture is taken out of the record first, so the third row really lacks the field instead
  // of holding undefined.
  const { f_profile_picture: _, ...rest } = RECORD;
  const { user } = await open({ MemberInfoAPP: { msg: 'Success', data: { ...rest, ...picture } } });
  // setUser also receives a callback, so only the first argument of each call is compared.
  expect(jest.mocked(user.setUser).mock.calls.map(([patch]) => patch)).toEqual(stored);
});

test('the picked picture is sent by every later save and released only when the screen closes', async () => {
  const file = { uri: 'blob:me', type: 'image/png', name: 'me.png', size: 10 };
  jest.mocked(pickImage).mockResolvedValue(file);
  const { calls, unmount } = await open({
    MemberInfoAPP: { msg: 'Success', data: RECORD },
    MemberProfileUpdate: saved,
  });
  await press('my-information-picture');
  await press('my-information-save');
  await press('my-information-save');
  // The same file object appears in both requests: a save does not clear the choice, and the
  // reload after it does not replace it.
  expect(saves(calls).map((request) => request.f_profile_picture)).toEqual([file, file]);
  // Releasing after the first save would leave the second one with a file that can no longer be
  // read, so the release waits for unmount.
  expect(releasePickedImage).not.toHaveBeenCalled();
  unmount();
  expect(releasePickedImage).toHaveBeenCalledWith(file);
});
