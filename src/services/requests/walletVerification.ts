import { apiList, type ApiReply } from '../ApiClient';
import { action, recordOf, type ActionRequest } from './request';

// Wallet activation: the sections the back end asks for, the mobile code and the e-mail message.

/** Which sections the back end asks the member to work through. */
export interface VerificationSections {
  email: boolean;
  mobile: boolean;
  id: boolean;
}

/** The `show` of a reply that carries both `show` and `status` as records; anything else is broken. */
export function sectionsOf(reply: ApiReply): VerificationSections | undefined {
  const show = recordOf<Record<string, unknown>>(reply.show);
  if (!show || !recordOf(reply.status)) return undefined;
  return { email: !!show.email, mobile: !!show.mobile, id: !!show.id };
}

export const walletDetail = (): ActionRequest<VerificationSections> => ({
  ...action(apiList.verifyWalletDetail, {}, sectionsOf),
  brokenIsUnreadable: true,
});

/** Texts that a careless back end may send for "no": they never count as a first request. */
const NO_TEXTS: readonly string[] = ['0', 'false', 'no'];

/**
 * Whether `first_time` says the next mobile code request is the first one. Only a truthy value that is
 * not a text meaning no counts, so the charge warning is never skipped by a "0" or a "false".
 */
export function isFirstTime(value: unknown): boolean {
  if (typeof value === 'string') return !NO_TEXTS.includes(value.trim().toLowerCase()) && value.trim() !== '';
  return !!value;
}

export const firstTimeMobileCode = (): ActionRequest<boolean> =>
  action(apiList.verifyFirstTimeSendMobileValidateCode, {}, (reply) => isFirstTime(reply.first_time));

/** Any status-200 reply is a success; the value says whether it carried a `msg`. */
const carriedMsg = (reply: ApiReply): boolean => typeof reply.msg === 'string' && reply.msg !== '';

export const sendMobileCode = (): ActionRequest<boolean> =>
  action(apiList.sendMobileValidatieCode, {}, carriedMsg);

/** The typed code travels as `validation_code`, as typed (an empty box sends the empty text). */
export const checkMobileCode = (code: string): ActionRequest<boolean> =>
  action(apiList.verifyMobileValidationCode, { validation_code: code }, carriedMsg);

export const sendEmailValidation = (): ActionRequest<boolean> =>
  action(apiList.sendEmailValidation, {}, carriedMsg);
