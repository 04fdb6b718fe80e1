/*
 * Exercises the slot picker on one small tree that is loaded when the screen opens. The tests read
 * which empty slots are drawn, then press slots and members and watch two outputs: the onSelect
 * callback and the list of requests sent. A slot press may only reach the callback, while a member
 * press must send a new request.
 */
import { Image as RNImage } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { fakeBackEnd, member, press, renderScreen } from '../../../testing';
import { Organization } from '.';

beforeEach(() => {
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
});
afterEach(() => jest.restoreAllMocks());

const rec = (code: string, parent: string, seqno: string) => ({
  f_code: code,
  f_name: `Name ${code}`,
  f_parentid2_code: parent,
  f_seqno: seqno,
  f_downline: [],
  f_rank_icon: `http://office/${code}.png`,
});

/** The member with a right child only, which has a left child only; a leaf under that. */
const TREE = {
  msg: 'Success',
  data: {
    tree: [[rec('R', 'UP', '1')], [rec('B', 'R', '2')], [rec('B1', 'B', '1')], [rec('B11', 'B1', '1')]],
  },
};

/**
 * The diagram reply is given up front, so the tree is already drawn when this returns and sent[0]
 * is the first load.
 */
async function open(params: object | undefined) {
  const backEnd = fakeBackEnd({ PlacementNetworkDiagram: TREE });
  const view = await renderScreen(Organization, { user: member({ userId: 'R' }), params });
  return { ...backEnd, ...view };
}

const slotIds = () =>
  screen
    .queryAllByTestId(/^genealogy-slot-/)
    .map((node) => String(node.props.testID).replace('genealogy-slot-', ''));

test('slots are offered under the root, its children and grandchildren, never the third generation', async () => {
  await open({ onSelect: jest.fn() });
  // R lacks a left child, B a right one and B1 a right one, giving R-1, B-2 and B1-2. The order is
  // that of drawing, where B1 and its slot come before B's own right side.
  expect(slotIds()).toEqual(['R-1', 'B1-2', 'B-2']);
  expect(screen.queryByTestId('genealogy-slot-B11-1')).toBeNull();
  // Slots carry the empty picture and no small buttons.
  const pictures = screen
    .getByTestId('genealogy-slot-R-1')
    .findAll((node) => node.props.source !== undefined);
  expect(pictures.some((node) => node.props.source === ImageRegistry.empty_profile)).toBe(true);
  expect(screen.queryByTestId('genealogy-user-')).toBeNull();
});

test('a slot press hands its parent and side over, once per visit, and asks nothing', async () => {
  const onSelect = jest.fn();
  const { sent, navigation } = await open({ onSelect });
  // Both presses share one act, so the second lands like a double tap, before the screen has
  // settled from the first.
  await act(async () => {
    fireEvent.press(screen.getByTestId('genealogy-slot-B-2'));
    fireEvent.press(screen.getByTestId('genealogy-slot-B-2'));
  });
  // A different slot is blocked as well, since the guard covers the whole visit and not a single
  // slot.
  await press('genealogy-slot-R-1');
  expect(onSelect.mock.calls).toEqual([[{ parentIdCode: 'B', seqNo: '2' }]]);
  expect(sent).toHaveLength(1);
  // Coming back to the picker lets the member choose again.
  const calls = navigation.addListener.mock.calls as unknown as [string, () => void][];
  // Running the registered focus listeners by hand stands for returning to the screen; it resolves
  // the promise that has held the guard since the first choice.
  await act(async () => calls.filter(([name]) => name === 'focus').forEach(([, run]) => run()));
  await press('genealogy-slot-R-1');
  expect(onSelect.mock.calls).toEqual([
    [{ parentIdCode: 'B', seqNo: '2' }],
    [{ parentIdCode: 'R', seqNo: '1' }],
  ]);
});

test('a member press re-roots, whether or not it has a free side', async () => {
  const { sent } = await open({ onSelect: jest.fn() });
  await press('genealogy-node-B1');
  expect(sent[1].request).toMatchObject({ action: 'PlacementNetworkDiagram', target_user: 'B1' });
});

test('without onSelect a slot press does nothing', async () => {
  const { sent } = await open(undefined);
  await press('genealogy-slot-R-1');
  expect(sent).toHaveLength(1);
});
