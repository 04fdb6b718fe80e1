/*
 * Checks the two trees that members belong to: placement, where each parent has a slot '1' and a
 * slot '2', and sponsorship. Every test builds its own store through tree(), so links changed in
 * one test cannot leak into another. The first group asks the network functions who is below whom
 * and which slots are free. The second reads the counts kept by store.network and relinks members
 * to see that the counts follow.
 */
import {
  isInPlacementNetwork,
  isInSponsorNetwork,
  isSlotFree,
  placeMember,
  placementChildren,
  sponsorDepth,
} from './network';
import { Store, type Member } from './store';

// A small tree:      A
//                  /   \
//                 B     C        (B sponsored by A, C by B)
//                /
//               D                (D sponsored by A)
function tree(): Store {
  const store = new Store(() => 0, 3_600_000);
  // The cast lets a member carry only the three fields these tests need; any other field is
  // undefined.
  const add = (code: string, sponsorCode: string | null, placement: Member['placement']) =>
    store.addMember({ code, sponsorCode, placement } as Member);
  add('A', null, null);
  // C joins before B, its sponsor and left-hand neighbour, so results that relied on joining order
  // would show up here.
  add('C', 'B', { parentCode: 'A', seqNo: '2' });
  add('B', 'A', { parentCode: 'A', seqNo: '1' });
  add('D', 'A', { parentCode: 'B', seqNo: '1' });
  add('X', null, null);
  return store;
}

describe('the networks', () => {
  test('children come left before right whatever order they joined in', () => {
    expect(placementChildren(tree(), 'A').map((member) => member.code)).toEqual(['B', 'C']);
  });

  // A member counts as inside its own network, and the search goes downward only, so A is not
  // below D. B and C tell the trees apart: they sit side by side under A, yet B sponsored C.
  test.each([
    ['A', 'A', true, true],
    ['A', 'D', true, true],
    ['B', 'D', true, false],
    ['B', 'C', false, true],
    ['D', 'A', false, false],
    ['A', 'X', false, false],
    ['A', 'nobody', false, false],
  ])('below %s, %s: placement %p, sponsor %p', (root, code, placement, sponsor) => {
    const store = tree();
    expect(isInPlacementNetwork(store, root, code)).toBe(placement);
    expect(isInSponsorNetwork(store, root, code)).toBe(sponsor);
  });

  test('sponsor depth counts generations from the root', () => {
    // A sponsored B and B sponsored C, which makes C two generations below A. Upward from C to A
    // there is no depth.
    expect([
      sponsorDepth(tree(), 'A', 'A'),
      sponsorDepth(tree(), 'A', 'C'),
      sponsorDepth(tree(), 'C', 'A'),
    ]).toEqual([0, 2, undefined]);
  });

  test('a taken slot is refused and changes nothing; a free one links the member into both networks', () => {
    const store = tree();
    const newcomer = { code: 'N', sponsorCode: null, placement: null } as Member;
    store.addMember(newcomer);
    expect(() => placeMember(store, newcomer, 'A', { parentCode: 'A', seqNo: '1' })).toThrow('already taken');
    // The placement is still null after the throw, so the refusal came before any write.
    expect(newcomer.placement).toBeNull();
    // An unknown parent has no free slot.
    expect([isSlotFree(store, 'B', '2'), isSlotFree(store, 'nobody', '1')]).toEqual([true, false]);
    placeMember(store, newcomer, 'C', { parentCode: 'B', seqNo: '2' });
    expect(isInPlacementNetwork(store, 'A', 'N') && isInSponsorNetwork(store, 'B', 'N')).toBe(true);
    expect(isSlotFree(store, 'B', '2')).toBe(false);
  });
});

describe('the index of the networks', () => {
  // For each code: size of leg '1', size of leg '2', generations of recruits below, and direct
  // recruits in order.
  const figures = (store: Store) =>
    Object.fromEntries(
      ['A', 'B', 'C', 'D'].map((code) => [
        code,
        [
          store.network.legSize(code, '1'),
          store.network.legSize(code, '2'),
          store.network.sponsorGenerations(code),
          store.network.sponsorChildren(code).map((member) => member.code),
        ],
      ]),
    );

  // A's leg '1' holds B and D, its leg '2' only C. Its two generations are B, then C; D, a direct
  // recruit, adds none.
  const BEFORE = {
    A: [2, 1, 2, ['B', 'D']],
    B: [1, 0, 1, ['C']],
    C: [0, 0, 0, []],
    D: [0, 0, 0, []],
  };

  test('legs, sponsor generations and recruits are counted whatever order the members joined in', () => {
    expect(figures(tree())).toEqual(BEFORE);
  });

  test('ids are places in the store, counted from 1', () => {
    const store = tree();
    // The joining order is A, C, B, D, X, so C is 2 although it stands to the right of B, and X is
    // 5.
    expect(['A', 'C', 'B', 'X', 'nobody'].map((code) => store.network.idOfMember(code))).toEqual([
      1,
      2,
      3,
      5,
      undefined,
    ]);
    expect([1, 4, 6, 0].map((id) => store.network.memberById(id)?.code)).toEqual([
      'A',
      'D',
      undefined,
      undefined,
    ]);
  });

  test('placing a member counts it up the whole path; taking its links away counts it out again', () => {
    const store = tree();
    const newcomer = { code: 'N', sponsorCode: null, placement: null } as Member;
    store.addMember(newcomer);
    store.network.link(newcomer, 'C', { parentCode: 'D', seqNo: '2' });
    // N sits in D's leg '2', so D, B and A each gain one in the leg leading to it. The sponsor
    // line A, B, C, N now gives A three generations.
    expect(figures(store)).toEqual({
      A: [3, 1, 3, ['B', 'D']],
      B: [2, 0, 2, ['C']],
      C: [0, 0, 1, ['N']],
      D: [0, 1, 0, []],
    });
    expect(newcomer).toMatchObject({ sponsorCode: 'C', placement: { parentCode: 'D', seqNo: '2' } });
    store.network.link(newcomer, null, null);
    expect(figures(store)).toEqual(BEFORE);
  });

  test('a member moved with its downline takes its whole leg along', () => {
    const store = tree();
    store.network.link(store.member('B'), 'A', { parentCode: 'C', seqNo: '1' });
    // D moves along with B, so A's leg '2' holds C, B and D. The sponsor links are unchanged, and
    // A keeps two generations.
    expect(figures(store)).toMatchObject({ A: [0, 3, 2, ['B', 'D']], C: [2, 0, 0, []] });
    // A recruit joined earlier keeps its place ahead of later ones when its link is made again.
    store.network.link(store.member('B'), 'D', { parentCode: 'C', seqNo: '1' });
    store.network.link(store.member('B'), 'A', { parentCode: 'C', seqNo: '1' });
    expect(store.network.sponsorChildren('A').map((member) => member.code)).toEqual(['B', 'D']);
    // D sponsored B only between the two links above, so its count must fall back to nothing.
    expect(store.network.sponsorGenerations('D')).toBe(0);
  });

  test('a loop in bad data ends the counting', () => {
    const store = tree();
    // This closes both trees into loops: A, B, D, A by placement and A, B, C, A by sponsorship.
    // The checks ask only for a count above zero, since the point is that counting ends.
    store.network.link(store.member('A'), 'C', { parentCode: 'D', seqNo: '2' });
    expect(store.network.legSize('D', '2')).toBeGreaterThan(0);
    expect(store.network.sponsorGenerations('C')).toBeGreaterThan(0);
  });
});
