// The stand-in back office: builds one freshly seeded server instance. Each call gets its own data,
// so tests never share state.
import { existsSync, statSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { parseVersion } from './member';
import type { Services } from './actions';
import { API_PREFIX, registerApi } from './api';
import { registerBodyParsers, type MultipartLimits } from './body';
import { ENDPOINT_NAMES } from './catalogue';
import { ApiError } from './errors';
import { Faults, type FailureRule } from './faults';
import { registerFileRoutes, registerProductPictures } from './files';
import { registerAccountFiles } from './accountFiles';
import { registerRankPictures } from './genealogy';
import { ENROLL_PRODUCTS } from './payment';
import { REPURCHASE_PRODUCTS } from './repurchase';
import { listeningUrl, parsePublicUrl } from './links';
import { registerOrderReceiptRoutes } from './orders';
import { WalletPins, type WalletPinOptions } from './pin';
import { seedStore } from './seed';
import { seedDemoNetwork } from './seedNetwork';
import { Store } from './store';
import { checkThrottleOptions, registerThrottles, type ThrottleOptions } from './throttle';
import {
  registerVerificationRoutes,
  WalletVerification,
  type WalletVerificationOptions,
} from './walletVerification';

export type { FailureRule } from './faults';
export type { ThrottleOptions } from './throttle';
export type { WalletPinOptions } from './pin';
export type { WalletVerificationOptions } from './walletVerification';

/** How long the server waits on a client; each in milliseconds. */
export interface TimeoutOptions {
  /** A connection that sends nothing for this long is closed; 30 s when not given. */
  connectionMs?: number;
  /** A request must have arrived whole (headers and body) within this; 120 s when not given. */
  requestMs?: number;
  /** The request headers must have arrived within this; 20 s when not given (at most `requestMs`). */
  headersMs?: number;
  /** An idle kept-alive connection is closed after this; 10 s when not given. */
  keepAliveMs?: number;
}

export interface ServerOptions {
  /** Versions below this get the outdated reply of VerifyAppVersion. "1.0.0" when not given. */
  minAppVersion?: string;
  /** A folder (the web build) to serve at "/", with index.html for every unknown non-API page. */
  webRoot?: string;
  /** The clock; the seed dates its statement lines from it. */
  now?: () => Date;
  /** A sign-in ends after this long without use; 12 hours when not given. */
  sessionTtlMs?: number;
  /** Sign-ins one member may hold at once; a new one beyond it ends the one unused longest. 10 when not given. */
  maxSessionsPerMember?: number;
  /** How often ended sign-ins are forgotten; every 10 minutes when not given. */
  sessionPurgeIntervalMs?: number;
  /**
   * The address the server is reached at, the base of every link in its replies (documents, receipts,
   * pictures). The address it listens on when not given.
   */
  publicUrl?: string;
  /** Limits on wrong passwords and password-reset requests. */
  throttle?: ThrottleOptions;
  /** Wrong wallet PINs before the PIN locks, and for how long. */
  walletPin?: WalletPinOptions;
  /** Wallet activation: limits on code and e-mail requests, code and link lifetimes, the log. */
  walletVerification?: WalletVerificationOptions;
  /** Time-outs on slow or silent clients. */
  timeouts?: TimeoutOptions;
  /** Failures to give from the start (see `backOffice.failNext`). */
  failures?: FailureRule[];
  /** Largest JSON body in bytes; 100 KB when not given. */
  bodyLimit?: number;
  /** Largest uploaded picture in bytes; 5 MB when not given. */
  maxPictureBytes?: number;
  /** Fastify's request logging; off when not given. */
  logger?: boolean;
  /** Members added under demo's network after the seed, for trying a large network; none when not given. */
  demoNetworkSize?: number;
  /** Where each mail the back office sends is printed; the console when not given. */
  mailLog?: (line: string) => void;
}

/** What tests and scripts can reach on a running instance. */
export interface BackOfficeControl {
  /** The instance's data. */
  store: Store;
  /** The wrong wallet PIN counter. */
  pins: WalletPins;
  /** Wallet activation; `verification.lastCode(memberCode)` and `lastLink(memberCode)` read what was sent. */
  verification: WalletVerification;
  /**
   * Makes the next matching request(s) fail, e.g. `failNext({ action: 'EaccountStatement', fields: { f_page: 2 } })`;
   * with `kind: 'loseReply'` the action runs and then the connection drops without a reply.
   */
  failNext(rule: FailureRule): void;
  /** Failure rules that have not been used up yet. */
  pendingFailures(): FailureRule[];
}

declare module 'fastify' {
  interface FastifyInstance {
    backOffice: BackOfficeControl;
  }
}

const MB = 1024 * 1024;

function errorMessage(error: FastifyError, limits: MultipartLimits, bodyLimit: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is too large (at most ${Math.floor(bodyLimit / 1024)} KB).`;
    case 'FST_REQ_FILE_TOO_LARGE':
      return `A file may be at most ${Math.round((limits.fileSize / MB) * 10) / 10} MB.`;
    case 'FST_FILES_LIMIT':
      return `A form may carry at most ${limits.files} files.`;
    case 'FST_FIELDS_LIMIT':
      return `A form may carry at most ${limits.fields} text parts.`;
    case 'FST_PARTS_LIMIT':
      return `A form may carry at most ${limits.parts} parts.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This content type is not accepted: send JSON text or a multipart form.';
    default:
      return error.message || 'The request could not be read.';
  }
}

