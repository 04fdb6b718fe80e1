// The browser build has no resolveAssetSource; the bundler's own asset registry holds the sizes.
const registry: {
  getAssetByID(id: number): { width?: number; height?: number } | undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('@react-native/assets-registry/registry');

/** The natural size of a bundled picture, known without loading it; 0 by 0 when the bundler has none. */
export function registrySize(picture: number): { width: number; height: number } {
  const asset = registry.getAssetByID(picture);
  return { width: asset?.width ?? 0, height: asset?.height ?? 0 };
}
