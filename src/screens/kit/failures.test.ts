/*
 * Runs `failureText` over one table of cases: an error, its kind and a dictionary go in, and the
 * exact text must come out. For the kind 'message' the server's own wording wins whatever the
 * dictionary, and stock words step in when the error carries none. For the other kinds the error's
 * text is ignored and the words come from the dictionary, or from the English ones when it is
 * empty.
 */
import { enUS } from '../../language/enUS';
import { msMY } from '../../language/msMY';
import { zhCN } from '../../language/zhCN';
import { failureText } from './failures';

describe('the text a member reads for a failure', () => {
  // The error column is unknown because the rows mix strings, an object without words and null.
  test.each<
    [string, unknown, 'message' | 'noConnection' | 'timeout' | 'unreadable', Record<string, string>, string]
  >([
    [
      'the server’s own message, as it comes',
      'Wallet PIN is incorrect',
      'message',
      enUS,
      'Wallet PIN is incorrect',
    ],
    [
      'the server’s message in any language',
      'Wallet PIN is incorrect',
      'message',
      zhCN,
      'Wallet PIN is incorrect',
    ],
    [
      'no connection',
      'Failed to fetch',
      'noConnection',
      enUS,
      'unable to reach the server please check your connection',
    ],
    [
      'no connection in Malay',
      'Network request failed',
      'noConnection',
      msMY,
      'pelayan tidak dapat dihubungi, sila semak sambungan anda',
    ],
    [
      'a time-out',
      'Request timed out: the server did not reply within 30 seconds',
      'timeout',
      zhCN,
      '服务器响应超时，请重试',
    ],
    [
      'an unreadable reply',
      'Unexpected end of JSON input',
      'unreadable',
      enUS,
      'the server sent a reply that could not be read',
    ],
    ['a refusal without words', { data: [] }, 'message', enUS, 'something went wrong please try again'],
    // At start, before the member's table has landed, the English words stand in, never a bare key.
    [
      'no connection before any table',
      'Failed to fetch',
      'noConnection',
      {},
      'unable to reach the server please check your connection',
    ],
    [
      'a time-out before any table',
      'Request timed out',
      'timeout',
      {},
      'the server took too long to reply please try again',
    ],
    [
      'an unreadable reply before any table',
      'Unexpected token',
      'unreadable',
      {},
      'the server sent a reply that could not be read',
    ],
    [
      'a refusal without words before any table',
      null,
      'message',
      {},
      'something went wrong please try again',
    ],
  ])('%s', (_case, error, kind, dictionary, text) => {
    // The cast is needed because the column is unknown. With null and the kind 'message', the call
    // must still give the fallback words and not throw.
    expect(failureText(error as never, kind, dictionary)).toBe(text);
  });
});