/** Answers, as JSON with a `msg`, a request that Node's HTTP parser refused before Fastify saw it. */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let msg = 'The request could not be read as HTTP.';
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    msg = 'The request took too long to arrive.';
  } else if (error.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    msg = 'The request headers are too large.';
  }
  if (socket.writable) {
    const body = JSON.stringify({ msg });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

function answerFrameworkError(error: FastifyError, reply: FastifyReply): FastifyReply {
  const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
  return reply.status(tooLong ? 414 : 400).send({
    msg: tooLong ? 'The address of this request is too long.' : 'The address of this request is not valid.',
  });
}

/**
 * A file of the build whose name carries its content's hash never changes, so browsers keep it for a
 * year without asking again; every other file (index.html above all) is asked after on each use.
 */
function cacheControlOf(file: string): string {
  return /[.-][0-9a-f]{32}\.[A-Za-z0-9]+(?:\.(?:br|gz))?$/.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function positive(name: string, value: number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1`);
  return value;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const minAppVersion = options.minAppVersion ?? '1.0.0';
  if (!parseVersion(minAppVersion))
    throw new Error(`minAppVersion must look like 1.3.0, not ${minAppVersion}`);
  const now = options.now ?? (() => new Date());
  const bodyLimit = options.bodyLimit ?? 100 * 1024;
  const limits: MultipartLimits = {
    fileSize: options.maxPictureBytes ?? 5 * MB,
    files: 4,
    fields: 20,
    parts: 24,
    fieldSize: 64 * 1024,
  };

  const timeouts = options.timeouts ?? {};
  const connectionTimeout = positive('timeouts.connectionMs', timeouts.connectionMs, 30_000);
  const requestTimeout = positive('timeouts.requestMs', timeouts.requestMs, 120_000);
  const headersTimeout = Math.min(positive('timeouts.headersMs', timeouts.headersMs, 20_000), requestTimeout);
  const keepAliveTimeout = positive('timeouts.keepAliveMs', timeouts.keepAliveMs, 10_000);
  const publicUrl = options.publicUrl === undefined ? undefined : parsePublicUrl(options.publicUrl);
  checkThrottleOptions(options.throttle ?? {});

  const store = new Store(
    () => now().getTime(),
    positive('sessionTtlMs', options.sessionTtlMs, 12 * 3600_000),
    positive('maxSessionsPerMember', options.maxSessionsPerMember, 10),
  );
  const purgeEvery = positive('sessionPurgeIntervalMs', options.sessionPurgeIntervalMs, 10 * 60_000);
  await seedStore(store, now());
  await seedDemoNetwork(store, now(), options.demoNetworkSize ?? 0);
  const faults = new Faults();
  for (const rule of options.failures ?? []) faults.add(rule);
  const services: Services = {
    store,
    now,
    settings: { minAppVersion, maxPictureBytes: limits.fileSize },
    pins: new WalletPins(() => now().getTime(), options.walletPin),
    verification: new WalletVerification(store, () => now().getTime(), options.walletVerification),
    log: options.mailLog ?? ((line) => console.log(line)),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit,
    connectionTimeout,
    requestTimeout,
    keepAliveTimeout,
    // Node checks the request and header time-outs on this beat (every 30 s by default).
    http: { headersTimeout, connectionsCheckingInterval: Math.max(10, Math.floor(headersTimeout / 4)) },
    clientErrorHandler: answerClientError,
    // Addresses the router cannot take apart never reach a handler.
    frameworkErrors: (error, _request, reply) => answerFrameworkError(error, reply as FastifyReply),
  });
  app.decorate('backOffice', {
    store,
    pins: services.pins,
    verification: services.verification,
    failNext: (rule: FailureRule) => faults.add(rule),
    pendingFailures: () => faults.remaining(),
  } satisfies BackOfficeControl);

  // Multipart first, then the loose body reader for everything else.
  await app.register(multipart, { limits });
  registerBodyParsers(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send({ msg: error.message });
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      // A fault of ours: always told on the console, whether or not request logging is on.
      console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
      return reply.status(500).send({ msg: 'The back office failed to answer this request.' });
    }
    return reply.status(status).send({ msg: errorMessage(error, limits, bodyLimit) });
  });

  const throttlesFor = await registerThrottles(app, options.throttle);
  registerApi(app, services, {
    faults,
    limits,
    publicBase: () => publicUrl ?? listeningUrl(app),
    throttlesFor,
  });
  registerFileRoutes(app, store);
  registerVerificationRoutes(app, services.verification);
  registerOrderReceiptRoutes(app, store);
  registerAccountFiles(app, store);
  registerRankPictures(app);
  registerProductPictures(app, 'products', ENROLL_PRODUCTS);
  registerProductPictures(app, 'repurchase', REPURCHASE_PRODUCTS);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const hasIndex = webRoot !== undefined && existsSync(path.join(webRoot, 'index.html'));
  if (webRoot) {
    if (!existsSync(webRoot) || !statSync(webRoot).isDirectory())
      throw new Error(`webRoot ${webRoot} is not a folder`);
    // Loaded only when there is a web build to serve: it pulls in an ESM-only module that jest's
    // CommonJS runtime cannot load, and the API alone does not need it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fastifyStatic = (require('@fastify/static') as typeof import('@fastify/static')).default;
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'ignore',
      // The build writes .br and .gz copies beside its scripts, styles and fonts.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => reply.header('cache-control', cacheControlOf(file)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/api/')) {
      const endpoint = pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : '';
      const known = (ENDPOINT_NAMES as readonly string[]).includes(endpoint) && request.method !== 'POST';
      return reply.status(known ? 405 : 404).send({
        msg: known ? 'Send this request as a POST.' : `No such endpoint: ${pathname.slice(0, 100)}`,
      });
    }
    // The app routes in the browser: every other page address gets the app itself, but not an
    // address of a file (a name with an extension, such as /robots.txt) that the build lacks.
    if (
      hasIndex &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !pathname.startsWith('/files/') &&
      !/\.[A-Za-z0-9]+$/.test(pathname)
    ) {
      return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.status(404).send({ msg: 'Not found.' });
  });

  // Sign-ins past their lifetime are also dropped when met; this forgets those nobody comes back to.
  const purgeTimer = setInterval(() => store.purgeExpiredSessions(), purgeEvery);
  purgeTimer.unref();
  app.addHook('onClose', async () => clearInterval(purgeTimer));

  return app;
}
