/*
 * Takes an e-mail address and a user name, asks for a password reset and confirms success in an
 * alert. A submit checks the boxes, raises the veil and sends the request; the callback then ends
 * the veil and, on success, opens the alert. From there the member either stays on the form or
 * goes back to sign-in after a short delay. That delayed step is the one thing that could outlast
 * the screen, so unmounting cancels it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Alert } from '../../../components/Alert';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { NavigationService } from '../../../services/NavigationService';
import { account } from '../../../services/requests';
import { PortraitScreen, type ScreenProps, screenFrame } from '../../kit';
import { FieldRows, checkRequired, type FieldRow, type InvalidFlags } from '../../kit/forms';

/**
 * Also the names of the state fields and the endings of the invalid flags.
 */
type BoxLabel = 'email' | 'username';

/** The two boxes in their order; both are required and taken as typed. */
const ROWS: readonly FieldRow<BoxLabel>[] = [{ key: 'email' }, { key: 'username' }];
/**
 * Taken from the rows, so the first empty box flagged is the topmost one.
 */
const BOXES = ROWS.map((row) => row.key);

/** The alert's way back to sign-in waits until the alert has closed. */
export const BACK_TO_SIGN_IN_DELAY_MS = 200;

type Props = ScreenProps & ContextProps;

type State = {
  isLoading: boolean;
  isShowAlert: boolean;
} & Partial<Record<BoxLabel, string>> &
  InvalidFlags<BoxLabel>;

const { marginBottom, marginBottom1 } = AppConfig;

/** Asks the back end to reset the password of the account with this e-mail address and user name. */
export class ForgotPasswordScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, isShowAlert: false };

  /**
   * Kept so that unmounting can cancel the pending step back.
   */
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    // Without this, a member who leaves within the delay would be taken back a second time from
    // wherever they had gone.
    if (this.backTimer) clearTimeout(this.backTimer);
    super.componentWillUnmount();
  }

  /** Flags the first empty box (clearing the one before it); passes when both are filled. */
  isValidForm(): boolean {
    const { valid, flags } = checkRequired(BOXES, (label) => this.state[label]);
    // Stored whatever the result, so a passed check also updates the marks of an earlier one.
    this.setState(flags);
    return valid;
  }

  /** Sends the reset; `done` runs after success and failure alike. */
  async postForgotPassword(done: (succeeded: boolean) => void): Promise<void> {
    // The empty-string fallbacks satisfy the types; on the way through `onPress`, both boxes have
    // already passed the check.
    const outcome = await this.ask(
      account.forgetPassword({ username: this.state.username ?? '', email: this.state.email ?? '' }),
    );
    // Hands on just whether it worked, not why it failed.
    done(outcome.ok);
  }

  onPress(key: string): Promise<void> {
    // Other keys are ignored and still give a resolved promise, so callers can treat all presses
    // alike.
    if (key !== 'submit') return Promise.resolve();
    return this.once('submit', async () => {
      if (!this.isValidForm()) return;
      this.setState({ isLoading: true });
      await this.postForgotPassword((succeeded) => {
        // Veil and alert change in one update. A failure keeps the alert as it was: false || false
        // stays hidden, while a success always shows it.
        this.setState((state) => ({ isLoading: false, isShowAlert: succeeded || state.isShowAlert }));
      });
    });
  }

  /**
   * Typing lifts the flag of the edited box at once: for `email` the second key becomes
   * `isInvalidemail`. The computed names are the reason for the cast.
   */
  onChangeText(label: BoxLabel, text: string): void {
    this.setState({ [label]: text, [`isInvalid${label}`]: false } as unknown as State);
  }

  /**
   * An arrow property, so it can be handed to the alert as `action` without losing `this`. The
   * alert is hidden first and the step back follows by timer.
   */
  private loginNow = (): void => {
    this.setState({ isShowAlert: false });
    this.backTimer = setTimeout(() => NavigationService.back(), BACK_TO_SIGN_IN_DELAY_MS);
  };

  /**
   * An untouched box has no state field yet, so it is shown as an empty string.
   */
  renderTextBoxes(): React.ReactNode {
    return (
      <FieldRows
        rows={ROWS}
        type="forgotPasswordEmailOrUsername"
        valueOf={(label) => this.state[label] ?? ''}
        onChangeText={(label, text) => this.onChangeText(label, text)}
        flags={this.state}
        borderFlagged
        testID="forgot"
      />
    );
  }

  /**
   * Dismissing the alert just hides it: the member stays here with both boxes still filled and may
   * submit again. The alert's action is the one that leads back.
   */
  render() {
    const { colors } = this.props.themeContext;
    return (
      <Container
        {...screenFrame({
          screen: 'ForgotPassword',
          title: 'forget_password',
          isLoading: this.state.isLoading,
        })}
        contentStyle={styles.centred}
      >
        <View style={styles.form}>
          {this.renderTextBoxes()}
          <Button
            type="forgotPasswordSubmit"
            text="submit"
            onPress={() => void this.onPress('submit')}
            style={{ marginTop: marginBottom1 }}
            testID="forgot-submit"
          />
        </View>
        <Alert
          isVisible={this.state.isShowAlert}
          type="forgotPassword"
          messageComponent={
            <View>
              <Text
                text="reset_successful"
                type="big"
                style={[styles.centreText, { marginBottom, color: colors.text }]}
              />
              <Text text="kindly_check_your_email" style={[styles.centreText, { color: colors.text }]} />
            </View>
          }
          actionText="login_now"
          action={this.loginNow}
          dismissText="dismiss"
          dismissAlert={() => this.setState({ isShowAlert: false })}
          testID="forgot-alert"
        />
      </Container>
    );
  }
}

export default withContexts(ForgotPasswordScreen);

/**
 * `flexGrow` stretches the content to the full height so that the form can sit in the middle, and
 * still lets it grow taller than the screen.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  form: { margin: marginBottom },
  centreText: { textAlign: 'center' },
});
