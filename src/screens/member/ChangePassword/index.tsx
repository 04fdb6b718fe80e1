/*
 * Shows one form at a time, for the password or for the wallet PIN, with its boxes, hint and
 * buttons read from a table keyed by the current tab. Presses on tabs and buttons go through one
 * handler, which switches the tab or checks the boxes and then runs a request. A run clears the
 * old result, sends the request, and afterwards reads the result back from state to decide whether
 * to announce success. Typed text, error flags and results lie side by side in the same flat state
 * under their own keys.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../../components/AlertDialog';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { account, type BackEndRequest } from '../../../services/requests';
import { Utils } from '../../../utils/Utils';
import { PortraitScreen, type ScreenProps, screenFrame } from '../../kit';
import { FieldRows, SectionTabs, checkRequired, type FieldRow, type InvalidFlags } from '../../kit/forms';

/**
 * Both names double as the titles that a tab press hands to onPress.
 */
type Tab = 'account' | 'wallet';
/**
 * Each key names a box in FORMS and also the state field that holds its text.
 */
type InputKey =
  | 'current_password'
  | 'new_password'
  | 'retype_new_password'
  | 'current_wallet_pin'
  | 'new_wallet_pin'
  | 'retype_new_wallet_pin';
/**
 * State fields for the reply texts; run takes a non-empty one as the sign of success.
 */
type ResultKey = 'changePasswordResult' | 'changePasswordPinResult' | 'resetPinResult';

/** Each tab's boxes in order (masked by the configured list), its hint and its buttons. */
const FORMS: Record<Tab, { inputs: readonly InputKey[]; hint: TextKey; buttons: readonly TextKey[] }> = {
  account: {
    inputs: ['current_password', 'new_password', 'retype_new_password'],
    hint: 'password_hint',
    buttons: ['save'],
  },
  wallet: {
    inputs: ['current_wallet_pin', 'new_wallet_pin', 'retype_new_wallet_pin'],
    hint: 'wallet_pin_hint',
    buttons: ['change_wallet_pin', 'reset_wallet_pin'],
  },
};

type Props = ScreenProps & ContextProps;

/**
 * The text and result fields are optional: a box never typed in is undefined, not the empty text.
 */
type State = {
  isLoading: boolean;
  currentFocus: Tab;
  isAlertDialogVisible: boolean;
  title?: string;
  message?: string;
} & Partial<Record<InputKey | ResultKey, string>> &
  InvalidFlags<InputKey>;

const { marginBottom, window } = AppConfig;

/**
 * Changes the sign-in password and the wallet PIN, and asks for a new PIN by mail. The screen only
 * checks that the boxes are filled; the back end judges the values, sent as typed.
 */
