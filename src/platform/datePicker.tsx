import React, { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DaySheet } from './daySheet';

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
  const { minimumDate, maximumDate, colors, testID } = props;
  return (
    <DaySheet<Date>
      {...props}
      placement="foot"
      startOf={(date) => date}
      dayOf={(day) => day}
      renderField={({ value, onChange }) => (
        <RNDateTimePicker
          testID={testID && `${testID}-wheel`}
          value={value}
          mode="date"
          display="spinner"
          themeVariant="light"
          textColor={colors.text}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, day) => onChange(day)}
        />
      )}
    />
  );
}

export default DatePicker;
