// Balances, volume points, wallet and withdrawal checks, and the wallet statement.
import type { ActionTable, Links } from './actions';
import { readChoice, readDay } from './checks';
import { badRequest } from './errors';
import { withdrawalRefusal } from './gates';
import { formatAmount, type AmountForm } from './money';
import { pageReply, readPage } from './pages';
import { WALLET_CODES, type Session, type StatementEntry, type WalletCode } from './store';

// A real back end sends some amounts as numbers and some as numeric texts; so does this one, on
// purpose, so the app is always exercised with both.
const STATEMENT_AMOUNT_FORM: Record<WalletCode, AmountForm> = {
  EPURCHASE: 'text',
  EBONUS: 'number',
  EPOINT: 'number',
  RWALLET: 'text',
};

/**
 * The line's wallet picks one amount form that credit, debit and balance share, so a charge of 100
 * minor units on EPURCHASE leaves as the text '1.00'. The session is needed only for the receipt
 * link.
 */
export function statementLine(line: StatementEntry, session: Session, links: Links): Record<string, unknown> {
  const form = STATEMENT_AMOUNT_FORM[line.wallet];
  return {
    id: line.id,
    f_eacc_type: line.wallet,
    f_doc_no: line.docNo,
    f_ref_no: line.refNo,
    f_trans_date: line.transDate,
    f_remark: `${line.docType} ${line.docNo}`,
    f_credit: formatAmount(line.credit, form),
    f_debit: formatAmount(line.debit, form),
    f_eacc_bal: formatAmount(line.balance, form),
    f_doc_type: line.docType,
    f_from: line.from,
    f_to: line.to,
    remark: line.remark,
    f_view_url: links.receipt(session, line),
  };
}

export const walletActions: ActionTable = {
  Dashboard: {
    run({ input, member }) {
      // The value is not kept: the call is here for the check it makes on the field, whose one
      // allowed choice is 'bonus'.
      readChoice(input.fields, 'type', ['bonus'] as const);
      const points = member.volumePoints;
      // The form is fixed per field here and does not follow STATEMENT_AMOUNT_FORM: EPURCHASE is a
      // number on the dashboard but text in the statement, and EBONUS is the other way round.
      return {
        msg: 'Success',
        data: {
          f_total_pp_left: formatAmount(points.totalLeft, 'number'),
          f_total_pp_right: formatAmount(points.totalRight, 'text'),
          f_opening_pp_left: formatAmount(points.openingLeft, 'number'),
          f_opening_pp_right: formatAmount(points.openingRight, 'number'),
          f_new_pp_left: formatAmount(points.newLeft, 'text'),
          f_new_pp_right: formatAmount(points.newRight, 'number'),
          f_ebonus: formatAmount(member.balances.EBONUS, 'text'),
          f_epurchase: formatAmount(member.balances.EPURCHASE, 'number'),
          f_epoint: formatAmount(member.balances.EPOINT, 'text'),
          f_eupgrade: formatAmount(member.upgradePoints, 'number'),
          f_rwallet: formatAmount(member.balances.RWALLET, 'text'),
        },
      };
    },
  },

  VerifyWallet: {
    // True only once every activation step is done.
    run({ member, services }) {
      // An unverified wallet is an ordinary answer with status false, not an error. The flag read
      // here is set by WalletVerification when the last step completes.
      return services.verification.isVerified(member)
        ? { msg: 'Your e-wallet is verified.', status: true }
        : { msg: 'Your e-wallet is not verified yet.', status: false };
    },
  },

  // The same rules the dispatch applies to a withdrawal, so the check never lets through a member whom
  // the withdrawal itself would refuse.
  VerifyWithdraw: {
    run({ member }) {
      const refusal = withdrawalRefusal(member);
      return refusal ? { msg: refusal, status: false } : { msg: 'You may withdraw.', status: true };
    },
  },

  EaccountStatement: {
    run({ input, services, member, session, links }) {
      const wallet = readChoice(input.fields, 'f_eacc_type', WALLET_CODES);
      const fromDay = readDay(input.fields, 'f_date_from');
      const toDay = readDay(input.fields, 'f_date_to');
      const asked = readPage(input.fields);
      if (fromDay > toDay) throw badRequest('f_date_from must not be after f_date_to.');
      const lines = services.store.statementOf(member.code, wallet, fromDay, toDay);
      return pageReply(lines, asked, (line) => statementLine(line, session, links));
    },
  },
};