export class ChangePasswordScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, currentFocus: 'account', isAlertDialogVisible: false };

  /**
   * Turns an untouched box into the empty text, so the inputs and the request bodies get a string
   * either way.
   */
  manageValue(key: InputKey): string {
    return this.state[key] ?? '';
  }

  /**
   * The cast is needed because TypeScript widens a computed union key to a plain string index.
   * Text typed on one tab stays in state while the other tab is shown.
   */
  onChangeText(key: InputKey, text: string): void {
    this.setState({ [key]: text } as Pick<State, InputKey>);
  }

  /** Flags the first empty box of the tab shown and clears the flags before it. */
  isValidForm(): boolean {
    // Only the boxes of the current tab are checked, so an empty PIN box doesn't hold up a
    // password save. With the current password filled and the new one empty, the new one is
    // flagged and no request goes out.
    const { valid, flags } = checkRequired(FORMS[this.state.currentFocus].inputs, (key) => this.state[key]);
    this.setState(flags);
    return valid;
  }

  /**
   * A refused request leaves the result as run cleared it, undefined, and so no success is
   * announced. The state change is awaited because run reads the field right after this returns.
   */
  private async post(result: ResultKey, request: BackEndRequest<string>): Promise<void> {
    const outcome = await this.ask(request);
    if (outcome.ok) {
      await this.changeState({ [result]: outcome.value } as Pick<State, ResultKey>);
    }
  }

  /**
   * `done` runs after a refusal too, since post returns normally then; it means finished, not
   * succeeded.
   */
  postChangePassword(done: () => void): Promise<void> {
    return this.post(
      'changePasswordResult',
      account.changePassword({
        current_password: this.manageValue('current_password'),
        new_password: this.manageValue('new_password'),
        retype_new_password: this.manageValue('retype_new_password'),
      }),
    ).then(done);
  }

  /**
   * The screen's keys differ from the request's field names: current_wallet_pin is sent as
   * current_pin, and likewise for the other two.
   */
  postChangePasswordPin(done: () => void): Promise<void> {
    return this.post(
      'changePasswordPinResult',
      account.changePasswordPin({
        current_pin: this.manageValue('current_wallet_pin'),
        new_pin: this.manageValue('new_wallet_pin'),
        retype_new_pin: this.manageValue('retype_new_wallet_pin'),
      }),
    ).then(done);
  }

  postResetPin(done: () => void): Promise<void> {
    return this.post('resetPinResult', account.resetPin()).then(done);
  }

  /** Runs one request under the veil with its result cleared first; `then` sees the finished state. */
  private run(result: ResultKey, post: (done: () => void) => Promise<void>, then: () => void): Promise<void> {
    return this.once('submit', async () => {
      // Without this clearing, a second attempt that is refused would still find the text of the
      // first success and announce it again.
      await this.changeState({ isLoading: true, [result]: undefined } as Pick<State, 'isLoading'>);
      // The callback has nothing to do here, because awaiting the promise already marks the end of
      // the request.
      await post(() => undefined);
      this.setState({ isLoading: false });
      // An accepted reply with an empty text counts as no success, so `then` is skipped.
      if (!Utils.isEmpty(this.state[result])) then();
    });
  }

  onPress(item: { title: string }): Promise<void> {
    switch (item.title) {
      case 'account':
      case 'wallet':
        this.setState({ currentFocus: item.title });
        return Promise.resolve();
      case 'save':
        // The busy test comes first, so a press during a running request leaves the error flags
        // alone.
        if (this.isBusy('submit') || !this.isValidForm()) return Promise.resolve();
        return this.run(
          'changePasswordResult',
          (done) => this.postChangePassword(done),
          () => this.notice('change_password_successful'),
        );
      case 'change_wallet_pin':
        if (this.isBusy('submit') || !this.isValidForm()) return Promise.resolve();
        return this.run(
          'changePasswordPinResult',
          (done) => this.postChangePasswordPin(done),
          () => this.notice('change_wallet_pin_successful'),
        );
      case 'reset_wallet_pin':
        // A reset sends none of the boxes, so it goes ahead without the form check, even with all
        // three empty. Its outcome is a dialog to dismiss, where the other two requests show a
        // notice.
        return this.run(
          'resetPinResult',
          (done) => this.postResetPin(done),
          () =>
            this.setState({
              isAlertDialogVisible: true,
              title: 'alert',
              message: 'your_wallet_pin_has_been_reset_kindly_check_your_email',
            }),
        );
      default:
        return Promise.resolve();
    }
  }

  /**
   * The whole state is passed as `flags`, because isValidForm merges the flags straight into it.
   */
  renderForm(): React.ReactNode {
    const { colors } = this.props.themeContext;
    const form = FORMS[this.state.currentFocus];
    const rows: FieldRow<InputKey>[] = form.inputs.map((key) => ({ key }));
    return (
      <View style={styles.form}>
        <FieldRows
          rows={rows}
          type="changePassword"
          valueOf={(key) => this.manageValue(key)}
          onChangeText={(key, text) => this.onChangeText(key, text)}
          flags={this.state}
          testID="change-password"
        />
        <Text
          text={form.hint}
          numberOfLines={0}
          style={[styles.gap, { color: colors.text }]}
          testID={`change-password-${form.hint}`}
        />
        {form.buttons.map((key) => (
          <Button
            key={key}
            type={key === 'reset_wallet_pin' ? 'addressReset' : 'addressSave'}
            text={key}
            onPress={() => void this.onPress({ title: key })}
            style={[styles.gap, key === 'reset_wallet_pin' && styles.centred]}
            testID={`change-password-${key}`}
          />
        ))}
      </View>
    );
  }

  render() {
    return (
      <Container
        {...screenFrame({
          screen: 'ChangePassword',
          title: 'change_password',
          isLoading: this.state.isLoading,
        })}
      >
        <SectionTabs
          sections={AppConfig.changePasswordSection}
          current={this.state.currentFocus}
          onSelect={(title) => void this.onPress({ title })}
          style={styles.tabs}
          testID="change-password-tab"
        />
        {this.renderForm()}
        <AlertDialog
          isVisible={this.state.isAlertDialogVisible}
          title={this.state.title}
          message={this.state.message}
          submitText="ok"
          onSubmit={() => this.setState({ isAlertDialogVisible: false })}
          testID="change-password-dialog"
        />
      </Container>
    );
  }
}

export default withContexts(ChangePasswordScreen);

const styles = StyleSheet.create({
  tabs: { height: window.height * 0.07 },
  form: { marginHorizontal: marginBottom, marginBottom },
  gap: { marginTop: marginBottom },
  centred: { alignSelf: 'center' },
});
