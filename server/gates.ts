// The member's standing that actions moving points or making sales depend on. The dispatch asks
// `refuseUnlessAllowed` before every action, so the rules live here once and an action joins them by
// being listed in the catalogue.
import { MONEY_ACTIONS, WITHDRAWAL_ACTIONS } from './catalogue';
import { forbidden } from './errors';
import { PICTURE_LABELS } from './member';
import type { Member } from './store';

export const FIRST_TIME_CHANGE_OWED_MSG =
  'Set your new password and wallet PIN first: this is your first sign-in.';

/** What the member must still do before moving points, or undefined when nothing is owed. */
export function owedStep(member: Member): string | undefined {
  if (member.firstTimeLogin) return FIRST_TIME_CHANGE_OWED_MSG;
  if (member.requiredPictures.length > 0) {
    const owed = member.requiredPictures.map((field) => PICTURE_LABELS[field].toLowerCase()).join(', ');
    return `Upload the pictures still required first: ${owed}.`;
  }
  return undefined;
}

export const UNVERIFIED_WALLET_MSG = 'Kindly verify your e-wallet account before doing any transaction.';
export const NO_WITHDRAWAL_MSG = 'Withdrawal is not available for your account.';

/** Refuses (403) a member whose wallet is not verified. */
export function requireVerifiedWallet(member: Member): void {
  if (!member.walletVerified) throw forbidden(UNVERIFIED_WALLET_MSG);
}

/** Why this member may not withdraw now, or undefined when a withdrawal may go ahead. */
export function withdrawalRefusal(member: Member): string | undefined {
  return (
    owedStep(member) ??
    (member.walletVerified ? undefined : UNVERIFIED_WALLET_MSG) ??
    (member.withdrawAllowed ? undefined : NO_WITHDRAWAL_MSG)
  );
}

/** Refuses (403, before any handler runs) an action the member's standing does not allow. */
export function refuseUnlessAllowed(action: string, member: Member): void {
  if (!MONEY_ACTIONS.has(action)) return;
  const owed = owedStep(member);
  if (owed) throw forbidden(owed);
  requireVerifiedWallet(member);
  if (WITHDRAWAL_ACTIONS.has(action) && !member.withdrawAllowed) throw forbidden(NO_WITHDRAWAL_MSG);
}
