// The sponsor and placement links of every member, indexed both ways and kept in step with each
// change, with what the genealogy answers count kept beside them: the members under each placement
// member (its legs) and the deepest sponsor generation under each member. Every link goes through
// `link`, so the index always says what the member records say, and an answer costs what it holds
// or the path from a member up to the top, never a walk over all members.
import type { Member, Placement } from './store';

type Side = Placement['seqNo'];

export class NetworkIndex {
  /** Members in the order they joined the store; a member's id is its place here, counted from 1. */
  private readonly byId: Member[] = [];
  private readonly idOf = new Map<string, number>();
  /** The members placed directly under a code, left and right. */
  private readonly placed = new Map<string, { '1'?: Member; '2'?: Member }>();
  /** The members a code introduced, in the order they joined the store. */
  private readonly recruits = new Map<string, Member[]>();
  /** How many members stand in the placement tree from a code down, the member itself included. */
  private readonly treeSize = new Map<string, number>();
  /** How many sponsor generations run below a code (0 for a member with no recruits). */
  private readonly generations = new Map<string, number>();

  constructor(private readonly members: ReadonlyMap<string, Member>) {}

  /** Indexes a member that has just joined the store, with the links its record holds. */
  add(member: Member): void {
    const known = this.idOf.get(member.code);
    if (known !== undefined) {
      // The same code again replaces the record and keeps its id.
      const old = this.byId[known - 1];
      this.unlinkSponsor(old);
      this.unlinkPlacement(old);
      this.byId[known - 1] = member;
    } else {
      this.byId.push(member);
      this.idOf.set(member.code, this.byId.length);
      this.treeSize.set(member.code, (this.treeSize.get(member.code) ?? 0) + 1);
    }
    this.linkSponsor(member);
    this.linkPlacement(member);
  }

  /** Changes a member's sponsor and placement, keeping the index in step. */
  link(member: Member, sponsorCode: string | null, placement: Placement | null): void {
    const indexed = this.members.get(member.code) === member && this.idOf.has(member.code);
    if (indexed) {
      this.unlinkSponsor(member);
      this.unlinkPlacement(member);
    }
    member.sponsorCode = sponsorCode;
    member.placement = placement && { parentCode: placement.parentCode, seqNo: placement.seqNo };
    if (indexed) {
      this.linkSponsor(member);
      this.linkPlacement(member);
    }
  }

  /** A member's id (its place in the store, counted from 1), or undefined. */
  idOfMember(code: string): number | undefined {
    return this.idOf.get(code);
  }

  memberById(id: number): Member | undefined {
    return this.byId[id - 1];
  }

  placementChild(parentCode: string, seqNo: Side): Member | undefined {
    return this.placed.get(parentCode)?.[seqNo];
  }

  /** The members `sponsorCode` introduced, in the order they joined the store. */
  sponsorChildren(sponsorCode: string): readonly Member[] {
    return this.recruits.get(sponsorCode) ?? [];
  }

  /** How many members stand anywhere below `code` on `seqNo`'s side. */
  legSize(code: string, seqNo: Side): number {
    const top = this.placementChild(code, seqNo);
    return top ? (this.treeSize.get(top.code) ?? 0) : 0;
  }

  /** How many sponsor generations run below `code`. */
  sponsorGenerations(code: string): number {
    return this.generations.get(code) ?? 0;
  }

  private linkPlacement(member: Member): void {
    const placement = member.placement;
    if (!placement) return;
    const sides = this.placed.get(placement.parentCode) ?? {};
    // A record whose slot is taken already stays out of the tree's index, as it would stay out of
    // a walk that takes the first member found on each side.
    if (sides[placement.seqNo]) return;
    sides[placement.seqNo] = member;
    this.placed.set(placement.parentCode, sides);
    this.addUp(placement.parentCode, this.treeSize.get(member.code) ?? 0);
  }

  private unlinkPlacement(member: Member): void {
    const placement = member.placement;
    if (!placement) return;
    const sides = this.placed.get(placement.parentCode);
    if (sides?.[placement.seqNo] !== member) return;
    delete sides[placement.seqNo];
    this.addUp(placement.parentCode, -(this.treeSize.get(member.code) ?? 0));
  }

  /** Adds `count` members to `code` and to every member above it in the placement tree. */
  private addUp(code: string, count: number): void {
    let current: string | undefined = code;
    // A path never runs longer than the store, which also ends a loop in bad data.
    for (let step = 0; current !== undefined && step <= this.byId.length; step += 1) {
      this.treeSize.set(current, (this.treeSize.get(current) ?? 0) + count);
      const parent: Placement | null | undefined = this.members.get(current)?.placement;
      current =
        parent && this.placed.get(parent.parentCode)?.[parent.seqNo]?.code === current
          ? parent.parentCode
          : undefined;
    }
  }

  private linkSponsor(member: Member): void {
    const sponsor = member.sponsorCode;
    if (sponsor === null) return;
    const list = this.recruits.get(sponsor) ?? [];
    const id = this.idOf.get(member.code) ?? Infinity;
    // Members mostly join in order, so the place is nearly always the end.
    let at = list.length;
    while (at > 0 && (this.idOf.get(list[at - 1].code) ?? Infinity) > id) at -= 1;
    list.splice(at, 0, member);
    this.recruits.set(sponsor, list);
    this.raiseGenerations(sponsor, this.sponsorGenerations(member.code) + 1);
  }

  private unlinkSponsor(member: Member): void {
    const sponsor = member.sponsorCode;
    if (sponsor === null) return;
    const list = this.recruits.get(sponsor);
    const at = list?.indexOf(member) ?? -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    this.recountGenerations(sponsor);
  }

  /** `code` has a sponsor line `depth` generations deep: it and the members above it learn of it. */
  private raiseGenerations(code: string, depth: number): void {
    let current: string | null | undefined = code;
    for (let step = 0; current != null && step <= this.byId.length; step += 1) {
      if (this.sponsorGenerations(current) >= depth + step) return;
      this.generations.set(current, depth + step);
      current = this.members.get(current)?.sponsorCode;
    }
  }

  /** A recruit went: `code` and the members above it count their generations again. */
  private recountGenerations(code: string): void {
    let current: string | null | undefined = code;
    for (let step = 0; current != null && step <= this.byId.length; step += 1) {
      const deepest = this.sponsorChildren(current).reduce(
        (most, recruit) => Math.max(most, this.sponsorGenerations(recruit.code) + 1),
        0,
      );
      if (deepest === this.sponsorGenerations(current)) return;
      this.generations.set(current, deepest);
      current = this.members.get(current)?.sponsorCode;
    }
  }
}
