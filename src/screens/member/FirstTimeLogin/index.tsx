import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Text } from '../../../components/Text';
import { TextBox } from '../../../components/TextBox';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { NavigationService } from '../../../services/NavigationService';
import { member } from '../../../services/requests';
import { Utils } from '../../../utils/Utils';
import { PortraitScreen, type ScreenProps } from '../../kit';

export const BOXES = [
  'new_password',
  'retype_new_password',
  'new_wallet_pin',
  'retype_new_wallet_pin',
] as const;
export type BoxLabel = (typeof BOXES)[number];

type Flags = Partial<Record<`isInvalid${BoxLabel}`, boolean>>;
type Texts = Partial<Record<BoxLabel, string>>;

type Props = ScreenProps & ContextProps;

type State = {
  isLoading: boolean;
  /** The `msg` of a successful change. */
  firstLoginChangePasswordResult?: string;
} & Texts &
  Flags;

const { marginBottom, marginBottom1 } = AppConfig;

const flagOf = (label: BoxLabel) => `isInvalid${label}` as const;

/** The new password and wallet PIN a member must set at the first sign-in, before anything else. */
export class FirstTimeLoginScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false };

  private movedOn = false;

  componentDidMount(): void {
    this.setState({ isLoading: true }, () =>
      this.setState({ isLoading: false }, () => this.isFirstTimeLogin()),
    );
  }

  /** The move-on test: only a member still owing the change stays here. */
  isFirstTimeLogin(): void {
    const stays =
      this.props.userContext.isFirstTimeLogin !== false &&
      Utils.isEmpty(this.state.firstLoginChangePasswordResult);
    if (stays || this.movedOn) return;
    this.movedOn = true;
    NavigationService.navigate('home');
  }

  manageValue(label: BoxLabel): string {
    return this.state[label] ?? '';
  }

  /** Flags the first empty box and clears those before it; passes when none is empty. */
  isValidForm(): boolean {
    const flags: Flags = {};
    for (const label of BOXES) {
      if (Utils.isEmpty(this.state[label])) {
        flags[flagOf(label)] = true;
        this.setState(flags as State);
        return false;
      }
      flags[flagOf(label)] = false;
    }
    this.setState(flags as State);
    return true;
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
      await new Promise<void>((resolve) =>
        this.setState({ firstLoginChangePasswordResult: result }, resolve),
      );
    }
  }

  onPress(entry: { title: string }): Promise<void> {
    if (entry.title !== 'submit') return Promise.resolve();
    return this.once('submit', async () => {
      if (!this.isValidForm()) return;
      this.setState({ isLoading: true });
      try {
        await this.postFirstLoginChangePassword();
        if (Utils.isEmpty(this.state.firstLoginChangePasswordResult)) return;
        await new Promise<void>((resolve) =>
          this.props.userContext.setUser({ isFirstTimeLogin: false }, resolve),
        );
      } finally {
        this.setState({ isLoading: false });
      }
      this.isFirstTimeLogin();
    });
  }

  onChangeText(label: BoxLabel, text: string): void {
    this.setState({ [label]: text } as unknown as State);
  }

  renderTextBoxes(): React.ReactNode {
    const { colors } = this.props.themeContext;
    return BOXES.map((label, index) => (
      <View key={label} style={index > 0 ? { marginTop: marginBottom } : undefined}>
        <TextBox
          type="login"
          label={label}
          value={this.manageValue(label)}
          onChangeText={(text) => this.onChangeText(label, text)}
          testID={`first-time-${label}`}
        />
        {this.state[flagOf(label)] ? (
          <Text
            text={`invalid_${label}` as const}
            style={{ color: colors.textNegative, marginTop: marginBottom / 2 }}
            testID={`first-time-invalid-${label}`}
          />
        ) : null}
      </View>
    ));
  }

  render() {
    const { colors } = this.props.themeContext;
    return (
      <View style={styles.fill} testID="screen-FirstTimeLogin">
        <Container
          isLoading={this.state.isLoading}
          headerBar
          centerComponent={<Text text="first_time_login" type="large" style={styles.title} />}
        >
          <View
            style={{
              backgroundColor: colors.backgroundContent,
              margin: marginBottom,
              padding: marginBottom,
              borderRadius: marginBottom,
            }}
          >
            {this.renderTextBoxes()}
            <Button
              type="loginLogin"
              text="submit"
              onPress={() => void this.onPress({ title: 'submit' })}
              style={{ marginTop: marginBottom1 }}
              testID="first-time-submit"
            />
          </View>
        </Container>
      </View>
    );
  }
}

export default withContexts(FirstTimeLoginScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontWeight: 'bold', textAlign: 'center' },
});
