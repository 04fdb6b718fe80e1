import type { ConfigContext, ExpoConfig } from 'expo/config';

const PHONES = ['android', 'ios'];

/**
 * The platforms an `expo export` or `expo export:embed` command line bundles for, or none for any
 * other command. An export that names no platform bundles for every platform, phones among them.
 */
export function bundledPlatforms(args: readonly string[]): string[] {
  const command = args.find((arg) => !arg.startsWith('-'));
  if (command !== 'export' && command !== 'export:embed') return [];
  const named: string[] = [];
  args.forEach((arg, at) => {
    if (arg === '--platform' || arg === '-p') named.push(args[at + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  if (named.length === 0 || named.includes('all')) return ['android', 'ios', 'web'];
  return named;
}

/**
 * A phone bundle made for release must carry the back end's https address: sign-in tokens and
 * passwords never go out as clear text, and the local default would be the phone itself. Checked
 * while the bundle is made, so such a build fails there rather than on the member's phone at start.
 */
export function checkReleaseHost(env: Record<string, string | undefined>, args: readonly string[]): void {
  if (env.NODE_ENV !== 'production') return;
  const phones = bundledPlatforms(args).filter((platform) => PHONES.includes(platform));
  if (phones.length === 0) return;
  const host = env.EXPO_PUBLIC_API_HOST?.trim().replace(/\/+$/, '') ?? '';
  if (/^https:\/\/[^\s/]+(\/\S*)?$/i.test(host)) return;
  throw new Error(
    `A release bundle for ${phones.join(' and ')} needs the back end's https address in ` +
      `EXPO_PUBLIC_API_HOST (for example https://api.example.com); it is ${host ? `"${host}"` : 'not set'}.`,
  );
}

// The push-messaging service's configuration files (google-services.json for Android,
// GoogleService-Info.plist for iOS) are settings of each build and are never committed: a phone
// build names them by path in its environment. Without them a web build and development in a
// browser work as before; a native build of a phone shell stops with the plugin's message.
export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseHost(process.env, process.argv.slice(2));
  const androidFile = process.env.GOOGLE_SERVICES_JSON?.trim();
  const iosFile = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim();
  return {
    ...(config as ExpoConfig),
    android: { ...config.android, ...(androidFile ? { googleServicesFile: androidFile } : {}) },
    ios: { ...config.ios, ...(iosFile ? { googleServicesFile: iosFile } : {}) },
  };
};
