/*
 * Mounts the address screen against scripted replies and checks which requests it sends, what its
 * panels show, when its loading veil drops and what a save sends. Each test passes its replies to
 * `open`, then acts through test IDs and reads the recorded calls in the order they were sent. A
 * reply set to `HOLD` stays pending until the test hands it over with `answer`, which lets a test
 * decide the order in which replies land.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import type { OptionItem } from '../../../components/DropDownList';
import {
  fieldValue,
  HOLD,
  clearStores,
  fakeBackEnd,
  press,
  renderScreen,
  settle,
  veilShows,
  type Answers,
} from '../../../testing';
import { Address } from '.';

const SHIP = {
  contact: 'Aina',
  address_line_1: '12, Jalan Bunga 1',
  address_line_2: 'Taman Petaling Jaya',
  postcode: '46000',
  country: '2317076',
  state: '2400101',
  city: '2410101',
};
/**
 * With no `state` value the mount sends one list request for this record instead of two.
 */
const NO_STATE = { contact: 'Aina', country: '2317076' };

const states = { msg: 'Success', data: [{ f_id: '2400101', f_description: 'Selangor' }] };
const cities = { msg: 'Success', data: [{ f_id: '2410101', f_description: 'Petaling Jaya' }] };

beforeEach(async () => {
  await clearStores();
  // Must be stored before the screen mounts, since countries are read once on mount and a place
  // field with no options gets no row to press.
  await AsyncStorage.setItem(
    '@COUNTRYLIST',
    JSON.stringify([
      { value: '2317076', label: 'Malaysia', short_label: 'MY' },
      { value: '2317080', label: 'Singapore', short_label: 'SG' },
    ]),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * The replies go in before the render because mounting already sends requests.
 */
async function open(answers: Answers) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(Address, { routeName: 'Address' });
  return backEnd;
}

const placeLists = (calls: { name: string; request: Record<string, unknown> }[]) =>
  calls.filter((call) => call.name === 'StateCityList').map((call) => call.request.f_parentid);

/**
 * Picks an option without rendering the list: the press navigates, and the option is handed to the
 * `onPress` of the newest navigation. Earlier picks stay recorded on the spy, hence `at(-1)`.
 */
async function choose(testID: string, navigate: jest.SpyInstance, option: OptionItem) {
  await press(testID);
  const params = navigate.mock.calls.at(-1)?.[1] as { onPress: (option: OptionItem) => void };
  await act(async () => params.onPress(option));
  await settle();
}

test('asks for the states of each country and the cities of each state; a record without a state asks no cities', async () => {
  const { calls } = await open({
    MemberProfileAddress: { msg: 'Success', addressData: { ship: SHIP, corr: NO_STATE } },
    StateCityList: (request) => (request.f_parentid === '2317076' ? states : cities),
  });
  // Record by record, country before state: `ship` asks for 2317076 and 2400101, then `corr` asks
  // for 2317076 alone.
  expect(placeLists(calls)).toEqual(['2317076', '2400101', '2317076']);
  expect(veilShows()).toBe(false);
  await press('address-panel-ship-toggle');
  expect(fieldValue('address-0-city')).toBe('Petaling Jaya');
  expect(screen.getByTestId('address-0-contact-input').props.maxLength).toBe(100);
  // Of the text fields, the screen passes a limit for `contact` only.
  expect(screen.getByTestId('address-0-address_line_1-input').props.maxLength).toBeUndefined();
});

test('a record without a country is offered the states of the default country, and no cities', async () => {
  const { calls } = await open({
    MemberProfileAddress: { msg: 'Success', addressData: { ship2: { contact: 'Aina', state: '' } } },
    StateCityList: states,
  });
  // A number, unlike the string ids of the records: the record has no country to pass on, so the
  // default parent is used. The empty `state` counts as no value and asks nothing.
  expect(placeLists(calls)).toEqual([2317076]);
  await press('address-panel-ship2-toggle');
  expect(screen.getByTestId('address-0-state')).toBeTruthy();
  expect(veilShows()).toBe(false);
});

test('the veil stays until the last list of the mount has ended, a failed one included', async () => {
  const { calls, answer } = await open({
    MemberProfileAddress: { msg: 'Success', addressData: { ship: SHIP } },
    StateCityList: HOLD,
  });
  const lists = calls.filter((call) => call.name === 'StateCityList');
  // `answer` takes a position among all calls, so a filtered call is looked up in the full list
  // first.
  await answer(calls.indexOf(lists[0]), states);
  expect(veilShows()).toBe(true);
  // A failed list ends its request without rejecting, so the wait for all lists still completes.
  await answer(calls.indexOf(lists[1]), { failure: 'busy' });
  expect(veilShows()).toBe(false);
});

test('a late state list of an earlier country is dropped', async () => {
  const { calls, navigate, answer } = await open({
    MemberProfileAddress: { msg: 'Success', addressData: { ship: SHIP } },
    StateCityList: HOLD,
  });
  const mount = calls.filter((call) => call.name === 'StateCityList');
  await answer(calls.indexOf(mount[0]), states);
  await answer(calls.indexOf(mount[1]), cities);
  await press('address-panel-ship-toggle');
  await choose('address-0-country', navigate, { value: '2317080', label: 'Singapore' });
  await choose('address-0-country', navigate, { value: '2317076', label: 'Malaysia' });
  // The first two list calls belong to the mount; the next two come from the picks.
  const [, , toSingapore, toMalaysia] = calls.filter((call) => call.name === 'StateCityList');
  expect([toSingapore.request.f_parentid, toMalaysia.request.f_parentid]).toEqual(['2317080', '2317076']);
  // The newer request is answered first, so the Singapore reply arrives last and would overwrite
  // the list if arrival order decided.
  await answer(calls.indexOf(toMalaysia), states);
  await answer(calls.indexOf(toSingapore), {
    msg: 'Success',
    data: [{ f_id: '2400201', f_description: 'Singapore' }],
  });
  await press('address-0-state');
  const params = navigate.mock.calls.at(-1)?.[1] as { data: OptionItem[] };
  expect(params.data).toEqual([{ label: 'Selangor', value: '2400101' }]);
});

test('a save after a country change leaves out the cleared state and city', async () => {
  const { calls, navigate, toast } = await open({
    MemberProfileAddress: { msg: 'Success', addressData: { ship: SHIP } },
    StateCityList: (request) => (request.f_parentid === '2317080' ? HOLD : states),
    MemberProfileUpdateAddress: { msg: 'Address updated.' },
  });
  await press('address-panel-ship-toggle');
  await choose('address-0-country', navigate, { value: '2317080', label: 'Singapore' });
  // The cleared field keeps its key in the record, but its list was dropped and the new one is
  // held, so there are no options and no row.
  expect(screen.queryByTestId('address-0-state')).toBeNull();
  await press('address-save');
  const save = calls.find((call) => call.name === 'MemberProfileUpdateAddress');
  // Changing the country clears state and city only; the old postcode is still sent.
  expect(save?.request.addressData).toEqual([
    {
      f_address_type: 'ship',
      f_contact: 'Aina',
      f_address1: '12, Jalan Bunga 1',
      f_address2: 'Taman Petaling Jaya',
      f_postcode: '46000',
      f_country: '2317080',
    },
  ]);
  // The notice is the screen's own translated text, not the `msg` of the reply.
  expect(toast).toHaveBeenCalledWith('Address Updated Successfully');
});

test('a refused save shows the server text and the screen answers again', async () => {
  const { calls, toast } = await open({
    MemberProfileAddress: { msg: 'Success', addressData: { ship: SHIP } },
    StateCityList: states,
    MemberProfileUpdateAddress: { failure: 'Address ship: the city is not in the state chosen.' },
  });
  await press('address-save');
  expect(toast).toHaveBeenCalledWith('Address ship: the city is not in the state chosen.');
  expect(veilShows()).toBe(false);
  // A second request goes out only if the refusal has released the guard against double saves.
  await press('address-save');
  expect(calls.filter((call) => call.name === 'MemberProfileUpdateAddress')).toHaveLength(2);
});

test('after a failed load a save sends nothing, so no address is wiped', async () => {
  const { calls, toast } = await open({ MemberProfileAddress: { failure: 'busy' } });
  expect(veilShows()).toBe(false);
  expect(toast).not.toHaveBeenCalled();
  await press('address-save');
  // With no addresses loaded, the mount asks for no place lists either.
  expect(calls.map((call) => call.name)).toEqual(['MemberProfileAddress']);
});

test('a reply holding only ship gives one panel titled with the shipping text and 1', async () => {
  await open({ MemberProfileAddress: { msg: 'Success', addressData: { ship: { contact: 'A' } } } });
  // The 1 comes from the type `ship`, not from the panel's position.
  expect(screen.getByTestId('address-panel-ship-toggle')).toHaveTextContent('Shipping Address 1');
  expect(screen.queryByTestId('address-panel-corr')).toBeNull();
});
