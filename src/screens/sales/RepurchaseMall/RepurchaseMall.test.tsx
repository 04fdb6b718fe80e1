/*
 * Tests the cart's arithmetic directly, then the whole order flow on a rendered screen against a
 * fake back end. Each flow test opens the screen with its own answers laid over a default set,
 * walks the steps by test ID, and checks the recorded requests, the messages and what is shown.
 * The helpers pass around the object that open returns, since it holds both the navigation mock
 * and the request log. Choices must be made in the order residence, shipping method, stockist,
 * because a new residence clears the other two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StorageKeys } from '../../../config/StorageKeys';
import { storeJson } from '../../../services/storage';
import {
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
import RepurchaseMall, { linePp, lineSp, quantityOf, withQuantity } from '.';

// The stores outlive a single test, and open writes the country lists into them, so each test
// starts from cleared ones.
beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

/**
 * The value is what an order sends as the residence, and the short label is what the shipping
 * method list is asked with. Tests below check both forms.
 */
const MY = { value: '2317076', label: 'Malaysia', short_label: 'MY' };
const SG = { value: '2317080', label: 'Singapore', short_label: 'SG' };

/**
 * The figures are strings with two, one or no decimal places, so the line arithmetic meets
 * different scales.
 */
const ROWS = [
  { id: '701', name: 'Fibre Drink Sachet', sku: 'RP-701', products_price: '2.30', f_unit_pv: '1.15' },
  { id: '702', name: 'Omega Softgels', sku: 'RP-702', products_price: '45.90', f_unit_pv: '20.00' },
  { id: '703', name: 'Herbal Tea Box', sku: 'RP-703', products_price: '10', f_unit_pv: '2.5' },
];

/**
 * The patch is spread last, so a test replaces the whole answer of a request it names and keeps
 * the defaults for the others.
 */
const backEnd = (patch: Answers = {}): Answers => ({
  MemberInfoAPP: ok({
    data: {
      f_company_code: 'MY',
      f_name: 'Hana Yusof',
      f_ship_address1: '8, Jalan SS15/4',
      f_ship_address2: 'SS15',
      f_ship_postcode: '47500',
      f_ship_country: '2317076',
      f_ship_state: '2400101',
      f_ship_city: '2410103',
      f_profile_picture: '',
    },
  }),
  GetShippingMethodList: ok({ data: { DELIVERY: 'Courier delivery', PICKUP: 'Self collect' } }),
  GetStockist: ok({ data: [{ f_id: 'STK-MY-01', f_name: 'PJ Centre', picture: '' }] }),
  StateCityList: ok({ data: [] }),
  GetPostcode: ok({ data: [{ f_postcode: '47500' }] }),
  // A function answer sees the request, so one sponsor code is found and any other is refused.
  VerifySponsor: (request) =>
    request.f_sponsor_code === 'MY100001'
      ? ok({ data: { f_code: 'MY100001', f_name: 'Aina Rahman' } })
      : { failure: 'No member has this sponsor code.' },
  GetPickupCode: ok({ data: { pickup_code: 'PJ01' } }),
  SalesRequestRepurchase: ok({ data: { data: { f_temp_doc_id: 'RP000001' } } }),
  RepurchaseProductList: ok({ data: ROWS }),
  RepurchaseCheckout: ok({ total_pv: '115.00', total_price: '230.00', total_amount: '230.00' }),
  ...patch,
});

/**
 * The country lists are stored before the screen is rendered, so they are already there when it
 * first looks for them.
 */
async function open(patch: Answers = {}, memberType = 'member') {
  await storeJson(StorageKeys.RESIDENCECOUNTRY, [MY, SG]);
  await storeJson(StorageKeys.COUNTRYLIST, [MY, SG]);
  const fake = fakeBackEnd(backEnd(patch));
  const view = await renderScreen(RepurchaseMall, {
    routeName: 'RepurchaseMall',
    user: member({ memberType }),
  });
  return { ...fake, ...view };
}

type Fake = Awaited<ReturnType<typeof open>>;

/**
 * A picker navigates to DropDownList and hands over a callback. This takes the latest such
 * navigation and calls its callback, as if the option had been pressed. The latest one matters
 * because the mock still holds the calls of earlier choices.
 */
async function choose(fake: Fake, key: string, option: object) {
  await press(`repurchase-${key}`);
  const [, params] = fake.navigate.mock.calls.filter(([name]) => name === 'DropDownList').pop()!;
  await act(async () => (params as { onPress: (option: object) => void }).onPress(option));
  await settle();
}

