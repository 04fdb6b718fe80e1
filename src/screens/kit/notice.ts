import { wordOf } from '../../components/Text';
import { Toast } from '../../components/Toast';
import type { TextKey } from '../../language';

/**
 * Shows the dictionary text of `key` in a toast (a success, a refusal the app tells in its own
 * words), followed by a blank and `after` when given, such as a saved file's name.
 */
export function showNotice(
  translations: Readonly<Record<string, string>>,
  key: TextKey,
  after?: string,
): void {
  const text = wordOf(translations, key);
  Toast.show(after === undefined ? text : `${text} ${after}`);
}
