// Builds both phone bundles and prebuilds both native shells in a copy of the project in a
// temporary folder (prebuild rewrites package.json), then fails when a shell asks for a permission
// or purpose string that native-permissions.json does not name, when prebuild warns, or when a
// native package that src/platform uses is missing from its platform's bundle. Runs offline: npx tsx scripts/check-native.ts
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Settings handed to the build commands on top of the environment. */
export type Settings = Record<string, string>;

export type PhonePlatform = 'android' | 'ios';
export const phonePlatforms: readonly PhonePlatform[] = ['android', 'ios'];

/** What each shell may ask for, with why: the reason is for the reader, the check reads the names. */
export type KeptList = Record<PhonePlatform, Record<string, string>>;

const root = path.resolve(__dirname, '..');

export function readKeptList(projectRoot = root): KeptList {
  return JSON.parse(readFileSync(path.join(projectRoot, 'native-permissions.json'), 'utf8')) as KeptList;
}

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(element)?.[1];
}

/** The permissions an Android manifest asks for; an entry marked for removal asks for nothing. */
export function androidAsks(manifest: string): string[] {
  const elements = manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return elements
    .filter((element) => attribute(element, 'tools:node') !== 'remove')
    .map((element) => attribute(element, 'android:name'))
    .filter((name): name is string => !!name);
}

const xmlEntities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The purpose strings of an Info.plist, by key. */
export function iosPurposes(infoPlist: string): Map<string, string> {
  const found = infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g);
  return new Map(
    [...found].map(([, key, text]) => [
      key,
      text.replace(/&(\w+);/g, (all, name) => xmlEntities[name] ?? all),
    ]),
  );
}

export interface Shells {
  manifest: string;
  infoPlist: string;
}

/**
 * Everything a shell asks for that the kept list does not name, each name the list keeps that no
 * shell asks for any more, and every purpose string left at a library's default wording (which says
 * nothing of what the app does with it).
 */
export function permissionFaults(shells: Shells, kept: KeptList): string[] {
  const asked: Record<PhonePlatform, string[]> = {
    android: androidAsks(shells.manifest),
    ios: [...iosPurposes(shells.infoPlist).keys()],
  };
  const where = { android: 'AndroidManifest.xml', ios: 'Info.plist' };
  const faults: string[] = [];
  for (const platform of phonePlatforms) {
    for (const name of asked[platform])
      if (!(name in kept[platform]))
        faults.push(`${where[platform]} asks for ${name}, which native-permissions.json does not name`);
    for (const name of Object.keys(kept[platform]))
      if (!asked[platform].includes(name))
        faults.push(`native-permissions.json names ${name}, which ${where[platform]} no longer asks for`);
  }
  for (const [key, text] of iosPurposes(shells.infoPlist))
    if (/^Allow \$\(PRODUCT_NAME\)/.test(text))
      faults.push(`Info.plist's ${key} keeps a library's default text: "${text}"`);
  return faults;
}

/** The package an import names ("expo-file-system/legacy" is expo-file-system), or null when it is the app's own. */
export function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The packages a module's code loads: imports and requires, not type-only imports. */
export function packagesLoadedBy(source: string): string[] {
  const specifiers = [
    ...source.matchAll(/^\s*(?:import|export)\s+(?!type\s)[^'";]*?from\s*'([^']+)'/gm),
    ...source.matchAll(/^\s*import\s*'([^']+)'/gm),
    ...source.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g),
  ].map((match) => match[1]);
  return [...new Set(specifiers.map(packageOf).filter((name): name is string => !!name))];
}

/**
 * The file of each module of `folder` that a platform's bundle takes: "name.ios.ts" over
 * "name.native.ts" over "name.ts"; tests, declarations and the web's files are not bundled.
 */
export function modulesFor(files: string[], platform: PhonePlatform): string[] {
  const sources = files.filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'),
  );
  const chosen = new Map<string, { rank: number; file: string }>();
  for (const file of sources) {
    const [, base, suffix] = /^(.*?)(?:\.(\w+))?\.tsx?$/.exec(file) ?? [];
    const rank = suffix === platform ? 0 : suffix === 'native' ? 1 : suffix === undefined ? 2 : -1;
    if (rank < 0) continue;
    const held = chosen.get(base);
    if (!held || rank < held.rank) chosen.set(base, { rank, file });
  }
  return [...chosen.values()].map(({ file }) => file).sort();
}

