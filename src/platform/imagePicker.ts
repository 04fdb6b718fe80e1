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
