/*
 * Boots whole servers with a demo network and checks the resulting tree through the store and
 * through signed-in office calls. The expected codes and counts follow from the seeding
 * arithmetic, so changing the seeded plan or the sponsor rule shifts them. Each test closes the
 * servers it starts.
 */
import { buildServer } from './app';
import { isSlotFree } from './network';
import { startOffice } from './testing';

/**
 * Keeps the links alone, because each start hashes its own random password and whole members would
 * differ.
 */
const linksOf = (members: Iterable<{ code: string; sponsorCode: string | null; placement: unknown }>) =>
  [...members].map(({ code, sponsorCode, placement }) => ({ code, sponsorCode, placement }));

describe('a demo network of a chosen size', () => {
  test('1,000 members fill the slots below the seeded network breadth first, the same on every start', async () => {
    const [first, second] = await Promise.all([
      buildServer({ demoNetworkSize: 1000 }),
      buildServer({ demoNetworkSize: 1000 }),
    ]);
    try {
      const store = first.backOffice.store;
      expect(store.members.size - (await seedOnlySize())).toBe(1000);
      expect(linksOf(store.members.values())).toEqual(linksOf(second.backOffice.store.members.values()));
      expect(store.member('MY300001')).toMatchObject({
        sponsorCode: 'MY100001',
        placement: { parentCode: 'MY200151', seqNo: '1' },
      });
      // The second newcomer has n = 1, so its sponsor is added[floor(0 / 3)], the first newcomer.
      expect(store.member('MY300002')).toMatchObject({
        sponsorCode: 'MY300001',
        placement: { parentCode: 'MY200151', seqNo: '2' },
      });
      // The 25th newcomer opens the level below the first 24.
      expect(store.member('MY300025').placement).toEqual({ parentCode: 'MY300001', seqNo: '1' });
      expect(store.member('MY301000').placement).toBeTruthy();
      // The free slots of demo's first three levels stay free for registrations.
      expect(
        [
          ['MY200102', '1'],
          ['MY200112', '1'],
          ['MY200112', '2'],
          ['MY200122', '2'],
        ].map(([code, side]) => isSlotFree(store, code, side as '1' | '2')),
      ).toEqual([true, true, true, true]);
      // Four seeded recruits, plus the newcomers with n % 10 === 0: 100 of 1,000.
      expect(store.network.sponsorChildren('MY100001').length).toBe(4 + 100);
      // Seeded sponsorship goes three levels below demo; newcomers supply the rest, as in the
      // chain MY300001, MY300002, MY300006, MY300017, MY300050, MY300149.
      expect(store.network.sponsorGenerations('MY100001')).toBeGreaterThanOrEqual(6);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  test('the genealogy answers of demo reach the newcomers', async () => {
    const office = await startOffice({ demoNetworkSize: 1000 });
    try {
      const token = await office.signIn('demo');
      const level = await office.act(token, 'SponsorTreeLevel', { level: '1' });
      expect(level.json.data).toHaveLength(104);
      const diagram = await office.act(token, 'PlacementNetworkDiagram', { target_user: 'MY200151' });
      expect(diagram.json.data.tree[1].map((record: { f_code: string }) => record.f_code)).toEqual([
        'MY300001',
        'MY300002',
      ]);
    } finally {
      await office.close();
    }
  });

  // 600,000 is one above the maximum; NaN and 1.5 fail the integer check.
  test.each([-1, 1.5, Number.NaN, 600_000])('a size of %p is refused', async (size) => {
    await expect(buildServer({ demoNetworkSize: size })).rejects.toThrow(/demo network size/);
  });
});

/**
 * Counts the members of a server started without the option, so the baseline follows changes to
 * the fixed seed.
 */
async function seedOnlySize(): Promise<number> {
  const plain = await buildServer();
  const size = plain.backOffice.store.members.size;
  await plain.close();
  return size;
}
