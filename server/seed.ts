// The demo data: the same members, balances and statement lines for every fresh instance (lines
// are dated relative to the instance's "now", so there are always some today and yesterday).
import { dateTimeOf, dayOf, startOfDay } from './dates';
import { demoAccounts } from './demoAccounts';
import { hashSecret, randomId } from './secrets';
import { seedBonus } from './seedBonus';
import { seedOrders } from './seedOrders';
import { seedAccount } from './seedAccount';
import { seedWithdrawal } from './seedWithdrawal';
import { seedNetwork } from './seedNetwork';
import { seedPayment } from './seedPayment';
import { seedProfile } from './seedProfile';
import { randomSource } from './seedRandom';
import { seedUpgrade } from './seedUpgrade';
import {
  Store,
  WALLET_CODES,
  type Announcement,
  type Member,
  type PictureField,
  type StatementEntry,
  type VolumePoints,
  type WalletCode,
} from './store';

/**
 * What sets one demo member apart. Fields left out take their defaults in seedStore: not a first
 * login, wallet verified, withdrawal allowed, no pictures required and none present. The user name
 * must also occur in demoAccounts, which supplies the password and PIN.
 */
interface MemberPlan {
  username: string;
  code: string;
  name: string;
  email: string;
  memberType: Member['memberType'];
  firstTimeLogin?: boolean;
  walletVerified?: boolean;
  withdrawAllowed?: boolean;
  requiredPictures?: PictureField[];
  hasAvatar?: boolean;
  /** How many statement lines each wallet gets, and how many of them fall today and yesterday. */
  lines: Record<WalletCode, { total: number; today: number; yesterday: number }>;
  upgradePoints: number;
  volumePoints: VolumePoints;
  /**
   * Selects what announcementFor builds; without it the member has no announcement.
   */
  announcement?: 'current' | 'expired';
  gender: 'M' | 'F';
  /**
   * Must open with six digits, year, month and day, because memberInfo cuts the birth date out of
   * them. It puts 19 in front of the year, so a member born in 2000 or later cannot be described
   * this way.
   */
  idNo: string;
  /**
   * Written without the dialling code, which memberInfo puts in a field of its own.
   */
  mobile: string;
  city: string;
  state: string;
  postcode: string;
}

/**
 * The parameters run today, yesterday, total, unlike the order in the result. So few(2) means 8
 * lines, 2 of them today, 1 yesterday and 5 older; few(0, 0) leaves all 8 to older days, and
 * few(0, 0, 0) gives an empty statement and a zero balance.
 */
const few = (today = 1, yesterday = 1, total = 8) => ({ total, today, yesterday });

/**
 * The member code is part of the random seed, so changing a code gives that member other statement
 * lines. The order of the plans decides the ids of the lines, because one counter runs through all
 * members; inserting a plan shifts the ids of those after it.
 */
