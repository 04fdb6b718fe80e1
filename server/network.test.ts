/*
 * Builds a small store by hand and asks the network functions about it. The two networks disagree
 * on purpose-made points: B and C are siblings by placement while B is C's sponsor, so a walk that
 * followed the wrong link would give a wrong answer. Each call of the builder returns a new store,
 * so a test that links a member cannot disturb another.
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
  const add = (code: string, sponsorCode: string | null, placement: Member['placement']) =>
    store.addMember({ code, sponsorCode, placement } as Member);
  add('A', null, null);
  // C joins before B, so left before right cannot come from the joining order. Its sponsor is not
  // stored yet, which works because links are codes looked up only when read.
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
    // C leads to B and then A, two steps; A has no sponsor, so the walk from A never meets C.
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
    expect(newcomer.placement).toBeNull();
    expect([isSlotFree(store, 'B', '2'), isSlotFree(store, 'nobody', '1')]).toEqual([true, false]);
    // By placement N climbs through B to A; by sponsor it climbs through C to B.
    placeMember(store, newcomer, 'C', { parentCode: 'B', seqNo: '2' });
    expect(isInPlacementNetwork(store, 'A', 'N') && isInSponsorNetwork(store, 'B', 'N')).toBe(true);
    expect(isSlotFree(store, 'B', '2')).toBe(false);
  });
});
