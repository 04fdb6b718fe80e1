/*
 * Checks DeliveryAddressCascades with a host that stores patches in an object and holds list
 * requests until a test answers them. The tests cover a prefill collected in the caller's patch, a
 * reply outdated by a new country, and a choice with no value to ask for.
 */
import type { OptionItem } from '../../../components/DropDownList';
import type { ActionRequest } from '../../../services/requests/request';
import { DeliveryAddressCascades } from './deliveryAddress';

/** A screen stand-in: its values, and every list request with the hand that lands its reply. */
function host() {
  const values: Record<string, unknown> = {};
  const sent: { request: ActionRequest<OptionItem[]>; land: (list: OptionItem[]) => void }[] = [];
  // Shared by both fetchers, so the array keeps one order across place and postcode requests.
  const record = (request: ActionRequest<OptionItem[]>, land: (list: OptionItem[]) => void) =>
    sent.push({ request, land });
  const cascades = new DeliveryAddressCascades({
    setValues: (patch) => Object.assign(values, patch),
    fetchPlaces: record,
    fetchPostcodes: record,
  });
  const answer = (parent: string, list: OptionItem[]) => {
    // Matches on the parent value alone, not the action, so values must differ between levels
    // within a test.
    const call = sent.find(
      ({ request }) => request.fields.f_parentid === parent || request.fields.f_city_id === parent,
    );
    if (!call) throw new Error(`Nothing asked for ${parent}`);
    call.land(list);
  };
  return { values, sent, cascades, answer };
}

const option = (value: string) => ({ value, label: value });

test('a prefill asks for all three lists and each reply lands', () => {
  const { cascades, values, sent, answer } = host();
  const patch: Record<string, unknown> = {};
  cascades.prefill({ country: option('C'), state: option('S'), city: option('T') }, patch);
  // Given a patch, prefill only fills it and leaves storing to the caller. The replies go through
  // setValues on their own, later.
  Object.assign(values, patch);
  expect(sent.map(({ request }) => request.action)).toEqual([
    'StateCityList',
    'StateCityList',
    'GetPostcode',
  ]);
  answer('C', [option('S')]);
  answer('S', [option('T')]);
  answer('T', [option('47500')]);
  expect(values).toMatchObject({
    state: option('S'),
    stateList: [option('S')],
    cityList: [option('T')],
    postcodeList: [option('47500')],
  });
});

test('a country chosen again clears state and city, and the cities of the old state never land', () => {
  const { cascades, values, answer } = host();
  cascades.country(option('C1'));
  cascades.state(option('S1'));
  cascades.country(option('C2'));
  // The city request was stamped with country 1 and state 1; C2 raised the country to 2, so the
  // reply is dropped and cityList stays the empty array that the country choice stored.
  answer('S1', [option('city of S1')]);
  expect(values).toMatchObject({ country: option('C2'), state: undefined, city: undefined, cityList: [] });
});

test('a place without a value asks for nothing', () => {
  const { cascades, sent } = host();
  // The empty parent stops the load before a request is built, but the city is still stored and
  // its version still raised.
  cascades.city({ value: '', label: '' });
  expect(sent).toEqual([]);
});
