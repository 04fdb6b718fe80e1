/*
 * Renders the screen frame and drives it from outside, with back keys, swipes, scroll events and
 * layout events, then checks which callbacks ran and what was drawn. A fake back-key chain and a
 * stubbed NavigationService.back are set up anew before each test, so no navigator or device is
 * needed. The scroll tests also replace the clock, but only after the frame has been drawn, and
 * give the real one back afterwards.
 */
import React from 'react';
import { BackHandler, RefreshControl, StyleSheet, Text as RNText } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { NavigationService } from '../../services/NavigationService';
import { renderWithContexts } from '../../testing/holders';
import { Container, type ContainerProps } from '.';
import { SwipeBack as WebSwipeBack } from './SwipeBack.web';

/**
 * Begins with the testID that the frame helper below passes, so the two must change together.
 */
const SWIPE_TEST_ID = 'frame-swipe-back';

// The platform's back-key chain: the listener registered last is asked first, and an unhandled key
// goes on to the earlier ones.
let listeners: (() => boolean | null | undefined)[] = [];
/**
 * Stops at the first listener that returns true. False, null and undefined all count as unhandled,
 * and the result is false when nobody takes the key, which is when Android would fall back to its
 * default action.
 */
function pressHardwareBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
  return false;
}

let back: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  listeners = [];
  // Removing a subscription takes its handler out of the array, so a test can tell from the length
  // whether an unmounted frame has cleaned up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  // Going back does nothing here; the tests only count the calls.
  back = jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The caller's props are spread last, so a test can override the header bar and the testID as well
 * as add to them.
 */
const frame = (props: ContainerProps) => (
  <Container headerBar testID="frame" {...props}>
    <RNText>content</RNText>
  </Container>
);

