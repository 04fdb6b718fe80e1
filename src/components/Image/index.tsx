import React from 'react';
import {
  Image as RNImage,
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { StartImages } from '../../assets/StartImages';
import { Utils } from '../../utils/Utils';
import { registrySize } from './registrySize';

/** A web address, base64 picture data, a registry picture, or any other source. */
export type ImageSrc = string | number | ImageSourcePropType | null | undefined;

export interface ImageProps {
  src?: ImageSrc;
  /** Put in front of base64 data to make a picture address (the back end sends its own prefix). */
  dataType?: string;
  /** Width divided by height; the picture's own ratio when absent. */
  aspectRatio?: number;
  resizeMode?: ImageResizeMode;
  /** "normal" fills the width of the box, at most the box's width and height. */
  type?: string;
  style?: StyleProp<ImageStyle>;
  /** Called once the picture itself has loaded or failed; never for the placeholder. */
  onLoadEnd?: () => void;
  /** Called, before `onLoadEnd`, when the picture cannot be measured or loaded. */
  onError?: () => void;
  testID?: string;
}

interface ImageState {
  showPlaceholder: boolean;
  width: number;
  height: number;
  source: ImageSourcePropType | null;
}

// Base64 data without a prefix of its own still has to be a picture address.
const DEFAULT_DATA_PREFIX = 'data:image/png;base64,';

/**
 * What `src` is, in this order: a web address, base64 data (given `dataType` in front), a whole number
 * (a registry picture), else an address as it stands. A source record is handed on as it is.
 */
export function pictureSource(src: ImageSrc, dataType?: string): ImageSourcePropType | null {
  if (Utils.isEmpty(src)) return null;
  if (typeof src === 'string') {
    if (Utils.isUrl(src)) return { uri: src };
    if (Utils.isBase64(src)) return { uri: `${dataType ?? DEFAULT_DATA_PREFIX}${src}` };
    if (Utils.isInteger(src)) return Number(src);
    return { uri: src };
  }
  if (typeof src === 'number') return Utils.isInteger(src) ? src : { uri: String(src) };
  return src ?? null;
}

/** Width over height; nothing measured yet (0 or not a number) gives 1. */
export function boxRatio(aspectRatio: number | undefined, width: number, height: number): number {
  const ratio = aspectRatio ?? width / height;
  return Number.isFinite(ratio) && ratio !== 0 ? ratio : 1;
}

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  return typeof source.uri === 'string' ? source.uri : undefined;
}

/** Two sources count as the same picture when they name the same address or registry picture. */
function sameSrc(a: ImageSrc, b: ImageSrc): boolean {
  if (a === b) return true;
  if (typeof a === 'object' && typeof b === 'object' && a && b && !Array.isArray(a) && !Array.isArray(b)) {
    return a.uri !== undefined && a.uri === b.uri;
  }
  return false;
}

/**
 * A picture sized by its own aspect ratio. It shows the registry picture `image` until the picture's
 * size is known, and again after a load error. `onLoadEnd` tells when the picture itself is done.
 */
export class Image extends React.Component<ImageProps, ImageState> {
  state: ImageState = { showPlaceholder: true, width: 0, height: 0, source: null };

  // Bumped for every new source: a measurement that answers for an older source is dropped.
  private measurement = 0;
  // The measurement whose end of loading has been reported: each source reports once.
  private reported = -1;

  componentDidMount(): void {
    this.measure();
  }

  componentDidUpdate(previous: ImageProps): void {
    if (sameSrc(previous.src, this.props.src) && previous.dataType === this.props.dataType) return;
    this.measurement += 1;
    // An empty source measures nothing and keeps the picture shown before.
    if (!Utils.isEmpty(this.props.src)) this.measure();
  }

  componentWillUnmount(): void {
    this.measurement += 1;
  }

  private measure(): void {
    const source = pictureSource(this.props.src, this.props.dataType);
    if (source === null) return;
    const measurement = ++this.measurement;
    if (typeof source === 'number') {
      this.setState({ showPlaceholder: false, ...registrySize(source), source });
      return;
    }
    const uri = uriOf(source);
    if (uri === undefined) {
      // A source record without an address (a bundler asset) shows as it is, sized by `aspectRatio`.
      this.setState({ showPlaceholder: false, width: 0, height: 0, source });
      return;
    }
    RNImage.getSize(
      uri,
      (width, height) => {
        if (measurement !== this.measurement) return;
        this.setState({ showPlaceholder: false, width, height, source });
      },
      () => {
        if (measurement !== this.measurement) return;
        this.setState({ showPlaceholder: true });
        this.reportFailure();
      },
    );
  }

  /** The platform picture has loaded or failed; the placeholder's own load is no news to the caller. */
  private onPictureLoadEnd = (): void => {
    if (this.state.showPlaceholder || this.state.source === null) return;
    this.reportEnd();
  };

  private onPictureError = (): void => {
    if (this.state.showPlaceholder || this.state.source === null) return;
    this.setState({ showPlaceholder: true });
    this.reportFailure();
  };

  private reportFailure(): void {
    if (this.reported === this.measurement) return;
    this.props.onError?.();
    this.reportEnd();
  }

  private reportEnd(): void {
    if (this.reported === this.measurement) return;
    this.reported = this.measurement;
    this.props.onLoadEnd?.();
  }

  render() {
    const { aspectRatio, resizeMode = 'contain', type = 'normal', style, testID } = this.props;
    const { showPlaceholder, width, height, source } = this.state;
    const placeholder = showPlaceholder || source === null;
    const shown = placeholder ? StartImages.image : source;
    return (
      <RNImage
        // The placeholder and the picture are separate platform pictures, so a load event of the
        // placeholder that arrives late is never taken for the picture's.
        key={placeholder ? 'placeholder' : (uriOf(shown) ?? String(shown))}
        testID={testID}
        source={shown}
        resizeMode={resizeMode}
        // Decode at the size of the box, not at the picture's full size.
        resizeMethod="resize"
        onError={this.onPictureError}
        onLoadEnd={this.onPictureLoadEnd}
        style={[
          type === 'normal' && styles.normal,
          { aspectRatio: boxRatio(aspectRatio, width, height) },
          style,
        ]}
      />
    );
  }
}

const styles = StyleSheet.create({
  // The height follows the width through the ratio; left unset, the platform would take the bundled
  // picture's own height and stretch the box.
  normal: { width: '100%', height: 'auto', maxWidth: '100%', maxHeight: '100%' },
});

export default Image;
