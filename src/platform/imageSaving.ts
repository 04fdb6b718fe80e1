import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';

/** A picture to keep: its bytes as base64, its media type and the file name it is kept under. */
export interface PictureFile {
  base64: string;
  mediaType: string;
  fileName: string;
}

/**
 * How a save ended: kept in the phone's pictures (or, on the web, downloaded) under `fileName`;
 * handed to the share sheet where the pictures could not take it; or refused the permission.
 */
export type SaveOutcome =
  { kind: 'saved'; fileName: string } | { kind: 'shared'; fileName: string } | { kind: 'permissionRefused' };

/**
 * Writes the picture into the app's cache (a later save replaces the file), then into the phone's
 * pictures; where that fails, offers it through the share sheet. Rejects when the file cannot be
 * written, or when neither the pictures nor the share sheet take it. An empty picture is never written.
 */
export async function savePicture(picture: PictureFile): Promise<SaveOutcome> {
  if (picture.base64 === '') throw new Error('There is no picture to save.');
  const directory = FileSystem.cacheDirectory;
  if (!directory) throw new Error('The app has no cache folder to write into.');
  const uri = `${directory}${encodeURIComponent(picture.fileName)}`;
  await FileSystem.writeAsStringAsync(uri, picture.base64, { encoding: FileSystem.EncodingType.Base64 });
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) return { kind: 'permissionRefused' };
  try {
    await MediaLibrary.saveToLibraryAsync(uri);
    return { kind: 'saved', fileName: picture.fileName };
  } catch (error) {
    if (!(await Sharing.isAvailableAsync())) throw error;
    await Sharing.shareAsync(uri, { mimeType: picture.mediaType, dialogTitle: picture.fileName });
    return { kind: 'shared', fileName: picture.fileName };
  }
}

export default savePicture;
