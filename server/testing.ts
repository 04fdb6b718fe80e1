// Helpers for the server's own tests: a fresh instance on a free loopback port, and requests sent
// the way the app sends them (JSON text labelled as form encoding, the app-version header).
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';

export const APP_VERSION = '1.3.0';

/** The fields of a first-time change that the back office accepts: both texts typed twice alike. */
export const firstTimeChange = (password = 'fresh2026', pin = '654321') => ({
  f_password: password,
  f_confirm_password: password,
  f_pin: pin,
  f_confirm_pin: pin,
});

export interface Answer {
  status: number;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: any;
  headers: Headers;
}

export interface TestOffice {
  app: FastifyInstance;
  url: string;
  /** POST to an endpoint under /api/MobileJSON/; a non-text body is sent as JSON text. */
  post(endpoint: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  signIn(username: string, password?: string): Promise<string>;
  /** Sends an Access action with the token header. */
  act(token: string, action: string, fields?: Record<string, unknown>): Promise<Answer>;
  /** Whether the back office still takes this token (any answer but "Invalid Token"). */
  isSignedIn(token: string): Promise<boolean>;
  /** Sends an Access action as a multipart form. */
  upload(token: string, form: FormData): Promise<Answer>;
  get(path: string): Promise<Answer & { bytes: Buffer }>;
  /** A raw request, for headers fetch will not send (Host) or paths it would tidy (".."). */
  raw(method: string, path: string, headers?: Record<string, string>, body?: string): Promise<Answer>;
  close(): Promise<void>;
}

const DEMO_PASSWORDS: Record<string, string> = {
  demo: 'demo1234',
  firsttime: 'first1234',
  pictures: 'pictures1234',
  unverified: 'unverified1234',
  stockist: 'stockist1234',
  news: 'news1234',
  nowithdraw: 'nowithdraw1234',
  idpending: 'idpending1234',
  sales: 'sales1234',
  nobank: 'nobank1234',
  india: 'india1234',
  upgrade: 'upgrade1234',
  platinum: 'platinum1234',
  agent: 'agent1234',
  buyer: 'buyer1234',
};

async function answerOf(response: Response): Promise<Answer & { bytes: Buffer }> {
  const bytes = Buffer.from(await response.arrayBuffer());
  const text = bytes.toString('utf8');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json, headers: response.headers, bytes };
}

export async function startOffice(options: ServerOptions = {}): Promise<TestOffice> {
  // The mails sent are read from the outbox; a test that wants the log passes its own.
  const app = await buildServer({ mailLog: () => undefined, ...options });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = new URL(url);

  const office: TestOffice = {
    app,
    url,
    async post(endpoint, body = {}, headers = {}) {
      const response = await fetch(`${url}/api/MobileJSON/${endpoint}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'app-version': APP_VERSION,
          ...headers,
        },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return answerOf(response);
    },
    async signIn(username, password = DEMO_PASSWORDS[username]) {
      const answer = await office.post('Login', { username, password, device_token: null });
      if (answer.status !== 200) throw new Error(`Sign-in of ${username} failed: ${answer.text}`);
      return answer.json.token as string;
    },
    act(token, action, fields = {}) {
      return office.post('Access', { action, ...fields }, { token });
    },
    async isSignedIn(token) {
      const answer = await office.act(token, 'VerifyWallet');
      return answer.json?.msg !== 'Invalid Token';
    },
    async upload(token, form) {
      const response = await fetch(`${url}/api/MobileJSON/Access`, {
        method: 'POST',
        headers: { token, 'app-version': APP_VERSION },
        body: form,
      });
      return answerOf(response);
    },
    async get(path) {
      return answerOf(await fetch(path.startsWith('http') ? path : `${url}${path}`));
    },
    raw(method, path, headers = {}, body) {
      return new Promise((resolve, reject) => {
        const request = http.request({ host: '127.0.0.1', port, method, path, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            let json: unknown;
            try {
              json = JSON.parse(text);
            } catch {
              json = undefined;
            }
            const responseHeaders = new Headers();
            for (const [name, value] of Object.entries(response.headers)) {
              if (typeof value === 'string') responseHeaders.set(name, value);
            }
            resolve({ status: response.statusCode ?? 0, text, json, headers: responseHeaders });
          });
        });
        request.on('error', reject);
        request.end(body);
      });
    },
    close: () => app.close(),
  };
  return office;
}

/** A tiny valid PNG (1 × 1 pixel). */
export const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The fields of a withdrawal the demo member may make, with `overrides`. */
export const withdrawalFields = (overrides: Record<string, unknown> = {}) => ({
  f_amount: '50',
  f_stockist_code: 'MY100005',
  f_epin: '123456',
  f_remark: 'monthly',
  ...overrides,
});
