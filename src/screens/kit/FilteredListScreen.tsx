import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { AppConfig } from '../../config/AppConfig';
import type { ContextProps } from '../../context';
import type { TextKey } from '../../language';
import { NavigationService } from '../../services/NavigationService';
import { DateUtils } from '../../utils/DateUtils';
import { Panel } from '../../components/Panel';
import { DateRangeFields } from './forms/DateRangeFields';
import { ApplyButton } from './forms/ApplyButton';
import { FilterButton, FilterPanel } from './listFilter';
import { pageCounterText } from './PagedList';
import { PagedListView } from './PagedListView';
import { RowListScreen, initialRowListState, type RowListState } from './RowListScreen';
import { screenFrame } from './screenFrame';
import type { ScreenProps } from './PortraitScreen';

const DAY = 'YYYY-MM-DD';

/** What a filtered list keeps beside its own filter fields. */
export interface FilteredListState<Row> extends RowListState<Row> {
  isShowFilter: boolean;
  date_from: string;
  date_to: string;
}

/** The start of a filtered list's state: the filter open on today, the first page on its way. */
export function initialFilteredListState<Row>(): FilteredListState<Row> {
  const today = DateUtils.format(DateUtils.today(), DAY);
  return {
    ...initialRowListState<Row>(),
    isRefreshing: false,
    isShowFilter: true,
    date_from: today,
    date_to: today,
  };
}

export type FilteredListPress = { title: 'filter' } | { title: 'apply' } | { title: 'pdf'; value: string };

/** The words and names of a filtered list. */
export interface FilteredListLook {
  /** The frame's test id is "screen-" and this. */
  screen: string;
  /** The header's title, which is also the title over the rows. */
  title: TextKey;
  /** Shown in place of the rows while there are none. */
  empty: TextKey;
  /** The start of the test ids of the title, the filter and its pieces, and the empty text. */
  testID: string;
  /** Open rows close whenever the list starts again (a filter applied, a pull to refresh). */
  closesRowsOnReload: boolean;
}

type Props = ScreenProps & ContextProps;

/**
 * The base of a list a page at a time over a range of days, with a filter panel under the header:
 * the statement and the order history. The header's icon opens and closes the filter, "apply" asks
 * for the first page under the veil and closes the panel, the title counts the pages, and the rows
 * open on a press. The screen gives its look, its page request, its rows and any filter fields
 * before the range of days.
 */
export abstract class FilteredListScreen<
  Row,
  S extends FilteredListState<Row> = FilteredListState<Row>,
  P extends Props = Props,
> extends RowListScreen<Row, S, P> {
  protected abstract readonly look: FilteredListLook;

  protected get closesRowsOnRefresh(): boolean {
    return this.look.closesRowsOnReload;
  }

  /** The filter's fields above the range of days. */
  protected renderFilterFields(): React.ReactNode {
    return null;
  }

  /** What the filter panel is drawn from: it is drawn again only when one of these changes. */
  protected filterInputs(): unknown[] {
    return [this.state.isShowFilter, this.state.date_from, this.state.date_to];
  }

  componentDidMount(): void {
    this.paged.firstPage(() => this.setState({ isLoading: false }));
  }

  onChangeText<K extends keyof S & string>(key: K, value: S[K]): void {
    this.setState({ [key]: value } as Pick<S, K>);
  }

  onPress = (press: FilteredListPress): void => {
    if (press.title === 'filter') {
      this.setState((state) => ({ isShowFilter: !state.isShowFilter }));
    } else if (press.title === 'apply') {
      this.setState({ isLoading: true, ...this.closedRows() } as Pick<S, 'isLoading'>);
      this.paged.firstPage(() => this.setState({ isLoading: false, isShowFilter: false }));
    } else if (press.title === 'pdf') {
      NavigationService.navigate('PdfView', { url: press.value });
    }
  };

  /** A row's receipt opens in the viewer. */
  protected viewReceipt = (url: string): void => this.onPress({ title: 'pdf', value: url });

  private closedRows(): Partial<FilteredListState<Row>> {
    return this.look.closesRowsOnReload ? { expanded: {} } : {};
  }

  private renderFilter() {
    const fields = this.renderFilterFields();
    const { testID } = this.look;
    return (
      <FilterPanel isShown={this.state.isShowFilter}>
        {fields}
        <DateRangeFields
          valueOf={(key) => this.state[key]}
          onChange={(key, day) => this.onChangeText(key, day as S[typeof key])}
          style={fields ? styles.dates : undefined}
          testID={testID}
        />
        <ApplyButton onPress={() => this.onPress({ title: 'apply' })} testID={`${testID}-apply`} />
      </FilterPanel>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    const { screen, title, empty, testID } = this.look;
    return (
      <PagedListView<Row>
        {...screenFrame({
          screen,
          title,
          isLoading: this.state.isLoading,
          titleEnd: pageCounterText(this.state),
          titleTestID: `${testID}-title`,
        })}
        rightComponent={this.keep('filterButton', [], () => (
          <FilterButton onPress={() => this.onPress({ title: 'filter' })} testID={`${testID}-filter`} />
        ))}
        topComponent={this.keep('filter', this.filterInputs(), () => this.renderFilter())}
        {...this.listProps()}
        // The list's panel is drawn in parts: its top with the title, the rows on its ground, its foot.
        ListHeaderComponent={this.keep('listTitle', [colors], () => (
          <Panel style={styles.panelTop}>
            <Text text={title} style={[styles.bold, styles.listTitle, { color: colors.text }]} />
          </Panel>
        ))}
        ListEmptyComponent={this.keep('empty', [colors], () => (
          <View style={[listRowStyle, { backgroundColor: colors.backgroundContent }]}>
            <Text text={empty} testID={`${testID}-empty`} style={{ color: colors.text }} />
          </View>
        ))}
        ListFooterComponent={this.keep('listFoot', [], () => (
          <Panel style={styles.panelFoot} />
        ))}
      />
    );
  }
}

const margin = AppConfig.marginBottom;

/** A row's inset on the list panel's ground. */
export const listRowStyle = { paddingHorizontal: margin } as const;

const styles = StyleSheet.create({
  dates: { marginTop: margin },
  bold: { fontWeight: 'bold' },
  listTitle: { marginBottom: margin },
  panelTop: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  panelFoot: { borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: 0 },
});

export default FilteredListScreen;
