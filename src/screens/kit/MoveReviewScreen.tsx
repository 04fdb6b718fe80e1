import React from 'react';

import type { TextKey } from '../../language';
import { NavigationService } from '../../services/NavigationService';
import type { BackEndRequest } from '../../services/requests/request';
import type { MoveResult } from '../../services/requests/transfer';
import { isUnknownOutcome } from './moveOutcome';
import { PortraitScreen, type ScreenProps } from './PortraitScreen';
import type { ContextProps } from '../../context';
import { typedAmountText } from '../../utils/money';
import { MoveReviewFrame } from './forms/MoveReviewFrame';
import { ResultDialog } from './forms/ResultDialog';
import type { ReviewRow } from './forms/ReviewRows';

/** What a review screen that moves points keeps beside its own fields. */
export interface MoveReviewState {
  isLoading: boolean;
  /** The back end accepted; the result dialog shows what it answered. */
  result: MoveResult | null;
  isResultShown: boolean;
  /** The request went out and its outcome is not known: the submit stays off until the member leaves. */
  isUnknown: boolean;
  /** The dialog that tells the unknown outcome shows, until the member closes it. */
  isUnknownShown: boolean;
}

export const initialMoveReviewState: MoveReviewState = {
  isLoading: false,
  result: null,
  isResultShown: false,
  isUnknown: false,
  isUnknownShown: false,
};

/** The result dialog's return to the tabs waits this long after the dialog has hidden. */
export const GO_BACK_DELAY_MS = 600;

const MOVE = 'move';

/** A field of a review's record that the review may show: a dictionary key, never the PIN. */
export type ReviewKey<Data> = Exclude<keyof Data, 'wallet_pin'> & TextKey;

/** The words and names of a review screen. */
export interface MoveReviewLook {
  /** The route's name: the frame's test id is "screen-" and the name. */
  screen: string;
  title: TextKey;
  /** The result dialog's title. */
  resultTitle: TextKey;
  /** The result dialog offers the receipt the back end named. */
  offersReceipt: boolean;
  /** The move's name in test ids: the frame's pieces' start with it and "-detail", the result dialog's with it and "-result". */
  testID: string;
}

/**
 * The base of the review screens that move points (a transfer, a withdrawal): the request runs once
 * at a time, the member cannot leave while it is out (the points would still move, and the form
 * beneath would invite a second try), and its outcome is told as accepted, refused or unknown.
 */
export abstract class MoveReviewScreen<
  P extends ScreenProps & ContextProps,
  S extends MoveReviewState,
  Data extends { amount: string; wallet_pin: string },
