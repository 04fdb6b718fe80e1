/*
 * Runs `ApiClient` over real HTTP against a small local server and checks both sides of the
 * exchange. The server stores each finished request in `seen` and then hands the response to the
 * current `answer`, which a test may replace before sending. On the client side, `outcome` and
 * `kindOf` collect the callbacks that ran. The server lives for the whole file, while `seen`,
 * `answer` and the endpoint settings are reset before each test, so a test may change them freely.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../config/AppConfig';
import { ApiClient, type ApiFailure, type ApiReply, type RequestRecord } from './ApiClient';

// Utils measures the window on some calls; nothing here draws anything.
jest.mock('react-native', () => ({ Dimensions: { get: () => ({ width: 390, height: 844 }) } }));
// The endpoints are read at call time, so each test points them at its own server.
jest.mock('../config/AppConfig', () => ({
  AppConfig: { accessApiUrl: '', loginApiUrl: '', requestTimeoutMs: 5000 },
}));

/**
 * A writable view of the mocked object that the client also reads; changing a field here takes
 * effect on the next request.
 */
const config = AppConfig as { accessApiUrl: string; loginApiUrl: string; requestTimeoutMs: number };

/**
 * What the server received. Headers are kept as a list of pairs because their order of arrival is
 * part of what is tested.
 */
type Seen = { url: string; headers: [string, string][]; body: Buffer };
type Answer = (res: http.ServerResponse, seen: Seen) => void;

let server: http.Server;
let base: string;
let seen: Seen[];
/**
 * Looked up when a request has ended, not when the server starts, so assigning it inside a test is
 * enough.
 */
let answer: Answer;

const replyWith =
  (status: number, body: string, type = 'application/json'): Answer =>
  (res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };

beforeAll(async () => {
  // The answer is given only after the whole body has arrived, so an entry in `seen` is complete
  // by the time the client hears back.
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: [string, string][] = [];
      // `rawHeaders` is a flat list that alternates name and value: ['Token', 't', 'Host', 'h']
      // gives the pairs ['token', 't'] and ['host', 'h']. Names are lowercased so that lookups do
      // not depend on how the client spelled them.
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
      }
      const entry = { url: req.url ?? '', headers, body: Buffer.concat(chunks) };
      seen.push(entry);
      answer(res, entry);
    });
  });
  // Port 0 lets the system pick a free port, which is read back from `address()` once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the stalled replies in the time-out tests may
  // leave some behind, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  answer = replyWith(200, '{"msg":"","data":[]}');
  config.accessApiUrl = `${base}/api/MobileJSON/Access`;
  config.loginApiUrl = `${base}/api/MobileJSON/Login`;
  // Restored each time because the time-out tests lower it to 150.
  config.requestTimeoutMs = 5000;
});

/** The outcome of one request: which callbacks ran, in order, with what. */
async function outcome(send: (ok: (r: ApiReply) => void, fail: (e: ApiFailure) => void) => Promise<void>) {
  // One list for both callbacks, so comparing it with a single pair also proves that the other
  // callback stayed silent and that nothing ran twice.
  const calls: [string, unknown][] = [];
  await send(
    (reply) => calls.push(['success', reply]),
    (error) => calls.push(['failure', error]),
  );
  return calls;
}

/** Our headers as the server saw them, in the order they arrived. */
function ours(entry: Seen, names: string[]): [string, string][] {
  // Filtering keeps the order of arrival and drops the headers the HTTP client adds by itself,
  // such as the host.
  return entry.headers.filter(([name]) => names.includes(name));
}

