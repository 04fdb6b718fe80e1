/** A browser has no toast of its own: the app always draws its own. */
export function showSystemToast(_text: string): boolean {
  return false;
}
