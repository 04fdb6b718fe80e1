import React from 'react';
import { View } from 'react-native';

import type { DialogFocusProps } from './dialogFocus';

/**
 * A dialog's outer view that takes the keyboard focus when the dialog shows, so Tab and a screen
 * reader go on inside it, and hands the focus back to where it was when the dialog goes.
 */
export function DialogFocus({ holds, ...view }: DialogFocusProps) {
  const holder = React.useRef<View>(null);
  React.useLayoutEffect(() => {
    const element = holder.current as unknown as HTMLElement | null;
    if (!holds || !element) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element.focus({ preventScroll: true });
    return () => {
      // Back to where the member was, unless the focus has gone elsewhere or that place is gone.
      const inside = document.activeElement === null || element.contains(document.activeElement);
      if (before && before.isConnected && (inside || document.activeElement === document.body)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [holds]);
  return <View ref={holder} tabIndex={-1} {...view} />;
}
