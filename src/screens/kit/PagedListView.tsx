import React from 'react';
import { Platform, type ListRenderItem } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { Container, type ContainerProps, type FrameScrollProps } from '../../components/Container';
import { FlatList } from '../../components/FlatList';

/**
 * How much of a long list stays drawn. The first page is drawn whole, so it shows at once and stays
 * drawn for a return to the top; beyond it the list keeps two screens' worth above and below the
 * visible rows and draws what scrolls in half a page at a time. Rows far from view are dropped, so
 * the rows drawn, and the memory they hold, stay the same however many pages have arrived.
 */
export const LIST_WINDOW = {
  initialNumToRender: AppConfig.limit,
  maxToRenderPerBatch: AppConfig.limit / 2,
  windowSize: 5,
  // Android detaches rows scrolled out of view from the screen; iOS can lose rows drawn by it, and
  // the browser has no such setting.
  removeClippedSubviews: Platform.OS === 'android',
} as const;

export interface PagedListViewProps<Row> extends Omit<ContainerProps, 'children' | 'renderScroller'> {
  /** The rows fetched so far. */
  data: readonly Row[];
  /**
   * Draws one row. Give a memoised row component whose inputs stay the same for a row that has not
   * changed: an appended page then draws only its own rows.
   */
  renderItem: ListRenderItem<Row>;
  /** State that the rows read beside their record (open detail lines): a change draws the rows again. */
  extraData?: unknown;
  /** Scrolls with the rows, above them (a list title). */
  ListHeaderComponent?: React.ReactElement | null;
  /** Shown in place of the rows while there are none. */
  ListEmptyComponent?: React.ReactElement | null;
  /** Scrolls with the rows, below them. */
  ListFooterComponent?: React.ReactElement | null;
}

/**
 * A paged screen's frame whose scroll area is the windowed list of its rows: the header bar, the
 * fixed areas, pull-to-refresh, the end-of-list and fling events of the paged list, and the loading
 * veil are the frame's, while only the rows near the visible part of the list are drawn.
 */
export function PagedListView<Row>({
  data,
  renderItem,
  extraData,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  ...frame
}: PagedListViewProps<Row>) {
  const renderScroller = (scroll: FrameScrollProps) => (
    <FlatList<Row>
      {...scroll}
      {...LIST_WINDOW}
      data={data}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={ListFooterComponent}
    />
  );
  return <Container {...frame} renderScroller={renderScroller} />;
}

export default PagedListView;
