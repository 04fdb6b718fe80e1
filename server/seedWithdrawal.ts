// The agencies members may withdraw through and the demo member's withdrawal history. The demo
// member's super point statement already holds enough transfer lines to page through.
import { dateTimeOf, startOfDay } from './dates';
import type { Store, StockistCombo } from './store';

const DEMO = 'MY100001';

// A code written only in digits is listed after a lettered one: the app orders such codes first.
const DEMO_COMBO: StockistCombo = {
  defaultCode: 'MY100005',
  agencies: [
    { code: 'MYS0007', name: 'Kuala Lumpur Centre' },
    { code: 'MY100005', name: 'Siti Aminah (Johor Bahru)' },
    { code: '20417', name: 'Petaling Jaya Centre' },
    { code: '3051', name: 'Ipoh Centre' },
  ],
};

const STATUSES = ['Paid', 'Paid', 'Approved', 'Rejected'] as const;

/** How many withdrawals the demo member has made: more than one page of 20. */
export const DEMO_WITHDRAWALS = 24;

export function seedWithdrawal(store: Store, now: Date): void {
  store.stockistCombos.set(DEMO, DEMO_COMBO);
  store.stockistCombos.set('MY100007', DEMO_COMBO);
  // The stockist pays out through the head office or its own agency, and has no default.
  store.stockistCombos.set('MY100005', {
    defaultCode: '',
    agencies: [{ code: 'MY100005', name: 'Siti Aminah (Johor Bahru)' }],
  });

  for (let n = 1; n <= DEMO_WITHDRAWALS; n += 1) {
    // Oldest first; the newest is still waiting to be paid out.
    const daysBack = (DEMO_WITHDRAWALS - n) * 6 + 1;
    const moment = new Date(startOfDay(now, daysBack).getTime() + (9 * 60 + n * 7) * 60_000);
    store.withdrawals.push({
      id: n,
      memberCode: DEMO,
      docNo: `WD0001-${String(n).padStart(4, '0')}`,
      transDate: dateTimeOf(moment),
      amount: (50 + ((n * 37) % 450)) * 100 + (n % 3 === 0 ? 50 : 0),
      remark: `Monthly withdrawal ${n}`,
      stockistCode: n % 2 === 0 ? 'MY100005' : 'MYS0007',
      status: n === DEMO_WITHDRAWALS ? 'Pending' : STATUSES[n % STATUSES.length],
    });
  }
}
