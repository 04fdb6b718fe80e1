/*
 * Runs the attachment gate against a fake back end and checks which requests go out, in what
 * order, and whether the member is let through. The shared `lists` answers feed the reference
 * requests, and each test varies the answers to the picture check, the upload or a single list.
 * The chain starts when the screen mounts, so `open` returns after it has run, or has stopped at
 * an answer marked `HOLD`. Picking is simulated by queuing one result on `pickImage` before each
 * press.
 */
import { Image as RNImage } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { pickImage, releasePickedImage } from '../../../platform/imagePicker';
import {
  HOLD,
  clearStores,
  fakeBackEnd,
  member,
  press,
  renderScreen,
  timedOut,
  veilShows,
  type Answers,
} from '../../../testing';
import UploadAttachment from '.';

// Both functions are bare mocks here and return undefined; `beforeEach` gives `pickImage` the
// promise that the screen needs.
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn(), releasePickedImage: jest.fn() }));

const picked = (name: string) => ({ uri: `blob:${name}`, type: 'image/png', name, size: 10 });

/**
 * Seven names cover eight lists, because `ZsList` is asked twice with different list codes.
 */
const lists: Answers = {
  OnlineFile: { msg: 'Success', data: { terms_of_use: 'http://host/terms.pdf' } },
  CountryList: { data: [{ f_id: '1', f_code: 'MY', f_description: 'Malaysia' }] },
  GetCountryResidenceList: { data: [{ f_id: '2', f_code: 'SG', f_description: 'Singapore' }] },
  GetPhoneCode: { data: [{ value: 'MY', text: '+60', imageSrc: 'flag', description: 'x', selected: true }] },
  NationalityList: { data: [{ f_code: 'MY', f_description: 'Malaysian' }] },
  // Echoes the requested code, so the gender and preferred language lists get different rows and a
  // mix-up between their storage keys would show.
  ZsList: (request) => ({
    data: [{ f_code: String(request.list_code), f_description: `${String(request.list_code)} entry` }],
  }),
  Currency: {
    data: [{ f_currency_code: 'MYR', f_currency_code_desc: 'Ringgit', f_sp_rate: '1', f_bp_rate: '2' }],
  },
};
const nothingRequired: Answers = { ...lists, VerifyAttachment: { status: true } };
/**
 * Builds a check answer that still wants the given pictures. `owes('f_selfie')` gives status false
 * and one entry whose input name and label are both `f_selfie`.
 */
const owes = (...fields: string[]) => ({
  status: false,
  upload: fields.map((field) => ({ input_name: field, label: field })),
});

beforeEach(async () => {
  // The reset also drops one-time results left over from an earlier test. The default of null
  // stands for a cancelled pick.
  jest.mocked(pickImage).mockReset().mockResolvedValue(null);
  jest.mocked(releasePickedImage).mockReset();
  // Picked pictures are measured before they are drawn; the test renderer has no pictures to measure.
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
  await clearStores();
});
afterEach(() => jest.restoreAllMocks());

async function open(answers: Answers, user = member()) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(UploadAttachment, { user, routeName: 'UploadAttachment' });
  return { ...backEnd, user };
}

