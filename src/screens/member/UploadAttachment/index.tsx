import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Panel } from '../../../components/Panel';
import { Image } from '../../../components/Image';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { pickImage, releasePickedImage } from '../../../platform/imagePicker';
import type { PickedFile } from '../../../services/ApiClient';
import { NavigationService } from '../../../services/NavigationService';
import { member, reference } from '../../../services/requests';
import type { AttachmentEntry } from '../../../services/requests/member';
import { storeJson } from '../../../services/storage';
import { Utils } from '../../../utils/Utils';
import { Chain, INVALID_TOKEN_TEXT, PortraitScreen, signOut, type ScreenProps } from '../../kit';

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

async function store(key: string, value: unknown): Promise<void> {
  try {
    await storeJson(key, value);
  } catch (error) {
    // The list of an earlier start stays in use; forms fall back to what they have.
    console.warn(`Could not store ${key}:`, error);
  }
}

/**
 * The gate after every sign-in and every start with a member signed in: it refreshes the reference
 * lists, signs out a member whose sign-in the back end no longer knows, and collects the identity
 * pictures the back end still asks for.
 */
export class UploadAttachmentScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, attachmentList: [], currentSectionFocus: '', files: {} };

  componentDidMount(): void {
    void this.once('gate', () => this.runChain());
  }

  componentWillUnmount(): void {
    for (const file of Object.values(this.state.files)) if (file) releasePickedImage(file);
    super.componentWillUnmount();
  }

  /**
   * The lists one after another, then the picture check. A back end that stops answering costs one
   * time-out: the rest of the chain is not sent, the time-out shows once and the gate lets the
   * member go on, as after any failed check.
   */
  private async runChain(): Promise<void> {
    this.setState({ isLoading: true });
    const chain = new Chain();
    await this.postOnlineFile(chain);
    if (await this.postReferenceLists(chain)) return;
    await this.postVerifyAttachment(chain);
    const first = this.state.attachmentList[0];
    this.setState({ currentSectionFocus: first ? first.label : '' });
    this.finish();
  }

  /** Hides the veil and moves on when nothing is required any more. */
  private finish(): void {
    this.setState({ isLoading: false }, () => {
      if (this.state.attachmentList.length === 0) NavigationService.navigate('FirstTimeLogin');
    });
  }

  async postOnlineFile(chain?: Chain): Promise<void> {
    const outcome = await this.ask(reference.onlineFile(), { silent: true, chain });
    if (outcome.ok) await store(StorageKeys.ONLINEFILE, outcome.value);
  }

  /** Resolves true when the chain has ended: the sign-in is no longer known, or the screen closed. */
  async postReferenceLists(chain?: Chain): Promise<boolean> {
    for (const [index, list] of reference.referenceLists(this.props.userContext.userId).entries()) {
      // The first signed-in request tells whether the sign-in still holds; the rest fail silently.
      const first = index === 0;
      const outcome = await this.ask(list.request, { silent: true, chain, ownEndedToken: first });
      if (outcome.ok) await store(list.key, outcome.value);
      else if (first && outcome.failure.error === INVALID_TOKEN_TEXT) {
        this.setState({ isLoading: false });
        await signOut(this.props.userContext);
        return true;
      } else if (outcome.failure.endedToken) return true;
      if (!this.isOpen) return true;
    }
    return false;
  }

  async postVerifyAttachment(chain?: Chain): Promise<void> {
    const outcome = await this.ask(member.verifyAttachment(), { chain });
    if (outcome.ok) {
      const attachmentList = outcome.value;
      await this.changeState({ attachmentList });
    }
  }

  async postSaveAttachment(): Promise<void> {
    const files: Record<string, PickedFile> = {};
    for (const { label } of this.state.attachmentList) {
      const file = this.state.files[label];
      if (file) files[label] = file;
    }
    await this.ask(member.saveAttachment(files));
  }

  onPressUpload(): Promise<void> {
    return this.once('gate', async () => {
      this.setState({ isLoading: true });
      await this.postSaveAttachment();
      await this.postVerifyAttachment();
      this.finish();
    });
  }

  onPressPicture(field: string): void {
    if (this.isBusy('gate') || captionOf(field) === undefined) return;
    this.setState({ currentSectionFocus: field });
    // Called within the press: a browser opens its file chooser only from the member's own action.
    const keep = (file: PickedFile | false) => {
      const before = this.state.files[field];
      if (before && before !== file) releasePickedImage(before);
      if (!this.isOpen) {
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
    const { attachmentList } = this.state;
    return (
      <Panel>
        <Text text="passport_sample" style={styles.bold} />
        <View style={{ marginVertical: marginBottom }}>
          <Image src={ImageRegistry.sample_upload_attachment} aspectRatio={SAMPLE_ASPECT_RATIO} />
        </View>
        <Text text="upload_your_passport_now" style={[styles.bold, { marginBottom }]} />
        <View style={styles.grid}>{attachmentList.map((entry, index) => this.renderCell(entry, index))}</View>
        <Button
          type="transferContinue"
          text="upload"
          onPress={() => void this.onPressUpload()}
          style={{ marginTop: marginBottom1 }}
          testID="attachment-upload"
        />
      </Panel>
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
  bold: { fontWeight: 'bold' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%' },
  noImage: { width: 0, height: 0 },
  fileName: { textAlign: 'center', marginTop: 4 },
});
