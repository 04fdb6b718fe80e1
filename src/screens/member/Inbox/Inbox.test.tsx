/*
 * Drives the inbox screen against a faked back end and checks what a member sees and where a tap
 * leads. The open helper installs the canned answers before it renders, because the screen asks
 * for its list as soon as it mounts. Rows are then found by test ID and their texts read back.
 */
import { screen, within } from '@testing-library/react-native';

import { DateUtils } from '../../../utils/DateUtils';
import { clearStores, fakeBackEnd, ok, press, renderScreen, veilShows, type Answers } from '../../../testing';
import Inbox from '.';

beforeEach(() => clearStores());
afterEach(() => jest.restoreAllMocks());

/**
 * Counts back from the same clock helper the app has, so the expected labels hold on whatever date
 * the tests run: day(0) is today, day(1) yesterday.
 */
const day = (daysBack: number) => DateUtils.today().subtract(daysBack, 'day').format('YYYY-MM-DD');

/**
 * One entry as the back end sends it, with raw f_ fields; the tap test shows the names they are
 * mapped to.
 */
const row = (key: string, date: string, name = `Notice ${key}`) => ({
  f_type: 'announcement',
  f_controller: 'notice',
  f_key: key,
  f_date: date,
  f_name: name,
  f_is_read: '0',
  f_source: `https://office.example/files/notices/${key}.jpg`,
});

async function open(answers: Answers) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(Inbox, { routeName: 'Inbox' });
  return backEnd;
}

/**
 * The pattern needs at least one character, so empty texts drop out. The label test takes index 1
 * as the date text.
 */
const rowTexts = (index: number) =>
  within(screen.getByTestId(`inbox-row-${index}`))
    .queryAllByText(/./)
    .map((node) => node.props.children);

// N3 has slashes in its date and still counts as yesterday. N4 and N5 come back unchanged, one
// being three days old and the other no date at all.
test('labels a row of today and of yesterday by the day, older rows by their date as sent', async () => {
  const older = `${day(3)} 10:00:00`;
  await open({
    NotificationList: ok({
      count: 4,
      data: [
        row('N1', `${day(0)} 09:15:00`),
        row('N2', day(0)),
        row('N3', `${day(1).replace(/-/g, '/')} 23:59:00`),
        row('N4', older),
        row('N5', 'sometime'),
      ],
    }),
  });
  expect([0, 1, 2, 3, 4].map((index) => rowTexts(index)[1])).toEqual([
    'Today',
    'Today',
    'Yesterday',
    older,
    'sometime',
  ]);
  expect(veilShows()).toBe(false);
});

test('a tap opens the detail screen with a copy of the entry', async () => {
  const { navigate } = await open({
    NotificationList: ok({ data: [row('N1', '2026-01-02 10:00:00', 'Hello')] }),
  });
  await press('inbox-row-0');
  expect(navigate).toHaveBeenCalledWith('NotificationDetail', {
    data: {
      id: 'N1',
      type: 'announcement',
      date: '2026-01-02 10:00:00',
      name: 'Hello',
      isRead: '0',
      image: 'https://office.example/files/notices/N1.jpg',
    },
  });
});

// A case with a third value expects exactly one toast; the plain empty list is no failure and
// expects none.
test.each([
  ['an empty list', ok({ data: [] }), undefined],
  ['a failure', { failure: 'Inbox not available.' }, 'Inbox not available.'],
  ['a reply whose data is not a list', ok({ data: { f_key: 'N1' } }), 'invalid response body'],
])('%s leaves the empty text and lifts the veil', async (_case, reply, shown) => {
  const { toast } = await open({ NotificationList: reply });
  expect(screen.getByTestId('inbox-empty')).toBeTruthy();
  expect(veilShows()).toBe(false);
  if (shown) expect(toast).toHaveBeenCalledTimes(1);
  else expect(toast).not.toHaveBeenCalled();
});
