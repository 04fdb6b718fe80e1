/*
 * Shows orders in a filtered, paged list whose rows open from a one-line summary into a list of
 * details. The screen class gives its list base a page request, a look and a row renderer, and
 * reads the open flags back from that base. A press in a row travels up as the order's key, and
 * the changed flag comes back down as a prop. Toggling and reading must build that key the same
 * way, so both go through expandKey.
 */
import React from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import type { ColorTable } from '../../../theme';
import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { dayRangeFields, orders, pageFields } from '../../../services/requests';
import type { OrderRecord } from '../../../services/requests/orders';
import { Utils } from '../../../utils/Utils';
import {
  FilteredListScreen,
  initialFilteredListState,
  listRowStyle,
  type FilteredListLook,
  type ScreenProps,
} from '../../kit';

/**
 * The state key of a row's open flag. It belongs to the order (its id and date), so an order that
 * shows again after a refresh or a new filter keeps its flag.
 */
export function expandKey(record: Pick<OrderRecord, 'doc_id' | 'date'>): string {
  // A missing id or date adds nothing: id 12 without a date gives "expandable_12". Rows with the
  // same id and date share one flag.
  return `expandable_${record.doc_id ?? ''}${record.date ?? ''}`;
}

/** The colour of a detail value: confirmed and processing orders stand out, whatever their case. */
export function valueColour(value: unknown, colors: ColorTable): string {
  // A value that is not a string leaves the text undefined and takes the plain colour. The whole
  // text is compared, so "CONFIRM" matches and "confirm order" does not.
  const text = typeof value === 'string' ? value.toLowerCase() : undefined;
  if (text === 'confirm') return colors.textPositive;
  if (text === 'processing') return colors.textNeutral;
  return colors.textOrderHistoryRowContent;
}

type Props = ScreenProps & ContextProps;

/**
 * A row keeps no state of its own. These props are compared shallowly, so the two callbacks must
 * stay the same functions between renders.
 */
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
  /**
   * The key is built at press time from the record then shown, so a row reused for another order
   * toggles the right one.
   */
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
    // The configuration sets the order of the details. A key the record lacks is dropped here,
    // while one that is present but empty stays and is drawn as a dash.
    const shown = AppConfig.orderHistoryDetails.filter((key) => record[key] !== undefined);
    return (
      <View style={styles.details} testID={testID}>
        {shown.map((key, position) => {
          // The first detail has no gap above it, because the block already follows the order's
          // line.
          const gap = position > 0 ? styles.gap : undefined;
          const value = record[key];
          if (key === 'view_url') {
            // With no URL there is nothing to open, so the button is left out instead of showing a
            // dash.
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
    // The date stands beside the order number only in an open row; a closed row shows the member,
    // agency and type instead.
    return (
      <View
        testID={`order-row-${index}`}
        style={[listRowStyle, { backgroundColor: colors.backgroundContent }]}
      >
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

class OrderHistoryScreen extends FilteredListScreen<OrderRecord> {
  /**
   * Open flags may outlive a reload because they are keyed by order and not by position in the
   * list.
   */
  protected readonly look: FilteredListLook = {
    screen: 'OrderHistory',
    title: 'order_history',
    empty: 'order_history_list_is_empty',
    testID: 'order-history',
    closesRowsOnReload: false,
  };

  constructor(props: Props) {
    super(props);
    this.state = initialFilteredListState<OrderRecord>();
  }

  /** One page of the days the filter holds right now; a start after the end is sent as it is. */
  protected listPage(page: number) {
    return orders.orderHistory({ ...dayRangeFields(this.state), ...pageFields(page) });
  }

  /**
   * The inherited handlers are passed as they are. Wrapping them in new arrow functions here would
   * change the props at every render and make every row draw again.
   */
  protected renderRow: ListRenderItem<OrderRecord> = ({ item, index }) => (
    <Row
      record={item}
      index={index}
      isExpanded={this.isRowOpen(expandKey(item))}
      colors={this.props.themeContext.colors}
      onToggle={this.toggleRow}
      onViewUrl={this.viewReceipt}
    />
  );
}

const margin = AppConfig.marginBottom;
/**
 * Read once as the module loads, so the sizes below do not follow a later change of the window.
 */
const { window } = AppConfig;

/**
 * The summary texts may shrink and are clipped, which leaves the type chip its room at the end of
 * the line.
 */
const styles = StyleSheet.create({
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
});

/** The member's sales orders over a range of days, a page at a time. */
export const OrderHistory = withContexts(OrderHistoryScreen);
export default OrderHistory;
