/*
 * Drives the registration wizard with its six steps through rendered test IDs and checks requests,
 * field values and the step shown against a fake back end. `open` seeds the stored lists, lays the
 * test's patch over the default answers and renders the screen. The later groups have helpers that
 * fill the steps before their own, from `passStepZero` to `toStepThree`, so a new required field
 * on an early step breaks the later groups as well. The order inside these helpers matters:
 * choosing a country loads new lists and drops the shipping method chosen before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import RNDateTimePicker from '@react-native-community/datetimepicker';

import { StorageKeys } from '../../../config/StorageKeys';
import { storeJson } from '../../../services/storage';
import {
  fieldValue,
  HOLD,
  clearStores,
  fakeBackEnd,
  ok,
  press,
  renderScreen,
  settle,
  type,
  veilShows,
  type Answers,
} from '../../../testing';
import NewRegistration, { SLOT_RETURN_DELAY_MS } from '.';

beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

/**
 * Each country brings a different form: MY picks the postcode from a list, SG types it into a box,
 * and TW adds the register type and the bank details.
 */
const MY = { value: '2317076', label: 'Malaysia', short_label: 'MY' };
const SG = { value: '2317080', label: 'Singapore', short_label: 'SG' };
const TW = { value: '2317088', label: 'Taiwan', short_label: 'TW' };

/**
 * Holds states under a country id and cities under a state id in one table, since both levels are
 * asked for by `f_parentid`: 2317076 gives the Malaysian states, 2400101 the cities of Selangor.
 * An id without an entry, such as 2400201, is answered with an empty list.
 */
const PLACES: Record<string, { f_id: string; f_description: string }[]> = {
  '2317076': [
    { f_id: '2400101', f_description: 'Selangor' },
    { f_id: '2400102', f_description: 'Kuala Lumpur' },
  ],
  '2317080': [{ f_id: '2400201', f_description: 'Singapore' }],
  '2317088': [{ f_id: '2400401', f_description: 'Taipei City' }],
  '2400101': [{ f_id: '2410101', f_description: 'Petaling Jaya' }],
  '2400102': [{ f_id: '2410201', f_description: 'Kuala Lumpur' }],
};

/**
 * The patch comes last and replaces whole answers by name, so a patched request loses its default
 * function or data completely.
 */
const backEnd = (patch: Answers = {}): Answers => ({
  // MY100001 is the code the sponsor box starts with, so the lookup made on opening succeeds
  // unless a test patches it.
  VerifySponsor: (request) =>
    request.f_sponsor_code === 'MY100001'
      ? ok({ data: { f_code: 'MY100001', f_name: 'Aina Rahman' } })
      : { failure: 'No member has this sponsor code.' },
  // Only MY100009 is a known placement; tests use another code, such as NOBODY, to get a refusal.
  VerifyPlacement: (request) =>
    request.f_placement_code === 'MY100009'
      ? ok({ data: { f_code: 'MY100009', f_name: 'Member Nine' } })
      : { failure: 'No member has this placement code.' },
  MemberInfoAPP: ok({ data: { f_company_code: 'MY', f_profile_picture: 'https://pic/me.jpg' } }),
  GetEnrollRank: ok({ data: { starter: 'SILVER', star: 'GOLD' } }),
  GetShippingMethodList: ok({ data: { DELIVERY: 'Courier delivery', PICKUP: 'Self collect' } }),
  GetStockist: ok({ data: [{ f_id: 'STK-MY-01', f_name: 'PJ Centre', picture: '' }] }),
  StateCityList: (request) => ok({ data: PLACES[String(request.f_parentid)] ?? [] }),
  GetPostcode: ok({ data: [{ f_postcode: '46000' }, { f_postcode: '46050' }] }),
  GetPayoutCompanyCode: ok({ data: { TW01: 'Taiwan Branch Office', TW02: 'Taiwan Service Company' } }),
  GetBankCode: ok({ data: [{ f_id: '402', f_code: '012', f_description: 'Taipei Fubon Bank' }] }),
  GetBankBranch: ok({
    data: [
      { f_code: '0120029', f_bankcode: '012', f_branchcode: 'TPBKTWTP002', f_description: 'Xinyi Branch' },
    ],
  }),
  VerifyBinaryPosition: ok({ msg: 'This placement position is available.' }),
  GetPickupCode: ok({ data: { pickup_code: 'PJ01' } }),
  SalesRequestSignup: ok({ data: { data: { f_temp_doc_id: 'SU000001', f_temp_user_id: 'newbie01' } } }),
  ...patch,
});

