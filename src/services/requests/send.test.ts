/*
 * Checks how `sendRequest` lays out what it sends and how it settles: a value the reader accepts
 * resolves as `ok: true`, and everything else resolves as `ok: false` with an error and a kind.
 * Most tests share the `counted` action, while each installs its own answers through `fakeBackEnd`
 * before sending.
 */
import { fakeBackEnd } from '../../testing';
import { action, type BackEndRequest } from './request';
import { sendRequest } from './send';

afterEach(() => jest.restoreAllMocks());

// Reads a `count` that is a number; anything else is not what the action promises.
const counted = action('CountThings', { f_kind: 'all', f_page: 2 }, (reply) =>
  typeof reply.count === 'number' ? reply.count : undefined,
);

test('the record travels with the action first, the token second, then the fields in order', async () => {
  const { calls } = fakeBackEnd({ CountThings: { count: 3 } });
  expect(await sendRequest(counted, 'tok')).toEqual({ ok: true, value: 3 });
  // Compared as entries because `toEqual` ignores the key order of objects, and the order is the
  // point here.
  expect(Object.entries(calls[0].request)).toEqual([
    ['action', 'CountThings'],
    ['token', 'tok'],
    ['f_kind', 'all'],
    ['f_page', 2],
  ]);
});

// Neither reply has a `count`, so the reader gives undefined and `msg` decides; an empty `msg`
// counts as none.
test.each([
  ['the server’s words when it sent any', { msg: 'Try later.' }, { error: 'Try later.', kind: 'message' }],
  [
    'an unreadable reply when it sent none',
    { msg: '' },
    { error: 'invalid response body', kind: 'unreadable' },
  ],
])('a success the reader cannot read is a failure: %s', async (_case, reply, failure) => {
  fakeBackEnd({ CountThings: reply });
  expect(await sendRequest(counted, 'tok')).toEqual({ ok: false, ...failure });
});

test('an action whose every success says "Success" reports an unreadable reply, not its msg', async () => {
  // The text 'three' fails the reader's number check; without the flag, the result would be the
  // error 'Success' of kind `message`.
  fakeBackEnd({ CountThings: { msg: 'Success', count: 'three' } });
  expect(await sendRequest({ ...counted, unreadableDespiteMsg: true }, 'tok')).toEqual({
    ok: false,
    error: 'invalid response body',
    kind: 'unreadable',
  });
});

test('a failure comes back with its kind', async () => {
  fakeBackEnd({ CountThings: { failure: 'Failed to fetch', kind: 'noConnection' } });
  expect(await sendRequest(counted, 'tok')).toEqual({
    ok: false,
    error: 'Failed to fetch',
    kind: 'noConnection',
  });
});

test('a request to another endpoint goes to its address with its body alone, without a token', async () => {
  const { calls } = fakeBackEnd({ VerifyAppVersion: {} });
  const versionCheck: BackEndRequest<true> = {
    via: 'postWithUrl',
    url: 'http://back.office/api/MobileJSON/VerifyAppVersion',
    body: { f_kind: 'app' },
    read: () => true,
  };
  // The token is passed in on purpose: the `postWithUrl` branch must leave it out of the body.
  expect(await sendRequest(versionCheck, 'tok')).toEqual({ ok: true, value: true });
  expect(calls.map(({ name, kind, request }) => [name, kind, request])).toEqual([
    ['VerifyAppVersion', 'postWithUrl', { f_kind: 'app' }],
  ]);
});
