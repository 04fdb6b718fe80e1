import { AppConfig } from '../config/AppConfig';
import { appVersion } from '../config/manifests';
import { Utils } from '../utils/Utils';
import { apiList } from './apiList';

export { apiList } from './apiList';
export type { ActionName, ApiListKey } from './apiList';

/** A picture or document the member picked, as the pickers hand it over. */
export interface PickedFile {
  uri: string;
  type: string;
  name: string;
  size?: number;
}

/**
 * What a screen gives `post` or `postUpload`: `action` first, then `token`, then the action's own
 * fields in the order they should travel. The client takes `token` out of it for the header, so
 * build a new record for every call.
 */
export interface RequestRecord {
  action: string;
  token?: string | null;
  [field: string]: unknown;
}

/** A parsed back-end reply. `msg` and `data` are common to all actions; the rest belong to single actions. */
export interface ApiReply {
  msg?: string;
  /** Read through the reader of the action's request (src/services/requests), never taken on trust. */
  data?: unknown;
  [field: string]: unknown;
}

/** The server's `msg`, a transport or parser message, or a non-200 reply that carried no usable `msg`. */
export type ApiFailure = string | ApiReply | unknown[] | number | boolean | null;

/**
 * What kind of failure reached the failure callback, so that a screen can say it in the member's
 * language: `message` is a text to show as it comes (the server's `msg`); the others are the client's
 * own findings, whose English texts no member should have to read.
 */
export type FailureKind = 'message' | 'noConnection' | 'timeout' | 'unreadable';

export type OnSuccess = (reply: ApiReply) => void;
export type OnFailure = (error: ApiFailure, kind: FailureKind) => void;

export const INVALID_RESPONSE_BODY = 'invalid response body';

const FORM_ENCODED = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data';

// React Native's fetch cannot read a FormData back into bytes, but its native networking adds the
// part boundary itself; browsers and Node need the body encoded here to keep the header order.
const isReactNative = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

type Headers = [string, string][];
type Payload = { headers: Headers; body: BodyInit };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function timeoutMessage(ms: number): string {
  return `Request timed out: the server did not reply within ${ms / 1000} seconds`;
}

/** Takes the sign-in token out of the caller's record: it travels only in its header. */
function takeToken(request: RequestRecord): string {
  const { token } = request;
  delete request.token;
  return token == null ? '' : String(token);
}

function judge(status: number, text: string, onSuccess: OnSuccess, onFailure: OnFailure): void {
  // An empty text passes the validity test and then fails to parse: that failure is the caller's message.
  const reply: unknown = Utils.isJson(text) ? JSON.parse(text) : INVALID_RESPONSE_BODY;
  if (status === 200) {
    // A 200 that is not JSON is a broken reply (a proxy's error page, say), not a success.
    if (reply === INVALID_RESPONSE_BODY) onFailure(INVALID_RESPONSE_BODY, 'unreadable');
    else onSuccess(reply as ApiReply);
    return;
  }
  const msg = reply !== null && typeof reply === 'object' ? (reply as ApiReply).msg : undefined;
  if (typeof msg === 'string' && msg !== '') onFailure(msg, 'message');
  else onFailure(reply as ApiFailure, 'unreadable');
}

/**
 * Sends one POST and reports it through exactly the callbacks: never rejects, except when the
 * failure callback itself throws while reporting a failure.
 */
async function send(
  url: string,
  build: (signal: AbortSignal) => Promise<Payload>,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
): Promise<void> {
  const timeoutMs = AppConfig.requestTimeoutMs;
  const controller = new AbortController();
  let replyRead = false;
  let timedOut = false;
  // Until the body has been read a failure is the connection's; after that it is the reply's.
  let built = false;
  const timer = setTimeout(() => {
    if (replyRead) return;
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const { headers, body } = await build(controller.signal);
    built = true;
    const response = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    const text = await response.text();
    replyRead = true;
    clearTimeout(timer);
    judge(response.status, text, onSuccess, onFailure);
  } catch (error) {
    clearTimeout(timer);
    if (timedOut && !replyRead) onFailure(timeoutMessage(timeoutMs), 'timeout');
    else if (replyRead) onFailure(messageOf(error), 'unreadable');
    else onFailure(messageOf(error), built ? 'noConnection' : 'message');
  }
}

function isPickedFile(value: unknown): value is PickedFile {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as PickedFile).uri === 'string'
  );
}

function textOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// In a browser a picked file is a blob: or data: URL of the page; nothing else is read from here.
async function readPickedFile(file: PickedFile, signal: AbortSignal): Promise<Blob> {
  if (!/^(blob|data):/i.test(file.uri)) throw new Error(`cannot read the picked file "${file.name}"`);
  const content = await (await fetch(file.uri, { signal })).blob();
  return file.type ? new Blob([content], { type: file.type }) : content;
}

async function buildForm(fields: Record<string, unknown>, signal: AbortSignal): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // An unset field is left out, as in the JSON requests, rather than sent as "undefined".
    if (value === undefined) continue;
    if (!isPickedFile(value)) {
      form.append(name, textOf(value));
    } else if (isReactNative) {
      const part = { uri: value.uri, name: value.name, type: value.type };
      form.append(name, part as unknown as Blob);
    } else {
      form.append(name, await readPickedFile(value, signal), value.name);
    }
  }
  return form;
}

/** Sends a signed-in action to the access endpoint as JSON text. */
function post(request: RequestRecord, onSuccess: OnSuccess, onFailure: OnFailure): Promise<void> {
  const token = takeToken(request);
  const headers: Headers = [
    ['Content-Type', FORM_ENCODED],
    ['app-version', appVersion],
    ['token', token],
  ];
  // The back end reads the body as JSON whatever the content type says; both are sent exactly so.
  const body = JSON.stringify(request);
  return send(AppConfig.accessApiUrl, async () => ({ headers, body }), onSuccess, onFailure);
}

/** Sends a plain JSON body, without a token, to one of the endpoints outside the access endpoint. */
function postWithUrl(
  url: string,
  body: Record<string, unknown>,
  onSuccess: OnSuccess,
  onFailure: OnFailure,
): Promise<void> {
  const headers: Headers = [
    ['Content-Type', FORM_ENCODED],
    ['app-version', appVersion],
  ];
  const text = JSON.stringify(body);
  return send(url, async () => ({ headers, body: text }), onSuccess, onFailure);
}

/** Sends a signed-in action with pictures to the access endpoint as a multipart form. */
function postUpload(request: RequestRecord, onSuccess: OnSuccess, onFailure: OnFailure): Promise<void> {
  const token = takeToken(request);
  const fields: Record<string, unknown> = { ...request };
  return send(
    AppConfig.accessApiUrl,
    async (signal) => {
      const form = await buildForm(fields, signal);
      if (isReactNative) {
        return {
          headers: [
            ['Content-Type', MULTIPART],
            ['token', token],
            ['app-version', appVersion],
          ],
          body: form,
        };
      }
      // Encoding the form here yields its boundary, so the content type can lead the headers.
      const encoded = new Response(form);
      const contentType = encoded.headers.get('content-type') ?? MULTIPART;
      return {
        headers: [
          ['Content-Type', contentType],
          ['token', token],
          ['app-version', appVersion],
        ],
        body: await encoded.blob(),
      };
    },
    onSuccess,
    onFailure,
  );
}

export const ApiClient = { post, postWithUrl, postUpload, apiList };

export default ApiClient;
