/*
 * Checks when a modal's content is built, whether it survives being hidden, and where it is drawn.
 * There are three settings: inside the screen with `coverScreen={false}`, in a platform window
 * when no `ModalHost` is mounted, and within the host when there is one. The small `Typed`
 * component serves as content in all of them. The remaining tests cover the back key, the stacking
 * order, the number of drawings at start and what a screen reader is told.
 */
import React, { useState } from 'react';
import { BackHandler, Modal as RNModal, StyleSheet, TextInput } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { lightTheme } from '../../theme';
import { renderWithContexts } from '../../testing/holders';
import { Modal, ModalHost, type ModalProps } from '.';

beforeEach(() => AsyncStorage.clear());

// Content that keeps a value of its own, as a dialog's text box does.
function Typed() {
  // This state is lost on unmounting, so text that is still there after hiding and showing proves
  // the content stayed mounted.
  const [text, setText] = useState('');
  return <TextInput testID="typed" value={text} onChangeText={setText} />;
}

/**
 * No `ModalHost` is drawn here, so a modal that covers the screen falls back to the platform's own
 * window.
 */
const draw = (props: ModalProps) =>
  renderWithContexts(
    <Modal testID="modal" {...props}>
      <Typed />
    </Modal>,
  );

test('nothing is built before the modal first shows', async () => {
  await draw({ isVisible: false });
  expect(screen.queryByTestId('modal')).toBeNull();
  expect(screen.queryByTestId('typed')).toBeNull();
});

test('drawn inside the screen, the content stays built while hidden and keeps what was typed', async () => {
  const view = await draw({ isVisible: true, coverScreen: false });
  fireEvent.changeText(screen.getByTestId('typed'), '123456');
  // The same element with new props updates the mounted modal; its content is hidden, not
  // replaced.
  view.rerender(
    <Modal testID="modal" isVisible={false} coverScreen={false}>
      <Typed />
    </Modal>,
  );
  // Queries skip elements with `display: 'none'` unless told otherwise, so the hidden modal has to
  // be asked for explicitly.
  expect(
    StyleSheet.flatten(screen.getByTestId('modal', { includeHiddenElements: true }).props.style).display,
  ).toBe('none');
  view.rerender(
    <Modal testID="modal" isVisible coverScreen={false}>
      <Typed />
    </Modal>,
  );
  expect(screen.getByTestId('typed').props.value).toBe('123456');
  expect(screen.UNSAFE_queryAllByType(RNModal)).toHaveLength(0);
});

test('the backdrop is in the overlay colour and a press on it reaches the caller', async () => {
  const onBackdropPress = jest.fn();
  await draw({ isVisible: true, onBackdropPress });
  const backdrop = screen.getByTestId('modal-backdrop');
  let layer = backdrop.parent;
  // The colour sits on a layer around the pressable backdrop, so this climbs to the nearest
  // ancestor that sets one. If none does, `layer` runs out and the next check fails.
  while (layer && StyleSheet.flatten(layer.props.style)?.backgroundColor === undefined) layer = layer.parent;
  expect(StyleSheet.flatten(layer?.props.style).backgroundColor).toBe(lightTheme.overlay);
  fireEvent.press(backdrop);
  expect(onBackdropPress).toHaveBeenCalledTimes(1);
});

test('as a window of its own it hands the back key to the caller and allows both orientations', async () => {
  const onBackButtonPress = jest.fn();
  await draw({ isVisible: true, onBackButtonPress });
  const window = screen.UNSAFE_getByType(RNModal).props;
  expect(window).toMatchObject({ visible: true, transparent: true });
  expect(window.supportedOrientations).toEqual(['portrait', 'landscape']);
  // Android's back key arrives at a platform window through `onRequestClose`; calling the prop
  // directly stands for that key press.
  window.onRequestClose();
  expect(onBackButtonPress).toHaveBeenCalledTimes(1);
});

test('without a backdrop only the content shows', async () => {
  await draw({ isVisible: true, hasBackdrop: false });
  // Checked together with the content below, so that a modal which drew nothing at all would not
  // pass.
  expect(screen.queryByTestId('modal-backdrop')).toBeNull();
  expect(screen.getByTestId('typed')).toBeTruthy();
});

