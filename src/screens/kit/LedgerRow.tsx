import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  StatementDetails,
  StatementRow,
  type StatementDetailKey,
  type StatementRecord,
} from '../../components/StatementRow';

export interface LedgerRowProps<Record> {
  record: Record;
  /** The line the row shows, when it is not the record itself; give a function that stays the same. */
  toLine?: (record: Record) => StatementRecord;
  /** The key the row's open detail lines are kept under; a press hands it to `onToggle`. */
  rowKey: string;
  index: number;
  isExpanded: boolean;
  /** The detail lines, in order. */
  detailKeys: readonly StatementDetailKey[];
  /** The list panel's colours: the row is drawn on the panel's ground, under a rule after the first. */
  background: string;
  rule: string;
  rowStyle: StyleProp<ViewStyle>;
  ruleStyle: StyleProp<ViewStyle>;
  onToggle: (key: string) => void;
  /** Opens a receipt; without it the detail lines show no receipt link. */
  onViewUrl?: (url: string) => void;
  /** The start of the row's test ids: "-row-", "-line-" and "-details-" follow, then the index. */
  testID: string;
}

/**
 * A wallet movement's row with its detail lines, on the list panel's ground: the statement's and the
 * transfer and withdrawal histories'. It is drawn again only when its own inputs change, so an
 * appended page leaves the rows above it alone.
 */
export class LedgerRow<Record> extends React.PureComponent<LedgerRowProps<Record>> {
  private toggle = () => this.props.onToggle(this.props.rowKey);

  render() {
    const { record, toLine, index, isExpanded, detailKeys, background, rule, onViewUrl, testID } = this.props;
    return (
      <View testID={`${testID}-row-${index}`} style={[this.props.rowStyle, { backgroundColor: background }]}>
        {index > 0 && <View style={[this.props.ruleStyle, { backgroundColor: rule }]} />}
        <StatementRow
          record={toLine ? toLine(record) : (record as StatementRecord)}
          onPress={this.toggle}
          testID={`${testID}-line-${index}`}
        />
        {isExpanded && (
          <StatementDetails
            record={record as StatementRecord}
            keys={detailKeys}
            onViewUrl={onViewUrl}
            testID={`${testID}-details-${index}`}
          />
        )}
      </View>
    );
  }
}

export default LedgerRow;
