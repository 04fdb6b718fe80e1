/*
 * Starts a back office for each test and checks over HTTP what it serves: the agreement documents,
 * and a web build written to a temporary folder. Each block's beforeEach assigns the shared
 * `office`, the tests send their requests to it, and the top-level afterEach closes it. The web
 * build blocks write their files before the start, because buildServer looks for index.html once,
 * while it sets the server up. Jest runs a block's own afterEach before the top-level one, so the
 * temporary folder goes first and the office closes after it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import sharp from 'sharp';

import { precompress } from '../scripts/precompress';
import { startOffice, type TestOffice } from './testing';

// @fastify/static needs content-disposition, which ships only as an ES module that jest's CommonJS
// runtime cannot load. Only its download helper uses it, and these tests never call that.
jest.mock('content-disposition', () => ({ create: (name: string) => `attachment; filename="${name}"` }));

let office: TestOffice;
// The `?.` covers a first start that failed: `office` is then still undefined, and the start's own
// error stays the one reported.
afterEach(() => office?.close());

/** Checks a PDF's cross-reference table: every offset must land on its object. */
function expectWellFormedPdf(bytes: Buffer): void {
  // Latin-1 turns each byte into exactly one character, so the byte offsets a PDF records can be
  // used directly as string indexes. UTF-8 would shift them at the first non-ASCII byte.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // Without a match this is NaN, the slice below is empty and the comparison with 'xref' fails, so
  // a missing trailer cannot pass.
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe('xref');
  // Matches entries in use (`n`) and skips the free entry (`f`) that heads the table for object 0.
  // Index 0 of the list therefore stands for object 1, hence the `index + 1` below.
  const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
    Number(match[1]),
  );
  // An empty list would let the forEach below pass without checking anything.
  expect(entries.length).toBeGreaterThan(0);
  entries.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
  // Looks at the first stream: its declared length, counted from just after the `stream` line,
  // must end exactly where the ten characters of "\nendstream" begin.
  const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
  const start = text.indexOf('stream\n') + 'stream\n'.length;
  expect(text.slice(start + length, start + length + 10)).toBe('\nendstream');
}

describe('OnlineFile', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  test('lists the agreement documents, each served by this server', async () => {
    const answer = await office.post('OnlineFile');
    expect(answer.status).toBe(200);
    const { terms_of_use, privacy_policy, code_of_conduct } = answer.json.data;
    expect(terms_of_use).toBe(`${office.url}/files/documents/terms_of_use.pdf`);
    for (const url of [terms_of_use, privacy_policy]) {
      const document = await office.get(url);
      expect(document.headers.get('content-type')).toBe('application/pdf');
      expectWellFormedPdf(document.bytes);
    }
    const picture = await office.get(code_of_conduct);
    expect(code_of_conduct).toMatch(/\.jpg$/);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Reads the format from the bytes themselves, so a right content type over wrong content still
    // fails.
    expect((await sharp(picture.bytes).metadata()).format).toBe('jpeg');
  });

  test('a crafted Host header falls back to our own address', async () => {
    // The reply's links are built on publicBase, which takes the configured public address or the
    // listening one, so the Host header has no say in them.
    const crafted = await office.raw(
      'POST',
      '/api/MobileJSON/OnlineFile',
      { host: 'evil.example/"><x', 'app-version': '1.3.0' },
      '{}',
    );
    expect(crafted.json.data.privacy_policy).toBe(`${office.url}/files/documents/privacy_policy.pdf`);
  });

  test('an unknown document is a 404 with a msg', async () => {
    const answer = await office.get('/files/documents/passwords.pdf');
    expect([answer.status, answer.json.msg]).toEqual([404, 'No such document.']);
  });
});

