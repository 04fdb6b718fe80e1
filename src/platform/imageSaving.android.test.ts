/*
 * Runs the Android save and open code against an in-memory file system, so a test can compare
 * exact paths and contents. The mocked File and Directory share one map, keyed by path, and the
 * intent launcher is a bare mock. Before each test the map is emptied, the storage permission
 * granted and the viewer made to start; save tests then set the API level, and failure cases
 * override one of those defaults. Assertions check the outcome and what the map holds afterwards.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { PermissionsAndroid, Platform } from 'react-native';

import { openSavedPicture, savePicture } from './imageSaving.android';

// A small file system: each file's path and its base64 text. Creating a file where one exists fails,
// as a file provider's would, so a save must replace the earlier file itself.
const mockFiles = new Map<string, string>();
const mockFailing: { folder: string | null } = { folder: null };
const files = mockFiles;

jest.mock('expo-file-system', () => {
  // Drops the scheme and joins with a slash, so a folder given as a file URI and the plain
  // DOWNLOAD path meet at the same map key.
  const pathOf = (...parts: (string | { path: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part.replace(/^file:\/\//, '') : part.path)).join('/');
  class File {
    path: string;
    constructor(...parts: (string | { path: string })[]) {
      this.path = pathOf(...parts);
    }
    get exists() {
      return mockFiles.has(this.path);
    }
    get contentUri() {
      return `content://app.provider${this.path}`;
    }
    delete() {
      mockFiles.delete(this.path);
    }
    write(text: string, options: { encoding: string }) {
      if (options.encoding !== 'base64') throw new Error('written as text');
      mockFiles.set(this.path, text);
    }
  }
  class Directory {
    path: string;
    constructor(...parts: (string | { path: string })[]) {
      this.path = pathOf(...parts);
    }
    createFile(name: string) {
      // Refuses before anything is stored, so a failed creation leaves no empty entry behind.
      if (this.path === mockFailing.folder) throw new Error('Location is not writable');
      const file = new File(this, name);
      if (mockFiles.has(file.path)) throw new Error('file already exists');
      mockFiles.set(file.path, '');
      return file;
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///data/app/cache') } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const DOWNLOAD = '/storage/emulated/0/Download/Member Card.png';
const CACHED = '/data/app/cache/Member Card.png';
const card = { base64: 'iVBORw0KGgo=', mediaType: 'image/png', fileName: 'Member Card.png' };
const originalVersion = Platform.Version;

function androidVersion(apiLevel: number) {
  // Must stay configurable: otherwise the next test's override, or the restore in afterEach, would
  // throw.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
}

let ask: jest.SpyInstance;
beforeEach(() => {
  files.clear();
  mockFailing.folder = null;
  ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  jest
    .mocked(startActivityAsync)
    .mockReset()
    .mockResolvedValue({ resultCode: 0 } as never);
});
afterEach(() => {
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => originalVersion });
  jest.restoreAllMocks();
});

// 29 and 30 are the two sides of the limit: the permission is requested up to 29 and not at all
// from 30.
test.each([
  ['Android 9', 28, true],
  ['Android 10', 29, true],
  ['Android 11', 30, false],
  ['Android 14', 34, false],
])(
  'on %s (API level %d) the card is written into Download; storage permission asked: %s',
  async (_name, apiLevel, asked) => {
    androidVersion(apiLevel);
    await expect(savePicture(card)).resolves.toEqual({
      kind: 'saved',
      location: '/storage/emulated/0/Download/Member Card.png',
      viewer: { uri: 'content://app.provider/data/app/cache/Member Card.png', mediaType: 'image/png' },
    });
    expect(ask.mock.calls).toEqual(asked ? [['android.permission.WRITE_EXTERNAL_STORAGE']] : []);
    expect(files.get(DOWNLOAD)).toBe('iVBORw0KGgo=');
    expect(files.get(CACHED)).toBe('iVBORw0KGgo=');
  },
);

test.each(['denied', 'never_ask_again'] as const)(
  'a storage permission answered %s writes nothing',
  async (answer) => {
    androidVersion(28);
    ask.mockResolvedValue(answer);
    await expect(savePicture(card)).resolves.toEqual({ kind: 'permissionRefused' });
    // The permission is settled before either write, so neither the Download file nor the cache
    // copy exists.
    expect(files.size).toBe(0);
  },
);

test('a permission request that fails counts as refused', async () => {
  androidVersion(29);
  ask.mockRejectedValue(new Error('no activity'));
  await expect(savePicture(card)).resolves.toEqual({ kind: 'permissionRefused' });
  expect(files.size).toBe(0);
});

test('two saves in a row leave one "Member Card.png" holding the latest card, a JPEG among them', async () => {
  androidVersion(33);
  await savePicture(card);
  // The spread keeps the file name, so both paths are already taken and createFile would throw
  // unless the earlier file was deleted first.
  const outcome = await savePicture({ ...card, base64: '/9j/4AAQ', mediaType: 'image/jpeg' });
  expect(outcome).toMatchObject({ viewer: { mediaType: 'image/jpeg' } });
  // A map lists keys by insertion: each path is deleted and added again, Download first, so the
  // order holds after the second save too.
  expect([...files]).toEqual([
    [DOWNLOAD, '/9j/4AAQ'],
    [CACHED, '/9j/4AAQ'],
  ]);
});

test('a Download folder that refuses the file rejects; an empty card is never written', async () => {
  androidVersion(33);
  mockFailing.folder = '/storage/emulated/0/Download';
  await expect(savePicture(card)).rejects.toThrow('Location is not writable');
  // With the folder working again, only the check for empty text can cause the second rejection.
  mockFailing.folder = null;
  await expect(savePicture({ ...card, base64: '' })).rejects.toThrow();
  expect(files.size).toBe(0);
});

test('the saved card opens in a viewer for its media type, allowed to read that one file', async () => {
  // The name ends in .png but the type is JPEG, which shows that the intent's type comes from the
  // viewer entry.
  await openSavedPicture({
    kind: 'saved',
    location: DOWNLOAD,
    viewer: { uri: 'content://app.provider/data/app/cache/Member Card.png', mediaType: 'image/jpeg' },
  });
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.provider/data/app/cache/Member Card.png',
    type: 'image/jpeg',
    flags: 1,
  });
});

test('no app to open the card reports nothing more', async () => {
  // The failure is caught and logged as a warning, silenced here; afterEach restores the console.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(startActivityAsync).mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(
    openSavedPicture({
      kind: 'saved',
      location: DOWNLOAD,
      viewer: { uri: 'content://x', mediaType: 'image/png' },
    }),
  ).resolves.toBeUndefined();
});
