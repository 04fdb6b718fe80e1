/*
 * Runs `ApiClient` against the project's own back office, started in the same process, to check
 * that the two agree. Each test gets a new server on a free port, and the hook writes its
 * addresses into the mocked config before any request is made. Tests that need a member sign in
 * first and pass the token on. Because the server is at hand as `app`, a test can also look
 * straight into its store.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/app';
import { PNG_PIXEL } from '../../server/testing';
import { AppConfig } from '../config/AppConfig';
import { ApiClient, apiList, type ApiFailure, type ApiReply } from './ApiClient';

jest.mock('react-native', () => ({ Dimensions: { get: () => ({ width: 390, height: 844 }) } }));
// The endpoints are read at call time; each test points them at its own freshly seeded back office.
jest.mock('../config/AppConfig', () => ({ AppConfig: { requestTimeoutMs: 5000 } }));

/**
 * The mock starts with a time-out alone, so the view is loose enough to add the endpoint keys by
 * name.
 */
const config = AppConfig as unknown as Record<string, string | number>;

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer();
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  for (const name of ['Access', 'Login', 'ForgetPassword', 'OnlineFile', 'VerifyAppVersion']) {
    // Only the first letter is lowered: 'VerifyAppVersion' becomes `verifyAppVersionApiUrl`, while
    // the path keeps the original spelling.
    const key = `${name.charAt(0).toLowerCase()}${name.slice(1)}ApiUrl`;
    config[key] = `${base}/api/MobileJSON/${name}`;
  }
});

afterEach(() => app.close());

type Send = (ok: (r: ApiReply) => void, fail: (e: ApiFailure) => void) => Promise<void>;
/**
 * Tagged by `ok`, so a check of that flag tells the compiler whether `reply` or `error` is
 * present.
 */
type Outcome = { ok: true; reply: ApiReply } | { ok: false; error: ApiFailure };

/**
 * Turns the two callbacks into one promise that resolves for a failure too, so a test compares the
 * outcome and needs no catch. The first callback to run decides; a promise ignores later ones.
 */
function call(send: Send) {
  return new Promise<Outcome>((resolve) => {
    send(
      (reply) => resolve({ ok: true, reply }),
      (error) => resolve({ ok: false, error }),
    );
  });
}

async function signIn(username: string, password: string): Promise<string> {
  const outcome = await call((ok, fail) =>
    ApiClient.postWithUrl(AppConfig.loginApiUrl, { username, password, device_token: 'device-1' }, ok, fail),
  );
  // Stops here with the server's message, so a failed sign-in is not mistaken for a fault in the
  // action under test.
  if (!outcome.ok) throw new Error(`sign-in failed: ${String(outcome.error)}`);
  return String(outcome.reply.token);
}

test('the version check passes with the version header alone', async () => {
  const outcome = await call((ok, fail) =>
    ApiClient.postWithUrl(AppConfig.verifyAppVersionApiUrl, {}, ok, fail),
  );
  expect(outcome).toMatchObject({ ok: true, reply: { msg: expect.any(String) } });
});

test('a signed-in action reaches the back office with its token and fields', async () => {
  const token = await signIn('demo', 'demo1234');
  const outcome = await call((ok, fail) =>
    ApiClient.post({ action: apiList.memberInfoAPP, token, type: 'profile' }, ok, fail),
  );
  expect(outcome).toMatchObject({ ok: true, reply: { data: { f_code: 'MY100001' } } });
});

// The requests are wrapped in functions because the table is built while the file loads, before
// the hook has started a server or set an address.
test.each<[string, Send, string]>([
  [
    'a wrong password',
    (ok, fail) =>
      ApiClient.postWithUrl(
        AppConfig.loginApiUrl,
        { username: 'demo', password: 'wrong', device_token: '' },
        ok,
        fail,
      ),
    'Invalid username or password.',
  ],
  [
    'an unknown token',
    (ok, fail) => ApiClient.post({ action: apiList.dashboard, token: 'no-such-token' }, ok, fail),
    'Invalid Token',
  ],
])('the back office’s message for %s reaches the failure callback', async (_name, send, msg) => {
  // `call` hands over the error unchanged, so the text must match the server's message to the
  // letter.
  expect(await call(send)).toEqual({ ok: false, error: msg });
});

test('an uploaded picture arrives whole, under its field, and is no longer owed', async () => {
  const token = await signIn('pictures', 'pictures1234');
  // A data URL carries the picture inside the record, so no file or blob has to be set up.
  const picture = {
    uri: `data:image/png;base64,${PNG_PIXEL.toString('base64')}`,
    type: 'image/png',
    name: 'id.png',
    size: PNG_PIXEL.length,
  };
  const saved = await call((ok, fail) =>
    ApiClient.postUpload(
      { action: apiList.saveAttachment, token, f_identification_picture: picture },
      ok,
      fail,
    ),
  );
  expect(saved).toMatchObject({ ok: true, reply: { data: { received: ['f_identification_picture'] } } });
  // Read from the server's memory, not through a reply, to compare what was really stored. The
  // member code belongs to the account signed in above.
  const stored = app.backOffice.store.member('MY100003').pictures.f_identification_picture;
  expect(stored?.mimeType).toBe('image/png');
  // Compares the contents byte by byte; a missing picture gives undefined and fails as well.
  expect(stored?.bytes?.equals(PNG_PIXEL)).toBe(true);

  // Asks over HTTP with the same token, after the upload has been answered, so the status reflects
  // the stored picture.
  const check = await call((ok, fail) =>
    ApiClient.post({ action: apiList.verifyAttachment, token }, ok, fail),
  );
  expect(check).toMatchObject({ ok: true, reply: { status: true } });
});
