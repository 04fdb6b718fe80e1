import React from 'react';

import { LoadingDialog } from '../LoadingDialog';
import { Frame, type ContainerProps } from './Frame';

export type { ContainerProps, FrameScrollProps } from './Frame';
export { END_REACHED_DISTANCE, SCROLL_EVENT_INTERVAL_MS, isEndReached } from './Frame';

/**
 * Every screen's frame: status strip, safe area, header bar, the fixed areas above and below the
 * content, the scrolling content with pull-to-refresh and end-of-list detection, the loading veil,
 * and the screen's answer to the hardware back key and (iOS) a right swipe.
 */
export function Container(props: ContainerProps) {
  return <Frame {...props} overlay={<LoadingDialog isVisible={props.isLoading === true} />} />;
}

export default Container;
