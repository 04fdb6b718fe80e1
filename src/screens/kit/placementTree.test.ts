/*
 * Checks how level lists of records become the nested placement diagram, how empty slots are added
 * for the picker, and which halves of a connector carry its bar. Records made by a small factory
 * go through `buildTree`, and the result is mostly compared as one line of text, so a wrong order,
 * a lost child or an extra slot shows directly in the string. Where texts matter, the node's
 * columns are compared row by row instead.
 */
import type { PlacementRecord } from '../../services/requests/genealogy';
import { buildTree, connectorBorders, type GenealogyNode } from './placementTree';

/**
 * Wraps the key in angle brackets, so an expected '<name>' proves the label was translated while a
 * plain 'left' proves the header stayed a key.
 */
const words = (key: string) => `<${key}>`;

const rec = (
  code: string,
  parent = '',
  seqno = '1',
  extra: Partial<PlacementRecord> = {},
): PlacementRecord => ({
  f_code: code,
  f_name: `Name ${code}`,
  f_parentid2_code: parent,
  f_seqno: seqno,
  f_downline: [],
  f_rank_icon: `http://office/${code}.png`,
  ...extra,
});

/** The tree as nested texts: "code" or "_seq" for an empty slot, with its children in brackets. */
function shape(node: GenealogyNode): string {
  const self = node.code === '' ? `_${node.seqNo}` : node.code;
  // A leaf prints without brackets: R with member A on the left and an empty right slot reads "R(A
  // _2)".
  return node.downline.length === 0 ? self : `${self}(${node.downline.map(shape).join(' ')})`;
}

/** A full binary level list of `depth` levels under "R": codes name their path ("R", "R1", "R12"...). */
function fullLevels(depth: number): PlacementRecord[][] {
  // Each level is derived from the one before it, so sizes double: depth 3 gives R, then R1 R2,
  // then R11 R12 R21 R22. The last digit of a code is also its side.
  const levels: PlacementRecord[][] = [[rec('R')]];
  for (let level = 1; level < depth; level += 1) {
    levels.push(
      levels[level - 1].flatMap((parent) =>
        ['1', '2'].map((side) => rec(`${parent.f_code}${side}`, parent.f_code as string, side)),
      ),
    );
  }
  return levels;
}

describe('buildTree', () => {
  test('four full levels give 1 + 2 + 4 + 8 members; a fifth level is not shown', () => {
    // Five levels go in, but the build loop stops at depth 3, so the 16 records of the last level
    // are never read.
    const [root] = buildTree(fullLevels(5), words);
    expect(shape(root)).toBe('R(R1(R11(R111 R112) R12(R121 R122)) R2(R21(R211 R212) R22(R221 R222)))');
  });

  test('children keep the reply order: right listed before left is drawn first', () => {
    // B has the higher sequence number yet stays first, because children are pushed as they are
    // read and never sorted by `f_seqno`.
    const [root] = buildTree([[rec('R')], [rec('B', 'R', '2'), rec('A', 'R', '1')]], words);
    expect(root.downline.map((child) => [child.code, child.seqNo])).toEqual([
      ['B', '2'],
      ['A', '1'],
    ]);
  });

  test('a record whose parent is not shown is dropped, and parents match case-sensitively', () => {
    // X names an unknown parent and Y names 'a', which is not 'A'; only Z finds its parent.
    const levels = [[rec('R')], [rec('A', 'R')], [rec('X', 'NOBODY'), rec('Y', 'a'), rec('Z', 'A', '2')]];
    expect(shape(buildTree(levels, words)[0])).toBe('R(A(Z))');
  });

  test('no level-0 record gives an empty tree whatever the deeper levels hold', () => {
    expect(buildTree([[], [rec('A', 'R')]], words)).toEqual([]);
    expect(buildTree([], words)).toEqual([]);
  });

  test('a record without f_info still converts: side headers alone and user rows with empty values', () => {
    const [root] = buildTree([[rec('R', '', '1', { f_info: undefined })]], words);
    expect(root.detailInfo).toEqual([[{ f_description: 'left' }], [{ f_description: 'right' }]]);
    expect(root.userInfo).toEqual([
      [
        { f_description: 'user_info' },
        { f_description: '<name>', f_value: '' },
        { f_description: '<username>', f_value: '' },
        { f_description: '<joined_date>', f_value: '' },
        { f_description: '<residential_country>', f_value: '' },
      ],
    ]);
  });

  test('f_info becomes the two side columns and the user column, labels in the words of the moment', () => {
    const info = {
      detail_info: { left: [{ f_description: 'Members', f_value: '7' }], right: [] },
      user_info: { f_name: 'Aina', f_code: 'R', f_joined_date: '2023-03-15', f_country_residence: 'MY' },
    };
    // The root's own parent 'UP' is in no level: a level-0 record is not matched against a parent,
    // but the code is still kept on the node.
    const [root] = buildTree([[rec('R', 'UP', '1', { f_info: info })]], words);
    expect(root.detailInfo[0]).toEqual([
      { f_description: 'left' },
      { f_description: 'Members', f_value: '7' },
    ]);
    // The leading undefined is the `user_info` header row, which has no value.
    expect(root.userInfo[0].map((row) => row.f_value)).toEqual([undefined, 'Aina', 'R', '2023-03-15', 'MY']);
    expect([root.parentIdCode, root.rankIcon]).toEqual(['UP', 'http://office/R.png']);
  });
});

