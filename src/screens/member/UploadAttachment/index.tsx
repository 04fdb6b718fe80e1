import React from 'react';
import { StyleSheet, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PortraitScreen, type ScreenProps } from '../../../app/PortraitScreen';
import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Image } from '../../../components/Image';
import { Text } from '../../../components/Text';
import { Toast } from '../../../components/Toast';
import { AppConfig } from '../../../config/AppConfig';
import { FCM_TOKEN_KEY, StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { pickImage, releasePickedImage } from '../../../platform/imagePicker';
import {
  ApiClient,
  apiList,
  type ApiFailure,
  type ApiReply,
  type PickedFile,
} from '../../../services/ApiClient';
import { NavigationService } from '../../../services/NavigationService';
import { Utils } from '../../../utils/Utils';
import { onlineFileOf, referenceLists } from './referenceLists';

/** The back end's exact text for a sign-in it no longer knows. */
export const INVALID_TOKEN_TEXT = 'Invalid Token';

/** The pictures the back end may ask for, by field name. */
export const PICTURE_FIELDS = [
  'f_identification_picture',
  'f_profile_picture',
  'f_pancard_picture',
  'f_bankbook_picture',
] as const;

const fieldToKey = Utils.swapJsonObjectKeyValue(StorageKeys.API);

/** The caption key of a picture field; none for a field the app does not know. */
export function captionOf(field: string): TextKey | undefined {
  // The action map names each picture field after its dictionary key.
  return (PICTURE_FIELDS as readonly string[]).includes(field) ? (fieldToKey[field] as TextKey) : undefined;
}

interface AttachmentEntry {
  /** The picture's field name. */
  label: string;
}

type Props = ScreenProps & ContextProps;

interface State {
  isLoading: boolean;
  attachmentList: AttachmentEntry[];
  currentSectionFocus: string;
  /** What was picked per field name: the file, or false after a cancelled or failed pick. */
  files: Record<string, PickedFile | false>;
}

const { marginBottom, marginBottom1 } = AppConfig;
// The sample passport picture is 1200 × 840.
const SAMPLE_ASPECT_RATIO = 10 / 7;

async function readDeviceToken(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(FCM_TOKEN_KEY);
  } catch {
    return null;
  }
}

async function store(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    // The list of an earlier start stays in use; forms fall back to what they have.
    console.warn(`Could not store ${key}:`, error);
  }
}

/** The required pictures of a VerifyAttachment reply, or undefined when the reply says nothing usable. */
export function requiredPicturesOf(reply: ApiReply): AttachmentEntry[] | undefined {
  if (reply.status) return [];
  if (!Array.isArray(reply.upload)) return undefined;
  return reply.upload
    .filter((entry: unknown) => entry !== null && typeof entry === 'object')
    .map((entry: { input_name?: unknown }) => ({ label: String(entry.input_name ?? '') }));
}

/**
 * The gate after every sign-in and every start with a member signed in: it refreshes the reference
 * lists, signs out a member whose sign-in the back end no longer knows, and collects the identity
 * pictures the back end still asks for.
 */
