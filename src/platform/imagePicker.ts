import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile } from '../services/ApiClient';

/** Lets the member choose one picture; null when the member cancels. Rejects when the picker fails. */
export async function pickImage(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'image/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return {
    uri: asset.uri,
    type: asset.mimeType ?? 'image/jpeg',
    name: asset.name,
    size: asset.size,
  };
}

/** Lets the member choose several pictures at once; null when the member cancels. Rejects when the picker fails. */
export async function pickImages(): Promise<PickedFile[] | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'image/*',
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    type: asset.mimeType ?? 'image/jpeg',
    name: asset.name,
    size: asset.size,
  }));
}

/** A phone's picked file lives in the app's cache, which the system clears; nothing to release. */
export function releasePickedImage(_file: PickedFile): void {}
