/*
 * These tests drive the profile screen through its rendered rows and read the results from mocks.
 * `open` installs a fake back end, renders the screen with a member and hands back the spies
 * together with that member. The pickers are checked by what is passed to `navigate`, because the
 * list screen itself is not rendered here. The refresh test replaces the timers, so `afterEach`
 * puts the real ones back before the next test.
 */
import { Image as RNImage } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type { OptionItem } from '../../../components/DropDownList';
import {
  clearStores,
  fakeBackEnd,
  member,
  press,
  renderScreen,
  settle,
  type Answers,
} from '../../../testing';
import { Profile } from '.';

beforeEach(async () => {
  await clearStores();
  // Answers each size query at once with 100 by 100, so no test waits for a real picture to load.
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The member is returned along with the spies because its setters are where the screen's changes
 * show up.
 */
async function open(answers: Answers = {}, user = member({ userImage: 'http://host/old.jpg' })) {
  const backEnd = fakeBackEnd(answers);
  const view = await renderScreen(Profile, { user, routeName: 'Profile' });
  return { ...backEnd, ...view, user };
}

type PickerParams = {
  title: string;
  data: OptionItem[];
  currentSelected: unknown;
  onPress: (o: OptionItem) => void;
};
/**
 * Reads the second argument of the latest `navigate` call. Press a picker row first: without a
 * call the result is undefined, whatever the cast says.
 */
const lastPicker = (navigate: jest.SpyInstance) => navigate.mock.calls.at(-1)?.[1] as PickerParams;

test.each([
  ['my_information', 'my_information'],
  ['address', 'address'],
  ['change_password', 'change_password'],
  ['bank_info', 'bank_info'],
  ['e_library', 'e_library'],
  ['bonus_statement', 'bonus_statement'],
  ['feedback', 'feedback'],
])('the row %s opens %s', async (row, route) => {
  const { navigate } = await open();
  await press(`profile-row-${row}`);
  expect(navigate).toHaveBeenCalledWith(route);
});

test('the card button opens the member card', async () => {
  const { navigate } = await open();
  await press('profile-member-card');
  expect(navigate).toHaveBeenCalledWith('member_card');
});

test('the currency picker offers the stored list and keeps the chosen rates', async () => {
  const currencies = [
    { value: 'MYR', label: 'Malaysian Ringgit', spRate: '1.00', bpRate: '1.00' },
    { value: 'SGD', label: 'Singapore Dollar', spRate: '0.29', bpRate: '0.30' },
  ];
  await AsyncStorage.setItem('@CURRENCYLIST', JSON.stringify(currencies));
  const { navigate, back, user } = await open({}, member({ currency: 'MYR' }));
  await press('profile-row-currency');
  const params = lastPicker(navigate);
  expect(params).toMatchObject({ title: 'currency', data: currencies, currentSelected: 'MYR' });
  // Choosing is simulated by calling the handler that was passed along; row 1 is SGD, so its two
  // rates are expected below.
  await act(async () => params.onPress(currencies[1]));
  expect(user.setCurrencyRate).toHaveBeenCalledWith({ bpRate: '0.30', spRate: '0.29', currency: 'SGD' });
  expect(back).toHaveBeenCalled();
});

test('without a stored currency list the picker is empty', async () => {
  const { navigate } = await open();
  await press('profile-row-currency');
  expect(lastPicker(navigate).data).toEqual([]);
});

test('the language picker shows each language in the current words and keeps its code', async () => {
  const { navigate } = await open();
  await press('profile-row-language');
  const params = lastPicker(navigate);
  expect(params.title).toBe('language');
  expect(params.currentSelected).toBe('enUS');
  expect(params.data).toEqual([
    { label: 'English', value: 'enUS' },
    { label: 'Malay', value: 'msMY' },
    { label: 'Chinese Simplified', value: 'zhCN' },
    { label: 'Chinese Traditional', value: 'zhTW' },
  ]);
});

test.each([
  ['a new picture', { f_profile_picture: 'http://host/new.jpg' }, [{ userImage: 'http://host/new.jpg' }]],
  ['nothing of the picture', { f_code: 'MY100001' }, []],
])('a refresh whose record holds %s stores that much', async (_case, data, stored) => {
  // `setTimeout` must be faked to step over the refresh delay, while these three stay real so that
  // pending promises can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  const { calls, user, UNSAFE_root } = await open({ MemberInfoAPP: { msg: 'Success', data } });
  const frame = UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
  await act(async () => frame.props.onRefresh());
  // Nothing has been sent yet: opening the screen makes no request, and the pull only starts the
  // delay.
  expect(calls).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(1000));
  await settle();
  expect(calls[0].request).toEqual({ action: 'MemberInfoAPP', token: 'tok', type: 'profile' });
  // Keeps the first argument of each `setUser` call, so the empty list in the second case means it
  // was not called at all.
  expect(jest.mocked(user.setUser).mock.calls.map(([patch]) => patch)).toEqual(stored);
});
