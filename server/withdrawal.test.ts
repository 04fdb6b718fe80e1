/*
 * Drives the three withdrawal actions as a signed-in member and checks both the reply and what the
 * store holds afterwards. Each test gets its own office before it runs, signs in for a token and
 * sends actions with it. The helpers then read the store of that same office, so a refused request
 * can be shown to have left the data as it was.
 */
import { startOffice, withdrawalFields, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office.close());

const DEMO = 'MY100001';
/**
 * A function, because `office` is assigned anew before each test and is still undefined while this
 * module loads.
 */
const store = () => office.app.backOffice.store;
/**
 * The handler subtracts from the member's balances in place, so without this copy `before` would
 * change along with them.
 */
const balances = (code: string) => ({ ...store().member(code).balances });

describe('withdrawal', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  test('the agency list holds a default and the codes offered', async () => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'getStockistComboList');
    expect(answer.json.data.default_stockist).toBe('MY100005');
    // Sorted on both sides because JavaScript lists integer-like keys first, in numeric order,
    // whatever order they were added in.
    expect(Object.keys(answer.json.data.stockist_list).sort()).toEqual(
      ['20417', '3051', 'MY100005', 'MYS0007'].sort(),
    );
  });

  test('takes the amount from the bonus point wallet and lists the request in the history', async () => {
    const token = await office.signIn('demo');
    const before = balances(DEMO);
    const answer = await office.act(token, 'EaccountWithdraw', withdrawalFields({ f_amount: '50.5' }));
    expect(answer.status).toBe(200);
    expect(balances(DEMO).EBONUS).toBe(before.EBONUS - 5050);
    expect(balances(DEMO).EPURCHASE).toBe(before.EPURCHASE);
    expect(answer.json.data.f_eacc_wallet).toBe(((before.EBONUS - 5050) / 100).toFixed(2));

    const history = await office.act(token, 'EaccountWithdrawStatement', {
      f_date_from: '',
      f_date_to: '',
      f_page: 1,
      f_limit: 20,
    });
    // The count covers all pages, not the 20 rows asked for: 24 earlier requests plus the one just
    // made.
    expect(history.json.count).toBe(25);
    expect(history.json.balance).toBe(((before.EBONUS - 5050) / 100).toFixed(2));
    expect(history.json.data[0]).toMatchObject({
      f_eacc_amount: '50.50',
      f_remark: 'monthly',
      f_status: 'Pending',
    });
    // `toMatchObject` lets extra fields pass; comparing the full key list fails if a row starts to
    // expose another one.
    expect(Object.keys(history.json.data[0]).sort()).toEqual(
      [
        'f_abr',
        'f_abr_desc',
        'f_eacc_amount',
        'f_eacc_doc_no',
        'f_remark',
        'f_status',
        'f_trans_date',
        'id',
      ].sort(),
    );
    const second = await office.act(token, 'EaccountWithdrawStatement', {
      f_date_from: '',
      f_date_to: '',
      f_page: 2,
      f_limit: 20,
    });
    expect(second.json.data).toHaveLength(5);
  });

  test('an empty agency code is accepted: the head office pays out', async () => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'EaccountWithdraw', withdrawalFields({ f_stockist_code: '' }));
    expect(answer.status).toBe(200);
    expect(store().withdrawals.at(-1)?.stockistCode).toBe('');
  });

  // 400 goes with input that cannot be read, such as a third decimal; 422 with readable input that
  // breaks a rule. 49.99 is 4999 minor units, one short of the 5000 minimum.
  test.each([
    [{ f_amount: '49.99' }, 422],
    [{ f_amount: '50.001' }, 400],
    [{ f_amount: '99999999' }, 422],
    [{ f_stockist_code: 'MY100006' }, 422],
    [{ f_remark: '' }, 400],
    [{ f_epin: '000000' }, 422],
  ])('%j is refused with %i and changes nothing', async (fields, status) => {
    const token = await office.signIn('demo');
    const before = store().snapshot();
    const answer = await office.act(token, 'EaccountWithdraw', withdrawalFields(fields));
    expect(answer.status).toBe(status);
    expect(typeof answer.json.msg).toBe('string');
    // A wrong PIN is counted, which is not part of the data.
    expect(store().snapshot()).toBe(before);
  });

  test('a member who may not withdraw is refused by the withdrawal itself', async () => {
    const token = await office.signIn('nowithdraw');
    const before = store().snapshot();
    const answer = await office.act(token, 'EaccountWithdraw', withdrawalFields());
    expect(answer.status).toBe(403);
    expect(answer.json.msg).toBe('Withdrawal is not available for your account.');
    expect(store().snapshot()).toBe(before);
  });

  test('two withdrawals sent together cannot overdraw the wallet', async () => {
    const token = await office.signIn('demo');
    // 10000 minor units cover either request of 6000, but not both. The handler compares and
    // subtracts after the PIN check without awaiting in between, so the second finds 4000 and is
    // refused.
    store().member(DEMO).balances.EBONUS = 100_00;
    const answers = await Promise.all([
      office.act(token, 'EaccountWithdraw', withdrawalFields({ f_amount: '60' })),
      office.act(token, 'EaccountWithdraw', withdrawalFields({ f_amount: '60' })),
    ]);
    // Either request may win, so the statuses are sorted before comparing.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 422]);
    expect(balances(DEMO).EBONUS).toBe(40_00);
  });
});