/**
 * A key that was never written reads as null, so `toBeNull` below means that nothing was stored.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

test('stores the eight lists in their shapes, then moves on when no picture is required', async () => {
  const { calls, names, navigate } = await open(nothingRequired);
  expect(names()).toEqual([
    'OnlineFile',
    'CountryList',
    'GetCountryResidenceList',
    'GetPhoneCode',
    'NationalityList',
    'ZsList',
    'Currency',
    'ZsList',
    'VerifyAttachment',
  ]);
  // Index 5 is the first of the two `ZsList` requests, the one for gender.
  expect(calls[5].request).toEqual({
    action: 'ZsList',
    username: 'MY100001',
    company: 'MY',
    list_code: 'gender',
    token: 'tok',
  });
  expect(await stored('@ONLINEFILE')).toEqual({ terms_of_use: 'http://host/terms.pdf' });
  expect(await stored('@COUNTRYLIST')).toEqual([{ value: '1', label: 'Malaysia', short_label: 'MY' }]);
  expect(await stored('@RESIDENCECOUNTRY')).toEqual([{ value: '2', label: 'Singapore', short_label: 'SG' }]);
  expect(await stored('@PHONECODELIST')).toEqual([{ value: 'MY', label: '+60', image: 'flag' }]);
  expect(await stored('@NATIONALITYLIST')).toEqual([{ value: 'MY', label: 'Malaysian' }]);
  expect(await stored('@GENDERLIST')).toEqual([{ value: 'gender', label: 'gender entry' }]);
  expect(await stored('@CURRENCYLIST')).toEqual([
    { value: 'MYR', label: 'Ringgit', spRate: '1', bpRate: '2' },
  ]);
  expect(await stored('@PREFERREDLANGUAGELIST')).toEqual([
    { value: 'preferred_language', label: 'preferred_language entry' },
  ]);
  expect(navigate).toHaveBeenCalledWith('FirstTimeLogin');
});

test('failing lists keep what was stored; a failed check shows one toast and still lets the member pass', async () => {
  await AsyncStorage.setItem('@CURRENCYLIST', '[{"value":"OLD"}]');
  const failing: Answers = {};
  for (const name of [...Object.keys(lists), 'VerifyAttachment']) failing[name] = { failure: 'Server busy' };
  // This request succeeds but its data is no list, unlike the plain failures around it. It must
  // not be stored either.
  failing.NationalityList = { data: 'not a list' };
  const { toast, navigate, names } = await open(failing);
  expect(names()).toHaveLength(9);
  expect(await stored('@CURRENCYLIST')).toEqual([{ value: 'OLD' }]);
  expect(await stored('@NATIONALITYLIST')).toBeNull();
  // Eight lists and the check went wrong, yet only the check may speak up; the lists fail
  // silently.
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('Server busy');
  expect(navigate).toHaveBeenCalledWith('FirstTimeLogin');
});

test('"Invalid Token" on the country list signs the member out and asks for nothing more', async () => {
  await AsyncStorage.setItem('fcm_token', 'device-1');
  // The mock calls its callback straight away, so a sign-out that waits for the reset can carry on
  // to the login screen.
  const user = member({ resetUser: jest.fn((done?: () => void) => done?.()) });
  const { names, calls, navigate } = await open(
    { ...lists, CountryList: { failure: 'Invalid Token' } },
    user,
  );
  // The remaining six lists and the picture check are absent: the chain ends at the country list
  // and only the sign-out request follows.
  expect(names()).toEqual(['OnlineFile', 'CountryList', 'Logout']);
  expect(calls[2].request).toEqual({ action: 'Logout', token: 'tok', device_token: 'device-1' });
  expect(user.resetUser).toHaveBeenCalled();
  expect(navigate).toHaveBeenCalledWith('Login');
  // The online file was stored before the token was refused, and signing out here does not remove
  // it.
  expect(await stored('@ONLINEFILE')).not.toBeNull();
});

test('a member owing pictures picks them, uploads only what was picked and passes once none is owed', async () => {
  // Shared by the two answers below, so the fake back end remembers what it has received. It goes
  // from two fields to the bank book alone after the first upload, then to none, at which point
  // the check reports status true.
  let owed = ['f_identification_picture', 'f_bankbook_picture'];
  const { calls, navigate } = await open({
    ...lists,
    VerifyAttachment: () => (owed.length ? owes(...owed) : { status: true }),
    SaveAttachment: (request) => {
      // Strikes off each field present in the request, so a picture that was not sent stays owed.
      owed = owed.filter((field) => !(field in request));
      return { msg: 'saved' };
    },
  });
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByText('Identification Picture')).toBeTruthy();
  expect(screen.getByText('Bankbook Picture')).toBeTruthy();

  jest.mocked(pickImage).mockResolvedValueOnce(picked('id.png'));
  await press('attachment-f_identification_picture-pick');
  expect(screen.getByText('id.png')).toBeTruthy();

  await press('attachment-upload');
  const save = calls.find((call) => call.name === 'SaveAttachment')!;
  expect(save.kind).toBe('postUpload');
  expect(save.request).toEqual({
    action: 'SaveAttachment',
    f_identification_picture: picked('id.png'),
    token: 'tok',
  });
  // Still owing the bank book: the screen stays and shows what is left.
  expect(navigate).not.toHaveBeenCalled();
  // The check after the upload replaced the list, so the cell of the delivered picture is gone.
  expect(screen.queryByTestId('attachment-f_identification_picture')).toBeNull();

  jest.mocked(pickImage).mockResolvedValueOnce(picked('book.png'));
  await press('attachment-f_bankbook_picture-pick');
  await press('attachment-upload');
  expect(navigate).toHaveBeenCalledWith('FirstTimeLogin');
});

test('cancelling the picker clears the picture picked before; a failed upload toasts and the check decides', async () => {
  const { calls, toast, navigate } = await open({
    ...lists,
    VerifyAttachment: owes('f_profile_picture'),
    SaveAttachment: { failure: 'No picture was received.' },
  });
  jest.mocked(pickImage).mockResolvedValueOnce(picked('me.png'));
  await press('attachment-f_profile_picture-pick');
  expect(screen.getByText('me.png')).toBeTruthy();
  // A cancelled pick resolves to null. The screen then drops the earlier picture and must release
  // it, as it is no longer shown or sent.
  jest.mocked(pickImage).mockResolvedValueOnce(null);
  await press('attachment-f_profile_picture-pick');
  expect(screen.queryByText('me.png')).toBeNull();
  expect(releasePickedImage).toHaveBeenCalledWith(picked('me.png'));

  await press('attachment-upload');
  // The upload still goes out after the cancelled pick, with no picture field in it.
  expect(calls.find((call) => call.name === 'SaveAttachment')!.request).toEqual({
    action: 'SaveAttachment',
    token: 'tok',
  });
  expect(toast).toHaveBeenCalledWith('No picture was received.');
  // One check ran on mount and one after the failed upload. The second still reports the picture
  // as owed, so the member stays.
  expect(calls.filter((call) => call.name === 'VerifyAttachment')).toHaveLength(2);
  expect(navigate).not.toHaveBeenCalled();
});

test('a picture the app does not know gets a cell without a caption that does nothing', async () => {
  await open({ ...lists, VerifyAttachment: owes('f_selfie') });
  await press('attachment-f_selfie-pick');
  // The press is ignored before the picker opens, because the field has no caption.
  expect(pickImage).not.toHaveBeenCalled();
});

test('a back end that stops answering costs one time-out: the rest of the chain is not sent, the time-out shows once and the member goes on', async () => {
  // Holds the fourth request, index 3, so the test can look at the screen while the chain is
  // waiting and then end it with a time-out.
  const { names, toast, navigate, answer } = await open({ ...nothingRequired, GetPhoneCode: HOLD });
  expect(names()).toEqual(['OnlineFile', 'CountryList', 'GetCountryResidenceList', 'GetPhoneCode']);
  expect(veilShows()).toBe(true);
  await answer(3, timedOut);
  // Nothing more was sent: the five requests left do not each wait their own time-out.
  expect(names()).toHaveLength(4);
  // Comparing the whole call list proves both the wording and that the message appeared just once.
  expect(toast.mock.calls).toEqual([['The Server Took Too Long To Reply Please Try Again']]);
  expect(veilShows()).toBe(false);
  expect(navigate).toHaveBeenCalledWith('FirstTimeLogin');
});

test('a second press of upload while the upload runs sends nothing more', async () => {
  const { names } = await open({
    ...lists,
    VerifyAttachment: owes('f_profile_picture'),
    SaveAttachment: HOLD,
  });
  await press('attachment-upload');
  // The first press is still waiting for the held `SaveAttachment`, so this one falls inside the
  // running upload and must be dropped.
  await press('attachment-upload');
  expect(names().filter((name) => name === 'SaveAttachment')).toHaveLength(1);
  expect(veilShows()).toBe(true);
});
