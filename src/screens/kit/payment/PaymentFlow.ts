import { closeBusinessRow } from '../../../components/TabBar/businessRow';
import { wordOf } from '../../../components/Text';
import { Toast } from '../../../components/Toast';
import { NavigationService } from '../../../services/NavigationService';
import type { BonusDashboard } from '../../../services/requests/bonusDashboard';
import { pay, type PaymentOutcome, type PaymentResult } from '../../../services/requests/payment';
import type { BackEndRequest } from '../../../services/requests/request';
import { bonusDashboard } from '../../../services/requests/wallet';
import type { AskOptions, Failure, Outcome } from '../ask';
import { OnceGuard } from '../once';
import { checkPayment, defaultRegisterPoint, type PaymentFlags } from './split';
import type { TextKey } from '../../../language';

/** What a sales screen holds for its agreement, its payment sheet and the dialogs that end it. */
export interface PaymentState extends PaymentFlags {
  isAgreementChecked?: boolean;
  /** The balances of the last balances request. */
  walletData: Partial<BonusDashboard>;
  /** The register points: a number when set by the default, the member's text once typed. */
  register_point?: number | string;
  wallet_pin: string;
  isPaymentModalVisible: boolean;
  paymentResult: PaymentResult;
  /** The success dialog shows. */
  isShowAlert?: boolean;
  /** The payment's outcome is not known: the alert that sends the member to the order history shows. */
  isPaymentOutcomeUnknown?: boolean;
}

export const initialPaymentState = (): PaymentState => ({
  walletData: {},
  wallet_pin: '',
  isPaymentModalVisible: false,
  paymentResult: {},
});

/** The screen a payment runs on: its state, its loading veil, its requests and the order it pays. */
export interface PaymentHost {
  paymentState(): PaymentState;
  setPaymentState(patch: Partial<PaymentState>): void;
  setLoading(isLoading: boolean): void;
  /** The screen's `ask`: failures shown in the member's language unless silent, an ended token handled. */
  ask<T>(request: BackEndRequest<T>, options?: AskOptions): Promise<Outcome<T>>;
  showFailure(failure: Failure): void;
  translations(): Readonly<Record<string, string>>;
  /** The sales document being paid and the checkout's order total. */
  order(): { docId: unknown; total: unknown };
}

/** How each sales screen paces its payment. */
export interface PaymentPace {
  /** From the confirm press until "Payment" is sent. */
  sendDelayMs: number;
  /** From the veil dropping until the success dialog shows. */
  dialogDelayMs: number;
  /** Whether a successful payment also clears the PIN box. */
  clearPinOnSuccess: boolean;
}

export const REGISTRATION_PACE: PaymentPace = {
  sendDelayMs: 0,
  dialogDelayMs: 100,
  clearPinOnSuccess: false,
};
export const UPGRADE_PACE: PaymentPace = { sendDelayMs: 1000, dialogDelayMs: 300, clearPinOnSuccess: true };
export const REPURCHASE_PACE: PaymentPace = {
  sendDelayMs: 600,
  dialogDelayMs: 100,
  clearPinOnSuccess: false,
};

/** From the success dialog's button until the main stack returns to its first screen. */
export const RETURN_DELAY_MS = 600;

export const AGREEMENT_NEEDED_KEY: TextKey = 'you_need_to_check_the_agreement';

const CLEARED_FLAGS: PaymentFlags = {
  is_invalid_register_wallet: false,
  is_invalid_register_wallet1: false,
  is_invalid_register_wallet2: false,
  is_invalid_password: false,
};

/**
 * The end of every sales order: the agreement tick, the balances, the payment sheet's split and
 * checks, one "Payment" per press, and the outcome. A payment whose outcome is not known is never
 * taken for a failed one: the member is told it may have gone through and to look at the order
 * history first. From the confirm press until the outcome shows, `holdsBack` is true and the screen's
 * back (key, icon, swipe) must do nothing: a member who left then would be charged without seeing it.
 */
export class PaymentFlow {
  private readonly guard = new OnceGuard();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private holding = false;
  private disposed = false;

