/*
 * Tests the wrapper that draws a screen whose code is fetched on demand: the waiting frame, code
 * fetched ahead, retry after failure, closing early and code that came by another way. Each test
 * wraps the same small component around a fetch it settles by hand, so it decides exactly when the
 * code arrives or fails.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { screenOnDemand } from './screenOnDemand';

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">Hello {who}</Text>;
}

/** A module fetch that the test settles by hand. */
function manualFetch() {
  // One entry per fetch, in order. A promise runs its executor at once, so calls[0] exists as soon
  // as the first load returns.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const fetchModule = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ default: Greeting }), reject });
      }),
  );
  return { fetchModule, calls };
}

afterEach(() => jest.useRealTimers());

test('a screen opened before its code arrives shows an empty frame, then the screen with its props', async () => {
  const { fetchModule, calls } = manualFetch();
  const Screen = screenOnDemand('Greeting', fetchModule);
  render(<Screen who="Ann" />);
  expect(screen.getByTestId('screen-Greeting-loading')).toBeTruthy();
  expect(screen.queryByTestId('greeting')).toBeNull();

  // The async act lets the promise callbacks and the state change they cause finish before the
  // next check.
  await act(async () => calls[0].resolve());
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ann');
  expect(screen.queryByTestId('screen-Greeting-loading')).toBeNull();
});

test('code fetched ahead is fetched once and the screen is drawn at once, without the frame', async () => {
  const { fetchModule, calls } = manualFetch();
  const Screen = screenOnDemand('Greeting', fetchModule);
  // The second load comes while the first is pending and shares its promise, so there is only one
  // entry to resolve.
  const first = Screen.load();
  const second = Screen.load();
  calls[0].resolve();
  await expect(Promise.all([first, second])).resolves.toEqual([Greeting, Greeting]);

  // One commit: the screen itself, never a frame first.
  let commits = 0;
  // The Profiler reports once per commit; starting with the frame and then switching would make
  // two.
  const { unmount } = render(
    <React.Profiler id="screen" onRender={() => (commits += 1)}>
      <Screen who="Bo" />
    </React.Profiler>,
  );
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Bo');
  expect(commits).toBe(1);
  unmount();
  // The loaded component is kept by the wrapper, not by the mounted screen, so a fresh mount needs
  // no second fetch.
  render(<Screen who="Cy" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Cy');
  expect(fetchModule).toHaveBeenCalledTimes(1);
});

test('after a failed fetch the open screen asks again after a pause, and a later load fetches anew', async () => {
  // Timers are faked so the retry pause can be stepped through by hand; the three named here stay
  // real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  const { fetchModule, calls } = manualFetch();
  const Screen = screenOnDemand('Greeting', fetchModule);
  await expect(
    (async () => {
      const attempt = Screen.load();
      calls[0].reject(new Error('offline'));
      return attempt;
    })(),
  ).rejects.toThrow('offline');

  render(<Screen who="Di" />);
  // The failed load cleared the pending promise, so mounting starts a second fetch instead of
  // reusing the rejection.
  expect(fetchModule).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].reject(new Error('offline')));
  expect(screen.getByTestId('screen-Greeting-loading')).toBeTruthy();

  // Exactly RETRY_DELAY_MS, which is enough for the retry timer to fire and make the third fetch.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(fetchModule).toHaveBeenCalledTimes(3);
  await act(async () => calls[2].resolve());
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Di');
});

test('a screen closed while its code is on the way stops asking', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  const { fetchModule, calls } = manualFetch();
  const Screen = screenOnDemand('Greeting', fetchModule);
  const { unmount } = render(<Screen who="Ed" />);
  unmount();
  // The failure arrives after unmounting has marked the screen as closed, so no retry is
  // scheduled.
  await act(async () => calls[0].reject(new Error('offline')));
  // Five retry pauses go by, and the count must still be one.
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(fetchModule).toHaveBeenCalledTimes(1);
});

test('a screen whose code came by another way is drawn at once, without fetching', () => {
  const { fetchModule } = manualFetch();
  let arrived: typeof Greeting | undefined;
  // The callback is read at mount, not when wrapping, so the assignment on the next line is still
  // in time.
  const Screen = screenOnDemand('Greeting', fetchModule, () => arrived);
  arrived = Greeting;
  render(<Screen who="Flo" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Flo');
  expect(fetchModule).not.toHaveBeenCalled();
});
