/*
 * Drives the membership upgrade wizard through its test IDs against a fake back end, checking the
 * requests it sends, the step it shows and the toasts it raises. `open` seeds the stored lists,
 * installs the answers and renders the screen; the groups then walk from the opening chain through
 * shipping and the optional address step to the product checkout. A test hands `open` a patch to
 * replace single answers, with HOLD for a request it answers later itself. Stores are cleared
 * before each test and mocks restored after it, so no test can build on the screen of another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StorageKeys } from '../../../config/StorageKeys';
import { storeJson } from '../../../services/storage';
import {
  fieldValue,
  HOLD,
  clearStores,
  fakeBackEnd,
  member,
  ok,
  press,
  renderScreen,
  settle,
  type,
  veilShows,
  type Answers,
} from '../../../testing';
import MembershipUpgrade from '.';

beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

/**
 * A country has two keys: place requests carry the `value` (2317076), while the shipping method
 * and stockist requests carry the `short_label` (MY). Having them differ lets the assertions catch
 * a mix-up.
 */
const MY = { value: '2317076', label: 'Malaysia', short_label: 'MY' };
const SG = { value: '2317080', label: 'Singapore', short_label: 'SG' };

/**
 * The record has no postcode, so a test that submits the address step picks one first, and a
 * pickup order carries an empty `f_ship_postcode`. SILVER keeps the member below the highest rank,
 * so the opening chain runs on to the package map.
 */
const RECORD = {
  f_company_code: 'MY',
  f_country_residence: '2317076',
  f_name: 'Farah Idris',
  f_mobile1: '123344556',
  f_ship_address1: '12, Jalan Bunga 1',
  f_ship_address2: 'Taman Petaling Jaya',
  f_ship_country: '2317076',
  f_ship_state: '2400101',
  f_ship_city: '2410101',
  f_enrollment: 'SILVER',
  f_profile_picture: 'https://pic/me.jpg',
};

/**
 * Price and PV are strings with decimals, because the tile test expects 400.00 and not 400.
 */
const GOLD_PACK = {
  products_id: '2001',
  name: 'Star Wellness Pack',
  f_unit_price: '1000.00',
  f_unit_pv: '400.00',
};

/**
 * Default answers by request name. The patch is spread last, so an entry in it replaces the whole
 * default of that name; nothing is merged below the top level.
 */
const backEnd = (patch: Answers = {}): Answers => ({
  MemberInfoAPP: ok({ data: RECORD }),
  GetEnrollRank: ok({ data: { starter: 'SILVER', star: 'GOLD', supreme: 'DIAMOND' } }),
  GetShippingMethodList: ok({ data: { DELIVERY: 'Courier delivery', PICKUP: 'Self collect' } }),
  GetStockist: ok({ data: [{ f_id: 'STK-MY-01', f_name: 'PJ Centre', picture: '' }] }),
  StateCityList: ok({ data: [{ f_id: '2400101', f_description: 'Selangor' }] }),
  GetPostcode: ok({ data: [{ f_postcode: '46050' }] }),
  GetPickupCode: ok({ data: { pickup_code: 'PJ01' } }),
  SalesRequestUpgrade: ok({ data: { data: { f_temp_doc_id: 'UG000001' } } }),
  GetEnrollProduct: ok({ data: { GOLD: [GOLD_PACK] } }),
  // The reply depends on the code asked for: MY100094 is found, any other code is refused.
  VerifySponsor: (request) =>
    request.f_sponsor_code === 'MY100094'
      ? ok({ data: { f_code: 'MY100094', f_name: 'Nur Aisyah' } })
      : { failure: 'No member has this sponsor code.' },
  ...patch,
});

/**
 * The lists have to be stored before the render, since the screen looks the record's residence up
 * in them: 2317076 finds Malaysia, and its short label MY finds the phone code +60. The result
 * joins the fake's handles with the view's, so a test reaches calls, mocks and tree through one
 * object.
 */
async function open(patch: Answers = {}, user = member()) {
  await storeJson(StorageKeys.RESIDENCECOUNTRY, [MY, SG]);
  await storeJson(StorageKeys.COUNTRYLIST, [MY, SG]);
  await storeJson(StorageKeys.PHONECODELIST, [
    { value: 'MY', label: '+60', image: '' },
    { value: 'SG', label: '+65', image: '' },
  ]);
  const fake = fakeBackEnd(backEnd(patch));
  const view = await renderScreen(MembershipUpgrade, { routeName: 'MembershipUpgrade', user });
  return { ...fake, ...view };
}

type Fake = Awaited<ReturnType<typeof open>>;

