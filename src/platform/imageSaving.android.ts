import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PictureFile, SavedPicture, SaveOutcome } from './imageSaving';

export type { PictureFile, SavedPicture, SaveOutcome } from './imageSaving';

/** The Download folder of the phone's shared storage, where the member finds the file by path. */
export const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

const VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the one file it is handed. */
const GRANT_READ = 1;

/**
 * Android 10 and earlier let an app write into the shared folders only under the storage permission
 * (Android 10 runs the app in legacy storage, which the photo library's plugin asks for in the
 * manifest). From Android 11 on an app adds its own files to Download without one, and the
 * permission grants nothing there.
 */
function storagePermissionNeeded(): boolean {
  return typeof Platform.Version === 'number' && Platform.Version <= 29;
}

async function storagePermitted(): Promise<boolean> {
  if (!storagePermissionNeeded()) return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/** Writes the decoded picture into `folder` under its name, replacing a file of that name. */
function writeInto(folder: Directory, picture: PictureFile): File {
  const earlier = new File(folder, picture.fileName);
  if (earlier.exists) earlier.delete();
  const file = folder.createFile(picture.fileName, picture.mediaType);
  file.write(picture.base64, { encoding: 'base64' });
  return file;
}

/**
 * Writes the picture into the Download folder under `fileName` (a later save replaces the file),
 * asking for the storage permission first where Android has one for it. Rejects when the file
 * cannot be written. An empty picture is never written.
 */
export async function savePicture(picture: PictureFile): Promise<SaveOutcome> {
  if (picture.base64 === '') throw new Error('There is no picture to save.');
  if (!(await storagePermitted())) return { kind: 'permissionRefused' };
  writeInto(new Directory(`file://${DOWNLOAD_FOLDER}`), picture);
  // A viewer is another app: it may read a file of this app only through the app's file provider,
  // which serves the app's own folders, so it is handed the same picture from the cache.
  const copy = writeInto(Paths.cache, picture);
  return {
    kind: 'saved',
    location: `${DOWNLOAD_FOLDER}/${picture.fileName}`,
    viewer: { uri: copy.contentUri, mediaType: picture.mediaType },
  };
}

/**
 * Opens a saved picture in a viewer for its media type. Where no app can open it, the file stays
 * saved and the member has been told where: nothing more is reported.
 */
export async function openSavedPicture(saved: SavedPicture): Promise<void> {
  if (!saved.viewer) return;
  try {
    await startActivityAsync(VIEW, {
      data: saved.viewer.uri,
      type: saved.viewer.mediaType,
      flags: GRANT_READ,
    });
  } catch (error) {
    console.warn('No app opened the saved picture:', error);
  }
}

export default savePicture;
