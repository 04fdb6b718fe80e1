import React from 'react';
import type { NavigationProp, RouteProp } from '@react-navigation/native';

import { Toast } from '../../components/Toast';
import type { ContextProps, LoginPatch } from '../../context';
import { lockPortrait } from '../../platform/orientation';
import type { TextKey } from '../../language';
import type { BackEndRequest } from '../../services/requests/request';
import type { RouteParamList, ScreenName } from '../../services/routeTable';
import { askBackEnd, type Asker, type AskOptions, type Failure, type Outcome } from './ask';
import { showNotice } from './notice';
import { OnceGuard } from './once';

/** What the navigator hands a screen: its navigation and its route, with the route's parameters. */
export interface ScreenProps<Route extends ScreenName = ScreenName> {
  navigation: NavigationProp<RouteParamList>;
  route: RouteProp<RouteParamList, Route>;
}

export { Chain, type AskOptions, type Failure, type Outcome } from './ask';

export interface SendOptions<T> extends AskOptions {
  onSuccess?: (value: T) => void;
  onFailure?: (failure: Failure) => void;
}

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
  private readonly guard = new OnceGuard();
  private readonly asker: Asker = {
    member: () => this.contexts.userContext,
    translations: () => this.translations,
    showFailure: (failure) => this.showFailure(failure),
  };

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

  /**
   * `setState` as a promise: it settles once the change has been drawn. On a screen that has closed
   * the change is dropped and the promise never settles, so nothing after it runs.
   */
  protected changeState<K extends keyof S>(
    state: ((prevState: Readonly<S>, props: Readonly<P>) => Pick<S, K> | S | null) | Pick<S, K> | S | null,
  ): Promise<void> {
    return new Promise((resolve) => this.setState(state, resolve));
  }

  /** Changes the signed-in member's record; settles once the user holder has taken the change. */
  protected changeUser(patch: LoginPatch): Promise<void> {
    return new Promise((resolve) => this.contexts.userContext?.setUser(patch, resolve));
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
  protected once(name: string, task: () => unknown): Promise<void> {
    return this.guard.run(name, task);
  }

  /** Whether a task run by `once` under `name` is still running. */
  protected isBusy(name: string): boolean {
    return this.guard.isBusy(name);
  }

  /** Shows a failure's text, while the screen is open. */
  protected showFailure(failure: Failure): void {
    if (this.isOpen && !failure.endedToken) Toast.show(failure.text);
  }

  /** Shows the dictionary text of `key` in a toast, followed by a blank and `after` when given. */
  protected notice(key: TextKey, after?: string): void {
    showNotice(this.translations, key, after);
  }

  /** Sends `request` and gives its outcome; never rejects. */
  protected ask<T>(request: BackEndRequest<T>, options: AskOptions = {}): Promise<Outcome<T>> {
    return askBackEnd(request, this.asker, options);
  }

  /** The callback form of `ask`. */
  protected send<T>(request: BackEndRequest<T>, options: SendOptions<T> = {}): void {
    const { onSuccess, onFailure, ...askOptions } = options;
    void this.ask(request, askOptions).then((outcome) => {
      if (outcome.ok) onSuccess?.(outcome.value);
      else onFailure?.(outcome.failure);
    });
  }
}

export default PortraitScreen;
