/*
 * Checks the placement diagram and sponsor tree answers by sending real actions to a test office.
 * An office is started and the demo member signed in before each test, and the helpers read the
 * shared `office` and `token`, so they work only inside a test. Most tests look at the reply
 * alone; two reach into the back office's store, to add a member and to watch how the member map
 * is used. The expected codes, depths and counts come from the members the office starts with, so
 * changing those members means changing the numbers here.
 */
import { placeMember } from './network';
import { startOffice, type TestOffice } from './testing';
import type { Member } from './store';

let office: TestOffice;
let token: string;
afterEach(() => office.close());
beforeEach(async () => {
  office = await startOffice();
  token = await office.signIn('demo');
});

const codesOf = (level: { f_code: string }[]) => level.map((record) => record.f_code);
/**
 * `target_user` is `unknown` so that a test can also send a value of the wrong type.
 */
const diagram = (target_user: unknown) => office.act(token, 'PlacementNetworkDiagram', { target_user });

describe('PlacementNetworkDiagram', () => {
  test("demo's own diagram: four levels, each ordered by its parent's place and left before right", async () => {
    const answer = await diagram('');
    expect(answer.status).toBe(200);
    const { tree, batchno } = answer.json.data;
    expect(batchno).toBeDefined();
    // An empty slot leaves no entry: the two members of the second level have room for four below
    // them, but the third level lists three.
    expect(tree.map(codesOf)).toEqual([
      ['MY100001'],
      ['MY200101', 'MY200102'],
      ['MY200111', 'MY200112', 'MY200122'],
      ['MY200131', 'MY200132', 'MY200133'],
    ]);
    // The last member of the third level hangs on the right leg ("2") of its parent. `f_downline`
    // stays empty because the nesting is told by the levels and the parent code.
    const right = tree[2][2];
    expect([right.f_parentid2_code, right.f_seqno, right.f_downline]).toEqual(['MY200102', '2', []]);
  });

  test('a record carries the name, code, join date, country and leg rows, and nothing private', async () => {
    const record = (await diagram('MY200111')).json.data.tree[0][0];
    // Both lists are sorted, so only the set of keys counts. A key added to `user_info` fails
    // here, which makes exposing another field a deliberate step.
    expect(Object.keys(record.f_info.user_info).sort()).toEqual(
      ['f_code', 'f_country_residence', 'f_joined_date', 'f_name'].sort(),
    );
    expect(record.f_info.user_info).toMatchObject({
      f_code: 'MY200111',
      f_name: 'Daniel Lim',
      f_country_residence: 'Malaysia',
    });
    // Seven members stand in each leg of the full subtree under this member.
    expect(record.f_info.detail_info.left[0]).toEqual({ f_description: 'Members', f_value: '7' });
    expect(record.f_info.detail_info.right[0]).toEqual({ f_description: 'Members', f_value: '7' });
    // Searching the whole record as text catches a private field at any depth, not just in
    // `user_info`.
    const text = JSON.stringify(record);
    for (const field of ['f_email', 'f_mobile1', 'f_idno', 'f_bank_account_no']) {
      expect(text).not.toContain(field);
    }
  });

  test('the full subtree gives 1 + 2 + 4 + 8 records and a code is matched trimmed and in any case', async () => {
    const tree = (await diagram('  my200111 ')).json.data.tree;
    // The four levels hold 15 members; without the root that is 14, or 7 in each leg, which agrees
    // with the leg counts in the test above.
    expect(tree.map((level: unknown[]) => level.length)).toEqual([1, 2, 4, 8]);
    expect(tree[0][0].f_code).toBe('MY200111');
  });

  test('a leaf gives four lists, three of them empty', async () => {
    const tree = (await diagram('MY200112')).json.data.tree;
    // The levels are always filled up to four, so the app can rely on four lists even where nobody
    // stands below.
    expect(tree.map(codesOf)).toEqual([['MY200112'], [], [], []]);
  });

  test.each([
    ['an unknown code', 'MY999999'],
    ['the upline', 'MY100000'],
    ['the stockist, on the other side', 'MY100005'],
  ])('%s gets the one refusal', async (_name, code) => {
    // Status and text are the same in all three cases, so the reply does not reveal whether a code
    // exists outside the network.
    const answer = await diagram(code);
    expect([answer.status, answer.json.msg]).toEqual([
      422,
      'No member with this code in your placement network.',
    ]);
  });

  test('a target that is not a text is a clear 400', async () => {
    // A wrong type is refused while the field is read (400); 422 is for a proper text that names
    // nobody in the network.
    expect((await diagram(12)).status).toBe(400);
  });

  test('the rank picture is served by the stand-in itself', async () => {
    const link: string = (await diagram('')).json.data.tree[0][0].f_rank_icon;
    expect(link.startsWith(office.url)).toBe(true);
    // The link is absolute, while `office.get` takes a path, so the office's address is cut off
    // first.
    const picture = await office.get(link.slice(office.url.length));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The name holds dots and an encoded slash, which the pattern for rank names does not admit,
    // so no file is looked up.
    expect((await office.get('/files/ranks/..%2Fsecret.png')).status).toBe(404);
  });

  test('a member placed later appears at once, in the slot it took', async () => {
    const { store } = office.app.backOffice;
    const parent = store.member('MY200112');
    // The new member is a copy of its future parent. The copied sponsor and placement links are
    // cleared, since `placeMember` is what gives it its own.
    store.addMember({ ...parent, code: 'MY300001', name: 'New Member', sponsorCode: null, placement: null });
    placeMember(store, store.member('MY300001') as Member, 'MY100001', {
      parentCode: 'MY200112',
      seqNo: '2',
    });
    const tree = (await diagram('')).json.data.tree;
    // Its parent stands between MY200111 and MY200122 on the third level, so the newcomer falls
    // between their children, ahead of MY200133.
    expect(codesOf(tree[3])).toEqual(['MY200131', 'MY200132', 'MY300001', 'MY200133']);
  });
});