/**
 * The stored lists must be in place before the render. The phone codes cover MY and SG but not TW,
 * so a test for Taiwan cannot expect a phone code from them.
 */
async function open(patch: Answers = {}) {
  await storeJson(StorageKeys.RESIDENCECOUNTRY, [MY, SG, TW]);
  await storeJson(StorageKeys.COUNTRYLIST, [MY, SG, TW]);
  await storeJson(StorageKeys.PHONECODELIST, [
    { value: 'MY', label: '+60', image: '' },
    { value: 'SG', label: '+65', image: '' },
  ]);
  await storeJson(StorageKeys.NATIONALITYLIST, [{ value: 'MY', label: 'Malaysian' }]);
  await storeJson(StorageKeys.GENDERLIST, [{ value: 'F', label: 'Female' }]);
  await storeJson(StorageKeys.PREFERREDLANGUAGELIST, [{ value: 'en', label: 'English' }]);
  const fake = fakeBackEnd(backEnd(patch));
  const view = await renderScreen(NewRegistration, { routeName: 'NewRegistration' });
  return { ...fake, ...view };
}

type Fake = Awaited<ReturnType<typeof open>>;

/** Presses a picker field and chooses `option` on the picker screen it opened. */
async function choose(fake: Fake, key: string, option: object) {
  await press(`registration-${key}`);
  // The mock keeps the navigations of all earlier pickers, so the last one is taken. What the
  // picker would have listed is not consulted, and the given option is passed on as it is.
  const [, params] = fake.navigate.mock.calls.filter(([name]) => name === 'DropDownList').pop()!;
  // The callback changes the screen's state outside a fired event, so it is wrapped in `act`.
  await act(async () => (params as { onPress: (option: object) => void }).onPress(option));
  await settle();
}

const next = () => press('screen-NewRegistration-next');
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Reads the number at the end of the step's test ID: `registration-step-3` gives 3. `getByTestId`
 * throws on no match or several, so this also checks that exactly one step is drawn.
 */
const stepShown = () =>
  Number(
    screen
      .getByTestId(/^registration-step-/)
      .props.testID.split('-')
      .pop(),
  );
/**
 * The latest body matters where a request is repeated, as when a country is chosen twice;
 * undefined means the request never went out.
 */
const lastBody = (fake: Fake, name: string) => fake.calls.filter((call) => call.name === name).pop()?.request;

/** Fills step 0 and moves on. */
async function passStepZero(fake: Fake) {
  // The sponsor is not typed because the screen fills it in by itself. Whether the wizard moved on
  // is not checked here, so the cases with a refused position can use this helper too.
  await choose(fake, 'preferred_language', { value: 'en', label: 'English' });
  await type('registration-placement_member_id', 'MY100009');
  await choose(fake, 'binary_position', { value: '2', label: 'Right' });
  await next();
}

describe('opening', () => {
  test('a member record that says nothing of the picture leaves the stored picture alone', async () => {
    const fake = await open({ MemberInfoAPP: ok({ data: { f_company_code: 'MY' } }) });
    // Proves that the record was asked for, so the checks below do not pass on a screen that never
    // read it.
    expect(fake.names()).toContain('MemberInfoAPP');
    expect(fake.user.setUser).not.toHaveBeenCalledWith(
      expect.objectContaining({ userImage: expect.anything() }),
      expect.anything(),
    );
    // Null needs a check of its own, since `expect.anything()` above does not match it.
    expect(fake.user.setUser).not.toHaveBeenCalledWith({ userImage: null }, expect.anything());
  });

  test('the sponsor box holds the member; the veil stays until the package map has come', async () => {
    // The package map is the last request of the opening, so holding it leaves the sponsor's name
    // and the picture in place while the veil is still up.
    const fake = await open({ GetEnrollRank: HOLD });
    expect(fake.names()).toEqual(['VerifySponsor', 'MemberInfoAPP', 'GetEnrollRank']);
    expect(fake.calls[0].request).toMatchObject({ f_sponsor_code: 'MY100001' });
    expect(fieldValue('registration-sponser_member_id')).toBe('MY100001');
    expect(fieldValue('registration-sponser_member_id_name')).toBe('Aina Rahman');
    expect(fake.user.setUser).toHaveBeenCalledWith({ userImage: 'https://pic/me.jpg' }, expect.any(Function));
    expect(veilShows()).toBe(true);
    // A failed package map must also drop the veil, or the form would stay covered for good.
    await fake.answer({ failure: 'Packages are not available.' });
    expect(veilShows()).toBe(false);
    expect(fake.toast).toHaveBeenCalledWith('Packages are not available.');
  });

  // The dots are numbered from 0, so dot 5 is the sixth.
  test('six dots, the first current; no back button on the first step', async () => {
    await open();
    expect(shows('screen-NewRegistration-dots-0-current')).toBe(true);
    expect(shows('screen-NewRegistration-dots-5')).toBe(true);
    expect(shows('screen-NewRegistration-back')).toBe(false);
  });
});

