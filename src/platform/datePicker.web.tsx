import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker';

export type { DatePickerColors, DatePickerProps } from './datePicker';

const pad = (value: number, length: number) => String(value).padStart(length, '0');

/** A day as the value of a date input: "YYYY-MM-DD", local time. */
export function toInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local day of a date input's value; null for an empty, partial or impossible day. */
export function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // The Date constructor rolls 31 February over into March; such a day was never picked.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * In a browser the picker is a sheet holding the browser's own date input, limited to the allowed
 * days. A typed day outside them (the input lets the member type one) cannot be confirmed.
 */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.isVisible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.isVisible ? <WebSheet {...props} /> : null}
    </Modal>
  );
}

function WebSheet({
  date,
  minimumDate,
  maximumDate,
  title,
  confirmText,
  cancelText,
  colors,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  const min = toInputValue(minimumDate);
  const max = toInputValue(maximumDate);
  const [text, setText] = useState(() => toInputValue(date));
  const picked = fromInputValue(text);
  // Same-length day texts compare in calendar order.
  const allowed = picked !== null && text >= min && text <= max;

  const input = React.createElement('input', {
    type: 'date',
    value: text,
    min,
    max,
    required: true,
    'aria-label': title || undefined,
    'aria-invalid': !allowed,
    'data-testid': testID && `${testID}-input`,
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    style: { ...inputStyle, color: colors.text, backgroundColor: colors.background },
  });

  return (
    <View style={[styles.overlay, { backgroundColor: colors.overlay }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityRole="none" />
      <View style={[styles.sheet, { backgroundColor: colors.background }]} testID={testID}>
        {title ? <Text style={[styles.title, { color: colors.text }]}>{title}</Text> : null}
        {input}
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={onCancel}
            accessibilityRole="button"
            testID={testID && `${testID}-cancel`}
          >
            <Text style={[styles.buttonText, { color: colors.text }]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, !allowed && styles.disabled]}
            disabled={!allowed}
            onPress={() => picked && onConfirm(picked)}
            accessibilityRole="button"
            accessibilityState={{ disabled: !allowed }}
            testID={testID && `${testID}-confirm`}
          >
            <Text style={[styles.buttonText, styles.bold, { color: colors.accent }]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  margin: 12,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: 'rgba(200, 200, 200, 1)',
  borderRadius: 6,
};

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { minWidth: 280, maxWidth: '90%', paddingVertical: 12, borderRadius: 12 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 17 },
  bold: { fontWeight: 'bold' },
});

export default DatePicker;