/** A package with code for the phones: an Expo module, or one that carries an Android or iOS project. */
export function isNativePackage(name: string, projectRoot = root): boolean {
  const folder = path.join(projectRoot, 'node_modules', name);
  return ['expo-module.config.json', 'android', 'ios'].some((entry) => existsSync(path.join(folder, entry)));
}

/** The native packages each platform's modules of src/platform load, with the modules that load them. */
export function platformNativePackages(platform: PhonePlatform, projectRoot = root): Map<string, string[]> {
  const folder = path.join(projectRoot, 'src', 'platform');
  const needed = new Map<string, string[]>();
  for (const file of modulesFor(readdirSync(folder), platform)) {
    for (const name of packagesLoadedBy(readFileSync(path.join(folder, file), 'utf8'))) {
      if (!isNativePackage(name, projectRoot)) continue;
      needed.set(name, [...(needed.get(name) ?? []), file]);
    }
  }
  return needed;
}

/** The packages whose modules a bundle's source map lists. */
export function bundledPackages(sourceMap: { sources: string[] }): Set<string> {
  const names = sourceMap.sources.map((source) => {
    const at = source.lastIndexOf('node_modules/');
    return at < 0 ? null : packageOf(source.slice(at + 'node_modules/'.length));
  });
  return new Set(names.filter((name): name is string => !!name));
}

export function bundleFaults(
  platform: PhonePlatform,
  needed: Map<string, string[]>,
  bundled: Set<string>,
): string[] {
  return [...needed]
    .filter(([name]) => !bundled.has(name))
    .map(
      ([name, files]) => `the ${platform} bundle lacks ${name}, which src/platform/${files.join(', ')} loads`,
    );
}

/** The project's files as git sees them (committed, or new and not ignored), copied into `destination`. */
export async function copyProject(destination: string, projectRoot = root): Promise<void> {
  const { stdout: listed } = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    projectRoot,
  );
  for (const file of listed.split('\0').filter(Boolean)) {
    const source = path.join(projectRoot, file);
    // Only files: one deleted in the work tree and not yet committed is left out, and so is a
    // link standing for a folder (node_modules is linked below).
    if (file === 'node_modules' || !existsSync(source) || !statSync(source).isFile()) continue;
    mkdirSync(path.dirname(path.join(destination, file)), { recursive: true });
    copyFileSync(source, path.join(destination, file));
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(destination, 'node_modules'), 'dir');
}

/**
 * Stand-ins for the push service's configuration files, written only into the copy: a release build
 * is given the real ones by path (README), so it can never ship on these. The back-office address is
 * a stand-in too, for a production bundle that asks for an https one.
 */
export function placeholderSettings(copy: string): Settings {
  const bundleId = 'app.kestrova.member';
  const androidFile = path.join(copy, '.placeholders', 'google-services.json');
  const iosFile = path.join(copy, '.placeholders', 'GoogleService-Info.plist');
  mkdirSync(path.dirname(androidFile), { recursive: true });
  writeFileSync(
    androidFile,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'placeholder', storage_bucket: 'placeholder' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:0:android:0', android_client_info: { package_name: bundleId } },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    iosFile,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      `<key>BUNDLE_ID</key><string>${bundleId}</string><key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>` +
      '<key>PROJECT_ID</key><string>placeholder</string></dict></plist>\n',
  );
  return {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    GOOGLE_SERVICES_JSON: androidFile,
    GOOGLE_SERVICE_INFO_PLIST: iosFile,
    EXPO_PUBLIC_API_HOST: 'https://office.example',
  };
}

