import sharp from 'sharp';

import { PNG_PIXEL, startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office.close());
beforeEach(async () => {
  office = await startOffice({ maxPictureBytes: 64 * 1024 });
});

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
