import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DateTimePicker } from '../../../components/DateTimePicker';
import { DropDownList, type OptionItem } from '../../../components/DropDownList';
import { Text } from '../../../components/Text';
import { TextBox, type TextBoxType } from '../../../components/TextBox';
import type { TextKey } from '../../../language';
import { AppConfig } from '../../../config/AppConfig';
import { useThemeContext } from '../../../context';
import { invalidFlag } from './fieldChecks';
import { PinField, type PinLabel } from './PinField';

interface RowBase<K extends TextKey> {
  /** The field's key: its label (a dictionary key), its state key and the end of its error text key. */
  key: K;
  disabled?: boolean;
  /** The box's look, when the row differs from the table's. */
  type?: TextBoxType;
}

/** A text box; its keyboard is the one named by the key unless another is given. */
export interface TextRow<K extends TextKey> extends RowBase<K> {
  kind?: 'text';
  keyboard?: string;
  multiline?: boolean;
  /** The most characters the box takes. */
  maxLength?: number;
  /** The input's own look, over the box type's (a taller message box). */
  inputStyle?: StyleProp<TextStyle>;
  /** Called when the box loses focus (member-code boxes look the member up then). */
  onBlur?: () => void;
}

/** A picker field over `options`; the screen hands back the chosen option's value. */
export interface PickerRow<K extends TextKey> extends RowBase<K> {
  kind: 'picker';
  options: readonly OptionItem[];
}

/** A date field; the picked day reaches `onChangeText` as "YYYY-MM-DD". */
export interface DateRow<K extends TextKey> extends RowBase<K> {
  kind: 'date';
  maximumDate?: string;
  minimumDate?: string;
}

/** A wallet PIN box: masked, taken as typed (a PIN may hold letters). */
export interface PinRow<K extends TextKey> extends RowBase<K> {
  kind: 'pin';
  key: K & PinLabel;
}

export type FieldRow<K extends TextKey> = TextRow<K> | PickerRow<K> | DateRow<K> | PinRow<K>;

export interface FieldRowsProps<K extends TextKey> {
  /** The fields in the order they are drawn (and checked). */
  rows: readonly FieldRow<K>[];
  /** The look of every box, unless a row gives its own. */
  type?: TextBoxType;
  /** The value a field shows: a text, or for a picker the value of the choice. */
  valueOf: (key: K) => unknown;
  onChangeText: (key: K, text: string) => void;
  /** The choice of a picker; without it the chosen option's value reaches `onChangeText` as text. */
  onSelect?: (key: K, option: OptionItem) => void;
  /** The screen's flags, read as `isInvalid` followed by the key (the screen state itself will do). */
  flags?: Readonly<Record<string, unknown>>;
  style?: StyleProp<ViewStyle>;
  /** A flagged text box also gets a border in the negative colour. */
  borderFlagged?: boolean;
  /** Each field gets this, "-" and its key; an error text this, "-invalid-" and its key. */
  testID?: string;
}

const { marginBottom } = AppConfig;

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * A form's fields drawn from a table of field descriptions, one under the other, each followed by
 * its error text ("invalid_" and the key, in the negative colour) while its flag is set.
 */
export function FieldRows<K extends TextKey>({
  rows,
  type,
  valueOf,
  onChangeText,
  onSelect,
  flags = {},
  style,
  borderFlagged = false,
  testID = 'field',
}: FieldRowsProps<K>) {
  const { colors } = useThemeContext();

  const control = (row: FieldRow<K>) => {
    const common = { type: row.type ?? type, disabled: row.disabled, testID: `${testID}-${row.key}` };
    switch (row.kind) {
      case 'picker':
        return (
          <DropDownList
            {...common}
            label={row.key}
            options={row.options}
            value={valueOf(row.key)}
            onSelect={(option) =>
              onSelect ? onSelect(row.key, option) : onChangeText(row.key, asText(option.value))
            }
          />
        );
      case 'date':
        return (
          <DateTimePicker
            {...common}
            label={row.key}
            value={asText(valueOf(row.key))}
            maximumDate={row.maximumDate}
            minimumDate={row.minimumDate}
            onConfirm={(day) => onChangeText(row.key, day)}
          />
        );
      case 'pin':
        return (
          <PinField
            {...common}
            label={row.key}
            value={asText(valueOf(row.key))}
            onChangeText={(pin) => onChangeText(row.key, pin)}
          />
        );
      default:
        return (
          <TextBox
            {...common}
            label={row.key}
            keyboard={row.keyboard ?? row.key}
            multiline={row.multiline}
            maxLength={row.maxLength}
            textInputStyle={row.inputStyle}
            style={
              borderFlagged && flags[invalidFlag(row.key)] === true
                ? { borderWidth: 1, borderColor: colors.textNegative }
                : undefined
            }
            onBlur={row.onBlur}
            value={asText(valueOf(row.key))}
            onChangeText={(text) => onChangeText(row.key, text)}
          />
        );
    }
  };

  return (
    <View style={style}>
      {rows.map((row, index) => (
        <View key={row.key} style={index > 0 ? styles.gap : undefined}>
          {control(row)}
          {flags[invalidFlag(row.key)] === true ? (
            <Text
              text={`invalid_${row.key}` as TextKey}
              style={[styles.error, { color: colors.textNegative }]}
              testID={`${testID}-invalid-${row.key}`}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: marginBottom },
  error: { marginTop: marginBottom / 2 },
});

export default FieldRows;
