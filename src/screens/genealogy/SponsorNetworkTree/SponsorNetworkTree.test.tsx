/*
 * Exercises the sponsor tree screen against a fake back end whose replies are released by hand.
 * Requests are numbered from 0 in the order they went out, and 0 is the top load made on mount, so
 * a test can answer them out of order. Most cases check which late answers may still change the
 * tree, and the rest cover indents, highlighting, the second line and long lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';

import { fakeBackEnd, member, press, renderScreen, type, veilShows } from '../../../testing';
import { SponsorNetworkTree, indentOf, indentStep } from '.';

afterEach(() => jest.restoreAllMocks());

/**
 * The screen sends f_id as the root of the next request, while f_code names the row in test
 * identifiers. `extra` is spread last, so it overrides any default.
 */
const rec = (id: string, code: string, level: unknown, extra: object = {}) => ({
  f_id: id,
  f_code: code,
  f_name: `Name ${code}`,
  f_enrolment: 'SUPREME_PLUS',
  f_status: 'Active',
  f_position: 'Left',
  f_joined_date: '2024-05-01',
  f_ratio: '3:2',
  hasChildren: '1',
  f_downline: [],
  f_level: level,
  ...extra,
});

const ok = (data: unknown[]) => ({ msg: 'Success', data });
const TOP = ok([rec('1', 'MY100001', 0)]);

async function open() {
  const backEnd = fakeBackEnd();
  await renderScreen(SponsorNetworkTree, { user: member({ userId: 'MY100001' }) });
  return backEnd;
}

/**
 * Leaving the search field is what starts a new top load; typing alone sends nothing.
 */
