/*
 * Makes a member set a new password and wallet PIN at the first sign-in and then moves on to the
 * home screen. After mounting, and again after a successful change, the screen tests whether the
 * member still owes the change. A submit runs through the check for empty boxes, the request, the
 * kept reply and the update of the user, in that order. The reply's text in the state is what
 * marks the change as done.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Panel } from '../../../components/Panel';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { NavigationService } from '../../../services/NavigationService';
import { member } from '../../../services/requests';
import { Utils } from '../../../utils/Utils';
import { PortraitScreen, type ScreenProps } from '../../kit';
import { FieldRows, checkRequired, type FieldRow, type InvalidFlags } from '../../kit/forms';

/**
 * A label serves as row key, as state field for the typed text and as ending of the invalid flag,
 * so renaming one affects all three.
 */
export type BoxLabel = 'new_password' | 'retype_new_password' | 'new_wallet_pin' | 'retype_new_wallet_pin';

/** The four boxes in their order, each taken as typed: the back end decides what it accepts. */
const ROWS: readonly FieldRow<BoxLabel>[] = [
  { key: 'new_password' },
  { key: 'retype_new_password' },
  { key: 'new_wallet_pin', kind: 'pin' },
  { key: 'retype_new_wallet_pin', kind: 'pin' },
];
/**
 * Derived from the rows, so the boxes are checked in the order in which they are shown.
 */
const BOXES = ROWS.map((row) => row.key);

type Texts = Partial<Record<BoxLabel, string>>;

type Props = ScreenProps & ContextProps;

type State = {
  isLoading: boolean;
  /** The `msg` of a successful change. */
  firstLoginChangePasswordResult?: string;
} & Texts &
  InvalidFlags<BoxLabel>;

const { marginBottom, marginBottom1 } = AppConfig;

/** The new password and wallet PIN a member must set at the first sign-in, before anything else. */
export class FirstTimeLoginScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false };

  /**
   * A plain field, not state, because it must take effect at once. Both the mount and a submit can
   * reach the move-on test, and this keeps them from navigating twice.
   */
  private movedOn = false;

  /**
   * The nested callbacks make the test run after both updates have been applied, with the veil
   * already gone.
   */
  componentDidMount(): void {
    this.setState({ isLoading: true }, () =>
      this.setState({ isLoading: false }, () => this.isFirstTimeLogin()),
    );
  }

  /** The move-on test: only a member still owing the change stays here. */
  isFirstTimeLogin(): void {
    // An undefined flag counts as still owing, since just an explicit false releases the member. A
    // kept reply is enough by itself, even if the context has not yet delivered the new flag.
    const stays =
      this.props.userContext.isFirstTimeLogin !== false &&
      Utils.isEmpty(this.state.firstLoginChangePasswordResult);
    if (stays || this.movedOn) return;
    // Set before navigating, so a call that arrives meanwhile finds it true.
    this.movedOn = true;
    NavigationService.navigate('home');
  }

  manageValue(label: BoxLabel): string {
    return this.state[label] ?? '';
  }

  /** Flags the first empty box and clears those before it; passes when none is empty. */
  isValidForm(): boolean {
    // Looks for empty boxes alone; whether the retyped values agree is not compared here.
    const { valid, flags } = checkRequired(BOXES, (label) => this.state[label]);
    this.setState(flags);
    return valid;
  }

  /** Sends the change; a reply with a `msg` counts as done and is kept. */
  async postFirstLoginChangePassword(): Promise<void> {
    const outcome = await this.ask(
      member.firstLoginChangePassword({
        f_password: this.manageValue('new_password'),
        f_confirm_password: this.manageValue('retype_new_password'),
        f_pin: this.manageValue('new_wallet_pin'),
        f_confirm_pin: this.manageValue('retype_new_wallet_pin'),
      }),
    );
    if (outcome.ok) {
      const result = outcome.value;
      // Awaited so that `onPress` finds the reply in `this.state` on its next line. After a
      // failure the field keeps its former value.
      await this.changeState({ firstLoginChangePasswordResult: result });
    }
  }

  onPress(entry: { title: string }): Promise<void> {
    if (entry.title !== 'submit') return Promise.resolve();
    return this.once('submit', async () => {
      if (!this.isValidForm()) return;
      this.setState({ isLoading: true });
      try {
        await this.postFirstLoginChangePassword();
        // Covers a failed request as well as a reply without text. The return still passes through
        // `finally`, which ends the veil, but skips the move home.
        if (Utils.isEmpty(this.state.firstLoginChangePasswordResult)) return;
        // Comes before the move, so the user no longer counts as a first-time member when home
        // opens.
        await this.changeUser({ isFirstTimeLogin: false });
      } finally {
        this.setState({ isLoading: false });
      }
      // Reached after success alone: an early return or an error leaves the function before this
      // line.
      this.isFirstTimeLogin();
    });
  }

  /**
   * Stores the text and leaves the flags as they are, so a marked box stays marked until the next
   * submit.
   */
  onChangeText(label: BoxLabel, text: string): void {
    this.setState({ [label]: text } as unknown as State);
  }

  renderTextBoxes(): React.ReactNode {
    return (
      <FieldRows
        rows={ROWS}
        type="login"
        valueOf={(label) => this.manageValue(label)}
        onChangeText={(label, text) => this.onChangeText(label, text)}
        flags={this.state}
        testID="first-time"
      />
    );
  }

  render() {
    return (
      <View style={styles.fill} testID="screen-FirstTimeLogin">
        <Container
          isLoading={this.state.isLoading}
          headerBar
          centerComponent={<Text text="first_time_login" type="large" style={styles.title} />}
        >
          <Panel style={styles.card}>
            {this.renderTextBoxes()}
            <Button
              type="loginLogin"
              text="submit"
              onPress={() => void this.onPress({ title: 'submit' })}
              style={{ marginTop: marginBottom1 }}
              testID="first-time-submit"
            />
          </Panel>
        </Container>
      </View>
    );
  }
}

export default withContexts(FirstTimeLoginScreen);

/**
 * `marginBottom` is used here as the margin on all four sides of the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  card: { margin: marginBottom },
});
