import React from 'react';

// react-dom ships without type declarations here; only its portal is needed.
const {
  createPortal,
}: {
  createPortal(children: React.ReactNode, container: Element): React.ReactPortal;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('react-dom');

// Dialogs in the browser open in layers of their own at the end of the page; the toast goes above them,
// so a failure reported while a sheet or dialog is open is still read.
const layerStyle: React.CSSProperties = {
  position: 'fixed',
  inset: 0,
  pointerEvents: 'none',
  zIndex: 2147483647,
  display: 'flex',
  flexDirection: 'column',
};

/** Where the toast is drawn: in the browser, in a layer of its own over everything on the page. */
export function ToastLayer({ children }: { children: React.ReactNode }) {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(<div style={layerStyle}>{children}</div>, document.body);
}
