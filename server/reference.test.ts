/*
 * Calls the reference-list actions through a running test office and checks what the app would
 * receive. Before each test an office starts and the demo member signs in; the resulting token
 * goes with the calls, and the office is closed afterwards. Tables of cases cover the row shapes
 * and the refusals of ZsList, while the single tests fix the order of the countries, the relation
 * between two lists and the need for a valid token.
 */
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
let token: string;

beforeEach(async () => {
  office = await startOffice();
  token = await office.signIn('demo');
});
afterEach(() => office.close());

/**
 * The value is typed unknown so that a case can also send null or a code outside the list.
 */
const zs = (list_code: unknown) => ({ username: 'MY100001', company: 'MY', list_code });

describe('the reference lists', () => {
  test.each([
    ['CountryList', {}, ['f_code', 'f_description', 'f_id']],
    ['GetCountryResidenceList', {}, ['f_code', 'f_description', 'f_id']],
    ['GetPhoneCode', {}, ['description', 'imageSrc', 'selected', 'text', 'value']],
    ['NationalityList', {}, ['f_code', 'f_description']],
    ['ZsList', zs('gender'), ['f_code', 'f_description']],
    ['ZsList', zs('preferred_language'), ['f_code', 'f_description']],
    ['Currency', {}, ['f_bp_rate', 'f_currency_code', 'f_currency_code_desc', 'f_sp_rate']],
  ])('%s %j answers a list of rows with the fields the app reads', async (action, fields, keys) => {
    const answer = await office.act(token, action, fields);
    expect(answer.status).toBe(200);
    // Without this check an empty list would pass, because the loop below would then compare
    // nothing.
    expect(answer.json.data.length).toBeGreaterThan(1);
    // Keys are sorted before comparing, so the expected names in the table must stand in
    // alphabetical order. An extra field fails as surely as a missing one.
    for (const row of answer.json.data) expect(Object.keys(row).sort()).toEqual(keys);
  });

  test('the home country leads the countries with the default place id, and residence is a subset', async () => {
    const countries = (await office.act(token, 'CountryList')).json.data;
    const residence = (await office.act(token, 'GetCountryResidenceList')).json.data;
    expect(countries[0]).toEqual({ f_id: '2317076', f_code: 'MY', f_description: 'Malaysia' });
    for (const row of residence) expect(countries).toContainEqual(row);
    // Strictly fewer: five of the ten countries are marked as residences.
    expect(residence.length).toBeLessThan(countries.length);
  });

  test('the code lists differ by list code', async () => {
    const genders = (await office.act(token, 'ZsList', zs('gender'))).json.data;
    const languages = (await office.act(token, 'ZsList', zs('preferred_language'))).json.data;
    expect(genders.map((row: { f_code: string }) => row.f_code)).toEqual(['M', 'F']);
    expect(languages.map((row: { f_code: string }) => row.f_code)).toContain('en');
  });

  test.each([
    [zs('colour'), /list_code must be one of: gender, preferred_language/],
    [{ company: 'MY', list_code: 'gender' }, /username is required/],
    [{ username: 'MY100001', list_code: 'gender' }, /company is required/],
    [zs(null), /list_code must be a text/],
  ])('ZsList %j is refused', async (fields, msg) => {
    // Each case has a single fault, so the message shows which check refused it.
    const answer = await office.act(token, 'ZsList', fields);
    expect(answer.status).toBe(400);
    expect(answer.json.msg).toMatch(msg);
  });

  test('the lists need a signed-in member', async () => {
    const answer = await office.act('stale-token', 'CountryList');
    expect([answer.status, answer.json.msg]).toEqual([401, 'Invalid Token']);
  });
});
