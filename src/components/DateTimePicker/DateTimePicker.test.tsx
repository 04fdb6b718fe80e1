/*
 * Draws the date field with its contexts, presses it open and checks the day it shows, the day and
 * bounds handed to the platform picker, and what confirming or cancelling does. The tests share
 * one helper that draws the field and returns ways to open it and reach the wheel. Days are
 * compared as formatted text, so the time of day plays no part.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import RNDateTimePicker from '@react-native-community/datetimepicker';

import { AppConfig } from '../../config/AppConfig';
import { fieldValue } from '../../testing';
import { renderWithContexts } from '../../testing/holders';
import { DateTimePicker, type DateTimePickerProps } from '.';

// The promise is returned, so each test waits until storage is empty and starts without what an
// earlier one stored.
beforeEach(() => AsyncStorage.clear());

const dayOf = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/**
 * `wheel` looks the picker up at each call, as it throws while none is drawn: call `open` first.
 * The props are spread last, so a test may replace the label or testID.
 */
async function draw(props: DateTimePickerProps) {
  const view = await renderWithContexts(<DateTimePicker testID="date" label="date_of_birth" {...props} />);
  const open = () => fireEvent.press(screen.getByTestId('date'));
  // The platform picker itself, with the inputs we gave it.
  const wheel = () => screen.UNSAFE_getByType(RNDateTimePicker);
  return { ...view, open, wheel };
}

describe('the field', () => {
  // "05-11-1990" must stay 5 November; read month first, it would come out as "11-05-1990".
  test.each<[string, DateTimePickerProps['value'], string]>([
    ['a day written year first', '2024-02-29', '29-02-2024'],
    ['a day written day first', '05-11-1990', '05-11-1990'],
    ['a date and time', '2023-12-31 23:10:00', '31-12-2023'],
    ['a date', new Date(2001, 0, 9), '09-01-2001'],
    ['no value', undefined, ''],
    ['the empty text', '', ''],
    ['an unreadable text', 'soon', ''],
  ])('shows %s day first', async (_case, value, shown) => {
    await draw({ value });
    expect(fieldValue('date')).toBe(shown);
  });

  test('a disabled field does not open the picker', async () => {
    const { open } = await draw({ disabled: true });
    open();
    expect(screen.queryByTestId('date-picker-wheel')).toBeNull();
  });
});

describe('the picker', () => {
  // The order of choice is value, latest day, today, and the result is then clamped: 1850-01-01
  // lies before the default earliest day, so the picker opens on 1900-01-01.
  test.each<[string, DateTimePickerProps, string]>([
    ['the field date', { value: '2000-06-15', maximumDate: '2005-01-01' }, '2000-06-15'],
    ['the caller’s latest day when there is no value', { maximumDate: '2006-03-04' }, '2006-03-04'],
    ['today without value and without a latest day', {}, dayjs().format('YYYY-MM-DD')],
    ['the earliest day for a field date before it', { value: '1850-01-01' }, '1900-01-01'],
  ])('opens on %s', async (_case, props, start) => {
    const { open, wheel } = await draw(props);
    open();
    expect(dayOf(wheel().props.value)).toBe(start);
  });

  test('offers 1 January 1900 up to ten years from today unless the caller bounds it', async () => {
    const view = await draw({});
    view.open();
    expect(dayOf(view.wheel().props.minimumDate)).toBe('1900-01-01');
    expect(dayOf(view.wheel().props.maximumDate)).toBe(dayjs(AppConfig.maxDate).format('YYYY-MM-DD'));
    // Two fields drawn at once would share the testID "date", and the single-match lookups would
    // throw.
    view.unmount();

    const bounded = await draw({ minimumDate: '2020-01-01', maximumDate: '2020-12-31' });
    bounded.open();
    expect(dayOf(bounded.wheel().props.minimumDate)).toBe('2020-01-01');
    expect(dayOf(bounded.wheel().props.maximumDate)).toBe('2020-12-31');
  });

  test('confirming closes the picker, then gives the picked day year first', async () => {
    // Each entry records whether the wheel is still drawn at the moment `onConfirm` runs, which a
    // check after the press could not tell.
    const order: string[] = [];
    const onConfirm = jest.fn((day: string) =>
      order.push(`confirm ${day}, open: ${screen.queryByTestId('date-picker-wheel') !== null}`),
    );
    const { open, wheel, holders } = await draw({ value: '2000-01-01', onConfirm });
    open();
    expect(screen.getByText(holders.language.translations.date_of_birth)).toBeOnTheScreen();
    // Months count from zero, so this is 31 December 1999.
    act(() => wheel().props.onValueChange({}, new Date(1999, 11, 31)));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The picker has gone by the time the caller hears of the day (a caller may open a dialog of its own).
    expect(order).toEqual(['confirm 1999-12-31, open: false']);
    // The field keeps its own value: the caller stores the day and hands it back.
    expect(fieldValue('date')).toBe('01-01-2000');
  });

  test('a day outside the bounds is never handed on', async () => {
    const onConfirm = jest.fn();
    const { open, wheel } = await draw({ minimumDate: '2020-01-01', maximumDate: '2020-12-31', onConfirm });
    open();
    // 1 June 2021 is past the latest day, so confirming gives that bound, 2020-12-31, rather than
    // staying silent.
    act(() => wheel().props.onValueChange({}, new Date(2021, 5, 1)));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('2020-12-31');
  });

  test('cancelling only closes the picker', async () => {
    const onConfirm = jest.fn();
    const { open } = await draw({ onConfirm });
    open();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(screen.queryByTestId('date-picker-wheel')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