describe('post', () => {
  test('sends the token in its header only, after the content type and version, and JSON text as the body', async () => {
    const request: RequestRecord = {
      action: 'Dashboard',
      token: 'tok-123',
      f_amount: 12.5,
      f_note: 'ringgit "RM"',
      f_unset: undefined,
      f_none: null,
      f_flag: false,
    };
    const calls = await outcome((ok, fail) => ApiClient.post(request, ok, fail));

    expect(calls).toEqual([['success', { msg: '', data: [] }]]);
    const [entry] = seen;
    expect(entry.url).toBe('/api/MobileJSON/Access');
    expect(ours(entry, ['content-type', 'app-version', 'token'])).toEqual([
      ['content-type', 'application/x-www-form-urlencoded'],
      ['app-version', '1.3.0'],
      ['token', 'tok-123'],
    ]);
    // Compared as text, which fixes the key order too. `f_unset` disappears because JSON has no
    // undefined, while null and false are kept.
    expect(entry.body.toString('utf8')).toBe(
      '{"action":"Dashboard","f_amount":12.5,"f_note":"ringgit \\"RM\\"","f_none":null,"f_flag":false}',
    );
    // The token is taken out of the caller's own object, not out of a copy, so a caller that wants
    // to send the same record again has to set it anew.
    expect(request).not.toHaveProperty('token');
  });
});

describe('postWithUrl', () => {
  test('sends the body unchanged, with the version but no token header', async () => {
    const body = { username: 'M1001', password: 'secret', device_token: null };
    await outcome((ok, fail) => ApiClient.postWithUrl(config.loginApiUrl, body, ok, fail));

    const [entry] = seen;
    expect(entry.url).toBe('/api/MobileJSON/Login');
    expect(ours(entry, ['content-type', 'app-version', 'token'])).toEqual([
      ['content-type', 'application/x-www-form-urlencoded'],
      ['app-version', '1.3.0'],
    ]);
    expect(entry.body.toString('utf8')).toBe('{"username":"M1001","password":"secret","device_token":null}');
    // Unlike `post`, this call leaves the caller's object as it was.
    expect(body).toEqual({ username: 'M1001', password: 'secret', device_token: null });
  });
});

describe('postUpload', () => {
  // Not valid UTF-8, so a step that passed the file through a string would change the bytes and
  // fail the comparison.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);

  // Reads a multipart body back with the platform's own parser. It needs the request's content
  // type as sent, since the boundary between the parts is named there.
  async function partsOf(entry: Seen) {
    const type = entry.headers.find(([name]) => name === 'content-type')![1];
    const form = await new Response(new Uint8Array(entry.body), {
      headers: { 'content-type': type },
    }).formData();
    // React Native's FormData type hides the reading side that Node's FormData has.
    const readable = form as unknown as { forEach(each: (value: File | string, name: string) => void): void };
    const entries: [string, File | string][] = [];
    readable.forEach((value, name) => entries.push([name, value]));
    // Files are turned into plain objects holding their bytes, because `File` contents can only be
    // read asynchronously and would not be compared by `toEqual`. `Promise.all` keeps the order of
    // the parts.
    return Promise.all(
      entries.map(async ([name, value]) =>
        typeof value === 'string'
          ? [name, value]
          : [name, { name: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) }],
      ),
    );
  }

  test('sends one part per field in order: picked files as file parts, everything else as text', async () => {
    const blobUrl = URL.createObjectURL(new Blob([png]));
    const request: RequestRecord = {
      action: 'FeedbackSave',
      token: 'tok-9',
      f_subject: 'Delivery',
      f_image1: {
        uri: `data:image/png;base64,${png.toString('base64')}`,
        type: 'image/png',
        name: 'a.png',
        size: 10,
      },
      f_count: 3,
      f_urgent: true,
      f_image2: null,
      f_image3: { uri: blobUrl, type: 'image/jpeg', name: 'b.jpg', size: 10 },
      f_unset: undefined,
    };
    const calls = await outcome((ok, fail) => ApiClient.postUpload(request, ok, fail));
    // Revoked only after the upload has ended, since the client has to read the blob through this
    // URL.
    URL.revokeObjectURL(blobUrl);

    expect(calls).toEqual([['success', { msg: '', data: [] }]]);
    const [entry] = seen;
    const headers = ours(entry, ['content-type', 'app-version', 'token']);
    // The order differs from `post`: here the token comes before the version.
    expect(headers.map(([name]) => name)).toEqual(['content-type', 'token', 'app-version']);
    // The boundary is generated for the request, so its form is checked and not its value.
    expect(headers[0][1]).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(headers.slice(1)).toEqual([
      ['token', 'tok-9'],
      ['app-version', '1.3.0'],
    ]);
    // Values that are not files are sent as their string form: 3 becomes '3', true becomes 'true'
    // and null becomes the word 'null'. `f_unset` is undefined and gets no part at all.
    expect(await partsOf(entry)).toEqual([
      ['action', 'FeedbackSave'],
      ['f_subject', 'Delivery'],
      ['f_image1', { name: 'a.png', type: 'image/png', bytes: png }],
      ['f_count', '3'],
      ['f_urgent', 'true'],
      ['f_image2', 'null'],
      ['f_image3', { name: 'b.jpg', type: 'image/jpeg', bytes: png }],
    ]);
    expect(request).not.toHaveProperty('token');
  });

  test('a picked file that is not one of the page’s own blob or data URLs is not read, and nothing is sent', async () => {
    // The address points at this test's own server, so an attempt to fetch the picture would show
    // up in `seen` just as the upload would.
    const request: RequestRecord = {
      action: 'SaveAttachment',
      token: 't',
      f_ic_front: { uri: `${base}/elsewhere.png`, type: 'image/png', name: 'front.png' },
    };
    const calls = await outcome((ok, fail) => ApiClient.postUpload(request, ok, fail));
    expect(calls).toEqual([['failure', 'cannot read the picked file "front.png"']]);
    expect(seen).toEqual([]);
  });
});

