import React from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import type { ColorTable } from '../../../theme';
import { Button } from '../../../components/Button';
import { IconButton } from '../../../components/IconButton';
import { Text } from '../../../components/Text';
import { NavigationService } from '../../../services/NavigationService';
import { orders } from '../../../services/requests';
import type { OrderRecord } from '../../../services/requests/orders';
import { DateUtils } from '../../../utils/DateUtils';
import { Utils } from '../../../utils/Utils';
import { DateRangeFields, Panel, type DateRangeKey } from '../../kit/forms';
import {
  PagedList,
  PagedListView,
  PagedScreen,
  initialPagedState,
  pageCounterText,
  pagedScreenChanged,
  type PagedListState,
  type ScreenProps,
} from '../../kit';

const DAY = 'YYYY-MM-DD';

/**
 * The state key of a row's open flag. It belongs to the order (its id and date), so an order that
 * shows again after a refresh or a new filter keeps its flag.
 */
export function expandKey(record: Pick<OrderRecord, 'doc_id' | 'date'>): string {
  return `expandable_${record.doc_id ?? ''}${record.date ?? ''}`;
}

/** The colour of a detail value: confirmed and processing orders stand out, whatever their case. */
export function valueColour(value: unknown, colors: ColorTable): string {
  const text = typeof value === 'string' ? value.toLowerCase() : undefined;
  if (text === 'confirm') return colors.textPositive;
  if (text === 'processing') return colors.textNeutral;
  return colors.textOrderHistoryRowContent;
}

interface State extends PagedListState {
  isShowFilter: boolean;
  date_from: string;
  date_to: string;
  orderHistoryList: OrderRecord[];
  isLoading: boolean;
  /** Rows whose detail lines show, by `expandKey`. */
  expanded: Record<string, boolean>;
}

type Props = ScreenProps & ContextProps;

export type OrderHistoryPress = { title: 'filter' } | { title: 'apply' } | { title: 'pdf'; value: string };

interface RowProps {
  record: OrderRecord;
  index: number;
  isExpanded: boolean;
  colors: ColorTable;
  onToggle: (key: string) => void;
  onViewUrl: (url: string) => void;
}

/** An order's row; drawn again only when its own order, its flag or the colours change. */
class Row extends React.PureComponent<RowProps> {
  private toggle = () => this.props.onToggle(expandKey(this.props.record));

  renderSummary() {
    const { record, index, colors } = this.props;
    const part = [styles.summaryPart, { color: colors.text }];
    return (
      <View style={styles.summary} testID={`order-summary-${index}`}>
        <View style={styles.summaryTexts}>
          {['*', record.username, '*', '|', record.agency].map((text, position) => (
            <Text key={position} text={text ?? ''} shouldTranslate={false} style={part} />
          ))}
        </View>
        <View style={[styles.chip, { backgroundColor: colors.orderHistoryType }]}>
          <Text
            text={record.type ?? ''}
            shouldTranslate={false}
            testID={`order-type-${index}`}
            style={{ color: colors.text }}
          />
        </View>
      </View>
    );
  }

  renderDetails() {
    const { record, index, colors, onViewUrl } = this.props;
    const testID = `order-details-${index}`;
    const keyColour = { color: colors.textOrderHistoryRowContent };
    const shown = AppConfig.orderHistoryDetails.filter((key) => record[key] !== undefined);
    return (
      <View style={styles.details} testID={testID}>
        {shown.map((key, position) => {
          const gap = position > 0 ? styles.gap : undefined;
          const value = record[key];
          if (key === 'view_url') {
            if (Utils.isEmpty(value)) return null;
            return (
              <View key={key} style={gap}>
                <Button
                  type="viewUrl"
                  text="view_receipt"
                  testID={`${testID}-receipt`}
                  onPress={() => onViewUrl(String(value))}
                />
              </View>
            );
          }
          return (
            <View key={key} style={[styles.detail, gap]} testID={`${testID}-${key}`}>
              <Text text={key} endText=": " style={[styles.detailKey, keyColour]} />
              <Text
                text={Utils.isEmpty(value) ? '-' : String(value)}
                shouldTranslate={false}
                numberOfLines={2}
                testID={`${testID}-${key}-value`}
                style={[styles.detailValue, { color: valueColour(value, colors) }]}
              />
            </View>
          );
        })}
      </View>
    );
  }

  render() {
    const { record, index, isExpanded, colors } = this.props;
    return (
      <View testID={`order-row-${index}`} style={[styles.row, { backgroundColor: colors.backgroundContent }]}>
        {index > 0 && <View style={[styles.rule, { backgroundColor: colors.rowBreakLine }]} />}
        <Button
          type="orderHistoryRow"
          text={record.doc_no}
          text1={isExpanded ? record.date : ''}
          image1={isExpanded ? ImageRegistry.arrow_up : ImageRegistry.arrow_down}
          onPress={this.toggle}
          style={styles.line}
          testID={`order-line-${index}`}
        />
        {isExpanded ? this.renderDetails() : this.renderSummary()}
      </View>
    );
  }
}

class OrderHistoryScreen extends PagedScreen<Props, State> {
  private readonly paged: PagedList<OrderRecord>;

  constructor(props: Props) {
    super(props);
    const today = DateUtils.format(DateUtils.today(), DAY);
    this.state = {
      ...initialPagedState('orderHistoryList'),
      isRefreshing: false,
      isShowFilter: true,
      date_from: today,
      date_to: today,
      orderHistoryList: [],
      isLoading: true,
      expanded: {},
    };
    this.paged = this.pagedList<OrderRecord>({
      listKey: 'orderHistoryList',
      // One page of the days the filter holds right now; a start after the end is sent as it is.
      request: this.pages((page) => {
        const { date_from, date_to } = this.state;
        return orders.orderHistory({
          f_date_from: date_from,
          f_date_to: date_to,
          f_page: page,
          f_limit: AppConfig.limit,
        });
      }),
    });
  }

