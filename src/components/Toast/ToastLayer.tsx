import React from 'react';

/** Where the toast is drawn: on phones in place, over the screens the root lays out before it. */
export function ToastLayer({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
