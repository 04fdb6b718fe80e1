// The bonus statement: the monthly batches, and the four reports (the summary per batch and the
// rows of the direct sponsor, registration and development bonuses), for one batch or a range of days.
import type { ActionTable, ActionRequest } from './actions';
import { bonusBookOf, bonusesOf, type DevelopmentBonusRow, type SponsorBonusRow } from './bonusBook';
import { readChoice, readDay, readText } from './checks';
import { badRequest, refused } from './errors';
import { minorToNumber, minorToText } from './money';

/** The longest custom range a report covers, in days (both ends counted). */
export const MAX_RANGE_DAYS = 366;

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** The rows a report covers: one batch, or the days between two dates. */
type Selection = (row: { batch: string; day: string }) => boolean;

/**
 * Checks the period fields once and returns a test that the reports apply to each row. Bad input
 * throws here, before a report has read any bonus rows.
 */
function selectionOf({ input, services }: ActionRequest): Selection {
  const { fields } = input;
  const type = readChoice(fields, 'f_statement_type', ['monthly', 'custom'] as const);
  if (type === 'monthly') {
    // Catches a blank batch early to give a clearer message than readText would. A missing or
    // non-text value passes by and is refused by readText below.
    if (fields.f_monthly === '' || (typeof fields.f_monthly === 'string' && fields.f_monthly.trim() === '')) {
      throw badRequest('Choose a monthly batch.');
    }
    const batch = readText(fields, 'f_monthly', { max: 40 });
    // The list belongs to the whole book, not to the member: a known batch in which the member
    // earned nothing gives an empty report, not a refusal.
    if (!bonusBookOf(services.store).batches.includes(batch)) {
      throw refused(`There is no bonus batch "${batch}".`);
    }
    return (row) => row.batch === batch;
  }
  const start = readDay(fields, 'f_start_date');
  const end = readDay(fields, 'f_end_date');
  // readDay returns YYYY-MM-DD whichever form was sent, so comparing the texts compares the dates.
  if (start > end) throw badRequest('The start date must not be after the end date.');
  // Both days are taken at UTC midnight, so clock changes can't shorten or lengthen a day. The + 1
  // counts both ends: 2026-11-20 to 2026-12-20 is 30 days apart and counts as 31.
  const days = Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / DAY_MS) + 1;
  if (days > MAX_RANGE_DAYS) throw badRequest(`A custom range may cover at most ${MAX_RANGE_DAYS} days.`);
  return (row) => row.day >= start && row.day <= end;
}

/**
 * Rows of the same day go by falling id, which keeps the order fixed. The sort works on a copy, so
 * the array passed in keeps its order.
 */
const newestFirst = <T extends { day: string; id: number }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => (a.day === b.day ? b.id - a.id : a.day < b.day ? 1 : -1));

/**
 * Gives 0 for an empty list, so a report without rows still has totals.
 */
const sum = (amounts: number[]): number => amounts.reduce((total, amount) => total + amount, 0);

/** The report's totals: each bonus and their sum, worked out in minor units. */
function totalOf(direct: number, registration: number, development: number) {
  // The number in each key fixes the bonus: 0 direct sponsor, 1 registration, 2 development.
  // Adding happens before the conversion to text.
  return {
    f_total_bonus0: minorToText(direct),
    f_total_bonus1: minorToText(registration),
    f_total_bonus2: minorToText(development),
    f_total_bonus: minorToText(direct + registration + development),
  };
}

// A real back end sends some figures as numbers and some as numeric texts; so does this one.
function sponsorLine(row: SponsorBonusRow) {
  return {
    f_id: row.id,
    f_batch_no: row.batch,
    f_code: row.code,
    f_name: row.name,
    f_level: row.level,
    f_bv: minorToNumber(row.bv),
    f_percentage: String(row.percent),
    f_bonus_amount: minorToText(row.amount),
  };
}

/**
 * f_ini_amount is the bonus before the cap and f_sub_amount the one paid; the report's total adds
 * up the paid one.
 */