const next = () => press('screen-RepurchaseMall-next');
/**
 * The query throws unless exactly one step is on the screen, so reading the name also proves that
 * no two steps are shown together.
 */
const stepShown = () => screen.getByTestId(/^repurchase-step-/).props.testID.replace('repurchase-step-', '');
const dots = () => screen.queryAllByTestId(/^screen-RepurchaseMall-dots-\d/).length;
/**
 * Gives the newest request of that name, or undefined when none was sent, which is why callers use
 * optional chaining.
 */
const lastBody = (fake: Fake, name: string) => fake.calls.filter((call) => call.name === name).pop()?.request;

/**
 * A self-collect order reaches the products with one press of next. A delivered one has the
 * address step in between and needs a second press.
 */
async function toProducts(fake: Fake, method = { value: 'PICKUP', label: 'Self collect' }) {
  await choose(fake, 'residential_country', MY);
  await choose(fake, 'shipping_method', method);
  await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
  await next();
  if (method.value === 'DELIVERY') await next();
}

/** Opens a product's dialog, types `text` and submits. */
async function submitQuantity(id: string, text: string) {
  await press(`repurchase-product-${id}`);
  // The text must be in the dialog's state before submit is pressed, so the change is flushed in
  // its own act.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`repurchase-qty-${id}-input`), text);
  });
  await press(`repurchase-qty-${id}-submit`);
}

describe('quantities', () => {
  // Null stands for a text that is no quantity. The plus sign is dropped, and the long number must
  // come back digit for digit, as it is far beyond what a Number holds exactly.
  test.each([
    ['3', '3'],
    ['+4', '4'],
    ['1000000000000000000000', '1000000000000000000000'],
    ['04', null],
    ['2.5', null],
    ['0', null],
    ['+0', null],
    ['', null],
    ['1e3', null],
  ])('%j reads as %j', (typed, qty) => {
    expect(quantityOf(typed)).toBe(qty);
  });

  test('a new quantity changes a line in place; an invalid one removes it and adds none', () => {
    // Both rows start with quantity 1, so the 5 and 2 expected below can only come from the typed
    // texts and not from the product's own field.
    const [a, b] = ROWS.map((row) => ({ ...row, qty: '1' }));
    let cart = withQuantity([], a, '3');
    cart = withQuantity(cart, b, '2');
    cart = withQuantity(cart, a, '5');
    expect(cart.map((line) => [line.id, line.qty])).toEqual([
      ['701', '5'],
      ['702', '2'],
    ]);
    expect(withQuantity(cart, a, '04').map((line) => line.id)).toEqual(['702']);
    expect(withQuantity([], a, '0')).toEqual([]);
  });

  // PP is cut, not rounded: 2.5 × 3 is 7.5 and gives 7. In floating point 1.15 × 100 falls just
  // below 115 and would be cut to 114, so the first row guards the integer arithmetic. A text that
  // is no number counts as zero.
  test.each([
    ['1.15', '100', '115', '2.30', '230.00'],
    ['2.5', '3', '7', '10', '30.00'],
    ['20.00', '1', '20', '45.90', '45.90'],
    ['1.15', '1000000000000000000000', '1150000000000000000000', '2.30', '2,300,000,000,000,000,000,000.00'],
    ['no number', '3', '0', 'free', '0.00'],
  ])('a line of PV %s × %s gives %s PP; price %s gives %s SP', (pv, qty, pp, price, sp) => {
    expect(linePp(pv, qty)).toBe(pp);
    expect(lineSp(price, qty)).toBe(sp);
  });
});

