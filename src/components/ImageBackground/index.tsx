import React from 'react';
import {
  ImageBackground as RNImageBackground,
  StyleSheet,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ImageBackgroundProps {
  /** The picture: a registry picture or a source record; an address given as text is loaded from it. */
  src?: ImageSourcePropType | string;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  blurRadius?: number;
  /** "normal" fills the whole width and height of the box. */
  type?: string;
  children?: React.ReactNode;
  testID?: string;
}

/** A picture laid under other content. */
export function ImageBackground({
  src,
  style,
  imageStyle,
  resizeMode = 'stretch',
  blurRadius = 0,
  type = 'normal',
  children,
  testID,
}: ImageBackgroundProps) {
  // A bare address is not a source the platform takes; everything else goes on unchanged.
  const source = typeof src === 'string' ? { uri: src } : src;
  return (
    <RNImageBackground
      testID={testID}
      source={source}
      style={[type === 'normal' && styles.fill, style]}
      imageStyle={imageStyle}
      resizeMode={resizeMode}
      blurRadius={blurRadius}
    >
      {children}
    </RNImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

export default ImageBackground;
