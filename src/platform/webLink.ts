/** Whether the text holds a blank or a control character, which could hide a scheme from a parser. */
function hasHiddenCharacters(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * Whether `url` may be opened outside the app: only absolute http and https addresses. Every other
 * scheme (javascript:, data:, file:, intent:, mailto:, tel:, app deep links) is refused, so a link in
 * content from the back end can neither run code nor start another app.
 */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || hasHiddenCharacters(url)) return false;
  return /^https?:\/\/[^/?#\\]+/i.test(url);
}