  constructor(
    private readonly host: PaymentHost,
    private readonly pace: PaymentPace = REGISTRATION_PACE,
  ) {}

  /** Whether back must do nothing now. */
  get holdsBack(): boolean {
    return this.holding;
  }

  /** Wraps the screen's back: while a payment is out it does nothing. */
  guardBack = (back: () => void) => (): void => {
    if (!this.holding) back();
  };

  /** Stops what is still to come; the screen calls it when it closes. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  toggleAgreement = (): void => {
    this.host.setPaymentState({ isAgreementChecked: this.host.paymentState().isAgreementChecked !== true });
  };

  /** The last step's `confirmation`: the balances, the default split, then the sheet. */
  confirmation = (): Promise<void> =>
    this.guard.run('balances', async () => {
      const { host } = this;
      if (host.paymentState().isAgreementChecked !== true) {
        Toast.show(wordOf(host.translations(), AGREEMENT_NEEDED_KEY));
        return;
      }
      host.setLoading(true);
      const outcome = await host.ask(bonusDashboard());
      if (!outcome.ok) {
        host.setLoading(false);
        return;
      }
      host.setPaymentState({
        walletData: outcome.value,
        register_point: defaultRegisterPoint(host.order().total, outcome.value.f_epurchase),
        isPaymentModalVisible: true,
      });
      host.setLoading(false);
    });

  changeRegisterPoint = (text: string): void => this.host.setPaymentState({ register_point: text });

  changePin = (pin: string): void => this.host.setPaymentState({ wallet_pin: pin });

  /** The sheet's close button: typed values stay, the check texts go. */
  close = (): void => this.host.setPaymentState({ isPaymentModalVisible: false, ...CLEARED_FLAGS });

  /** The sheet's confirm: the checks, then one "Payment"; a press while one is out does nothing. */
  submit = (): Promise<void> => this.guard.run('payment', () => this.pay());

  /** The success dialog's button: back to the first screen of the main stack, the business row shut. */
  finish = (): void => {
    this.host.setPaymentState({ isShowAlert: false });
    closeBusinessRow();
    this.later(RETURN_DELAY_MS, () => NavigationService.popToTop());
  };

  dismissUnknownOutcome = (): void => this.host.setPaymentState({ isPaymentOutcomeUnknown: false });

  private async pay(): Promise<void> {
    const { host } = this;
    const state = host.paymentState();
    const order = host.order();
    const check = checkPayment({
      register: state.register_point,
      total: order.total,
      registerBalance: state.walletData.f_rwallet,
      pin: state.wallet_pin,
    });
    host.setPaymentState(check.flags);
    if (!check.valid) return;

    this.holding = true;
    host.setPaymentState({ paymentResult: {}, isPaymentModalVisible: false });
    host.setLoading(true);
    if (this.pace.sendDelayMs > 0) {
      await new Promise<void>((resolve) => this.later(this.pace.sendDelayMs, resolve));
    }
    // A screen closed meanwhile sends nothing: nobody would see the outcome.
    if (this.disposed) return;
    const outcome = await host.ask(
      pay({
        f_temp_doc_id: order.docId,
        f_register_wallet: state.register_point,
        f_ea_password: state.wallet_pin,
      }),
      { silent: true },
    );
    this.land(outcome);
  }

  private land(outcome: Outcome<PaymentOutcome>): void {
    const { host } = this;
    if (outcome.ok && outcome.value.paid === true) {
      host.setPaymentState({
        paymentResult: outcome.value.result,
        ...(this.pace.clearPinOnSuccess ? { wallet_pin: '' } : {}),
      });
      host.setLoading(false);
      this.later(this.pace.dialogDelayMs, () => {
        host.setPaymentState({ isShowAlert: true });
        this.holding = false;
      });
      return;
    }
    // Only a refusal the server put into words is known to have changed nothing.
    const refused = !outcome.ok && outcome.failure.kind === 'message';
    if (refused) host.showFailure(outcome.failure);
    host.setPaymentState({
      wallet_pin: '',
      isPaymentModalVisible: false,
      ...(refused ? {} : { isPaymentOutcomeUnknown: true }),
    });
    host.setLoading(false);
    this.holding = false;
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
