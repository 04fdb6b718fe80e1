/*
 * Opens the notification detail screen with one inbox entry as its route parameter and checks the
 * read request it sends on mount. The same checks run for an accepted and a refused request,
 * because the member should see no difference: the entry stays shown, no toast appears and the
 * loading veil is gone.
 */
import { Image as RNImage } from 'react-native';
import { screen } from '@testing-library/react-native';

import { DateUtils } from '../../../utils/DateUtils';
import { clearStores, fakeBackEnd, ok, renderScreen, veilShows, type Answers } from '../../../testing';
import NotificationDetail from '.';

beforeEach(async () => {
  await clearStores();
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Built from the current day, so the entry is a notification of today whenever the test runs.
 */
const today = `${DateUtils.today().format('YYYY-MM-DD')} 09:15:00`;
const entry = {
  id: 'N7',
  type: 'order',
  date: today,
  name: 'Your order has been shipped',
  isRead: '0',
  image: 'https://office.example/files/notices/N7.jpg',
};

async function open(answers: Answers) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(NotificationDetail, { routeName: 'NotificationDetail', params: { data: entry } });
  return backEnd;
}

test.each([
  ['a success', ok()],
  ['a failure', { failure: 'No such notification.' }],
])(
  'marks the entry read by its key and type, shows its date as sent, and is silent on %s',
  async (_case, reply) => {
    const { calls, toast } = await open({ UpdateNotificationRead: reply });
    // Comparing the whole list also proves that opening sends this one request and nothing else.
    expect(calls.map((call) => call.request)).toEqual([
      { action: 'UpdateNotificationRead', token: 'tok', f_key: 'N7', f_type: 'order' },
    ]);
    // The time of day is part of the expected text, so a date cut to its day would fail here.
    expect(screen.getByTestId('notification-date')).toHaveTextContent(today);
    expect(screen.getByTestId('notification-name')).toHaveTextContent('Your order has been shipped');
    expect(toast).not.toHaveBeenCalled();
    expect(veilShows()).toBe(false);
  },
);
