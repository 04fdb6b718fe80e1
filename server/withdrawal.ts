// Withdrawals of bonus points paid out through an agency, the agencies offered, and their history.
// The balance changes only after every check and the wallet PIN have passed, in one synchronous step,
// so two requests racing each other cannot both spend the same points.
import type { ActionTable } from './actions';
import { readText } from './checks';
import { dateTimeOf } from './dates';
import { forbidden, refused } from './errors';
import { withdrawalRefusal } from './gates';
import { minorToText } from './money';
import { pageReply, readPage } from './pages';
import type { WalletCode } from './store';
import {
  insufficient,
  MAX_REMARK,
  newestFirst,
  nextLineId,
  readAmount,
  readRange,
  refNoOf,
} from './transfer';

/** The wallet a withdrawal draws on: bonus points are the earnings a member may take out. */
export const WITHDRAWAL_WALLET: WalletCode = 'EBONUS';

/** The smallest withdrawal, in minor units. */
export const MIN_WITHDRAWAL = 50_00;

/** The status a new withdrawal has until the back office pays it out. */
export const NEW_WITHDRAWAL_STATUS = 'Pending';

export const withdrawalActions: ActionTable = {
  getStockistComboList: {
    run({ services, member }) {
      const combo = services.store.stockistCombos.get(member.code);
      const list: Record<string, string> = {};
      for (const agency of combo?.agencies ?? []) list[agency.code] = agency.name;
      return {
        msg: 'Success',
        data: { default_stockist: combo?.defaultCode ?? '', stockist_list: list },
      };
    },
  },

  EaccountWithdraw: {
    async run({ input, services, member }) {
      const { fields } = input;
      const amount = readAmount(fields, 'f_amount', MIN_WITHDRAWAL, 'withdrawal');
      const stockistCode = readText(fields, 'f_stockist_code', { max: 40, allowEmpty: true }).trim();
      const pin = readText(fields, 'f_epin', { max: 100 });
      const remark = readText(fields, 'f_remark', { max: MAX_REMARK, plain: true, label: 'The remark' });
      const offered = services.store.stockistCombos.get(member.code)?.agencies ?? [];
      if (stockistCode !== '' && !offered.some((agency) => agency.code === stockistCode)) {
        throw refused(`${stockistCode} is not an agency your withdrawal can be paid through.`);
      }
      // The dispatch has checked the permission already; asked again here so the rule holds even
      // for a caller that reaches this handler another way.
      const before = withdrawalRefusal(member);
      if (before) throw forbidden(before);

      await services.pins.check(member, pin);

      const after = withdrawalRefusal(member);
      if (after) throw forbidden(after);
      if (member.balances[WITHDRAWAL_WALLET] < amount) throw insufficient(WITHDRAWAL_WALLET);
      const now = services.now();
      const transDate = dateTimeOf(now);
      const docNo = services.store.nextDocNo('WD');
      const id = nextLineId(services);
      member.balances[WITHDRAWAL_WALLET] -= amount;
      services.store.statement.push({
        id,
        memberCode: member.code,
        wallet: WITHDRAWAL_WALLET,
        docNo,
        refNo: refNoOf(now, id),
        transDate,
        docType: 'WDR',
        from: member.code,
        to: stockistCode || 'COMPANY',
        remark,
        credit: amount,
        debit: 0,
        balance: member.balances[WITHDRAWAL_WALLET],
        receipt: 'pdf',
      });
      const { withdrawals } = services.store;
      withdrawals.push({
        id: withdrawals.reduce((max, record) => Math.max(max, record.id), 0) + 1,
        memberCode: member.code,
        docNo,
        transDate,
        amount,
        remark,
        stockistCode,
        status: NEW_WITHDRAWAL_STATUS,
      });
      return {
        msg: 'Withdrawal request received.',
        data: { f_eacc_wallet: minorToText(member.balances[WITHDRAWAL_WALLET]) },
      };
    },
  },

  EaccountWithdrawStatement: {
    run({ input, services, member }) {
      const inRange = readRange(input.fields);
      const asked = readPage(input.fields);
      const records = services.store.withdrawals
        .filter((record) => record.memberCode === member.code && inRange(record.transDate))
        .sort(newestFirst);
      return {
        ...pageReply(records, asked, (record) => ({
          id: record.id,
          f_trans_date: record.transDate,
          f_abr: 'WDR',
          f_abr_desc: 'Withdrawal',
          f_eacc_amount: minorToText(record.amount),
          f_remark: record.remark,
          f_status: record.status,
          f_eacc_doc_no: record.docNo,
        })),
        balance: minorToText(member.balances[WITHDRAWAL_WALLET]),
      };
    },
  },
};
