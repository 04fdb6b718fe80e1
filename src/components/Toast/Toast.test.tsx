/*
 * Checks the toast from two sides: the function that turns a value into words, and the mounted
 * host that draws them. A table of values goes straight to toastText, while the later tests mount
 * the host with its contexts, call Toast.show and read back what is drawn. The host registers
 * itself in module state as it mounts, so whether a host is mounted decides if a message shows or
 * waits.
 */
import React from 'react';
import { Platform, Text, ToastAndroid } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../testing/holders';
import { TOAST_DURATION_MS, TOAST_FALLBACK_KEY, Toast, ToastHost, toastText } from '.';

const FALLBACK = 'something went wrong';

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = () => screen.getByTestId('toast').findByType(Text).props.children;

describe('the text of a failure', () => {
  // Its msg leads back to itself, so only the depth limit ends the search: depths 0 to 3 are read,
  // depth 4 yields no words.
  const looping: Record<string, unknown> = {};
  looping.msg = looping;
  const throwing = Object.defineProperty({}, 'msg', {
    enumerable: true,
    get() {
      throw new Error('unreadable');
    },
  });
  // A number gets its value in brackets only at the top level; inside a list it has no words, so
  // the 3 drops out.
  test.each<[string, unknown, string]>([
    ["the back end's message, unchanged and untranslated", 'Insufficient balance', 'Insufficient balance'],
    ['the client text for a body that is not JSON', 'invalid response body', 'invalid response body'],
    ['a record with a message field', { message: 'Not Found', statusCode: 404 }, 'Not Found'],
    ['a record whose msg is empty but whose error is not', { msg: '', error: 'Bad Request' }, 'Bad Request'],
    ['a record without words', { msg: '', data: [] }, FALLBACK],
    ['an empty record', {}, FALLBACK],
    ['a list of messages', ['first', { msg: 'second' }, 3], 'first\nsecond'],
    ['an empty list', [], FALLBACK],
    ['a number', 500, `${FALLBACK} (500)`],
    ['not a number', NaN, FALLBACK],
    ['null', null, FALLBACK],
    ['nothing', undefined, FALLBACK],
    ['true', true, FALLBACK],
    ['a blank text', '  ', FALLBACK],
    ['an error', new Error('Network request failed'), 'Network request failed'],
    ['a record that holds itself', looping, FALLBACK],
    ['a record whose field throws', throwing, FALLBACK],
  ])('%s', (_case, value, expected) => {
    expect(toastText(value, FALLBACK)).toBe(expected);
    expect(toastText(value, FALLBACK)).not.toContain('[object');
  });
});

describe('the toast on screen', () => {
  test('shows the message at once, then goes after the short duration', async () => {
    jest.useFakeTimers();
    await renderWithContexts(<ToastHost />);
    act(() => Toast.show('Invalid amount'));
    expect(shown()).toBe('Invalid amount');
    // At 2000 ms the fade-out only begins; the extra second lets it end, and its callback then
    // removes the text.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + 1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test.each<[string, unknown]>([
    ['a record', { status: false }],
    ['a list', []],
    ['a number', 404],
    ['null', null],
  ])('a failure that arrives as %s shows a readable message in the member language', async (_case, value) => {
    const { holders } = await renderWithContexts(<ToastHost />);
    await act(async () => holders.language.changeLanguage('msMY'));
    const words = holders.language.translations[TOAST_FALLBACK_KEY];
    // The expected text below is built from these words, so they are first proved to be the Malay
    // ones.
    expect(words).toMatch(/cuba lagi/i);
    act(() => Toast.show(value));
    expect(shown()).toBe(toastText(value, words));
  });

  test('a newer toast replaces the one showing and gets the whole duration', async () => {
    jest.useFakeTimers();
    await renderWithContexts(<ToastHost />);
    act(() => Toast.show('first'));
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    act(() => Toast.show('second'));
    expect(shown()).toBe('second');
    // By now 3800 ms have passed since the first toast but 1900 since the second. Had the first
    // timer not been cleared, it would have ended the second toast after 100 ms.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(shown()).toBe('second');
  });

  test('a toast asked for before the host is mounted shows once it is', async () => {
    // Needs the hosts of earlier tests to be unmounted, since unmounting clears the listener and
    // lets this message wait.
    Toast.show('early');
    await renderWithContexts(<ToastHost />);
    expect(shown()).toBe('early');
  });
});

test("on Android the platform's own short toast shows the text", async () => {
  const { holders } = await renderWithContexts(<ToastHost />);
  jest.replaceProperty(Platform, 'OS', 'android');
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  Toast.show({ msg: 'Wallet PIN is wrong' });
  Toast.show(null);
  expect(show.mock.calls).toEqual([
    ['Wallet PIN is wrong', ToastAndroid.SHORT],
    [holders.language.translations[TOAST_FALLBACK_KEY], ToastAndroid.SHORT],
  ]);
  // The host returns before setting its text once the platform has shown the toast.
  expect(screen.queryByTestId('toast')).toBeNull();
});