describe('MemberInfoAPP sponsor fields', () => {
  test.each([
    ['demo', 'MY100000', 'Head Office'],
    ['stockist', 'MY100000', 'Head Office'],
  ])('%s reads its sponsor from the links', async (username, code, name) => {
    // The demo member is already signed in by `beforeEach`; only another member needs a new token.
    const own = username === 'demo' ? token : await office.signIn(username);
    const data = (await office.act(own, 'MemberInfoAPP', {})).json.data;
    expect([data.f_sponsor_code, data.f_sponsor_name]).toEqual([code, name]);
    // Ids count from 1, because "0" as a root means the signed-in member's own top row.
    expect(data.f_sponsor_id).toMatch(/^[1-9]\d*$/);
  });
});

describe('the sponsor tree by level', () => {
  test('the deepest level is three, asked with the own code only', async () => {
    // In this action `level` carries a member code, while `SponsorTreeLevel` below takes digits
    // under the same name.
    const answer = await office.act(token, 'GetSponsorTreeLevel', { level: 'MY100001' });
    expect([answer.status, answer.json.data]).toEqual([200, 3]);
    expect((await office.act(token, 'GetSponsorTreeLevel', { level: 'MY200101' })).status).toBe(422);
    expect((await office.act(token, 'GetSponsorTreeLevel', {})).status).toBe(400);
  });

  // Level 0 is the member itself. Level 4 lies past the deepest level, 3, and gives an empty list
  // with a 200, not an error.
  test.each([
    ['0', ['MY100001']],
    ['1', ['MY200101', 'MY200102', 'MY200112', 'MY200122']],
    ['2', ['MY200111', 'MY200131', 'MY200132', 'MY200133', 'MY200145', 'MY200146']],
    ['4', []],
  ])('level %s lists the members at that sponsor depth', async (level, codes) => {
    const answer = await office.act(token, 'SponsorTreeLevel', { level });
    expect(answer.status).toBe(200);
    expect(codesOf(answer.json.data)).toEqual(codes);
  });

  test('level 3 holds the rest of the network with every field of a row', async () => {
    const rows = (await office.act(token, 'SponsorTreeLevel', { level: '3' })).json.data;
    // With the 1, 4 and 6 members of the levels above, these 16 make 27 in the member's sponsor
    // tree, the member included.
    expect(rows).toHaveLength(16);
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['f_code', 'f_enrollment', 'f_id', 'f_joined_date', 'f_leadership_rank', 'f_level', 'f_name'].sort(),
    );
  });

  // The first three are texts but not plain digits; the last two are not texts at all.
  test.each([['one'], ['1.5'], ['-1'], [2], [null]])('a level of %p is a clear 400', async (level) => {
    expect((await office.act(token, 'SponsorTreeLevel', { level })).status).toBe(400);
  });
});

