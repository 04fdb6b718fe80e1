// Point transfers between wallets and members, and their history; also the reading of amounts and day
// ranges that withdrawals share. Balances change only after every check and the wallet PIN
// have passed, in one synchronous step, so a change is applied whole and two requests racing each
// other cannot both spend the same points.
import type { ActionTable, Services } from './actions';
import { readChoice, readDay, readText, type Fields } from './checks';
import { dateTimeOf, dayOf } from './dates';
import { badRequest, refused } from './errors';
import { minorToText, parseAmount } from './money';
import { WALLET_CODES, type Member, type StatementEntry, type WalletCode } from './store';
import { pageReply, readPage } from './pages';
import { statementLine } from './wallet';

/** The smallest transfer, in minor units. */
export const MIN_TRANSFER = 1_00;

/** Longest remark kept, in characters. */
export const MAX_REMARK = 200;

/** The document types of the statement lines that a transfer writes. */
export const TRANSFER_OUT = 'TRFOUT';
export const TRANSFER_IN = 'TRFIN';
/**
 * Withdrawals write their lines into the same statement, with the type 'WDR'. This set keeps them
 * out of the transfer history.
 */
const TRANSFER_TYPES: ReadonlySet<string> = new Set([TRANSFER_OUT, TRANSFER_IN]);

/**
 * Wording for the refusal texts. The `Record` type makes the compiler demand a name as soon as a
 * wallet code is added.
 */
const WALLET_NAMES: Record<WalletCode, string> = {
  EPURCHASE: 'super point',
  EBONUS: 'bonus point',
  EPOINT: 'gift point',
  RWALLET: 'register point',
};

export function readAmount(fields: Fields, name: string, min: number, what: string): number {
  const value = fields[name];
  if (value === undefined) throw badRequest(`${name} is required.`);
  const minor = parseAmount(value);
  if (minor === null) {
    throw badRequest(`${name} must be a plain decimal amount with at most two decimal places.`);
  }
  if (minor < min) throw refused(`The smallest ${what} is ${minorToText(min)}.`);
  return minor;
}

/** A day bound of a history: the empty text means no bound. */
function readBound(fields: Fields, name: string): string | null {
  const value = fields[name];
  // A missing field is an error even though an empty one is fine, so a caller has to say outright
  // that it wants no bound.
  if (value === undefined) throw badRequest(`${name} is required (the empty text for no bound).`);
  return value === '' ? null : readDay(fields, name);
}

export function readRange(fields: Fields): (transDate: string) => boolean {
  const from = readBound(fields, 'f_date_from');
  const to = readBound(fields, 'f_date_to');
  if (from && to && from > to) throw badRequest('f_date_from must not be after f_date_to.');
  return (transDate) => {
    const day = transDate.slice(0, 10);
    return (from === null || day >= from) && (to === null || day <= to);
  };
}

export const newestFirst = (a: { transDate: string; id: number }, b: { transDate: string; id: number }) =>
  a.transDate === b.transDate ? b.id - a.id : a.transDate < b.transDate ? 1 : -1;

/**
 * Whether `from` to `to` for `recipient` is a transfer the back office makes: super points and
 * register points go to another member's wallet of the same kind, bonus points only into the
 * member's own super point wallet. Every other pair is refused, gift points always.
 */
function pairRefusal(
  member: Member,
  from: WalletCode,
  to: WalletCode,
  recipient: string,
): string | undefined {
  // The one pair in which the recipient must be the member; in the pairs of the next branch it
  // must be somebody else.
  if (from === 'EBONUS' && to === 'EPURCHASE') {
    return recipient === member.code ? undefined : 'Bonus points go only into your own super point wallet.';
  }
  if (from === to && (from === 'EPURCHASE' || from === 'RWALLET')) {
    return recipient === member.code ? 'You cannot transfer points to yourself.' : undefined;
  }
  // Reached by whatever the two branches above do not name, so a new wallet code stays refused
  // until a rule is added for it. Bonus to bonus also ends here, as do both directions of gift
  // points.
  return `A transfer from the ${WALLET_NAMES[from]} wallet to the ${WALLET_NAMES[to]} wallet is not allowed.`;
}

