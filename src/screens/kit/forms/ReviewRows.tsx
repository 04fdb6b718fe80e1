import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Panel } from '../../../components/Panel';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { useThemeContext } from '../../../context';
import type { TextKey } from '../../../language';

/** One line of a review: the key's dictionary text on the left, the value as it is on the right. */
export interface ReviewRow {
  key: TextKey;
  value: string;
  /** Shown in the positive colour (the amount). */
  positive?: boolean;
}

export interface ReviewRowsProps {
  rows: readonly ReviewRow[];
  /** Each value gets this, "-" and its key. */
  testID?: string;
}

const { marginBottom } = AppConfig;

/** The panel of a review screen: what is about to be sent, a line per field, ruled apart. */
export function ReviewRows({ rows, testID = 'review' }: ReviewRowsProps) {
  const { colors } = useThemeContext();
  return (
    <Panel testID={testID}>
      {rows.map((row, index) => (
        <React.Fragment key={row.key}>
          {index > 0 && (
            <View style={[styles.rule, { backgroundColor: colors.textTransferDetailBreakLine }]} />
          )}
          <View style={styles.row}>
            <Text text={row.key} style={[styles.label, { color: colors.label }]} />
            <Text
              text={row.value}
              shouldTranslate={false}
              numberOfLines={null}
              testID={`${testID}-${row.key}`}
              style={[styles.value, { color: row.positive ? colors.textPositive : colors.text }]}
            />
          </View>
        </React.Fragment>
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: marginBottom },
  label: { flex: 1 },
  value: { flex: 2, textAlign: 'right' },
  rule: { height: 2 },
});

export default ReviewRows;
