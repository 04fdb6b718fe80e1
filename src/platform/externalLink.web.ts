import { isWebLink } from './webLink';

export { isWebLink } from './webLink';

/**
 * Opens an http or https address in a new browser tab that cannot reach back into the app
 * (no opener, no referrer); anything else is ignored.
 */
export function openExternalLink(url: unknown): boolean {
  if (!isWebLink(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
