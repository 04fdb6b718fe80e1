/*
 * Drives `SalesCascades` without a screen or network and checks what it stores and which lists it
 * asks for. A cascade call writes into a shared `values` object and queues its list requests in
 * `sent`; nothing lands until a test hands over a reply. Tests can therefore land replies late,
 * out of order or not at all, which is how the dropping of outdated ones is checked. Each test
 * builds its own host, so field versions start at zero every time.
 */
import type { ActionRequest } from '../../../services/requests/request';
import { SalesCascades, type ListOptions } from './cascades';

/** A screen stand-in: its values, and every list request with the hand that lands its reply. */
function host(initial: Record<string, unknown> = {}, shippingMethodKey?: string) {
  // Copied so a test's `initial` stays untouched; patches then change this one object in place, so
  // a destructured `values` shows every later write.
  const values: Record<string, unknown> = { ...initial };
  const sent: {
    request: ActionRequest<unknown>;
    land: (value: unknown) => void;
    options?: ListOptions;
  }[] = [];
  const cascades = new SalesCascades(
    {
      values: () => values,
      setValues: (patch) => Object.assign(values, patch),
      fetchList: (request, land, options) =>
        sent.push({ request, land: land as (value: unknown) => void, options }),
    },
    { shippingMethodKey },
  );
  const answer = (action: string, parent: unknown, list: unknown) => {
    // Takes the earliest request that matches and leaves it in `sent`, so a second request with
    // the same action and parent can't be reached through `answer`.
    const call = sent.find(
      ({ request }) =>
        request.action === action &&
        (request.fields.f_parentid === parent || request.fields.f_city_id === parent),
    );
    // Without this throw, a test that expects a dropped reply would also pass when the request was
    // never sent.
    if (!call) throw new Error(`No ${action} for ${String(parent)}`);
    call.land(list);
  };
  return { values, sent, cascades, answer };
}

const option = (value: string) => ({ value, label: value });

test('a prefill sets country, state and city in one go, and all three replies land', () => {
  const { cascades, values, sent, answer } = host();
  cascades.prefill('corr', { country: option('C'), state: option('S'), city: option('T') });
  expect(sent.map(({ request }) => request.action)).toEqual([
    'StateCityList',
    'StateCityList',
    'GetPostcode',
  ]);
  answer('StateCityList', 'C', ['states']);
  answer('StateCityList', 'S', ['cities']);
  answer('GetPostcode', 'T', ['postcodes']);
  expect(values).toMatchObject({
    corr_state: option('S'),
    corr_city: option('T'),
    corresponding_address_stateList: ['states'],
    corresponding_address_cityList: ['cities'],
    corresponding_address_postcodeList: ['postcodes'],
  });
});

test('a reply for a state chosen before the current one is dropped, whatever order they come in', () => {
  const { cascades, values, answer } = host();
  cascades.state('ship', option('S1'));
  cascades.state('ship', option('S2'));
  // The state's version is 1 when S1's request is stamped and 2 for S2's. S2's reply finds 2 and
  // lands; S1's, arriving last, still expects 1 and is ignored.
  answer('StateCityList', 'S2', ['cities of S2']);
  answer('StateCityList', 'S1', ['cities of S1']);
  expect(values.shipping_address_cityList).toEqual(['cities of S2']);
});

test('a postcode list for a city of a country left since is dropped', () => {
  const { cascades, values, answer } = host();
  cascades.city('corr', option('T'));
  cascades.country('corr', option('C2'));
  answer('GetPostcode', 'T', ['46000']);
  // The city's stamp also covers country and state, so the country's change alone voids it.
  // `country` writes no postcode list itself, hence undefined rather than an empty list.
  expect(values.corresponding_address_postcodeList).toBeUndefined();
});

test('a residence set with a company code in the same go asks for shipping methods with that code', () => {
  const { cascades, sent, values } = host();
  cascades.residence({ value: '2317076', label: 'Malaysia', short_label: 'MY' }, { company_code: 'MY' });
  const shipping = sent.find(({ request }) => request.action === 'GetShippingMethodList');
  // The code has to come from the patch: `residence` stores its values only after the requests are
  // built, so the host's own `company_code` is still unset here.
  expect(shipping?.request.fields).toEqual({ f_company_code: 'MY', f_country_residence: 'MY' });
  expect(values).toMatchObject({
    company_code: 'MY',
    corr_postcode: '',
    ship_postcode: '',
    nationality: { value: 'MY' },
    phone_code: { value: 'MY' },
  });
});

