import type { UserContextValue } from '../../context';
import type { ApiFailure, FailureKind } from '../../services/ApiClient';
import type { BackEndRequest } from '../../services/requests/request';
import { sendRequest } from '../../services/requests/send';
import { failureText } from './failures';
import { endSession, isEndedToken } from './session';

/** A failed request as a screen sees it: what the client reported and the text the member reads. */
export interface Failure {
  error: ApiFailure;
  kind: FailureKind;
  /** In the member's language, or the server's own `msg` as it came. */
  text: string;
  /** The back end no longer accepts the token; the session has taken over. */
  endedToken: boolean;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: Failure };

/**
 * Requests that run one after another. Once one of them has timed out (or the session has ended),
 * the rest are not sent: they end at once with that same failure, so a back end that never answers
 * costs the member one time-out, not one per request, and its text is shown once.
 */
export class Chain {
  stoppedBy?: Failure;
}

export interface AskOptions {
  /** A failure shows no toast (lists that fill in the background). A chain's time-out still shows, once. */
  silent?: boolean;
  chain?: Chain;
  /** The caller handles "Invalid Token" itself instead of the session (the gate's own sign-out). */
  ownEndedToken?: boolean;
}

/**
 * Who asks: the signed-in member and the member's words, each read when it is needed (a reply may
 * come after the dictionary has loaded), and where a failure is shown.
 */
export interface Asker {
  member: () => Pick<UserContextValue, 'token' | 'resetUser'> | undefined;
  translations: () => Readonly<Record<string, string>>;
  showFailure: (failure: Failure) => void;
}

/**
 * Sends `request` for the member (see `sendRequest`) and gives its outcome; never rejects. A failure
 * is told in the member's language (unless silent) and an ended token is handed to the session.
 */
export function askBackEnd<T>(
  request: BackEndRequest<T>,
  asker: Asker,
  options: AskOptions = {},
): Promise<Outcome<T>> {
  const { chain } = options;
  if (chain?.stoppedBy) return Promise.resolve({ ok: false, failure: chain.stoppedBy });
  return sendRequest(request, asker.member()?.token).then((sent) =>
    sent.ok ? sent : { ok: false, failure: failed(sent.error, sent.kind, asker, options) },
  );
}

function failed(error: ApiFailure, kind: FailureKind, asker: Asker, options: AskOptions): Failure {
  const endedToken = !options.ownEndedToken && isEndedToken(error);
  const failure: Failure = { error, kind, text: failureText(error, kind, asker.translations()), endedToken };
  const { chain } = options;
  if (endedToken) {
    if (chain) chain.stoppedBy = failure;
    const member = asker.member();
    if (member) void endSession(member, asker.translations());
    return failure;
  }
  if (chain && kind === 'timeout') {
    chain.stoppedBy = failure;
    asker.showFailure(failure);
    return failure;
  }
  if (!options.silent) asker.showFailure(failure);
  return failure;
}
