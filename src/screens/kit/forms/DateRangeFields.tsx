import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DateTimePicker } from '../../../components/DateTimePicker';
import { AppConfig } from '../../../config/AppConfig';

/** The two date fields of a filter, in order. */
export const DATE_RANGE_KEYS = ['date_from', 'date_to'] as const;
export type DateRangeKey = (typeof DATE_RANGE_KEYS)[number];

export interface DateRangeFieldsProps {
  /** The day each field shows. */
  valueOf: (key: DateRangeKey) => string;
  onChange: (key: DateRangeKey, day: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Each field gets it followed by "-date_from" or "-date_to". */
  testID: string;
}

/** A filter's first and last day, side by side. */
export function DateRangeFields({ valueOf, onChange, style, testID }: DateRangeFieldsProps) {
  return (
    <View style={[styles.dates, style]}>
      {DATE_RANGE_KEYS.map((key, index) => (
        <View key={key} style={[styles.date, index > 0 && styles.dateGap]}>
          <DateTimePicker
            type="statementDate"
            label={key}
            value={valueOf(key)}
            onConfirm={(day) => onChange(key, day)}
            testID={`${testID}-${key}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row' },
  date: { flex: 1 },
  dateGap: { marginLeft: AppConfig.marginBottom },
});
