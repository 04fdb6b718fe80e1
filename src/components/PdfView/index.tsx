import React from 'react';
import { Animated, Linking, Platform, StyleSheet, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { AppConfig } from '../../config/AppConfig';
import { withThemeAndLanguage, type ThemeAndLanguageProps } from '../../context';
import { PdfDocument } from '../../platform/pdfDocument';
import type { MainStackParamList } from '../../services/routeTable';
import { shareText } from '../../platform/share';
import { Utils } from '../../utils/Utils';
import { IconButton } from '../IconButton';
import { Container } from '../Container';
import { Image } from '../Image';
import { Text, wordOf } from '../Text';
import { Toast } from '../Toast';
import type { TextKey } from '../../language';

/** The route parameters of the document viewer. */
export interface PdfViewParams {
  url?: string;
  /** Called instead of going back when the member leaves the viewer. */
  onBackPress?: () => void;
}

/** Only web addresses are loaded or handed to the system; any other scheme could run or reach anything. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** A document whose address ends in exactly ".jpg" is a picture; everything else is taken as a PDF. */
export function isPicture(url: string): boolean {
  return Utils.getExtensionFromUrl(url) === 'jpg';
}

export const FADE_IN_MS = 250;

interface State {
  isMounted: boolean;
  isLoading: boolean;
  failed: boolean;
}

type Props = {
  route: RouteProp<MainStackParamList, 'PdfView'>;
  navigation?: unknown;
} & ThemeAndLanguageProps;

class PdfViewBase extends React.Component<Props, State> {
  state: State = { isMounted: false, isLoading: true, failed: false };

  private readonly opacity = new Animated.Value(0);
  private alive = false;

  private get params(): PdfViewParams {
    return this.props.route?.params ?? {};
  }

  componentDidMount(): void {
    this.alive = true;
    const { url } = this.params;
    this.setState({ isMounted: true });
    if (!isWebAddress(url)) this.setState({ isLoading: false, failed: true });
  }

  componentWillUnmount(): void {
    this.alive = false;
    this.opacity.stopAnimation();
  }

  private text(key: TextKey): string {
    return wordOf(this.props.languageContext.translations, key);
  }

  private onLoaded = (): void => {
    if (!this.alive) return;
    this.setState({ isLoading: false });
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  private onFailed = (): void => {
    if (this.alive) this.setState({ isLoading: false, failed: true });
  };

  /** Hands the address to the system: the browser, or the app registered for it. */
  download = (): void => {
    // A menu action that comes due after the viewer has closed belongs to nothing on screen.
    if (!this.alive) return;
    const { url } = this.params;
    if (!isWebAddress(url)) {
      Toast.show(this.text('failed_to_open_file'));
      return;
    }
    Linking.openURL(url.trim()).catch(() => Toast.show(this.text('failed_to_open_file')));
  };

  share = (): void => {
    if (!this.alive) return;
    const { url } = this.params;
    if (Utils.isEmpty(url)) {
      Toast.show(this.text('failed_to_open_file'));
      return;
    }
    shareText(this.text('share'), String(url)).then(
      (outcome) => {
        if (outcome === 'copied') Toast.show(this.text('link_copied'));
      },
      // Nothing could be shared or copied: the address itself lets the member copy it by hand.
      () => Toast.show(String(url)),
    );
  };

  renderDocument() {
    const { url } = this.params;
    const { colors } = this.props.themeContext;
    if (this.state.failed || !isWebAddress(url)) {
      return (
        <View style={styles.failure} testID="pdfview-failed">
          <Text text="failed_to_open_file" type="big" style={{ color: colors.text }} />
        </View>
      );
    }
    if (isPicture(url)) {
      // The veil stays until the picture itself is in; one that cannot be had says so instead of
      // leaving the placeholder picture.
      return <Image src={url} testID="pdfview-image" onError={this.onFailed} onLoadEnd={this.onLoaded} />;
    }
    return (
      <Animated.View style={[styles.fill, { opacity: this.opacity }]}>
        <PdfDocument uri={url.trim()} onLoad={this.onLoaded} onError={this.onFailed} testID="pdfview-pdf" />
      </Animated.View>
    );
  }

  render() {
    if (!this.state.isMounted) return null;
    const { colors } = this.props.themeContext;
    return (
      <Container
        testID="screen-PdfView"
        isLoading={this.state.isLoading}
        headerBar
        headerBarBackOnPress
        onBackPress={this.params.onBackPress}
        contentStyle={{ backgroundColor: colors.backgroundContent }}
        rightComponent={
          <IconButton
            type="materialMenu"
            name="more_options"
            // A centred menu button would shrink a width-filling picture away: this one has its own size.
            topComponent={
              <Image src={ImageRegistry.menu} type="fixed" aspectRatio={1} style={styles.headerIcon} />
            }
            testID="pdfview-menu"
            items={[
              { title: 'download', onPress: this.download },
              { title: 'share', onPress: this.share },
            ]}
          />
        }
      >
        {this.renderDocument()}
      </Container>
    );
  }
}

/** The document viewer: a JPEG picture or the pages of a PDF, with a menu to open or share it. */
export const PdfView = withThemeAndLanguage(PdfViewBase);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The icon takes the width it is given: the header's side slot would otherwise shrink it away.
  headerIcon: { width: AppConfig.window.width * 0.07, height: AppConfig.window.width * 0.07 },
});

export default PdfView;