/** Runs a command; resolves with what it wrote to each stream, rejects with both when it fails. */
export function run(
  command: string,
  args: string[],
  cwd: string,
  env: Settings = {},
): Promise<{ stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    // Not the caller's NODE_ENV (a test runner's "test"): the Expo tools choose their own.
    const inherited: Partial<NodeJS.ProcessEnv> = { ...process.env };
    delete inherited.NODE_ENV;
    const child = spawn(command, args, { cwd, env: { ...inherited, ...env } as NodeJS.ProcessEnv });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve({ stdout, stderr })
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${stdout}${stderr}`)),
    );
  });
}

/**
 * What prebuild warned of. It names the template's newer versions of expo and react-native, which
 * the SDK kept here cannot take: those notes are not warnings about this app's configuration.
 */
export function prebuildWarnings(stderr: string): string[] {
  return stderr
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/^› Using \S+ instead of recommended \S+\.$/.test(line));
}

/** Exports a platform's bundle with its source map; resolves with the map. */
export async function exportBundle(
  copy: string,
  platform: PhonePlatform,
  env: Settings,
): Promise<{ sources: string[] }> {
  const output = path.join(copy, '.exports', platform);
  await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', output],
    copy,
    env,
  );
  const folder = path.join(output, '_expo', 'static', 'js', platform);
  const map = readdirSync(folder).find((file) => file.endsWith('.map'));
  if (!map) throw new Error(`the ${platform} export wrote no source map`);
  return JSON.parse(readFileSync(path.join(folder, map), 'utf8')) as { sources: string[] };
}

/**
 * Prebuilds both shells; resolves with the main AndroidManifest.xml, the app's Info.plist and what
 * prebuild warned of.
 */
export async function prebuildShells(copy: string, env: Settings): Promise<Shells & { warnings: string[] }> {
  const { stderr } = await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], copy, env);
  const iosFolder = path.join(copy, 'ios');
  const app = readdirSync(iosFolder).find((entry) => existsSync(path.join(iosFolder, entry, 'Info.plist')));
  if (!app) throw new Error('the iOS shell has no Info.plist');
  return {
    manifest: readFileSync(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    infoPlist: readFileSync(path.join(iosFolder, app, 'Info.plist'), 'utf8'),
    warnings: prebuildWarnings(stderr),
  };
}

/** A fresh copy of the project in the system's temporary folder, with the settings to build it. */
export async function temporaryCopy(): Promise<{ copy: string; env: Settings }> {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'phone-shells-'));
  try {
    await copyProject(copy);
    return { copy, env: placeholderSettings(copy) };
  } catch (error) {
    rmSync(copy, { recursive: true, force: true });
    throw error;
  }
}

async function main(): Promise<void> {
  const { copy, env } = await temporaryCopy();
  try {
    const maps = await Promise.all(phonePlatforms.map((platform) => exportBundle(copy, platform, env)));
    // After the exports: prebuild rewrites package.json, which the bundler reads.
    const shells = await prebuildShells(copy, env);
    const faults = [
      ...shells.warnings.map((warning) => `prebuild warns: ${warning}`),
      ...permissionFaults(shells, readKeptList()),
      ...phonePlatforms.flatMap((platform, index) =>
        bundleFaults(platform, platformNativePackages(platform), bundledPackages(maps[index])),
      ),
    ];
    if (faults.length > 0) {
      console.error(
        `Phone shells: ${faults.length} fault(s)\n${faults.map((fault) => `- ${fault}`).join('\n')}`,
      );
      process.exitCode = 1;
      return;
    }
    const kept = readKeptList();
    console.log(
      'Phone shells: prebuilt without a warning; both bundles carry the native packages src/platform ' +
        'loads; Android asks only for ' +
        `${Object.keys(kept.android).join(', ')}; iOS only for ${Object.keys(kept.ios).join(', ')}.`,
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
