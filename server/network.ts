// The sponsor and placement networks, read from the links each member record holds, so every reader
// (the member record's sponsor fields, both trees, the slot checks of a registration) sees one truth
// and a member placed by a registration appears everywhere at once.
import { conflict } from './errors';
import type { Member, Placement, Store } from './store';

export const SIDES = ['1', '2'] as const;

/** The member placed directly under `parentCode` on `seqNo`'s side, if any. */
export function placementChild(store: Store, parentCode: string, seqNo: '1' | '2'): Member | undefined {
  return store.network.placementChild(parentCode, seqNo);
}

/** The members placed directly under `parentCode`, left ("1") before right ("2"). */
export function placementChildren(store: Store, parentCode: string): Member[] {
  return SIDES.map((side) => placementChild(store, parentCode, side)).filter(
    (member): member is Member => member !== undefined,
  );
}

/** The members `sponsorCode` introduced, in the order they joined the store. */
export function sponsorChildren(store: Store, sponsorCode: string): readonly Member[] {
  return store.network.sponsorChildren(sponsorCode);
}

/** Whether `code` is `rootCode` itself or stands anywhere below it in the placement network. */
export function isInPlacementNetwork(store: Store, rootCode: string, code: string): boolean {
  return depthBelow(rootCode, code, (member) => member.placement?.parentCode ?? null, store) !== undefined;
}

/** Whether `code` is `rootCode` itself or anywhere below it in the sponsor network. */
export function isInSponsorNetwork(store: Store, rootCode: string, code: string): boolean {
  return depthBelow(rootCode, code, (member) => member.sponsorCode, store) !== undefined;
}

/** How many sponsor generations `code` stands below `rootCode` (0 for the root), or undefined. */
export function sponsorDepth(store: Store, rootCode: string, code: string): number | undefined {
  return depthBelow(rootCode, code, (member) => member.sponsorCode, store);
}

/** How many placement levels `code` stands below `rootCode` (0 for the root), or undefined. */
export function placementDepth(store: Store, rootCode: string, code: string): number | undefined {
  return depthBelow(rootCode, code, (member) => member.placement?.parentCode ?? null, store);
}

export function isSlotFree(store: Store, parentCode: string, seqNo: '1' | '2'): boolean {
  return store.members.has(parentCode) && placementChild(store, parentCode, seqNo) === undefined;
}

/** Links a member into both networks; refuses (409) a slot that is already taken. */
export function placeMember(store: Store, member: Member, sponsorCode: string, placement: Placement): void {
  if (!isSlotFree(store, placement.parentCode, placement.seqNo)) {
    throw conflict('This placement position is already taken. Choose another position.');
  }
  store.network.link(member, sponsorCode, placement);
}

function depthBelow(
  rootCode: string,
  code: string,
  parentOf: (member: Member) => string | null,
  store: Store,
): number | undefined {
  let current = store.members.get(code);
  // A chain never runs longer than the store, which also ends a loop in bad data.
  for (let depth = 0; current && depth <= store.members.size; depth += 1) {
    if (current.code === rootCode) return depth;
    const parent = parentOf(current);
    current = parent === null ? undefined : store.members.get(parent);
  }
  return undefined;
}
