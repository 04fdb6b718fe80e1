// The back office's data, held in memory for the life of one server instance.
import { createHash, createHmac } from 'node:crypto';

import { hashSecret, randomId, secretMatches, type HashedSecret } from './secrets';
import { NetworkIndex } from './networkIndex';

export const WALLET_CODES = ['EPURCHASE', 'EBONUS', 'EPOINT', 'RWALLET'] as const;
export type WalletCode = (typeof WALLET_CODES)[number];

export const PICTURE_FIELDS = [
  'f_identification_picture',
  'f_profile_picture',
  'f_pancard_picture',
  'f_bankbook_picture',
] as const;
export type PictureField = (typeof PICTURE_FIELDS)[number];

export interface StoredPicture {
  /** Unguessable id used in the picture's address. */
  id: string;
  fileName: string;
  mimeType: string;
  extension: string;
  /** The uploaded bytes; absent for a picture the server draws itself (the seeded avatars). */
  bytes?: Buffer;
}

/** Volume points, in hundredths like every other figure. */
export interface VolumePoints {
  totalLeft: number;
  totalRight: number;
  openingLeft: number;
  openingRight: number;
  newLeft: number;
  newRight: number;
}

export interface Announcement {
  id: number;
  title: string;
  /** HTML; "{{base}}" stands for this server's own address and is filled in per request. */
  html: string;
  /** First and last day it is current, "YYYY-MM-DD". */
  from: string;
  to: string;
}

export interface Member {
  code: string;
  username: string;
  name: string;
  memberType: 'member' | 'stockist';
  companyCode: string;
  email: string;
  password: HashedSecret;
  /** The password a reset mailed: it signs in once, until `until`, and then asks for a new one. */
  temporaryPassword?: { secret: HashedSecret; until: number };
  pin: HashedSecret;
  firstTimeLogin: boolean;
  walletVerified: boolean;
  withdrawAllowed: boolean;
  /** Identity or bank pictures the member still owes, in the order they are asked for. */
  requiredPictures: PictureField[];
  pictures: Partial<Record<PictureField, StoredPicture>>;
  /** The rest of the member record as the app reads it (texts, or null where unknown). */
  info: Record<string, string | null>;
  /** Wallet balances in minor units. */
  balances: Record<WalletCode, number>;
  upgradePoints: number;
  volumePoints: VolumePoints;
  announcements: Announcement[];
  /** Who introduced the member (the sponsor network); null for the top of the tree. */
  sponsorCode: string | null;
  /** Where the member stands in the placement network; null for the top of the tree. */
  placement: Placement | null;
  /** The member's addresses by type; `ship` and `corr` are mirrored into the record's fields. */
  addresses?: Partial<Record<AddressType, PostalAddress>>;
}

/**
 * The parts of a member's record that start empty: no pictures owed, empty wallets and points, no
 * announcements, and no place in either network until `placeMember` links the member in.
 */
export function emptyAccount(): Pick<
  Member,
  | 'requiredPictures'
  | 'pictures'
  | 'balances'
  | 'upgradePoints'
  | 'volumePoints'
  | 'announcements'
  | 'sponsorCode'
  | 'placement'
> {
  return {
    requiredPictures: [],
    pictures: {},
    balances: { EPURCHASE: 0, EBONUS: 0, EPOINT: 0, RWALLET: 0 },
    upgradePoints: 0,
    volumePoints: { totalLeft: 0, totalRight: 0, openingLeft: 0, openingRight: 0, newLeft: 0, newRight: 0 },
    announcements: [],
    sponsorCode: null,
    placement: null,
  };
}

export const ADDRESS_TYPES = ['ship', 'ship2', 'corr'] as const;
export type AddressType = (typeof ADDRESS_TYPES)[number];

/** One address; country, state and city are place ids (texts), the empty text where not given. */
export interface PostalAddress {
  contact: string;
  address1: string;
  address2: string;
  postcode: string;
  country: string;
  state: string;
  city: string;
}

/** A place under a parent in the placement network: "1" is the left side, "2" the right. */
export interface Placement {
  parentCode: string;
  seqNo: '1' | '2';
}

/**
 * A sales document (a registration, an upgrade or a repurchase order), from its request through its
 * checkout to its payment. Each kind's actions keep their own details in `details`.
 */
export interface SalesDocument {
  docNo: string;
  kind: 'signup' | 'upgrade' | 'repurchase';
  /** The signed-in member who opened it; only they may work on it. */
  ownerCode: string;
  /** The member the order is for (the owner unless a stockist orders for someone else). */
  buyerCode: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createdAt: string;
  /** The checked-out total in minor units; undefined until checkout. */
  totalMinor?: number;
  checkedOutAt?: string;
  paidAt?: string;
  details: Record<string, unknown>;
}

