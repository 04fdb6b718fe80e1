// The placement network diagram and the two sponsor trees. Every answer is read from the sponsor and
// placement links through ./network, so a member placed by a registration shows up here at once.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ActionTable, Links } from './actions';
import { readText, type Fields } from './checks';
import { ApiError, badRequest, notFound } from './errors';
import { minorToText } from './money';
import { COUNTRIES } from './reference';
import { isInPlacementNetwork, placementChildren, sponsorChildren, sponsorDepth } from './network';
import type { Member, Store } from './store';

/** The diagram shows the root and three generations under it. */
const DIAGRAM_LEVELS = 4;

export const OUTSIDE_NETWORK_MSG = 'No member with this code in your placement network.';
export const UNKNOWN_SPONSOR_ID_MSG = 'No member with this id in your sponsor network.';
export const UNKNOWN_SPONSOR_CODE_MSG = 'No member with this code in your sponsor network.';

const RANK_PICTURES = ['starter', 'star', 'supreme', 'supreme_plus', 'super'] as const;
type RankPicture = (typeof RANK_PICTURES)[number];

// The demo accounts' older package names, drawn with the nearest package's picture.
const PACKAGE_OF_RANK: Readonly<Record<string, RankPicture>> = { silver: 'star', gold: 'supreme' };

/** The member's package in lower case, one of the five the app has pictures and words for. */
export function packageOf(member: Member): RankPicture {
  const stored = (member.info.f_enrollment ?? '').toLowerCase();
  if ((RANK_PICTURES as readonly string[]).includes(stored)) return stored as RankPicture;
  return PACKAGE_OF_RANK[stored] ?? 'starter';
}

/**
 * A member's id as the sponsor trees send it: its place in the store, counted from 1. Members are
 * only ever added, so an id never changes while the server runs, and "0" is never anyone's.
 */
export function memberIdOf(store: Store, code: string): string {
  const id = store.network.idOfMember(code);
  return id === undefined ? '' : String(id);
}

function memberById(store: Store, id: string): Member | undefined {
  if (!/^[1-9]\d{0,9}$/.test(id)) return undefined;
  return store.network.memberById(Number(id));
}

/** The member record's sponsor fields, read from the links: empty for the top of the tree. */
export function sponsorFieldsOf(
  store: Store,
  member: Member,
): { f_sponsor_id: string | null; f_sponsor_code: string | null; f_sponsor_name: string | null } {
  const sponsor = member.sponsorCode ? store.members.get(member.sponsorCode) : undefined;
  if (!sponsor) return { f_sponsor_id: null, f_sponsor_code: null, f_sponsor_name: null };
  return {
    f_sponsor_id: memberIdOf(store, sponsor.code),
    f_sponsor_code: sponsor.code,
    f_sponsor_name: sponsor.name,
  };
}

const legSize = (store: Store, code: string, seqNo: '1' | '2'): number => store.network.legSize(code, seqNo);

const rankPictureLink = (links: Links, member: Member): string =>
  `${links.base}/files/ranks/${packageOf(member)}.png`;

/** One member of the diagram: name, code, join date, country and the leg figures; nothing private. */
function placementRecord(store: Store, links: Links, member: Member): Record<string, unknown> {
  const parent = member.placement ? store.members.get(member.placement.parentCode) : undefined;
  const side = (seqNo: '1' | '2', total: number) => [
    { f_description: 'Members', f_value: String(legSize(store, member.code, seqNo)) },
    { f_description: 'Total PV', f_value: minorToText(total) },
  ];
  return {
    f_name: member.name,
    f_code: member.code,
    f_seqno: member.placement?.seqNo ?? '',
    f_parentid2: parent ? memberIdOf(store, parent.code) : '',
    f_parentid2_code: parent?.code ?? '',
    f_parentid2_name: parent?.name ?? '',
    f_downline: [],
    f_rank: packageOf(member).toUpperCase(),
    f_rank_description: member.info.rank_desc ?? '',
    f_rank_icon: rankPictureLink(links, member),
    f_info: {
      detail_info: {
        left: side('1', member.volumePoints.totalLeft),
        right: side('2', member.volumePoints.totalRight),
      },
      user_info: {
        f_name: member.name,
        f_code: member.code,
        f_joined_date: member.info.f_joined_date ?? '',
        // The sheet shows the country as it comes: its name, not the id the member record keeps.
        f_country_residence: countryName(member.info.f_country_residence),
      },
    },
  };
}

function countryName(id: string | null | undefined): string {
  return COUNTRIES.find((country) => country.id === id)?.name ?? id ?? '';
}

/** The code a member typed: trimmed; the stored codes are upper case. */
const codeOf = (text: string): string => text.trim().toUpperCase();

/**
 * The members `depth` sponsor generations below `root`, level by level in the order the level list
 * shows them. Only members with a line that deep below them are followed, so the walk costs the
 * answer's members and the paths down to them.
 */