describe('judging the reply', () => {
  const html = '<!DOCTYPE html><html><body><h1>Error</h1></body></html>';

  // Success takes status 200 and a body that parses; even a 201 counts as a failure. A failure
  // carries `msg` when that is a non-empty string, otherwise the whole parsed body, so {"msg":42}
  // is passed on as the object. Bodies that do not parse give a text: a fixed one for an HTML
  // page, the JSON parser's own for an empty or cut-off body.
  test.each<[string, number, string, [string, unknown]]>([
    [
      'a 200 JSON record',
      200,
      '{"msg":"","data":{"f_name":"Ana"},"count":3}',
      ['success', { msg: '', data: { f_name: 'Ana' }, count: 3 }],
    ],
    ['a 200 JSON list', 200, '[{"a":1}]', ['success', [{ a: 1 }]]],
    ['a 200 HTML page', 200, html, ['failure', 'invalid response body']],
    ['a 404 HTML page', 404, html, ['failure', 'invalid response body']],
    [
      'a 500 with a message',
      500,
      '{"msg":"Wallet PIN is incorrect"}',
      ['failure', 'Wallet PIN is incorrect'],
    ],
    ['a 500 with an empty message', 500, '{"msg":"","data":null}', ['failure', { msg: '', data: null }]],
    ['a 500 without a message', 500, '{"data":[]}', ['failure', { data: [] }]],
    ['a 400 whose message is not a text', 400, '{"msg":42}', ['failure', { msg: 42 }]],
    ['a 201 with a message', 201, '{"msg":"created"}', ['failure', 'created']],
    ['a 500 JSON list', 500, '["a"]', ['failure', ['a']]],
    ['a 500 JSON null', 500, 'null', ['failure', null]],
    ['a 200 empty body', 200, '', ['failure', expect.stringMatching(/JSON/)]],
    ['a 500 empty body', 500, '', ['failure', expect.stringMatching(/JSON/)]],
    ['a 200 cut-off JSON body', 200, '{"msg":', ['failure', expect.stringMatching(/JSON/)]],
  ])('%s', async (_name, status, body, expected) => {
    // The type is left at its default, so the HTML rows arrive labelled as JSON and must be
    // recognised by their body.
    answer = replyWith(status, body);
    expect(
      await outcome((ok, fail) => ApiClient.post({ action: 'Dashboard', token: 't' }, ok, fail)),
    ).toEqual([expected]);
  });

  // An error thrown by the success callback is caught by the client, so both callbacks can run for
  // one request.
  test('a success callback that throws ends in the failure callback with its message', async () => {
    answer = replyWith(200, '{"msg":""}');
    const calls: string[] = [];
    await ApiClient.post(
      { action: 'MemberInfoAPP', token: 't' },
      (reply) => {
        calls.push('success');
        // A reader that trusts the reply blindly: `data` is absent here.
        calls.push((reply.data as { f_name: string }).f_name);
      },
      (error) => calls.push(`failure: ${String(error)}`),
    );
    // The engine words this error, so only the property name in it is checked.
    expect(calls).toEqual(['success', expect.stringMatching(/^failure: .*f_name/)]);
  });

  test('a failure callback that throws is called once more with that message, and a second throw escapes', async () => {
    answer = replyWith(500, '{"msg":"Insufficient balance"}');
    const calls: unknown[] = [];
    const sent = ApiClient.post(
      { action: 'Payment', token: 't' },
      () => calls.push('success'),
      (error) => {
        calls.push(error);
        // The number is the count of calls so far. The first call gets 'Insufficient balance' and
        // throws 'toast failed 1'; the second gets that text and throws 'toast failed 2', which
        // nobody catches, so the promise rejects with it.
        throw new Error(`toast failed ${calls.length}`);
      },
    );
    await expect(sent).rejects.toThrow('toast failed 2');
    expect(calls).toEqual(['Insufficient balance', 'toast failed 1']);
  });
});

