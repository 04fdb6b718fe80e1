import { useLayoutEffect } from 'react';

import type { PageSettingsProps } from './pageSettings';

const RING_ID = 'focus-ring';

/** The page's language tag of a language code: "zhCN" is "zh-CN". */
export function pageLanguage(code: string): string {
  const match = /^([a-z]{2})([A-Z]{2})$/.exec(code);
  return match ? `${match[1]}-${match[2]}` : code;
}

/**
 * The ring a keyboard user sees round the control in focus, and the page's language for screen
 * readers and the browser's own reading. Text boxes keep the focus look of their edge, without a ring.
 */
export function focusRingRule(colour: string): string {
  return (
    // A view that only takes the focus to hand it on (an opened dialog) is no stop and has no ring.
    ':focus-visible:not(input):not(textarea):not([tabindex="-1"]) ' +
    `{ outline: 2px solid ${colour} !important; outline-offset: 2px; }`
  );
}

/** Sets the page's focus ring and language while the app runs. */
export function PageSettings({ focusColour, language }: PageSettingsProps): null {
  useLayoutEffect(() => {
    let ring = document.getElementById(RING_ID);
    if (!ring) {
      ring = document.createElement('style');
      ring.id = RING_ID;
      document.head.appendChild(ring);
    }
    ring.textContent = focusRingRule(focusColour);
  }, [focusColour]);
  useLayoutEffect(() => {
    document.documentElement.lang = pageLanguage(language);
  }, [language]);
  return null;
}
