/*
 * Mounts throwaway subclasses of the screen bases and watches them from outside: how often the
 * display is locked, which requests go out, which toasts show and what state changes. Some tests
 * mount a screen in a real stack navigator, so focus and closing come from navigation itself; the
 * block in the middle mounts one probe through the shared test helpers and a fake back end. Every
 * screen stores its own instance in an outer variable from its constructor, except the plain named
 * ones, which lets a test keep calling a screen after it has been unmounted.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lockPortrait } from '../../platform/orientation';
import { PagedScreen } from './PagedScreen';
import { PortraitScreen, type ScreenProps } from './PortraitScreen';

// The base hands `lockPortrait` itself to the focus listener, so each call of this mock is one
// focus event. The first test compares running totals and never clears the mock, so it relies on
// no screen having been mounted before it.
jest.mock('../../platform/orientation', () => ({ lockPortrait: jest.fn() }));

/**
 * Only `render` is added here; the listening comes from the inherited constructor and
 * `componentWillUnmount`, so the counts measure the base alone.
 */
function screenNamed(name: string): React.ComponentType<any> {
  return class extends PortraitScreen {
    render() {
      return <Text>{name}</Text>;
    }
  };
}

test('every screen turns the display to portrait each time it gains focus, and stops listening once closed', () => {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  const First = screenNamed('First');
  const Second = screenNamed('Second');
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(lockPortrait).toHaveBeenCalledTimes(1);
  act(() => ref.navigate('Second'));
  expect(lockPortrait).toHaveBeenCalledTimes(2);
  act(() => ref.goBack());
  expect(lockPortrait).toHaveBeenCalledTimes(3);
  // This opens a new Second (4), and going back focuses First (5). A listener left by an earlier
  // copy could push the total higher.
  act(() => ref.navigate('Second'));
  act(() => ref.goBack());
  // The closed copy of Second no longer listens; only First's return to focus counts.
  expect(lockPortrait).toHaveBeenCalledTimes(5);
});

test('a reply that arrives after its screen has closed changes no state and throws nothing', () => {
  let screen: Waiting | undefined;
  class Waiting extends PortraitScreen<ScreenProps, { answer: string }> {
    state = { answer: 'waiting' };
    constructor(props: ScreenProps) {
      super(props);
      screen = this;
    }
    render() {
      return <Text>{this.state.answer}</Text>;
    }
  }
  const Stack = createNativeStackNavigator();
  const view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Waiting" component={Waiting as unknown as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An update while the screen is open shows that `screen` is the mounted instance and that the
  // override lets changes through.
  act(() => screen?.setState({ answer: 'arrived' }));
  expect(view.getByText('arrived')).toBeTruthy();

  // The override on the instance calls `super.setState`, which is looked up on React's prototype
  // at call time, so this spy sees exactly the calls that pass the closed check.
  const reactSetState = jest.spyOn(React.Component.prototype, 'setState');
  view.unmount();
  const callback = jest.fn();
  expect(() => screen?.setState({ answer: 'late' }, callback)).not.toThrow();
  expect(reactSetState).not.toHaveBeenCalled();
  // The callback is dropped along with the change, which is why a promise from `changeState` stays
  // pending on a closed screen.
  expect(callback).not.toHaveBeenCalled();
  // The prototype is shared by every class component, so the spy must not outlive this test.
  reactSetState.mockRestore();
});