test('ticking copies the correspondence address; unticking keeps the shipping address as it is', () => {
  const { cascades, values } = host({
    corr_address1: '1, Jalan Satu',
    corr_state: option('S'),
    corr_city: option('T'),
    corr_country: option('C'),
  });
  cascades.toggleCopy();
  // `ship_city` survives because the copy runs country, state, city in that order: the first two
  // each clear the city in the shared patch, and the last sets it again.
  expect(values).toMatchObject({
    bothAddressIsSame: true,
    ship_address1: '1, Jalan Satu',
    ship_city: option('T'),
  });
  // Written straight into the live values, as an edit outside the cascades; the second toggle then
  // patches nothing but the flag.
  values.ship_address1 = 'typed since';
  cascades.toggleCopy();
  expect(values).toMatchObject({ bothAddressIsSame: false, ship_address1: 'typed since' });
});

test('a form with one address keeps its places and lists under plain keys', () => {
  const { cascades, values, answer } = host();
  cascades.prefill('', { country: option('C'), state: option('S'), city: option('T') });
  answer('StateCityList', 'C', ['states']);
  answer('StateCityList', 'S', ['cities']);
  answer('GetPostcode', 'T', ['postcodes']);
  cascades.country('', option('C2'));
  // C2's own states are never answered here, so `stateList` still holds those of C, while
  // `cityList` is emptied at once.
  expect(values).toMatchObject({
    country: option('C2'),
    state: undefined,
    city: undefined,
    stateList: ['states'],
    cityList: [],
    postcodeList: ['postcodes'],
  });
});

test('a country chosen again on a one-address form drops the cities of the old state', () => {
  const { cascades, values, answer } = host();
  cascades.country('', option('C1'));
  cascades.state('', option('S1'));
  cascades.country('', option('C2'));
  // S1's cities were stamped with country version 1; choosing C2 makes it 2, so the reply is
  // dropped though the state's own version hasn't moved.
  answer('StateCityList', 'S1', ['city of S1']);
  expect(values).toMatchObject({ country: option('C2'), state: undefined, city: undefined, cityList: [] });
});

test('a place without a value asks for nothing', () => {
  const { cascades, sent } = host();
  cascades.city('', { value: '', label: '' });
  expect(sent).toEqual([]);
});

test('the place lists and the stockists are the lists a screen may tell a failure of', () => {
  const { cascades, sent } = host();
  cascades.prefill('', { country: option('C'), state: option('S'), city: option('T') });
  cascades.shipping({ value: '2317076', label: 'Malaysia', short_label: 'MY' });
  // The comparison with true evens out two cases: postcodes are sent with `shown` false, shipping
  // methods with no options at all.
  expect(sent.map(({ request, options }) => [request.action, options?.shown === true])).toEqual([
    ['StateCityList', true],
    ['StateCityList', true],
    ['GetPostcode', false],
    ['GetShippingMethodList', false],
    ['GetStockist', true],
  ]);
});

describe('a residence chosen for shipping', () => {
  const malaysia = { value: '2317076', label: 'Malaysia', short_label: 'MY' };

  test('clears the method under the name the form gives it, the stockist and the methods shown', () => {
    const { cascades, values } = host(
      { delivery_method: option('DELIVERY'), agency: option('STK'), shippingMethodList: ['old'] },
      'delivery_method',
    );
    cascades.shipping(malaysia);
    expect(values).toMatchObject({
      residential_country: malaysia,
      delivery_method: undefined,
      agency: undefined,
      shippingMethodList: [],
    });
  });

  test('without a value asks for no list', () => {
    const { cascades, sent } = host();
    cascades.shipping({ value: '', label: '', short_label: '' });
    expect(sent).toEqual([]);
  });

  test('empties the stockists when their list fails, unless another country was chosen since', () => {
    // Choosing a country leaves the old stockists in place until a reply or failure, so this
    // starting list proves that the failure does the emptying.
    const { cascades, sent, values } = host({ agencyList: ['stockists of before'] });
    cascades.shipping(malaysia);
    const first = sent.find(({ request }) => request.action === 'GetStockist');
    first?.options?.failed?.();
    expect(values.agencyList).toEqual([]);
    cascades.shipping({ value: '2317077', label: 'Singapore', short_label: 'SG' });
    const second = sent.filter(({ request }) => request.action === 'GetStockist')[1];
    second.land(['stockists of SG']);
    // The first request was stamped at residence version 1 and Singapore made it 2, so this late
    // failure must not wipe the newer list.
    first?.options?.failed?.();
    expect(values.agencyList).toEqual(['stockists of SG']);
  });
});