describe('covering the screen, drawn by the root host', () => {
  const hosted = (props: ModalProps) => (
    <>
      <Modal testID="modal" {...props}>
        <Typed />
      </Modal>
      <ModalHost />
    </>
  );
  // The host comes after the modal as its sibling, so the content has to travel from the modal's
  // place in the tree to the host's.
  const drawHosted = (props: ModalProps) => renderWithContexts(hosted(props));
  const display = () =>
    StyleSheet.flatten(screen.getByTestId('modal', { includeHiddenElements: true }).props.style).display;

  test('the content stays built while hidden and keeps what was typed', async () => {
    const view = await drawHosted({ isVisible: true });
    fireEvent.changeText(screen.getByTestId('typed'), '123456');
    // The asynchronous `act` lets the updates that follow from the new props settle before the
    // tree is read.
    await act(async () => view.rerender(hosted({ isVisible: false })));
    expect(display()).toBe('none');
    await act(async () => view.rerender(hosted({ isVisible: true })));
    expect(display()).not.toBe('none');
    expect(screen.getByTestId('modal').props['aria-modal']).toBe(true);
    expect(screen.getByTestId('typed').props.value).toBe('123456');
    // Found within the host, and with no platform window in the tree, the content is shown to be
    // drawn by the host itself.
    expect(within(screen.getByTestId('modal-host')).getByTestId('typed')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RNModal)).toHaveLength(0);
  });

  test('nothing is built before it first shows', async () => {
    await drawHosted({ isVisible: false });
    // Hidden elements are included, so null means the content is not in the tree, rather than
    // merely out of sight.
    expect(screen.queryByTestId('typed', { includeHiddenElements: true })).toBeNull();
  });

  test('while it shows it takes the back key first; hidden, it leaves the key to the screens', async () => {
    // Stands in for the platform's list of back key listeners: registering appends a handler and
    // `remove` takes that handler out, which lets the test press the key itself.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
    });
    const onBackButtonPress = jest.fn();
    const view = await drawHosted({ isVisible: true, onBackButtonPress });
    // The platform asks the listener registered last first and passes an unhandled key on.
    const pressBack = () =>
      listeners
        .slice()
        .reverse()
        .some((listener) => listener());
    expect(pressBack()).toBe(true);
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    await act(async () => view.rerender(hosted({ isVisible: false, onBackButtonPress })));
    // No listener claims the key any more, whether it was removed or answers false, and the
    // caller's count below stays at one.
    expect(pressBack()).toBe(false);
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    view.unmount();
    // No `afterEach` here restores mocks, so the test puts `BackHandler` back itself, after the
    // modal has been unmounted.
    jest.restoreAllMocks();
  });

  test('a modal that shows lies over one that showed before it', async () => {
    const two = (first: boolean, second: boolean) => (
      <>
        <Modal testID="first" isVisible={first}>
          <Typed />
        </Modal>
        <Modal testID="second" isVisible={second}>
          <Typed />
        </Modal>
        <ModalHost />
      </>
    );
    // The second modal shows first and the first one joins it later, the reverse of their order in
    // the markup. This separates stacking by time of showing from stacking by position.
    const view = await renderWithContexts(two(false, true));
    await act(async () => view.rerender(two(true, true)));
    const order = () =>
      screen
        .getByTestId('modal-host')
        .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    // Later siblings are drawn over earlier ones, so the last name is the modal on top.
    expect(order()).toEqual(['second', 'first']);
  });
});

// At start the sign-in screen mounts its veil (shown, inside the screen) and its update dialog (not
// yet shown) before the root's host: the host's coming and the veil's entrance change nothing drawn,
// so the mount is the only drawing until the entrance's first frame. (The phone's keyboard-avoiding
// view measures itself after mounting; the web has none, so the veil here goes without it.)
test('a shown veil and an unshown dialog mounted before the host ask for no second drawing', () => {
  // Gets one entry for each commit inside the profiler. `render` runs effects before it returns,
  // so a state change made by an effect on mounting would add a second entry.
  const drawings: string[] = [];
  render(
    <React.Profiler id="start" onRender={(_id, phase) => drawings.push(phase)}>
      <Modal testID="veil" isVisible coverScreen={false} animationInTiming={1} avoidKeyboard={false}>
        <Typed />
      </Modal>
      <Modal testID="dialog" isVisible={false}>
        <Typed />
      </Modal>
      <ModalHost />
    </React.Profiler>,
  );
  expect(drawings).toEqual(['mount']);
  expect(screen.getByTestId('veil')).toBeTruthy();
});

describe('to a screen reader', () => {
  test('a modal over the screen is a dialog named by what it holds', async () => {
    await draw({ isVisible: true });
    const dialog = screen.getByTestId('modal');
    expect(dialog.props.role).toBe('dialog');
    // The name is given by reference: `aria-labelledby` holds the `nativeID` of the element that
    // does the naming. The same prop can sit on a component and on the platform element it draws,
    // so only nodes with a text type, the platform elements, are kept; exactly one must remain.
    const names = screen
      .UNSAFE_getAllByProps({ nativeID: dialog.props['aria-labelledby'] })
      .filter((node) => typeof node.type === 'string');
    expect(names).toHaveLength(1);
    expect(within(names[0]).getByTestId('typed')).toBeTruthy();
  });

  test('a modal drawn inside the screen (the loading veil) is no dialog', async () => {
    // `coverScreen` is the only prop that differs from the test above, so it alone decides whether
    // the role and the name are set.
    await draw({ isVisible: true, coverScreen: false });
    const inside = screen.getByTestId('modal');
    expect(inside.props.role).toBeUndefined();
    expect(inside.props['aria-labelledby']).toBeUndefined();
  });
});
