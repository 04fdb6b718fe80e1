/*
 * Drives SalesCascades against an in-memory host: patches land in a plain object, and list
 * requests wait in an array until a test answers them by hand. Choosing the order of the answers
 * lets a test have a late reply arrive after a newer choice, with no timers or network. Each test
 * then checks the stored values, the requests sent, or both.
 */
import type { ActionRequest } from '../../../services/requests/request';
import { SalesCascades } from './cascades';

/** A screen stand-in: its values, and every list request with the hand that lands its reply. */
function host(initial: Record<string, unknown> = {}) {
  // Copied because setValues writes into this object; the caller's initial values stay untouched.
  const values: Record<string, unknown> = { ...initial };
  const sent: { request: ActionRequest<unknown>; land: (value: unknown) => void }[] = [];
  const cascades = new SalesCascades({
    values: () => values,
    // Object.assign also copies keys whose value is undefined, so a patch that clears a field
    // really overwrites the old value.
    setValues: (patch) => Object.assign(values, patch),
    fetchList: (request, land) => sent.push({ request, land: land as (value: unknown) => void }),
  });
  const answer = (action: string, parent: unknown, list: unknown) => {
    // State and city lists carry their parent in f_parentid, postcode lists in f_city_id. The
    // first match wins and stays in the array, so a parent asked for twice under one action gets
    // its older request answered.
    const call = sent.find(
      ({ request }) =>
        request.action === action &&
        (request.fields.f_parentid === parent || request.fields.f_city_id === parent),
    );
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
  // The prefill raises country, state and city from 0 to 1 before any stamp is taken, so every
  // stamp still matches when its reply arrives.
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
  // S1 was stamped with ship_state at 1, and choosing S2 raised it to 2. S2 is answered first, so
  // without the stamp the late S1 reply would overwrite its cities.
  answer('StateCityList', 'S2', ['cities of S2']);
  answer('StateCityList', 'S1', ['cities of S1']);
  expect(values.shipping_address_cityList).toEqual(['cities of S2']);
});

test('a postcode list for a city of a country left since is dropped', () => {
  const { cascades, values, answer } = host();
  cascades.city('corr', option('T'));
  cascades.country('corr', option('C2'));
  // The stamp covers country, state and city. Choosing C2 raises corr_country from 0 to 1, which
  // drops the reply although the city's own count is unchanged.
  answer('GetPostcode', 'T', ['46000']);
  expect(values.corresponding_address_postcodeList).toBeUndefined();
});

test('a residence set with a company code in the same go asks for shipping methods with that code', () => {
  const { cascades, sent, values } = host();
  // The host holds no company_code yet, and residence stores its patch only after sending the
  // requests, so the code has to be read from the patch.
  cascades.residence({ value: '2317076', label: 'Malaysia', short_label: 'MY' }, { company_code: 'MY' });
  const shipping = sent.find(({ request }) => request.action === 'GetShippingMethodList');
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
  // The country step clears the state and city in the patch, and the state step clears the city
  // again. The copied city survives only because the steps run in the order country, state, city.
  cascades.toggleCopy();
  expect(values).toMatchObject({
    bothAddressIsSame: true,
    ship_address1: '1, Jalan Satu',
    ship_city: option('T'),
  });
  // Stands for typing after the tick. Unticking sends a patch with the flag alone, so this text
  // survives.
  values.ship_address1 = 'typed since';
  cascades.toggleCopy();
  expect(values).toMatchObject({ bothAddressIsSame: false, ship_address1: 'typed since' });
});
