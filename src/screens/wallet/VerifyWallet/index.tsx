import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { AlertDialog } from '../../../components/AlertDialog';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Text, wordOf } from '../../../components/Text';
import { TextBox } from '../../../components/TextBox';
import { member, walletVerification as requests } from '../../../services/requests';
import { Panel } from '../../kit/forms';
import { Chain, PendingAnswer, PortraitScreen, screenFrame, untilDone, type ScreenProps } from '../../kit';
import type { TextKey } from '../../../language';

/** Seconds before a code or message may be asked for again. */
export const RESEND_SECONDS = 5;
/** How long after the resend is confirmed the code is asked for. */
export const SEND_DELAY_MS = 1000;
/**
 * Length of one countdown step. Together with RESEND_SECONDS it blocks a button for 5 × 1000 ms.
 */
const TICK_MS = 1000;

/**
 * The optional flags have three meanings: undefined while there has been no successful reply, and
 * otherwise the value from the last one. The sent notes rely on undefined being different from
 * false.
 */
interface State {
  isLoading: boolean;
  /** The member's number and address; the empty text while they are unknown. */
  mobilePhone: string;
  email: string;
  validationCode: string;
  shouldShowMobile: boolean;
  shouldShowEmail: boolean;
  shouldShowId: boolean;
  isFirstTimeRequestMobileValidationCode?: boolean;
  isMobileSent?: boolean;
  isEmailSent?: boolean;
  isValidMobile?: boolean;
  /**
   * Seconds left for the mobile button. Both undefined and 0 mean that the button is free.
   */
  timer?: number;
  /**
   * Seconds left for the e-mail button, counted separately so that one request does not block the
   * other.
   */
  timer1?: number;
  isAlertDialogVisible: boolean;
}

type Props = ScreenProps & ContextProps;

export type VerifyWalletPress = {
  title: 'submit' | 'check_request_mobile' | 'request_mobile' | 'request_email';
};

/** Whether a countdown still holds its button: neither at 0 nor not set. */
const isCounting = (counter: number | undefined) => counter !== undefined && counter !== 0;

