import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PortraitScreen, type ScreenProps } from '../../../app/PortraitScreen';
import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Image } from '../../../components/Image';
import { Modal } from '../../../components/Modal';
import { Text } from '../../../components/Text';
import { TextBox } from '../../../components/TextBox';
import { Toast } from '../../../components/Toast';
import { AppConfig } from '../../../config/AppConfig';
import { FCM_TOKEN_KEY } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import { openStorePage } from '../../../platform/storePage';
import { ApiClient, apiList, type ApiFailure, type ApiReply } from '../../../services/ApiClient';
import { NavigationService } from '../../../services/NavigationService';
import { memberInfoOf } from '../../../services/records';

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
const logoPadding = Dimensions.get('window').width / 4;
// The logo picture is 960 × 320.
const LOGO_ASPECT_RATIO = 3;

function failureText(error: ApiFailure): string {
  return typeof error === 'string' ? error : '';
}

async function readDeviceToken(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(FCM_TOKEN_KEY);
  } catch {
    // No token to hand over is no reason to refuse a sign-in.
    return null;
  }
}

/** Where every start of the app begins: the version check, then sign-in or straight through. */
export class LoginScreen extends PortraitScreen<Props, State> {
  state: State = { isLoaded: false, isLoading: false };

  private redirected = false;
  private signingIn = false;
  private unmounted = false;

  componentDidMount(): void {
    this.setState({ isLoaded: true, isLoading: true }, () => {
      void this.postVerifyAppVersion(() => this.update({ isLoading: false }));
    });
    this.redirectIfSignedIn();
  }

  componentDidUpdate(): void {
    this.redirectIfSignedIn();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  private update(values: Partial<State>, then?: () => void): void {
    if (this.unmounted) return;
    this.setState(values as State, then);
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

  postVerifyAppVersion(done: () => void): Promise<void> {
    return ApiClient.postWithUrl(
      AppConfig.verifyAppVersionApiUrl,
      {},
      () => {
        this.update({ isOldVersion: false }, done);
      },
      (error) => {
        const text = failureText(error);
        if (text.includes(OUTDATED_VERSION_TEXT)) {
          this.update({ isOldVersion: true }, done);
        } else {
          Toast.show(error);
          done();
        }
      },
    );
  }

  /** The two boxes' fields: a box never typed into is left out, an emptied one is sent empty. */
  private loginBody(deviceToken: string | null): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.state.username !== undefined) body.username = this.state.username;
    if (this.state.password !== undefined) body.password = this.state.password;
    body.device_token = deviceToken;
    return body;
  }

  async postLoginData(done: (signedIn: boolean) => void): Promise<void> {
    const deviceToken = await readDeviceToken();
    await ApiClient.postWithUrl(
      AppConfig.loginApiUrl,
      this.loginBody(deviceToken),
      (reply: ApiReply) => {
        const data = memberInfoOf(reply.data);
        if (!data) {
          Toast.show(reply.msg);
          done(false);
          return;
        }
        this.props.userContext.setUser(
          {
            username: data.f_name ?? undefined,
            userId: data.f_code ?? undefined,
            token: reply.token ?? undefined,
            memberType: (data.f_member_type as string | undefined) ?? undefined,
            isFirstTimeLogin: data.f_first_time_login === 'yes',
          },
          () => done(true),
        );
      },
      (error) => {
        Toast.show(error);
        done(false);
      },
    );
  }

  postProfileData(done: () => void): Promise<void> {
    return ApiClient.post(
      { action: apiList.memberInfoAPP, token: this.props.userContext.token, type: 'profile' },
      (reply) => {
        const info = memberInfoOf(reply.data);
        // A record without the field leaves the picture unknown; null means the member has none.
        if (info && 'f_profile_picture' in info) {
          this.props.userContext.setUser({ userImage: info.f_profile_picture ?? null }, done);
        } else {
          done();
        }
      },
      (error) => {
        Toast.show(error);
        done();
      },
    );
  }

  onPressLogin(): void {
    // A second press before the veil is drawn must not send a second sign-in.
    if (this.signingIn) return;
    this.signingIn = true;
    const finish = () => {
      this.signingIn = false;
      this.update({ isLoading: false });
    };
    this.setState({ isLoading: true }, () => {
      void this.postLoginData((signedIn) => {
        if (!signedIn) finish();
        else void this.postProfileData(finish);
      });
    });
  }

  onPress(key: string): void {
    switch (key) {
      case 'login':
        this.onPressLogin();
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
        <View
          style={[
            styles.card,
            { backgroundColor: colors.backgroundContent, margin: marginBottom1, padding: marginBottom1 },
          ]}
        >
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
        </View>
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
              <Image
                src={ImageRegistry.logo}
                aspectRatio={LOGO_ASPECT_RATIO}
                type="normal"
                testID="login-logo"
              />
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
  card: { borderRadius: marginBottom1 },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row' },
  rowButton: { flex: 1 },
});
