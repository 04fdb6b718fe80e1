// The demo order history: paid registrations, upgrades and repurchases, dated relative to the
// instance's "now" so the history always has orders today (enough for two pages), yesterday and on
// days further back. The same orders for every fresh instance.
import { dateTimeOf, dayOf, startOfDay } from './dates';
import type { Member, OrderRecord, Store } from './store';

interface OrderPlan {
  /** Who ordered and paid; their history lists the orders. */
  owner: string;
  /** Whom the orders are for; the owner when not given. */
  buyer?: string;
  today: number;
  yesterday: number;
  /** Orders on earlier days, one every few days going back. */
  earlier: number;
}

const PLANS: OrderPlan[] = [
  { owner: 'demo', today: 23, yesterday: 6, earlier: 16 },
  // A stockist ordering for the demo member: the stockist's orders, not the demo member's.
  { owner: 'stockist', buyer: 'demo', today: 2, yesterday: 1, earlier: 3 },
];

const KINDS = [
  { subtype: 'REPURCHASE', prefix: 'RP', min: 45, max: 680 },
  { subtype: 'UPGRADE', prefix: 'UP', min: 300, max: 1500 },
  { subtype: 'REGISTRATION', prefix: 'SU', min: 200, max: 1200 },
] as const;

const STOCKISTS = [
  { code: 'ST0001', name: 'Kestrova Petaling Jaya Centre' },
  { code: 'ST0002', name: 'Kestrova Johor Bahru Centre' },
];

/** The moments of a plan's orders, oldest first. */
function orderMoments(now: Date, plan: OrderPlan): Date[] {
  const moments: Date[] = [];
  for (let k = 0; k < plan.earlier; k += 1) {
    const daysBack = 2 + (plan.earlier - 1 - k) * 2;
    moments.push(new Date(startOfDay(now, daysBack).getTime() + (9 * 60 + ((k * 47) % 600)) * 60_000));
  }
  for (let k = 0; k < plan.yesterday; k += 1) {
    moments.push(new Date(startOfDay(now, 1).getTime() + (8 + k * 2) * 3600_000 + k * 61_000));
  }
  // Today's orders fall between midnight and now, so none lies in the future.
  const midnight = startOfDay(now).getTime();
  const elapsed = now.getTime() - midnight;
  for (let k = 0; k < plan.today; k += 1) {
    moments.push(new Date(midnight + Math.floor((elapsed * (k + 1)) / (plan.today + 1))));
  }
  return moments;
}

function memberByUsername(store: Store, username: string): Member {
  const member = store.memberByUsername(username);
  if (!member) throw new Error(`The order seed needs the member ${username}`);
  return member;
}

/** Adds the demo orders to a store whose members are already seeded. */
export function seedOrders(store: Store, now: Date): void {
  let id = 0;
  for (const plan of PLANS) {
    const owner = memberByUsername(store, plan.owner);
    const buyer = memberByUsername(store, plan.buyer ?? plan.owner);
    orderMoments(now, plan).forEach((moment, index) => {
      const seq = index + 1;
      id += 1;
      const kind = KINDS[seq % 5 === 0 ? 1 : seq % 7 === 0 ? 2 : 0];
      const stockist = STOCKISTS[seq % 3 === 0 ? 1 : 0];
      const delivery = seq % 2 === 0;
      const settled = moment.getTime() < startOfDay(now).getTime();
      const span = kind.max - kind.min + 1;
      const totalMinor = (kind.min + ((seq * 7919) % span)) * 100 + (seq % 4 === 0 ? 50 : 0);
      const order: OrderRecord = {
        docId: String(1000 + id),
        docNo: `${kind.prefix}${owner.code.slice(-4)}-${String(seq).padStart(4, '0')}`,
        ownerCode: owner.code,
        docDate: dateTimeOf(moment),
        stockistCode: stockist.code,
        stockistName: stockist.name,
        distCode: buyer.code,
        distName: buyer.name,
        deliveryMethod: delivery ? 'Delivery' : 'Self Pickup',
        totalMinor,
        // The back office writes its statuses in more than one case.
        status: settled ? (seq % 3 === 0 ? 'CONFIRM' : 'Confirm') : 'Processing',
        deliveryStatus: settled ? (delivery ? 'Delivered' : 'Collected') : 'Pending',
        subtype: kind.subtype,
        collectCode: `INV${dayOf(moment).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
        trackingNo: delivery && settled ? `MYP${String(880000 + id * 37)}` : '',
        deliveryDate: settled ? dayOf(new Date(moment.getTime() + 86_400_000)) : '',
      };
      store.orders.push(order);
    });
  }
}