describe('SponsorNetworkTree', () => {
  const tree = (root: unknown, search: unknown) => office.act(token, 'SponsorNetworkTree', { root, search });

  test('the top is the member, at level 0 with children; a press lists the recruits at level 1', async () => {
    const top = (await tree('0', '')).json.data;
    expect(top).toHaveLength(1);
    expect(top[0]).toMatchObject({ f_code: 'MY100001', f_level: 0, hasChildren: '1', f_downline: [] });
    // With a root other than "0" the search text is read but has no effect on the answer.
    const children = (await tree(top[0].f_id, 'ignored')).json.data;
    expect(codesOf(children)).toEqual(['MY200101', 'MY200102', 'MY200112', 'MY200122']);
    // Levels count from the signed-in member, not from the row pressed: the root's depth plus one,
    // here 0 + 1.
    expect(children.map((child: { f_level: number }) => child.f_level)).toEqual([1, 1, 1, 1]);
    const leaf = children.find((child: { f_code: string }) => child.f_code === 'MY200112');
    expect(leaf.hasChildren).toBe('0');
    // Opening a member without recruits is a normal answer with an empty list.
    expect((await tree(leaf.f_id, '')).json.data).toEqual([]);
    for (const child of children) {
      // This row spells the field `f_enrolment`, the level list `f_enrollment`. The value comes in
      // upper case and must be one of the five packages that have a picture.
      expect(child.f_enrolment.toLowerCase()).toMatch(/^(starter|star|supreme|supreme_plus|super)$/);
    }
  });

  test('a searched code of the network comes back alone; others are refused', async () => {
    const found = (await tree('0', 'my200111')).json.data;
    // The level is the member's real depth, 2, the same level at which the list by level shows
    // this code.
    expect(found.map((row: { f_code: string; f_level: number }) => [row.f_code, row.f_level])).toEqual([
      ['MY200111', 2],
    ]);
    const outside = await tree('0', 'MY100005');
    expect([outside.status, outside.json.msg]).toEqual([
      422,
      'No member with this code in your sponsor network.',
    ]);
  });

  // "999" is a well-formed id that no member has; the other two cannot be ids. All get the same
  // 422.
  test.each([['999'], ['abc'], ['-1']])('root %p is refused as an unknown id', async (root) => {
    const answer = await tree(root, '');
    expect([answer.status, answer.json.msg]).toEqual([
      422,
      'No member with this id in your sponsor network.',
    ]);
  });

  test("the upline's id is refused", async () => {
    const info = (await office.act(token, 'MemberInfoAPP', {})).json.data;
    // This id does belong to a member, but one above the caller, and only the caller and those
    // below may be opened.
    expect((await tree(info.f_sponsor_id, '')).status).toBe(422);
  });

  // Both fields must be present, and `root` must be the text "0", not the number.
  test.each([[{ root: '0' }], [{ search: '' }], [{ root: 0, search: '' }]])(
    '%p is a clear 400',
    async (fields) => {
      expect((await office.act(token, 'SponsorNetworkTree', fields)).status).toBe(400);
    },
  );
});

describe('the cost of an answer', () => {
  test('no genealogy answer and no network check walks over all members', async () => {
    const { members } = office.app.backOffice.store;
    // The spies still call the real methods, so the answers stay true. They are set after the
    // office has started, so walks during start-up are not counted, and single lookups with `get`
    // remain allowed.
    const walks = (['values', 'keys', 'entries', 'forEach', Symbol.iterator] as const).map((method) =>
      jest.spyOn(members, method as 'values'),
    );
    const answers = await Promise.all([
      diagram(''),
      diagram('MY200111'),
      office.act(token, 'GetSponsorTreeLevel', { level: 'MY100001' }),
      office.act(token, 'SponsorTreeLevel', { level: '2' }),
      office.act(token, 'SponsorNetworkTree', { root: '0', search: '' }),
      office.act(token, 'SponsorNetworkTree', { root: '0', search: 'MY200131' }),
      office.act(token, 'SponsorNetworkTree', { root: '28', search: '' }),
      office.act(token, 'VerifySponsor', { f_sponsor_code: 'MY200101' }),
      office.act(token, 'VerifyPlacement', { f_sponsor_code: 'MY100001', f_placement_code: 'MY200112' }),
      office.act(token, 'VerifyBinaryPosition', {
        f_sponsor_code: 'MY100001',
        f_placement_code: 'MY200112',
        f_seqno2: '1',
      }),
    ]);
    // Checked before the counts: a refused request might do no walk simply because it stopped
    // early.
    expect(answers.map((answer) => answer.status)).toEqual([
      200, 200, 200, 200, 200, 200, 200, 200, 200, 200,
    ]);
    // One zero per watched method, summed over all ten requests.
    expect(walks.map((walk) => walk.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
  });
});
