import { startOffice, type TestOffice } from './testing';

let office: TestOffice;
afterEach(() => office?.close());

const NOW = new Date(2026, 11, 26, 15, 0, 0);

describe('the inbox', () => {
  beforeEach(async () => {
    office = await startOffice({ now: () => NOW });
  });

  test('lists the member’s notifications newest first, dated today, yesterday and earlier with times', async () => {
    const token = await office.signIn('demo');
    const answer = await office.act(token, 'NotificationList');
    expect(answer.status).toBe(200);
    const rows = answer.json.data as Record<string, string>[];
    expect(rows.map((row) => row.f_date)).toEqual([
      '2026-12-26 14:55:00',
      '2026-12-26 13:30:00',
      '2026-12-25 14:20:00',
      '2026-12-23 10:00:00',
      '2026-12-17 16:45:00',
    ]);
    expect(Object.keys(rows[0])).toEqual([
      'f_type',
      'f_controller',
      'f_key',
      'f_date',
      'f_name',
      'f_is_read',
      'f_source',
    ]);
    const picture = await office.get(rows[0].f_source);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  test('marks one of the member’s own notifications read', async () => {
    const token = await office.signIn('demo');
    const [row] = (await office.act(token, 'NotificationList')).json.data;
    const answer = await office.act(token, 'UpdateNotificationRead', {
      f_key: row.f_key,
      f_type: row.f_type,
    });
    expect(answer.status).toBe(200);
    const after = (await office.act(token, 'NotificationList')).json.data;
    expect(after.map((entry: { f_is_read: string }) => entry.f_is_read)).toEqual(['1', '0', '0', '0', '0']);
  });

  test.each([
    ['another member’s key', 'stockist'],
    ['the right key with another type', 'type'],
    ['an unknown key', 'unknown'],
  ])('%s is refused and changes nothing', async (_case, variant) => {
    const token = await office.signIn('demo');
    const other = await office.signIn('stockist');
    const [mine] = (await office.act(token, 'NotificationList')).json.data;
    const [theirs] = (await office.act(other, 'NotificationList')).json.data;
    const fields =
      variant === 'stockist'
        ? { f_key: theirs.f_key, f_type: theirs.f_type }
        : variant === 'type'
          ? { f_key: mine.f_key, f_type: 'other' }
          : { f_key: 'N99999', f_type: mine.f_type };
    const before = office.app.backOffice.store.snapshot();
    const answer = await office.act(token, 'UpdateNotificationRead', fields);
    expect(answer.status).toBe(404);
    expect(answer.json.msg).toBe('There is no such notification in your inbox.');
    expect(office.app.backOffice.store.snapshot()).toBe(before);
  });
});
