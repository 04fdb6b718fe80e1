/*
 * Starts a fresh office for each test and checks how the API answers bad requests, which actions
 * it knows and how requested failures behave. The demo member is signed in beforehand, so a test
 * starts with one open session and its token. The bad requests form a table that runs through one
 * shared test, which compares the store before and after. The catalogue tests hold the app's list,
 * the server's list and the served handlers against each other, and the failure tests count
 * sessions to tell whether a Login really ran.
 */
import { apiList } from '../src/services/apiList';
import { servedActions } from './api';
import { ACTION_NAMES, MULTIPART_ACTIONS } from './catalogue';
import { APP_VERSION, PNG_PIXEL, startOffice, type TestOffice } from './testing';

let office: TestOffice;
let token: string;

beforeEach(async () => {
  office = await startOffice();
  token = await office.signIn('demo');
});
afterEach(() => office.close());

/**
 * Builds a multipart body. The caller must not set a Content-Type for it, because fetch writes
 * that header itself with the boundary that separates the parts.
 */
const form = (fields: Record<string, string>, file?: { name: string; bytes: Buffer }) => {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (file)
    data.append(file.name, new Blob([new Uint8Array(file.bytes)], { type: 'image/png' }), 'pixel.png');
  return data;
};

interface BadRequest {
  endpoint: string;
  body?: BodyInit;
  /**
   * Laid over the default headers, so a case can replace app-version. An empty app-version means
   * the header is left out altogether.
   */
  headers?: Record<string, string>;
  /** Send the demo member's token. */
  signed?: boolean;
}

const json = JSON.stringify;

