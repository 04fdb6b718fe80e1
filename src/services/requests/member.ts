import { AppConfig } from '../../config/AppConfig';
import { apiList, type ApiReply, type PickedFile } from '../ApiClient';
import { memberInfoOf, type MemberInfo } from './records';
import { action, anyReply, recordOf, type ActionRequest, type EndpointRequest } from './request';

// Sign-in and the member's own record: the version check, sign-in and sign-out, the member record,
// the identity pictures the member still owes, the first-time password and PIN change, and the
// announcement.

/** The version check: any status-200 reply passes; the version travels in the header. */
export const verifyAppVersion = (): EndpointRequest<true> => ({
  via: 'postWithUrl',
  url: AppConfig.verifyAppVersionApiUrl,
  body: {},
  read: anyReply,
});

export interface SignInFields {
  /** Left out of the body when the box was never typed into. */
  username?: string;
  password?: string;
  device_token: string | null;
}

/** What a successful sign-in stores. */
export interface SignedIn {
  token: string;
  username?: string;
  userId?: string;
  memberType?: string;
  isFirstTimeLogin: boolean;
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A sign-in reply holds the member record and a token; without either nothing may be stored. */
export function signedInOf(reply: ApiReply): SignedIn | undefined {
  const data = memberInfoOf(reply.data);
  const token = reply.token;
  if (!data || typeof token !== 'string' || token === '') return undefined;
  return {
    token,
    username: textOrUndefined(data.f_name),
    userId: textOrUndefined(data.f_code),
    memberType: textOrUndefined(data.f_member_type),
    isFirstTimeLogin: data.f_first_time_login === 'yes',
  };
}

export function signIn(fields: SignInFields): EndpointRequest<SignedIn> {
  const body: Record<string, unknown> = {};
  if (fields.username !== undefined) body.username = fields.username;
  if (fields.password !== undefined) body.password = fields.password;
  body.device_token = fields.device_token;
  // Its `msg` greets ("Login successful."): a reply without a token says nothing else.
  return { via: 'postWithUrl', url: AppConfig.loginApiUrl, body, read: signedInOf, brokenIsUnreadable: true };
}

/**
 * The member record, asked for with `type` when given (the sign-in and the profile tab) and with no
 * field otherwise; its readers check each field they use.
 */
export const memberInfo = (type?: 'profile'): ActionRequest<MemberInfo> =>
  action(apiList.memberInfoAPP, type === undefined ? {} : { type }, (reply) => memberInfoOf(reply.data));

export const logout = (deviceToken: string | null): ActionRequest<true> =>
  action(apiList.logout, { device_token: deviceToken }, anyReply);

/** A picture the back end still asks for, by its field name. */
export interface AttachmentEntry {
  label: string;
}

/** The required pictures of a VerifyAttachment reply, or undefined when the reply says nothing usable. */
export function requiredPicturesOf(reply: ApiReply): AttachmentEntry[] | undefined {
  if (reply.status) return [];
  if (!Array.isArray(reply.upload)) return undefined;
  return reply.upload
    .filter(
      (entry: unknown): entry is { input_name?: unknown } => entry !== null && typeof entry === 'object',
    )
    .map((entry) => ({ label: String(entry.input_name ?? '') }));
}

export const verifyAttachment = (): ActionRequest<AttachmentEntry[]> =>
  action(apiList.verifyAttachment, {}, requiredPicturesOf);

/** The picked pictures as file parts, named by their field names. */
export const saveAttachment = (files: Record<string, PickedFile>): ActionRequest<true> => ({
  via: 'postUpload',
  action: apiList.saveAttachment,
  fields: files,
  read: anyReply,
});

export interface FirstLoginFields {
  f_password: string;
  f_confirm_password: string;
  f_pin: string;
  f_confirm_pin: string;
}

/** The change's `msg`; the empty text when the reply carries none (which changes nothing). */
export const firstLoginChangePassword = (fields: FirstLoginFields): ActionRequest<string> =>
  action(apiList.firstLoginChangePassword, { ...fields }, (reply) =>
    typeof reply.msg === 'string' ? reply.msg : '',
  );

/**
 * The announcement held by a "getAnnouncement" reply's `data`: its `url` when that is HTML text.
 * An absent, null or blank `url`, or one that is not text, means there is no announcement.
 */
export function announcementOf(data: unknown): string {
  const url = recordOf<{ url?: unknown }>(data)?.url;
  if (typeof url !== 'string' || url.trim() === '') return '';
  return url;
}

export const announcement = (): ActionRequest<string> =>
  action(apiList.getAnnouncement, {}, (reply) => announcementOf(reply.data));
