// Wallet activation: the member proves the mobile number with a code sent to it, the e-mail address
// by opening a link sent to it, and an administrator approves the identity document. The wallet
// counts as verified once every step is done. There is no real SMS or mail here: each code and link
// is printed to the server's log and kept in an outbox that tests read.
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ActionTable } from './actions';
import { dateTimeOf, dayOf } from './dates';
import { ApiError, conflict, refused } from './errors';
import { randomId } from './secrets';
import { verificationSeed, type VerificationSteps } from './seedBonus';
import type { Member, StatementEntry, Store } from './store';

export type { VerificationSteps } from './seedBonus';

/** The shortest gap the app itself keeps between two code requests (its countdown). */
export const APP_RESEND_GAP_MS = 5_000;
/** What a resent mobile code costs, in minor units of the super point wallet: 1 SP. */
export const RESEND_CHARGE_MINOR = 100;
export const RESEND_CHARGE_WALLET = 'EPURCHASE';
export const RESEND_DOC_TYPE = 'SMSFEE';

export interface WalletVerificationOptions {
  /** Shortest time between two requests of the same kind (code or e-mail); at least 5 s, 5 s when not given. */
  minGapMs?: number;
  /** Requests of one kind a member may make within an hour; 5 when not given. */
  perHour?: number;
  /** How long a mobile code may be used; 10 minutes when not given. */
  codeTtlMs?: number;
  /** Wrong entries one code takes before it is void; 5 when not given. */
  attemptsPerCode?: number;
  /** How long an e-mail link may be opened; 30 minutes when not given. */
  linkTtlMs?: number;
  /** Where codes and links are printed; the console when not given. */
  log?: (line: string) => void;
}

/** One code or link the server would have sent. */
export interface SentMessage {
  memberCode: string;
  channel: 'mobile' | 'email';
  /** The number or address it went to. */
  to: string;
  /** The mobile code, or the e-mail link. */
  content: string;
  at: number;
}

interface MobileCode {
  value: string;
  issuedAt: number;
  attemptsLeft: number;
  used: boolean;
}

interface EmailLink {
  memberCode: string;
  issuedAt: number;
  used: boolean;
}

interface MemberState {
  steps: VerificationSteps;
  /** Times of the sends of each kind, for the rate limit; only sends that went out are counted. */
  sends: Record<'mobile' | 'email', number[]>;
  mobileCodesSent: number;
  code?: MobileCode;
}

const HOUR_MS = 3600_000;

export const ALREADY_VERIFIED_MSG = 'Your e-wallet is already verified.';
export const SHORT_BALANCE_MSG =
  'Your super point balance is too low: resending the validation code costs 1 SP.';