const blur = () => act(async () => fireEvent(screen.getByTestId('sponsor-tree-search-input'), 'blur'));
/**
 * Codes of the drawn rows from top to bottom, which makes both order and nesting checkable as a
 * flat list.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^sponsor-tree-row-/)
    .map((row) => String(row.props.testID).slice('sponsor-tree-row-'.length));

test.each([
  [0, 0],
  [1, 0.05],
  [2, 0.1],
  ['3', 0.15],
  [4, 0.05],
  [12, 0.05],
  ['1.5', 0],
  ['x', 0],
  [-1, 0],
  [undefined, 0],
])('a block of level %p steps in %p of the width from its parent', (level, step) => {
  // Compared loosely because 0.05 * 3 is not exactly 0.15 in floating point. Numeric strings count
  // as levels; '1.5', 'x' and -1 fail the digits-only check and step in by 0.
  expect(indentStep(level)).toBeCloseTo(step);
});

test('levels 1 to 3 sit at 0.05, 0.15 and 0.30; deeper blocks stop at half the window', () => {
  const one = indentOf(0, 1);
  const two = indentOf(one, 2);
  const three = indentOf(two, 3);
  expect([one, two, three].map((value) => Number(value.toFixed(2)))).toEqual([0.05, 0.15, 0.3]);
  let deep = three;
  // From 0.30, levels 4 to 7 add 0.05 each and reach 0.50; from level 8 on the cap holds the value
  // there.
  for (let level = 4; level < 20; level += 1) deep = indentOf(deep, level);
  expect(deep).toBeCloseTo(0.5);
});

test('mount loads the top with root "0" and an empty search; a press loads the members under it', async () => {
  const { sent, answer } = await open();
  expect(sent[0].request).toEqual({ action: 'SponsorNetworkTree', token: 'tok', root: '0', search: '' });
  await answer(0, TOP);
  expect(veilShows()).toBe(false);
  await press('sponsor-tree-row-MY100001');
  // The root is the pressed record's f_id, '1', not its code.
  expect(sent[1].request).toEqual({ action: 'SponsorNetworkTree', token: 'tok', root: '1', search: '' });
  await answer(1, ok([rec('2', 'A', 1), rec('3', 'B', 1)]));
  expect(rows()).toEqual(['MY100001', 'A', 'B']);
  await press('sponsor-tree-row-A');
  await answer(2, ok([rec('4', 'A1', 2)]));
  expect(rows()).toEqual(['MY100001', 'A', 'A1', 'B']);
  // Pressing an open member again replaces its children; the grandchildren go with them.
  await press('sponsor-tree-row-MY100001');
  // The answer replaces the whole downline with fresh nodes, so B disappears because it is absent,
  // and A comes back without the A1 loaded before.
  await answer(3, ok([rec('2', 'A', 1)]));
  expect(rows()).toEqual(['MY100001', 'A']);
});

test('presses on two members each land on their own node, whichever answer comes first', async () => {
  const { answer } = await open();
  await answer(0, TOP);
  await press('sponsor-tree-row-MY100001');
  await answer(1, ok([rec('2', 'A', 1), rec('3', 'B', 1)]));
  await press('sponsor-tree-row-A');
  await press('sponsor-tree-row-B');
  expect(veilShows()).toBe(true);
  // Each member has its own slot for the newest request, so B's answer does not cancel A's. The
  // veil counts requests still out: two, then one, and it lifts only at zero.
  await answer(3, ok([rec('6', 'B1', 2)]));
  expect(veilShows()).toBe(true);
  await answer(2, ok([rec('5', 'A1', 2)]));
  expect(rows()).toEqual(['MY100001', 'A', 'A1', 'B', 'B1']);
  expect(veilShows()).toBe(false);
});

test('a later press on the same member overtakes an earlier one', async () => {
  const { answer, toast } = await open();
  await answer(0, TOP);
  await press('sponsor-tree-row-MY100001');
  await press('sponsor-tree-row-MY100001');
  await answer(2, ok([rec('2', 'NEW', 1)]));
  // Request 1 lost its place when the second press went out, so it is dropped before its outcome
  // is looked at; even its failure shows no toast.
  await answer(1, { failure: 'Old failure.' });
  expect(rows()).toEqual(['MY100001', 'NEW']);
  expect(toast).not.toHaveBeenCalled();
});

test('a top load overtakes a press still out: its answer is lost', async () => {
  const { sent, answer } = await open();
  await answer(0, TOP);
  await press('sponsor-tree-row-MY100001');
  await type('sponsor-tree-search', 'MY200111');
  // This sends request 2 as a new top load, which makes the press still out as request 1 stale,
  // although no later press on that member followed.
  await blur();
  expect(sent[2].request).toMatchObject({ root: '0', search: 'MY200111' });
  await answer(2, ok([rec('9', 'MY200111', 2)]));
  await answer(1, ok([rec('2', 'A', 1)]));
  expect(rows()).toEqual(['MY200111']);
});

test('a press answered while a later top load is still out changes nothing and tells nothing', async () => {
  const { answer, toast } = await open();
  await answer(0, TOP);
  await press('sponsor-tree-row-MY100001');
  await press('sponsor-tree-row-MY100001');
  await blur();
  // Request 1 is stale twice over, by the second press and by the new top load. Request 2 is still
  // the newest for its member, but the top load it was made under is not, so it is dropped as
  // well.
  await answer(1, { failure: 'Old failure.' });
  await answer(2, ok([rec('2', 'A', 1)]));
  expect(rows()).toEqual(['MY100001']);
  expect(toast).not.toHaveBeenCalled();
  // Dropped answers still lower the count of requests out; the veil stays because request 3 is
  // unanswered.
  expect(veilShows()).toBe(true);
  await answer(3, ok([rec('9', 'MY200111', 0)]));
  expect(rows()).toEqual(['MY200111']);
  expect(veilShows()).toBe(false);
});

test('a failed press keeps the children as they were and drops the veil', async () => {
  const { answer, toast } = await open();
  await answer(0, TOP);
  await press('sponsor-tree-row-MY100001');
  await answer(1, ok([rec('2', 'A', 1)]));
  await press('sponsor-tree-row-MY100001');
  // The downline is assigned only after a successful outcome, so a failure leaves the earlier
  // children in place.
  await answer(2, { failure: 'Try later.' });
  expect(toast).toHaveBeenCalledWith('Try later.');
  expect(rows()).toEqual(['MY100001', 'A']);
  expect(veilShows()).toBe(false);
});

test('the search highlights exactly its code, the own row while it is empty', async () => {
  const { answer } = await open();
  await answer(0, ok([rec('1', 'MY100001', 0), rec('2', 'MY200111', 2), rec('3', 'my200111', 2)]));
  const selected = (code: string) =>
    screen.getByTestId(`sponsor-tree-line-${code}`).props['aria-current'] === true;
  // With no search text the code is held against the signed-in member's own, MY100001.
  expect([selected('MY100001'), selected('MY200111'), selected('my200111')]).toEqual([true, false, false]);
  await type('sponsor-tree-search', 'MY200111');
  // The comparison is exact, so the same code in lower case stays unmarked.
  expect([selected('MY100001'), selected('MY200111'), selected('my200111')]).toEqual([false, true, false]);
});

test('the second line translates position and status, and shows "undefined" for a word it lacks', async () => {
  const { answer } = await open();
  // Both words are lower-cased before the lookup: 'left' has a translation, 'suspended' has none
  // and falls back to the literal word.
  await answer(0, ok([rec('1', 'MY100001', 0, { f_position: 'LEFT', f_status: 'SUSPENDED' })]));
  expect(screen.getByTestId('sponsor-tree-row-MY100001')).toHaveTextContent(
    /MY100001 \| Name MY100001.*Supreme \+.*2024-05-01 \| Left \| 3:2 \| undefined/,
  );
});

test('a member with 10,000 recruits draws a screenful of rows, the first of them in order', async () => {
  const { answer } = await open();
  await answer(0, TOP);
  await press('sponsor-tree-row-MY100001');
  // Identifiers start at 2 because the top member already holds 1.
  const recruits = Array.from({ length: 10_000 }, (_, n) => rec(String(n + 2), `R${n + 1}`, 1));
  await answer(1, ok(recruits));
  const drawn = rows();
  expect(drawn.slice(0, 4)).toEqual(['MY100001', 'R1', 'R2', 'R3']);
  // The bound is loose on purpose: it proves that the list draws a window of its 10,001 rows
  // without fixing the exact batch size.
  expect(drawn.length).toBeLessThan(100);
  expect(screen.queryByTestId('sponsor-tree-row-R10000')).toBeNull();
});

test('each row stands in from the window edge by its place in the tree', async () => {
  const { answer } = await open();
  await answer(0, TOP);
  await press('sponsor-tree-row-MY100001');
  await answer(1, ok([rec('2', 'A', 1), rec('3', 'B', 1)]));
  await press('sponsor-tree-row-A');
  await answer(2, ok([rec('4', 'A1', 2)]));
  const margin = (code: string) =>
    StyleSheet.flatten(screen.getByTestId(`sponsor-tree-block-${code}`).props.style).marginLeft as number;
  const width = AppConfig.window.width;
  // Dividing by the window width turns pixels back into shares. A1 is 0.05 from its parent plus
  // 0.10 for level 2, and B returns to 0.05 because siblings start from the same parent indent.
  expect([margin('MY100001'), margin('A'), margin('A1'), margin('B')].map((px) => px / width)).toEqual([
    0,
    expect.closeTo(0.05),
    expect.closeTo(0.15),
    expect.closeTo(0.05),
  ]);
});