describe('the order', () => {
  test('opens with the member’s address prefilled; a non-stockist sees no choice tiles', async () => {
    const fake = await open();
    expect(veilShows()).toBe(false);
    expect(fake.names().slice(0, 1)).toEqual(['MemberInfoAPP']);
    expect(screen.queryByTestId('repurchase-choice-on_behalf_of_other')).toBeNull();
    // Three dots stand for shipping, products and summary; choosing delivery adds the address step
    // and makes four.
    expect(dots()).toBe(3);
    await choose(fake, 'residential_country', MY);
    await choose(fake, 'shipping_method', { value: 'DELIVERY', label: 'Courier delivery' });
    expect(dots()).toBe(4);
    await choose(fake, 'agency', { value: 'STK-MY-01', label: 'PJ Centre' });
    await next();
    expect(stepShown()).toBe('delivery');
    expect(screen.getByTestId('repurchase-recipient_name-input').props.value).toBe('Hana Yusof');
    expect(screen.getByTestId('repurchase-recipient_name-input').props.maxLength).toBe(100);
    // Leaving the shipping step of a delivered order must not open the order yet, because the
    // address can still change on the next step.
    expect(fake.names()).not.toContain('SalesRequestRepurchase');
    await next();
    expect(stepShown()).toBe('products');
    // The address is the member record's, carried through untouched. The pickup code comes from
    // the GetPickupCode answer, and the residence goes as its id, 2317076, not as MY.
    expect(lastBody(fake, 'SalesRequestRepurchase')).toMatchObject({
      data: {
        f_operation_id: 'STK-MY-01',
        f_member_code: 'MY100001',
        f_delivery_method: 'DELIVERY',
        f_ship_contact: 'Hana Yusof',
        f_ship_address1: '8, Jalan SS15/4',
        f_ship_address2: 'SS15',
        f_ship_postcode: '47500',
        f_ship_country: '2317076',
        f_ship_state: '2400101',
        f_ship_city: '2410103',
        f_pickup_code: 'PJ01',
        f_country_residence: '2317076',
      },
    });
  });

  // An empty string and a missing field mean different things here: the first must write null, the
  // second must write nothing.
  test.each([
    ['an empty picture clears the stored one', { f_profile_picture: '' }, [{ userImage: null }]],
    ['no word of the picture leaves the stored one alone', {}, []],
  ])('in the member record, %s', async (_case, picture, changes) => {
    const record = { f_company_code: 'MY', f_name: 'Hana Yusof', ...picture };
    const fake = await open({ MemberInfoAPP: ok({ data: record }) });
    expect(fake.names()).toContain('MemberInfoAPP');
    // The user may be patched with other fields too, so only patches that own a userImage key are
    // kept. Testing for the key and not its value keeps the patch that sets null.
    const pictureChanges = jest
      .mocked(fake.user.setUser)
      .mock.calls.map(([patch]) => patch)
      .filter((patch) => Object.hasOwn(patch, 'userImage'));
    expect(pictureChanges).toEqual(changes);
  });

  test('next with an empty cart flags the step and sends nothing; 100 of the 1.15 product show 115 PP', async () => {
    const fake = await open();
    await toProducts(fake);
    // The cart is still empty, so the step's check fails before any checkout request is made.
    await next();
    expect(screen.getByTestId('repurchase-invalid_product')).toBeTruthy();
    expect(fake.names()).not.toContain('RepurchaseCheckout');
    await submitQuantity('701', '100');
    // A valid quantity puts a line in the cart, and that also clears the flag raised by the failed
    // attempt.
    expect(screen.queryByTestId('repurchase-invalid_product')).toBeNull();
    await next();
    expect(lastBody(fake, 'RepurchaseCheckout')).toMatchObject({
      f_temp_doc_id: 'RP000001',
      products: [{ id: '701', f_qty: '100' }],
    });
    expect(stepShown()).toBe('summary');
    // The unit figures are 1.15 and 2.30, so 100 units give 115 PP and 230.00 SP.
    expect(screen.getByTestId('repurchase-line-701-total_pp-value').props.children).toBe('115');
    expect(screen.getByTestId('repurchase-line-701-total_sp-value').props.children).toBe('230.00');
  });

  test('a huge quantity travels as its digits, and the refusal lets the member go on', async () => {
    const fake = await open({
      RepurchaseCheckout: { failure: 'At most 999 units of one product can be ordered.' },
    });
    await toProducts(fake);
    await submitQuantity('702', '1000000000000000000000');
    await next();
    // As a Number this quantity would print as 1e+21, so equal digits show that it stayed a string
    // all the way into the request.
    expect(lastBody(fake, 'RepurchaseCheckout')?.products).toEqual([
      { id: '702', f_qty: '1000000000000000000000' },
    ]);
    expect(fake.toast).toHaveBeenCalledWith('At most 999 units of one product can be ordered.');
    expect(veilShows()).toBe(false);
    expect(stepShown()).toBe('products');
  });

  test('a second order keeps the cart lines its catalogue still lists and drops the others', async () => {
    // The answer is a function that reads this variable at request time, so assigning it later
    // changes what the second order is offered.
    let catalogue = ROWS;
    const fake = await open({ RepurchaseProductList: () => ok({ data: catalogue }) });
    await toProducts(fake);
    await submitQuantity('701', '2');
    await submitQuantity('703', '3');
    catalogue = ROWS.slice(0, 2);
    await press('screen-RepurchaseMall-back');
    await next();
    await next();
    expect(lastBody(fake, 'RepurchaseCheckout')?.products).toEqual([{ id: '701', f_qty: '2' }]);
  });

  test('a failed catalogue never shows the rows of the order before', async () => {
    let fails = false;
    const fake = await open({
      RepurchaseProductList: () => (fails ? { failure: 'Catalogue down.' } : ok({ data: ROWS })),
    });
    await toProducts(fake);
    // The first order has already filled the product list, so an empty list after the second shows
    // that the old rows were removed.
    fails = true;
    await press('screen-RepurchaseMall-back');
    await next();
    expect(stepShown()).toBe('products');
    expect(screen.getByTestId('repurchase-product-empty')).toBeTruthy();
  });

  test('a refused order is told, drops the veil, asks for no catalogue and keeps the step', async () => {
    const fake = await open({
      SalesRequestRepurchase: { failure: 'This stockist does not serve the country.' },
    });
    // The helper's press of next meets the refusal here, so despite its name the screen stays on
    // the shipping step.
    await toProducts(fake);
    expect(fake.toast).toHaveBeenCalledWith('This stockist does not serve the country.');
    expect(fake.names()).not.toContain('RepurchaseProductList');
    expect([veilShows(), stepShown()]).toEqual([false, 'shipping']);
  });

  test('a stockist orders on behalf of the member typed; the lookup shows the name', async () => {
    const fake = await open({}, 'stockist');
    await press('repurchase-choice-on_behalf_of_other');
    // Pressing next before a code is typed must flag the buyer field, which exists only in the
    // entry for another member.
    await next();
    expect(screen.getByTestId('repurchase-invalid-buyer_member_id_here')).toBeTruthy();
    await type('repurchase-buyer_member_id_here', 'MY100001');
    // Leaving the field is what starts the lookup of the name; typing alone is not relied on here.
    await act(async () => {
      fireEvent(screen.getByTestId('repurchase-buyer_member_id_here-input'), 'blur');
    });
    await settle();
    expect(screen.getByTestId('repurchase-buyer_member_id_here_name-input').props.value).toBe('Aina Rahman');
    await toProducts(fake);
    expect(lastBody(fake, 'SalesRequestRepurchase')?.data).toMatchObject({ f_member_code: 'MY100001' });
  });

  test('changing the residence empties the shipping methods at once and clears method and stockist', async () => {
    const fake = await open({
      // The SG request gets HOLD in place of a list, so the checks below see the screen before any
      // new methods have come in.
      GetShippingMethodList: (request) =>
        request.f_country_residence === 'SG' ? HOLD : ok({ data: { PICKUP: 'Self collect' } }),
    });
    await choose(fake, 'residential_country', MY);
    await choose(fake, 'shipping_method', { value: 'PICKUP', label: 'Self collect' });
    await choose(fake, 'residential_country', SG);
    expect(lastBody(fake, 'GetShippingMethodList')).toMatchObject({
      f_company_code: 'MY',
      f_country_residence: 'SG',
    });
    // A method was chosen for MY a moment ago, so the flag proves that the new residence cleared
    // it.
    await next();
    expect(screen.getByTestId('repurchase-invalid-shipping_method')).toBeTruthy();
  });

  test('the summary pays the open order: the sheet splits the checkout total and Payment names the document', async () => {
    const fake = await open({
      Dashboard: ok({ data: { f_epurchase: '500.00', f_rwallet: '500.00' } }),
      Payment: ok({ data: { f_doc_no: 'SO000001', f_total_amount: '230.00' } }),
    });
    await toProducts(fake);
    await submitQuantity('701', '100');
    await next();
    // The first press is made without the agreement ticked. It must give a message and must not
    // yet ask for the wallet balances.
    await press('screen-RepurchaseMall-next');
    expect(fake.toast).toHaveBeenCalledWith(expect.stringMatching(/agreement/i));
    expect(fake.names()).not.toContain('Dashboard');
    await press('repurchase-agreement-box');
    await press('screen-RepurchaseMall-next');
    expect(screen.getByTestId('repurchase-payment-field-total_purchase-input').props.value).toBe('230.00');
    // 46 is a fifth of the 230.00 total. The field shows it as text, while the Payment request
    // below carries the number.
    expect(screen.getByTestId('repurchase-payment-field-register_point-input').props.value).toBe('46');
    await type('repurchase-payment-field-wallet_pin', '123456');
    await press('repurchase-payment-confirm');
    // The test lets 700 ms pass before it looks for the Payment request, and a further 200 ms
    // below before it looks for the success view.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    await settle();
    expect(lastBody(fake, 'Payment')).toMatchObject({
      f_temp_doc_id: 'RP000001',
      f_register_wallet: 46,
      f_ea_password: '123456',
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByTestId('repurchase-payment-success-doc-no')).toBeTruthy();
  });
});
