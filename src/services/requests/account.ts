import { AppConfig } from '../../config/AppConfig';
import { apiList, type ApiReply } from '../ApiClient';
import { action, anyReply, type ActionRequest, type EndpointRequest } from './request';

// The member's sign-in secrets: the password reset, the password and wallet PIN changes, the PIN reset.

/** The reset request, sent without a token; any status-200 reply counts as done. */
export const forgetPassword = (fields: { username: string; email: string }): EndpointRequest<true> => ({
  via: 'postWithUrl',
  url: AppConfig.forgetPasswordApiUrl,
  body: { username: fields.username, email: fields.email },
  read: anyReply,
});

/** A change's `msg`; the empty text when the reply carries none. */
const msgOf = (reply: ApiReply): string => (typeof reply.msg === 'string' ? reply.msg : '');

export interface PasswordChange {
  current_password: string;
  new_password: string;
  retype_new_password: string;
}

export const changePassword = (fields: PasswordChange): ActionRequest<string> =>
  action(
    apiList.changePassword,
    {
      current_password: fields.current_password,
      new_password: fields.new_password,
      retype_new_password: fields.retype_new_password,
    },
    msgOf,
  );

export interface PinChange {
  current_pin: string;
  new_pin: string;
  retype_new_pin: string;
}

export const changePasswordPin = (fields: PinChange): ActionRequest<string> =>
  action(
    apiList.changePasswordPin,
    { current_pin: fields.current_pin, new_pin: fields.new_pin, retype_new_pin: fields.retype_new_pin },
    msgOf,
  );

export const resetPin = (): ActionRequest<string> => action(apiList.resetPin, {}, msgOf);
