/**
 * The English words of the failures the app finds itself, and of a failure that carries no words of
 * its own. The English table takes its texts for these keys from here; they are apart from it so
 * that a failure at start, before any table has landed (the tables are fetched), still shows words.
 */
export const failureTexts = {
  something_went_wrong_please_try_again: 'something went wrong please try again',
  unable_to_reach_the_server_please_check_your_connection:
    'unable to reach the server please check your connection',
  the_server_took_too_long_to_reply_please_try_again: 'the server took too long to reply please try again',
  the_server_sent_a_reply_that_could_not_be_read: 'the server sent a reply that could not be read',
} as const;

/** The English words for `key` when it is one of the failures above. */
export function failureTextOf(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(failureTexts, key)
    ? failureTexts[key as keyof typeof failureTexts]
    : undefined;
}