function sponsorLevel(store: Store, root: Member, depth: number): readonly Member[] {
  if (store.network.sponsorGenerations(root.code) < depth) return [];
  let level: readonly Member[] = [root];
  for (let below = 1; below <= depth; below += 1) {
    const still = depth - below;
    level = level.flatMap((member) =>
      sponsorChildren(store, member.code).filter(
        (recruit) => store.network.sponsorGenerations(recruit.code) >= still,
      ),
    );
  }
  return level;
}

function readWholeText(fields: Fields, name: string): number {
  const value = readText(fields, name, { max: 10 });
  if (!/^\d{1,6}$/.test(value)) throw badRequest(`${name} must be a whole number written in digits.`);
  return Number(value);
}

function sideName(member: Member): string {
  if (member.placement?.seqNo === '1') return 'Left';
  if (member.placement?.seqNo === '2') return 'Right';
  return '';
}

function sponsorNetworkRecord(store: Store, member: Member, level: number): Record<string, unknown> {
  return {
    f_id: memberIdOf(store, member.code),
    f_code: member.code,
    f_name: member.name,
    f_enrolment: packageOf(member).toUpperCase(),
    f_status: 'Active',
    f_position: sideName(member),
    f_joined_date: member.info.f_joined_date ?? '',
    f_ratio: `${legSize(store, member.code, '1')}:${legSize(store, member.code, '2')}`,
    hasChildren: sponsorChildren(store, member.code).length > 0 ? '1' : '0',
    f_downline: [],
    f_level: level,
  };
}

export const genealogyActions: ActionTable = {
  PlacementNetworkDiagram: {
    run({ input, member: me, services, links }) {
      const { store } = services;
      const asked = codeOf(readText(input.fields, 'target_user', { allowEmpty: true, max: 50 }));
      const code = asked === '' ? me.code : asked;
      // An unknown code and a code outside the network get one answer: the diagram tells nobody
      // which codes exist elsewhere.
      const root = store.members.get(code);
      if (!root || !isInPlacementNetwork(store, me.code, root.code)) {
        throw new ApiError(422, OUTSIDE_NETWORK_MSG);
      }
      const levels: Member[][] = [[root]];
      while (levels.length < DIAGRAM_LEVELS) {
        levels.push(levels[levels.length - 1].flatMap((parent) => placementChildren(store, parent.code)));
      }
      return {
        msg: 'Success',
        data: {
          tree: levels.map((level) => level.map((member) => placementRecord(store, links, member))),
          batchno: services.now().toISOString().slice(0, 10).replace(/-/g, ''),
        },
      };
    },
  },

  GetSponsorTreeLevel: {
    run({ input, member: me, services }) {
      const asked = codeOf(readText(input.fields, 'level', { max: 50 }));
      if (asked !== me.code) throw new ApiError(422, 'level must be your own member code.');
      return { msg: 'Success', data: services.store.network.sponsorGenerations(me.code) };
    },
  },

  SponsorTreeLevel: {
    run({ input, member: me, services }) {
      const { store } = services;
      const depth = readWholeText(input.fields, 'level');
      const level = sponsorLevel(store, me, depth);
      return {
        msg: 'Success',
        data: level.map((member) => ({
          f_id: memberIdOf(store, member.code),
          f_code: member.code,
          f_name: member.name,
          f_joined_date: member.info.f_joined_date ?? '',
          f_leadership_rank: member.info.rank_desc ?? '',
          f_level: String(depth),
          f_enrollment: packageOf(member).toUpperCase(),
        })),
      };
    },
  },

  SponsorNetworkTree: {
    run({ input, member: me, services }) {
      const { store } = services;
      const rootId = readText(input.fields, 'root', { max: 20 }).trim();
      const search = codeOf(readText(input.fields, 'search', { allowEmpty: true, max: 50 }));
      if (rootId === '0') {
        if (search === '') return { msg: 'Success', data: [sponsorNetworkRecord(store, me, 0)] };
        const found = store.members.get(search);
        const depth = found && sponsorDepth(store, me.code, found.code);
        if (!found || depth === undefined) throw new ApiError(422, UNKNOWN_SPONSOR_CODE_MSG);
        return { msg: 'Success', data: [sponsorNetworkRecord(store, found, depth)] };
      }
      const root = memberById(store, rootId);
      const depth = root && sponsorDepth(store, me.code, root.code);
      if (!root || depth === undefined) throw new ApiError(422, UNKNOWN_SPONSOR_ID_MSG);
      const recruits = sponsorChildren(store, root.code);
      return {
        msg: 'Success',
        data: recruits.map((member) => sponsorNetworkRecord(store, member, depth + 1)),
      };
    },
  },
};

const RANK_FOLDER = path.resolve(__dirname, '..', 'src', 'assets', 'images');

/** Serves the app's own rank pictures, which the diagram's records link to. */
export function registerRankPictures(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/files/ranks/:file', async (request, reply) => {
    const match = /^([a-z_]+)\.png$/.exec(request.params.file);
    const rank = match?.[1];
    if (!rank || !(RANK_PICTURES as readonly string[]).includes(rank)) throw notFound('No such picture.');
    let bytes = cache.get(rank);
    if (!bytes) {
      bytes = await readFile(path.join(RANK_FOLDER, `icon_${rank}.png`));
      cache.set(rank, bytes);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });
}
