/*
 * Checks the inbox against the notifications in the back office's store, which the test reads
 * directly. It goes from a refused list to a full one, opens one unread notification and follows
 * its read mark back into the store.
 */
import { accounts, expect, memberOf, test } from './fixtures';
import { expectNoVeil, refusedOnPress } from './steps';
import { signIn } from './signIn';

test('the inbox lists notifications by day; opening one shows it and marks it read', async ({
  page,
  backOffice,
}) => {
  const { store } = backOffice.server.backOffice;
  const member = memberOf(backOffice, accounts.complete);
  // `filter` makes a new array, so sorting newest first leaves the store's order alone. The
  // notices themselves are shared with the store, so `isRead` changes here too, and `mine[2]`
  // matches row 2.
  const mine = store.notifications
    .filter((notice) => notice.memberCode === member.code)
    .sort((a, b) => (a.date < b.date ? 1 : -1));
  await signIn(page, accounts.complete);

  // A refused list drops the veil and shows the empty inbox; the next visit lists the notifications.
  await refusedOnPress(page, backOffice, page.getByTestId('home-inbox'), {
    action: 'NotificationList',
    msg: 'The inbox is resting.',
  });
  await expect(page.getByTestId('inbox-empty')).toBeVisible();
  await expectNoVeil(page);
  await page.getByTestId('header-back').click();
  await page.getByTestId('home-inbox').click();

  await expect(page.getByTestId('inbox-row-0')).toContainText('Today');
  await expect(page.getByTestId('inbox-row-1')).toContainText('Today');
  await expect(page.getByTestId('inbox-row-2')).toContainText('Yesterday');
  await expect(page.getByTestId('inbox-row-3')).toContainText(mine[3].date);
  await expect(page.getByTestId('inbox-row-4')).toContainText(mine[4].date);

  expect(mine[2].isRead).toBe(false);
  await page.getByTestId('inbox-row-2').click();
  await expect(page.getByTestId('screen-NotificationDetail')).toBeVisible();
  await expect(page.getByTestId('notification-name')).toHaveText(mine[2].name);
  await expect(page.getByTestId('notification-date')).toHaveText(mine[2].date);
  await expectNoVeil(page);
  // Polled because the mark reaches the store by a request of its own timing, possibly after the
  // detail is drawn.
  await expect.poll(() => mine[2].isRead).toBe(true);
  expect(mine.filter((notice) => notice.isRead)).toHaveLength(1);
});
