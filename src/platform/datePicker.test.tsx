/*
 * Checks the Android side of the picker without a real system dialog. The faked `open` only
 * records the options it is given, and a test then plays the member's answer by calling the
 * callbacks found in them. The component must therefore be rendered visible before an answer can
 * be given.
 */
import React from 'react';
import { Platform } from 'react-native';
import { cleanupAsync, render } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DatePicker, type DatePickerProps } from './datePicker';

type Opened = Parameters<typeof DateTimePickerAndroid.open>[0];

const colors = { text: 'black', background: 'white', overlay: 'grey', accent: 'red' };

describe('on Android', () => {
  let opened: Opened[];
  beforeEach(() => {
    // The picker reads the platform while rendering, so setting it before each render is enough to
    // reach the Android branch on whatever platform the tests run as.
    jest.replaceProperty(Platform, 'OS', 'android');
    opened = [];
    // `void` drops the number that push returns, as the real function returns nothing.
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options) => void opened.push(options));
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockImplementation(async () => true);
  });
  afterEach(async () => {
    // Unmounted while the stand-ins are still in place: the unmount dismisses the dialog.
    await cleanupAsync();
    // Puts back both spied functions and the replaced platform value, so nothing leaks into the
    // next test.
    jest.restoreAllMocks();
  });

  // Months count from 0, so the start day is 15 June 2000 and the bounds are 1 January. Each call
  // makes fresh callbacks with no calls on record, and whatever a test passes in wins because it
  // is spread last.
  const props = (over: Partial<DatePickerProps> = {}): DatePickerProps => ({
    isVisible: true,
    date: new Date(2000, 5, 15),
    minimumDate: new Date(1900, 0, 1),
    maximumDate: new Date(2008, 0, 1),
    confirmText: 'confirm',
    cancelText: 'cancel',
    colors,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...over,
  });
  // Answers the first dialog opened. The picked day is the second argument, which is the one the
  // component hands on; the event is only there to complete the call. A dismissal carries no day,
  // so `date` is ignored then.
  const answer = (type: 'set' | 'dismissed', date = new Date(1999, 11, 31)) =>
    type === 'set'
      ? opened[0].onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date)
      : opened[0].onDismiss?.();

  test('opens the system dialog as a spinner in date mode, bounded, at the start day', () => {
    render(<DatePicker {...props()} />);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      mode: 'date',
      display: 'spinner',
      value: new Date(2000, 5, 15),
      minimumDate: new Date(1900, 0, 1),
      maximumDate: new Date(2008, 0, 1),
    });
  });

  test('a picked day is confirmed with that day', () => {
    const p = props();
    render(<DatePicker {...p} />);
    answer('set', new Date(1999, 11, 31));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
    expect(p.onConfirm).toHaveBeenCalledWith(new Date(1999, 11, 31));
    expect(p.onCancel).not.toHaveBeenCalled();
  });

  test('a dialog dismissed without a day only cancels', () => {
    const p = props();
    render(<DatePicker {...p} />);
    answer('dismissed');
    expect(p.onCancel).toHaveBeenCalledTimes(1);
    expect(p.onConfirm).not.toHaveBeenCalled();
  });

  // The recorded callbacks can still be called after the unmount. They do nothing because the
  // cleanup has marked the component as gone, which both of them check before passing an answer
  // on.
  test('an answer arriving after the field has gone reaches nobody', () => {
    const p = props();
    const view = render(<DatePicker {...p} />);
    view.unmount();
    answer('set');
    answer('dismissed');
    expect(p.onConfirm).not.toHaveBeenCalled();
    expect(p.onCancel).not.toHaveBeenCalled();
  });

  test('nothing opens while it is closed', () => {
    render(<DatePicker {...props({ isVisible: false })} />);
    expect(opened).toHaveLength(0);
  });
});
