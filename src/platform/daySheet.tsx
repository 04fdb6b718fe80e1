import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePicker';

/** What a sheet's day field is handed: the value it holds and its change. */
export interface DayField<Value> {
  value: Value;
  onChange: (value: Value) => void;
}

export interface DaySheetProps<Value> extends DatePickerProps {
  /** Where the sheet stands: at the foot of the screen, sliding up, or in its middle, fading in. */
  placement: 'foot' | 'middle';
  /** The field's value at each opening, from the picker's day. */
  startOf: (date: Date) => Value;
  /** The day a value stands for; null while it is none that may be confirmed. */
  dayOf: (value: Value) => Date | null;
  /** Draws the day field (the wheel, the browser's date input). */
  renderField: (field: DayField<Value>) => React.ReactNode;
}

/**
 * A day picker drawn as a sheet over the dimmed screen: its title, a day field, cancel and confirm
 * (confirm only while the field holds a day that may be confirmed). A press beside the sheet cancels.
 */
export function DaySheet<Value>(props: DaySheetProps<Value>) {
  const { isVisible, placement, onCancel } = props;
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={placement === 'foot' ? 'slide' : 'fade'}
      onRequestClose={onCancel}
    >
      {isVisible ? <Sheet {...props} /> : null}
    </Modal>
  );
}

function Sheet<Value>({
  date,
  title,
  confirmText,
  cancelText,
  colors,
  onConfirm,
  onCancel,
  testID,
  placement,
  startOf,
  dayOf,
  renderField,
}: DaySheetProps<Value>) {
  // Built afresh at each opening, so the field starts at `date` every time.
  const [value, setValue] = useState(() => startOf(date));
  const picked = dayOf(value);
  return (
    <View style={[overlays[placement], { backgroundColor: colors.overlay }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityRole="none" />
      <View style={[sheets[placement], { backgroundColor: colors.background }]} testID={testID}>
        {title ? <Text style={[styles.title, { color: colors.text }]}>{title}</Text> : null}
        {renderField({ value, onChange: setValue })}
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
            style={[styles.button, picked === null && styles.disabled]}
            disabled={picked === null}
            onPress={() => picked && onConfirm(picked)}
            accessibilityRole="button"
            accessibilityState={{ disabled: picked === null }}
            testID={testID && `${testID}-confirm`}
          >
            <Text style={[styles.buttonText, styles.bold, { color: colors.accent }]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const overlays = StyleSheet.create({
  foot: { flex: 1, justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const sheets = StyleSheet.create({
  foot: { paddingBottom: 24, paddingTop: 12, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  middle: { minWidth: 280, maxWidth: '90%', paddingVertical: 12, borderRadius: 12 },
});

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 17 },
  bold: { fontWeight: 'bold' },
});
