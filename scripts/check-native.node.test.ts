/*
 * Tests the phone-shell checks in two layers. The first feeds small hand-written manifests,
 * plists, file lists and source maps to the pure functions and compares the exact fault texts, so
 * rewording a message breaks a test here. The second runs real commands: git in a throwaway
 * project for the copying, and Expo's prebuild in a temporary copy of this project. The prebuild
 * tests share one copy, so a test that changes its app.json must put it back before the next one
 * runs.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bundleFaults,
  copyProject,
  bundledPackages,
  modulesFor,
  packagesLoadedBy,
  permissionFaults,
  prebuildShells,
  prebuildWarnings,
  readKeptList,
  temporaryCopy,
  type KeptList,
  type Settings,
} from './check-native';

/**
 * Names exactly what the bare manifest() and infoPlist() below ask for, so each test starts from
 * zero faults and adds one difference. The reasons are free text, as the check reads only the
 * names.
 */
const kept: KeptList = {
  android: { 'android.permission.INTERNET': 'talks to the office' },
  ios: { NSPhotoLibraryAddUsageDescription: 'saves the card' },
};

/**
 * Each extra line lands beside the two fixed entries. AD_ID is not in the kept list, so it passes
 * only because its tools:node="remove" is honoured.
 */
const manifest = (...lines: string[]) =>
  '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n' +
  '  <uses-permission android:name="android.permission.INTERNET"/>\n' +
  '  <uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>\n' +
  lines.map((line) => `  ${line}\n`).join('') +
  '  <application android:name=".MainApplication"/>\n</manifest>\n';

const infoPlist = (...entries: [string, string][]) =>
  '<plist version="1.0">\n  <dict>\n' +
  '    <key>NSPhotoLibraryAddUsageDescription</key>\n    <string>Saves your member card to your photos.</string>\n' +
  entries.map(([key, text]) => `    <key>${key}</key>\n    <string>${text}</string>\n`).join('') +
  '  </dict>\n</plist>\n';

describe('a shell that asks for what the kept list names passes; anything else fails', () => {
  test('the kept asks alone, and entries marked for removal, pass', () => {
    // An empty result proves both directions: nothing unnamed is asked for, and INTERNET and the
    // photo key were really found, since a kept name that is not asked for is a fault too.
    expect(permissionFaults({ manifest: manifest(), infoPlist: infoPlist() }, kept)).toEqual([]);
  });

  test.each([
    [
      'RECORD_AUDIO',
      {
        manifest: manifest('<uses-permission android:name="android.permission.RECORD_AUDIO"/>'),
        infoPlist: infoPlist(),
      },
      'AndroidManifest.xml asks for android.permission.RECORD_AUDIO, which native-permissions.json does not name',
    ],
    [
      'READ_MEDIA_VIDEO on Android 6 and later',
      {
        manifest: manifest('<uses-permission-sdk-23 android:name="android.permission.READ_MEDIA_VIDEO"/>'),
        infoPlist: infoPlist(),
      },
      'AndroidManifest.xml asks for android.permission.READ_MEDIA_VIDEO, which native-permissions.json does not name',
    ],
    [
      'NSCameraUsageDescription',
      { manifest: manifest(), infoPlist: infoPlist(['NSCameraUsageDescription', 'Takes your picture.']) },
      'Info.plist asks for NSCameraUsageDescription, which native-permissions.json does not name',
    ],
  ])('a planted %s fails', (_name, shells, fault) => {
    // Comparing the whole list shows that the planted ask is the only fault. The sdk-23 case
    // covers the second element name that can carry a permission.
    expect(permissionFaults(shells, kept)).toEqual([fault]);
  });

  test("a kept purpose string left at a library's default wording fails", () => {
    // The first text must match the wording in infoPlist() exactly, or nothing is replaced and the
    // test fails. "$(" is no replacement pattern in JavaScript, so it goes in literally.
    const plist = infoPlist().replace(
      'Saves your member card to your photos.',
      'Allow $(PRODUCT_NAME) to save photos',
    );
    expect(permissionFaults({ manifest: manifest(), infoPlist: plist }, kept)).toEqual([
      `Info.plist's NSPhotoLibraryAddUsageDescription keeps a library's default text: "Allow $(PRODUCT_NAME) to save photos"`,
    ]);
  });

  test('a kept name that no shell asks for any more fails, so the list stays true', () => {
    // Spreads into new objects, because kept is shared by the other tests and must not gain
    // VIBRATE.
    const stale = { ...kept, android: { ...kept.android, 'android.permission.VIBRATE': 'buzzes' } };
    expect(permissionFaults({ manifest: manifest(), infoPlist: infoPlist() }, stale)).toEqual([
      'native-permissions.json names android.permission.VIBRATE, which AndroidManifest.xml no longer asks for',
    ]);
  });
});

