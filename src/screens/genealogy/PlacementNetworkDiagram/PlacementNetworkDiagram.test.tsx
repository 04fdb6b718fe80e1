/*
 * Plays the placement diagram against a fake back end whose replies are handed out by the test. A
 * press, a search or a navigation button adds an entry to the sent list, and answer(n, reply)
 * settles request n, counted from 0, in whatever order a test needs. That makes overlapping loads
 * reproducible: the tests check which reply reaches the tree, the veil, the toast and the search
 * box. The last tests cover the detail sheets, the root picture and the menu.
 */
import { Image as RNImage } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { fakeBackEnd, member, press, renderScreen, settle, type, veilShows } from '../../../testing';
import { PlacementNetworkDiagram } from '.';

beforeEach(() => {
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
});
afterEach(() => {
  // The menu test switches to fake timers; restoring them here works even when that test fails
  // halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The parent code and the sequence number ("1" left, "2" right) place a record in the tree; extra
 * fields come last and so can override the defaults, as the empty rank icon does.
 */
const rec = (code: string, parent: string, seqno: string, extra: object = {}) => ({
  f_code: code,
  f_name: `Name ${code}`,
  f_parentid2_code: parent,
  f_seqno: seqno,
  f_downline: [],
  f_rank_icon: `http://office/${code}.png`,
  ...extra,
});

const info = {
  detail_info: { left: [{ f_description: 'Members', f_value: '7' }], right: [] },
  user_info: { f_name: 'Aina', f_code: 'MY100001', f_joined_date: '2023-03-15', f_country_residence: 'MY' },
};

/** Demo's tree: a full left side, and on the right one child on the right only. */
const OWN_TREE = {
  msg: 'Success',
  data: {
    batchno: '1',
    tree: [
      [rec('MY100001', 'MY100000', '1', { f_info: info })],
      [rec('A', 'MY100001', '1', { f_info: info }), rec('B', 'MY100001', '2')],
      [rec('A1', 'A', '1'), rec('A2', 'A', '2'), rec('B2', 'B', '2')],
      [rec('A11', 'A1', '1')],
    ],
  },
};

/**
 * Sides follow the position in the list: ['A11', 'A12'] gives A11 side "1" and A12 side "2". A
 * lone 'B2' therefore sits on the left here, although it is a right child in OWN_TREE.
 */
const treeOf = (root: string, parent: string, children: string[] = []) => ({
  msg: 'Success',
  data: {
    tree: [
      [rec(root, parent, '1')],
      children.map((code, index) => rec(code, root, String(index + 1))),
      [],
      [],
    ],
  },
});

/**
 * No reply is prepared, so the first load is still pending on return and each test must settle it
 * with answer(0, ...).
 */
async function open() {
  const backEnd = fakeBackEnd();
  await renderScreen(PlacementNetworkDiagram, { user: member({ userId: 'MY100001' }) });
  return backEnd;
}

/**
 * The root carries a test ID of its own and is not in this list. The others come in drawing order,
 * each member followed by its left and then its right branch.
 */
const shownCodes = () =>
  screen
    .queryAllByTestId(/^genealogy-node-/)
    .map((node) => String(node.props.testID).replace('genealogy-node-', ''));

test("on mount it loads the member's own tree under the veil and draws its levels", async () => {
  const { sent, answer } = await open();
  expect(sent.map((call) => call.request)).toEqual([
    { action: 'PlacementNetworkDiagram', token: 'tok', target_user: 'MY100001' },
  ]);
  // The first request is still unanswered at this point, so the veil must be up.
  expect(veilShows()).toBe(true);
  await answer(0, OWN_TREE);
  expect(veilShows()).toBe(false);
  expect(screen.getByTestId('genealogy-root')).toHaveTextContent('MY100001');
  expect(shownCodes()).toEqual(['A', 'A1', 'A11', 'A2', 'B', 'B2']);
  // On the member's own tree there is nowhere to go up to.
  expect(screen.queryByTestId('genealogy-top_level')).toBeNull();
  expect(screen.queryByTestId('genealogy-parent')).toBeNull();
  expect(screen.getByTestId('genealogy-search-input').props.value).toBe('MY100001');
});

test('a press re-roots; parent goes up to the root’s parent; top_level comes back', async () => {
  const { sent, answer } = await open();
  await answer(0, OWN_TREE);
  await press('genealogy-node-A1');
  expect(sent[1].request.target_user).toBe('A1');
  // The box takes the pressed code at once, before the reply for it has arrived.
  expect(screen.getByTestId('genealogy-search-input').props.value).toBe('A1');
  await answer(1, treeOf('A1', 'A', ['A11', 'A12']));
  expect(shownCodes()).toEqual(['A11', 'A12']);
  await press('genealogy-parent');
  // The target A is the parent named in the reply for A1, not the previously shown root, which was
  // MY100001.
  expect(sent[2].request.target_user).toBe('A');
  await answer(2, treeOf('A', 'MY100001'));
  await press('genealogy-top_level');
  expect(sent[3].request.target_user).toBe('MY100001');
});

test('the root in other letter case is the member’s own tree: no top_level, no parent', async () => {
  const { answer } = await open();
  // The reply spells the member's code in lower case. A comparison that minded case would take it
  // for a foreign root and draw both buttons.
  await answer(0, treeOf('my100001', 'MY100000'));
  expect(screen.queryByTestId('genealogy-top_level')).toBeNull();
  expect(screen.queryByTestId('genealogy-parent')).toBeNull();
});

test('an empty tree shows a root without code, top_level, and parent drawn disabled', async () => {
  const { sent, answer } = await open();
  await answer(0, { msg: 'Success', data: { tree: [] } });
  expect(screen.getByTestId('genealogy-root')).toHaveTextContent(/^\s*$/);
  expect(screen.queryByTestId('genealogy-tree')).toBeNull();
  // Without a root record there is no parent code to load, so the button is drawn but must not
  // send anything: the count stays at one after the press.
  expect(screen.getByTestId('genealogy-parent')).toBeDisabled();
  await press('genealogy-parent');
  expect(sent).toHaveLength(1);
  // This way back uses the signed-in member's code and so works without any tree.
  await press('genealogy-top_level');
  expect(sent[1].request.target_user).toBe('MY100001');
});

test('after a failed first load top_level still reloads the member’s own tree', async () => {
  const { sent, answer, toast } = await open();
  await answer(0, { failure: 'Server busy.' });
  expect(toast).toHaveBeenCalledWith('Server busy.');
  expect(veilShows()).toBe(false);
  // A failed first load leaves the screen in the same state as an empty tree, with top_level as
  // the way to try again.
  expect(screen.getByTestId('genealogy-parent')).toBeDisabled();
  await press('genealogy-top_level');
  await answer(1, OWN_TREE);
  expect(shownCodes()).toContain('A1');
  expect(sent).toHaveLength(2);
});

describe('only the newest load lands', () => {
  test.each([
    ['succeeds', OWN_TREE],
    ['fails', { failure: 'Late failure.' }],
  ])('an overtaken load that %s later changes nothing and tells nothing', async (_name, late) => {
    const { answer, toast } = await open();
    await answer(0, OWN_TREE);
    await press('genealogy-node-A');
    await press('genealogy-node-B');
    // Request 1 is for A and request 2 for B. The newer one is answered first, so the reply to
    // request 1 comes when its load has already been overtaken.
    await answer(2, treeOf('B', 'MY100001', ['B2']));
    // Were this reply to land, the success row would put MY100001 back as root and the failure row
    // would raise a toast.
    await answer(1, late);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('genealogy-root')).toHaveTextContent('B');
    expect(shownCodes()).toEqual(['B2']);
  });

  test('the veil stays until the newest load has ended, even when an older one ends first', async () => {
    const { answer, toast } = await open();
    await answer(0, OWN_TREE);
    await press('genealogy-node-A');
    await press('genealogy-node-B');
    await answer(1, treeOf('A', 'MY100001'));
    // The reply for A is dropped and request 2 is still open. Lowering the veil here would present
    // the old tree as the final result.
    expect(veilShows()).toBe(true);
    expect(screen.getByTestId('genealogy-root')).toHaveTextContent('MY100001');
    await answer(2, { failure: 'Refused.' });
    expect(veilShows()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Refused.');
    // The newest load failed and the older one was ignored, so the tree from before both presses
    // remains.
    expect(screen.getByTestId('genealogy-root')).toHaveTextContent('MY100001');
  });
});

// Each row breaks the reply at a deeper level: the tree, a level in it, an entry in a level, and a
// field of an entry. All but the first begin with or contain a proper record, so checking the
// outer list alone would not catch them.
test.each([
  ['a tree that is not a list', { tree: 'nope' }],
  ['a level that is not a list', { tree: [[rec('X', '', '1')], 'nope'] }],
  ['an entry that is not a record', { tree: [[rec('X', '', '1')], [null]] }],
  ['an f_downline that is not a list', { tree: [[rec('X', '', '1', { f_downline: 'x' })]] }],
])(
  'an unreadable reply (%s) keeps the old tree, tells the unreadable text and drops the veil',
  async (_n, data) => {
    const { answer, toast } = await open();
    await answer(0, OWN_TREE);
    await press('genealogy-node-A');
    await answer(1, { msg: 'Success', data });
    expect(toast).toHaveBeenCalledWith('The Server Sent A Reply That Could Not Be Read');
    expect(veilShows()).toBe(false);
    // The reply has to be checked as a whole before anything is replaced; a root X here would mean
    // that a half-read tree was shown.
    expect(screen.getByTestId('genealogy-root')).toHaveTextContent('MY100001');
  },
);

describe('the search box', () => {
  test('leaving the box loads what it holds, also when it is empty', async () => {
    const { sent, answer } = await open();
    await answer(0, OWN_TREE);
    await type('genealogy-search', 'MY200155');
    // Leaving the box is what sends the request. Typing sends none, which the later index 2 for
    // the second search confirms.
    await act(async () => fireEvent(screen.getByTestId('genealogy-search-input'), 'blur'));
    expect(sent[1].request.target_user).toBe('MY200155');
    await answer(1, treeOf('MY200155', 'MY200143'));
    await type('genealogy-search', '');
    await act(async () => fireEvent(screen.getByTestId('genealogy-search-input'), 'blur'));
    // An empty code is sent as it is, with no fallback to the member's own code.
    expect(sent[2].request.target_user).toBe('');
  });

  test('a press while the box has focus ends on the pressed node', async () => {
    const { sent, answer } = await open();
    await answer(0, OWN_TREE);
    await type('genealogy-search', 'MY999999');
    // The browser blurs the box as the press begins, then the press lands.
    await act(async () => fireEvent(screen.getByTestId('genealogy-search-input'), 'blur'));
    await press('genealogy-node-B2');
    // Both loads go out, the search first and the press second, which makes the press the newest
    // one.
    expect(sent.slice(1).map((call) => call.request.target_user)).toEqual(['MY999999', 'B2']);
    await answer(2, treeOf('B2', 'B'));
    // The search fails after the pressed node has loaded. Its failure must not disturb the root,
    // the box or the veil.
    await answer(1, { failure: 'No member with this code in your placement network.' });
    expect(screen.getByTestId('genealogy-root')).toHaveTextContent('B2');
    expect(screen.getByTestId('genealogy-search-input').props.value).toBe('B2');
    expect(veilShows()).toBe(false);
  });
});

test('the user and info sheets show the node’s rows, headers translated, and close', async () => {
  const { answer } = await open();
  await answer(0, OWN_TREE);
  await press('genealogy-user-A');
  // The two numbers in a row's ID are the block and the row within it, and row 0 is the block's
  // header.
  expect(screen.getByTestId('genealogy-sheet-row-0-0')).toHaveTextContent('User Info');
  expect(screen.getByTestId('genealogy-sheet-row-0-1')).toHaveTextContent(/^Name\s*Aina$/);
  await press('genealogy-sheet-backdrop');
  await press('genealogy-info-A');
  expect(screen.getByTestId('genealogy-sheet-row-0-0')).toHaveTextContent('Left');
  expect(screen.getByTestId('genealogy-sheet-row-0-1')).toHaveTextContent(/^Members\s*7$/);
  // The right side has no entries in the data, yet its header is still shown as block 1.
  expect(screen.getByTestId('genealogy-sheet-row-1-0')).toHaveTextContent('Right');
  await press('genealogy-sheet-backdrop');
  expect(screen.queryByTestId('genealogy-sheet-row-0-0')).toBeNull();
});

test('the root’s picture in the top row is its rank picture, or profile_default without one', async () => {
  const { answer } = await open();
  // The rank icon is blanked through the extra fields, which leaves the root without a picture
  // address.
  await answer(0, { msg: 'Success', data: { tree: [[rec('MY100001', '', '1', { f_rank_icon: '' })]] } });
  const images = screen.getByTestId('genealogy-root').findAll((node) => node.props.source !== undefined);
  expect(images.some((node) => node.props.source === ImageRegistry.profile_default)).toBe(true);
});

test('the menu’s entries open the two sponsor trees, in this order', async () => {
  const { navigate, answer } = await open();
  await answer(0, OWN_TREE);
  // Fake timers start after the tree has loaded, so that they affect the menu alone.
  jest.useFakeTimers();
  for (const [index, name] of [
    [0, 'sponsor_network_tree'],
    [1, 'sponsor_tree_by_level'],
  ] as const) {
    await act(async () => fireEvent.press(screen.getByTestId('genealogy-menu')));
    await act(async () => fireEvent.press(screen.getByTestId(`genealogy-menu-item${index}`)));
    // Choosing an entry does not navigate straight away; the call must come within the 500 ms
    // advanced below. The name differs in each round, so the first round's call cannot make this
    // check fail in the second.
    expect(navigate).not.toHaveBeenCalledWith(name);
    await act(async () => jest.advanceTimersByTime(500));
    expect(navigate).toHaveBeenLastCalledWith(name);
  }
  await settle();
});
