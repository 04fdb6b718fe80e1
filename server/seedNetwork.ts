// The seeded sponsor and placement networks. "demo" heads a placement network of 27 members that
// runs five generations deep, with a full four-level subtree on the left and, within the first
// three levels, a member with only a right child, one with only a left child and a leaf, so every
// drawing of the diagram and the slot picker has a member to show it. The company's own account
// stands above demo; the other demo accounts hang under it on the other side, outside demo's network.
import { dayOf, startOfDay } from './dates';
import { placeMember, SIDES } from './network';
import { hashSecret, randomId } from './secrets';
import { emptyAccount, type Member, type Placement, type Store } from './store';

export const HEAD_OFFICE_CODE = 'MY100000';
export const DEMO_CODE = 'MY100001';

/** The packages a member can hold, as the back office spells them. */
export const PACKAGES = ['STARTER', 'STAR', 'SUPREME', 'SUPREME_PLUS', 'SUPER'] as const;
type Package = (typeof PACKAGES)[number];

const RANKS: Record<Package, string> = {
  STARTER: 'Member',
  STAR: 'Silver',
  SUPREME: 'Gold',
  SUPREME_PLUS: 'Platinum',
  SUPER: 'Diamond',
};

interface NetworkPlan {
  code: string;
  name: string;
  /** Placement parent and side. */
  parent: string;
  seqNo: '1' | '2';
  sponsor: string;
  pkg: Package;
}

const at = (
  code: string,
  name: string,
  parent: string,
  seqNo: '1' | '2',
  sponsor: string,
  pkg: Package,
): NetworkPlan => ({ code, name, parent, seqNo, sponsor, pkg });

const D = DEMO_CODE;

/**
 * Placement by level below demo (L1 to L5) and the sponsor of each. Free slots within demo's first
 * three levels: MY200102 left, MY200112 both sides, MY200122 right.
 */
const DEMO_NETWORK: readonly NetworkPlan[] = [
  at('MY200101', 'Badrul Hisham', D, '1', D, 'SUPREME_PLUS'),
  at('MY200102', 'Chen Mei Ling', D, '2', D, 'SUPREME'),
  at('MY200111', 'Daniel Lim', 'MY200101', '1', 'MY200101', 'SUPER'),
  at('MY200112', 'Elena Tan', 'MY200101', '2', D, 'STARTER'),
  at('MY200122', 'Faizal Osman', 'MY200102', '2', D, 'STAR'),
  at('MY200131', 'Grace Wong', 'MY200111', '1', 'MY200101', 'SUPREME'),
  at('MY200132', 'Hafiz Yusof', 'MY200111', '2', 'MY200101', 'STAR'),
  at('MY200133', 'Irene Chua', 'MY200122', '1', 'MY200102', 'STAR'),
  at('MY200141', 'Jasmin Kaur', 'MY200131', '1', 'MY200111', 'STARTER'),
  at('MY200142', 'Kelvin Ong', 'MY200131', '2', 'MY200111', 'STAR'),
  at('MY200143', 'Laila Ismail', 'MY200132', '1', 'MY200131', 'SUPREME'),
  at('MY200144', 'Marcus Teo', 'MY200132', '2', 'MY200131', 'STARTER'),
  at('MY200145', 'Nadia Aziz', 'MY200133', '1', 'MY200102', 'SUPREME'),
  at('MY200146', 'Oscar Ng', 'MY200133', '2', 'MY200122', 'STAR'),
  at('MY200151', 'Priya Nair', 'MY200141', '1', 'MY200111', 'STARTER'),
  at('MY200152', 'Qistina Hassan', 'MY200141', '2', 'MY200111', 'STAR'),
  at('MY200153', 'Ravi Kumar', 'MY200142', '1', 'MY200111', 'STARTER'),
  at('MY200154', 'Siti Aminah', 'MY200142', '2', 'MY200131', 'STAR'),
  at('MY200155', 'Tan Wei Jie', 'MY200143', '1', 'MY200131', 'SUPREME'),
  at('MY200156', 'Umar Faruq', 'MY200143', '2', 'MY200133', 'STARTER'),
  at('MY200157', 'Vanessa Lee', 'MY200144', '1', 'MY200133', 'STAR'),
  at('MY200158', 'Wan Azman', 'MY200144', '2', 'MY200133', 'STARTER'),
  at('MY200159', 'Xavier Goh', 'MY200145', '1', 'MY200133', 'STAR'),
  at('MY200160', 'Yasmin Rosli', 'MY200145', '2', 'MY200145', 'STARTER'),
  at('MY200161', 'Zul Ariffin', 'MY200146', '1', 'MY200145', 'STAR'),
  at('MY200162', 'Amelia Chong', 'MY200146', '2', 'MY200146', 'STARTER'),
];