describe('the native packages of each platform are in its bundle', () => {
  test('each platform takes its own file of a module, then the native one, then the shared one', () => {
    const files = [
      'a.ts',
      'a.ios.ts',
      'a.web.ts',
      'a.test.ts',
      'b.ts',
      'b.native.tsx',
      'c.android.ts',
      'd.d.ts',
    ];
    // For Android, a.ios.ts and a.web.ts are skipped, which leaves a.ts; b.native.tsx outranks
    // b.ts; the test and declaration files are dropped first.
    expect(modulesFor(files, 'android')).toEqual(['a.ts', 'b.native.tsx', 'c.android.ts']);
    // Module c has only an Android file, so iOS gets nothing for it.
    expect(modulesFor(files, 'ios')).toEqual(['a.ios.ts', 'b.native.tsx']);
  });

  test('the packages a module loads: imports, side-effect imports and requires, not types', () => {
    const source = [
      "import * as FileSystem from 'expo-file-system/legacy';",
      "import 'react-native-gesture-handler';",
      "import type { PdfProps } from 'react-native-pdf';",
      "import { helper } from './helper';",
      "type Library = typeof import('@react-native-firebase/messaging');",
      "const library = () => require('@react-native-firebase/app');",
      "export { thing } from '@scope/package/deep';",
    ].join('\n');
    // Sorted on both sides because the function returns names grouped by the kind of statement
    // that loads them, not in source order. The relative './helper' and the two type-only lines
    // must add nothing.
    expect(packagesLoadedBy(source).sort()).toEqual(
      [
        '@react-native-firebase/app',
        '@scope/package',
        'expo-file-system',
        'react-native-gesture-handler',
      ].sort(),
    );
  });

  test('a package the bundle lacks is named with the modules that load it', () => {
    const bundled = bundledPackages({
      sources: [
        '/project/src/platform/secureStorage.ts',
        '/project/node_modules/expo-secure-store/build/SecureStore.js',
        '/project/node_modules/expo/node_modules/@expo/cli/build/x.js',
      ],
    });
    expect([...bundled].sort()).toEqual(['@expo/cli', 'expo-secure-store']);
    const needed = new Map([
      ['expo-secure-store', ['secureStorage.ts']],
      ['expo-tracking-transparency', ['trackingPermission.ios.ts']],
    ]);
    expect(bundleFaults('ios', needed, bundled)).toEqual([
      'the ios bundle lacks expo-tracking-transparency, which src/platform/trackingPermission.ios.ts loads',
    ]);
  });
});

test("prebuild's notes of the template's newer versions are not warnings; anything else is", () => {
  const stderr = [
    '› Using expo@56.0.24 instead of recommended expo@~57.0.7.',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    '',
  ].join('\n');
  expect(prebuildWarnings(stderr)).toEqual([
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
  ]);
});

test("the copy holds the project's files, links its packages, and leaves out deleted files and linked folders", async () => {
  const project = mkdtempSync(path.join(os.tmpdir(), 'copied-project-'));
  const destination = mkdtempSync(path.join(os.tmpdir(), 'copy-of-project-'));
  try {
    const git = (...args: string[]) => execFileSync('git', args, { cwd: project, stdio: 'ignore' });
    git('init', '-q');
    mkdirSync(path.join(project, 'src'));
    writeFileSync(path.join(project, 'src', 'kept.ts'), 'export {};\n');
    writeFileSync(path.join(project, 'deleted.ts'), 'export {};\n');
    // Staged and committed before the deletion below, so git still lists deleted.ts while the file
    // is gone from disk; new.ts is the opposite case, on disk but never added.
    git('add', '.');
    // The identity is passed on the command line so the commit does not depend on the machine's
    // git settings.
    git('-c', 'user.name=t', '-c', 'user.email=t@example.invalid', 'commit', '-qm', 'files');
    unlinkSync(path.join(project, 'deleted.ts'));
    writeFileSync(path.join(project, 'new.ts'), 'export {};\n');
    // Git lists files, not empty folders, so some-package can reach the copy only through the
    // node_modules link.
    mkdirSync(path.join(project, 'node_modules', 'some-package'), { recursive: true });
    // Git lists this link as one entry, but following it leads to a folder, so copyProject must
    // skip it.
    symlinkSync(path.join(project, 'src'), path.join(project, 'linked-folder'), 'dir');

    await copyProject(destination, project);

    expect(readdirSync(destination).sort()).toEqual(['new.ts', 'node_modules', 'src']);
    expect(existsSync(path.join(destination, 'src', 'kept.ts'))).toBe(true);
    // lstat looks at the link itself, while the next check follows it, proving that it points to
    // the project's packages.
    expect(lstatSync(path.join(destination, 'node_modules')).isSymbolicLink()).toBe(true);
    expect(existsSync(path.join(destination, 'node_modules', 'some-package'))).toBe(true);
  } finally {
    rmSync(project, { recursive: true, force: true });
    rmSync(destination, { recursive: true, force: true });
  }
});