describe('step 0: sponsor, placement and position', () => {
  test.each([
    ['sponser_member_id', 'NOBODY', 'sponser_member_id_name'],
    ['placement_member_id', 'NOBODY', 'placement_member_id_name'],
  ])('a refused %s empties its name', async (key, code, nameKey) => {
    await open();
    // A known placement is looked up first, so there is a name to be emptied; the sponsor's name
    // has already come with the opening. Without it the placement row would pass on a field that
    // was never filled.
    await type('registration-placement_member_id', 'MY100009');
    fireEvent(screen.getByTestId('registration-placement_member_id-input'), 'blur');
    await settle();
    await type(`registration-${key}`, code);
    // The blur is fired by hand, as the lookup belongs to leaving the field.
    fireEvent(screen.getByTestId(`registration-${key}-input`), 'blur');
    await settle();
    expect(fieldValue(`registration-${nameKey}`)).toBe('');
  });

  test('a slot from the picker fills the placement, then the side, then the name; a second pick is ignored', async () => {
    const fake = await open();
    await press('registration-view_organization');
    // The second press must not open the organization screen again, which the count of one
    // navigation checks.
    await press('registration-view_organization');
    const opened = fake.navigate.mock.calls.filter(([name]) => name === 'organization');
    expect(opened).toHaveLength(1);
    const { onSelect } = opened[0][1] as { onSelect: (slot: object) => void };
    // Both picks arrive in one `act`, before the return delay is over. The second names another
    // parent and another side, so if it were taken it would show in the placement, the side and
    // the number of lookups.
    await act(async () => {
      onSelect({ parentIdCode: 'MY100009', seqNo: '1' });
      onSelect({ parentIdCode: 'MY100010', seqNo: '2' });
    });
    // A pick does not return at once; the step back waits for SLOT_RETURN_DELAY_MS.
    expect(fake.back).not.toHaveBeenCalled();
    // Real time passes here, and the extra 50 ms let the screen's own timer fire first.
    await act(() => new Promise((resolve) => setTimeout(resolve, SLOT_RETURN_DELAY_MS + 50)));
    await settle();
    expect(fake.back).toHaveBeenCalledTimes(1);
    expect(fieldValue('registration-placement_member_id')).toBe('MY100009');
    // The slot's `seqNo` of 1 is shown as the left side; the picker option used in `passStepZero`
    // has 2 for the right.
    expect(fieldValue('registration-binary_position')).toBe('left');
    expect(fieldValue('registration-placement_member_id_name')).toBe('Member Nine');
    // A single lookup shows that the ignored pick of MY100010 asked for nothing.
    expect(fake.names().filter((name) => name === 'VerifyPlacement')).toHaveLength(1);
  });

  test('an empty field is flagged and nothing is sent', async () => {
    const fake = await open();
    await next();
    expect(shows('registration-invalid-preferred_language')).toBe(true);
    // The flag alone would not prove that the step was held, so the absence of the position
    // request is checked as well.
    expect(fake.names()).not.toContain('VerifyBinaryPosition');
  });

  // The last two columns are the step expected afterwards and the number of toasts. The middle row
  // shows that a successful reply is not enough: with an empty `msg` the wizard stays on step 0
  // and says nothing.
  test.each([
    ['an accepted position moves on', ok({ msg: 'This placement position is available.' }), 1, 0],
    ['a reply without a message keeps the step, silently', ok({ msg: '' }), 0, 0],
    ['a refusal is told and keeps the step', { failure: 'This placement position is already taken.' }, 0, 1],
  ])('%s', async (_name, answer, step, toasts) => {
    const fake = await open({ VerifyBinaryPosition: answer });
    await passStepZero(fake);
    // An exact match, so an additional key in the request fails too. The 2 is the `value` of the
    // Right option, not its label.
    expect(lastBody(fake, 'VerifyBinaryPosition')).toEqual({
      action: 'VerifyBinaryPosition',
      token: 'tok',
      f_sponsor_code: 'MY100001',
      f_placement_code: 'MY100009',
      f_seqno2: '2',
    });
    expect(stepShown()).toBe(step);
    expect(fake.toast).toHaveBeenCalledTimes(toasts);
    expect(veilShows()).toBe(false);
  });
});