/** The other demo accounts: under the head office's right side, none of them in demo's network. */
const OTHER_ACCOUNTS: readonly { code: string; placement: Placement }[] = [
  { code: 'MY100002', placement: { parentCode: HEAD_OFFICE_CODE, seqNo: '2' } },
  { code: 'MY100003', placement: { parentCode: 'MY100002', seqNo: '1' } },
  { code: 'MY100004', placement: { parentCode: 'MY100002', seqNo: '2' } },
  { code: 'MY100005', placement: { parentCode: 'MY100003', seqNo: '1' } },
  { code: 'MY100006', placement: { parentCode: 'MY100003', seqNo: '2' } },
  { code: 'MY100007', placement: { parentCode: 'MY100004', seqNo: '1' } },
];

function networkMember(
  code: string,
  name: string,
  pkg: Package,
  joined: string,
  password: Member['password'],
): Member {
  const email = `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`;
  return {
    code,
    // Network members cannot sign in: nobody knows their password.
    username: code.toLowerCase(),
    name,
    memberType: 'member',
    companyCode: 'MY',
    email,
    password,
    pin: password,
    firstTimeLogin: false,
    walletVerified: true,
    withdrawAllowed: false,
    ...emptyAccount(),
    info: {
      f_company_code: 'MY',
      f_country_residence: '2317076',
      f_code: code,
      f_name: name,
      f_email: email,
      f_joined_date: joined,
      f_enrollment: pkg,
      rank_desc: RANKS[pkg],
      f_preferred_language: 'en',
    },
  };
}

/** Adds the head office and demo's network and links every demo account into both networks. */
export async function seedNetwork(store: Store, now: Date): Promise<void> {
  const unknown = await hashSecret(randomId());
  const head = networkMember(HEAD_OFFICE_CODE, 'Head Office', 'SUPER', '2019-01-02', unknown);
  store.addMember(head);

  const demo = store.members.get(DEMO_CODE);
  if (demo) {
    store.network.link(demo, HEAD_OFFICE_CODE, { parentCode: HEAD_OFFICE_CODE, seqNo: '1' });
  }
  for (const { code, placement } of OTHER_ACCOUNTS) {
    const member = store.members.get(code);
    if (!member) continue;
    store.network.link(member, HEAD_OFFICE_CODE, placement);
  }

  DEMO_NETWORK.forEach((plan, index) => {
    // Members further down joined later; the newest joined a week ago.
    const joined = dayOf(startOfDay(now, 7 + (DEMO_NETWORK.length - index) * 9));
    const member = networkMember(plan.code, plan.name, plan.pkg, joined, unknown);
    placeMember(store, member, plan.sponsor, { parentCode: plan.parent, seqNo: plan.seqNo });
    store.addMember(member);
  });
}

/** The most members `seedDemoNetwork` adds: their codes run from MY300001 to MY899999. */
export const MAX_DEMO_NETWORK_SIZE = 599_999;

/**
 * Adds `size` members under demo, the same on every start, for trying a leader's network: the
 * placement tree is filled breadth first below the seeded network's deepest generation (its free
 * slots higher up stay free for registrations); every tenth member is demo's own recruit, and each
 * other one is recruited by an earlier newcomer, three to a sponsor, so the sponsor levels run wide
 * under demo and deep below it.
 */
export async function seedDemoNetwork(store: Store, now: Date, size: number): Promise<void> {
  if (!Number.isInteger(size) || size < 0 || size > MAX_DEMO_NETWORK_SIZE) {
    throw new Error(`The demo network size must be a whole number from 0 to ${MAX_DEMO_NETWORK_SIZE}`);
  }
  if (size === 0) return;
  const unknown = await hashSecret(randomId());
  const deepest = DEMO_NETWORK.slice(-12).map((plan) => plan.code);
  const waiting: { parentCode: string; seqNo: '1' | '2' }[] = deepest.flatMap((parentCode) =>
    SIDES.map((seqNo) => ({ parentCode, seqNo })),
  );
  const joined = dayOf(startOfDay(now, 3));
  const added: string[] = [];
  for (let n = 0; n < size; n += 1) {
    const code = `MY${300_001 + n}`;
    const pkg = PACKAGES[n % PACKAGES.length];
    const member = networkMember(code, `Network Member ${n + 1}`, pkg, joined, unknown);
    const sponsor = n % 10 === 0 ? DEMO_CODE : added[Math.floor((n - 1) / 3)];
    // The slots are taken in the order they were opened: every level fills before the next.
    const slot = waiting[n];
    placeMember(store, member, sponsor, slot);
    store.addMember(member);
    added.push(code);
    waiting.push({ parentCode: code, seqNo: '1' }, { parentCode: code, seqNo: '2' });
  }
}
