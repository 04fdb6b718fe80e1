import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Image } from '../../../components/Image';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { openSavedPicture, savePicture } from '../../../platform/imageSaving';
import { profile } from '../../../services/requests';
import { PortraitScreen, showNotice, type ScreenProps, screenFrame } from '../../kit';

type Props = ScreenProps & ContextProps;

/** The card is always kept under this name, whatever its media type; a later save replaces it. */
export const MEMBER_CARD_FILE_NAME = 'Member Card.png';

interface State {
  isLoading: boolean;
  /**
   * Passed on as the server sent it; mediaTypeOf turns it into a media type only when the card is
   * saved.
   */
  dataType?: string;
  imageBase64: string;
}

const { window, marginBottom1 } = AppConfig;

/** The member card the back end draws, and its download as a picture file. */
export class MemberCardScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, imageBase64: '' };

  componentDidMount(): void {
    // Set before the request starts and cleared once postMemberCard resolves, which it also does
    // when the outcome is not ok.
    this.setState({ isLoading: true });
    void this.postMemberCard().then(() => this.setState({ isLoading: false }));
  }

  /** The card; a failure shows the server's text and leaves the default picture. */
  async postMemberCard(): Promise<void> {
    const outcome = await this.ask(profile.memberCard());
    if (outcome.ok)
      this.setState({ dataType: outcome.value.dataType, imageBase64: outcome.value.imageBase64 });
  }

  /**
   * Keeps the card as "Member Card.png", tells the member where, and opens it where the phone has a
   * viewer for it; nothing is written while no card has loaded.
   */
  downloadMemberCard(): Promise<void> {
    return this.once('download', async () => {
      const { imageBase64, dataType } = this.state;
      if (imageBase64 === '') return;
      const { translations } = this.props.languageContext;
      try {
        const outcome = await savePicture({
          base64: imageBase64,
          mediaType: profile.mediaTypeOf(dataType),
          fileName: MEMBER_CARD_FILE_NAME,
        });
        if (!this.isOpen) return;
        if (outcome.kind === 'permissionRefused') showNotice(translations, 'failed_to_get_permission');
        else if (outcome.kind === 'saved') {
          showNotice(translations, 'image_saved_to', outcome.location);
          // The viewer stays open as long as the member likes: the download does not wait for it.
          void openSavedPicture(outcome);
        }
      } catch (error) {
        console.warn('The member card could not be saved:', error);
        if (this.isOpen) showNotice(translations, 'failed_to_write_file');
      }
    });
  }

  onPress = ({ title }: { title: string }): void => {
    if (title === 'download') void this.downloadMemberCard();
  };

  render() {
    const { imageBase64, dataType } = this.state;
    return (
      <Container
        {...screenFrame({ screen: 'MemberCard', title: 'member_card', isLoading: this.state.isLoading })}
      >
        <Image src={imageBase64} dataType={dataType || undefined} testID="member-card-image" />
        <Button
          type="memberCardDownload"
          text="download"
          disabled={imageBase64 === ''}
          onPress={() => this.onPress({ title: 'download' })}
          style={styles.download}
          testID="member-card-download"
        />
      </Container>
    );
  }
}

/** The member card: the profile header's card button. */
export const MemberCard = withContexts(MemberCardScreen);
export default MemberCard;

const styles = StyleSheet.create({
  download: { marginTop: marginBottom1, marginBottom: window.height * 0.02 },
});