/**
 * Plays the part of the picker screen, which is not rendered: it presses the field and calls the
 * `onPress` that was passed along with the navigation. The option is not checked against the list
 * the picker received, so a test can choose one that no answer offered, such as STK-MY-02.
 */
async function choose(fake: Fake, key: string, option: object) {
  await press(`upgrade-${key}`);
  // Earlier choices leave their navigations in the mock, so the latest one has to be taken.
  const [, params] = fake.navigate.mock.calls.filter(([name]) => name === 'DropDownList').pop()!;
  await act(async () => (params as { onPress: (option: object) => void }).onPress(option));
  await settle();
}

const next = () => press('screen-MembershipUpgrade-next');
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Gives the body of the latest call of that name, or undefined when there was none.
 */
const lastBody = (fake: Fake, name: string) => fake.calls.filter((call) => call.name === name).pop()?.request;
const stockist = () => member({ memberType: 'stockist', userId: 'MY100093' });

describe('opening', () => {
  test('the prefill asks for the residence’s lists and the shipping address’s places, then the package map', async () => {
    // Holding the last request of the chain keeps the veil up long enough to be checked.
    const fake = await open({ GetEnrollRank: HOLD });
    // The sequence matters here, not just the set. The record names a country and a state, so
    // StateCityList goes out twice: once for the states of 2317076 and once for the cities of
    // 2400101.
    expect(fake.names()).toEqual([
      'MemberInfoAPP',
      'GetShippingMethodList',
      'GetStockist',
      'StateCityList',
      'StateCityList',
      'GetPostcode',
      'GetEnrollRank',
    ]);
    expect(lastBody(fake, 'GetShippingMethodList')).toMatchObject({
      f_company_code: 'MY',
      f_country_residence: 'MY',
    });
    expect(
      fake.calls.filter((call) => call.name === 'StateCityList').map((call) => call.request.f_parentid),
    ).toEqual(['2317076', '2400101']);
    expect(veilShows()).toBe(true);
    // GetEnrollRank is the one request still waiting, so no index is given.
    await fake.answer({ failure: 'Packages are resting.' });
    expect(veilShows()).toBe(false);
    expect(fake.toast).toHaveBeenCalledWith('Packages are resting.');
    // Dots count from 0: dot 3 without dot 4 means four steps, the model without a delivery
    // address.
    expect(shows('screen-MembershipUpgrade-dots-3')).toBe(true);
    expect(shows('screen-MembershipUpgrade-dots-4')).toBe(false);
  });

  // Both rows use the same PLATINUM record, so the member type alone decides. Being turned away
  // means one toast, one step back and no request for the package map.
  test.each([
    ['member', true, member()],
    ['stockist', false, stockist()],
  ])('a PLATINUM %s is turned away: %s', async (_who, turnedAway, user) => {
    const fake = await open({ MemberInfoAPP: ok({ data: { ...RECORD, f_enrollment: 'PLATINUM' } }) }, user);
    expect(fake.back).toHaveBeenCalledTimes(turnedAway ? 1 : 0);
    expect(fake.toast).toHaveBeenCalledTimes(turnedAway ? 1 : 0);
    if (turnedAway)
      expect(fake.toast).toHaveBeenCalledWith(expect.stringMatching(/^you are in the highest rank$/i));
    expect(fake.names().includes('GetEnrollRank')).toBe(!turnedAway);
  });

  test('a member record that says nothing of the picture leaves the stored picture alone', async () => {
    // The key is taken out rather than emptied, since a missing field is the case under test.
    const { f_profile_picture: _picture, ...withoutPicture } = RECORD;
    const fake = await open({ MemberInfoAPP: ok({ data: withoutPicture }) });
    // This later request shows that the record has been handled; without it the negative checks
    // below could pass simply because nothing had happened yet.
    expect(fake.names()).toContain('GetEnrollRank');
    expect(fake.user.setUser).not.toHaveBeenCalledWith(
      expect.objectContaining({ userImage: expect.anything() }),
      expect.anything(),
    );
    // `expect.anything()` does not match null, so the check above would let a null picture through
    // and null needs its own.
    expect(fake.user.setUser).not.toHaveBeenCalledWith({ userImage: null }, expect.anything());
  });

  test('a refused member record leaves no rank, so nobody is turned away, and the chain goes on', async () => {
    const fake = await open({ MemberInfoAPP: { failure: 'Busy.' } });
    // Without a record there is no residence and no address, so the list and place requests drop
    // out. The rank stays undefined, which is not PLATINUM, and the package map is asked for as
    // usual.
    expect(fake.names()).toEqual(['MemberInfoAPP', 'GetEnrollRank']);
    expect([fake.back.mock.calls.length, fake.toast.mock.calls.length, veilShows()]).toEqual([0, 0, false]);
  });
});