export interface StatementEntry {
  id: number;
  memberCode: string;
  wallet: WalletCode;
  docNo: string;
  refNo: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  transDate: string;
  docType: string;
  from: string;
  to: string;
  remark: string;
  /** Amount out of the wallet, minor units. */
  credit: number;
  /** Amount into the wallet, minor units. */
  debit: number;
  /** Balance after the line, minor units. */
  balance: number;
  receipt: 'pdf' | 'jpg';
}

export interface Session {
  token: string;
  /** A second, public id for the session, used in receipt links so the token never travels in a URL. */
  id: string;
  memberCode: string;
  deviceToken: string | null;
  createdAt: number;
  lastUsedAt: number;
}

export interface PasswordResetRequest {
  username: string;
  email: string;
  at: number;
  matched: boolean;
}

/** One sales order as the order history lists it: a paid registration, upgrade or repurchase. */
export interface OrderRecord {
  docId: string;
  docNo: string;
  /** The member whose history lists it (the one who ordered and paid). */
  ownerCode: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  docDate: string;
  stockistCode: string;
  stockistName: string;
  /** The member the order is for. */
  distCode: string;
  distName: string;
  deliveryMethod: string;
  /** Minor units. */
  totalMinor: number;
  status: string;
  deliveryStatus: string;
  /** "REGISTRATION", "UPGRADE" or "REPURCHASE". */
  subtype: string;
  collectCode: string;
  trackingNo: string;
  deliveryDate: string;
}

/** A mail the back office sent; tests read the outbox instead of a real mail server. */
export interface MailMessage {
  to: string;
  /** The member the mail concerns. */
  memberCode: string;
  kind: 'passwordReset' | 'pinReset';
  subject: string;
  body: string;
  at: number;
}

/** One notification in a member's inbox. */
export interface NotificationRecord {
  memberCode: string;
  key: string;
  type: string;
  controller: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  date: string;
  name: string;
  isRead: boolean;
}

export interface LibraryCategory {
  id: string;
  description: string;
}

export interface LibraryDocument {
  categoryId: string;
  title: string;
  /** The served file's name; its kind is the text after its last ".". */
  fileName: string;
}

export interface FeedbackSubject {
  code: string;
  description: string;
}

export interface FeedbackCase {
  id: number;
  memberCode: string;
  subjectCode: string;
  content: string;
  byName: string;
  reply: string;
  status: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createdAt: string;
  attachments: StoredPicture[];
}

/** A withdrawal the member asked for, as the withdrawal history lists it. */
export interface WithdrawalRecord {
  id: number;
  memberCode: string;
  docNo: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  transDate: string;
  /** Minor units, taken from the drawn wallet when the request was accepted. */
  amount: number;
  remark: string;
  /** The agency that pays it out; empty when the head office does. */
  stockistCode: string;
  status: string;
}

/** The agencies a member may have a withdrawal paid out through, in the order they are offered. */
export interface StockistCombo {
  defaultCode: string;
  agencies: { code: string; name: string }[];
}

export class Store {
  readonly members = new Map<string, Member>();
  /** The sponsor and placement links, indexed; change a member's links through it. */
  readonly network = new NetworkIndex(this.members);
  private readonly usernames = new Map<string, Member>();
  readonly statement: StatementEntry[] = [];
  readonly sessions = new Map<string, Session>();
  readonly passwordResets: PasswordResetRequest[] = [];
  /** Sales documents by document number. */
  readonly salesDocuments = new Map<string, SalesDocument>();
  /** Paid orders, in the order they were paid; receipts are served for each. */
  readonly orders: OrderRecord[] = [];
  /** Mail sent (password resets, new wallet PINs), oldest first. */
  readonly outbox: MailMessage[] = [];
  readonly notifications: NotificationRecord[] = [];
  readonly libraryCategories: LibraryCategory[] = [];
  readonly libraryDocuments: LibraryDocument[] = [];
  readonly feedbackSubjects: FeedbackSubject[] = [];
  /** Feedback cases, in the order they were opened. */
  readonly feedbackCases: FeedbackCase[] = [];
  /** Withdrawals asked for, oldest first. */
  readonly withdrawals: WithdrawalRecord[] = [];
  /** The agencies offered to each member, by member code. */
  readonly stockistCombos = new Map<string, StockistCombo>();
  private documentCount = 0;
  /** Signs receipt links; fresh per instance. */
  private readonly linkKey = randomId(32);

  constructor(
    private readonly now: () => number,
    private readonly sessionTtlMs: number,
    /** Sign-ins one member may hold at once; a new one beyond it ends the one unused the longest. */
    private readonly maxSessionsPerMember: number = Infinity,
  ) {}

  addMember(member: Member): void {
    const named = this.usernames.get(member.username);
    if (!named || named.code === member.code) this.usernames.set(member.username, member);
    this.members.set(member.code, member);
    this.network.add(member);
  }

