import { TOAST_FALLBACK_KEY, toastText } from '../../components/Toast';
import { lookUp, wordOf } from '../../components/Text';
import { enUSFirst } from '../../language/enUSFirst';
import type { ApiFailure, FailureKind } from '../../services/ApiClient';
import type { TextKey } from '../../language';

/** The dictionary keys of the failures the client finds itself, which the member reads in their language. */
export const FAILURE_KEYS: Readonly<Record<Exclude<FailureKind, 'message'>, TextKey>> = {
  noConnection: 'unable_to_reach_the_server_please_check_your_connection',
  timeout: 'the_server_took_too_long_to_reply_please_try_again',
  unreadable: 'the_server_sent_a_reply_that_could_not_be_read',
};

/**
 * The text a member is shown for a failure: the server's own message as it comes; the member's words
 * for no connection, a time-out and a reply that cannot be read, never the client's English.
 */
export function failureText(
  error: ApiFailure,
  kind: FailureKind,
  translations: Readonly<Record<string, string>>,
): string {
  // Before the member's table has landed (a failure at start), the English words stand in.
  const words = (key: TextKey) => lookUp(translations, key) ?? wordOf(enUSFirst, key);
  if (kind !== 'message') return words(FAILURE_KEYS[kind]);
  return toastText(error, words(TOAST_FALLBACK_KEY));
}
