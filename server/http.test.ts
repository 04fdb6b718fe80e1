/*
 * Talks to the server over raw sockets to test what an ordinary HTTP client would not send:
 * stalled bodies, broken requests and idle connections. Each test starts its own office, because
 * the time-outs differ, and hands converse a function that writes the request. converse collects
 * the reply until the connection closes, then splits it into status and JSON for the checks.
 */
import net from 'node:net';

import { APP_VERSION, startOffice, type TestOffice } from './testing';

/**
 * Each test must set this itself, since there is no beforeEach and afterEach closes whatever it
 * holds.
 */
let office: TestOffice;
afterEach(() => office.close());

const portOf = (open: TestOffice) => Number(new URL(open.url).port);

interface Exchange {
  /** Everything the server sent before it closed the connection. */
  received: string;
  /**
   * The code from the status line, or 0 when no such line arrived.
   */
  status: number;
  /**
   * Undefined when the part after the headers does not parse as JSON.
   */
  json: { msg?: unknown } | undefined;
}

/** Opens a raw connection, lets `talk` write to it, and resolves once the server has closed it. */
function converse(port: number, talk: (socket: net.Socket) => void): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => talk(socket));
    let received = '';
    // Latin-1 turns each byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A reset or broken pipe is normal when the server hangs up while the client still writes.
      // Node emits 'close' after 'error', so the promise still resolves.
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    // Only a closed connection resolves the promise. If the server kept it open, the test would
    // run into its own time limit.
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      let json: Exchange['json'];
      try {
        // With an empty reply indexOf gives -1, the slice is empty and JSON.parse throws, which
        // leaves json undefined.
        json = JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4));
      } catch {
        json = undefined;
      }
      resolve({ received, status, json });
    });
  });
}

const LOGIN_HEAD =
  `POST /api/MobileJSON/Login HTTP/1.1\r\nHost: 127.0.0.1\r\napp-version: ${APP_VERSION}\r\n` +
  'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n';

describe('time-outs', () => {
  test('a client that sends half a body and goes silent is cut off', async () => {
    office = await startOffice({ timeouts: { connectionMs: 200 } });
    const exchange = await converse(portOf(office), (socket) => {
      // This sends 63 of the 100 bytes that the headers promise, so the server keeps waiting for
      // the rest.
      socket.write(LOGIN_HEAD + '{"username": "demo", "password": "demo1234", "pad": "' + 'x'.repeat(10));
    });
    // Cut off unanswered: the request never reached the sign-in.
    expect(exchange.received).toBe('');
  }, 20_000);

  test('a client that trickles its body is cut off when the request takes too long, with a msg', async () => {
    // The idle limit is set far away so that only the request limit can act. One byte every 20 ms
    // needs about two seconds for 100 bytes, well past 300 ms.
    office = await startOffice({ timeouts: { connectionMs: 60_000, requestMs: 300 } });
    let timer: NodeJS.Timeout | undefined;
    const exchange = await converse(portOf(office), (socket) => {
      socket.write(LOGIN_HEAD);
      // One byte at a time, never silent long enough for the idle time-out.
      timer = setInterval(() => socket.writable && socket.write(' '), 20);
      socket.on('close', () => clearInterval(timer));
    });
    // Clearing twice does no harm, and a timer left running would go on firing after the test.
    clearInterval(timer);
    expect(exchange.status).toBe(408);
    expect(exchange.json?.msg).toBe('The request took too long to arrive.');
  }, 20_000);

  test('an idle kept-alive connection is closed after its reply', async () => {
    office = await startOffice({ timeouts: { keepAliveMs: 200 } });
    const exchange = await converse(portOf(office), (socket) => {
      socket.write(
        `POST /api/MobileJSON/OnlineFile HTTP/1.1\r\nHost: 127.0.0.1\r\napp-version: ${APP_VERSION}\r\n` +
          'Connection: keep-alive\r\nContent-Length: 2\r\n\r\n{}',
      );
    });
    // Reaching this line already shows that the connection was closed, as converse waits for that.
    expect(exchange.status).toBe(200);
  }, 20_000);
});

describe('errors raised before any handler answer JSON with a msg', () => {
  // Requests that ask for 'Connection: close' get it after the reply. The others rely on the
  // server to hang up by itself. The malformed JSON matches its length of 5 bytes, so it is
  // complete as HTTP and fails only in the JSON parser.
  test.each([
    [
      'oversized headers',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large.',
    ],
    [
      'a broken %-escape in the address',
      'GET /files/documents/%zz HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      400,
      'The address of this request is not valid.',
    ],
    [
      'an address part past the length limit',
      `GET /files/documents/${'a'.repeat(300)}.pdf HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      414,
      'The address of this request is too long.',
    ],
    ['text that is not HTTP', 'HELLO THERE\r\n\r\n', 400, 'The request could not be read as HTTP.'],
    [
      'a length that is not a number',
      'POST /api/MobileJSON/Login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ten\r\n\r\n',
      400,
      'The request could not be read as HTTP.',
    ],
    [
      'malformed JSON',
      `POST /api/MobileJSON/Login HTTP/1.1\r\nHost: 127.0.0.1\r\napp-version: ${APP_VERSION}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 5\r\nConnection: close\r\n\r\n{"a":',
      400,
      'The request body is not valid JSON: Unexpected end of JSON input',
    ],
    [
      'an unknown page',
      'GET /nothing/here HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      404,
      'Not found.',
    ],
  ])('%s', async (_name, request, status, msg) => {
    office = await startOffice();
    const exchange = await converse(portOf(office), (socket) => socket.write(request));
    expect(exchange.status).toBe(status);
    expect(exchange.received).toMatch(/\r\ncontent-type: application\/json/i);
    // The whole body is compared, so an extra field beside msg would fail.
    expect(exchange.json).toEqual({ msg });
    // The server goes on answering.
    expect((await office.post('OnlineFile')).status).toBe(200);
  });
});