export class UploadAttachmentScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, attachmentList: [], currentSectionFocus: '', files: {} };

  private unmounted = false;
  private busy = false;

  componentDidMount(): void {
    this.busy = true;
    this.setState({ isLoading: true }, () => void this.runChain());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    for (const file of Object.values(this.state.files)) if (file) releasePickedImage(file);
    super.componentWillUnmount();
  }

  private update(values: Partial<State>, then?: () => void): void {
    if (this.unmounted) return;
    this.setState(values as State, then);
  }

  private async runChain(): Promise<void> {
    await this.postOnlineFile();
    const signedOut = await this.postReferenceLists();
    if (signedOut || this.unmounted) return;
    await this.postVerifyAttachment();
    const first = this.state.attachmentList[0];
    this.update({ currentSectionFocus: first ? first.label : '' }, () => this.finish());
  }

  /** Hides the veil and moves on when nothing is required any more. */
  private finish(): void {
    this.busy = false;
    this.update({ isLoading: false }, () => {
      if (this.state.attachmentList.length === 0) NavigationService.navigate('FirstTimeLogin');
    });
  }

  postOnlineFile(): Promise<void> {
    return new Promise((resolve) => {
      void ApiClient.postWithUrl(
        AppConfig.onlineFileApiUrl,
        {},
        (reply) => {
          const record = onlineFileOf(reply.data);
          if (record) void store(StorageKeys.ONLINEFILE, record).then(resolve);
          else resolve();
        },
        () => resolve(),
      );
    });
  }

  /** Resolves true when the back end no longer knows the sign-in and the member was signed out. */
  async postReferenceLists(): Promise<boolean> {
    for (const [index, list] of referenceLists.entries()) {
      const failure = await new Promise<ApiFailure | undefined>((resolve) => {
        void ApiClient.post(
          { ...list.fields(this.props.userContext.userId), token: this.props.userContext.token },
          (reply) => {
            const value = list.toStored(reply.data);
            if (value) void store(list.key, value).then(() => resolve(undefined));
            else resolve(undefined);
          },
          (error) => resolve(error),
        );
      });
      // The first signed-in request tells whether the sign-in still holds; the rest fail silently.
      if (index === 0 && failure === INVALID_TOKEN_TEXT) {
        await this.logout();
        return true;
      }
      if (this.unmounted) return true;
    }
    return false;
  }

  postVerifyAttachment(): Promise<void> {
    return new Promise((resolve) => {
      void ApiClient.post(
        { action: apiList.verifyAttachment, token: this.props.userContext.token },
        (reply) => {
          const required = requiredPicturesOf(reply);
          if (required) this.update({ attachmentList: required }, resolve);
          else {
            Toast.show(reply.msg);
            resolve();
          }
        },
        (error) => {
          Toast.show(error);
          resolve();
        },
      );
    });
  }

  postSaveAttachment(): Promise<void> {
    const request: Record<string, unknown> & { action: string } = { action: apiList.saveAttachment };
    for (const { label } of this.state.attachmentList) {
      const file = this.state.files[label];
      if (file) request[label] = file;
    }
    return new Promise((resolve) => {
      void ApiClient.postUpload(
        { ...request, token: this.props.userContext.token },
        () => resolve(),
        (error) => {
          Toast.show(error);
          resolve();
        },
      );
    });
  }

  /** Tells the back end (without waiting), forgets the member and goes back to sign-in. */
  async logout(): Promise<void> {
    const deviceToken = await readDeviceToken();
    void ApiClient.post(
      { action: apiList.logout, token: this.props.userContext.token, device_token: deviceToken },
      () => undefined,
      () => undefined,
    );
    await new Promise<void>((resolve) => this.props.userContext.resetUser(resolve));
    NavigationService.navigate('Login');
  }

  onPressUpload(): void {
    if (this.busy) return;
    this.busy = true;
    this.setState({ isLoading: true }, async () => {
      await this.postSaveAttachment();
      await this.postVerifyAttachment();
      this.finish();
    });
  }

  onPressPicture(field: string): void {
    if (this.busy || captionOf(field) === undefined) return;
    this.setState({ currentSectionFocus: field });
    // Called within the press: a browser opens its file chooser only from the member's own action.
    const keep = (file: PickedFile | false) => {
      const before = this.state.files[field];
      if (before && before !== file) releasePickedImage(before);
      if (this.unmounted) {
        if (file) releasePickedImage(file);
        return;
      }
      this.setState({ files: { ...this.state.files, [field]: file } });
    };
    pickImage().then(
      (file) => keep(file ?? false),
      (error) => {
        console.warn('The picture picker failed:', error);
        keep(false);
      },
    );
  }

  renderCell(entry: AttachmentEntry, index: number): React.ReactNode {
    const file = this.state.files[entry.label];
    const caption = captionOf(entry.label);
    const left = index % 2 === 0;
    return (
      <View
        key={`${entry.label}-${index}`}
        style={[
          styles.cell,
          left ? { paddingRight: marginBottom } : { paddingLeft: marginBottom },
          index >= 2 && { marginTop: marginBottom },
        ]}
        testID={`attachment-${entry.label}`}
      >
        {file ? (
          <Image
            src={file.uri}
            aspectRatio={4 / 3}
            resizeMode="cover"
            type="normal"
            testID={`attachment-${entry.label}-image`}
          />
        ) : (
          <View style={styles.noImage} />
        )}
        {file ? (
          <Text text={file.name} shouldTranslate={false} numberOfLines={1} style={styles.fileName} />
        ) : null}
        <Button
          type="titleSection"
          text={caption ?? ''}
          isFocused={this.state.currentSectionFocus === entry.label}
          onPress={() => this.onPressPicture(entry.label)}
          style={{ marginTop: marginBottom }}
          innerStyle={{ borderRadius: marginBottom }}
          testID={`attachment-${entry.label}-pick`}
        />
      </View>
    );
  }

  renderContent(): React.ReactNode {
    const { colors } = this.props.themeContext;
    const { attachmentList } = this.state;
    return (
      <View
        style={[
          styles.card,
          { backgroundColor: colors.backgroundContent, padding: marginBottom, borderRadius: marginBottom },
        ]}
      >
        <Text text="passport_sample" style={styles.bold} />
        <View style={{ marginVertical: marginBottom }}>
          <Image
            src={ImageRegistry.sample_upload_attachment}
            aspectRatio={SAMPLE_ASPECT_RATIO}
            resizeMode="contain"
            type="normal"
          />
        </View>
        <Text text="upload_your_passport_now" style={[styles.bold, { marginBottom }]} />
        <View style={styles.grid}>{attachmentList.map((entry, index) => this.renderCell(entry, index))}</View>
        <Button
          type="transferContinue"
          text="upload"
          onPress={() => this.onPressUpload()}
          style={{ marginTop: marginBottom1 }}
          testID="attachment-upload"
        />
      </View>
    );
  }

  render() {
    const hasList = this.state.attachmentList.length > 0;
    return (
      <View style={styles.fill} testID="screen-UploadAttachment">
        <Container
          isLoading={this.state.isLoading}
          headerBar={hasList}
          centerComponent={
            hasList ? <Text text="upload_attachment" type="large" style={styles.title} /> : undefined
          }
        >
          {hasList ? this.renderContent() : null}
        </Container>
      </View>
    );
  }
}

export default withContexts(UploadAttachmentScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {},
  bold: { fontWeight: 'bold' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
  noImage: { width: 0, height: 0 },
  fileName: { textAlign: 'center', marginTop: 4 },
});
