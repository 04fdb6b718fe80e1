import React from 'react';
import { Platform, Text, ToastAndroid } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../Text/renderWithContexts';
import { FALLBACK_TOAST_TEXT, TOAST_DURATION_MS, Toast, ToastHost, toastText } from '.';

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = () => screen.getByTestId('toast').findByType(Text).props.children;

describe('the text of a failure', () => {
  const looping: Record<string, unknown> = {};
  looping.msg = looping;
  const throwing = Object.defineProperty({}, 'msg', {
    enumerable: true,
    get() {
      throw new Error('unreadable');
    },
  });
  test.each<[string, unknown, string]>([
    ["the back end's message, unchanged and untranslated", 'Insufficient balance', 'Insufficient balance'],
    ['the client text for a body that is not JSON', 'invalid response body', 'invalid response body'],
    ['a record with a message field', { message: 'Not Found', statusCode: 404 }, 'Not Found'],
    ['a record whose msg is empty but whose error is not', { msg: '', error: 'Bad Request' }, 'Bad Request'],
    ['a record without words', { msg: '', data: [] }, FALLBACK_TOAST_TEXT],
    ['an empty record', {}, FALLBACK_TOAST_TEXT],
    ['a list of messages', ['first', { msg: 'second' }, 3], 'first\nsecond'],
    ['an empty list', [], FALLBACK_TOAST_TEXT],
    ['a number', 500, `${FALLBACK_TOAST_TEXT} (500)`],
    ['not a number', NaN, FALLBACK_TOAST_TEXT],
    ['null', null, FALLBACK_TOAST_TEXT],
    ['nothing', undefined, FALLBACK_TOAST_TEXT],
    ['true', true, FALLBACK_TOAST_TEXT],
    ['a blank text', '  ', FALLBACK_TOAST_TEXT],
    ['an error', new Error('Network request failed'), 'Network request failed'],
    ['a record that holds itself', looping, FALLBACK_TOAST_TEXT],
    ['a record whose field throws', throwing, FALLBACK_TOAST_TEXT],
  ])('%s', (_case, value, expected) => {
    expect(toastText(value)).toBe(expected);
    expect(toastText(value)).not.toContain('[object');
  });
});

describe('the toast on screen', () => {
  test('shows the message at once, then goes after the short duration', async () => {
    jest.useFakeTimers();
    await renderWithContexts(<ToastHost />);
    act(() => Toast.show('Invalid amount'));
    expect(shown()).toBe('Invalid amount');
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + 1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test.each<[string, unknown]>([
    ['a record', { status: false }],
    ['a list', []],
    ['a number', 404],
    ['null', null],
  ])('a failure that arrives as %s shows a readable message', async (_case, value) => {
    await renderWithContexts(<ToastHost />);
    act(() => Toast.show(value));
    expect(shown()).toBe(toastText(value));
    expect(shown()).toContain(FALLBACK_TOAST_TEXT);
  });

  test('a newer toast replaces the one showing and gets the whole duration', async () => {
    jest.useFakeTimers();
    await renderWithContexts(<ToastHost />);
    act(() => Toast.show('first'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => Toast.show('second'));
    expect(shown()).toBe('second');
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(shown()).toBe('second');
  });

  test('a toast asked for before the host is mounted shows once it is', async () => {
    Toast.show('early');
    await renderWithContexts(<ToastHost />);
    expect(shown()).toBe('early');
  });
});

test("on Android the platform's own short toast shows the text", () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  Toast.show({ msg: 'Wallet PIN is wrong' });
  expect(show).toHaveBeenCalledWith('Wallet PIN is wrong', ToastAndroid.SHORT);
});
