import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickerColors {
  /** Text of the header and the wheel. */
  text: string;
  /** The sheet's ground. */
  background: string;
  /** The dimmed screen behind the sheet. */
  overlay: string;
  /** The confirm button's text. */
  accent: string;
}

export interface DatePickerProps {
  /** Shows the picker while true. */
  isVisible: boolean;
  /** The day the picker starts at. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Header text over the wheel (iOS and the browser); none when empty. */
  title?: string;
  confirmText: string;
  cancelText: string;
  colors: DatePickerColors;
  /** The member confirmed a day. */
  onConfirm: (date: Date) => void;
  /** The member closed the picker without a day. */
  onCancel: () => void;
  testID?: string;
}

/** A modal day picker with a spinner, limited to the days from `minimumDate` to `maximumDate`. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

/** Android shows the system's own dialog; it is opened each time `isVisible` turns true. */
function AndroidDatePicker({
  isVisible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  // The dialog answers later: it must reach the newest callbacks, and nothing once this is gone.
  const latest = useRef({ onConfirm, onCancel, date, minimumDate, maximumDate });
  const mounted = useRef(true);

  useEffect(() => {
    latest.current = { onConfirm, onCancel, date, minimumDate, maximumDate };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isVisible) return;
    const { date: value, minimumDate: min, maximumDate: max } = latest.current;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      display: 'spinner',
      minimumDate: min,
      maximumDate: max,
      onValueChange: (_event, picked) => {
        if (mounted.current) latest.current.onConfirm(picked);
      },
      onDismiss: () => {
        if (mounted.current) latest.current.onCancel();
      },
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [isVisible]);

  return null;
}

/** iOS has no dialog of its own: the wheel sits in a sheet with a header and two buttons. */
function IosDatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.isVisible} transparent animationType="slide" onRequestClose={props.onCancel}>
      {props.isVisible ? <IosSheet {...props} /> : null}
    </Modal>
  );
}

function IosSheet({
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
  // Built afresh at each opening, so the wheel starts at `date` every time.
  const [picked, setPicked] = useState(date);
  return (
    <View style={[styles.overlay, { backgroundColor: colors.overlay }]}>
      <Pressable style={styles.fill} onPress={onCancel} accessibilityRole="none" />
      <View style={[styles.sheet, { backgroundColor: colors.background }]} testID={testID}>
        {title ? <Text style={[styles.title, { color: colors.text }]}>{title}</Text> : null}
        <RNDateTimePicker
          testID={testID && `${testID}-wheel`}
          value={picked}
          mode="date"
          display="spinner"
          themeVariant="light"
          textColor={colors.text}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, value) => setPicked(value)}
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={onCancel}
            testID={testID && `${testID}-cancel`}
          >
            <Text style={[styles.buttonText, { color: colors.text }]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => onConfirm(picked)}
            testID={testID && `${testID}-confirm`}
          >
            <Text style={[styles.buttonText, styles.bold, { color: colors.accent }]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: { paddingBottom: 24, paddingTop: 12, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: { fontSize: 17 },
  bold: { fontWeight: 'bold' },
});

export default DatePicker;
