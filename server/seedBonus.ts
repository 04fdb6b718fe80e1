// The demo bonus records and wallet activation steps: the same for every fresh instance, dated
// relative to the instance's "now", so every report has rows within the last 30 days.
import { bonusBookOf, type DevelopmentBonusRow, type SponsorBonusRow } from './bonusBook';
import { dayOf, startOfDay } from './dates';
import { randomSource } from './seedRandom';
import type { Store } from './store';

/** Where a member stands with wallet activation. */
export interface VerificationSteps {
  mobile: boolean;
  email: boolean;
  /** The identity document: approved by an administrator, or still waiting for one. */
  id: 'approved' | 'pending';
}

/**
 * The steps of the demo members whose wallet is not verified, by user name; any other such member
 * still owes the mobile and e-mail steps and has an approved identity.
 */
export const verificationSeed: Readonly<Record<string, VerificationSteps>> = {
  unverified: { mobile: false, email: false, id: 'approved' },
  idpending: { mobile: true, email: true, id: 'pending' },
};

/** How far back the seeded bonus rows reach, in days. */
export const BONUS_HISTORY_DAYS = 180;

const DOWNLINES: readonly [string, string][] = [
  ['MY200011', 'Lim Wei Jie'],
  ['MY200012', 'Nurul Huda'],
  ['MY200013', 'Arjun Nair'],
  ['MY200014', 'Chong Li Na'],
  ['MY200015', 'Hafiz Osman'],
  ['MY200016', 'Priya Devi'],
  ['MY200017', 'Wong Kah Mun'],
  ['MY200018', 'Amirul Hakim'],
];

/** "202612" for a day of December 2026: the monthly batch the day's bonus is paid in. */
export const monthlyBatchOf = (day: string): string => day.slice(0, 4) + day.slice(5, 7);

/** The adjustment batch of a month: bonuses paid outside the monthly run ("202612-ADJ"). */
export const adjustmentBatchOf = (day: string): string => `${monthlyBatchOf(day)}-ADJ`;

/** Days back from `now` at which a kind of row falls: every `step` days from `first`. */
function daysBack(first: number, step: number): number[] {
  const days: number[] = [];
  for (let back = first; back <= BONUS_HISTORY_DAYS; back += step) days.push(back);
  return days;
}

/** Fills the instance's bonus book: the batches, and rows of the three bonuses for every member. */
export function seedBonus(store: Store, now: Date): void {
  const book = bonusBookOf(store);
  const dayAt = (back: number) => dayOf(startOfDay(now, back));
  const adjustmentDay = dayAt(4);
  const months: string[] = [];
  for (let back = 0; back <= BONUS_HISTORY_DAYS; back++) {
    const batch = monthlyBatchOf(dayAt(back));
    if (!months.includes(batch)) months.push(batch);
  }
  // The back office lists the adjustment batch first and the months newest first, so the month keys
  // arrive out of their numeric order.
  book.batches = [adjustmentBatchOf(adjustmentDay), ...months];

  let id = 0;
  for (const member of store.members.values()) {
    const random = randomSource(member.code, 7);
    const between = (least: number, most: number) => least + Math.floor(random() * (most - least + 1));
    const sponsorRow = (back: number, percent: number, batch?: string): SponsorBonusRow => {
      const [code, name] = DOWNLINES[between(0, DOWNLINES.length - 1)];
      const bv = between(10, 160) * 500;
      const day = dayAt(back);
      return {
        id: ++id,
        batch: batch ?? monthlyBatchOf(day),
        day,
        code,
        name,
        level: between(1, 3),
        bv,
        percent,
        amount: Math.round((bv * percent) / 100),
      };
    };
    const direct = daysBack(1, 3).map((back) => sponsorRow(back, 10));
    direct.push(sponsorRow(4, 10, adjustmentBatchOf(adjustmentDay)));
    const registration = daysBack(2, 6).map((back) => sponsorRow(back, 5));

    const development: DevelopmentBonusRow[] = [];
    let openingLeft = between(0, 200) * 100;
    let openingRight = between(0, 200) * 100;
    // Oldest first, so each run opens with what the one before it closed with.
    for (const back of daysBack(3, 7).reverse()) {
      const currentLeft = between(0, 400) * 100;
      const currentRight = between(0, 400) * 100;
      const totalLeft = openingLeft + currentLeft;
      const totalRight = openingRight + currentRight;
      const matched = Math.min(totalLeft, totalRight);
      const initial = Math.round(matched / 10);
      const day = dayAt(back);
      development.push({
        id: ++id,
        batch: monthlyBatchOf(day),
        day,
        initial,
        paid: Math.min(initial, 3000_00),
        openingLeft,
        openingRight,
        currentLeft,
        currentRight,
        totalLeft,
        totalRight,
        closingLeft: totalLeft - matched,
        closingRight: totalRight - matched,
      });
      openingLeft = totalLeft - matched;
      openingRight = totalRight - matched;
    }
    book.byMember.set(member.code, { direct, registration, development });
  }
}
