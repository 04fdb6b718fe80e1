// The bonus records of one server instance: the company's bonus batches and each member's rows of
// the three bonuses. Amounts and points are in minor units (hundredths).
import type { Store } from './store';

/** A direct sponsor or registration bonus earned on one member's sale. */
export interface SponsorBonusRow {
  id: number;
  /** The batch key the row was paid in. */
  batch: string;
  /** "YYYY-MM-DD", the day the bonus was worked out. */
  day: string;
  code: string;
  name: string;
  level: number;
  bv: number;
  /** Whole per cent. */
  percent: number;
  amount: number;
}

/** One development bonus run: the left and right volumes and the bonus they gave. */
export interface DevelopmentBonusRow {
  id: number;
  batch: string;
  day: string;
  /** The bonus worked out, before the cap. */
  initial: number;
  /** The bonus paid. */
  paid: number;
  openingLeft: number;
  openingRight: number;
  currentLeft: number;
  currentRight: number;
  totalLeft: number;
  totalRight: number;
  closingLeft: number;
  closingRight: number;
}

export interface MemberBonuses {
  direct: SponsorBonusRow[];
  registration: SponsorBonusRow[];
  development: DevelopmentBonusRow[];
}

export interface BonusBook {
  /** The batch keys in the order the back office lists them. */
  batches: string[];
  byMember: Map<string, MemberBonuses>;
}

const books = new WeakMap<Store, BonusBook>();

/** The instance's bonus records; empty until the seed fills them. */
export function bonusBookOf(store: Store): BonusBook {
  let book = books.get(store);
  if (!book) {
    book = { batches: [], byMember: new Map() };
    books.set(store, book);
  }
  return book;
}

export function bonusesOf(store: Store, memberCode: string): MemberBonuses {
  return bonusBookOf(store).byMember.get(memberCode) ?? { direct: [], registration: [], development: [] };
}
