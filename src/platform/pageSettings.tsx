export interface PageSettingsProps {
  /** The colour of the focus ring round whatever has the keyboard focus. */
  focusColour: string;
  /** The member's language code ("enUS", "msMY", "zhCN", "zhTW"). */
  language: string;
}

/** Phones draw their own focus and take the language from the app's texts: nothing to set. */
export function PageSettings(_props: PageSettingsProps): null {
  return null;
}
