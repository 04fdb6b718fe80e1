import { apiList } from '../ApiClient';
import { bonusDashboardOf, type BonusDashboard } from './bonusDashboard';
import { pageOf, type DayRangeFields, type Page, type PageFields } from './records';
import { action, type ActionRequest } from './request';

// The point wallets: balances, statements, whether the wallet is verified and the withdrawal permission.

/** The volume points and balances; the home dashboard and the wallet tab read them through this one reader. */
export const bonusDashboard = (): ActionRequest<Partial<BonusDashboard>> =>
  action(apiList.dashboard, { type: 'bonus' }, (reply) => bonusDashboardOf(reply.data));

/** One line of a wallet statement as the back end sends it. */
export interface StatementLine {
  id?: string | number;
  f_eacc_type?: string;
  f_doc_no?: string;
  f_ref_no?: string;
  f_trans_date?: string;
  f_remark?: string;
  f_credit?: number | string;
  f_debit?: number | string;
  f_eacc_bal?: number | string;
  f_doc_type?: string;
  f_from?: string;
  f_to?: string;
  remark?: string;
  f_view_url?: string;
}

/** A statement line as the screens show it, keyed by the names of its detail lines. */
export interface StatementRecord {
  doc_no?: string;
  trans_date?: string;
  ref_no?: string;
  credit?: number | string;
  debit?: number | string;
  balance?: number | string;
  remark?: string;
  view_url?: string;
  [key: string]: unknown;
}

export function toStatementRecord(line: StatementLine): StatementRecord {
  return {
    doc_no: line.f_doc_no,
    trans_date: line.f_trans_date,
    ref_no: line.f_ref_no,
    credit: line.f_credit,
    debit: line.f_debit,
    balance: line.f_eacc_bal,
    remark: line.remark,
    view_url: line.f_view_url,
  };
}

/** The page and its limit are numbers on the statement screen, texts on the wallet tab: each sends its own form. */
export interface StatementFields extends DayRangeFields, PageFields {
  f_eacc_type: string;
}

/** The lines of the whole range are counted over all pages. */
export type StatementPage = Page<StatementRecord>;

/** A page of statement lines; a reply whose `data` is not a list is a broken reply. */
export const statement = (fields: StatementFields): ActionRequest<StatementPage> =>
  action(apiList.eAccountStatement, { ...fields }, (reply) => pageOf(reply, toStatementRecord));

/** Whether the member may open the withdrawal: only a true `status` allows it. */
export const verifyWithdraw = (): ActionRequest<boolean> =>
  action(apiList.verifyWithdraw, {}, (reply) => reply.status === true);

/** Whether the wallet is verified: only a yes or a no counts as an answer; anything else reads like a failed check. */
export const verifyWallet = (): ActionRequest<boolean> =>
  action(apiList.verifyWallet, {}, (reply) => (typeof reply.status === 'boolean' ? reply.status : undefined));
