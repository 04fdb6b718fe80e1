import React from 'react';
import { Platform } from 'react-native';
import { render } from '@testing-library/react-native';
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { DatePicker, type DatePickerProps } from './datePicker';

type Opened = Parameters<typeof DateTimePickerAndroid.open>[0];

const colors = { text: 'black', background: 'white', overlay: 'grey', accent: 'red' };

describe('on Android', () => {
  let opened: Opened[];
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    opened = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options) => void opened.push(options));
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockImplementation(async () => true);
  });
  afterEach(() => jest.restoreAllMocks());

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
  const answer = (type: DateTimePickerEvent['type'], date?: Date) =>
    opened[0].onChange?.({ type, nativeEvent: { timestamp: date?.getTime() ?? 0, utcOffset: 0 } }, date);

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

  test.each<[DateTimePickerEvent['type'], boolean]>([
    ['set', true],
    ['dismissed', false],
  ])('an answer "%s" confirms: %s', (type, confirms) => {
    const p = props();
    render(<DatePicker {...p} />);
    answer(type, new Date(1999, 11, 31));
    expect(p.onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
    expect(p.onCancel).toHaveBeenCalledTimes(confirms ? 0 : 1);
  });

  test('an answer arriving after the field has gone reaches nobody', () => {
    const p = props();
    const view = render(<DatePicker {...p} />);
    view.unmount();
    answer('set', new Date(1999, 11, 31));
    expect(p.onConfirm).not.toHaveBeenCalled();
    expect(p.onCancel).not.toHaveBeenCalled();
  });

  test('nothing opens while it is closed', () => {
    render(<DatePicker {...props({ isVisible: false })} />);
    expect(opened).toHaveLength(0);
  });
});