describe('buildTree with fillInDownline', () => {
  // Needs at least one level-0 record, since `shape` reads the first root without a check.
  const fill = (levels: PlacementRecord[][]) => shape(buildTree(levels, words, { fillInDownline: true })[0]);

  // First case traced: B is placed under R at depth 1, then R gets its left slot; at depth 2 there
  // is no level to read, but B is still completed with both sides. Completion therefore must not
  // depend on a level having records.
  test.each([
    ['a lone right child gets a left slot before it', [[rec('R')], [rec('B', 'R', '2')]], 'R(_1 B(_1 _2))'],
    ['a lone left child gets a right slot after it', [[rec('R')], [rec('A', 'R', '1')]], 'R(A(_1 _2) _2)'],
    ['a lone child of another side gets a left slot', [[rec('R')], [rec('C', 'R', '3')]], 'R(_1 C(_1 _2))'],
    ['a member without a downline offers both sides', [[rec('R')], [], [], []], 'R(_1 _2)'],
    [
      'children with an empty level under them still get slots',
      [[rec('R')], [rec('A', 'R', '1'), rec('B', 'R', '2')], []],
      'R(A(_1 _2) B(_1 _2))',
    ],
  ])('%s', (_name, levels, expected) => {
    expect(fill(levels)).toBe(expected);
  });

  test('the third generation never gets slots, and two children stay as they are', () => {
    // A1 is a lone left child, so A gains _2; X is a lone right child, so A1 gains _1 before it. X
    // itself is placed in the last pass and is never completed.
    const levels = [
      [rec('R')],
      [rec('A', 'R', '1'), rec('B', 'R', '2')],
      [rec('A1', 'A', '1')],
      [rec('X', 'A1', '2')],
    ];
    expect(fill(levels)).toBe('R(A(A1(_1 X) _2) B(_1 _2))');
  });

  test('an empty slot never receives a child, even one naming an empty parent code', () => {
    // ORPHAN's parent code '' equals the code of R's empty right slot, so comparing codes alone
    // would match them. Slots stay out of the list of placed parents, and `buildTree` also skips
    // an empty code.
    expect(fill([[rec('R')], [rec('A', 'R', '1')], [rec('ORPHAN', '', '1')]])).toBe('R(A(_1 _2) _2)');
  });

  test('a slot carries its parent and side, no code, no picture and headers-only columns', () => {
    const [root] = buildTree([[rec('R')], [rec('B', 'R', '2')]], words, { fillInDownline: true });
    // The slot is at index 0 because B is a right child, so the left slot is put before it.
    const slot = root.downline[0];
    expect(slot).toMatchObject({ code: '', rankIcon: '', parentIdCode: 'R', seqNo: '1', downline: [] });
    expect(slot.detailInfo).toEqual([[{ f_description: 'left' }], [{ f_description: 'right' }]]);
  });
});

// An even index draws the right half only if it has siblings, an odd one the left half. With two
// children, the right half of child 0 and the left half of child 1 form one bar; an only child
// needs none.
test.each([
  [0, 1, { left: false, right: false }],
  [0, 2, { left: false, right: true }],
  [1, 2, { left: true, right: false }],
])('the connector of child %i of %i siblings', (index, siblings, borders) => {
  expect(connectorBorders(index, siblings)).toEqual(borders);
});
