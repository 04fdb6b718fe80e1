// The stand-in back office's genealogy answers on a large network: answers of equal size with
// 10,000 and with 100,000 members added under demo, and Dashboard's latency while a diagram request
// runs every second against Dashboard alone.
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import type { Member } from '../server/store';

export const SMALL_NETWORK = 10_000;
export const LARGE_NETWORK = 100_000;
/** The recruits of the member whose sponsor tree branch is asked for. */
const RECRUITS = 100;
/** How deep below demo the slot asked about lies. */
const SLOT_DEPTH = 20;

/** Requests as the app sends them: JSON text labelled as form encoding, with the app's version. */
const FORM = { 'content-type': 'application/x-www-form-urlencoded', 'app-version': '1.3.0' };

interface Office {
  server: FastifyInstance;
  token: string;
  /** The id of the member with `RECRUITS` recruits, for the sponsor tree. */
  leaderId: string;
  /** The member 19 levels below demo whose left slot, 20 levels down, is free. */
  slotParent: string;
}

function copyOf(model: Member, code: string, sponsorCode: string, placement: Member['placement']): Member {
  return {
    ...model,
    code,
    username: code.toLowerCase(),
    info: { ...model.info, f_code: code },
    pictures: {},
    sponsorCode,
    placement,
  };
}

/** A server with `size` members under demo, a member with 100 recruits, and a chain down to level 20. */
async function officeWith(size: number): Promise<Office> {
  const server = await buildServer({ demoNetworkSize: size });
  const { store } = server.backOffice;
  const model = store.member('MY300001');
  // The leader is recruited by demo and recruits 100 members of its own, placed nowhere.
  const leader = copyOf(model, 'BL000000', 'MY100001', null);
  store.addMember(leader);
  for (let n = 1; n <= RECRUITS; n++) {
    store.addMember(copyOf(model, `BL${String(n).padStart(6, '0')}`, leader.code, null));
  }
  // Down the left edge of demo's placement tree, then a chain of its own to 19 levels below demo.
  let code = 'MY100001';
  let depth = 0;
  for (
    let child = store.network.placementChild(code, '1');
    child;
    child = store.network.placementChild(code, '1')
  ) {
    code = child.code;
    depth += 1;
  }
  for (let n = 1; depth < SLOT_DEPTH - 1; n++) {
    const next = copyOf(model, `BC${String(n).padStart(6, '0')}`, 'MY100001', {
      parentCode: code,
      seqNo: '1',
    });
    store.addMember(next);
    code = next.code;
    depth += 1;
  }
  const login = await server.inject({
    method: 'POST',
    url: '/api/MobileJSON/Login',
    headers: FORM,
    payload: JSON.stringify({ username: 'demo', password: 'demo1234', device_token: null }),
  });
  const token = (JSON.parse(login.body) as { token: string }).token;
  return { server, token, leaderId: String(store.network.idOfMember(leader.code)), slotParent: code };
}

async function act(office: Office, action: string, fields: Record<string, unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  const answer = await office.server.inject({
    method: 'POST',
    url: '/api/MobileJSON/Access',
    headers: { ...FORM, token: office.token },
    payload: JSON.stringify({ action, ...fields }),
  });
  const took = Number(process.hrtime.bigint() - started) / 1e6;
  if (answer.statusCode !== 200) throw new Error(`${action} answered ${answer.statusCode}: ${answer.body}`);
  return took;
}

export const QUESTIONS = {
  "demo's diagram": (office: Office) => act(office, 'PlacementNetworkDiagram', { target_user: '' }),
  'the recruits of a member with 100': (office: Office) =>
    act(office, 'SponsorNetworkTree', { root: office.leaderId, search: '' }),
  'a slot 20 levels down': (office: Office) =>
    act(office, 'VerifyBinaryPosition', {
      f_sponsor_code: 'MY100001',
      f_placement_code: office.slotParent,
      f_seqno2: '1',
    }),
} as const;

export type Question = keyof typeof QUESTIONS;

/**
 * Each question's time on the large network against the small one: `runs` runs, each the median
 * of `asks` answers per side, the two sides asked in turn (which goes first alternates).
 */
export async function measureEqualAnswers(
  runs: number,
  asks: number,
): Promise<{ question: Question; ratios: number[]; smallMs: number[]; largeMs: number[] }[]> {
  const small = await officeWith(SMALL_NETWORK);
  const large = await officeWith(LARGE_NETWORK);
  try {
    const results = [];
    for (const question of Object.keys(QUESTIONS) as Question[]) {
      const ask = QUESTIONS[question];
      // Warm both sides up: the first answers compile the code.
      for (let k = 0; k < 20; k++) await Promise.all([ask(small), ask(large)]);
      const ratios: number[] = [];
      const smallMs: number[] = [];
      const largeMs: number[] = [];
      for (let run = 0; run < runs; run++) {
        const times = { small: [] as number[], large: [] as number[] };
        for (let k = 0; k < asks; k++) {
          const order = (run + k) % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
          for (const side of order) times[side].push(await ask(side === 'small' ? small : large));
        }
        const s = medianOf(times.small);
        const l = medianOf(times.large);
        smallMs.push(s);
        largeMs.push(l);
        ratios.push(l / s);
      }
      results.push({ question, ratios, smallMs, largeMs });
    }
    return results;
  } finally {
    await Promise.all([small.server.close(), large.server.close()]);
  }
}

/**
 * Dashboard's latency over real HTTP on the large network: `seconds` of Dashboard requests one after
 * another alone, then as long again with a diagram request every second beside them, `runs` times.
 * Returns each run's p99 with the diagrams against its p99 alone.
 */
export async function measureDashboardUnderDiagrams(
  runs: number,
  seconds: number,
): Promise<{ ratios: number[]; aloneP99: number[]; busyP99: number[] }> {
  const office = await officeWith(LARGE_NETWORK);
  const url = await office.server.listen({ port: 0, host: '127.0.0.1' });
  const post = async (action: string, fields: Record<string, unknown>) => {
    const started = process.hrtime.bigint();
    const response = await fetch(`${url}/api/MobileJSON/Access`, {
      method: 'POST',
      headers: { ...FORM, token: office.token },
      body: JSON.stringify({ action, ...fields }),
    });
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`${action} answered ${response.status}`);
    return Number(process.hrtime.bigint() - started) / 1e6;
  };
  const dashboards = async (withDiagrams: boolean): Promise<number[]> => {
    const times: number[] = [];
    const end = Date.now() + seconds * 1000;
    const diagrams: Promise<number>[] = [];
    const timer = withDiagrams
      ? setInterval(() => diagrams.push(post('PlacementNetworkDiagram', { target_user: '' })), 1000)
      : undefined;
    if (withDiagrams) diagrams.push(post('PlacementNetworkDiagram', { target_user: '' }));
    try {
      while (Date.now() < end) times.push(await post('Dashboard', { type: 'bonus' }));
    } finally {
      clearInterval(timer);
    }
    await Promise.all(diagrams);
    return times;
  };
  try {
    await dashboards(false);
    const result = { ratios: [] as number[], aloneP99: [] as number[], busyP99: [] as number[] };
    for (let run = 0; run < runs; run++) {
      const alone = percentile(await dashboards(false), 0.99);
      const busy = percentile(await dashboards(true), 0.99);
      result.aloneP99.push(alone);
      result.busyP99.push(busy);
      result.ratios.push(busy / alone);
    }
    return result;
  } finally {
    await office.server.close();
  }
}

function medianOf(values: number[]): number {
  return percentile(values, 0.5);
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}
