import { Image as RNImage } from 'react-native';

/** The natural size of a bundled picture, known without loading it; 0 by 0 when the bundler has none. */
export function registrySize(picture: number): { width: number; height: number } {
  const asset = RNImage.resolveAssetSource?.(picture);
  return { width: asset?.width ?? 0, height: asset?.height ?? 0 };
}
