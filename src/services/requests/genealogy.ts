import { apiList } from '../ApiClient';
import { rowsOf } from './records';
import { action, recordOf, type ActionRequest } from './request';

// The placement network diagram and the two sponsor trees.

/** One line of a member's details sheet: a label (or a header key) and its value. */
export interface DetailRow {
  f_description?: unknown;
  f_value?: unknown;
}

/** The back end's record of one member of the placement network. */
export interface PlacementRecord {
  f_name?: unknown;
  f_code?: unknown;
  f_seqno?: unknown;
  f_parentid2_code?: unknown;
  f_downline?: unknown[];
  f_rank_icon?: unknown;
  f_info?: {
    detail_info?: { left?: DetailRow[]; right?: DetailRow[] };
    user_info?: Record<string, unknown>;
  };
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => recordOf(value) !== undefined;

/**
 * The level lists of a diagram reply, or undefined when `tree` is not a list of lists of records or a
 * record's `f_downline` is there but not a list: such a reply cannot be turned into a tree.
 */
export function placementLevelsOf(data: unknown): PlacementRecord[][] | undefined {
  const tree = recordOf(data)?.tree;
  if (!Array.isArray(tree)) return undefined;
  const fits = tree.every(
    (level) =>
      Array.isArray(level) &&
      level.every(
        (entry) => isRecord(entry) && (entry.f_downline === undefined || Array.isArray(entry.f_downline)),
      ),
  );
  return fits ? (tree as PlacementRecord[][]) : undefined;
}

/** The root `target_user` and three generations under it. */
export const placementNetworkDiagram = (targetUser: string): ActionRequest<PlacementRecord[][]> => ({
  ...action(apiList.placementNetworkDiagram, { target_user: targetUser }, (reply) =>
    placementLevelsOf(reply.data),
  ),
  unreadableDespiteMsg: true,
});

/** The reply of "GetSponsorTreeLevel": its `data` as it came, which the screen checks itself. */
export interface SponsorDepth {
  depth: unknown;
}

/** How deep the member's sponsor network goes; the member's own code travels as `level`. */
export const getSponsorTreeLevel = (userId: string): ActionRequest<SponsorDepth> =>
  action(apiList.getSponsorTreeLevel, { level: userId }, (reply) => ({ depth: reply.data }));

/** A member of one sponsor level, from "SponsorTreeLevel". */
export interface SponsorLevelRecord {
  f_id?: unknown;
  f_code?: unknown;
  f_name?: unknown;
  f_joined_date?: unknown;
  f_leadership_rank?: unknown;
  f_level?: unknown;
  f_enrollment?: unknown;
  [field: string]: unknown;
}

/** The members at one sponsor depth below the member, `level` as text. */
export const sponsorTreeLevel = (level: string): ActionRequest<SponsorLevelRecord[]> => ({
  ...action(apiList.sponsorTreeLevel, { level }, (reply) => rowsOf<SponsorLevelRecord>(reply.data)),
  unreadableDespiteMsg: true,
});

/** A member of the sponsor network tree, from "SponsorNetworkTree". */
export interface SponsorNetworkRecord {
  f_id?: unknown;
  f_code?: unknown;
  f_name?: unknown;
  f_enrolment?: unknown;
  f_status?: unknown;
  f_position?: unknown;
  f_joined_date?: unknown;
  f_ratio?: unknown;
  hasChildren?: unknown;
  f_downline?: unknown;
  f_level?: unknown;
  [field: string]: unknown;
}

/** The top of the sponsor tree (`root` "0") or the members under the member with id `root`. */
export const sponsorNetworkTree = (root: string, search: string): ActionRequest<SponsorNetworkRecord[]> => ({
  ...action(apiList.sponsorNetworkTree, { root, search }, (reply) =>
    rowsOf<SponsorNetworkRecord>(reply.data),
  ),
  unreadableDespiteMsg: true,
});
