import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
  onToggle: (key: string) => void;
  /** Opens a receipt; without it the detail lines show no receipt link. */
  onViewUrl?: (url: string) => void;
  /** The start of the row's test ids: "-row-", "-line-" and "-details-" follow, then the index. */
  testID: string;
}

function LedgerRowBase<Record>({
  record,
  toLine,
  rowKey,
  index,
  isExpanded,
  detailKeys,
  background,
  rule,
  rowStyle,
  onToggle,
  onViewUrl,
  testID,
}: LedgerRowProps<Record>) {
  const toggle = React.useCallback(() => onToggle(rowKey), [onToggle, rowKey]);
  return (
    <View testID={`${testID}-row-${index}`} style={[rowStyle, { backgroundColor: background }]}>
      <StatementRow
        record={toLine ? toLine(record) : (record as StatementRecord)}
        // The rule above every row after the first is the line's top edge, not a view of its own.
        style={index > 0 ? [styles.rule, { borderTopColor: rule }] : undefined}
        onPress={toggle}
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

/**
 * A wallet movement's row with its detail lines, on the list panel's ground: the statement's and the
 * transfer and withdrawal histories'. It is drawn again only when its own inputs change, so an
 * appended page leaves the rows above it alone.
 */
export const LedgerRow = React.memo(LedgerRowBase) as typeof LedgerRowBase;

const styles = StyleSheet.create({ rule: { borderTopWidth: 1 } });

export default LedgerRow;