describe('the files of the web build, compressed and cached', () => {
  // 16,016 characters of repeated text, so a compressed copy easily stays under the tenth (about
  // 1,601 bytes) asserted below.
  const SCRIPT = `console.log(${JSON.stringify('the app '.repeat(2000))});`;
  // The 32 hex digits before the extension are what cacheControlOf takes for a content hash. The
  // leading slash lets the same text serve as the request path and, through path.join, as a path
  // under `root`.
  const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let root: string;

  beforeEach(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'back-office-'));
    const folder = path.join(root, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, HASHED), SCRIPT);
    writeFileSync(path.join(root, 'metadata.json'), '{}');
    const compressed = precompress(root);
    expect(compressed).toEqual([
      path.join('_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123456789abcdef.js'),
      'index.html',
      'metadata.json',
    ]);
    office = await startOffice({ webRoot: root });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** The raw bytes and headers, without the client decompressing anything. */
  const fetchRaw = (url: string, acceptEncoding?: string) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const { port } = new URL(office.url);
      // With undefined the header is left out altogether; Node's http.get adds none of its own and
      // hands over the body still compressed.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      http
        .get({ host: '127.0.0.1', port, path: url, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    });

  test.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    [undefined, undefined, (body: Buffer) => body],
  ])('a script asked for with %p goes out as %p', async (accept, encoding, decode) => {
    const answer = await fetchRaw(HASHED, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Expected on the plain answer too: without Vary, a shared cache could hand a compressed copy
    // to a client that cannot decode it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(answer.body).toString('utf8')).toBe(SCRIPT);
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  test.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/wallet/statement', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('%s is sent with Cache-Control %p', async (url, cacheControl) => {
    // Asks for both the compressed and the plain file, since cacheControlOf must recognise a
    // hashed name with or without a .br or .gz ending. `/wallet/statement` is no file of the
    // build: its header comes from the not-found handler.
    for (const accept of ['br', undefined]) {
      const answer = await fetchRaw(url, accept);
      expect([answer.status, answer.headers['cache-control']]).toEqual([200, cacheControl]);
    }
  });
});

describe('the web build at "/"', () => {
  let root: string;
  let webRoot: string;

  beforeEach(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'back-office-'));
    webRoot = path.join(root, 'dist');
    mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app")');
    writeFileSync(path.join(webRoot, '.env'), 'SECRET=dotfile');
    // Lies beside `dist`, one level above the served folder, so a path that climbed out would find
    // a real file. It shares the `SECRET=` mark with .env, and one assertion covers both.
    writeFileSync(path.join(root, 'secret.txt'), 'SECRET=outside');
    office = await startOffice({ webRoot });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test.each([
    ['/', 'text/html', '<div id="root">'],
    ['/_expo/app.js', 'javascript', 'console.log'],
    ['/wallet/statement', 'text/html', '<div id="root">'],
  ])('GET %s serves %s', async (url, type, content) => {
    const answer = await office.get(url);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.text).toContain(content);
  });

  // `%2e` is an encoded dot and `%2f` an encoded slash. In the `_expo` case the first `..` leaves
  // `_expo` and the second leaves `dist`.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/.env',
  ])('GET %s never reaches a file outside the build or a dotfile', async (url) => {
    const answer = await office.raw('GET', url);
    expect(answer.text).not.toContain('SECRET=');
  });

  // The not-found handler tells pages from files by a final extension: `/robots.txt` has one and
  // gets a 404, while `/genealogy/MY200111` has none and gets the app page.
  test.each([
    ['/robots.txt', 404],
    ['/_expo/missing-0123456789abcdef0123456789abcdef.js', 404],
    ['/favicon.ico', 404],
    ['/wallet/statement', 200],
    ['/genealogy/MY200111', 200],
  ])('GET %s answers %i', async (url, status) => {
    const answer = await office.get(url);
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.text).not.toContain('<div id="root">');
  });

  test('API and document addresses are never answered with the app page', async () => {
    const api = await office.get('/api/MobileJSON/Nothing');
    // A 404 although this is a GET: the 405 is kept for the names in ENDPOINT_NAMES, and `Nothing`
    // is not among them.
    expect([api.status, api.json.msg]).toEqual([404, 'No such endpoint: /api/MobileJSON/Nothing']);
    const file = await office.get('/files/receipts/x');
    expect(file.status).toBe(404);
    expect(file.json.msg).toEqual(expect.any(String));
    // Shows that the static files mounted at "/" leave the API's POST routes reachable.
    expect((await office.post('Login', { username: 'demo', password: 'demo1234' })).status).toBe(200);
  });
});