describe('shipping', () => {
  test('a non-stockist sees no choice tiles; a stockist sees both', async () => {
    await open();
    expect(shows('upgrade-shipping-for_my_own')).toBe(false);
    expect(shows('upgrade-residential_country')).toBe(false);
    // The member's screen goes before the stockist's opens, so the two are never mounted together.
    screen.unmount();
    await open({}, stockist());
    expect([shows('upgrade-shipping-for_my_own'), shows('upgrade-shipping-on_behalf_of_other')]).toEqual([
      true,
      true,
    ]);
  });

  test('a delivery adds the address step second and another method takes it away; the step stays', async () => {
    const fake = await open();
    await choose(fake, 'delivery_method', { value: 'DELIVERY', label: 'Courier delivery' });
    // Dot 4 appears while the shipping step is still shown: the address is inserted behind the
    // current step, so the focus need not move.
    expect(shows('screen-MembershipUpgrade-dots-4')).toBe(true);
    expect(shows('upgrade-step-shipping')).toBe(true);
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    expect(shows('upgrade-step-address')).toBe(true);
    // With an address step ahead, the order waits for it, since the order carries the address.
    expect(fake.names()).not.toContain('SalesRequestUpgrade');
    await press('screen-MembershipUpgrade-back');
    await choose(fake, 'delivery_method', { value: 'PICKUP', label: 'Self collect' });
    expect(shows('screen-MembershipUpgrade-dots-4')).toBe(false);
  });

  test('the order goes for the member’s own account with the prefilled address and the pickup code', async () => {
    const fake = await open();
    await choose(fake, 'delivery_method', { value: 'PICKUP', label: 'Self collect' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    // Comparing entries checks the order of the keys too, which `toEqual` on the object would
    // ignore. The buyer is the user's own code, and PJ01 is the reply for the chosen stockist.
    expect(Object.entries(lastBody(fake, 'SalesRequestUpgrade')?.data as object)).toEqual([
      ['f_operation_id', 'STK-MY-01'],
      ['f_member_code', 'MY100001'],
      ['f_delivery_method', 'PICKUP'],
      ['f_ship_contact', 'Farah Idris'],
      ['f_ship_address1', '12, Jalan Bunga 1'],
      ['f_ship_address2', 'Taman Petaling Jaya'],
      ['f_ship_postcode', ''],
      ['f_ship_country', '2317076'],
      ['f_ship_state', '2400101'],
      ['f_ship_city', '2410101'],
      ['f_pickup_code', 'PJ01'],
    ]);
    expect(shows('upgrade-step-package')).toBe(true);
  });

  test('a pickup code that fails for a new stockist is not the old stockist’s', async () => {
    // The refused order keeps the wizard on the shipping step, so a second stockist can be chosen
    // after PJ01 has been received for the first.
    const fake = await open({
      SalesRequestUpgrade: { failure: 'Refused.' },
      GetPickupCode: (request) =>
        request.f_operation_id === 'STK-MY-01' ? ok({ data: { pickup_code: 'PJ01' } }) : { failure: 'Down.' },
    });
    await choose(fake, 'delivery_method', { value: 'PICKUP', label: 'Self collect' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    await choose(fake, 'agency', { value: 'STK-MY-02', label: 'JB Centre' });
    await next();
    // The order still goes out after the failed lookup, but with an empty code: PJ01 belongs to
    // STK-MY-01 and must not travel with STK-MY-02.
    expect((lastBody(fake, 'SalesRequestUpgrade')?.data as Record<string, unknown>).f_pickup_code).toBe('');
    expect([veilShows(), shows('upgrade-step-shipping')]).toEqual([false, true]);
  });

  test('on behalf of another member: the typed buyer goes, and a late lookup for an earlier code is dropped', async () => {
    const fake = await open({ VerifySponsor: HOLD }, stockist());
    await press('upgrade-shipping-on_behalf_of_other');
    await type('upgrade-buyer_member_id_here', 'MY999999');
    fireEvent(screen.getByTestId('upgrade-buyer_member_id_here-input'), 'blur');
    await type('upgrade-buyer_member_id_here', 'MY100094');
    fireEvent(screen.getByTestId('upgrade-buyer_member_id_here-input'), 'blur');
    // `answer` takes a position in `fake.calls`, which also holds the opening requests, so the
    // positions of the two lookups are collected first. They are then answered in reverse:
    // MY100094 first, the outdated MY999999 last.
    const lookups = fake.calls.flatMap((call, index) => (call.name === 'VerifySponsor' ? [index] : []));
    await fake.answer(lookups[1], ok({ data: { f_name: 'Nur Aisyah' } }));
    await fake.answer(lookups[0], ok({ data: { f_name: 'Somebody Else' } }));
    expect(fieldValue('upgrade-buyer_member_id_here_name')).toBe('Nur Aisyah');
    await choose(fake, 'residential_country', SG);
    expect(lastBody(fake, 'GetStockist')).toEqual(expect.objectContaining({ f_country_residence: 'SG' }));
    await choose(fake, 'delivery_method', { value: 'PICKUP', label: 'Self collect' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    // The typed code goes as the buyer, not the stockist's own MY100093.
    expect((lastBody(fake, 'SalesRequestUpgrade')?.data as Record<string, unknown>).f_member_code).toBe(
      'MY100094',
    );
  });
});

describe('the delivery address', () => {
  // Choosing DELIVERY is what inserts the address step; with another method the same `next` would
  // send the order and show the packages.
  async function atAddress(patch: Answers = {}) {
    const fake = await open(patch);
    await choose(fake, 'delivery_method', { value: 'DELIVERY', label: 'Courier delivery' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    return fake;
  }

  test('a short Malaysian number is flagged under the number itself, never under the pair', async () => {
    const fake = await atAddress();
    await type('upgrade-phone_number', '12345678');
    // The record brings no postcode, so one is picked to leave the short number as the reason why
    // the step is held.
    await choose(fake, 'postcode', { value: '46050', label: '46050' });
    await next();
    expect(shows('upgrade-invalid-phone_number')).toBe(true);
    expect(shows('upgrade-invalid-mobile_phone')).toBe(false);
    expect(shows('upgrade-step-address')).toBe(true);
  });

  test('the phone number opens the platform’s own keyboard, and the phone code is a choice', async () => {
    const fake = await atAddress();
    expect(screen.getByTestId('upgrade-phone_number-input').props.keyboardType).toBe('default');
    // The record's residence has already set +60, so reading +65 afterwards proves that the choice
    // replaced it.
    await choose(fake, 'phone_code', { value: 'SG', label: '+65' });
    expect(fieldValue('upgrade-phone_code')).toBe('+65');
  });

  test('a picked postcode goes as its text', async () => {
    const fake = await atAddress();
    await choose(fake, 'postcode', { value: '46050', label: '46050' });
    await next();
    // The order takes the postcode as the state holds it, unlike the country, state and city,
    // which go by their option's `value`. The picked option therefore has to be turned into text
    // before this point.
    expect((lastBody(fake, 'SalesRequestUpgrade')?.data as Record<string, unknown>).f_ship_postcode).toBe(
      '46050',
    );
  });
});

describe('products', () => {
  // A pickup keeps four steps, so the first `next` sends the order and the second asks for the
  // products. The star package is chosen because the default answer has products for GOLD only.
  async function atProducts(patch: Answers = {}) {
    const fake = await open(patch);
    await choose(fake, 'delivery_method', { value: 'PICKUP', label: 'Self collect' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    await press('upgrade-package-star');
    await next();
    return fake;
  }

  test('a product tile shows its PP as sent, with its decimals', async () => {
    await atProducts();
    expect(screen.getByTestId('upgrade-product-2001')).toHaveTextContent(/400\.00 PP/);
  });

  test('a package without products says so, and a product chosen under another package does not pass', async () => {
    const fake = await atProducts();
    await press('upgrade-product-2001');
    await press('screen-MembershipUpgrade-back');
    // The supreme package maps to DIAMOND, which the answer does not contain, so its list is
    // empty. Product 2001 was chosen under GOLD, and `next` has to refuse it here instead of
    // checking it out.
    await press('upgrade-package-supreme');
    await next();
    expect(shows('upgrade-product-empty')).toBe(true);
    await next();
    expect(shows('upgrade-invalid_product')).toBe(true);
    expect(fake.names()).not.toContain('UpgradeCheckout');
  });

  test('the checkout sends the chosen product and a refusal keeps the step', async () => {
    const fake = await atProducts({ UpgradeCheckout: { failure: 'Not above the rank.' } });
    await press('upgrade-product-2001');
    await next();
    // UG000001 is the document id from the order reply two steps earlier; the checkout refers to
    // the order by it.
    expect(lastBody(fake, 'UpgradeCheckout')).toMatchObject({
      f_temp_doc_id: 'UG000001',
      f_product_id: '2001',
    });
    expect(fake.toast).toHaveBeenCalledWith('Not above the rank.');
    expect([veilShows(), shows('upgrade-step-product')]).toEqual([false, true]);
  });
});
