import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { AppConfig } from '../../config/AppConfig';
import { withThemeContext, type ThemeProps } from '../../context';
import type { TextKey } from '../../language';
import type { StatementRecord } from '../../services/requests/wallet';
import { DateUtils } from '../../utils/DateUtils';
import { Utils, parseAmount } from '../../utils/Utils';
import { Button } from '../Button';
import { Image } from '../Image';
import { Text } from '../Text';

export { toStatementRecord, type StatementLine, type StatementRecord } from '../../services/requests/wallet';

/** The state key under which a row's open or closed detail lines are kept. */
export function expandKey(record: Pick<StatementRecord, 'doc_no' | 'ref_no' | 'trans_date'>): string {
  return `expandable_${record.doc_no ?? ''}${record.ref_no ?? ''}${record.trans_date ?? ''}`;
}

const DAY = 'YYYY-MM-DD';

/**
 * "today" or "yesterday" (dictionary keys) for a line of those days, otherwise the date text as it
 * came; a text that is no readable date is shown unchanged too.
 */
export function dayLabel(transDate: unknown, now = DateUtils.today()): string {
  const text = transDate === undefined || transDate === null ? '' : String(transDate);
  const date = DateUtils.convert(text);
  if (!date.isValid()) return text;
  const day = date.format(DAY);
  if (day === now.format(DAY)) return 'today';
  if (day === now.subtract(1, 'day').format(DAY)) return 'yesterday';
  return text;
}

export type StatementLook = 'credit' | 'debit';

/** An amount the back end left out or sent unreadable counts as 0. */
const amountOf = (value: unknown): number => {
  const amount = parseAmount(value);
  return Number.isNaN(amount) ? 0 : amount;
};

/**
 * The shown amount and the look of a line. Credit takes points out, so when it is at least the debit
 * the amount shows as minus the credit; otherwise the debit shows as it is. The credit look (the
 * positive colour) goes with a credit at most the debit.
 */
export function signedAmount(credit: unknown, debit: unknown): { amount: string; look: StatementLook } {
  const inOut = amountOf(credit);
  const outIn = amountOf(debit);
  const value = inOut >= outIn ? -inOut : outIn;
  // Minus zero would print as "-0.00".
  const amount = Utils.addCommasToNumber(value === 0 ? 0 : value);
  return { amount, look: inOut <= outIn ? 'credit' : 'debit' };
}

export interface StatementRowProps {
  record: StatementRecord;
  /** A disabled row takes no press (the wallet tab's). */
  disabled?: boolean;
  onPress?: () => void;
  /** The row's outer box (a list draws its rule above a row through it). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function StatementRowBase({
  record,
  disabled,
  onPress,
  style,
  testID,
  themeContext,
}: StatementRowProps & ThemeProps) {
  const { colors } = themeContext;
  const { amount, look } = signedAmount(record.credit, record.debit);
  return (
    <Button
      type="statementRow"
      style={style}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      text={record.doc_no}
      text1={dayLabel(record.trans_date)}
      topComponent={<Image src={ImageRegistry[look]} aspectRatio={1} style={styles.picture} />}
      bottomComponent={
        <View style={styles.amountRow}>
          <Text
            text={amount}
            shouldTranslate={false}
            numberOfLines={1}
            testID={testID && `${testID}-amount`}
            style={[styles.amount, { color: look === 'credit' ? colors.textPositive : colors.textNegative }]}
          />
          <View style={styles.arrow}>
            <Image src={ImageRegistry.arrow_right} aspectRatio={1} />
          </View>
        </View>
      }
    />
  );
}

/** A statement line: document number, day, signed amount in the credit or debit look. */
export const StatementRow = withThemeContext(StatementRowBase);

/** A detail line's key: a dictionary key, or "view_url" for the receipt link. */
export type StatementDetailKey = TextKey | 'view_url';

export interface StatementDetailsProps {
  record: StatementRecord;
  /** The detail keys to show, in order; a key whose value is absent is skipped. */
  keys: readonly StatementDetailKey[];
  /** Opens a receipt; without it the "view_url" line shows nothing. */
  onViewUrl?: (url: string) => void;
  testID?: string;
}

function StatementDetailsBase({
  record,
  keys,
  onViewUrl,
  testID,
  themeContext,
}: StatementDetailsProps & ThemeProps) {
  const { colors } = themeContext;
  const colour = { color: colors.textOrderHistoryRowContent };
  const shown = keys.filter((key) => record[key] !== undefined);
  return (
    <View style={styles.details} testID={testID}>
      {shown.map((key, index) => {
        const gap = index > 0 ? styles.gap : undefined;
        const value = record[key];
        if (key === 'view_url') {
          if (Utils.isEmpty(value) || !onViewUrl) return null;
          return (
            <View key={key} style={gap}>
              <Button
                type="viewUrl"
                text="view_receipt"
                testID={testID && `${testID}-receipt`}
                onPress={() => onViewUrl(String(value))}
              />
            </View>
          );
        }
        return (
          <View key={key} style={[styles.detail, gap]}>
            <Text text={key} endText=": " style={[styles.detailKey, colour]} />
            <Text
              text={value === null ? '' : String(value)}
              shouldTranslate={false}
              numberOfLines={5}
              style={[styles.detailValue, colour]}
            />
          </View>
        );
      })}
    </View>
  );
}

/** The detail lines that open under a statement row. */
export const StatementDetails = withThemeContext(StatementDetailsBase);

const margin = AppConfig.marginBottom;

const styles = StyleSheet.create({
  picture: { width: '70%' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { flex: 5, textAlign: 'right', fontWeight: 'bold' },
  arrow: { flex: 1, paddingLeft: margin / 2 },
  details: { marginBottom: margin },
  gap: { marginTop: margin },
  detail: { flexDirection: 'row' },
  detailKey: { flex: 1 },
  detailValue: { flex: 3 },
});
