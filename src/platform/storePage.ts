import { Linking, Platform } from 'react-native';

import { AppConfig } from '../config/AppConfig';

/** The app's page in the store of this phone's system; no address on any other system. */
export function storePageUrl(os: string = Platform.OS): string {
  if (os === 'ios') return AppConfig.appStoreUrl;
  if (os === 'android') return AppConfig.playStoreUrl;
  return '';
}

/** Opens the store page; a failure to open is only written to the console. */
export async function openStorePage(): Promise<void> {
  const url = storePageUrl();
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn(`Could not open the store page "${url}":`, error);
  }
}
