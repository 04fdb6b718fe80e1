// Mail the back office sends. There is no mail server: each mail is printed to the log, where a
// person trying the app reads it, and lands in the store's outbox, where tests read it.
import type { Services } from './actions';
import type { MailMessage, Member, Store } from './store';

export function sendMail(
  { store, log }: Pick<Services, 'store' | 'log'>,
  member: Member,
  mail: Pick<MailMessage, 'kind' | 'subject' | 'body'>,
  at: number,
): void {
  store.outbox.push({ to: member.email, memberCode: member.code, at, ...mail });
  log(`[mail] ${mail.subject} for ${member.code} to ${member.email}: ${mail.body}`);
}

/** The mail of one kind sent to a member, oldest first. */
export function mailTo(store: Store, memberCode: string, kind: MailMessage['kind']): MailMessage[] {
  return store.outbox.filter((mail) => mail.memberCode === memberCode && mail.kind === kind);
}
