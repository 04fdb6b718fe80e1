// The one test back end: it stands in for ApiClient, replies by action (or, for the endpoints outside
// the access endpoint, by the end of the URL), records every request record as the screen built it,
// and can hold a reply back until the test hands it out, or fail it.
import { act } from '@testing-library/react-native';

import { Toast } from '../components/Toast';
import {
  ApiClient,
  type ApiFailure,
  type ApiReply,
  type FailureKind,
  type OnFailure,
  type OnSuccess,
  type RequestRecord,
} from '../services/ApiClient';
import { NavigationService } from '../services/NavigationService';

/** A failed request: the text or value the client hands over, and its kind (the server's own by default). */
export interface FailureAnswer {
  failure: ApiFailure;
  kind?: FailureKind;
}

export type Answer = ApiReply | FailureAnswer;

/** The reply is held back: the request waits until the test answers it with `answer` or `call.succeed`. */
export const HOLD: unique symbol = Symbol('hold');

export type AnswerEntry = Answer | typeof HOLD | ((request: Record<string, unknown>) => Answer | typeof HOLD);
export type Answers = Record<string, AnswerEntry>;

export interface Call {
  /** The action name, or the endpoint's last path part ("Login", "VerifyAppVersion"). */
  name: string;
  /** What the screen sent, the token included, in the order it was built. */
  request: Record<string, unknown>;
  kind: 'post' | 'postUpload' | 'postWithUrl';
  succeed: (reply: ApiReply) => void;
  fail: (error: ApiFailure, kind?: FailureKind) => void;
}

/** What a client reports for a server that never answers. */
export const timedOut: FailureAnswer = {
  failure: 'Request timed out: the server did not reply within 30 seconds',
  kind: 'timeout',
};
export const noConnection: FailureAnswer = { failure: 'Failed to fetch', kind: 'noConnection' };

const isFailure = (answer: Answer): answer is FailureAnswer =>
  answer !== null && typeof answer === 'object' && 'failure' in answer;

/**
 * Installs the back end (and spies on navigation and toasts). A name without an entry in `answers`
 * is held back, as is every request of a back end made without answers.
 */
export function fakeBackEnd(answers: Answers = {}) {
  const calls: Call[] = [];
  const receive = (
    name: string,
    request: Record<string, unknown>,
    kind: Call['kind'],
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): Promise<void> => {
    const call: Call = {
      name,
      request: { ...request },
      kind,
      succeed: onSuccess,
      fail: (error, failureKind = 'message') => onFailure(error, failureKind),
    };
    calls.push(call);
    const entry = answers[name];
    const answer = typeof entry === 'function' ? entry(call.request) : entry;
    if (answer === undefined || answer === HOLD) return Promise.resolve();
    // Like a real reply, the answer arrives after the request has gone out.
    return Promise.resolve().then(() => settleCall(call, answer));
  };
  jest
    .spyOn(ApiClient, 'post')
    .mockImplementation((request: RequestRecord, ok, fail) =>
      receive(request.action, request, 'post', ok, fail),
    );
  jest
    .spyOn(ApiClient, 'postUpload')
    .mockImplementation((request: RequestRecord, ok, fail) =>
      receive(request.action, request, 'postUpload', ok, fail),
    );
  jest
    .spyOn(ApiClient, 'postWithUrl')
    .mockImplementation((url: string, body, ok, fail) =>
      receive(url.split('/').pop() ?? url, body, 'postWithUrl', ok, fail),
    );
  const { navigate, back, toast } = stubNavigationAndToasts();
  const names = () => calls.map((call) => call.name);
  /** Answers call `index` (the newest when omitted) inside act, so the screen has drawn the result. */
  const answer = async (index: number | Answer, reply?: Answer) => {
    const [call, given] =
      typeof index === 'number' ? [calls[index], reply as Answer] : [calls[calls.length - 1], index];
    await act(async () => {
      settleCall(call, given);
    });
    // Under fake timers the test moves the clock itself.
    if (!timersAreFake()) await settle();
  };
  return { calls, sent: calls, names, navigate, back, toast, answer };
}

/** Stands in for navigation and toasts, recording what they are asked; restored by `jest.restoreAllMocks`. */
export function stubNavigationAndToasts() {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return { navigate, back, toast };
}

function settleCall(call: Call, answer: Answer): void {
  if (isFailure(answer)) call.fail(answer.failure, answer.kind);
  else call.succeed(answer);
}

// Under jest's fake timers a timer would never fire; promise callbacks still run.
const timersAreFake = () => 'clock' in (globalThis.setTimeout as object);

/** Lets every pending answer and store write land. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      if (timersAreFake()) for (let tick = 0; tick < 10; tick++) await Promise.resolve();
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
