import sharp from 'sharp';

import { buildServer } from './app';
import { OUTDATED_VERSION_MSG } from './errors';
import { PNG_PIXEL, firstTimeChange, startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office?.close());
/** A back office that takes pictures up to 64 KiB. */
const openWithSmallPictures = async () => {
  office = await startOffice({ maxPictureBytes: 64 * 1024 });
};

const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

function pictureForm(parts: { field: string; bytes?: Buffer; type?: string; text?: string }[]): FormData {
  const form = new FormData();
  form.append('action', 'SaveAttachment');
  for (const part of parts) {
    if (part.text !== undefined) form.append(part.field, part.text);
    else
      form.append(
        part.field,
        new Blob([new Uint8Array(part.bytes ?? PNG_PIXEL)], { type: part.type ?? 'image/png' }),
        'picture.png',
      );
  }
  return form;
}

describe('MemberInfoAPP', () => {
  beforeEach(openWithSmallPictures);

  test.each([{ type: 'profile' }, {}])('answers the member record for %j', async (fields) => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'MemberInfoAPP', fields);
    expect(answer.status).toBe(200);
    const record = answer.json.data;
    expect(record).toMatchObject({
      f_code: 'MY100001',
      f_name: 'Aina Rahman',
      f_company_code: 'MY',
      f_email: 'aina.rahman@example.com',
    });
    for (const field of [
      'f_idno',
      'f_mobile1',
      'f_ship_address1',
      'f_bank_account_no',
      'f_preferred_language',
      'f_has_bank',
    ]) {
      expect(typeof record[field]).toBe('string');
    }
    // The picture link is served by this server and is a real picture.
    expect(record.f_profile_picture).toMatch(
      new RegExp(`^${office.url}/files/pictures/[0-9a-f]+/[0-9a-f]{32}/[0-9a-f]+\\.jpg$`),
    );
    const picture = await office.get(record.f_profile_picture);
    expect((await sharp(picture.bytes).metadata()).format).toBe('jpeg');
  });

  test('the picture link serves only its own sign-in, and ends with it', async () => {
    const token = await office.signIn('demo');
    const link: string = (await office.act(token, 'MemberInfoAPP', { type: 'profile' })).json.data
      .f_profile_picture;
    const [, sessionId, signature, file] = /\/files\/pictures\/([^/]+)\/([^/]+)\/([^/]+)$/.exec(link) ?? [];
    const other = await office.signIn('demo');
    const otherLink: string = (await office.act(other, 'MemberInfoAPP', { type: 'profile' })).json.data
      .f_profile_picture;
    const otherSession = /\/files\/pictures\/([^/]+)\//.exec(otherLink)?.[1];
    const tries = await Promise.all(
      [
        `/files/pictures/${file}`,
        `/files/pictures/${sessionId}/${'0'.repeat(32)}/${file}`,
        `/files/pictures/${otherSession}/${signature}/${file}`,
        `/files/pictures/${sessionId}/${signature}/${file.replace('.jpg', '.png')}`,
      ].map((path) => office.get(path)),
    );
    expect(tries.map((answer) => answer.status)).toEqual([404, 404, 404, 404]);
    expect((await office.get(link)).status).toBe(200);
    await office.act(token, 'Logout');
    const ended = await office.get(link);
    expect([ended.status, ended.json.msg]).toEqual([
      401,
      'This picture link has expired: open the profile again.',
    ]);
  });

  test('the residence country is one of the residence list', async () => {
    const token = await office.signIn('demo');
    const record = (await office.act(token, 'MemberInfoAPP', { type: 'profile' })).json.data;
    const residence = (await office.act(token, 'GetCountryResidenceList')).json.data;
    expect(residence.map((row: { f_id: string }) => row.f_id)).toContain(record.f_country_residence);
  });

  test('a member without a picture gets f_profile_picture null, never a missing field', async () => {
    const token = await office.signIn('pictures');
    const record = (await office.act(token, 'MemberInfoAPP', { type: 'profile' })).json.data;
    expect(Object.hasOwn(record, 'f_profile_picture')).toBe(true);
    expect(record.f_profile_picture).toBeNull();
  });

  test('an unknown type is refused', async () => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'MemberInfoAPP', { type: 'everything' });
    expect([answer.status, answer.json.msg]).toEqual([400, 'type must be "profile" or left out.']);
  });
});

