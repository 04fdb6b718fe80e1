/*
 * Starts a fresh office for each test, signs in as the demo member and checks the bonus actions
 * through their answers. The clock is fixed, so the ranges are written against a known day.
 * Amounts are brought to minor units before they are added or compared, because the reports send
 * some as numbers and some as texts. Expected batches and rows are read straight from the running
 * office's store, so answers are compared with what the seed put there.
 */
import { bonusBookOf, bonusesOf } from './bonusBook';
import { dayOf, startOfDay } from './dates';
import { parseAmount } from './money';
import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
let token: string;
/**
 * Months count from 0 here, so 11 is December: the clock stands at 20 December 2026, 10:00 local
 * time.
 */
const NOW = new Date(2026, 11, 20, 10, 0, 0);
beforeEach(async () => {
  office = await startOffice({ now: () => NOW });
  token = await office.signIn('demo');
});
afterEach(() => office.close());

/**
 * Numbers are first written with two decimals, so 12.5 reaches the parser as "12.50"; texts go in
 * as they are. Throwing on null stops an unreadable figure from slipping into a sum as 0.
 */
const minor = (value: unknown): number => {
  const parsed = parseAmount(typeof value === 'number' ? value.toFixed(2) : value);
  if (parsed === null) throw new Error(`Not an amount: ${String(value)}`);
  return parsed;
};
const sumOf = (rows: Record<string, unknown>[], field: string) =>
  rows.reduce((total, row) => total + minor(row[field]), 0);
/**
 * Both ends count, so this range covers 31 days.
 */
const lastDays = { f_statement_type: 'custom', f_start_date: '2026-11-20', f_end_date: '2026-12-20' };

test('the batches are listed by key, the adjustment batch first and the months newest first', async () => {
  const answer = await office.act(token, 'GetBonusMonthlyBatch');
  expect(answer.status).toBe(200);
  const { batches } = bonusBookOf(office.app.backOffice.store);
  expect(batches).toEqual([
    '202612-ADJ',
    '202612',
    '202611',
    '202610',
    '202609',
    '202608',
    '202607',
    '202606',
  ]);
  // JSON puts keys that are plain whole numbers first, in rising order, whatever order they were written in.
  expect(Object.keys(answer.json.data)).toEqual([
    '202606',
    '202607',
    '202608',
    '202609',
    '202610',
    '202611',
    '202612',
    '202612-ADJ',
  ]);
});

test.each([
  ['BonusSummary', 'f_total_bonus', 'total_bonus'],
  ['DirectSponsorBonus', 'f_total_bonus0', 'f_bonus_amount'],
  ['RegistrationBonus', 'f_total_bonus1', 'f_bonus_amount'],
  ['DevelopmentBonus', 'f_total_bonus2', 'f_sub_amount'],
])(
  '%s has rows within the last 30 days and totals that are the exact sums of its rows',
  async (action, totalField, rowField) => {
    const answer = await office.act(token, action, lastDays);
    expect(answer.status).toBe(200);
    const { total, data } = answer.json;
    expect(data.length).toBeGreaterThan(0);
    expect(minor(total[totalField])).toBe(sumOf(data, rowField));
    // Holds for all four actions because a report on one bonus gives the other two totals as zero.
    expect(minor(total.f_total_bonus)).toBe(
      minor(total.f_total_bonus0) + minor(total.f_total_bonus1) + minor(total.f_total_bonus2),
    );
  },
);

test('the summary of a batch adds up the three reports of that batch', async () => {
  const batch = { f_statement_type: 'monthly', f_monthly: '202611' };
  const summary = (await office.act(token, 'BonusSummary', batch)).json;
  // Monthly mode keeps the rows of one batch only, so the summary can have just one line.
  expect(summary.data).toHaveLength(1);
  expect(summary.data[0].f_batch_no).toBe('202611');
  const direct = (await office.act(token, 'DirectSponsorBonus', batch)).json;
  const registration = (await office.act(token, 'RegistrationBonus', batch)).json;
  const development = (await office.act(token, 'DevelopmentBonus', batch)).json;
  expect(minor(summary.data[0].f_bonus0)).toBe(sumOf(direct.data, 'f_bonus_amount'));
  expect(minor(summary.data[0].f_bonus1)).toBe(sumOf(registration.data, 'f_bonus_amount'));
  expect(minor(summary.data[0].f_bonus2)).toBe(sumOf(development.data, 'f_sub_amount'));
  expect(development.data[0]).toEqual(
    expect.objectContaining({ f_batch_no: '202611', f_opening_left: expect.anything() }),
  );
  // Every direct sponsor row of the batch is there, and no other.
  const seeded = bonusesOf(office.app.backOffice.store, 'MY100001').direct.filter(
    (row) => row.batch === '202611',
  );
  // The default sort compares ids as texts, so 10 comes before 9; that does no harm, as both sides
  // are sorted the same way.
  expect(direct.data.map((row: { f_id: number }) => row.f_id).sort()).toEqual(
    seeded.map((row) => row.id).sort(),
  );
});

// Only the unknown batch gives 422: it is well formed but not in the book. The others fail while
// the fields are read, with 400. 2025-01-01 to 2026-01-02 counts 367 days, one over the limit, and
// month 13 is refused before the two days are compared.
test.each([
  ['an empty batch', { f_statement_type: 'monthly', f_monthly: '' }, 400],
  ['an unknown batch', { f_statement_type: 'monthly', f_monthly: '199901' }, 422],
  [
    'a start after the end',
    { f_statement_type: 'custom', f_start_date: '2026-12-02', f_end_date: '2026-12-01' },
    400,
  ],
  [
    'a range over a year',
    { f_statement_type: 'custom', f_start_date: '2025-01-01', f_end_date: '2026-01-02' },
    400,
  ],
  ['an unknown period mode', { f_statement_type: 'weekly' }, 400],
  [
    'a malformed day',
    { f_statement_type: 'custom', f_start_date: '2026-13-01', f_end_date: '2026-12-01' },
    400,
  ],
])('%s is refused with a non-200 and a msg', async (_case, fields, status) => {
  const answer = await office.act(token, 'DirectSponsorBonus', fields);
  expect(answer.status).toBe(status);
  expect(answer.json.msg).toEqual(expect.any(String));
  expect(answer.json.data).toBeUndefined();
});

// A start 365 days before the end makes 366 days with both ends counted, which equals the limit;
// only a longer range is refused.
test('a range of exactly 366 days is taken', async () => {
  const start = dayOf(startOfDay(NOW, 365));
  const answer = await office.act(token, 'BonusSummary', { ...lastDays, f_start_date: start });
  expect(answer.status).toBe(200);
});
