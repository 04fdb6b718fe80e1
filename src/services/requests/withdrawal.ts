import { apiList } from '../ApiClient';
import { keysInOrder, pageOf, type DayRangeFields, type Page, type PageFields } from './records';
import { action, recordOf, type ActionRequest } from './request';
import { moveResultOf, type MoveResult } from './transfer';

// Withdrawals: the agencies that pay out, the withdrawal itself and its history.

export interface AgencyOption {
  label: string;
  value: string;
  [field: string]: unknown;
}

/**
 * The agencies of a `stockist_list` record as picker options (label the name, value the code): codes
 * that are plain whole numbers first, in rising numeric order, then the others in the record's order.
 */
export function agencyOptions(list: unknown): AgencyOption[] {
  const record = recordOf<Record<string, unknown>>(list) ?? {};
  return keysInOrder(record).map((code) => {
    const name = record[code];
    return { label: typeof name === 'string' || typeof name === 'number' ? String(name) : code, value: code };
  });
}

export interface AgencyList {
  /** The code to preselect; the empty text when there is none. */
  defaultStockist: string;
  options: AgencyOption[];
}

export const stockistComboList = (): ActionRequest<AgencyList> =>
  action(apiList.getStockistComboList, {}, (reply) => {
    const data = recordOf<Record<string, unknown>>(reply.data);
    if (!data) return undefined;
    const fallback = data.default_stockist;
    return {
      defaultStockist: typeof fallback === 'string' || typeof fallback === 'number' ? String(fallback) : '',
      options: agencyOptions(data.stockist_list),
    };
  });

/** One withdrawal as the history shows it, keyed by the names of its detail lines. */
export interface WithdrawalRecord {
  id?: unknown;
  trans_date?: unknown;
  /** Unsigned, as the reply gives it. */
  amount?: unknown;
  remark?: unknown;
  status?: unknown;
  doc_no?: unknown;
  [key: string]: unknown;
}

interface WithdrawalLine {
  id?: unknown;
  f_trans_date?: unknown;
  f_eacc_amount?: unknown;
  f_remark?: unknown;
  f_status?: unknown;
  f_eacc_doc_no?: unknown;
}

export const toWithdrawalRecord = (line: WithdrawalLine): WithdrawalRecord => ({
  id: line.id,
  trans_date: line.f_trans_date,
  amount: line.f_eacc_amount,
  remark: line.f_remark,
  status: line.f_status,
  doc_no: line.f_eacc_doc_no,
});

export type WithdrawalHistoryFields = DayRangeFields & PageFields;

export type WithdrawalHistoryPage = Page<WithdrawalRecord>;

export const withdrawStatement = (fields: WithdrawalHistoryFields): ActionRequest<WithdrawalHistoryPage> =>
  action(apiList.eAccountWithdrawStatement, { ...fields }, (reply) => pageOf(reply, toWithdrawalRecord));

/** The withdrawal's fields, in the order they travel; the amount exactly as typed. */
export interface WithdrawFields {
  f_amount: string;
  /** The empty text when no agency was chosen. */
  f_stockist_code: string;
  f_epin: string;
  f_remark: string;
}

export const withdraw = (fields: WithdrawFields): ActionRequest<MoveResult> =>
  action(apiList.eaccountWithdraw, { ...fields }, moveResultOf);