const plans: MemberPlan[] = [
  {
    username: 'demo',
    code: 'MY100001',
    name: 'Aina Rahman',
    email: 'aina.rahman@example.com',
    memberType: 'member',
    hasAvatar: true,
    lines: {
      EPURCHASE: { total: 132, today: 6, yesterday: 3 },
      EBONUS: { total: 45, today: 1, yesterday: 2 },
      EPOINT: { total: 12, today: 0, yesterday: 1 },
      RWALLET: { total: 24, today: 1, yesterday: 0 },
    },
    upgradePoints: 150000,
    volumePoints: vp(1254000, 987650, 1100000, 900000, 154000, 87650),
    announcement: 'expired',
    gender: 'F',
    idNo: '900101-14-5522',
    mobile: '123456789',
    city: 'Petaling Jaya',
    state: 'Selangor',
    postcode: '46000',
  },
  {
    username: 'firsttime',
    code: 'MY100002',
    name: 'Farid Hakim',
    email: 'farid.hakim@example.com',
    memberType: 'member',
    firstTimeLogin: true,
    lines: { EPURCHASE: few(2), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 0,
    volumePoints: vp(0, 0, 0, 0, 0, 0),
    gender: 'M',
    idNo: '920315-10-6677',
    mobile: '132223344',
    city: 'Shah Alam',
    state: 'Selangor',
    postcode: '40000',
  },
  {
    username: 'pictures',
    code: 'MY100003',
    name: 'Tan Mei Ling',
    email: 'meiling.tan@example.com',
    memberType: 'member',
    requiredPictures: ['f_identification_picture'],
    lines: { EPURCHASE: few(2), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 0,
    volumePoints: vp(50000, 25000, 50000, 25000, 0, 0),
    gender: 'F',
    idNo: '880722-08-3344',
    mobile: '162345678',
    city: 'Ipoh',
    state: 'Perak',
    postcode: '30000',
  },
  {
    username: 'unverified',
    code: 'MY100004',
    name: 'Ravi Kumar',
    email: 'ravi.kumar@example.com',
    memberType: 'member',
    walletVerified: false,
    lines: { EPURCHASE: few(2), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 20000,
    volumePoints: vp(320000, 410050, 300000, 400000, 20000, 10050),
    gender: 'M',
    idNo: '850505-07-1212',
    mobile: '173456789',
    city: 'George Town',
    state: 'Penang',
    postcode: '10200',
  },
  {
    username: 'stockist',
    code: 'MY100005',
    name: 'Siti Aminah',
    email: 'siti.aminah@example.com',
    memberType: 'stockist',
    hasAvatar: true,
    lines: { EPURCHASE: few(2), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 0,
    volumePoints: vp(2200000, 1950000, 2000000, 1800000, 200000, 150000),
    gender: 'F',
    idNo: '800909-01-7788',
    mobile: '194567890',
    city: 'Johor Bahru',
    state: 'Johor',
    postcode: '80000',
  },
  {
    username: 'news',
    code: 'MY100006',
    name: 'Daniel Wong',
    email: 'daniel.wong@example.com',
    memberType: 'member',
    hasAvatar: true,
    lines: { EPURCHASE: few(2), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 5000,
    volumePoints: vp(75000, 60000, 70000, 60000, 5000, 0),
    announcement: 'current',
    gender: 'M',
    idNo: '910220-14-4455',
    mobile: '125678901',
    city: 'Kuala Lumpur',
    state: 'Kuala Lumpur',
    postcode: '50450',
  },
  {
    username: 'nowithdraw',
    code: 'MY100007',
    name: 'Nur Izzati',
    email: 'nur.izzati@example.com',
    memberType: 'member',
    withdrawAllowed: false,
    lines: { EPURCHASE: few(2), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 0,
    volumePoints: vp(10000, 12000, 10000, 12000, 0, 0),
    gender: 'F',
    idNo: '950612-03-9900',
    mobile: '146789012',
    city: 'Kota Bharu',
    state: 'Kelantan',
    postcode: '15000',
  },
  {
    username: 'idpending',
    code: 'MY100008',
    name: 'Lee Chun Hao',
    email: 'chunhao.lee@example.com',
    memberType: 'member',
    walletVerified: false,
    lines: { EPURCHASE: few(2), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 0,
    volumePoints: vp(40000, 30000, 40000, 30000, 0, 0),
    gender: 'M',
    idNo: '930814-10-5566',
    mobile: '167890123',
    city: 'Melaka',
    state: 'Melaka',
    postcode: '75000',
  },
  {
    username: 'sales',
    code: 'MY100088',
    name: 'Hana Yusof',
    email: 'hana.yusof@example.com',
    memberType: 'member',
    // The two wallets that pay sales orders open with fixed balances (see seedPayment.ts).
    lines: { EPURCHASE: few(0, 0, 0), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0, 0, 0) },
    upgradePoints: 0,
    volumePoints: vp(0, 0, 0, 0, 0, 0),
    gender: 'F',
    idNo: '930808-14-2468',
    mobile: '167788990',
    city: 'Subang Jaya',
    state: 'Selangor',
    postcode: '47500',
  },
  {
    username: 'nobank',
    code: 'MY200001',
    name: 'Lim Wei Jie',
    email: 'weijie.lim@example.com',
    memberType: 'member',
    lines: { EPURCHASE: few(2), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 0,
    volumePoints: vp(40000, 30000, 40000, 30000, 0, 0),
    gender: 'M',
    idNo: '930808-10-5511',
    mobile: '168901234',
    city: 'Subang Jaya',
    state: 'Selangor',
    postcode: '47500',
  },
  {
    username: 'india',
    code: 'IN100001',
    name: 'Priya Sharma',
    email: 'priya.sharma@example.com',
    memberType: 'member',
    lines: { EPURCHASE: few(2), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 0,
    volumePoints: vp(30000, 20000, 30000, 20000, 0, 0),
    gender: 'F',
    idNo: '890414-00-2211',
    mobile: '9876543210',
    city: 'Mumbai',
    state: 'Maharashtra',
    postcode: '400001',
  },
  {
    username: 'upgrade',
    code: 'MY100091',
    name: 'Farah Idris',
    email: 'farah.idris@example.com',
    memberType: 'member',
    // The wallets that pay the upgrade open with fixed balances (see seedUpgrade.ts).
    lines: { EPURCHASE: few(0, 0, 0), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0, 0, 0) },
    upgradePoints: 0,
    volumePoints: vp(0, 0, 0, 0, 0, 0),
    gender: 'F',
    idNo: '910321-10-3344',
    mobile: '123344556',
    city: 'Petaling Jaya',
    state: 'Selangor',
    postcode: '46050',
  },
  {
    username: 'platinum',
    code: 'MY100092',
    name: 'Goh Boon Keat',
    email: 'boonkeat.goh@example.com',
    memberType: 'member',
    lines: { EPURCHASE: few(), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0) },
    upgradePoints: 0,
    volumePoints: vp(90000, 80000, 90000, 80000, 0, 0),
    gender: 'M',
    idNo: '850612-08-1122',
    mobile: '126677889',
    city: 'Ipoh',
    state: 'Perak',
    postcode: '30000',
  },
  {
    username: 'agent',
    code: 'MY100093',
    name: 'Ramesh Pillai',
    email: 'ramesh.pillai@example.com',
    memberType: 'stockist',
    lines: { EPURCHASE: few(0, 0, 0), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0, 0, 0) },
    upgradePoints: 0,
    volumePoints: vp(0, 0, 0, 0, 0, 0),
    gender: 'M',
    idNo: '780215-07-5566',
    mobile: '129988776',
    city: 'George Town',
    state: 'Penang',
    postcode: '10200',
  },
  {
    username: 'buyer',
    code: 'MY100094',
    name: 'Nur Aisyah',
    email: 'nur.aisyah@example.com',
    memberType: 'member',
    lines: { EPURCHASE: few(0, 0, 0), EBONUS: few(), EPOINT: few(0, 0), RWALLET: few(0, 0, 0) },
    upgradePoints: 0,
    volumePoints: vp(0, 0, 0, 0, 0, 0),
    gender: 'F',
    idNo: '960704-02-7788',
    mobile: '135566778',
    city: 'Bayan Lepas',
    state: 'Penang',
    postcode: '11900',
  },
];

/**
 * A function declaration, so the plans above can call it before this point is reached; few is a
 * constant and has to stand above them.
 */
function vp(
  totalLeft: number,
  totalRight: number,
  openingLeft: number,
  openingRight: number,
  newLeft: number,
  newRight: number,
): VolumePoints {
  // Nothing here checks the sums, but the plans keep total = opening + new on both sides: for the
  // first member 1100000 + 154000 = 1254000 on the left and 900000 + 87650 = 987650 on the right.
  // Keep to this when changing a figure.
  return { totalLeft, totalRight, openingLeft, openingRight, newLeft, newRight };
}

/**
 * A template for statement lines. The other party becomes the sender of an incoming line and the
 * receiver of an outgoing one, with the member on the opposite side.
 */
interface LineKind {
  docType: string;
  direction: 'in' | 'out';
  remark: string;
  other: string;
  /** Amount range in whole units. */
  min: number;
  /**
   * Inclusive, and the odd cents come on top: a line with a maximum of 600 can reach 600.95.
   */
  max: number;
}

/**
 * Each wallet needs at least one incoming and one outgoing kind, since seedStatement picks from
 * both lists and an empty one would give it no kind to read. Kinds are drawn by position, so
 * reordering or adding entries changes the seeded lines. Repeating a kind would make it more
 * frequent.
 */
const lineKinds: Record<WalletCode, LineKind[]> = {
  EPURCHASE: [
    {
      docType: 'TOPUP',
      direction: 'in',
      remark: 'Super point top-up',
      other: 'COMPANY',
      min: 100,
      max: 2000,
    },
    {
      docType: 'TRFIN',
      direction: 'in',
      remark: 'Transfer from bonus point wallet',
      other: 'EBONUS',
      min: 50,
      max: 800,
    },
    { docType: 'ORDER', direction: 'out', remark: 'Repurchase order', other: 'SALES', min: 30, max: 600 },
    {
      docType: 'TRFOUT',
      direction: 'out',
      remark: 'Transfer to member MY100009',
      other: 'MY100009',
      min: 20,
      max: 300,
    },
  ],
  EBONUS: [
    {
      docType: 'BONUS',
      direction: 'in',
      remark: 'Direct sponsor bonus',
      other: 'COMPANY',
      min: 20,
      max: 900,
    },
    { docType: 'BONUS', direction: 'in', remark: 'Development bonus', other: 'COMPANY', min: 10, max: 400 },
    {
      docType: 'WDR',
      direction: 'out',
      remark: 'Withdrawal through stockist',
      other: 'MY100005',
      min: 50,
      max: 500,
    },
    {
      docType: 'TRFOUT',
      direction: 'out',
      remark: 'Transfer to super point wallet',
      other: 'EPURCHASE',
      min: 20,
      max: 300,
    },
  ],
  EPOINT: [
    { docType: 'GIFT', direction: 'in', remark: 'Gift points awarded', other: 'COMPANY', min: 10, max: 200 },
    { docType: 'REDEEM', direction: 'out', remark: 'Gift redemption', other: 'SALES', min: 10, max: 120 },
  ],
  RWALLET: [
    {
      docType: 'TRFIN',
      direction: 'in',
      remark: 'Transfer from bonus point wallet',
      other: 'EBONUS',
      min: 100,
      max: 1500,
    },
    {
      docType: 'REG',
      direction: 'out',
      remark: 'Registration of a new member',
      other: 'SALES',
      min: 100,
      max: 700,
    },
  ],
};

/**
 * Opens the document numbers of a wallet's statement lines. These are built in seedStatement and
 * do not draw on the store's own document numbering.
 */
const docPrefix: Record<WalletCode, string> = { EPURCHASE: 'SP', EBONUS: 'BP', EPOINT: 'GP', RWALLET: 'RP' };

/** The moments of a wallet's lines, newest first: some today (before now), some yesterday, the rest spread back. */
function lineMoments(
  now: Date,
  plan: { total: number; today: number; yesterday: number },
  random: () => number,
): Date[] {
  // Filled in three passes from newest to oldest. The first two stop at the total, so a plan that
  // asks for more lines today and yesterday than its total loses the oldest of them.
  const moments: Date[] = [];
  const midnight = startOfDay(now).getTime();
  const elapsed = now.getTime() - midnight;
  for (let k = 0; k < plan.today && moments.length < plan.total; k++) {
    // Cuts the time since midnight into equal parts, which keeps the lines before now at any hour.
    // At 15:00 with two lines for today they fall at 10:00 and 05:00. No random number is drawn
    // here.
    moments.push(new Date(midnight + Math.floor((elapsed * (plan.today - k)) / (plan.today + 1))));
  }
  for (let k = 0; k < plan.yesterday && moments.length < plan.total; k++) {
    // Steps back from 20:00 within an 11-hour span. Three lines start from 20:00, 16:20 and 12:40,
    // and the next line adds up to ten minutes to each. That is far less than the gap between
    // them, so the newest-first order holds.
    const hours = 20 - (k * 11) / Math.max(1, plan.yesterday);
    moments.push(new Date(startOfDay(now, 1).getTime() + Math.floor(hours * 3600_000 + random() * 600_000)));
  }
  const rest = plan.total - moments.length;
  // Aims to spread the remaining lines over about 175 days. With 6 lines left the average gap is
  // about 29 days; the test for zero avoids a division by zero when none are left.
  const averageGap = rest > 0 ? 175 / rest : 1;
  // Starting at 1, with at least 1 added before use, puts the first of these lines two days back
  // or earlier, so none of them adds to the counts planned for today and yesterday.
  let daysBack = 1;
  for (let k = 0; k < rest; k++) {
    // The factor runs from 0.5 to just under 1.5, so an average gap of 29.17 gives steps of 15 to
    // 44 days. The minimum of 1 puts each line on a day of its own, which keeps the order without
    // sorting.
    daysBack += Math.max(1, Math.round(averageGap * (0.5 + random())));
    // A time from 08:00 up to 19:59; the seconds are drawn separately below.
    const minutes = 8 * 60 + Math.floor(random() * 12 * 60);
    moments.push(
      new Date(startOfDay(now, daysBack).getTime() + minutes * 60_000 + Math.floor(random() * 60) * 1000),
    );
  }
  return moments;
}

/**
 * Builds the member's lines wallet by wallet and leaves each wallet's balance equal to that of its
 * last line. The id source is passed in because ids have to run on across wallets and members.
 */
function seedStatement(
  store: Store,
  member: Member,
  plan: MemberPlan,
  now: Date,
  nextId: () => number,
): void {
  for (const wallet of WALLET_CODES) {
    // A separate source for each member and wallet means that a change to one wallet's plan leaves
    // the random draws of the others alone. Within a wallet the draws depend on their order, so an
    // added or moved call to random changes the lines that follow.
    const random = randomSource(`${member.code}/${wallet}`);
    // Turned round to oldest first, because the running balance below has to be built up in time
    // order.
    const moments = lineMoments(now, plan.lines[wallet], random).reverse();
    const kinds = lineKinds[wallet];
    // The two directions are drawn from separately, so that a line can be forced to be incoming
    // while there is little to spend.
    const ins = kinds.filter((kind) => kind.direction === 'in');
    const outs = kinds.filter((kind) => kind.direction === 'out');
    let balance = 0;
    moments.forEach((moment, index) => {
      const seq = index + 1;
      // A line is incoming unless the next statement replaces it, so the first line of a wallet,
      // at balance 0, brings money in.
      let kind = ins[Math.floor(random() * ins.length)];
      // Amounts are in cents, so 50_00 is 50.00. Below that no outgoing line is possible and, as
      // the test stops early, no random number is used up; from there on 45 in 100 lines go out on
      // average.
      if (balance >= 50_00 && random() < 0.45) kind = outs[Math.floor(random() * outs.length)];
      // The 1 added makes the maximum reachable. For the range 30 to 600 a draw of 0.5 gives 30 +
      // 285 = 315 whole units, which is 31500 cents.
      let amount = (kind.min + Math.floor(random() * (kind.max - kind.min + 1))) * 100;
      // Adds 0 to 95 cents in steps of 5.
      if (random() < 0.4) amount += Math.floor(random() * 20) * 5; // some lines carry cents
      // An outgoing line is cut to what the wallet holds, so the balance cannot go below zero:
      // 315.00 drawn against 52.30 becomes 52.30 and empties the wallet. This has to follow the
      // cents, or they could push the amount over the balance.
      if (kind.direction === 'out') amount = Math.min(amount, balance);
      balance += kind.direction === 'in' ? amount : -amount;
      // Leaves the date as six digits for the reference number: 2024-03-15 becomes 240315, and the
      // seventh line of that wallet gets R2403150007.
      const day = dayOf(moment).replace(/-/g, '').slice(2);
      const line: StatementEntry = {
        id: nextId(),
        memberCode: member.code,
        wallet,
        docNo: `${docPrefix[wallet]}${member.code.slice(-4)}-${String(seq).padStart(4, '0')}`,
        refNo: `R${day}${String(seq).padStart(4, '0')}`,
        transDate: dateTimeOf(moment),
        docType: kind.docType,
        from: kind.direction === 'in' ? kind.other : member.code,
        to: kind.direction === 'in' ? member.code : kind.other,
        remark: kind.remark,
        credit: kind.direction === 'out' ? amount : 0,
        debit: kind.direction === 'in' ? amount : 0,
        balance,
        receipt: seq % 4 === 0 ? 'jpg' : 'pdf',
      };
      store.statement.push(line);
    });
    // Taken from the last line, so the wallet and its statement agree. A wallet without lines ends
    // at 0.
    member.balances[wallet] = balance;
  }
}

/**
 * Exercises what a reader of announcements has to cope with: a link with a {{base}} placeholder,
 * which is still unfilled here, a mail link, and a script that would leave an attribute and a
 * paragraph behind as evidence that it ran.
 */
const PROMOTION_HTML = [
  '<h2>Year-end promotion</h2>',
  '<p>Earn double super points on every repurchase order until the end of the month.</p>',
  '<p>Read the <a href="{{base}}/files/documents/terms_of_use.pdf">terms of the promotion</a>',
  ' or write to <a href="mailto:support@example.com">support@example.com</a>.</p>',
  // A script in the announcement must never run in the app.
  "<script>document.body.setAttribute('data-announcement-script', 'ran');",
  "document.body.insertAdjacentHTML('beforeend', '<p id=\"announcement-script-ran\">The script ran.</p>');</script>",
].join('');

function announcementFor(kind: MemberPlan['announcement'], now: Date): Announcement[] {
  if (kind === 'current') {
    // Runs from 7 days ago to 30 days ahead; a negative count makes startOfDay go forward. As both
    // ends follow now, the announcement is current in any fresh instance.
    return [
      {
        id: 1,
        title: 'Year-end promotion',
        html: PROMOTION_HTML,
        from: dayOf(startOfDay(now, 7)),
        to: dayOf(startOfDay(now, -30)),
      },
    ];
  }
  if (kind === 'expired') {
    // Ended 30 days ago, so it can show that an announcement past its last day is told apart from
    // a current one.
    return [
      {
        id: 2,
        title: 'Mid-year gathering',
        html: '<h2>Mid-year gathering</h2><p>Thank you for joining us.</p>',
        from: dayOf(startOfDay(now, 60)),
        to: dayOf(startOfDay(now, 30)),
      },
    ];
  }
  return [];
}

/**
 * The profile record in the flat f_ field names that the registration's info uses as well. Most
 * values are the same for all members; the rest come from the plan. The enrollment code and the
 * rank text both follow from the member type and must be changed together.
 */
function memberInfo(plan: MemberPlan): Record<string, string | null> {
  // The last digit of the code serves as the street number, so MY100088 lives at 12, Jalan Bunga
  // 8. The correspondence and shipping addresses share it.
  const address1 = `12, Jalan Bunga ${plan.code.slice(-1)}`;
  return {
    f_company_code: 'MY',
    f_country_residence: '2317076',
    f_code: plan.code,
    f_name: plan.name,
    f_name2: '',
    f_name3: '',
    f_idno: plan.idNo,
    f_id_type: 'IC',
    f_type: 'M',
    f_subtype: '',
    f_isparent: 'N',
    f_joined_date: '2023-03-15',
    f_expiry_date: '2027-03-15',
    f_renewal_expiry_date: '2027-03-15',
    f_platinum_date: null,
    f_diamond_date: null,
    f_gold_date: null,
    f_silver_date: '2024-01-10',
    f_price_code: 'MY',
    f_email: plan.email,
    f_enrollment: plan.memberType === 'stockist' ? 'GOLD' : 'SILVER',
    f_preferred_language: 'en',
    f_date_of_birth: `19${plan.idNo.slice(0, 2)}-${plan.idNo.slice(2, 4)}-${plan.idNo.slice(4, 6)}`,
    f_gender: plan.gender,
    f_tel_h: '',
    f_tel_h_code: '60',
    f_tel_h_company_code: 'MY',
    f_tel_o: '',
    f_tel_o_code: '60',
    f_tel_o_company_code: 'MY',
    f_fax: '',
    f_fax_code: '60',
    f_fax_company_code: 'MY',
    f_mobile1_code: '+60',
    f_mobile1_company_code: 'MY',
    f_mobile1: plan.mobile,
    f_corr_contact: plan.name,
    f_corr_address1: address1,
    f_corr_address2: `Taman ${plan.city}`,
    f_corr_address3: '',
    f_corr_address4: '',
    f_corr_postcode: plan.postcode,
    f_corr_city: plan.city,
    f_corr_state: plan.state,
    f_corr_country: 'MY',
    f_ship_contact: plan.name,
    f_ship_address1: address1,
    f_ship_address2: `Taman ${plan.city}`,
    f_ship_address3: '',
    f_ship_address4: '',
    f_ship_postcode: plan.postcode,
    f_ship_city: plan.city,
    f_ship_state: plan.state,
    f_ship_country: 'MY',
    f_bank_country: 'MY',
    f_bank_id: '',
    f_bank_code: 'MBB',
    f_bank_account_no: `5140${plan.code.slice(-6)}`,
    f_bank_account_name: plan.name,
    f_bank_account_type: 'SAVINGS',
    f_bank_account_owner_ic: plan.idNo,
    f_bank_branch: plan.city,
    f_banker: '',
    f_has_bank: '1',
    f_payout_company_code: 'MY',
    f_rmcd_no: '',
    rank_desc: plan.memberType === 'stockist' ? 'Gold' : 'Silver',
    f_bank_country_description: 'Malaysia',
    f_bank_description: 'Maybank',
    f_tel_o_src: '',
    f_mobile1_src: '',
    f_fax_src: '',
  };
}

/** Fills a store with the demo members and their data. */
export async function seedStore(store: Store, now: Date): Promise<void> {
  // One counter for the whole store, starting at 1, so no two lines made by seedStatement share an
  // id.
  let id = 0;
  const nextId = () => ++id;
  // The hashing is done for all members before the first one is added. The store is therefore
  // still untouched if it fails, and the loop below needs no await. Promise.all keeps the order of
  // the plans whichever hash is ready first.
  const secrets = await Promise.all(
    plans.map(async (plan) => {
      const account = demoAccounts.find((candidate) => candidate.username === plan.username);
      // A plan without a matching account stops the seeding with its name in the error, instead of
      // leaving a member who cannot sign in.
      if (!account) throw new Error(`No demo account for ${plan.username}`);
      const [password, pin] = await Promise.all([hashSecret(account.password), hashSecret(account.pin)]);
      return { password, pin };
    }),
  );
  plans.forEach((plan, index) => {
    // Pairs by position, which relies on secrets having one entry per plan in the same order.
    const { password, pin } = secrets[index];
    // The zero balances are placeholders until seedStatement sets them. The list of required
    // pictures is copied, so that taking an entry off a member's list leaves the plan intact for
    // the next store.
    const member: Member = {
      code: plan.code,
      username: plan.username,
      name: plan.name,
      memberType: plan.memberType,
      companyCode: 'MY',
      email: plan.email,
      password,
      pin,
      firstTimeLogin: plan.firstTimeLogin ?? false,
      walletVerified: plan.walletVerified ?? true,
      withdrawAllowed: plan.withdrawAllowed ?? true,
      requiredPictures: [...(plan.requiredPictures ?? [])],
      pictures: plan.hasAvatar
        ? {
            f_profile_picture: {
              id: randomId(12),
              fileName: 'avatar.jpg',
              mimeType: 'image/jpeg',
              extension: 'jpg',
            },
          }
        : {},
      info: memberInfo(plan),
      balances: { EPURCHASE: 0, EBONUS: 0, EPOINT: 0, RWALLET: 0 },
      upgradePoints: plan.upgradePoints,
      volumePoints: plan.volumePoints,
      announcements: announcementFor(plan.announcement, now),
      sponsorCode: null,
      placement: null,
    };
    store.addMember(member);
    seedStatement(store, member, plan, now, nextId);
  });
  // The seeders from here on get a store that already holds all members, their statement lines and
  // the balances drawn from these.
  seedBonus(store, now);
  seedOrders(store, now);
  seedAccount(store, now);
  seedWithdrawal(store, now);
  // Awaited so that the network is finished before the payment, upgrade and profile data are laid
  // on top.
  await seedNetwork(store, now);
  // This and seedUpgrade have to come after seedStatement, which sets each wallet's balance and
  // would overwrite the fixed opening balances the plans mention for the paying wallets.
  seedPayment(store, now);
  seedUpgrade(store, now);
  seedProfile(store);
}
