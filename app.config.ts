import type { ConfigContext, ExpoConfig } from 'expo/config';

// The push-messaging service's configuration files (google-services.json for Android,
// GoogleService-Info.plist for iOS) are settings of each build and are never committed: a phone
// build names them by path in its environment. Without them a web build and development in a
// browser work as before; a native build of a phone shell stops with the plugin's message.
export default ({ config }: ConfigContext): ExpoConfig => {
  const androidFile = process.env.GOOGLE_SERVICES_JSON?.trim();
  const iosFile = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim();
  return {
    ...(config as ExpoConfig),
    android: { ...config.android, ...(androidFile ? { googleServicesFile: androidFile } : {}) },
    ios: { ...config.ios, ...(iosFile ? { googleServicesFile: iosFile } : {}) },
  };
};
