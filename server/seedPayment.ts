// The sales demo account's paying wallets: one opening top-up each, so that its balances are fixed
// figures a test can write its expected debits against, and the statement agrees with them.
import { dateTimeOf, startOfDay } from './dates';
import type { Member, Store, WalletCode } from './store';

export const SALES_USERNAME = 'sales';

/** The opening balances, minor units: a starter package can be paid from both wallets. */
export const SALES_OPENING: Readonly<Partial<Record<WalletCode, number>>> = {
  EPURCHASE: 300_00,
  RWALLET: 500_00,
};

export function seedPayment(store: Store, now: Date): void {
  const member = store.memberByUsername(SALES_USERNAME);
  if (!member) throw new Error(`The payment seed needs the member ${SALES_USERNAME}`);
  seedOpeningTopUp(store, member, SALES_OPENING, new Date(startOfDay(now, 3).getTime() + 10 * 3600_000));
}

/** Tops the member's wallets up by `opening` at `moment`: one statement line a wallet. */
export function seedOpeningTopUp(
  store: Store,
  member: Member,
  opening: Partial<Record<WalletCode, number>>,
  moment: Date,
): void {
  let id = store.statement.reduce((max, line) => Math.max(max, line.id), 0);
  for (const [wallet, amount] of Object.entries(opening) as [WalletCode, number][]) {
    id += 1;
    member.balances[wallet] += amount;
    store.statement.push({
      id,
      memberCode: member.code,
      wallet,
      docNo: `TU${member.code.slice(-4)}-${wallet === 'RWALLET' ? 'R' : 'S'}001`,
      refNo: `R${wallet}OPEN`,
      transDate: dateTimeOf(moment),
      docType: 'TOPUP',
      from: 'COMPANY',
      to: member.code,
      remark: 'Opening top-up',
      credit: 0,
      debit: amount,
      balance: member.balances[wallet],
      receipt: 'pdf',
    });
  }
}