describe('back handling', () => {
  // The mock functions in this table are created once, when the cases are defined. Each case needs
  // its own, because a shared one would add up calls from several cases.
  test.each<[string, Partial<ContainerProps>, boolean, boolean, boolean]>([
    // case, frame inputs, handled, onBackPress called, went back
    ['its own onBackPress', { onBackPress: jest.fn() }, true, true, false],
    [
      'onBackPress wins over the back icon',
      { onBackPress: jest.fn(), headerBarBackOnPress: true },
      true,
      true,
      false,
    ],
    ['a back icon goes back', { headerBarBackOnPress: true }, true, false, true],
    ['a tab root leaves the key unhandled', { headerBarBackOnPress: false }, false, false, false],
  ])('hardware back key: %s', async (_case, props, handled, called, wentBack) => {
    await renderWithContexts(frame(props));
    expect(pressHardwareBack()).toBe(handled);
    // Only the cases that pass a handler are checked for it. In the others the return value and
    // the call to NavigationService.back tell the outcome.
    if (props.onBackPress) expect(props.onBackPress).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(wentBack ? 1 : 0);
  });

  // The hardware key works without the icon. The count runs on through the test: the key makes it
  // one, and the press on the icon two.
  test('the back icon shows only with headerBarBackOnPress, and runs the same handler', async () => {
    const onBackPress = jest.fn();
    const view = await renderWithContexts(frame({ onBackPress }));
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(pressHardwareBack()).toBe(true);
    expect(onBackPress).toHaveBeenCalledTimes(1);

    view.rerender(frame({ onBackPress, headerBarBackOnPress: true }));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBackPress).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
  });

  test('the iOS right swipe runs the handler, and is not even detected without a back icon', async () => {
    const onBackPress = jest.fn();
    const view = await renderWithContexts(frame({ onBackPress, headerBarBackOnPress: true }));
    // A completed swipe passes through these three states in this order.
    fireGestureHandler(getByGestureTestId(SWIPE_TEST_ID), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();

    // The detector takes a changed gesture in a microtask.
    await act(async () => view.rerender(frame({ onBackPress })));
    // The gesture itself is switched off, which is stronger than a swipe that is detected and then
    // ignored.
    expect(getByGestureTestId(SWIPE_TEST_ID).config.enabled).toBe(false);
  });

  test('the back key still leaves the screen while the loading veil is up', async () => {
    // The key arrives through BackHandler and not as a touch, so a veil over the content does not
    // hold it up.
    await renderWithContexts(frame({ isLoading: true, headerBarBackOnPress: true }));
    expect(pressHardwareBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a frame that handles nothing passes the key to the frame mounted before it', async () => {
    const onBackPress = jest.fn();
    // The second frame registers last and is asked first. With neither a handler nor a back icon
    // it declines, and the key reaches the first frame.
    const view = await renderWithContexts(
      <>
        {frame({ onBackPress })}
        {frame({})}
      </>,
    );
    expect(listeners).toHaveLength(2);
    expect(pressHardwareBack()).toBe(true);
    expect(onBackPress).toHaveBeenCalledTimes(1);

    view.unmount();
    // Both frames must give up their listeners, or a closed screen would go on taking back keys.
    expect(listeners).toHaveLength(0);
  });

  test('a frame on a screen the member does not see passes the key on', async () => {
    const onBackPress = jest.fn();
    // The stub offers isFocused and nothing else, hence the cast; a frame that starts to use more
    // of the navigation object needs more here. The other tests provide no such object, and their
    // frames still take the key.
    const hidden = { isFocused: () => false } as unknown as React.ContextType<typeof NavigationContext>;
    await renderWithContexts(
      <NavigationContext.Provider value={hidden}>{frame({ onBackPress })}</NavigationContext.Provider>,
    );
    expect(pressHardwareBack()).toBe(false);
    expect(onBackPress).not.toHaveBeenCalled();
  });
});

describe('scroll events', () => {
  // By default the content is 1000 high and the visible part 500, so an offset of 500 is the very
  // end.
  const scrollTo = (offset: number, content = 1000, visible = 500) =>
    fireEvent.scroll(screen.getByTestId('frame-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 360, height: content },
        layoutMeasurement: { width: 360, height: visible },
      },
    });

  // The holders load with real timers; the clock is faked once the frame is drawn. The status bar
  // batches its updates with setImmediate in module state: faking that (or the microtask queues)
  // strands the batch when the frame unmounts, and the next status bar waits on it forever.
  const drawFrame = async (props: ContainerProps) => {
    const view = await renderWithContexts(frame(props));
    // A fixed starting time lets a test turn the clock into milliseconds since the frame was
    // drawn.
    jest.useFakeTimers({
      now: 1_000_000,
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
    return view;
  };
  // The next test draws its frame before faking the clock, so it has to begin with real timers.
  afterEach(() => jest.useRealTimers());

  // What counts is content height minus offset minus visible height: 1000 - 479 - 500 leaves 21
  // and is too far, while 480 leaves 20 and is reached. Content 300 high gives -200, so a short
  // list counts as reached at once. No time is advanced, since the first event is delivered
  // immediately.
  test.each<[string, number, number, boolean]>([
    ['21 px before the end', 479, 1000, false],
    ['exactly 20 px before the end', 480, 1000, true],
    ['at the end', 500, 1000, true],
    ['far from the end', 0, 1000, false],
    ['a content shorter than the screen, at the first event', 0, 300, true],
  ])('end of the list: %s', async (_case, offset, content, reached) => {
    const onEndReached = jest.fn();
    await drawFrame({ onEndReached });
    scrollTo(offset, content);
    expect(onEndReached).toHaveBeenCalledTimes(reached ? 1 : 0);
  });

  test('resting at the end, events reach the frame at most once per 400 ms', async () => {
    const calledAt: number[] = [];
    // The callback runs again for each delivered event while the list rests at the end, so the
    // recorded times are the delivery times themselves.
    await drawFrame({ onEndReached: () => calledAt.push(Date.now() - 1_000_000) });
    // Twenty events, 100 ms apart, from 0 to 1900 ms: the first at once, then the newest of each
    // 400 ms, the last one at 2000 ms when its interval is up.
    for (let i = 0; i < 20; i++) {
      scrollTo(500);
      act(() => jest.advanceTimersByTime(100));
    }
    // The loop has already moved the clock to 2000 ms. The extra second shows that nothing more
    // follows.
    act(() => jest.advanceTimersByTime(1000));
    expect(calledAt).toEqual([0, 400, 800, 1200, 1600, 2000]);
  });

  test('a scroll that stops at the end inside the 400 ms is still delivered, once the time is up', async () => {
    const onEndReached = jest.fn();
    await drawFrame({ onEndReached });
    // This first event is delivered at once but lies 400 px before the end, so it triggers
    // nothing; it does start the 400 ms interval.
    scrollTo(100);
    act(() => jest.advanceTimersByTime(150));
    scrollTo(300);
    // Replaces the event at 300 as the one waiting to be delivered.
    scrollTo(500);
    expect(onEndReached).not.toHaveBeenCalled();
    // 150 + 249 makes 399 ms, one short of the interval; the single millisecond after it completes
    // the 400.
    act(() => jest.advanceTimersByTime(249));
    expect(onEndReached).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  test('a delivery still due when the screen closes never comes', async () => {
    const onEndReached = jest.fn();
    const view = await drawFrame({ onEndReached });
    // Delivered at once, and opens the interval in which the next event has to wait. Without it
    // the event at the end would go out immediately and there would be nothing left to cancel.
    scrollTo(0);
    scrollTo(500);
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onEndReached).not.toHaveBeenCalled();
  });

  test('the start of a fling reaches onMomentumScrollBegin', async () => {
    const onMomentumScrollBegin = jest.fn();
    await drawFrame({ onMomentumScrollBegin });
    fireEvent(screen.getByTestId('frame-scroll'), 'momentumScrollBegin');
    expect(onMomentumScrollBegin).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh', () => {
  // Looks the control up afresh on each call and gives null when there is none, so absence can be
  // checked without an error.
  const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);

  // The prop has three states: true and false both offer the pull, and leaving it out removes it,
  // even though onRefresh is passed in all three cases.
  test.each<[string, boolean | undefined, boolean, boolean]>([
    // case, refreshing, offered, spinner shown
    ['false offers it', false, true, false],
    ['true shows the spinner', true, true, true],
    ['absent offers none', undefined, false, false],
  ])('refreshing %s', async (_case, refreshing, offered, spinning) => {
    await renderWithContexts(frame({ refreshing, onRefresh: jest.fn() }));
    expect(refreshControl() !== null).toBe(offered);
    if (offered) expect(refreshControl()?.props.refreshing).toBe(spinning);
  });

  test('a pull reaches onRefresh, with the spinner in the loading colour', async () => {
    const onRefresh = jest.fn();
    const { holders } = await renderWithContexts(frame({ refreshing: false, onRefresh }));
    const control = refreshControl();
    expect(control?.props.tintColor).toBe(holders.theme.colors.loadingIndicator);
    // No real pull can happen in the test, so the control's callback is called directly, as the
    // platform would call it.
    act(() => control?.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the loading veil', () => {
  const veil = () => screen.queryByTestId('loading-veil');

  // Before the first loading the veil must not be found at all; after a loading the check asks
  // only that it is not visible.
  test('shows while isLoading is true and hides again, over the content', async () => {
    const view = await renderWithContexts(frame({ isLoading: false }));
    expect(veil()).toBeNull();

    view.rerender(frame({ isLoading: true }));
    expect(veil()).toBeVisible();
    expect(screen.getByText('content')).toBeOnTheScreen();

    view.rerender(frame({ isLoading: false }));
    expect(veil()).not.toBeVisible();
  });

  test('lies inside the body: the status strip stays uncovered', async () => {
    await renderWithContexts(frame({ isLoading: true }));
    const body = screen.getByTestId('frame');
    // The first child of the body is expected to be the status strip, recognised by its top edge.
    // Putting anything before it in the frame breaks this lookup.
    const strip = body.children[0] as unknown as { props: { edges?: string[] } };
    expect(strip.props.edges).toEqual(['top']);
    // The veil is laid over the content and does not wrap it, so the content is not drawn again
    // inside a new parent when loading starts.
    expect(screen.getByTestId('loading-veil')).not.toContainElement(screen.getByText('content'));
  });
});

describe('keyboard-aware scrolling', () => {
  test('keeps the focused input clear of the keyboard by the bottom block and the caller’s extra', async () => {
    await renderWithContexts(
      frame({ extraScrollHeight: 10, enableOnAndroid: false, bottomComponent: <RNText>b</RNText> }),
    );
    // A function, because the props have to be read again after the layout event.
    const scroll = () => screen.UNSAFE_getByType(KeyboardAwareScrollView);
    expect(scroll().props).toMatchObject({ extraScrollHeight: 10, enableOnAndroid: false });
    // Tests do no real layout, so the height of the bottom block is reported by hand. Its 60 is
    // added to the caller's 10 to give 70; before the event only the 10 counted.
    act(() =>
      fireEvent(screen.getByTestId('frame-bottom'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 580, width: 360, height: 60 } },
      }),
    );
    expect(scroll().props.extraScrollHeight).toBe(70);
  });
});

describe('layout', () => {
  test('the fixed areas take the content style but never grow into the scroll area', async () => {
    // The flex of 1 is the trap here: it suits the scroll area, but a bottom block that took it
    // over would compete with the list for height.
    const contentStyle = { flex: 1, padding: 7, backgroundColor: 'rgba(1, 2, 3, 1)' };
    await renderWithContexts(frame({ contentStyle, bottomComponent: <RNText>bottom</RNText> }));
    const bottom = StyleSheet.flatten(screen.getByTestId('frame-bottom').props.style);
    expect(bottom).toMatchObject({
      padding: 7,
      backgroundColor: 'rgba(1, 2, 3, 1)',
      flexGrow: 0,
      flexShrink: 0,
    });
    expect(bottom.flex).not.toBe(1);
    const scroll = screen.getByTestId('frame-scroll');
    expect(StyleSheet.flatten(scroll.props.style).backgroundColor).toBe('rgba(1, 2, 3, 1)');
    // Growing from its natural height lets short content fill the visible area, while long content
    // keeps its full height and scrolls.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      padding: 7,
      flexGrow: 1,
      flexShrink: 0,
      flexBasis: 'auto',
    });
  });
});

test('a frame that lets touches through does so in its scroll content too, so a backdrop behind it takes them', async () => {
  // With box-none a view takes no touches itself but its children still do. The scroll content is
  // a view of its own, so without the same setting it would catch the touches meant for the
  // backdrop.
  await renderWithContexts(frame({ pointerEvents: 'box-none' }));
  const scroll = screen.UNSAFE_getByType(KeyboardAwareScrollView);
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle).pointerEvents).toBe('box-none');
});

test('the browser frame loads without the gesture library and draws its content', async () => {
  // A fresh module registry makes the require below really run the file again, instead of
  // returning the copy imported at the top. The mock throws as soon as anything loads the gesture
  // library, so even an indirect import would fail the test.
  jest.isolateModules(() => {
    jest.doMock('react-native-gesture-handler', () => {
      throw new Error('the gesture library was loaded');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => require('./SwipeBack.web')).not.toThrow();
  });
  // Uses the copy imported at the top of the file, outside the isolated registry, and checks that
  // the wrapper passes its children through.
  await renderWithContexts(
    <WebSwipeBack enabled onSwipe={jest.fn()}>
      <RNText>inside</RNText>
    </WebSwipeBack>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
});