describe('transport failures', () => {
  test.each<[string, Answer]>([
    ['never answers', () => undefined],
    [
      'stalls in the middle of the body',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The status and half a body get through and the response is never ended, so the time-out
        // has to cover reading the body as well as waiting for the headers.
        res.write('{"msg":"","da');
      },
    ],
  ])('a server that %s ends in the failure callback once the time-out passes', async (_name, stall) => {
    answer = stall;
    // 150 ms is what the message reports as 0.15 seconds.
    config.requestTimeoutMs = 150;
    const started = Date.now();
    const calls = await outcome((ok, fail) => ApiClient.post({ action: 'Dashboard', token: 't' }, ok, fail));
    expect(calls).toEqual([['failure', 'Request timed out: the server did not reply within 0.15 seconds']]);
    // A loose upper bound for slow machines, yet well below the usual 5000, so it proves that the
    // shortened time-out was used.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a refused connection ends in the failure callback with the HTTP client’s message', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, where a
    // connection is refused at once.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    config.accessApiUrl = `http://127.0.0.1:${port}/api/MobileJSON/Access`;

    const calls = await outcome((ok, fail) => ApiClient.post({ action: 'Dashboard', token: 't' }, ok, fail));
    // The wording comes from the HTTP client and may vary, so the test asks only for some text
    // that is not empty.
    expect(calls).toEqual([['failure', expect.any(String)]]);
    expect(calls[0][1]).not.toBe('');
  });
});

describe('the kind of a failure, by which a screen words it for the member', () => {
  // Collects the second argument of the failure callback. A request that succeeds leaves the list
  // empty, and a repeated failure would show as two entries.
  const kindOf = async (send: (fail: (e: ApiFailure, kind: string) => void) => Promise<void>) => {
    const kinds: string[] = [];
    await send((_error, kind) => kinds.push(kind));
    return kinds;
  };
  const dashboard = (fail: (e: ApiFailure, kind: string) => void) =>
    ApiClient.post({ action: 'Dashboard', token: 't' }, () => undefined, fail);

  // The kind follows the body, not the status: a 500 is 'message' when it has a usable text and
  // 'unreadable' when it has none, as is a 200 that cannot be parsed.
  test.each<[string, Answer, string]>([
    ['the server’s own message', replyWith(500, '{"msg":"Wallet PIN is incorrect"}'), 'message'],
    ['a refusal without a usable message', replyWith(500, '{"data":[]}'), 'unreadable'],
    ['a 200 HTML page', replyWith(200, '<html></html>', 'text/html'), 'unreadable'],
    ['a 200 empty body', replyWith(200, ''), 'unreadable'],
    ['a cut-off JSON body', replyWith(200, '{"msg":'), 'unreadable'],
  ])('%s is a failure of kind %s', async (_name, reply, kind) => {
    answer = reply;
    expect(await kindOf(dashboard)).toEqual([kind]);
  });

  test('a reply that never comes is a time-out', async () => {
    answer = () => undefined;
    config.requestTimeoutMs = 150;
    expect(await kindOf(dashboard)).toEqual(['timeout']);
  });

  test('a refused connection is no connection', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    config.accessApiUrl = `http://127.0.0.1:${port}/api/MobileJSON/Access`;
    expect(await kindOf(dashboard)).toEqual(['noConnection']);
  });
});