describe('step 1 and the address cascades', () => {
  // Ends on step 1 with no country chosen, so the tests decide which form they get.
  async function toStepOne(patch: Answers = {}) {
    const fake = await open(patch);
    await passStepZero(fake);
    return fake;
  }

  // Lists the correspondence fields in the order drawn. After `corr_` the pattern allows only
  // small letters and digits up to the end, so the ID of an inner part such as
  // `registration-corr_address1-input` does not count as a field of its own.
  const sectionKeys = () =>
    screen
      .getAllByTestId(/^registration-corr_[a-z0-9]+$/)
      .map((node) => node.props.testID.replace('registration-', ''));

  test('"MY" puts the postcode picker last; "SG" brings the postcode box back before the country', async () => {
    const fake = await toStepOne();
    await choose(fake, 'residential_country', MY);
    // The residence goes by its short label here, while the places below are asked for by the
    // country's id.
    expect(lastBody(fake, 'GetShippingMethodList')).toMatchObject({
      f_company_code: 'MY',
      f_country_residence: 'MY',
    });
    expect(lastBody(fake, 'StateCityList')).toMatchObject({ f_parentid: '2317076' });
    await choose(fake, 'shipping_method', { value: 'DELIVERY', label: 'Courier delivery' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    await press('registration-section-corresponding_address');
    expect(sectionKeys()).toEqual([
      'corr_address1',
      'corr_address2',
      'corr_country',
      'corr_state',
      'corr_city',
      'corr_postcode',
    ]);
    // The postcode is a picker field here.
    expect(screen.getByTestId('registration-corr_postcode').props.accessibilityRole).toBe('button');
    await press('screen-NewRegistration-back');
    await choose(fake, 'residential_country', SG);
    // The new country drops the shipping method, so it is chosen again below before `next`.
    expect(fieldValue('registration-shipping_method')).toBe('');
    await choose(fake, 'shipping_method', { value: 'DELIVERY', label: 'Courier delivery' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    // The section was opened on the first visit and is still open, so it is not pressed again;
    // another press might close it.
    expect(sectionKeys()).toEqual([
      'corr_address1',
      'corr_address2',
      'corr_postcode',
      'corr_country',
      'corr_state',
      'corr_city',
    ]);
    // The correspondence country was never picked by hand: it follows the residence from Malaysia
    // to Singapore.
    expect(fieldValue('registration-corr_country')).toBe('Singapore');
  });

  test('a late state list for an earlier country never replaces the current one', async () => {
    // Held, so the test can decide the order in which the four replies arrive.
    const fake = await toStepOne({ StateCityList: HOLD });
    await choose(fake, 'residential_country', MY);
    await choose(fake, 'residential_country', SG);
    const lists = fake.calls.filter((call) => call.name === 'StateCityList');
    // Both sections asked twice: MY first, then SG. The SG replies come first, the MY ones late.
    for (const index of [2, 3, 0, 1]) {
      // Each call is answered with the places of its own parent id, so the late replies carry the
      // Malaysian states and would be visible if they were taken.
      const call = lists[index];
      await act(async () => call.succeed(ok({ data: PLACES[String(call.request.f_parentid)] })));
    }
    await settle();
    await choose(fake, 'shipping_method', { value: 'DELIVERY', label: 'Courier delivery' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    await press('registration-section-corresponding_address');
    await press('registration-corr_state');
    const [, params] = fake.navigate.mock.calls.filter(([name]) => name === 'DropDownList').pop()!;
    // Had a late reply won, the picker would offer Selangor and Kuala Lumpur under Singapore.
    expect((params as { data: { label: string }[] }).data.map((option) => option.label)).toEqual([
      'Singapore',
    ]);
  });

  test('"TW" adds the register type and bank details; leaving it clears them and brings the personal fields back', async () => {
    const fake = await toStepOne();
    await choose(fake, 'residential_country', TW);
    expect(shows('registration-register_type')).toBe(true);
    expect(lastBody(fake, 'GetBankCode')).toMatchObject({ f_company_code: 'TW' });
    // Registering as a company is what removes the gender field checked further down.
    await choose(fake, 'register_type', { value: 'COMPANY', label: 'Company' });
    await choose(fake, 'shipping_method', { value: 'DELIVERY', label: 'Courier delivery' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    expect(shows('registration-section-bank_details')).toBe(true);
    await press('registration-section-personal_details');
    expect(shows('registration-gender')).toBe(false);
    await press('registration-section-bank_details');
    // Nothing was chosen here: of the two payout companies in the answer, the first is filled in
    // by itself.
    expect(fieldValue('registration-payout_company_code')).toBe('Taiwan Branch Office');
    await choose(fake, 'bank', { value: '012', label: 'Taipei Fubon Bank' });
    // The option carries its `swift_code` along, and choosing the branch fills the separate swift
    // field from it.
    await choose(fake, 'bank_branch', { value: '0120029', label: 'Xinyi Branch', swift_code: 'TPBKTWTP002' });
    expect(fieldValue('registration-swift_code')).toBe('TPBKTWTP002');
    // Branches are asked for by the bank's `f_code` 012, not by its `f_id` 402.
    expect(lastBody(fake, 'GetBankBranch')).toMatchObject({ f_company_code: 'TW', f_code: '012' });

    await press('screen-NewRegistration-back');
    // Leaving Taiwan must clear the COMPANY choice together with its field. If the value stayed
    // behind, the personal fields would remain hidden with no way left to change it.
    await choose(fake, 'residential_country', MY);
    expect(shows('registration-register_type')).toBe(false);
    await choose(fake, 'shipping_method', { value: 'DELIVERY', label: 'Courier delivery' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    expect(shows('registration-section-bank_details')).toBe(false);
    await press('registration-section-personal_details');
    expect(shows('registration-gender')).toBe(true);
    expect(shows('registration-date_of_birth')).toBe(true);
  });
});

describe('step 2', () => {
  // Chooses Malaysia with a delivery. The country matters to the tests below: it makes the
  // postcode a picker and sets the rule for the length of the phone number.
  async function toStepTwo(patch: Answers = {}) {
    const fake = await open(patch);
    await passStepZero(fake);
    await choose(fake, 'residential_country', MY);
    await choose(fake, 'shipping_method', { value: 'DELIVERY', label: 'Courier delivery' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    return fake;
  }

  // Fills the whole of step 2. A section is opened before its fields are used, and the state comes
  // before the city, because the cities are asked for by the chosen state's id. The phone number
  // is a parameter so its length can be varied while everything else is valid.
  async function fillAll(fake: Fake, phone = '123456789') {
    await type('registration-username', 'newbie01');
    await press('registration-section-personal_details');
    await type('registration-full_name', 'Nora Salleh');
    await choose(fake, 'id_type', { value: 'NRIC', label: 'IC' });
    await type('registration-id_no', '080615-10-1234');
    await choose(fake, 'gender', { value: 'F', label: 'Female' });
    await press('registration-date_of_birth');
    // A native wheel cannot be turned in a test, so its change handler is called directly and the
    // date is confirmed afterwards.
    const wheel = screen.UNSAFE_getByType(RNDateTimePicker);
    // Months count from 0, so this is 2 January 2000, which the sales request carries as
    // 2000-01-02. The date is built in local time; formatting it through UTC could move it to the
    // day before.
    act(() => wheel.props.onValueChange({}, new Date(2000, 0, 2)));
    await press('registration-date_of_birth-picker-confirm');
    await type('registration-email', 'nora@example.com');
    await type('registration-phone_number', phone);
    await press('registration-section-corresponding_address');
    await type('registration-corr_address1', '1, Jalan Satu');
    await type('registration-corr_address2', 'Taman Dua');
    await choose(fake, 'corr_state', { value: '2400101', label: 'Selangor' });
    await choose(fake, 'corr_city', { value: '2410101', label: 'Petaling Jaya' });
    await choose(fake, 'corr_postcode', { value: '46050', label: '46050' });
    await press('registration-section-shipping_address');
    // The box is ticked once the correspondence address is complete, so the copy fills the whole
    // shipping section and nothing is typed there.
    await press('registration-tick_to_copy');
  }

  test('an empty id number flags the identification row and shows the personal details', async () => {
    const fake = await toStepTwo();
    await type('registration-username', 'newbie01');
    await press('registration-section-personal_details');
    await type('registration-full_name', 'Nora Salleh');
    await choose(fake, 'id_type', { value: 'NRIC', label: 'IC' });
    // Opening another section first makes the last check meaningful: the full name can show again
    // only if `next` brought the personal details back.
    await press('registration-section-shipping_address');
    await next();
    // The flag belongs to the row that joins the id type and the id number, although only the
    // number is empty.
    expect(shows('registration-invalid-identification')).toBe(true);
    expect(shows('registration-full_name')).toBe(true);
    expect(fake.names()).not.toContain('SalesRequestSignup');
  });

  test('ticking copies the correspondence address into the shipping one; unticking keeps what was typed since', async () => {
    const fake = await toStepTwo();
    await press('registration-section-corresponding_address');
    await type('registration-corr_address1', '1, Jalan Satu');
    await choose(fake, 'corr_state', { value: '2400101', label: 'Selangor' });
    await choose(fake, 'corr_city', { value: '2410101', label: 'Petaling Jaya' });
    await press('registration-section-shipping_address');
    await press('registration-tick_to_copy');
    expect(fieldValue('registration-ship_address1')).toBe('1, Jalan Satu');
    // The field shows the place's label, so the copy has to bring something that can be shown as
    // Selangor and not just a bare id.
    expect(fieldValue('registration-ship_state')).toBe('Selangor');
    expect(fieldValue('registration-ship_city')).toBe('Petaling Jaya');
    await type('registration-ship_address1', '9, Jalan Lain');
    // The second press takes the tick away. The shipping line now differs from the correspondence
    // line, so a repeated copy would show 1, Jalan Satu and a cleared section would show nothing.
    await press('registration-tick_to_copy');
    expect(fieldValue('registration-ship_address1')).toBe('9, Jalan Lain');
  });

  // The two rows sit on either side of the limit: ten digits pass and eleven do not.
  test.each([
    ['an 11-digit Malaysian number', '12345678901', true],
    ['a 10-digit Malaysian number', '1234567890', false],
  ])('%s: flagged %s', async (_name, phone, flagged) => {
    // The request is held so the valid case stays on step 2. If it were answered, the wizard would
    // move on, and the missing flag would prove nothing about the number.
    const fake = await toStepTwo({ SalesRequestSignup: HOLD });
    await fillAll(fake, phone);
    await next();
    expect(shows('registration-invalid-mobile_phone')).toBe(flagged);
    expect(fake.names().includes('SalesRequestSignup')).toBe(!flagged);
  });

  test('the sales request carries the form as the back end reads it, after an emptied pickup code', async () => {
    // A pickup code that cannot be had does not stop the registration; the order still follows and
    // carries empty text for it.
    const fake = await toStepTwo({ GetPickupCode: { failure: 'No stockist has this id.' } });
    await fillAll(fake);
    await next();
    expect(fake.names().slice(-2)).toEqual(['GetPickupCode', 'SalesRequestSignup']);
    // An exact match on the whole body. Nationality and phone code go as MY although `fillAll`
    // sets neither, the shipping lines repeat the correspondence ones because of the tick, and the
    // addresses name state and city but no country. Choices go by their value and the postcode as
    // text.
    expect(lastBody(fake, 'SalesRequestSignup')).toEqual({
      action: 'SalesRequestSignup',
      token: 'tok',
      data: {
        f_preferred_language: 'en',
        f_sponsor_code: 'MY100001',
        f_placement_code: 'MY100009',
        f_seqno2: '2',
        f_country_residence: 'MY',
        f_delivery_method: 'DELIVERY',
        f_operation_id: 'STK-MY-01',
        f_code: 'newbie01',
        f_name: 'Nora Salleh',
        f_id_type: 'NRIC',
        f_idno: '080615-10-1234',
        f_nationality: 'MY',
        f_gender: 'F',
        f_date_of_birth: '2000-01-02',
        f_email: 'nora@example.com',
        f_mobile_code: 'MY',
        f_mobile1: '123456789',
        f_corr_address1: '1, Jalan Satu',
        f_corr_address2: 'Taman Dua',
        f_corr_postcode: '46050',
        f_corr_state: '2400101',
        f_corr_city: '2410101',
        f_ship_address1: '1, Jalan Satu',
        f_ship_address2: 'Taman Dua',
        f_ship_postcode: '46050',
        f_ship_state: '2400101',
        f_ship_city: '2410101',
        f_pickup_code: '',
      },
    });
    expect(stepShown()).toBe(3);
  });

  test('a refused sales request is told; the veil drops and the step stays', async () => {
    const fake = await toStepTwo({ SalesRequestSignup: { failure: 'This user name is already used.' } });
    await fillAll(fake);
    await next();
    expect(fake.toast).toHaveBeenCalledWith('This user name is already used.');
    // Step 2 and no veil: the form stays usable, so another user name can be tried.
    expect([stepShown(), veilShows()]).toEqual([2, false]);
  });
});

test.each([
  ['cancel', 'keeps the step and its values', 1, 0],
  ['submit', 'leaves', 1, 1],
])('the exit guard: %s %s', async (button, _what, step, backs) => {
  const fake = await open();
  await passStepZero(fake);
  // Steps back are counted as a difference, so calls made before the exit question do not matter.
  const before = fake.back.mock.calls.length;
  await press('header-back');
  expect(shows('screen-NewRegistration-exit')).toBe(true);
  await press(`screen-NewRegistration-exit-${button}`);
  expect(fake.back.mock.calls.length - before).toBe(backs);
  // The step is 1 in both rows: the navigation is a mock, so the screen remains even after
  // `submit`.
  expect(stepShown()).toBe(step);
  await press('screen-NewRegistration-back');
  // Going back to step 0 shows the typed placement, so neither button resets the form.
  expect(fieldValue('registration-placement_member_id')).toBe('MY100009');
});

describe('steps 3 to 5: package, product, summary and payment', () => {
  // Keyed by rank code, not by package name: starter finds SILVER and star finds GOLD. DIAMOND is
  // left out on purpose of the empty case, so the supreme package has no products.
  const PRODUCTS = {
    SILVER: [
      { products_id: '1001', name: 'Starter Essentials Pack', f_unit_price: '250.35', f_unit_pv: '100.00' },
      { products_id: '1002', name: 'Starter Home Care Pack', f_unit_price: '300.00', f_unit_pv: '120.00' },
    ],
    GOLD: [{ products_id: '2001', name: 'Star Wellness Pack', f_unit_price: '1000.00', f_unit_pv: '400.00' }],
  };
  // The amounts match product 1001 with no fees, so price and total are both 250.35. Strings and
  // numbers are mixed, so the summary has to cope with both.
  const CHECKOUT = ok({
    total_pv: '100.00',
    total_price: '250.35',
    total_amount: '250.35',
    delivery_fee: '0.00',
    agency_fee: '0.00',
    cgst_fee: 0,
    sgst_fee: 0,
    igst_fee: 0,
  });

  // Fills steps 0 to 2 and lands on the package step with the order already accepted as SU000001.
  // The test's patch comes after the answers set here and so overrides them. A pickup still needs
  // the address sections filled, as for a delivery.
  async function toStepThree(patch: Answers = {}) {
    const fake = await open({
      GetEnrollRank: ok({ data: { starter: 'SILVER', star: 'GOLD', supreme: 'DIAMOND' } }),
      GetEnrollProduct: ok({ data: PRODUCTS }),
      EnrollCheckout: CHECKOUT,
      Dashboard: ok({ data: { f_epurchase: 300, f_rwallet: '500.00' } }),
      ...patch,
    });
    await passStepZero(fake);
    await choose(fake, 'residential_country', MY);
    await choose(fake, 'shipping_method', { value: 'PICKUP', label: 'Self collect' });
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    await type('registration-username', 'newbie01');
    await press('registration-section-personal_details');
    await type('registration-full_name', 'Nora Salleh');
    await choose(fake, 'id_type', { value: 'NRIC', label: 'IC' });
    await type('registration-id_no', '080615-10-1234');
    await choose(fake, 'gender', { value: 'F', label: 'Female' });
    await press('registration-date_of_birth');
    const wheel = screen.UNSAFE_getByType(RNDateTimePicker);
    act(() => wheel.props.onValueChange({}, new Date(2000, 0, 2)));
    await press('registration-date_of_birth-picker-confirm');
    await type('registration-email', 'nora@example.com');
    await type('registration-phone_number', '123456789');
    await press('registration-section-corresponding_address');
    await type('registration-corr_address1', '1, Jalan Satu');
    await type('registration-corr_address2', 'Taman Dua');
    await choose(fake, 'corr_state', { value: '2400101', label: 'Selangor' });
    await choose(fake, 'corr_city', { value: '2410101', label: 'Petaling Jaya' });
    await choose(fake, 'corr_postcode', { value: '46050', label: '46050' });
    await press('registration-section-shipping_address');
    await press('registration-tick_to_copy');
    await next();
    // Checked inside the helper, so a gap in the filled form fails here and not in an unrelated
    // assertion later.
    expect(stepShown()).toBe(3);
    return fake;
  }

  test('the products are asked for the sales document; an empty answer keeps step 3 and drops the veil', async () => {
    // An answer with no packages at all keeps the step, unlike an answer that merely lacks the
    // chosen package, which moves on to an empty list.
    const fake = await toStepThree({ GetEnrollProduct: ok({ data: {} }) });
    await next();
    expect(lastBody(fake, 'GetEnrollProduct')).toMatchObject({ f_temp_doc_id: 'SU000001' });
    expect([stepShown(), veilShows()]).toEqual([3, false]);
  });

  test('the tiles are the chosen package’s; a product chosen under another package no longer passes', async () => {
    const fake = await toStepThree();
    await next();
    expect(stepShown()).toBe(4);
    // No package was pressed, so the tiles are those of starter, which is chosen from the
    // beginning.
    expect([shows('registration-product-1001'), shows('registration-product-1002')]).toEqual([true, true]);
    // No product is chosen yet, so this press has to raise the flag that the next choice clears.
    await next();
    expect(shows('registration-invalid_product')).toBe(true);
    await press('registration-product-1002');
    expect(shows('registration-invalid_product')).toBe(false);

    await press('screen-NewRegistration-back');
    await press('registration-package-star');
    await next();
    expect(shows('registration-product-2001')).toBe(true);
    // Product 1002 is still the last one chosen, but it belongs to SILVER and the list is now that
    // of GOLD, so it must be refused.
    await next();
    expect([stepShown(), shows('registration-invalid_product')]).toEqual([4, true]);
    expect(fake.names()).not.toContain('EnrollCheckout');

    await press('screen-NewRegistration-back');
    await press('registration-package-supreme');
    // The step is reached even though the answer has nothing for DIAMOND, and the empty notice
    // takes the place of the tiles.
    await next();
    expect(shows('registration-product-empty')).toBe(true);
  });

  test('the checkout of the chosen product leads to the summary, and the sheet pays its total for the document', async () => {
    const fake = await toStepThree({
      Payment: ok({ data: { f_doc_no: 'SO000002', f_total_amount: '250.35' } }),
    });
    await next();
    await press('registration-product-1001');
    await next();
    // SU000001 is the id from the reply to the sales request of step 2; the payment below uses it
    // again.
    expect(lastBody(fake, 'EnrollCheckout')).toMatchObject({
      f_temp_doc_id: 'SU000001',
      f_product_id: '1001',
    });
    expect(stepShown()).toBe(5);
    expect(screen.getByTestId('registration-summary-total-total_purchase-value')).toHaveTextContent('250.35');

    await press('registration-agreement-box');
    // On the last step `next` opens the payment sheet, whose request for the dashboard is
    // therefore the latest one.
    await next();
    expect(fake.names().pop()).toBe('Dashboard');
    // The field is filled in advance with a fifth of the total: 250.35 × 0.2 = 50.07. The wallet's
    // 500.00 covers it.
    expect(fieldValue('registration-payment-field-register_point')).toBe('50.07');
    await type('registration-payment-field-wallet_pin', '123456');
    await press('registration-payment-confirm');
    // The register amount goes as a number although the field shows text, and an upgrade point
    // amount that was never entered goes as 0.
    expect(lastBody(fake, 'Payment')).toMatchObject({
      f_temp_doc_id: 'SU000001',
      f_upgrade_point: 0,
      f_register_wallet: 50.07,
      f_ea_password: '123456',
    });
  });

  test('while a payment is out, back does not offer to leave', async () => {
    // The held reply keeps the payment under way while back is pressed.
    const fake = await toStepThree({ Payment: HOLD });
    await next();
    await press('registration-product-1001');
    await next();
    await press('registration-agreement-box');
    await next();
    await type('registration-payment-field-wallet_pin', '123456');
    await press('registration-payment-confirm');
    await press('header-back');
    expect(shows('screen-NewRegistration-exit')).toBe(false);
    await fake.answer({ failure: 'The wallet PIN is not correct.' });
    await press('header-back');
    // The exit question returns after the refusal, so the block lasts as long as the request is
    // out and does not outlive it.
    expect(shows('screen-NewRegistration-exit')).toBe(true);
  });
});
