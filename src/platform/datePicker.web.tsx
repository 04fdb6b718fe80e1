import React from 'react';

import type { DatePickerProps } from './datePicker';
import { DaySheet } from './daySheet';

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
  const { minimumDate, maximumDate, title, colors, testID } = props;
  const min = toInputValue(minimumDate);
  const max = toInputValue(maximumDate);
  // Same-length day texts compare in calendar order.
  const dayOf = (text: string) => (text >= min && text <= max ? fromInputValue(text) : null);
  return (
    <DaySheet<string>
      {...props}
      placement="middle"
      startOf={toInputValue}
      dayOf={dayOf}
      renderField={({ value, onChange }) =>
        React.createElement('input', {
          type: 'date',
          value,
          min,
          max,
          required: true,
          'aria-label': title || undefined,
          'aria-invalid': dayOf(value) === null,
          'data-testid': testID && `${testID}-input`,
          onChange: (event: { target: { value: string } }) => onChange(event.target.value),
          style: { ...inputStyle, color: colors.text, backgroundColor: colors.background },
        })
      }
    />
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

export default DatePicker;
