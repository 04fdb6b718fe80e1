/*
 * A title of size 20 is drawn inside the `ShrinkToFit` provider, then told its box width through a
 * layout event, and the font size that follows is compared. Its words measure 200 at full size.
 * Whether it counts as cut comes from the mocked `runsPast` when a test gives an answer, and
 * otherwise from the widths.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithContexts } from '../../testing/holders';
import { ShrinkToFit, Text } from '.';

// As in a browser, which does not shrink text itself: every line measures 200 wide; whether the drawn
// element runs past its box is not known unless a test says.
const mockRunsPast = jest.fn<boolean | undefined, [unknown]>();
jest.mock('../../platform/textFit', () => ({
  textShrinksItself: false,
  measureTextWidth: () => 200,
  // The call is wrapped in a function so that `mockRunsPast` is read when used: Jest moves this
  // mock above the constant's own declaration.
  runsPast: (node: unknown) => mockRunsPast(node),
}));

beforeEach(() => {
  // The reset also drops a return value set by an earlier test, so the answer is undefined again.
  mockRunsPast.mockReset();
  return AsyncStorage.clear();
});

const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

async function drawTitle(props: React.ComponentProps<typeof Text>) {
  await renderWithContexts(
    <ShrinkToFit.Provider value>
      <Text testID="title" style={{ fontSize: 20 }} {...props} />
    </ShrinkToFit.Provider>,
  );
}

// At 240 nothing is cut. At 150 the scale is 150 / 200 = 0.75, which gives 15. At 100 it would be
// 0.5, but the limit of 0.7 gives 14.
test.each<[string, number, number]>([
  ['a room it fits', 240, 20],
  ['a room of three quarters', 150, 15],
  ['a room too small even at 0.7', 100, 14],
])('a header title in %s is drawn at size %s', async (_case, room, size) => {
  await drawTitle({ text: 'order_history' });
  fireEvent(screen.getByTestId('title'), 'layout', { nativeEvent: { layout: { width: room, height: 20 } } });
  expect(sizeOf('title')).toBe(size);
});

const layOut = (width: number) =>
  fireEvent(screen.getByTestId('title'), 'layout', { nativeEvent: { layout: { width, height: 20 } } });

test('a title that fits keeps its size in a box its words fill, rounded down to a whole point', async () => {
  await drawTitle({ text: 'order_history' });
  // The words are 200 wide, which is not more than 199 + 1, so the title does not count as cut.
  layOut(199);
  expect(sizeOf('title')).toBe(20);
});

test('a shrunk title keeps its size when its box then takes the width of its smaller words', async () => {
  await drawTitle({ text: 'order_history' });
  layOut(150);
  expect(sizeOf('title')).toBe(15);
  // The shrunk words are now 150 wide, not more than 149 + 1, so the remembered room stays 150.
  // Taking 149 as the new room would make the title smaller with each layout.
  layOut(149);
  expect(sizeOf('title')).toBe(15);
});

test('a title its element shows running past its box by less than a point shrinks into the box', async () => {
  await drawTitle({ text: 'order_history' });
  // By the widths alone 200 is not more than 199.5 + 1, so it is the element's answer that makes
  // the title shrink: 20 × 199.5 / 200 = 19.95.
  mockRunsPast.mockReturnValue(true);
  layOut(199.5);
  expect(sizeOf('title')).toBeCloseTo(19.95);
});

test('a title its element shows whole keeps its size, whatever the widths say', async () => {
  await drawTitle({ text: 'order_history' });
  // False is an answer, unlike undefined, so the widths are not consulted even though 200 is far
  // beyond 150.
  mockRunsPast.mockReturnValue(false);
  layOut(150);
  expect(sizeOf('title')).toBe(20);
});

// The context defaults to false without a provider; inside one, a room of 50 would have brought
// the size down to 14.
test('a text outside a header keeps its size whatever its room', async () => {
  await renderWithContexts(<Text testID="title" text="order_history" style={{ fontSize: 20 }} />);
  fireEvent(screen.getByTestId('title'), 'layout', { nativeEvent: { layout: { width: 50, height: 20 } } });
  expect(sizeOf('title')).toBe(20);
});

test('a page counter stands beside the title and never shrinks away, while the title may be cut', async () => {
  await drawTitle({ text: 'order_history', endText: ' (1/3)' });
  expect(screen.getByTestId('title')).toHaveTextContent('Order History (1/3)');
  // The query treats the no-break space as ordinary white space, so the exact character has to be
  // checked on the children.
  const counter = screen.getByText(' (1/3)');
  // The space between them is one no browser drops.
  expect(counter.props.children).toBe('\u00a0(1/3)');
  expect(StyleSheet.flatten(counter.props.style).flexShrink).toBe(0);
  expect(counter.props.numberOfLines).toBe(1);
  const title = screen.getByText('Order History');
  // The title alone may give up width, so when even the smallest size does not fit, it is cut and
  // the counter stays whole.
  expect(StyleSheet.flatten(title.props.style).flexShrink).toBe(1);
});
