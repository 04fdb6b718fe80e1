/*
 * Follows a withdrawal from the drawer through the form, the detail screen and the result to the
 * history, with refusals along the way. Amount and PIN are typed on the form, but the request is
 * sent from the detail screen, so the two must be passed in that order. Figures taken from the
 * back office's store beforehand show that a refusal changes nothing and that a success moves them
 * by a known step.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, memberOf, test, type DemoAccount } from './fixtures';
import { signIn } from './signIn';

/**
 * Counts only veils that are showing, so a count of 0 means that no screen is covered, even if
 * hidden veils are still in the page.
 */
const veil = (page: Page) => page.locator('[data-testid="loading-veil"]:visible');
const toast = (page: Page) => page.getByTestId('toast');
const input = (page: Page, field: string) => page.getByTestId(`withdrawal-${field}-input`);

/** Opens the drawer's wallet group (it stays open from the last time) and presses its withdrawal entry. */
async function pressWithdrawalEntry(page: Page) {
  await page.getByTestId('screen-Home').getByTestId('header-drawer').click();
  // An element outside the view still counts as visible in Playwright, so this waits until the
  // drawer has really come in. isVisible below answers at once without waiting and needs that.
  await expect(page.getByTestId('drawer-item-wallet')).toBeInViewport();
  // Pressing the group while it is open would close it and hide the entry.
  if (!(await page.getByTestId('drawer-item-withdrawal').isVisible())) {
    await page.getByTestId('drawer-item-wallet').click();
  }
  await page.getByTestId('drawer-item-withdrawal').click();
}

async function openWithdrawalEntry(page: Page, account: DemoAccount) {
  await signIn(page, account);
  // A figure other than 0 shows that Home has its data. An account whose real figure is 0 would
  // never get past this line.
  await expect(page.getByTestId('home-total_pp_left')).not.toHaveText('0');
  await pressWithdrawalEntry(page);
}

/**
 * fill replaces what a field holds, so this can be called again after a refusal.
 */
async function fillForm(page: Page, amount: string, pin: string) {
  await input(page, 'amount').fill(amount);
  await input(page, 'wallet_pin').fill(pin);
  await input(page, 'remark').fill('monthly payout');
}

test('a withdrawal through the drawer with the default agency, seen in the history; 49.99 and a wrong PIN are refused', async ({
  page,
  backOffice,
}) => {
  const store = backOffice.server.backOffice.store;
  const me = memberOf(backOffice, accounts.complete);
  const bonus = me.balances.EBONUS;
  const withdrawals = store.withdrawals.length;
  const sent: Record<string, unknown>[] = [];
  // Listening starts before the sign-in, so no withdrawal request is missed. Bodies without the
  // action's name are skipped and never parsed.
  page.on('request', (request) => {
    const body = request.postData();
    if (body?.includes('"EaccountWithdraw"')) sent.push(JSON.parse(body));
  });

  await openWithdrawalEntry(page, accounts.complete);
  await expect(page.getByTestId('screen-Withdrawal')).toBeVisible();
  await expect(veil(page)).toHaveCount(0);
  await expect(input(page, 'agency')).toHaveText('Siti Aminah (Johor Bahru)');

  // 49.99 is stopped on the form, while 50 goes through further down, so the two values enclose
  // the minimum.
  await fillForm(page, '49.99', accounts.complete.pin);
  await page.getByTestId('withdrawal-continue').click();
  await expect(toast(page)).toHaveText(/^invalid amount$/i);
  await expect(page.getByTestId('screen-WithdrawalDetail')).toHaveCount(0);

  // A wrong PIN is refused by the back office; the screen answers again.
  await fillForm(page, '50', '000000');
  // The form lets the wrong PIN through to the detail screen; it is refused only after the submit
  // there.
  await page.getByTestId('withdrawal-continue').click();
  await expect(page.getByTestId('screen-WithdrawalDetail')).toBeVisible();
  await page.getByTestId('withdrawal-detail-submit').click();
  await expect(toast(page)).toHaveText('The wallet PIN is not correct. 4 tries left.');
  await expect(veil(page)).toHaveCount(0);
  expect(me.balances.EBONUS).toBe(bonus);
  await page.getByTestId('screen-WithdrawalDetail').getByTestId('header-back').click();
  await expect(page.getByTestId('screen-Withdrawal')).toBeVisible();

  await fillForm(page, '50', accounts.complete.pin);
  await page.getByTestId('withdrawal-continue').click();
  await expect(page.getByTestId('withdrawal-detail-agency')).toHaveText('MY100005');
  await page.getByTestId('withdrawal-detail-submit').click();
  await expect(page.getByTestId('withdrawal-result-amount')).toHaveText('50.00');
  // Takes the last request, since the refused attempt may have been recorded as well. The agency
  // code is sent although the test never picked one, which shows that the default is used.
  expect(sent.at(-1)).toMatchObject({
    f_amount: '50',
    f_stockist_code: 'MY100005',
    f_remark: 'monthly payout',
  });
  // 50.00 is 5000 in the store's hundredths.
  expect(me.balances.EBONUS).toBe(bonus - 5000);
  expect(store.withdrawals).toHaveLength(withdrawals + 1);

  await page.getByTestId('withdrawal-result-dismiss').click();
  await expect(page.getByTestId('screen-WithdrawalDetail')).toHaveCount(0);
  await pressWithdrawalEntry(page);
  await expect(page.getByTestId('screen-Withdrawal')).toBeVisible();
  await page.getByTestId('withdrawal-section-history').click();
  await expect(page.getByTestId('withdrawal-title')).toContainText('(1/2)');
  // The store adds new withdrawals at the end, while the history shows the newest in row 0.
  const newest = store.withdrawals.at(-1)!;
  await expect(page.getByTestId('withdrawal-history-line-0')).toContainText(newest.docNo);
  await expect(page.getByTestId('withdrawal-history-line-0-amount')).toHaveText('-50.00');
  await page.getByTestId('withdrawal-history-line-0').click();
  await expect(page.getByTestId('withdrawal-history-details-0')).toContainText('Pending');
});

test('the drawer refuses a member who may not withdraw before any form shows', async ({
  page,
  backOffice,
}) => {
  const before = backOffice.server.backOffice.store.withdrawals.length;
  // The helper waits for no screen after the press, so it also suits a member who is refused at
  // the drawer.
  await openWithdrawalEntry(page, accounts.noWithdraw);
  await expect(toast(page)).toHaveText(/^you are not allowed to use this feature$/i);
  await expect(page.getByTestId('screen-Withdrawal')).toHaveCount(0);
  await expect(veil(page)).toHaveCount(0);
  // The drawer answers again.
  await expect(page.getByTestId('drawer-item-withdrawal')).toBeInViewport();
  expect(backOffice.server.backOffice.store.withdrawals).toHaveLength(before);
});