describe('the screen base', () => {
  const { action } = jest.requireActual('../../services/requests/request');
  const { fakeBackEnd, member, renderScreen, timedOut } = jest.requireActual('../../testing');
  const { withContexts } = jest.requireActual('../../context');
  const readData = (reply: { data?: unknown }) => reply.data;

  let base: Probe | undefined;
  // Opens the base's protected methods to the tests. `base` points to the probe constructed last,
  // so each test renders its screen before using it.
  class Probe extends PortraitScreen {
    constructor(props: ScreenProps) {
      super(props);
      base = this;
    }
    run = (name: string, task: () => unknown) => this.once(name, task);
    get = (name: string, options = {}) => this.ask(action(name, { f_x: 1 }, readData), options);
    change = (state: object) => this.changeState(state);
    changeMember = (patch: object) => this.changeUser(patch);
    render() {
      return null;
    }
  }

  // The base reads the member and the dictionary from its props, so the probe is wrapped to
  // receive them.
  const Screen = withContexts(Probe);
  afterEach(() => jest.restoreAllMocks());

  test('builds the record with action first and the member’s token second', async () => {
    const { calls, answer } = fakeBackEnd();
    await renderScreen(Screen);
    // Not awaited here, because the reply is given by hand on the next line and awaiting first
    // would hang.
    const outcome = base!.get('Dashboard');
    await answer(0, { data: 'figures' });
    // Entries are compared as a list because `toEqual` on the object itself would ignore the order
    // of its keys.
    expect(Object.entries(calls[0].request)).toEqual([
      ['action', 'Dashboard'],
      ['token', 'tok'],
      ['f_x', 1],
    ]);
    await expect(outcome).resolves.toEqual({ ok: true, value: 'figures' });
  });

  test('a change of state or of the member settles once it has landed', async () => {
    let taken: () => void = () => undefined;
    // Keeps `done` instead of calling it, so the test decides when the user holder has taken the
    // change.
    const setUser = jest.fn((_patch: object, done: () => void) => (taken = done));
    await renderScreen(Screen, { user: member({ setUser }) });
    await base!.change({ shown: 'second' });
    expect(base!.state).toEqual({ shown: 'second' });
    let settled = false;
    const change = base!.changeMember({ userImage: null }).then(() => (settled = true));
    // Gives a promise that settled too early one microtask to set `settled`; without this wait the
    // check for false below would pass regardless.
    await Promise.resolve();
    expect(setUser).toHaveBeenCalledWith({ userImage: null }, expect.any(Function));
    expect(settled).toBe(false);
    taken();
    await change;
    expect(settled).toBe(true);
  });

  test('a second run while the first is out does nothing; after it the guard is free again', async () => {
    await renderScreen(Screen);
    let finish: () => void = () => undefined;
    // The task stays pending until `finish` is called, which keeps the name `submit` taken in the
    // guard.
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = base!.run('submit', task);
    void base!.run('submit', task);
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    await first;
    void base!.run('submit', task);
    expect(task).toHaveBeenCalledTimes(2);
  });

  test('after a time-out the rest of a chain is not sent, and the time-out shows once', async () => {
    const { Chain } = jest.requireActual('./PortraitScreen');
    const { names, toast } = fakeBackEnd({ First: timedOut, Second: { data: 2 }, Third: { data: 3 } });
    await renderScreen(Screen);
    const chain = new Chain();
    // The time-out is toasted although this request is silent: with a chain, `failed` handles a
    // time-out before it looks at `silent`. It also stores the failure in `stoppedBy`, so Second
    // and Third return it without being sent or shown again.
    await base!.get('First', { chain, silent: true });
    const second = await base!.get('Second', { chain });
    await base!.get('Third', { chain });
    expect(names()).toEqual(['First']);
    expect(second.ok).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('a failure that arrives after the screen has closed shows nothing', async () => {
    const { answer, toast } = fakeBackEnd();
    const view = await renderScreen(Screen);
    const outcome = base!.get('Dashboard');
    // Closing must come before the answer: the failure still becomes the outcome, but
    // `showFailure` finds the screen closed and skips the toast.
    view.unmount();
    await answer(0, { failure: 'Server busy' });
    expect((await outcome).ok).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

test('a paged list of a screen stops when the screen closes: no page is asked for afterwards', () => {
  const request = jest.fn();
  let list: { firstPage(): void; onRefresh(): void } | undefined;
  class Paged extends PagedScreen<ScreenProps, { rows: unknown[] }> {
    state = { rows: [] };
    constructor(props: ScreenProps) {
      super(props);
      list = this.pagedList({ listKey: 'rows', request });
    }
    render() {
      return <Text>rows</Text>;
    }
  }
  const Stack = createNativeStackNavigator();
  const view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Paged" component={Paged as unknown as React.ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The one request made while open is the baseline; the two calls after closing must leave the
  // count at 1.
  act(() => list?.firstPage());
  expect(request).toHaveBeenCalledTimes(1);
  view.unmount();
  list?.firstPage();
  list?.onRefresh();
  expect(request).toHaveBeenCalledTimes(1);
});
