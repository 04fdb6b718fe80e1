// The rank ladder a membership upgrade climbs, and what paying an upgrade does. Kept apart from the
// upgrade's actions so that the payment module can take the fulfilment without importing them.
import { dayOf } from './dates';
import { conflict, notFound } from './errors';
import type { EnrollProduct, Fulfilment } from './payment';
import { ENROLL_RANKS } from './sales';
import type { Member, SalesDocument, Store } from './store';

/** The enrolment ranks from the lowest to the highest. */
export const RANK_LADDER = ['SILVER', 'GOLD', 'DIAMOND', 'DIAMOND_PLUS', 'PLATINUM'] as const;
export type Rank = (typeof RANK_LADDER)[number];

export const HIGHEST_RANK: Rank = 'PLATINUM';

const RANK_WORDS: Readonly<Record<Rank, string>> = {
  SILVER: 'Silver',
  GOLD: 'Gold',
  DIAMOND: 'Diamond',
  DIAMOND_PLUS: 'Diamond Plus',
  PLATINUM: 'Platinum',
};

/** The record's date field of the ranks that have one. */
const RANK_DATE_FIELDS: Readonly<Partial<Record<Rank, string>>> = {
  SILVER: 'f_silver_date',
  GOLD: 'f_gold_date',
  DIAMOND: 'f_diamond_date',
  PLATINUM: 'f_platinum_date',
};

/**
 * Where a stored rank stands on the ladder. Some records name the package rather than the rank
 * ("STAR", "super"): a package counts as the rank it joins with. A rank nobody knows stands below all.
 */
export function rankIndex(stored: string | null | undefined): number {
  const upper = (stored ?? '').trim().toUpperCase();
  const direct = (RANK_LADDER as readonly string[]).indexOf(upper);
  if (direct >= 0) return direct;
  const lower = upper.toLowerCase();
  const joined = Object.hasOwn(ENROLL_RANKS, lower) ? ENROLL_RANKS[lower] : undefined;
  return joined ? (RANK_LADDER as readonly string[]).indexOf(joined) : -1;
}

export const rankOf = (member: Member): number => rankIndex(member.info.f_enrollment);

export const isHighestRank = (member: Member): boolean => rankOf(member) >= rankIndex(HIGHEST_RANK);

/** Whether `rank` lies above the member's present rank. */
export const isAbove = (rank: string, member: Member): boolean => rankIndex(rank) > rankOf(member);

export const HIGHEST_RANK_MSG = 'This member is already in the highest rank.';
export const NOT_ABOVE_MSG = "This package is not above the member's present rank.";

/** What an upgrade's checkout leaves on its document. */
export interface UpgradeCheckout {
  productId: string;
  pvMinor: number;
  rank: Rank;
}

function buyerOf(store: Store, doc: SalesDocument): Member {
  const buyer = store.members.get(doc.buyerCode);
  if (!buyer) throw notFound('The member this upgrade is for is gone.');
  return buyer;
}

/** An upgrade offers only the products of ranks above its buyer's. */
export function upgradeOffer(store: Store, doc: SalesDocument): (product: EnrollProduct) => boolean {
  const buyer = buyerOf(store, doc);
  return (product) => isAbove(product.rank, buyer);
}

/** Paying an upgrade raises the buyer to the rank checked out, when that is still above theirs. */
export const upgradeFulfilment: Fulfilment = {
  check(store, doc) {
    const buyer = buyerOf(store, doc);
    const { rank } = doc.details.checkout as UpgradeCheckout;
    // Another upgrade of the same member may have been paid since this one was checked out.
    if (!isAbove(rank, buyer)) {
      throw conflict(`${buyer.name} is already ${RANK_WORDS[RANK_LADDER[rankOf(buyer)]]} or above.`);
    }
  },
  prepare: () => Promise.resolve(undefined),
  apply(store, doc, _prepared, at) {
    const buyer = buyerOf(store, doc);
    const { rank } = doc.details.checkout as UpgradeCheckout;
    buyer.info.f_enrollment = rank;
    buyer.info.rank_desc = RANK_WORDS[rank];
    const dateField = RANK_DATE_FIELDS[rank];
    if (dateField) buyer.info[dateField] = dayOf(at);
    return { code: buyer.code, name: buyer.name };
  },
};
