import type { ApiReply } from '../ApiClient';

/**
 * One back-end request as a screen sends it: where it goes, its own fields in the order they travel,
 * and how its successful reply is read. A reader that gives `undefined` marks a status-200 reply that
 * does not hold what the action promises; the screen base then treats it as a failure.
 */
export type BackEndRequest<T> = ActionRequest<T> | EndpointRequest<T>;

interface Reading<T> {
  read: (reply: ApiReply) => T | undefined;
  /**
   * A status-200 reply the reader cannot read is an unreadable reply even when it carries a `msg`:
   * for replies whose `msg` is only a greeting ("Success", "Login successful."), which says nothing
   * about what went wrong.
   */
  brokenIsUnreadable?: boolean;
}

/** A signed-in action to the access endpoint; the screen base puts `action` first and `token` second. */
export interface ActionRequest<T> extends Reading<T> {
  via: 'post' | 'postUpload';
  action: string;
  fields: Record<string, unknown>;
}

/** A request without a token to one of the other endpoints. */
export interface EndpointRequest<T> extends Reading<T> {
  via: 'postWithUrl';
  url: string;
  body: Record<string, unknown>;
}

export const action = <T>(
  name: string,
  fields: Record<string, unknown>,
  read: (reply: ApiReply) => T | undefined,
): ActionRequest<T> => ({ via: 'post', action: name, fields, read });

/** The reply's `data` when it is a record; undefined otherwise. */
export function recordOf<T extends object = Record<string, unknown>>(data: unknown): T | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : undefined;
}

/** Any status-200 reply counts: the action answers nothing the app reads. */
export const anyReply = (): true => true;
