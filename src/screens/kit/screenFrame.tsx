import React from 'react';
import { StyleSheet } from 'react-native';

import type { ContainerProps } from '../../components/Container';
import { Text } from '../../components/Text';
import type { TextKey } from '../../language';

export interface ScreenFrameOptions {
  /** The route's name: the frame is "screen-" and the name to tests and journeys. */
  screen: string;
  /** The header's title, in bold. */
  title: TextKey;
  /** Shows the loading veil while true. */
  isLoading?: boolean;
  /** Raw text after the title: the page counter of a paged list. */
  titleEnd?: string;
  titleTestID?: string;
}

/**
 * The frame of a screen opened over another: its name for tests, the header bar with the back icon
 * (the hardware back key and a right swipe go back too) and the screen's bold title, and the loading
 * veil. Spread it on a `Container` or a `PagedListView`; what follows it adds to it or overrides it.
 */
export function screenFrame({
  screen,
  title,
  isLoading,
  titleEnd,
  titleTestID,
}: ScreenFrameOptions): ContainerProps {
  return {
    testID: `screen-${screen}`,
    isLoading,
    headerBar: true,
    headerBarBackOnPress: true,
    centerComponent: (
      <Text text={title} type="large" endText={titleEnd} style={styles.title} testID={titleTestID} />
    ),
  };
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