function whole(name: string, value: number | undefined, fallback: number, least = 1): number {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`walletVerification.${name} must be a whole number of at least ${least}`);
  }
  return value;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class WalletVerification {
  private readonly members = new Map<string, MemberState>();
  private readonly links = new Map<string, EmailLink>();
  /** Every code and link sent, oldest first: the test hook. */
  readonly outbox: SentMessage[] = [];
  readonly minGapMs: number;
  readonly perHour: number;
  readonly codeTtlMs: number;
  readonly attemptsPerCode: number;
  readonly linkTtlMs: number;
  private readonly log: (line: string) => void;

  constructor(
    private readonly store: Store,
    private readonly now: () => number,
    options: WalletVerificationOptions = {},
  ) {
    this.minGapMs = whole('minGapMs', options.minGapMs, APP_RESEND_GAP_MS, APP_RESEND_GAP_MS);
    this.perHour = whole('perHour', options.perHour, 5);
    this.codeTtlMs = whole('codeTtlMs', options.codeTtlMs, 10 * 60_000);
    this.attemptsPerCode = whole('attemptsPerCode', options.attemptsPerCode, 5);
    this.linkTtlMs = whole('linkTtlMs', options.linkTtlMs, 30 * 60_000);
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** The member's steps; a member whose wallet is verified has done them all. */
  steps(member: Member): Readonly<VerificationSteps> {
    return this.stateOf(member).steps;
  }

  isVerified(member: Member): boolean {
    return member.walletVerified;
  }

  /** The newest mobile code sent to the member, for tests. */
  lastCode(memberCode: string): string | undefined {
    return this.lastOf(memberCode, 'mobile');
  }

  /** The newest e-mail link sent to the member, for tests. */
  lastLink(memberCode: string): string | undefined {
    return this.lastOf(memberCode, 'email');
  }

  /** An administrator approves the member's identity document. */
  approveIdentity(member: Member): void {
    this.stateOf(member).steps.id = 'approved';
    this.completeIfDone(member);
  }

  /** Whether the next mobile code would be the member's first (and so free). */
  isFirstMobileCode(member: Member): boolean {
    return this.stateOf(member).mobileCodesSent === 0;
  }

  /**
   * Sends a mobile code. A resend costs 1 SP from the super point wallet: the charge, its statement
   * line and the new code are one change, made only once every check has passed, so a refused or
   * rate-limited request, or a short balance, charges nothing and sends nothing.
   */
  sendMobileCode(member: Member, to: string): { charged: number } {
    const state = this.stateOf(member);
    this.refuseWhenDone(member, state.steps.mobile, 'Your mobile number is already verified.');
    this.checkRate(state, 'mobile', 'validation code');
    const charge = state.mobileCodesSent > 0 ? RESEND_CHARGE_MINOR : 0;
    if (charge > 0 && member.balances[RESEND_CHARGE_WALLET] < charge) throw refused(SHORT_BALANCE_MSG);

    const at = this.now();
    const value = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (charge > 0) this.charge(member, charge, at);
    state.code = { value, issuedAt: at, attemptsLeft: this.attemptsPerCode, used: false };
    state.mobileCodesSent += 1;
    state.sends.mobile.push(at);
    this.deliver({ memberCode: member.code, channel: 'mobile', to, content: value, at });
    return { charged: charge };
  }

  /** Checks a typed code; a wrong, empty, used or expired code is refused, and wrong tries are limited. */
  checkMobileCode(member: Member, typed: string): void {
    const state = this.stateOf(member);
    this.refuseWhenDone(member, state.steps.mobile, 'Your mobile number is already verified.');
    if (typed.trim() === '') throw refused('Please enter the validation code.');
    const code = state.code;
    if (!code) throw refused('Request a validation code first.');
    if (code.used) throw refused('This validation code has already been used. Request a new one.');
    if (code.attemptsLeft <= 0) throw new ApiError(429, 'Too many wrong codes. Request a new code.');
    if (this.now() - code.issuedAt > this.codeTtlMs) {
      throw refused('This validation code has expired. Request a new one.');
    }
    if (!sameText(typed.trim(), code.value)) {
      code.attemptsLeft -= 1;
      if (code.attemptsLeft === 0) throw new ApiError(429, 'Too many wrong codes. Request a new code.');
      const left = code.attemptsLeft;
      throw refused(`The validation code is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
    }
    code.used = true;
    state.steps.mobile = true;
    this.completeIfDone(member);
  }

  /** Sends a single-use, expiring link; opening it, not sending it, completes the e-mail step. */
  sendEmailLink(member: Member, base: string): void {
    const state = this.stateOf(member);
    this.refuseWhenDone(member, state.steps.email, 'Your e-mail address is already verified.');
    this.checkRate(state, 'email', 'validation e-mail');
    const at = this.now();
    const token = randomId(24);
    this.links.set(token, { memberCode: member.code, issuedAt: at, used: false });
    state.sends.email.push(at);
    const link = `${base}${EMAIL_LINK_PATH}${token}`;
    this.deliver({ memberCode: member.code, channel: 'email', to: member.email, content: link, at });
  }

  /** Opens an e-mail link: completes the step once; a used, unknown or expired link does nothing. */
  openEmailLink(token: string): 'verified' | 'used' | 'expired' | 'unknown' {
    const link = this.links.get(token);
    if (!link) return 'unknown';
    if (link.used) return 'used';
    if (this.now() - link.issuedAt > this.linkTtlMs) return 'expired';
    link.used = true;
    const member = this.store.member(link.memberCode);
    this.stateOf(member).steps.email = true;
    this.completeIfDone(member);
    return 'verified';
  }

  private lastOf(memberCode: string, channel: SentMessage['channel']): string | undefined {
    for (let index = this.outbox.length - 1; index >= 0; index--) {
      const message = this.outbox[index];
      if (message.memberCode === memberCode && message.channel === channel) return message.content;
    }
    return undefined;
  }

  private stateOf(member: Member): MemberState {
    let state = this.members.get(member.code);
    if (!state) {
      const steps: VerificationSteps = member.walletVerified
        ? { mobile: true, email: true, id: 'approved' }
        : { ...(verificationSeed[member.username] ?? { mobile: false, email: false, id: 'approved' }) };
      state = { steps, sends: { mobile: [], email: [] }, mobileCodesSent: 0 };
      this.members.set(member.code, state);
    }
    return state;
  }

  private refuseWhenDone(member: Member, stepDone: boolean, msg: string): void {
    if (member.walletVerified) throw conflict(ALREADY_VERIFIED_MSG);
    if (stepDone) throw conflict(msg);
  }

  private checkRate(state: MemberState, kind: 'mobile' | 'email', what: string): void {
    const at = this.now();
    const sends = state.sends[kind];
    const last = sends[sends.length - 1];
    if (last !== undefined && at - last < this.minGapMs) {
      const seconds = Math.max(1, Math.ceil((this.minGapMs - (at - last)) / 1000));
      throw new ApiError(
        429,
        `Please wait ${seconds} second${seconds === 1 ? '' : 's'} before asking for another ${what}.`,
      );
    }
    const withinHour = sends.filter((sent) => at - sent < HOUR_MS);
    if (withinHour.length >= this.perHour) {
      const minutes = Math.max(1, Math.ceil((HOUR_MS - (at - withinHour[0])) / 60_000));
      throw new ApiError(
        429,
        `Too many requests for a ${what}. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }
  }

  private charge(member: Member, amount: number, at: number): void {
    const balance = member.balances[RESEND_CHARGE_WALLET] - amount;
    const moment = new Date(at);
    const docNo = this.store.nextDocNo('VC');
    const line: StatementEntry = {
      id: this.store.statement.reduce((most, entry) => Math.max(most, entry.id), 0) + 1,
      memberCode: member.code,
      wallet: RESEND_CHARGE_WALLET,
      docNo,
      refNo: `R${dayOf(moment).replace(/-/g, '').slice(2)}${docNo.slice(-4)}`,
      transDate: dateTimeOf(moment),
      docType: RESEND_DOC_TYPE,
      from: member.code,
      to: 'COMPANY',
      remark: 'Mobile validation code resent',
      credit: amount,
      debit: 0,
      balance,
      receipt: 'pdf',
    };
    member.balances[RESEND_CHARGE_WALLET] = balance;
    this.store.statement.push(line);
  }

  private deliver(message: SentMessage): void {
    this.outbox.push(message);
    const what = message.channel === 'mobile' ? 'mobile validation code' : 'e-mail validation link';
    this.log(`[wallet activation] ${what} for ${message.memberCode} to ${message.to}: ${message.content}`);
  }

  private completeIfDone(member: Member): void {
    const { steps } = this.stateOf(member);
    if (steps.mobile && steps.email && steps.id === 'approved') member.walletVerified = true;
  }
}

/** Where e-mail links point, under the server's own address. */
export const EMAIL_LINK_PATH = '/wallet-activation/email/';

/** The member's number as the app shows it: the country code followed directly by the number. */
export function mobileOf(member: Member): string {
  return `${member.info.f_mobile1_code ?? ''}${member.info.f_mobile1 ?? ''}`;
}

export const walletVerificationActions: ActionTable = {
  VerifyWalletDetail: {
    run({ services, member }) {
      const steps = services.verification.steps(member);
      return {
        msg: 'Success',
        show: { email: !steps.email, mobile: !steps.mobile, id: steps.id === 'pending' },
        status: { email: steps.email, mobile: steps.mobile, id: steps.id === 'approved' },
      };
    },
  },

  VerifyFirstTimeSendMobileValidateCode: {
    run({ services, member }) {
      return { msg: 'Success', first_time: services.verification.isFirstMobileCode(member) };
    },
  },

  SendMobileValidatieCode: {
    run({ services, member }) {
      const to = mobileOf(member);
      const { charged } = services.verification.sendMobileCode(member, to);
      const charge = charged > 0 ? ' 1 SP has been charged from your super point wallet.' : '';
      return { msg: `A validation code has been sent to ${to}.${charge}` };
    },
  },

  VerifyMobileValidationCode: {
    run({ services, member, input }) {
      const typed = input.fields.validation_code;
      if (typed !== undefined && typed !== null && typeof typed !== 'string' && typeof typed !== 'number') {
        throw refused('validation_code must be a text.');
      }
      services.verification.checkMobileCode(
        member,
        typed === undefined || typed === null ? '' : String(typed),
      );
      return { msg: 'Your mobile number has been verified.' };
    },
  },

  SendEmailValidation: {
    run({ services, member, links }) {
      services.verification.sendEmailLink(member, links.base);
      return { msg: `A validation message has been sent to ${member.email}.` };
    },
  },
};

const PAGE = (title: string, text: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body><h1>${title}</h1><p id="email-validation-result">${text}</p></body></html>`;

/** The page an e-mail link opens. */
export function registerVerificationRoutes(app: FastifyInstance, verification: WalletVerification): void {
  app.get<{ Params: { token: string } }>(`${EMAIL_LINK_PATH}:token`, async (request, reply) => {
    const outcome = verification.openEmailLink(request.params.token);
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    if (outcome === 'verified') {
      return reply.send(PAGE('E-mail verified', 'Your e-mail address has been verified.'));
    }
    const text =
      outcome === 'used'
        ? 'This link has already been used.'
        : outcome === 'expired'
          ? 'This link has expired. Ask for a new validation message in the app.'
          : 'This link is not valid.';
    return reply.status(outcome === 'unknown' ? 404 : 410).send(PAGE('E-mail not verified', text));
  });
}
