/*
 * Checks the save path that goes through the cache, the photo library and, as a fallback, the
 * share sheet, with all three packages mocked. The defaults let every step succeed, and a test
 * makes one step refuse to see which outcome follows and which later calls are skipped.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';

import { savePicture } from './imageSaving';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(),
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const card = { base64: 'iVBORw0KGgo=', mediaType: 'image/png', fileName: 'Member Card.png' };
/**
 * The file name is percent-encoded in the URI, so its space becomes %20, while outcomes carry the
 * plain name.
 */
const CACHED = 'file:///cache/Member%20Card.png';

beforeEach(() => {
  jest.mocked(FileSystem.writeAsStringAsync).mockReset().mockResolvedValue(undefined);
  jest
    .mocked(MediaLibrary.requestPermissionsAsync)
    .mockReset()
    .mockResolvedValue({ granted: true } as never);
  jest.mocked(MediaLibrary.saveToLibraryAsync).mockReset().mockResolvedValue(undefined);
  jest.mocked(Sharing.isAvailableAsync).mockReset().mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockReset().mockResolvedValue(undefined);
});

test('writes the decoded card into the cache, then into the pictures', async () => {
  await expect(savePicture(card)).resolves.toEqual({ kind: 'saved', location: 'Member Card.png' });
  expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(CACHED, 'iVBORw0KGgo=', { encoding: 'base64' });
  expect(MediaLibrary.saveToLibraryAsync).toHaveBeenCalledWith(CACHED);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

test('a refused permission keeps nothing in the pictures', async () => {
  // Permission is requested after the cache write, so this refusal stops only the library step.
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({ granted: false } as never);
  await expect(savePicture(card)).resolves.toEqual({ kind: 'permissionRefused' });
  expect(MediaLibrary.saveToLibraryAsync).not.toHaveBeenCalled();
});

test('pictures that refuse the file hand it to the share sheet, or fail without one', async () => {
  // This rejection stays in force for both saves below. The first finds sharing available and
  // resolves as shared; the second does not, so the library's own error is thrown again.
  jest.mocked(MediaLibrary.saveToLibraryAsync).mockRejectedValue(new Error('no album'));
  await expect(savePicture(card)).resolves.toEqual({ kind: 'shared', fileName: 'Member Card.png' });
  expect(Sharing.shareAsync).toHaveBeenCalledWith(CACHED, expect.objectContaining({ mimeType: 'image/png' }));
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  await expect(savePicture(card)).rejects.toThrow('no album');
});

test('an empty picture is never written', async () => {
  await expect(savePicture({ ...card, base64: '' })).rejects.toThrow();
  // The empty check comes before the cache write, so not even a temporary file is made.
  expect(FileSystem.writeAsStringAsync).not.toHaveBeenCalled();
});