describe('VerifyAttachment and SaveAttachment', () => {
  beforeEach(openWithSmallPictures);

  test('a complete member owes nothing', async () => {
    const token = await office.signIn('demo');
    expect((await office.act(token, 'VerifyAttachment')).json).toEqual({
      msg: expect.any(String),
      status: true,
    });
  });

  test('the owed picture is listed, received, then no longer owed', async () => {
    const token = await office.signIn('pictures');
    const before = (await office.act(token, 'VerifyAttachment')).json;
    expect(before.status).toBe(false);
    expect(before.upload).toEqual([{ input_name: 'f_identification_picture', label: expect.any(String) }]);

    const saved = await office.upload(
      token,
      pictureForm([{ field: 'f_identification_picture', bytes: JPEG_HEAD, type: 'image/jpeg' }]),
    );
    expect(saved.status).toBe(200);
    expect(saved.json.data).toEqual({ received: ['f_identification_picture'], still_required: [] });
    expect((await office.act(token, 'VerifyAttachment')).json.status).toBe(true);
    const stored = office.app.backOffice.store.member('MY100003').pictures.f_identification_picture;
    expect(stored?.mimeType).toBe('image/jpeg');
    expect(stored?.bytes?.equals(JPEG_HEAD)).toBe(true);
  });

  test.each([
    ['a profile picture, not owed, sent alone', [{ field: 'f_profile_picture' }], 'pictures'],
    [
      'a profile picture sent along with the owed one',
      [{ field: 'f_identification_picture' }, { field: 'f_profile_picture' }],
      'pictures',
    ],
    ['a new profile picture over the one on file', [{ field: 'f_profile_picture' }], 'demo'],
    [
      'an identification picture from a member who owes none',
      [{ field: 'f_identification_picture' }],
      'demo',
    ],
  ])('%s is refused and nothing is kept', async (_name, parts, username) => {
    const token = await office.signIn(username);
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.upload(token, pictureForm(parts));
    expect(answer.status).toBe(409);
    expect(answer.json.msg).toMatch(/is not required from you/);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  test('an owed picture sent twice is taken once', async () => {
    const token = await office.signIn('pictures');
    const parts = [{ field: 'f_identification_picture', bytes: JPEG_HEAD, type: 'image/jpeg' }];
    expect((await office.upload(token, pictureForm(parts))).status).toBe(200);
    const kept = office.app.backOffice.store.member('MY100003').pictures.f_identification_picture;
    const again = await office.upload(token, pictureForm([{ field: 'f_identification_picture' }]));
    expect([again.status, again.json.msg]).toEqual([
      409,
      'Identification picture is not required from you: no picture is required.',
    ]);
    expect(office.app.backOffice.store.member('MY100003').pictures.f_identification_picture).toBe(kept);
  });

  test.each([
    ['no picture at all', [], 400, /No picture was received; still required: identification picture/],
    [
      'a picture field that is only a text',
      [{ field: 'f_identification_picture', text: 'null' }],
      400,
      /No picture was received/,
    ],
    ['an unknown picture field', [{ field: 'f_selfie' }], 400, /f_selfie is not a picture field/],
    [
      'a text file called a picture',
      [{ field: 'f_identification_picture', bytes: Buffer.from('hello'), type: 'image/png' }],
      415,
      /JPEG, PNG, WebP or HEIC/,
    ],
    [
      'a picture sent as a document',
      [{ field: 'f_identification_picture', type: 'application/pdf' }],
      415,
      /JPEG, PNG, WebP or HEIC/,
    ],
    ['an empty file', [{ field: 'f_identification_picture', bytes: Buffer.alloc(0) }], 400, /is empty/],
    [
      'a picture over the size limit',
      [
        {
          field: 'f_identification_picture',
          bytes: Buffer.concat([JPEG_HEAD, Buffer.alloc(70 * 1024)]),
          type: 'image/jpeg',
        },
      ],
      413,
      /at most 0\.1 MB/,
    ],
    [
      'the same field twice',
      [{ field: 'f_identification_picture' }, { field: 'f_identification_picture' }],
      400,
      /appears more than once/,
    ],
    [
      'one good and one bad part',
      [
        { field: 'f_identification_picture' },
        { field: 'f_bankbook_picture', bytes: Buffer.from('%PDF-1.4') },
      ],
      415,
      /Bank book picture/,
    ],
  ])('%s is refused and nothing is kept', async (_name, parts, status, msg) => {
    const token = await office.signIn('pictures');
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.upload(token, pictureForm(parts));
    expect(answer.status).toBe(status);
    expect(answer.json.msg).toMatch(msg);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
    expect((await office.act(token, 'VerifyAttachment')).json.status).toBe(false);
  });
});

describe('getAnnouncement', () => {
  beforeEach(openWithSmallPictures);

  test('the member with a current announcement gets its HTML, with links to this server', async () => {
    const token = await office.signIn('news');
    const answer = await office.act(token, 'getAnnouncement');
    expect(answer.status).toBe(200);
    const html: string = answer.json.data.url;
    expect(html).toContain(`href="${office.url}/files/documents/terms_of_use.pdf"`);
    expect(html).toContain('href="mailto:');
    expect(html).toContain('<script>');
  });

  test('a member whose only announcement has ended gets the empty text', async () => {
    const token = await office.signIn('demo');
    expect((await office.act(token, 'getAnnouncement')).json.data).toEqual({ url: '' });
  });
});

describe('VerifyAppVersion', () => {
  test.each([
    ['1.0.0', '1.3.0', 200],
    ['1.3.0', '1.3.0', 200],
    ['1.9.0', '1.10.0', 200],
    ['1.4.0', '1.3.0', 426],
    ['1.10.0', '1.9.9', 426],
    ['2', '1.3.0', 426],
  ])('minimum %s, app %s: %i', async (minAppVersion, version, status) => {
    office = await startOffice({ minAppVersion });
    const answer = await office.post('VerifyAppVersion', {}, { 'app-version': version });
    expect(answer.status).toBe(status);
    if (status === 426) expect(answer.json.msg).toBe(OUTDATED_VERSION_MSG);
    else expect(answer.json.msg).toEqual(expect.any(String));
  });

  test('an outdated app may still sign in and use the back office', async () => {
    office = await startOffice({ minAppVersion: '9.0.0' });
    const token = await office.signIn('demo');
    expect(await office.isSignedIn(token)).toBe(true);
  });

  test('a minimum that is not a version is refused at start', async () => {
    await expect(buildServer({ minAppVersion: 'soon' })).rejects.toThrow(/minAppVersion/);
  });
});

describe('Login', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  test('answers a fresh random token and the member fields', async () => {
    const first = await office.post('Login', {
      username: 'demo',
      password: 'demo1234',
      device_token: 'device-1',
    });
    const second = await office.post('Login', { username: 'demo', password: 'demo1234', device_token: null });
    expect(first.status).toBe(200);
    expect(first.json).toEqual({
      msg: expect.any(String),
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      data: {
        f_code: 'MY100001',
        f_name: 'Aina Rahman',
        f_member_type: 'member',
        f_first_time_login: 'no',
        f_company_code: 'MY',
      },
    });
    expect(second.json.token).not.toBe(first.json.token);
    // Both sign-ins stay valid side by side.
    for (const token of [first.json.token, second.json.token]) {
      expect(await office.isSignedIn(token)).toBe(true);
    }
    const session = office.app.backOffice.store.sessions.get(first.json.token);
    expect(session?.deviceToken).toBe('device-1');
  });

  test.each([
    ['firsttime', 'first1234', 'f_first_time_login', 'yes'],
    ['stockist', 'stockist1234', 'f_member_type', 'stockist'],
  ])('%s signs in with %s and reads %s %s', async (username, password, field, value) => {
    const answer = await office.post('Login', { username, password });
    expect(answer.status).toBe(200);
    expect(answer.json.data[field]).toBe(value);
  });

  test.each([
    ['a wrong password', { username: 'demo', password: 'demo12345' }, 401, 'Invalid username or password.'],
    ['an unknown user', { username: 'nobody', password: 'demo1234' }, 401, 'Invalid username or password.'],
    [
      'a user name in other letters',
      { username: 'DEMO', password: 'demo1234' },
      401,
      'Invalid username or password.',
    ],
    ['an emptied password box', { username: 'demo', password: '' }, 400, 'password must not be empty.'],
    ['a password box never typed in', { username: 'demo' }, 400, 'password is required.'],
  ])('%s is refused and opens no session', async (_name, body, status, msg) => {
    const answer = await office.post('Login', body);
    expect([answer.status, answer.json.msg, answer.json.token]).toEqual([status, msg, undefined]);
    expect(office.app.backOffice.store.sessions.size).toBe(0);
  });
});

describe('Logout and the end of a sign-in', () => {
  test('Logout ends only its own token', async () => {
    office = await startOffice();
    const phone = await office.signIn('demo');
    const tablet = await office.signIn('demo');
    const answer = await office.act(phone, 'Logout', { device_token: null });
    expect(answer.status).toBe(200);
    const again = await office.act(phone, 'Logout');
    expect([again.status, again.json.msg]).toEqual([401, 'Invalid Token']);
    expect(await office.isSignedIn(phone)).toBe(false);
    expect(await office.isSignedIn(tablet)).toBe(true);
  });

  test('a sign-in left unused past its lifetime ends; use keeps it alive', async () => {
    let clock = new Date(2026, 11, 20, 10, 0, 0).getTime();
    office = await startOffice({ now: () => new Date(clock), sessionTtlMs: 60_000 });
    const kept = await office.signIn('demo');
    const idle = await office.signIn('demo');
    for (let step = 0; step < 3; step++) {
      clock += 40_000;
      expect(await office.isSignedIn(kept)).toBe(true);
    }
    expect(await office.isSignedIn(idle)).toBe(false);
  });
});

describe('FirstLoginChangePassword', () => {
  let token: string;
  const good = firstTimeChange();

  beforeEach(async () => {
    office = await startOffice();
    token = await office.signIn('firsttime');
  });

  test('sets the new password and PIN once; the old password stops working', async () => {
    const answer = await office.act(token, 'FirstLoginChangePassword', good);
    expect(answer.status).toBe(200);
    expect(answer.json.msg).not.toBe('');
    expect((await office.post('Login', { username: 'firsttime', password: 'first1234' })).status).toBe(401);
    const again = await office.post('Login', { username: 'firsttime', password: 'fresh2026' });
    expect(again.json.data.f_first_time_login).toBe('no');
    const twice = await office.act(token, 'FirstLoginChangePassword', {
      ...good,
      f_password: 'other2026',
      f_confirm_password: 'other2026',
    });
    expect(twice.status).toBe(409);
  });

  test.each([
    [
      'a short password',
      { f_password: 'abc12', f_confirm_password: 'abc12' },
      422,
      /at least 6 letters or digits/,
    ],
    [
      'a password with other characters',
      { f_password: 'fresh 2026!', f_confirm_password: 'fresh 2026!' },
      422,
      /at least 6 letters or digits/,
    ],
    ['passwords that differ', { f_confirm_password: 'fresh2027' }, 422, /passwords do not match/],
    ['a short PIN', { f_pin: '12345', f_confirm_pin: '12345' }, 422, /PIN must be at least 6/],
    ['PINs that differ', { f_confirm_pin: '654320' }, 422, /PINs do not match/],
    [
      'a PIN equal to the password',
      { f_pin: 'fresh2026', f_confirm_pin: 'fresh2026' },
      422,
      /different from the password/,
    ],
    [
      'the current password again',
      { f_password: 'first1234', f_confirm_password: 'first1234' },
      422,
      /different from your current/,
    ],
    ['an empty box', { f_confirm_pin: '' }, 400, /f_confirm_pin must not be empty/],
    ['a PIN sent as a number', { f_pin: 654321 }, 400, /f_pin must be a text/],
  ])('%s is refused and changes nothing', async (_name, change, status, msg) => {
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, 'FirstLoginChangePassword', { ...good, ...change });
    expect(answer.status).toBe(status);
    expect(answer.json.msg).toMatch(msg);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  test('a member past the first sign-in cannot use it', async () => {
    const demo = await office.signIn('demo');
    const answer = await office.act(demo, 'FirstLoginChangePassword', good);
    expect(answer.status).toBe(409);
    expect((await office.post('Login', { username: 'demo', password: 'demo1234' })).status).toBe(200);
  });
});

describe('sessions over time', () => {
  const start = new Date(2026, 11, 20, 10, 0, 0).getTime();

  test('sign-ins past their lifetime are forgotten when a new sign-in opens', async () => {
    let clock = start;
    office = await startOffice({ now: () => new Date(clock), sessionTtlMs: 60_000 });
    await office.signIn('demo');
    await office.signIn('stockist');
    clock += 61_000;
    const fresh = await office.signIn('news');
    expect([...office.app.backOffice.store.sessions.keys()]).toEqual([fresh]);
  });

  test('sign-ins past their lifetime are forgotten on a timer, with no request at all', async () => {
    let clock = start;
    office = await startOffice({
      now: () => new Date(clock),
      sessionTtlMs: 60_000,
      sessionPurgeIntervalMs: 20,
    });
    await office.signIn('demo');
    const { sessions } = office.app.backOffice.store;
    expect(sessions.size).toBe(1);
    clock += 61_000;
    for (let wait = 0; wait < 500 && sessions.size > 0; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(sessions.size).toBe(0);
  }, 20_000);

  test('a member holds a capped number of sign-ins: a new one ends the one unused longest', async () => {
    let clock = start;
    office = await startOffice({ now: () => new Date(clock), maxSessionsPerMember: 3 });
    const other = await office.signIn('stockist');
    const tokens: string[] = [];
    for (let index = 0; index < 3; index++) {
      clock += 1000;
      tokens.push(await office.signIn('demo'));
    }
    clock += 1000;
    expect(await office.isSignedIn(tokens[0])).toBe(true);
    clock += 1000;
    const fourth = await office.signIn('demo');
    const { sessions } = office.app.backOffice.store;
    expect([tokens[0], tokens[1], tokens[2], fourth, other].map((token) => sessions.has(token))).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
    expect((await office.act(tokens[1], 'VerifyWallet')).json.msg).toBe('Invalid Token');
  });

  test('by default a member holds at most 10 sign-ins', async () => {
    office = await startOffice();
    for (let index = 0; index < 12; index++) await office.signIn('demo');
    expect(office.app.backOffice.store.sessions.size).toBe(10);
  });
});

describe('password hashing', () => {
  test('sign-in and the first-time change never hash on the event loop', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const crypto = require('node:crypto') as typeof import('node:crypto');
    const blocking = jest.spyOn(crypto, 'scryptSync');
    try {
      office = await startOffice();
      expect((await office.post('Login', { username: 'firsttime', password: 'wrong1234' })).status).toBe(401);
      expect((await office.post('Login', { username: 'nobody', password: 'wrong1234' })).status).toBe(401);
      const token = await office.signIn('firsttime');
      const changed = await office.act(token, 'FirstLoginChangePassword', firstTimeChange());
      expect(changed.status).toBe(200);
      expect((await office.post('Login', { username: 'firsttime', password: 'fresh2026' })).status).toBe(200);
      expect(blocking).not.toHaveBeenCalled();
    } finally {
      blocking.mockRestore();
    }
  });

  test('two first-time changes sent at once: one is applied, the other refused', async () => {
    office = await startOffice();
    const token = await office.signIn('firsttime');
    const change = (secret: string) => office.act(token, 'FirstLoginChangePassword', firstTimeChange(secret));
    const answers = await Promise.all([change('fresh2026'), change('other2026')]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    const winner = answers[0].status === 200 ? 'fresh2026' : 'other2026';
    const loser = winner === 'fresh2026' ? 'other2026' : 'fresh2026';
    expect((await office.post('Login', { username: 'firsttime', password: winner })).status).toBe(200);
    expect((await office.post('Login', { username: 'firsttime', password: loser })).status).toBe(401);
  });
});
