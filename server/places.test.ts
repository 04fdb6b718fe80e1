/*
 * Calls the place and bank actions through a started office with a signed-in member and compares
 * the rows with the tables in places.ts. Each test assigns its office to the shared variable,
 * which the hook after it closes, so a test has to start one before anything else.
 */
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office.close());

describe('place and bank lists', () => {
  test('states of a country, cities of a state, postcodes of a city; the parent as a number or a text', async () => {
    office = await startOffice();
    const token = await office.signIn('demo');
    const states = await office.act(token, 'StateCityList', { f_parentid: 2317076 });
    expect(states.json.data[0]).toEqual({ f_id: '2400101', f_description: 'Selangor' });
    const cities = await office.act(token, 'StateCityList', { f_parentid: '2400101' });
    // The rows keep the order of the PLACES table, so moving an entry there changes this result.
    expect(cities.json.data.map((row: { f_description: string }) => row.f_description)).toEqual([
      'Petaling Jaya',
      'Shah Alam',
      'Subang Jaya',
    ]);
    const postcodes = await office.act(token, 'GetPostcode', { f_city_id: '2410101' });
    expect(postcodes.json.data).toEqual([
      { f_postcode: '46000' },
      { f_postcode: '46050' },
      { f_postcode: '47300' },
    ]);
    // Each value fails readPlaceId: the texts do not match its digits pattern, null is neither
    // number nor text, and -1 is below zero.
    for (const bad of ['12a', '', null, -1]) {
      expect((await office.act(token, 'StateCityList', { f_parentid: bad })).status).toBe(400);
    }
  });

  test('banks of the member’s own company without `company`; a bank’s branches by company and code', async () => {
    office = await startOffice();
    const token = await office.signIn('demo');
    const own = await office.act(token, 'BankList');
    expect(own.json.data[0]).toEqual({ f_id: '101', f_description: 'Maybank', f_code: 'MBB' });
    // An explicit company code takes the place of the member's own, so this member can list the
    // banks of TW.
    const taiwan = await office.act(token, 'GetBankCode', { f_company_code: 'TW' });
    expect(taiwan.json.data.map((row: { f_code: string }) => row.f_code)).toEqual(['004', '012']);
    // The bank is found by its code within the company, not by its id 402, and the code must stay
    // a text to keep its leading zero.
    const branches = await office.act(token, 'GetBankBranch', { f_company_code: 'TW', f_code: '012' });
    expect(branches.json.data[1]).toEqual({
      f_code: '0120029',
      f_bankcode: '012',
      f_branchcode: 'TPBKTWTP002',
      f_description: 'Xinyi Branch',
      f_swift_code: 'TPBKTWTP',
    });
  });

  test('the place lists take the parent as a number or as digits and give ids as texts', async () => {
    office = await startOffice();
    const token = await office.signIn('demo');
    const asNumber = (await office.act(token, 'StateCityList', { f_parentid: 2317076 })).json.data;
    const asText = (await office.act(token, 'StateCityList', { f_parentid: '2317076' })).json.data;
    // Both forms become the same text before the lookup, since ids in the table are texts and
    // compared strictly.
    expect(asText).toEqual(asNumber);
    expect(asNumber[0]).toEqual({ f_id: '2400101', f_description: 'Selangor' });
  });

  test('BankList without company lists the banks of the member own company', async () => {
    office = await startOffice();
    // A member of another company shows that the default follows whoever is signed in: demo gets
    // the MY banks, this one those of IN.
    const token = await office.signIn('india');
    const banks = (await office.act(token, 'BankList')).json.data;
    expect(banks.map((bank: { f_code: string }) => bank.f_code)).toEqual(['SBI', 'HDFC']);
  });
});