/**
 * Anything but a string becomes the empty text, so a missing or numeric field cannot put
 * "undefined" into a joined phone number.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

class VerifyWalletScreen extends PortraitScreen<Props, State> {
  state: State = {
    isLoading: false,
    mobilePhone: '',
    email: '',
    validationCode: '',
    shouldShowMobile: false,
    shouldShowEmail: false,
    shouldShowId: false,
    isAlertDialogVisible: false,
  };

  private clock?: ReturnType<typeof setInterval>;
  private clock1?: ReturnType<typeof setInterval>;
  private sendTimer?: ReturnType<typeof setTimeout>;
  /** Settles the open resend confirmation: true once the code may be sent, false when it may not. */
  private readonly confirmation = new PendingAnswer<boolean>();

  componentDidMount(): void {
    void this.loadOnMount();
  }

  componentWillUnmount(): void {
    if (this.clock !== undefined) clearInterval(this.clock);
    if (this.clock1 !== undefined) clearInterval(this.clock1);
    // Leaving before the delayed send fires sends, and charges, nothing.
    if (this.sendTimer !== undefined) clearTimeout(this.sendTimer);
    this.confirmation.answer(false);
    super.componentWillUnmount();
  }

  private async loadOnMount(): Promise<void> {
    this.setState({ isLoading: true });
    const chain = new Chain();
    await untilDone((done) => this.postProfileData(done, chain));
    await untilDone((done) => this.postVerifyWalletDetail(done, chain));
    this.setState({ isLoading: false });
  }

  postProfileData(done: () => void, chain?: Chain): void {
    this.send(member.memberInfo(), {
      silent: true,
      chain,
      onSuccess: (info) => {
        this.setState({
          mobilePhone: `${textOf(info.f_mobile1_code)}${textOf(info.f_mobile1)}`,
          email: textOf(info.f_email),
        });
        done();
      },
      onFailure: done,
    });
  }

  postVerifyWalletDetail(done: () => void, chain?: Chain): void {
    this.send(requests.walletDetail(), {
      chain,
      onSuccess: (show) => {
        // Only a successful reply sets the flags. After a failure they keep their initial false,
        // and the card stays empty.
        this.setState({ shouldShowMobile: show.mobile, shouldShowEmail: show.email, shouldShowId: show.id });
        done();
      },
      onFailure: done,
    });
  }

  postVerifyFirstTimeSendMobileValidateCode(done: () => void): void {
    this.send(requests.firstTimeMobileCode(), {
      onSuccess: (isFirst) => {
        // Passing done as the setState callback delays it until the new value is in this.state.
        // requestMobileCode reads that value as soon as it resumes and might otherwise act on the
        // old one.
        this.setState({ isFirstTimeRequestMobileValidationCode: isFirst }, done);
      },
      onFailure: done,
    });
  }

  postSendMobileValidatieCode(done: () => void): void {
    this.send(requests.sendMobileCode(), {
      onSuccess: (carried) => {
        // The note appears for false as well as true, because rendering asks only whether the
        // value is undefined. A successful reply without a message therefore still shows it.
        this.setState({ isMobileSent: carried });
        done();
      },
      onFailure: done,
    });
  }

  postVerifyMobileValidationCode(done: () => void): void {
    // Sends the text as it stands in the box, with no check of its length or form here.
    this.send(requests.checkMobileCode(this.state.validationCode), {
      onSuccess: (carried) => {
        // The value true locks the code box. A refusal skips this line, so the box stays editable
        // for another try.
        this.setState({ isValidMobile: carried });
        done();
      },
      onFailure: done,
    });
  }

  postSendEmailValidation(done: () => void): void {
    this.send(requests.sendEmailValidation(), {
      onSuccess: (carried) => {
        this.setState({ isEmailSent: carried });
        done();
      },
      onFailure: done,
    });
  }

  /** One request under the veil; resolves when its callback has run. */
  private underVeil(post: (done: () => void) => void): Promise<void> {
    this.setState({ isLoading: true });
    return untilDone((done) =>
      post(() => {
        this.setState({ isLoading: false });
        done();
      }),
    );
  }

  /**
   * A mobile code request, held once from the press to the send's reply: the first-time test, the
   * resend confirmation, the delay after `ok` and the send itself. A second press, or a second `ok`,
   * meanwhile does nothing, so the member is asked and charged once.
   */
  private async requestMobileCode(): Promise<void> {
    await this.underVeil((done) => this.postVerifyFirstTimeSendMobileValidateCode(done));
    if (!this.isOpen) return;
    if (this.state.isFirstTimeRequestMobileValidationCode !== true) {
      const answer = this.confirmation.wait();
      this.setState({ isAlertDialogVisible: true });
      const confirmed = await answer;
      if (!confirmed || !this.isOpen) return;
    }
    await this.sendMobileCode();
  }

  private async sendMobileCode(): Promise<void> {
    await this.underVeil((done) => this.postSendMobileValidatieCode(done));
    // The countdown starts after a failure too.
    this.startClock('timer');
  }

  private async requestEmail(): Promise<void> {
    // There is no confirmation on this path. As with the mobile code, the countdown follows a
    // failed send as well.
    await this.underVeil((done) => this.postSendEmailValidation(done));
    this.startClock('timer1');
  }

  /** Starts a button's countdown; a countdown still running for that button is replaced, never doubled. */
  private startClock(counter: 'timer' | 'timer1'): void {
    // After unmounting, nothing would clear a new interval any more, so none may be started.
    if (!this.isOpen) return;
    if (counter === 'timer') {
      if (this.clock !== undefined) clearInterval(this.clock);
      // The full number is shown at once and the first tick comes a second later, so 5 stays
      // visible as long as the other numbers.
      this.setState({ timer: RESEND_SECONDS });
      this.clock = setInterval(() => this.decrementClock(), TICK_MS);
    } else {
      if (this.clock1 !== undefined) clearInterval(this.clock1);
      this.setState({ timer1: RESEND_SECONDS });
      this.clock1 = setInterval(() => this.decrementClock1(), TICK_MS);
    }
  }

  decrementClock(): void {
    // Counts down without going below zero: 5 gives 4, 1 gives 0, and an unset timer also gives 0.
    const left = Math.max(0, (this.state.timer ?? 0) - 1);
    // The interval is stopped in the same step that reaches 0, so no further tick follows.
    if (left === 0 && this.clock !== undefined) {
      clearInterval(this.clock);
      this.clock = undefined;
    }
    this.setState({ timer: left });
  }

  decrementClock1(): void {
    // Same steps as decrementClock, on the e-mail button's own counter and interval.
    const left = Math.max(0, (this.state.timer1 ?? 0) - 1);
    if (left === 0 && this.clock1 !== undefined) {
      clearInterval(this.clock1);
      this.clock1 = undefined;
    }
    this.setState({ timer1: left });
  }

  /**
   * An arrow field, so this stays bound when the method is passed on as a handler. The key given
   * to once names the hold: presses under the same key are dropped while its run lasts, and
   * different keys do not block each other.
   */
  onPress = ({ title }: VerifyWalletPress): void => {
    if (title === 'submit') {
      void this.once('submit', () => this.underVeil((done) => this.postVerifyMobileValidationCode(done)));
    } else if (title === 'check_request_mobile') {
      // The button is disabled during the countdown as well; this check keeps the rule when
      // onPress is called by another way.
      if (isCounting(this.state.timer)) return;
      void this.once('mobile', () => this.requestMobileCode());
    } else if (title === 'request_mobile') {
      // Goes straight to the send, without the first-time check, but shares the key 'mobile', so
      // it cannot overlap with a checked request.
      void this.once('mobile', () => this.sendMobileCode());
    } else if (title === 'request_email') {
      // Looks at the e-mail countdown only, so a running mobile countdown does not hold this
      // button.
      if (isCounting(this.state.timer1)) return;
      void this.once('email', () => this.requestEmail());
    }
  };

  /** `ok`: the dialog closes and the code is asked for a second later (unless the screen closes first). */
  private confirmResend = (): void => {
    const settle = this.confirmation.take();
    if (!settle) return;
    this.setState({ isAlertDialogVisible: false });
    this.sendTimer = setTimeout(() => {
      this.sendTimer = undefined;
      settle(true);
    }, SEND_DELAY_MS);
  };

  private cancelResend = (): void => {
    this.setState({ isAlertDialogVisible: false });
    this.confirmation.answer(false);
  };

  /** The active dictionary's `request`, with the seconds left while the countdown runs. */
  private caption(counter: number | undefined): string {
    const words = wordOf(this.props.languageContext.translations, 'request');
    return isCounting(counter) ? `${words} (${counter})` : words;
  }

  /** A sent note: its words and, when the number or address is known, ": " and it. */
  private sentNote(key: TextKey, to: string): string {
    const words = wordOf(this.props.languageContext.translations, key);
    return to === '' ? words : `${words}: ${to}`;
  }

  /**
   * The code box is locked only when isValidMobile is exactly true, so it stays open before a
   * check and after a refused one.
   */
  renderMobile() {
    const { colors } = this.props.themeContext;
    const { validationCode, isValidMobile, isMobileSent, timer, mobilePhone } = this.state;
    return (
      <View style={styles.section} testID="verify-mobile">
        <Text text="mobile_phone_validation" type="big" style={[styles.title, { color: colors.text }]} />
        <View style={styles.row}>
          <TextBox
            hint="validation_code"
            value={validationCode}
            onChangeText={(text) => this.setState({ validationCode: text })}
            disabled={isValidMobile === true}
            style={[styles.box, styles.wide, { borderColor: colors.textBlur }]}
            testID="verify-code"
          />
          <Button
            type="activateWalletSubmit"
            text="submit"
            style={styles.narrow}
            testID="verify-submit"
            onPress={() => this.onPress({ title: 'submit' })}
          />
          <Button
            type="activateWalletVerify"
            text={this.caption(timer)}
            shouldTranslate={false}
            disabled={isCounting(timer)}
            style={styles.narrow}
            testID="verify-request-mobile"
            onPress={() => this.onPress({ title: 'check_request_mobile' })}
          />
        </View>
        {isMobileSent !== undefined && (
          <Text
            text={this.sentNote('verification_code_has_been_sent_to_your_phone_number', mobilePhone)}
            shouldTranslate={false}
            numberOfLines={null}
            testID="verify-mobile-sent"
            style={[styles.note, { color: colors.textBlur }]}
          />
        )}
      </View>
    );
  }

  renderEmail() {
    const { colors } = this.props.themeContext;
    // The address is shown for information: its box is permanently disabled, since the request
    // sends no address taken from this screen.
    const { email, isEmailSent, timer1 } = this.state;
    return (
      <View style={styles.section} testID="verify-email">
        <Text text="email_validation" type="big" style={[styles.title, { color: colors.text }]} />
        <View style={styles.row}>
          <TextBox
            hint="email"
            value={email}
            disabled
            style={[styles.box, styles.wider, { borderColor: colors.textBlur }]}
            testID="verify-email-box"
          />
          <Button
            type="activateWalletVerify"
            text={this.caption(timer1)}
            shouldTranslate={false}
            disabled={isCounting(timer1)}
            style={styles.narrow}
            testID="verify-request-email"
            onPress={() => this.onPress({ title: 'request_email' })}
          />
        </View>
        {isEmailSent !== undefined && (
          <Text
            text={this.sentNote('verification_message_has_been_sent_to_your_email', email)}
            shouldTranslate={false}
            numberOfLines={null}
            testID="verify-email-sent"
            style={[styles.note, { color: colors.textBlur }]}
          />
        )}
      </View>
    );
  }

  renderId() {
    const { colors } = this.props.themeContext;
    return (
      <View style={styles.section} testID="verify-id">
        <Text text="id_validation_status" type="big" style={[styles.title, { color: colors.text }]} />
        <Text
          text="id_validation_pending_lease_wait_for_administrator_to_verify"
          numberOfLines={3}
          style={{ color: colors.textBlur }}
        />
      </View>
    );
  }

  /**
   * Each section depends on its own flag, and a false flag renders nothing. Before the detail
   * reply arrives the card is therefore an empty panel.
   */
  renderContent() {
    const { shouldShowMobile, shouldShowEmail, shouldShowId } = this.state;
    return (
      <Panel style={styles.card} testID="verify-card">
        {shouldShowMobile && this.renderMobile()}
        {shouldShowEmail && this.renderEmail()}
        {shouldShowId && this.renderId()}
      </Panel>
    );
  }

  render() {
    return (
      <Container
        {...screenFrame({
          screen: 'VerifyWallet',
          title: 'activate_wallet',
          isLoading: this.state.isLoading,
        })}
      >
        {this.renderContent()}
        <AlertDialog
          isVisible={this.state.isAlertDialogVisible}
          title="alert"
          message="resend_activate_code_will_charges_1_SP_from_wallet"
          submitText="ok"
          cancelText="cancel"
          onSubmit={this.confirmResend}
          onCancel={this.cancelResend}
          testID="verify-resend-dialog"
        />
      </Container>
    );
  }
}

const margin = AppConfig.marginBottom;

const styles = StyleSheet.create({
  card: { margin },
  section: { marginBottom: margin },
  title: { fontWeight: 'bold', marginBottom: margin },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1 },
  wide: { flex: 2 },
  wider: { flex: 3 },
  narrow: { flex: 1 },
  note: { marginTop: margin },
});

/** Wallet activation: the mobile code, the e-mail message and the identity review the back end asks for. */
export const VerifyWallet = withContexts(VerifyWalletScreen);
export default VerifyWallet;