  componentDidMount(): void {
    this.paged.firstPage(() => this.setState({ isLoading: false }));
  }

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return pagedScreenChanged(this.props, nextProps, this.state, nextState);
  }

  manageValue(key: string): unknown {
    return (this.state as unknown as Record<string, unknown>)[key];
  }

  onChangeText(key: DateRangeKey, value: string): void {
    this.setState({ [key]: value } as Pick<State, typeof key>);
  }

  onPress = (press: OrderHistoryPress): void => {
    if (press.title === 'filter') {
      this.setState((state) => ({ isShowFilter: !state.isShowFilter }));
    } else if (press.title === 'apply') {
      this.setState({ isLoading: true });
      this.paged.firstPage(() => this.setState({ isLoading: false, isShowFilter: false }));
    } else if (press.title === 'pdf') {
      NavigationService.navigate('PdfView', { url: press.value });
    }
  };

  private toggleRow = (key: string): void => {
    this.setState((state) => ({ expanded: { ...state.expanded, [key]: !state.expanded[key] } }));
  };

  private viewReceipt = (url: string): void => this.onPress({ title: 'pdf', value: url });

  renderFilter() {
    if (!this.state.isShowFilter) return null;
    return (
      <Panel style={styles.filter}>
        <DateRangeFields
          valueOf={(key) => this.manageValue(key) as string}
          onChange={(key, day) => this.onChangeText(key, day)}
          testID="order-history"
        />
        <View style={styles.apply}>
          <Button
            type="statementApply"
            text="apply"
            testID="order-history-apply"
            onPress={() => this.onPress({ title: 'apply' })}
          />
        </View>
      </Panel>
    );
  }

  renderFlatListItem: ListRenderItem<OrderRecord> = ({ item, index }) => (
    <Row
      record={item}
      index={index}
      isExpanded={!!this.state.expanded[expandKey(item)]}
      colors={this.props.themeContext.colors}
      onToggle={this.toggleRow}
      onViewUrl={this.viewReceipt}
    />
  );

  /** The top of the list's card, with its heading; the rows lie on the card's ground below. */
  renderListTitle() {
    const { colors } = this.props.themeContext;
    return (
      <Panel style={styles.panelTop}>
        <Text text="order_history" style={[styles.bold, styles.listTitle, { color: colors.text }]} />
      </Panel>
    );
  }

  renderEmpty() {
    const { colors } = this.props.themeContext;
    return (
      <View style={[styles.row, { backgroundColor: colors.backgroundContent }]}>
        <Text
          text="order_history_list_is_empty"
          testID="order-history-empty"
          style={{ color: colors.text }}
        />
      </View>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    const { isShowFilter, date_from, date_to } = this.state;
    return (
      <PagedListView<OrderRecord>
        testID="screen-OrderHistory"
        isLoading={this.state.isLoading}
        headerBar
        headerBarBackOnPress
        centerComponent={
          <Text
            text="order_history"
            type="large"
            endText={pageCounterText(this.state)}
            testID="order-history-title"
            style={[styles.bold, { color: colors.text }]}
          />
        }
        rightComponent={this.keep('filterButton', [], () => (
          <IconButton
            type="orderHistoryFilter"
            image={ImageRegistry.filter}
            name="filter"
            style={styles.headerIcon}
            testID="order-history-filter"
            onPress={() => this.onPress({ title: 'filter' })}
          />
        ))}
        topComponent={this.keep('filter', [isShowFilter, date_from, date_to], () => this.renderFilter())}
        refreshing={this.state.isRefreshing}
        onRefresh={this.paged.onRefresh}
        onEndReached={this.paged.onEndReached}
        onMomentumScrollBegin={this.paged.onMomentumScrollBegin}
        data={this.state.orderHistoryList}
        renderItem={this.renderFlatListItem}
        extraData={this.state.expanded}
        ListHeaderComponent={this.keep('listTitle', [colors], () => this.renderListTitle())}
        ListEmptyComponent={this.keep('empty', [colors], () => this.renderEmpty())}
        ListFooterComponent={this.keep('listFoot', [], () => (
          <Panel style={styles.panelFoot} />
        ))}
      />
    );
  }
}

const margin = AppConfig.marginBottom;
const { window } = AppConfig;

const styles = StyleSheet.create({
  filter: { marginHorizontal: margin, marginTop: margin },
  apply: { marginTop: AppConfig.marginBottom1 },
  bold: { fontWeight: 'bold' },
  listTitle: { marginBottom: margin },
  // The list's card is drawn in parts: its top with the heading, the rows on its ground, its foot.
  panelTop: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  panelFoot: { borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: 0 },
  row: { paddingHorizontal: margin },
  rule: { height: 1 },
  line: { paddingTop: margin / 2 },
  summary: { flexDirection: 'row', alignItems: 'center', marginBottom: margin },
  summaryTexts: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  summaryPart: { marginRight: window.width * 0.02, flexShrink: 1 },
  chip: { borderRadius: 5, padding: window.width * 0.02 },
  details: { marginBottom: margin },
  gap: { marginTop: margin },
  detail: { flexDirection: 'row' },
  detailKey: { flex: 1 },
  detailValue: { flex: 1, textAlign: 'right' },
  // The icon takes the width it is given: the header's side slot would otherwise shrink it away.
  headerIcon: { width: window.width * 0.07 },
});

/** The member's sales orders over a range of days, a page at a time. */
export const OrderHistory = withContexts(OrderHistoryScreen);
export default OrderHistory;
