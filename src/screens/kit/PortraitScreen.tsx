import React from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import { Toast } from '../../components/Toast';
import type { ContextProps } from '../../context';
import { lockPortrait } from '../../platform/orientation';
import {
  ApiClient,
  INVALID_RESPONSE_BODY,
  type ApiFailure,
  type ApiReply,
  type FailureKind,
} from '../../services/ApiClient';
import type { BackEndRequest } from '../../services/requests/request';
import { failureText } from './failures';
import { endSession, isEndedToken } from './session';

export interface ScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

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
  /** The screen handles "Invalid Token" itself instead of the session (the gate's own sign-out). */
  ownEndedToken?: boolean;
}

export interface SendOptions<T> extends AskOptions {
  onSuccess?: (value: T) => void;
  onFailure?: (failure: Failure) => void;
}

type Task = () => unknown;

/**
 * The base of every route screen. Each time the screen is about to gain focus the display is turned
 * back to portrait. It also does what every screen repeats: it sends requests with `action` first and
 * the member's `token` second, reads their replies through the request's reader, shows a failure in
 * the member's language while the screen is open, hands an ended token to the session, and runs a
 * submit once at a time. Subclasses that define `componentWillUnmount` call `super.componentWillUnmount()`.
 */
export class PortraitScreen<P extends ScreenProps = ScreenProps, S = object> extends React.Component<P, S> {
  private readonly stopFocusListener: () => void;
  private closed = false;
  private readonly running = new Set<string>();

  // A member may leave a screen while its request is out (the back key works under the loading veil);
  // the reply that arrives later finds the screen gone and changes nothing.
  setState: React.Component<P, S>['setState'] = (state, callback) => {
    if (!this.closed) super.setState(state, callback);
  };

  constructor(props: P) {
    super(props);
    this.stopFocusListener = props.navigation.addListener('focus', lockPortrait);
  }

  componentWillUnmount(): void {
    this.closed = true;
    this.stopFocusListener();
  }

  /** Whether the screen is still shown; replies that arrive later show nothing. */
  protected get isOpen(): boolean {
    return !this.closed;
  }

  private get contexts(): Partial<ContextProps> {
    return this.props as Partial<ContextProps>;
  }

  private get translations(): Readonly<Record<string, string>> {
    return this.contexts.languageContext?.translations ?? {};
  }

  /**
   * Runs `task` unless a task of the same name is still running: a second press of a submit while
   * the first request is out does nothing. The guard is taken at once, before any drawing.
   */
  protected once(name: string, task: Task): Promise<void> {
    if (this.running.has(name)) return Promise.resolve();
    this.running.add(name);
    const release = () => {
      this.running.delete(name);
    };
    try {
      return Promise.resolve(task()).then(release, (error: unknown) => {
        release();
        throw error;
      });
    } catch (error) {
      release();
      throw error;
    }
  }

  /** Whether a task run by `once` under `name` is still running. */
  protected isBusy(name: string): boolean {
    return this.running.has(name);
  }

  /** Shows a failure's text, while the screen is open. */
  protected showFailure(failure: Failure): void {
    if (this.isOpen && !failure.endedToken) Toast.show(failure.text);
  }

  /** Sends `request` and gives its outcome; never rejects. */
  protected ask<T>(request: BackEndRequest<T>, options: AskOptions = {}): Promise<Outcome<T>> {
    const { chain } = options;
    if (chain?.stoppedBy) return Promise.resolve({ ok: false, failure: chain.stoppedBy });
    return new Promise((resolve) => {
      const onFailure = (error: ApiFailure, kind: FailureKind) =>
        resolve({ ok: false, failure: this.failed(error, kind, options) });
      const onSuccess = (reply: ApiReply) => {
        const value = request.read(reply);
        if (value !== undefined) {
          resolve({ ok: true, value });
          return;
        }
        // A success that lacks what the action promises: the server's words if it sent any.
        const msg = reply !== null && typeof reply === 'object' ? reply.msg : undefined;
        if (typeof msg === 'string' && msg !== '') onFailure(msg, 'message');
        else onFailure(INVALID_RESPONSE_BODY, 'unreadable');
      };
      if (request.via === 'postWithUrl') {
        void ApiClient.postWithUrl(request.url, request.body, onSuccess, onFailure);
      } else {
        const record = { action: request.action, token: this.contexts.userContext?.token, ...request.fields };
        void ApiClient[request.via](record, onSuccess, onFailure);
      }
    });
  }

  /** The callback form of `ask`. */
  protected send<T>(request: BackEndRequest<T>, options: SendOptions<T> = {}): void {
    const { onSuccess, onFailure, ...askOptions } = options;
    void this.ask(request, askOptions).then((outcome) => {
      if (outcome.ok) onSuccess?.(outcome.value);
      else onFailure?.(outcome.failure);
    });
  }

  private failed(error: ApiFailure, kind: FailureKind, options: AskOptions): Failure {
    const endedToken = !options.ownEndedToken && isEndedToken(error);
    const failure: Failure = { error, kind, text: failureText(error, kind, this.translations), endedToken };
    const { chain } = options;
    if (endedToken) {
      if (chain) chain.stoppedBy = failure;
      const member = this.contexts.userContext;
      if (member) void endSession(member, this.translations);
      return failure;
    }
    if (chain && kind === 'timeout') {
      chain.stoppedBy = failure;
      this.showFailure(failure);
      return failure;
    }
    if (!options.silent) this.showFailure(failure);
    return failure;
  }
}

export default PortraitScreen;
