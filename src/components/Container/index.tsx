import React from 'react';

import { LoadingDialog } from '../LoadingDialog';
import { Frame, type ContainerProps } from './Frame';

export type { ContainerProps, FrameScrollProps } from './Frame';
export { END_REACHED_DISTANCE, SCROLL_EVENT_INTERVAL_MS, isEndReached } from './Frame';

/**
 * Every screen's frame: status strip, safe area, header bar, the fixed areas above and below the
 * content, the scrolling content with pull-to-refresh and end-of-list detection, the loading veil,
 * and the screen's answer to the hardware back key and (iOS) a right swipe. It is the screen's main
 * region unless told otherwise (the drawer's menu is navigation).
 */
export function Container(props: ContainerProps) {
  const loading = props.isLoading === true;
  // The veil is kept while it neither comes nor goes: a screen drawing new content (a page of a
  // long list arriving) does not draw the veil's modal again.
  const veil = React.useMemo(() => <LoadingDialog isVisible={loading} />, [loading]);
  return <Frame landmark="main" {...props} overlay={veil} />;
}

export default Container;