> extends PortraitScreen<P, S> {
  private timers: ReturnType<typeof setTimeout>[] = [];

  protected abstract readonly look: MoveReviewLook;

  /** The fields of the record the review shows, in order: all but the PIN. */
  protected abstract readonly reviewKeys: readonly ReviewKey<Data>[];

  /** A field's value as the review shows it; as typed unless the screen says otherwise. */
  protected reviewValue(_key: ReviewKey<Data>, value: string): string {
    return value;
  }

  /** The review rows: the route's record without the PIN, the amount with two decimals. */
  get detailsData(): ReviewRow[] {
    const data = this.data;
    return this.reviewKeys.map((key) =>
      key === 'amount'
        ? { key, value: typedAmountText(data.amount), positive: true }
        : { key, value: this.reviewValue(key, String(data[key])) },
    );
  }

  /** The submit's press. */
  protected abstract submit(): void;

  /** Where the result says the points went, when it says so. */
  protected get sentTo(): string | undefined {
    return undefined;
  }

  /** The review's own dialogs before the result (a confirmation). */
  protected renderDialogs(): React.ReactNode {
    return null;
  }

  /** The record the form handed over; a field it lacks (opened without a record, which the form never does) reads empty. */
  protected get data(): Data {
    const data = (this.props.route.params as { data?: Partial<Data> } | undefined)?.data;
    const empty = Object.fromEntries([...this.reviewKeys, 'wallet_pin'].map((key) => [key, '']));
    return { ...empty, ...data } as Data;
  }

  componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    super.componentWillUnmount();
  }

  /** Whether the request (or the wait before it) is under way. */
  protected get isSending(): boolean {
    return this.isBusy(MOVE);
  }

  /**
   * Whether the submit may be pressed: not while sending, not once the outcome is unknown, and never
   * again once the back end has accepted (the screen is on its way back to the tabs).
   */
  protected get canSubmit(): boolean {
    return !this.isSending && !this.state.isUnknown && this.state.result === null;
  }

  /**
   * Sends `request` once, `delayMs` after the veil has come on. A 200 reply is the back end's
   * acceptance; a reply with the back end's message a refusal (the member may submit again); anything
   * else leaves the outcome unknown.
   */
  protected sendMove(request: () => BackEndRequest<MoveResult>, delayMs = 0): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    const run = this.once(MOVE, async () => {
      this.setState({ isLoading: true });
      if (delayMs > 0) await this.wait(delayMs);
      if (!this.isOpen) return;
      const outcome = await this.ask(request(), { silent: true });
      if (outcome.ok) {
        this.setState({ isLoading: false }, () =>
          this.setState({ result: outcome.value, isResultShown: true }),
        );
        return;
      }
      const { failure } = outcome;
      if (failure.endedToken) {
        this.setState({ isLoading: false });
      } else if (isUnknownOutcome(failure)) {
        this.setState({ isLoading: false, isUnknown: true }, () => this.setState({ isUnknownShown: true }));
      } else {
        this.setState({ isLoading: false });
        this.showFailure(failure);
      }
    });
    // The submit's look follows the guard, which is no part of the state: draw once it is free.
    return run.then(() => {
      if (this.isOpen) this.forceUpdate();
    });
  }

  /** The frame's back: nothing while the request is out or the result dialog shows. */
  onBackPress = (): void => {
    if (this.isSending || this.state.isResultShown) return;
    NavigationService.back();
  };

  /** The member has read the unknown outcome; its words stay under the submit. */
  closeUnknown = (): void => {
    this.setState({ isUnknownShown: false });
  };

  /** The result dialog's return to the tabs. */
  goBackDashboard = (): void => {
    this.setState({ isResultShown: false });
    this.timers.push(setTimeout(() => NavigationService.popToTop(), GO_BACK_DELAY_MS));
  };

  /** The result dialog's receipt: its viewer, when left, returns to the tabs too. */
  viewReceipt = (): void => {
    const url = this.state.result?.viewUrl ?? '';
    this.setState({ isResultShown: false });
    NavigationService.navigate('PdfView', { url, onBackPress: () => NavigationService.popToTop() });
  };

  render() {
    const { screen, title, resultTitle, offersReceipt, testID } = this.look;
    const { result } = this.state;
    return (
      <MoveReviewFrame
        screen={screen}
        title={title}
        isLoading={this.state.isLoading}
        onBackPress={this.onBackPress}
        rows={this.detailsData}
        canSubmit={this.canSubmit}
        isUnknown={this.state.isUnknown}
        isUnknownShown={this.state.isUnknownShown}
        onCloseUnknown={this.closeUnknown}
        onSubmit={() => this.submit()}
        testID={`${testID}-detail`}
      >
        {this.renderDialogs()}
        <ResultDialog
          isVisible={this.state.isResultShown}
          title={resultTitle}
          amount={typedAmountText(this.data.amount)}
          sentTo={this.sentTo}
          onViewReceipt={offersReceipt && result?.viewUrl ? this.viewReceipt : undefined}
          onGoBack={this.goBackDashboard}
          testID={`${testID}-result`}
        />
      </MoveReviewFrame>
    );
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.push(setTimeout(resolve, ms));
    });
  }
}
