import { Linking } from 'react-native';

import { isWebLink } from './webLink';

export { isWebLink } from './webLink';

/** Opens an http or https address with the system's URL handler; anything else is ignored. */
export function openExternalLink(url: unknown): boolean {
  if (!isWebLink(url)) return false;
  Linking.openURL(url).catch(() => {
    // No browser to hand the address to: there is nothing more the app can do with it.
  });
  return true;
}