  memberByUsername(username: string): Member | undefined {
    return this.usernames.get(username);
  }

  member(code: string): Member {
    const member = this.members.get(code);
    if (!member) throw new Error(`No member ${code}`);
    return member;
  }

  /** A new document number, e.g. "SU000001" for prefix "SU". */
  nextDocNo(prefix: string): string {
    this.documentCount += 1;
    return `${prefix}${String(this.documentCount).padStart(6, '0')}`;
  }

  /**
   * Checks a password; an unknown user name costs as much as a known one. A temporary password from
   * a reset signs in once, within its time: from then on the old password no longer does, and the
   * member has to choose a new password and PIN (the first-time change).
   */
  async checkCredentials(username: string, password: string): Promise<Member | undefined> {
    const member = this.memberByUsername(username);
    const matches = await secretMatches(password, member?.password ?? (await dummySecret()));
    if (member && matches) return member;
    const temporary = member?.temporaryPassword;
    if (!member || !temporary || this.now() > temporary.until) return undefined;
    if (!(await secretMatches(password, temporary.secret))) return undefined;
    // Hashing lets other requests run: only the first sign-in with it may use it.
    if (member.temporaryPassword !== temporary) return undefined;
    delete member.temporaryPassword;
    member.password = await hashSecret(randomId());
    member.firstTimeLogin = true;
    return member;
  }

  openSession(member: Member, deviceToken: string | null): Session {
    this.purgeExpiredSessions();
    const own = [...this.sessions.values()]
      .filter((session) => session.memberCode === member.code)
      .sort((a, b) => a.lastUsedAt - b.lastUsedAt);
    for (const stale of own.slice(0, Math.max(0, own.length - this.maxSessionsPerMember + 1))) {
      this.sessions.delete(stale.token);
    }
    const at = this.now();
    const session: Session = {
      token: randomId(),
      id: randomId(12),
      memberCode: member.code,
      deviceToken,
      createdAt: at,
      lastUsedAt: at,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of a token, kept alive by use; undefined when unknown, ended or expired. */
  useSession(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const at = this.now();
    if (at - session.lastUsedAt > this.sessionTtlMs) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastUsedAt = at;
    return session;
  }

  /** A live session by its public id, without extending it. */
  sessionById(id: string): Session | undefined {
    for (const session of this.sessions.values()) {
      if (session.id === id && this.now() - session.lastUsedAt <= this.sessionTtlMs) return session;
    }
    return undefined;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Forgets every sign-in left unused past its lifetime; returns how many went. */
  purgeExpiredSessions(): number {
    const at = this.now();
    let purged = 0;
    for (const [token, session] of this.sessions) {
      if (at - session.lastUsedAt > this.sessionTtlMs) {
        this.sessions.delete(token);
        purged += 1;
      }
    }
    return purged;
  }

  /** A member's lines of one wallet between two days (inclusive), newest first. */
  statementOf(memberCode: string, wallet: WalletCode, fromDay: string, toDay: string): StatementEntry[] {
    return this.statement
      .filter((line) => {
        const day = line.transDate.slice(0, 10);
        return line.memberCode === memberCode && line.wallet === wallet && day >= fromDay && day <= toDay;
      })
      .sort((a, b) => (a.transDate === b.transDate ? b.id - a.id : a.transDate < b.transDate ? 1 : -1));
  }

  /** Signature binding a receipt link to one session and one document. */
  receiptSignature(sessionId: string, docNo: string): string {
    return createHmac('sha256', this.linkKey).update(`${sessionId}\n${docNo}`).digest('hex').slice(0, 32);
  }

  /** A stable text of all data, for tests that check a refused request changed nothing. */
  snapshot(): string {
    return JSON.stringify(
      {
        members: [...this.members.values()],
        statement: this.statement,
        sessions: [...this.sessions.values()].map(({ lastUsedAt: _, ...rest }) => rest),
        passwordResets: this.passwordResets,
        salesDocuments: [...this.salesDocuments.values()],
        orders: this.orders,
        outbox: this.outbox,
        notifications: this.notifications,
        feedbackCases: this.feedbackCases,
        withdrawals: this.withdrawals,
      },
      (_key, value: unknown) => {
        // Buffers reach the replacer already turned into { type: 'Buffer', data: [...] }.
        const buffer = value as { type?: unknown; data?: unknown } | null;
        if (buffer && buffer.type === 'Buffer' && Array.isArray(buffer.data)) {
          return `sha256:${createHash('sha256')
            .update(Buffer.from(buffer.data as number[]))
            .digest('hex')}`;
        }
        return value;
      },
    );
  }
}

// Made on first use: hashing is asynchronous, and a module must not start work when it is loaded.
let dummy: Promise<HashedSecret> | undefined;
const dummySecret = (): Promise<HashedSecret> => (dummy ??= hashSecret('no such member'));
