// A test back end that answers at once: each request is looked up by its action (or, for the
// endpoints outside the access endpoint, by the end of its URL) in a table of answers.
import { act } from '@testing-library/react-native';

import { Toast } from '../components/Toast';
import { ApiClient, type ApiFailure, type ApiReply, type RequestRecord } from '../services/ApiClient';
import { NavigationService } from '../services/NavigationService';

export type Answer = ApiReply | { failure: ApiFailure };
export type Answers = Record<string, Answer | ((request: Record<string, unknown>) => Answer)>;

export interface Call {
  /** The action name, or the endpoint's last path part ("Login", "VerifyAppVersion"). */
  name: string;
  /** What the screen sent, the token included. */
  request: Record<string, unknown>;
  kind: 'post' | 'postWithUrl' | 'postUpload';
}

/** Installs the back end; a name missing from `answers` fails with "no answer for <name>". */
export function answeringBackEnd(answers: Answers) {
  const calls: Call[] = [];
  const reply = async (call: Call, onSuccess: (r: ApiReply) => void, onFailure: (e: ApiFailure) => void) => {
    calls.push(call);
    await Promise.resolve();
    const entry = answers[call.name];
    const answer = typeof entry === 'function' ? entry(call.request) : entry;
    if (answer === undefined) onFailure(`no answer for ${call.name}`);
    else if ('failure' in answer) onFailure(answer.failure);
    else onSuccess(answer);
  };
  jest
    .spyOn(ApiClient, 'post')
    .mockImplementation((request: RequestRecord, ok, fail) =>
      reply({ name: request.action, request: { ...request }, kind: 'post' }, ok, fail),
    );
  jest
    .spyOn(ApiClient, 'postUpload')
    .mockImplementation((request: RequestRecord, ok, fail) =>
      reply({ name: request.action, request: { ...request }, kind: 'postUpload' }, ok, fail),
    );
  jest
    .spyOn(ApiClient, 'postWithUrl')
    .mockImplementation((url: string, body, ok, fail) =>
      reply({ name: url.split('/').pop() ?? url, request: { ...body }, kind: 'postWithUrl' }, ok, fail),
    );
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const names = () => calls.map((call) => call.name);
  return { calls, names, navigate, toast };
}

/** Lets every pending answer and store write land. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