function developmentLine(row: DevelopmentBonusRow) {
  return {
    f_id: row.id,
    f_batch_no: row.batch,
    f_ini_amount: minorToText(row.initial),
    f_sub_amount: minorToNumber(row.paid),
    f_opening_left: minorToNumber(row.openingLeft),
    f_opening_right: minorToNumber(row.openingRight),
    f_current_left: minorToNumber(row.currentLeft),
    f_current_right: minorToNumber(row.currentRight),
    f_total_left: minorToNumber(row.totalLeft),
    f_total_right: minorToNumber(row.totalRight),
    f_closing_left: minorToNumber(row.closingLeft),
    f_closing_right: minorToNumber(row.closingRight),
  };
}

/**
 * Builds the action for either sponsor bonus. The kind picks both the member's list and the place
 * in the totals where the sum goes, so the two can't drift apart.
 */
function sponsorReport(kind: 'direct' | 'registration') {
  return {
    run(request: ActionRequest) {
      const selected = selectionOf(request);
      const rows = newestFirst(bonusesOf(request.services.store, request.member.code)[kind].filter(selected));
      const amount = sum(rows.map((row) => row.amount));
      return {
        msg: 'Success',
        total: kind === 'direct' ? totalOf(amount, 0, 0) : totalOf(0, amount, 0),
        data: rows.map(sponsorLine),
      };
    },
  };
}

export const bonusActions: ActionTable = {
  GetBonusMonthlyBatch: {
    run({ services }) {
      const data: Record<string, string> = {};
      // Key and value are the same batch key. Whole-number keys such as 202612 are moved ahead of
      // 202612-ADJ in rising order, so the book's own order does not survive in this object.
      for (const batch of bonusBookOf(services.store).batches) data[batch] = batch;
      return { msg: 'Success', data };
    },
  },

  BonusSummary: {
    run(request) {
      const selected = selectionOf(request);
      const bonuses = bonusesOf(request.services.store, request.member.code);
      const direct = bonuses.direct.filter(selected);
      const registration = bonuses.registration.filter(selected);
      const development = bonuses.development.filter(selected);
      // Keeps the book's order and drops batches without a selected row, so a period without
      // bonuses gives no lines.
      const batches = bonusBookOf(request.services.store).batches.filter((batch) =>
        [direct, registration, development].some((rows) => rows.some((row) => row.batch === batch)),
      );
      // Numbers the lines from 1 within this answer; it is not a stored id and may differ for the
      // same batch in another period.
      let id = 0;
      const data = batches.map((batch) => {
        // The parameter type knows only the batch, hence the casts below; each must match the list
        // passed in. With custom days, a batch partly inside the range adds up only its selected
        // rows.
        const inBatch = (rows: { batch: string }[]) => rows.filter((row) => row.batch === batch);
        const bonus0 = sum(inBatch(direct).map((row) => (row as SponsorBonusRow).amount));
        const bonus1 = sum(inBatch(registration).map((row) => (row as SponsorBonusRow).amount));
        const bonus2 = sum(inBatch(development).map((row) => (row as DevelopmentBonusRow).paid));
        return {
          f_id: ++id,
          f_batch_no: batch,
          f_bonus0: minorToNumber(bonus0),
          f_bonus1: minorToText(bonus1),
          f_bonus2: minorToNumber(bonus2),
          total_bonus: minorToText(bonus0 + bonus1 + bonus2),
        };
      });
      // Summed from the selected rows, not from the lines above. The two agree as long as every
      // row's batch is listed in the book.
      return {
        msg: 'Success',
        total: totalOf(
          sum(direct.map((row) => row.amount)),
          sum(registration.map((row) => row.amount)),
          sum(development.map((row) => row.paid)),
        ),
        data,
      };
    },
  },

  DirectSponsorBonus: sponsorReport('direct'),
  RegistrationBonus: sponsorReport('registration'),

  DevelopmentBonus: {
    run(request) {
      const selected = selectionOf(request);
      const rows = newestFirst(
        bonusesOf(request.services.store, request.member.code).development.filter(selected),
      );
      return {
        msg: 'Success',
        total: totalOf(0, 0, sum(rows.map((row) => row.paid))),
        data: rows.map(developmentLine),
      };
    },
  },
};