describe('bad input gets a clear 4xx with a msg and changes nothing', () => {
  // Each row holds the test name, the request, the expected status and a pattern for msg. Rows are
  // built while the tests are being collected, before beforeEach has set the token, so they carry
  // a signed flag instead of the token itself.
  const cases: [string, BadRequest, number, RegExp][] = [
    ['malformed JSON to Login', { endpoint: 'Login', body: '{"username": "demo",' }, 400, /not valid JSON/],
    [
      'malformed JSON to Access',
      { endpoint: 'Access', body: '{action:Logout}', signed: true },
      400,
      /not valid JSON/,
    ],
    ['a JSON list as body', { endpoint: 'Login', body: '[1, 2]' }, 400, /must be a JSON object/],
    [
      'a JSON list labelled as JSON',
      { endpoint: 'Access', body: '[]', headers: { 'Content-Type': 'application/json' }, signed: true },
      400,
      /must be a JSON object/,
    ],
    ['an empty body', { endpoint: 'Login', body: '' }, 400, /body is empty/],
    ['a body of blanks', { endpoint: 'VerifyAppVersion', body: '   ' }, 400, /body is empty/],
    [
      'a missing field',
      { endpoint: 'Login', body: json({ password: 'demo1234' }) },
      400,
      /username is required/,
    ],
    [
      'a wrongly typed field',
      { endpoint: 'Login', body: json({ username: 42, password: 'demo1234' }) },
      400,
      /username must be a text/,
    ],
    [
      'a wrongly typed device token',
      { endpoint: 'Login', body: json({ username: 'demo', password: 'demo1234', device_token: 7 }) },
      400,
      /device_token must be a text or null/,
    ],
    [
      'a missing app-version on Login',
      {
        endpoint: 'Login',
        body: json({ username: 'demo', password: 'demo1234' }),
        headers: { 'app-version': '' },
      },
      400,
      /app-version/,
    ],
    [
      'a malformed app-version on Access',
      {
        endpoint: 'Access',
        body: json({ action: 'Logout' }),
        headers: { 'app-version': 'latest' },
        signed: true,
      },
      400,
      /app-version header must look like/,
    ],
    ['an action missing', { endpoint: 'Access', body: json({}), signed: true }, 400, /action is required/],
    [
      'an action that is not a text',
      { endpoint: 'Access', body: json({ action: ['Logout'] }), signed: true },
      400,
      /action must be a text/,
    ],
    [
      'an unknown action',
      { endpoint: 'Access', body: json({ action: 'DropTables' }), signed: true },
      400,
      /Unknown action "DropTables"/,
    ],
    [
      'an action in the wrong letter case',
      { endpoint: 'Access', body: json({ action: 'logout' }), signed: true },
      400,
      /Unknown action/,
    ],
    [
      'an action field of the wrong type',
      { endpoint: 'Access', body: json({ action: 'Logout', device_token: 5 }), signed: true },
      400,
      /device_token must be a text or null/,
    ],
    [
      'an oversized body',
      { endpoint: 'Login', body: json({ username: 'demo', password: 'x'.repeat(200_000) }) },
      413,
      /too large/,
    ],
    ['no token header', { endpoint: 'Access', body: json({ action: 'Logout' }) }, 401, /^Invalid Token$/],
    [
      'an unknown token',
      { endpoint: 'Access', body: json({ action: 'Logout' }), headers: { token: 'f'.repeat(48) } },
      401,
      /^Invalid Token$/,
    ],
    [
      'a multipart form to Login',
      { endpoint: 'Login', body: form({ username: 'demo', password: 'demo1234' }) },
      400,
      /takes a JSON body/,
    ],
    [
      'a JSON action sent as multipart',
      { endpoint: 'Access', body: form({ action: 'Logout' }), signed: true },
      400,
      /takes a JSON body/,
    ],
    [
      'an upload action sent as JSON',
      { endpoint: 'Access', body: json({ action: 'SaveAttachment' }), signed: true },
      400,
      /takes a multipart form/,
    ],
    [
      'a multipart form past the file limit',
      {
        endpoint: 'Access',
        body: (() => {
          // One text part and six files make 7 parts, well under the limit of 24 parts, so it is
          // the limit of 4 files that refuses this form.
          const data = form({ action: 'SaveAttachment' });
          for (let index = 0; index < 6; index++)
            data.append(`f_${index}`, new Blob([new Uint8Array(PNG_PIXEL)], { type: 'image/png' }), 'p.png');
          return data;
        })(),
        signed: true,
      },
      413,
      /at most 4 files/,
    ],
    ['an unknown endpoint', { endpoint: 'Register', body: json({}) }, 404, /No such endpoint/],
  ];

  test.each(cases)('%s', async (_name, request, status, msg) => {
    // Taken after the sign-in, so the demo session is already part of it. The later toBe compares
    // with Object.is, which would fail for two separate objects even if their contents were equal.
    const before = office.app.backOffice.store.snapshot();
    const headers: Record<string, string> = { 'app-version': APP_VERSION, ...request.headers };
    // Without this, fetch would label a string body text/plain. The form label on JSON text makes
    // most cases also check that the server looks past the label. A case's own Content-Type is
    // kept by the ??=, and a FormData body is left to fetch.
    if (!(request.body instanceof FormData)) headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
    if (request.signed) headers.token = token;
    // An empty value would still be sent as a header. Deleting it is what makes the server see the
    // header as missing.
    if (headers['app-version'] === '') delete headers['app-version'];
    const response = await fetch(`${office.url}/api/MobileJSON/${request.endpoint}`, {
      method: 'POST',
      headers,
      body: request.body,
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const reply = await response.json();
    expect(reply.msg).toMatch(msg);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
    // The server still answers and the member is still signed in.
    expect(office.app.backOffice.store.useSession(token)).toBeDefined();
    expect((await office.post('OnlineFile')).status).toBe(200);
  });

  // Endpoints are registered for POST alone, so a GET ends in the not-found handler, which
  // recognises the endpoint name and answers 405 instead of 404.
  test('a GET to an endpoint is told to use POST', async () => {
    const answer = await office.get('/api/MobileJSON/Login');
    expect(answer.status).toBe(405);
    expect(answer.json.msg).toMatch(/POST/);
  });

  test('a body without any content type is still read as JSON', async () => {
    // Sent raw because fetch adds a content type to a string body on its own.
    const answer = await office.raw(
      'POST',
      '/api/MobileJSON/Login',
      { 'app-version': APP_VERSION },
      json({ username: 'demo', password: 'demo1234' }),
    );
    expect(answer.status).toBe(200);
    expect(answer.json.token).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a form-encoded body is read as a form', async () => {
    const answer = await office.post('Login', 'username=demo&password=demo1234');
    expect(answer.status).toBe(200);
  });

  test('keys that could reach a prototype are dropped', async () => {
    // The body has to be literal text: __proto__ in an object literal sets the prototype instead
    // of a key, and JSON.stringify would then leave it out.
    const answer = await office.post(
      'Login',
      '{"__proto__": {"polluted": true}, "username": "demo", "password": "demo1234"}',
    );
    expect(answer.status).toBe(200);
    // A new empty object inherits from Object.prototype, so it would show the key if the request
    // had changed that shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the action catalogue', () => {
  test('holds exactly the actions the app can send', () => {
    // Sorting makes the order irrelevant, while a missing, extra or repeated name still fails.
    // ACTION_NAMES is copied first because sort works in place.
    expect([...ACTION_NAMES].sort()).toEqual(Object.values(apiList).sort());
    // The comparison above still passes when the same name disappears from both lists; the fixed
    // count does not.
    expect(ACTION_NAMES).toHaveLength(75);
  });

  test('every served action is in the catalogue', () => {
    // Dispatch refuses names outside the catalogue before it looks for a handler, so a handler
    // missing from the catalogue could never be reached.
    for (const action of Object.keys(servedActions)) expect(ACTION_NAMES).toContain(action);
  });

  test('every action not served yet says so, and only to a signed-in member', async () => {
    const notServed = ACTION_NAMES.filter((action) => !Object.hasOwn(servedActions, action));
    // Keeps the loop from passing with nothing checked, and guarantees the notServed[0] used at
    // the end.
    expect(notServed.length).toBeGreaterThan(0);
    for (const action of notServed) {
      // Dispatch checks the kind of body before it looks for a handler, so the wrong kind would
      // give 400 instead of 501. The member's permission is checked earlier too, so demo must be
      // allowed every action in this list.
      const answer = MULTIPART_ACTIONS.has(action)
        ? await office.upload(token, form({ action }))
        : await office.act(token, action);
      // The action's name is part of the compared list so that a failure shows which action it
      // was.
      expect([action, answer.status, answer.json.msg]).toEqual([
        action,
        501,
        `${action} is not served yet by this back office.`,
      ]);
    }
    expect((await office.act('nobody', notServed[0])).json.msg).toBe('Invalid Token');
  });
});

describe('failures a test asks for', () => {
  test('fail the next matching request once, then answer again', async () => {
    // The rule also matches on the username, so the demo sign-in that follows neither fails nor
    // uses it up.
    office.app.backOffice.failNext({ action: 'Login', fields: { username: 'stockist' } });
    expect(await office.signIn('demo')).toMatch(/^[0-9a-f]{48}$/);
    const failed = await office.post('Login', { username: 'stockist', password: 'stockist1234' });
    expect(failed.status).toBe(503);
    expect(failed.json.msg).toMatch(/try again/);
    // Two sessions are the one from beforeEach and the demo sign-in above. The failed Login added
    // none, because the failure is thrown before the endpoint runs.
    expect(office.app.backOffice.store.sessions.size).toBe(2);
    expect(await office.signIn('stockist')).toMatch(/^[0-9a-f]{48}$/);
    expect(office.app.backOffice.pendingFailures()).toEqual([]);
  });

  test('failures given as an option, for endpoints too, with their own status and text', async () => {
    // Failures given as an option are read when the server is built, so this needs a second
    // office. The shared afterEach does not know it, hence the finally.
    const other = await startOffice({
      failures: [{ action: 'Login', times: 2, status: 500, msg: 'Down for a moment' }],
    });
    try {
      for (let attempt = 0; attempt < 2; attempt++) {
        const answer = await other.post('Login', { username: 'demo', password: 'demo1234' });
        expect([answer.status, answer.json.msg]).toEqual([500, 'Down for a moment']);
      }
      // With times: 2 the two attempts above use the rule up, and this third Login goes through.
      expect(await other.signIn('demo')).toMatch(/^[0-9a-f]{48}$/);
    } finally {
      await other.close();
    }
  });

  test('lose the reply: the action runs, then the connection drops without an answer', async () => {
    const before = office.app.backOffice.store.sessions.size;
    office.app.backOffice.failNext({ action: 'Login', kind: 'loseReply' });
    // The server sends a 200 head promising 1024 bytes, writes a single brace and destroys the
    // socket, so the client gets an error instead of a reply.
    await expect(office.post('Login', { username: 'demo', password: 'demo1234' })).rejects.toThrow();
    // The session exists although the client never received its token, which shows that the action
    // ran before the connection dropped.
    expect(office.app.backOffice.store.sessions.size).toBe(before + 1);
    expect(office.app.backOffice.pendingFailures()).toEqual([]);
    expect(await office.signIn('demo')).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a rule that makes no sense is refused when given', () => {
    expect(() => office.app.backOffice.failNext({ action: 'Login', times: 0 })).toThrow();
    expect(() => office.app.backOffice.failNext({ action: 'Login', status: 200 })).toThrow();
    // The cast gets an unknown kind past the type checker, so that the check at run time is what
    // refuses it.
    expect(() => office.app.backOffice.failNext({ action: 'Login', kind: 'drop' as 'fail' })).toThrow();
  });
});
