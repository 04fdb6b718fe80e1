import { apiList, type ApiReply } from '../ApiClient';
import { pageOf, type Page } from './records';
import { action, recordOf, type ActionRequest } from './request';
import { toStatementRecord, type StatementFields, type StatementLine, type StatementRecord } from './wallet';

// Point transfers: the recipient lookup, the transfer itself and the transfer history.

/** The member a typed code belongs to. */
export interface MemberLookup {
  f_code?: string;
  f_name: string;
}

/** Looks a member code up; a reply without a name is a broken reply. */
export const verifyUserCode = (code: string): ActionRequest<MemberLookup> =>
  action(apiList.verifyUserCode, { f_user_code: code }, (reply) => {
    const data = recordOf<Record<string, unknown>>(reply.data);
    const name = data?.f_name;
    if (typeof name !== 'string' && typeof name !== 'number') return undefined;
    return { f_code: typeof data?.f_code === 'string' ? data.f_code : undefined, f_name: String(name) };
  });

/** The transfer history is asked for as a wallet statement is. */
export type TransferHistoryFields = StatementFields;

/** A transfer statement line as the history shows it: a statement record that keeps the line's `id`. */
export interface TransferHistoryRecord extends StatementRecord {
  id?: string | number;
}

export const toTransferHistoryRecord = (line: StatementLine): TransferHistoryRecord => ({
  id: line.id,
  ...toStatementRecord(line),
});

export type TransferHistoryPage = Page<TransferHistoryRecord>;

export const transferStatement = (fields: TransferHistoryFields): ActionRequest<TransferHistoryPage> =>
  action(apiList.eAccountTransferStatement, { ...fields }, (reply) => pageOf(reply, toTransferHistoryRecord));

/** The transfer's fields, in the order they travel; the amount exactly as the member typed it. */
export interface TransferFields {
  f_eacc_type_from: string;
  f_eacc_type_to: string;
  f_transfer_member_code: string;
  f_amount: string;
  f_remark: string;
  epin: string;
}

/** What an accepted transfer or withdrawal answers; every field may be missing. */
export interface MoveResult {
  /** The receipt's address; the empty text when the reply named none. */
  viewUrl: string;
  /** The source wallet's new balance, as sent. */
  balance: unknown;
}

/**
 * Any status-200 JSON record is the back end's acceptance: the points have moved, whether or not the
 * reply carries the receipt and the balance. Only a reply that is no record at all is unreadable.
 */
export function moveResultOf(reply: ApiReply): MoveResult | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const data = recordOf<Record<string, unknown>>(reply.data);
  const url = data?.f_view_url;
  return { viewUrl: typeof url === 'string' ? url : '', balance: data?.f_eacc_wallet };
}

export const transfer = (fields: TransferFields): ActionRequest<MoveResult> =>
  action(apiList.eAccountTransfer, { ...fields }, moveResultOf);