export function insufficient(wallet: WalletCode): Error {
  return refused(`The balance of your ${WALLET_NAMES[wallet]} wallet is not enough.`);
}

export function nextLineId(services: Services): number {
  let max = 0;
  for (const line of services.store.statement) if (line.id > max) max = line.id;
  return max + 1;
}

export function refNoOf(now: Date, id: number): string {
  return `R${dayOf(now).replace(/-/g, '').slice(2)}${String(id).padStart(6, '0')}`;
}

export const transferActions: ActionTable = {
  VerifyUserCode: {
    run({ input, services }) {
      // Trimmed before the lookup, so a code typed with spaces around it is still found; a
      // transfer does not trim its recipient code.
      const code = readText(input.fields, 'f_user_code', { max: 40 }).trim();
      const found = services.store.members.get(code);
      if (!found) throw refused(`No member has the code ${code.slice(0, 40)}.`);
      return { msg: 'Success', data: { f_code: found.code, f_name: found.name } };
    },
  },

  EaccountTransfer: {
    async run({ input, services, member, session, links }) {
      const { fields } = input;
      const from = readChoice(fields, 'f_eacc_type_from', WALLET_CODES);
      const to = readChoice(fields, 'f_eacc_type_to', WALLET_CODES);
      // Trimmed as the lookup trims it: the code that showed a name is the code that is paid.
      const recipientCode = readText(fields, 'f_transfer_member_code', { max: 40 }).trim();
      const amount = readAmount(fields, 'f_amount', MIN_TRANSFER, 'transfer');
      const remark = readText(fields, 'f_remark', { max: MAX_REMARK, plain: true, label: 'The remark' });
      const pin = readText(fields, 'epin', { max: 100 });
      const pair = pairRefusal(member, from, to, recipientCode);
      if (pair) throw refused(pair);
      const recipient = services.store.members.get(recipientCode);
      if (!recipient) throw refused(`No member has the code ${recipientCode}.`);

      await services.pins.check(member, pin);

      // From here on nothing waits: the balance read and both lines are one step.
      if (member.balances[from] < amount) throw insufficient(from);
      const now = services.now();
      const transDate = dateTimeOf(now);
      const docNo = services.store.nextDocNo('TR');
      const id = nextLineId(services);
      member.balances[from] -= amount;
      recipient.balances[to] += amount;
      const out: StatementEntry = {
        id,
        memberCode: member.code,
        wallet: from,
        docNo,
        refNo: refNoOf(now, id),
        transDate,
        docType: TRANSFER_OUT,
        from: member.code,
        to: recipient.code,
        remark,
        credit: amount,
        debit: 0,
        balance: member.balances[from],
        receipt: 'pdf',
      };
      const into: StatementEntry = {
        ...out,
        id: id + 1,
        memberCode: recipient.code,
        wallet: to,
        refNo: refNoOf(now, id + 1),
        docType: TRANSFER_IN,
        credit: 0,
        debit: amount,
        balance: recipient.balances[to],
      };
      services.store.statement.push(out, into);
      return {
        msg: 'Transfer successful.',
        data: { f_view_url: links.receipt(session, out), f_eacc_wallet: minorToText(member.balances[from]) },
      };
    },
  },

  EaccountTransferStatement: {
    run({ input, services, member, session, links }) {
      const wallet = readChoice(input.fields, 'f_eacc_type', WALLET_CODES);
      const inRange = readRange(input.fields);
      const asked = readPage(input.fields);
      const lines = services.store.statement
        .filter(
          (line) =>
            line.memberCode === member.code &&
            line.wallet === wallet &&
            TRANSFER_TYPES.has(line.docType) &&
            inRange(line.transDate),
        )
        .sort(newestFirst);
      return pageReply(lines, asked, (line) => statementLine(line, session, links));
    },
  },
};
