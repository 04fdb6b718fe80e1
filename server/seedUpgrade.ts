// The membership upgrade's demo accounts: a member who pays an upgrade of their own, one already of
// the highest rank, and a stockist with a member of their sponsor network to order for. The paying
// wallets open with one top-up each, so a test writes its expected debits against fixed figures.
import { startOfDay } from './dates';
import { seedOpeningTopUp } from './seedPayment';
import type { Member, Store, WalletCode } from './store';

export const UPGRADE_USERNAMES = {
  own: 'upgrade',
  highest: 'platinum',
  stockist: 'agent',
  buyer: 'buyer',
} as const;

/** The opening balances of the two paying accounts, minor units: a GOLD package and its delivery fit. */
export const UPGRADE_OPENING: Readonly<Partial<Record<WalletCode, number>>> = {
  EPURCHASE: 1500_00,
  RWALLET: 1000_00,
};

function memberNamed(store: Store, username: string): Member {
  const member = store.memberByUsername(username);
  if (!member) throw new Error(`The upgrade seed needs the member ${username}`);
  return member;
}

function topUp(store: Store, member: Member, now: Date): void {
  seedOpeningTopUp(store, member, UPGRADE_OPENING, new Date(startOfDay(now, 3).getTime() + 11 * 3600_000));
}

export function seedUpgrade(store: Store, now: Date): void {
  const own = memberNamed(store, UPGRADE_USERNAMES.own);
  const highest = memberNamed(store, UPGRADE_USERNAMES.highest);
  const stockist = memberNamed(store, UPGRADE_USERNAMES.stockist);
  const buyer = memberNamed(store, UPGRADE_USERNAMES.buyer);
  Object.assign(highest.info, {
    f_enrollment: 'PLATINUM',
    rank_desc: 'Platinum',
    f_platinum_date: '2025-06-01',
  });
  topUp(store, own, now);
  topUp(store, stockist, now);
  // The buyer stands in the stockist's sponsor network, so the stockist's lookup finds her name.
  store.network.link(buyer, stockist.code, { parentCode: stockist.code, seqNo: '1' });
}
