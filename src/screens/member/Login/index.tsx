import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StartImages } from '../../../assets/StartImages';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Panel } from '../../../components/Panel';
import { Image } from '../../../components/Image';
import { Modal } from '../../../components/Modal';
import { Text } from '../../../components/Text';
import { TextBox } from '../../../components/TextBox';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { openStorePage } from '../../../platform/storePage';
import { NavigationService } from '../../../services/NavigationService';
// Taken from their own modules, not the indexes: the sign-in screen is in the web's entry, and an
// index would bring along every module it names.
import * as member from '../../../services/requests/member';
import { PortraitScreen, type ScreenProps } from '../../kit/PortraitScreen';
import { readDeviceToken } from '../../kit/session';

/** The back end's exact text for an app version it no longer accepts. */
export const OUTDATED_VERSION_TEXT =
  'New version is available in Play Store/App Store. Kindly update your app to experience the application.';

const TEXT_BOXES = ['username', 'password'] as const;
type BoxLabel = (typeof TEXT_BOXES)[number];

type Props = ScreenProps & ContextProps;

interface State {
  isLoaded: boolean;
  isLoading: boolean;
  /** Not set until the version check answers; true while the update dialog shows. */
  isOldVersion?: boolean;
  username?: string;
  password?: string;
}

const { marginBottom, marginBottom1 } = AppConfig;
const logoPadding = AppConfig.window.width / 4;
// The logo picture is 960 × 320.
const LOGO_ASPECT_RATIO = 3;

/** Where every start of the app begins: the version check, then sign-in or straight through. */
export class LoginScreen extends PortraitScreen<Props, State> {
  state: State = { isLoaded: false, isLoading: false };

  private redirected = false;

  componentDidMount(): void {
    this.setState({ isLoaded: true, isLoading: true }, () => {
      void this.postVerifyAppVersion().then(() => this.setState({ isLoading: false }));
    });
    this.redirectIfSignedIn();
  }

  componentDidUpdate(): void {
    this.redirectIfSignedIn();
  }

  /**
   * A member whose record is complete goes on to the gate, but only once this version is known to
   * be accepted (or the member has dismissed the update dialog).
   */
  private redirectIfSignedIn(): void {
    if (this.redirected || this.state.isOldVersion !== false) return;
    if (this.props.route.name !== 'Login' || !this.props.userContext.isLoggedIn()) return;
    this.redirected = true;
    NavigationService.navigate('UploadAttachmentStack');
  }

  /** Resolves whether the check passed; an outdated version opens the update dialog instead. */
  async postVerifyAppVersion(): Promise<boolean> {
    const outcome = await this.ask(member.verifyAppVersion(), { silent: true });
    if (outcome.ok) {
      this.setState({ isOldVersion: false });
      return true;
    }
    const { error } = outcome.failure;
    if (typeof error === 'string' && error.includes(OUTDATED_VERSION_TEXT)) {
      this.setState({ isOldVersion: true });
    } else {
      this.showFailure(outcome.failure);
    }
    return false;
  }

  /** Signs in and stores the record; resolves whether it was stored. */
  async postLoginData(): Promise<boolean> {
    const { username, password } = this.state;
    const request = member.signIn({ username, password, device_token: await readDeviceToken() });
    const outcome = await this.ask(request);
    if (!outcome.ok) return false;
    const { token, username: name, userId, memberType, isFirstTimeLogin } = outcome.value;
    await this.changeUser({ username: name, userId, token, memberType, isFirstTimeLogin });
    return true;
  }

  async postProfileData(): Promise<void> {
    const outcome = await this.ask(member.memberInfo('profile'));
    // A record without the field leaves the picture unknown; null means the member has none.
    if (!outcome.ok || !('f_profile_picture' in outcome.value)) return;
    const userImage = outcome.value.f_profile_picture ?? null;
    await this.changeUser({ userImage });
  }

  /**
   * The sign-in sequence under the veil. A version check that failed at start (no connection, say)
   * is run again first: nobody passes without a passing check, and its failure is shown.
   */
  onPressLogin(): Promise<void> {
    return this.once('signIn', async () => {
      this.setState({ isLoading: true });
      try {
        if (this.state.isOldVersion === undefined && !(await this.postVerifyAppVersion())) return;
        if (await this.postLoginData()) await this.postProfileData();
      } finally {
        this.setState({ isLoading: false });
      }
    });
  }

  onPress(key: string): void {
    switch (key) {
      case 'login':
        void this.onPressLogin();
        break;
      case 'forgot_password':
        NavigationService.navigate('forgot_password');
        break;
      case 'update_now':
        void openStorePage();
        break;
      case 'not_now':
        this.setState({ isOldVersion: false });
        break;
    }
  }

  onChangeText(label: BoxLabel, text: string): void {
    this.setState({ [label]: text } as Pick<State, BoxLabel>);
  }

  renderTextBoxes(): React.ReactNode {
    return TEXT_BOXES.map((label, index) => (
      <TextBox
        key={label}
        type="login"
        label={label}
        value={this.state[label] ?? ''}
        onChangeText={(text) => this.onChangeText(label, text)}
        // The keyboard's enter key in the password box signs in, as the sign-in button does.
        onSubmitEditing={label === 'password' ? () => this.onPress('login') : undefined}
        style={index > 0 ? { marginTop: marginBottom } : undefined}
        testID={`login-${label}`}
      />
    ));
  }

  renderUpdateDialog(): React.ReactNode {
    const { colors } = this.props.themeContext;
    return (
      <Modal
        isVisible={this.state.isOldVersion === true}
        animationIn="fadeIn"
        animationOut="fadeOut"
        onBackdropPress={() => this.onPress('not_now')}
        contentStyle={styles.dialog}
        testID="update-dialog"
      >
        <Panel style={styles.card}>
          <Text text="new_version_is_already_released" style={styles.bold} />
          <View style={[styles.row, { marginTop: marginBottom1 }]}>
            <Button
              type="not_now"
              text="not_now"
              onPress={() => this.onPress('not_now')}
              style={[
                styles.rowButton,
                { marginRight: marginBottom, backgroundColor: colors.backgroundContent },
              ]}
              testID="update-not-now"
            />
            <Button
              type="update_now"
              text="update_now"
              onPress={() => this.onPress('update_now')}
              style={styles.rowButton}
              testID="update-update-now"
            />
          </View>
        </Panel>
      </Modal>
    );
  }

  render() {
    if (!this.state.isLoaded) return null;
    return (
      <View style={styles.fill} testID="screen-Login">
        <Container isLoading={this.state.isLoading} headerBar={false}>
          <View style={styles.content}>
            <View style={[styles.logo, { paddingHorizontal: logoPadding }]}>
              <Image src={StartImages.logo} aspectRatio={LOGO_ASPECT_RATIO} testID="login-logo" />
            </View>
            {this.renderTextBoxes()}
            <View style={[styles.forgot, { marginVertical: marginBottom }]}>
              <Button
                type="loginForgetPassword"
                text="forget_password_"
                onPress={() => this.onPress('forgot_password')}
                testID="login-forgot-password"
              />
            </View>
            <Button
              type="loginLogin"
              text="login"
              onPress={() => this.onPress('login')}
              testID="login-submit"
            />
          </View>
        </Container>
        {this.renderUpdateDialog()}
      </View>
    );
  }
}

export default withContexts(LoginScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: marginBottom },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  forgot: { alignItems: 'flex-end' },
  dialog: { flexGrow: 1, justifyContent: 'center' },
  card: { margin: marginBottom1, padding: marginBottom1, borderRadius: marginBottom1 },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row' },
  rowButton: { flex: 1 },
});
