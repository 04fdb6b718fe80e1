/*
 * Drives the feedback actions through a running test office and compares the replies with what its
 * store holds. Each test gets a fresh office, signs in as the demo member, and then reads the
 * history or uploads a form built by feedbackForm. The expected counts rest on the 25 cases the
 * demo member has at the start, so a change to that seed changes the numbers here.
 */
import { startOffice, PNG_PIXEL, type TestOffice } from './testing';

let office: TestOffice;
// The ?. covers a start that failed before office was ever set, so that the first error is the one
// reported.
afterEach(() => office?.close());

/**
 * Just a few opening bytes, enough to be recognised by content; it is not a complete picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);

function feedbackForm(fields: Record<string, string>, pictures: Record<string, Buffer> = {}): FormData {
  const form = new FormData();
  form.append('action', 'FeedbackSave');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, bytes] of Object.entries(pictures)) {
    // Every picture is declared as PNG, whatever its bytes are. The JPEG that is later kept as
    // image/jpeg thus shows that the type comes from the content.
    form.append(name, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), `${name}.png`);
  }
  return form;
}

/**
 * Page and limit also accept texts, so that the tests can send values such as "one".
 */
const history = (office: TestOffice, token: string, page: number | string, limit: number | string = 20) =>
  office.act(token, 'FeedbackHistory', { f_page: page, f_limit: limit });

describe('feedback', () => {
  beforeEach(async () => {
    office = await startOffice();
  });

  test('the history pages newest first, and a sent case with two pictures leads page 1 as a new case', async () => {
    const token = await office.signIn('demo');
    const first = await history(office, token, 1);
    // 25 cases at 20 a page: 20 on page 1 and the other 5 on page 2.
    expect([first.json.count, first.json.data.length]).toEqual([25, 20]);
    expect((await history(office, token, 2)).json.data).toHaveLength(5);
    const subjects = (await office.act(token, 'GetFeedbackSubjectList')).json.data;
    expect(subjects[0]).toEqual({ f_code: 'PRODUCT', f_description: 'Product enquiry' });

    // The spaces around the message check the trimming, and the text "null" stands for a picture
    // slot left empty.
    const sent = await office.upload(
      token,
      feedbackForm(
        { f_subject_code: 'ORDER', f_content: '  Where is my parcel?  ', f_attachment_3: 'null' },
        { f_attachment_1: PNG_PIXEL, f_attachment_2: JPEG },
      ),
    );
    expect(sent.status).toBe(200);
    const after = await history(office, token, 1);
    expect(after.json.count).toBe(26);
    expect(after.json.data[0]).toMatchObject({
      f_subject: 'Order and delivery',
      f_feedback_detail: 'Where is my parcel?',
      f_status: 'New Case',
    });
    // New cases are pushed at the end of the store's list, although the history shows them first.
    const kept = office.app.backOffice.store.feedbackCases.at(-1)!;
    expect(kept.attachments.map((picture) => picture.mimeType)).toEqual(['image/png', 'image/jpeg']);
  });

  test.each([
    ['an unlisted subject', { f_subject_code: 'NOPE', f_content: 'Hello' }, {}, 400, /listed subjects/],
    ['a blank message', { f_subject_code: 'ORDER', f_content: '   ' }, {}, 400, /Write your message/],
    ['a message too long', { f_subject_code: 'ORDER', f_content: 'x'.repeat(2001) }, {}, 400, /too long/],
    [
      'a fourth picture',
      { f_subject_code: 'ORDER', f_content: 'Hi' },
      { f_attachment_4: PNG_PIXEL },
      400,
      /f_attachment_4 is not a part/,
    ],
    [
      'a text that is not a picture',
      { f_subject_code: 'ORDER', f_content: 'Hi' },
      { f_attachment_1: Buffer.from('GIF89a...') },
      415,
      /JPEG, PNG/,
    ],
    [
      'an attachment given as text',
      { f_subject_code: 'ORDER', f_content: 'Hi', f_attachment_1: 'picture' },
      {},
      400,
      /text "null"/,
    ],
    [
      'an unknown part',
      { f_subject_code: 'ORDER', f_content: 'Hi', f_extra: 'x' },
      {},
      400,
      /f_extra is not a part/,
    ],
  ])('%s is refused and keeps nothing', async (_case, fields, pictures, status, msg) => {
    const token = await office.signIn('demo');
    // Taken after signing in, so that only the refused upload lies between the two snapshots.
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.upload(token, feedbackForm(fields, pictures));
    expect([answer.status, answer.json.msg]).toEqual([status, expect.stringMatching(msg)]);
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });

  test('a picture over the size limit is refused', async () => {
    // Closes the office from beforeEach, since the next line replaces the variable and afterEach
    // will close just the new one.
    await office.close();
    office = await startOffice({ maxPictureBytes: 1024 });
    const token = await office.signIn('demo');
    // The pixel still leads the 2048 added bytes, so the file is over the limit of 1024 for its
    // size while its start stays that of a PNG.
    const big = Buffer.concat([PNG_PIXEL, Buffer.alloc(2048)]);
    const answer = await office.upload(
      token,
      feedbackForm({ f_subject_code: 'ORDER', f_content: 'Hi' }, { f_attachment_1: big }),
    );
    expect(answer.status).toBe(413);
    expect(office.app.backOffice.store.feedbackCases).toHaveLength(25);
  });

  test.each([
    [0, 20],
    [1, 0],
    [1, 101],
    ['one', 20],
    [1.5, 20],
  ])('FeedbackHistory page %p limit %p is refused', async (page, limit) => {
    const token = await office.signIn('demo');
    expect((await history(office, token, page, limit)).status).toBe(400);
  });
});
