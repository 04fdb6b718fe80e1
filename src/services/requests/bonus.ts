import { apiList, type ApiReply } from '../ApiClient';
import { keysInOrder, rowsOf } from './records';
import { action, recordOf, type ActionRequest } from './request';

// The bonus statement: the monthly batches and the four bonus reports.

export type BonusReportType =
  'bonus_summary' | 'direct_sponsor_bonus' | 'registration_bonus' | 'development_bonus';

/** The action that answers each report. */
export const BONUS_REPORT_ACTIONS: Readonly<Record<BonusReportType, string>> = {
  bonus_summary: apiList.bonusSummary,
  direct_sponsor_bonus: apiList.directSponsorBonus,
  registration_bonus: apiList.registrationBonus,
  development_bonus: apiList.developmentBonus,
};

/** A monthly batch as a picker option: its key is both label and value. */
export interface BatchOption {
  label: string;
  value: string;
  [field: string]: unknown;
}

/**
 * The batch keys of a "GetBonusMonthlyBatch" reply as options: keys that are plain whole numbers
 * first, in rising numeric order, then the rest in the order the reply lists them.
 */
export function batchOptions(data: Record<string, unknown>): BatchOption[] {
  return keysInOrder(data).map((key) => ({ label: key, value: key }));
}

/** The batches; a reply whose `data` is not a record is a broken reply. */
export const monthlyBatches = (): ActionRequest<BatchOption[]> =>
  action(apiList.getBonusMonthlyBatch, {}, (reply) => {
    const data = recordOf(reply.data);
    return data && batchOptions(data);
  });

/** The period of a report: one monthly batch, or a range of days ("YYYY-MM-DD"). */
export type BonusPeriod =
  | { f_statement_type: 'monthly'; f_monthly: string }
  | { f_statement_type: 'custom'; f_start_date: string; f_end_date: string };

/** The totals at the top level of every report reply. */
export interface BonusReportTotals {
  f_total_bonus0?: unknown;
  f_total_bonus1?: unknown;
  f_total_bonus2?: unknown;
  f_total_bonus?: unknown;
}

/** One entry of a report's `data`; which fields are read depends on the report. */
export type BonusReportRow = Record<string, unknown>;

/** A row as the screen shows it: its display keys in order, each with the value as the reply gave it. */
export type BonusDisplayRecord = [key: string, value: unknown][];

/** The detail lines a development row opens, in order. */
export const DEVELOPMENT_DETAILS = [
  'opening_left',
  'opening_right',
  'current_left',
  'current_right',
  'total_left',
  'total_right',
] as const;

/** The display keys of a row of each report, in order. */
export const BONUS_ROW_KEYS: Readonly<Record<BonusReportType, readonly string[]>> = {
  bonus_summary: [
    'batch_no',
    'direct_sponsor_bonus',
    'registration_bonus',
    'development_bonus',
    'total_bonus',
  ],
  direct_sponsor_bonus: ['batch_no', 'username', 'name', 'bv', 'percentage', 'bonus_amount'],
  registration_bonus: ['batch_no', 'username', 'name', 'bv', 'percentage', 'bonus_amount'],
  development_bonus: [
    'batch_no',
    'total_bonus',
    'ini_amount',
    'sub_amount',
    ...DEVELOPMENT_DETAILS,
    'closing_left',
    'closing_right',
  ],
};

const SPONSOR_FIELDS: Readonly<Record<string, string>> = {
  batch_no: 'f_batch_no',
  username: 'f_code',
  name: 'f_name',
  bv: 'f_bv',
  percentage: 'f_percentage',
  bonus_amount: 'f_bonus_amount',
};

/** Where each display key's value comes from, for each report. */
const ROW_FIELDS: Readonly<Record<BonusReportType, Readonly<Record<string, string>>>> = {
  bonus_summary: {
    batch_no: 'f_batch_no',
    direct_sponsor_bonus: 'f_bonus0',
    registration_bonus: 'f_bonus1',
    development_bonus: 'f_bonus2',
    // The summary row's own total carries no "f_".
    total_bonus: 'total_bonus',
  },
  direct_sponsor_bonus: SPONSOR_FIELDS,
  registration_bonus: SPONSOR_FIELDS,
  development_bonus: Object.fromEntries(BONUS_ROW_KEYS.development_bonus.map((key) => [key, `f_${key}`])),
};

/**
 * A report row as the screen shows it. A development row's `total_bonus` is the report's
 * `f_total_bonus`, the same on every row; a summary row's is its own.
 */
export function toBonusDisplayRecord(
  type: BonusReportType,
  row: BonusReportRow,
  total: BonusReportTotals,
): BonusDisplayRecord {
  return BONUS_ROW_KEYS[type].map((key) => {
    if (type === 'development_bonus' && key === 'total_bonus') return [key, total.f_total_bonus];
    return [key, row[ROW_FIELDS[type][key]]];
  });
}

/** The totals block of a bonus summary, in its order. */
export function summaryOf(total: BonusReportTotals): [key: string, value: unknown][] {
  return [
    ['direct_sponsor_bonus', total.f_total_bonus0],
    ['registration_bonus', total.f_total_bonus1],
    ['development_bonus', total.f_total_bonus2],
    ['total_bonus', total.f_total_bonus],
  ];
}

export interface BonusReport {
  type: BonusReportType;
  total: BonusReportTotals;
  records: BonusDisplayRecord[];
}

/** A report reply must carry `total` as a record and `data` as a list; anything else is broken. */
export function bonusReportOf(type: BonusReportType, reply: ApiReply): BonusReport | undefined {
  const total = recordOf<BonusReportTotals>(reply.total);
  const rows = rowsOf<BonusReportRow>(reply.data);
  if (!total || !rows) return undefined;
  return { type, total, records: rows.map((row) => toBonusDisplayRecord(type, row, total)) };
}

/** One report for one period; the fields travel in the order `f_statement_type`, then the period's. */
export function bonusReport(type: BonusReportType, period: BonusPeriod): ActionRequest<BonusReport> {
  const fields: Record<string, unknown> =
    period.f_statement_type === 'monthly'
      ? { f_statement_type: 'monthly', f_monthly: period.f_monthly }
      : { f_statement_type: 'custom', f_start_date: period.f_start_date, f_end_date: period.f_end_date };
  return {
    ...action(BONUS_REPORT_ACTIONS[type], fields, (reply) => bonusReportOf(type, reply)),
    brokenIsUnreadable: true,
  };
}
