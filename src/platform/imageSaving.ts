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
 * A picture kept: `location` is what the member is told (the file's whole path where the member can
 * find it by path, else its name); `viewer` is the copy a picture viewer may open, where the
 * platform opens one.
 */
export interface SavedPicture {
  kind: 'saved';
  location: string;
  viewer?: { uri: string; mediaType: string };
}

/**
 * How a save ended: kept (in the phone's pictures, its Download folder, or on the web downloaded);
 * handed to the share sheet where the pictures could not take it; or refused the permission.
 */
export type SaveOutcome = SavedPicture | { kind: 'shared'; fileName: string } | { kind: 'permissionRefused' };

/**
 * On iOS: writes the picture into the app's cache (a later save replaces the file), then into the
 * phone's pictures; where that fails, offers it through the share sheet. Rejects when the file cannot
 * be written, or when neither the pictures nor the share sheet take it. An empty picture is never written.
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
    return { kind: 'saved', location: picture.fileName };
  } catch (error) {
    if (!(await Sharing.isAvailableAsync())) throw error;
    await Sharing.shareAsync(uri, { mimeType: picture.mediaType, dialogTitle: picture.fileName });
    return { kind: 'shared', fileName: picture.fileName };
  }
}

/** The photos keep the picture on iOS: there is nothing to open. */
export async function openSavedPicture(_saved: SavedPicture): Promise<void> {}

export default savePicture;