describe('the app configuration prebuilt for real', () => {
  let copy: string;
  let env: Settings;
  beforeAll(async () => {
    // The outer parentheses let the destructuring assign to the variables declared above; without
    // them the line would start a block.
    ({ copy, env } = await temporaryCopy());
  }, 120_000);
  // The copy's node_modules is a link, so the recursive removal takes the link away and leaves the
  // project's packages alone.
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  // Edits app.json in the copy only. The callback changes the parsed object in place and its
  // return value is ignored; the caller keeps the original text and restores it.
  function plant(change: (expo: Record<string, any>) => void) {
    const file = path.join(copy, 'app.json');
    const config = JSON.parse(readFileSync(file, 'utf8'));
    change(config.expo);
    writeFileSync(file, JSON.stringify(config));
  }

  // Returns the plugin's own options object, so a change to it is written by plant. It needs the
  // [name, options] form: a bare name in the plugin list would make this throw.
  const mediaLibraryOptions = (expo: Record<string, any>) =>
    expo.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-media-library')[1];

  test('the kept configuration passes, and prebuild warns of nothing', async () => {
    const shells = await prebuildShells(copy, env);
    // readKeptList() reads the project's real list, so this also fails when that list names
    // something the prebuilt shells no longer ask for.
    expect(permissionFaults(shells, readKeptList())).toEqual([]);
    expect(shells.warnings).toEqual([]);
  }, 120_000);

  test('without the notification icon prebuild warns', async () => {
    const original = readFileSync(path.join(copy, 'app.json'), 'utf8');
    try {
      plant((expo) => {
        // Keeps the plugin but strips its options, the icon among them, so prebuild still succeeds
        // and only warns.
        expo.plugins = expo.plugins.map((plugin: unknown) =>
          Array.isArray(plugin) && plugin[0] === 'expo-notifications' ? 'expo-notifications' : plugin,
        );
      });
      const { warnings } = await prebuildShells(copy, env);
      expect(warnings).toEqual([expect.stringContaining('set the notification icon')]);
    } finally {
      writeFileSync(path.join(copy, 'app.json'), original);
    }
  }, 120_000);

  // Each case plants one ask into the configuration, prebuilds it, then puts the kept one back.
  test.each([
    [
      'RECORD_AUDIO',
      (expo: Record<string, any>) => (expo.android.permissions = ['android.permission.RECORD_AUDIO']),
      'AndroidManifest.xml asks for android.permission.RECORD_AUDIO, which native-permissions.json does not name',
    ],
    [
      'NSCameraUsageDescription',
      (expo: Record<string, any>) =>
        (expo.ios.infoPlist = { NSCameraUsageDescription: 'Takes your picture.' }),
      'Info.plist asks for NSCameraUsageDescription, which native-permissions.json does not name',
    ],
    [
      'READ_MEDIA_VIDEO',
      (expo: Record<string, any>) => (mediaLibraryOptions(expo).granularPermissions = ['video']),
      'AndroidManifest.xml asks for android.permission.READ_MEDIA_VIDEO, which native-permissions.json does not name',
    ],
  ])(
    'with %s planted it fails',
    async (_name, change, fault) => {
      const original = readFileSync(path.join(copy, 'app.json'), 'utf8');
      try {
        plant(change);
        expect(permissionFaults(await prebuildShells(copy, env), readKeptList())).toEqual([fault]);
      } finally {
        // Runs even when the expectation fails; otherwise the next case would carry this ask as
        // well and report two faults instead of one.
        writeFileSync(path.join(copy, 'app.json'), original);
      }
    },
    120_000,
  );
});
