import {
  ApiClient,
  INVALID_RESPONSE_BODY,
  type ApiFailure,
  type ApiReply,
  type FailureKind,
} from '../ApiClient';
import type { BackEndRequest } from './request';

export type Sent<T> = { ok: true; value: T } | { ok: false; error: ApiFailure; kind: FailureKind };

/**
 * Sends `request` with `action` first and the member's `token` second and reads a successful reply
 * through the request's reader; never rejects. A status-200 reply the reader cannot read is a
 * failure: the server's `msg` when it sent one, otherwise an unreadable reply.
 */
export function sendRequest<T>(request: BackEndRequest<T>, token: string | undefined): Promise<Sent<T>> {
  return new Promise((resolve) => {
    const onFailure = (error: ApiFailure, kind: FailureKind) => resolve({ ok: false, error, kind });
    const onSuccess = (reply: ApiReply) => {
      const value = request.read(reply);
      if (value !== undefined) {
        resolve({ ok: true, value });
        return;
      }
      const msg = reply !== null && typeof reply === 'object' ? reply.msg : undefined;
      if (typeof msg === 'string' && msg !== '' && request.brokenIsUnreadable !== true)
        onFailure(msg, 'message');
      else onFailure(INVALID_RESPONSE_BODY, 'unreadable');
    };
    if (request.via === 'postWithUrl') {
      void ApiClient.postWithUrl(request.url, request.body, onSuccess, onFailure);
    } else {
      const record = { action: request.action, token, ...request.fields };
      void ApiClient[request.via](record, onSuccess, onFailure);
    }
  });
}
