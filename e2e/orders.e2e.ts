/*
 * Browser tests of the Business tab: its order history and the entries to its sales screens. The
 * expected rows are not written out but read from the running back office's store through
 * `ordersBetween`, then compared with the document numbers on show. Days are counted back from
 * today, so no fixed date goes stale. The first test is one long path: each step starts from the
 * filter dates and the opened row that the step before left behind, so its steps cannot be moved
 * freely.
 */
import type { Page } from '@playwright/test';

import { ordersOf } from '../server/orders';
import type { OrderRecord } from '../server/store';
import { accounts, expect, memberOf, test, type BackOffice, type DemoAccount } from './fixtures';
import { dayBack, expectRows, pageThrough, pickDay, signInPastNotice } from './steps';

/** A day as the date fields show it, "DD-MM-YYYY". */
const shownDay = (day: string) => day.split('-').reverse().join('-');

/**
 * Both ends of the range count: the same day as `from` and `to` gives that day's orders. The store
 * is asked by member code, so the account is first turned into its member.
 */
function ordersBetween(
  backOffice: BackOffice,
  account: DemoAccount,
  from: string,
  to: string,
): OrderRecord[] {
  return ordersOf(backOffice.server.backOffice.store, memberOf(backOffice, account).code, from, to);
}

/**
 * Home can count as visible while the veil still lies over it, so the veil's end is awaited before
 * a test presses a tab.
 */
async function signInToHome(page: Page, account: DemoAccount) {
  await signInPastNotice(page, account);
  await expect(page.getByTestId('loading-veil')).toBeHidden();
}

async function openOrderHistory(page: Page) {
  await page.getByTestId('tab-Business').click();
  await page.getByTestId('business-order_history').click();
  await expect(page.getByTestId('screen-OrderHistory')).toBeVisible();
}

/**
 * Looked up inside the order history screen, because the sign-in step meets a veil with the same
 * test id outside it.
 */
const veil = (page: Page) => page.getByTestId('screen-OrderHistory').getByTestId('loading-veil');
const counter = (page: Page) => page.getByTestId('order-history-title');
const scrollArea = (page: Page) => page.getByTestId('screen-OrderHistory-scroll');
/**
 * Ids such as "order-line-0-image1" share the row's prefix; the second half leaves them out, so
 * that one order counts as one row.
 */
const ORDER_ROWS = '[data-testid^="order-line-"]:not([data-testid$="-image1"])';
const docNos = (orders: OrderRecord[]) => orders.map((order) => order.docNo);

/**
 * Needs the filter open. Its closing is awaited before the veil is checked: straight after the
 * press the veil may not be up yet, and a check of the veil alone could pass before loading has
 * begun.
 */
async function apply(page: Page) {
  await page.getByTestId('order-history-apply').click();
  await expect(page.getByTestId('order-history-apply')).toBeHidden();
  await expect(veil(page)).toBeHidden();
}

test('the order history opens on today, filters by dates and pages through the seeded orders', async ({
  page,
  backOffice,
}) => {
  await signInToHome(page, accounts.complete);
  await openOrderHistory(page);

  // Today's orders, with the filter open on today.
  const today = ordersBetween(backOffice, accounts.complete, dayBack(0), dayBack(0));
  // A page holds 20 orders, so the counter's `(1/2)` needs between 21 and 40 orders today.
  expect(today.length).toBeGreaterThan(20);
  await expect(veil(page)).toBeHidden();
  await expect(counter(page)).toContainText('(1/2)');
  await expect(page.getByTestId('order-history-apply')).toBeVisible();
  await expect(page.getByTestId('order-history-date_from-input')).toHaveText(shownDay(dayBack(0)));
  await expect(page.getByTestId('order-history-date_to-input')).toHaveText(shownDay(dayBack(0)));
  await expect(page.getByTestId('order-line-0')).toHaveText(today[0].docNo);
  await page.screenshot({ path: test.info().outputPath('order-history.png') });
  await pageThrough(page, scrollArea(page), counter(page), 2);
  await expectRows(page, scrollArea(page), ORDER_ROWS, docNos(today));

  // A row opens into its details, and its receipt opens in the viewer.
  await scrollArea(page).evaluate((node) => {
    // The paging above moved the list; the first row is pressed next, so the list goes back to its
    // top.
    node.scrollTop = 0;
  });
  await page.getByTestId('order-line-0').click();
  await expect(page.getByTestId('order-details-0')).toContainText(today[0].collectCode);
  await expect(page.getByTestId('order-details-0')).toContainText(today[0].stockistName);
  await page.screenshot({ path: test.info().outputPath('order-details.png') });
  await page.getByTestId('order-details-0-receipt').click();
  await expect(page.getByTestId('screen-PdfView')).toBeVisible();
  await expect(page.getByTestId('pdfview-pdf-page1')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('screen-PdfView').getByTestId('header-back').click();
  await expect(page.getByTestId('screen-OrderHistory')).toBeVisible();
  await expect(page.getByTestId('order-details-0')).toBeVisible();

  // A range of days over all the seeded orders: every page once, in order.
  await pickDay(page, 'order-history-date_from', dayBack(60));
  // The filter has been open since the screen appeared, so this step, unlike the later ones, does
  // not press `order-history-filter` first.
  await apply(page);
  const all = ordersBetween(backOffice, accounts.complete, dayBack(60), dayBack(0));
  expect(all.length).toBeGreaterThanOrEqual(41);
  // With the least number allowed, 41 orders, 41 / 20 = 2.05 rounds up to 3 pages, the last
  // holding a single order. The paging therefore crosses at least one full page in the middle.
  const last = Math.ceil(all.length / 20);
  await expect(counter(page)).toContainText(`(1/${last})`);
  await pageThrough(page, scrollArea(page), counter(page), last);
  await expectRows(page, scrollArea(page), ORDER_ROWS, docNos(all));

  // Days before today only.
  await page.getByTestId('order-history-filter').click();
  await pickDay(page, 'order-history-date_from', dayBack(3));
  await pickDay(page, 'order-history-date_to', dayBack(1));
  await apply(page);
  const earlier = ordersBetween(backOffice, accounts.complete, dayBack(3), dayBack(1));
  expect(earlier.length).toBeGreaterThan(0);
  await expect(counter(page)).toContainText('(1/1)');
  await expectRows(page, scrollArea(page), ORDER_ROWS, docNos(earlier));

  // A start after the end is sent as chosen and gives an empty list.
  await page.getByTestId('order-history-filter').click();
  // Only the start is moved. The end is still yesterday from the step before, so the range runs
  // from today back to yesterday.
  await pickDay(page, 'order-history-date_from', dayBack(0));
  await apply(page);
  await expect(page.getByTestId('order-history-empty')).toBeVisible();
  // An empty list still counts as one page, although the division used above would give 0 for no
  // orders.
  await expect(counter(page)).toContainText('(1/1)');

  // A refused request: the toast tells why, the veil drops, and the next apply works.
  backOffice.server.backOffice.failNext({ action: 'OrderHistory', msg: 'The order history is resting.' });
  await page.getByTestId('order-history-filter').click();
  await pickDay(page, 'order-history-date_to', dayBack(0));
  await apply(page);
  await expect(page.getByTestId('toast')).toHaveText('The order history is resting.');
  await expect(page.getByTestId('order-history-empty')).toBeVisible();
  await page.getByTestId('order-history-filter').click();
  // No day is picked again: the filter kept today as both start and end from the refused try,
  // which is why the counter returns to the `(1/2)` of the first step.
  await apply(page);
  await expect(counter(page)).toContainText('(1/2)');
  // The first order's row is still open: its date follows its number.
  await expect(page.getByTestId('order-line-0')).toHaveText(`${today[0].docNo}${today[0].docDate}`);
});

test('the business tab leads to the three sales screens and the order history', async ({ page }) => {
  await signInToHome(page, accounts.complete);
  for (const [entry, screen] of [
    ['new_registration', 'NewRegistration'],
    ['membership_upgrade', 'MembershipUpgrade'],
    ['repurchase_mall', 'RepurchaseMall'],
  ] as const) {
    // The tab is pressed in every round, because the reload at the end of a round leaves the app
    // on Home.
    await page.getByTestId('tab-Business').click();
    await page.getByTestId(`business-${entry}`).click();
    await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
    // Starting the app again while signed in returns to Home through the gate.
    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  }
  await openOrderHistory(page);
  await expect(counter(page)).toContainText('(1/2)');
});

test('an unverified member is refused the sales screens but reaches the order history', async ({
  page,
  backOffice,
}) => {
  await signInToHome(page, accounts.unverified);
  await page.getByTestId('tab-Business').click();
  for (const entry of ['new_registration', 'membership_upgrade', 'repurchase_mall']) {
    await page.getByTestId(`business-${entry}`).click();
    await expect(page.getByTestId('toast')).toContainText(/verify your e-wallet/i);
    // The row of business entries must stay on show after a refusal, as the next round presses
    // another entry in it.
    await expect(page.getByTestId('tab-bar-business-row')).toBeVisible();
  }
  await expect(page.getByTestId('screen-NewRegistration')).toHaveCount(0);

  // The first page fails: the veil drops, the list is empty, and the filter asks again.
  backOffice.server.backOffice.failNext({ action: 'OrderHistory', msg: 'The order history is resting.' });
  // The refusal was lined up before this press, because the screen asks for its first page as it
  // opens, without waiting for `apply`.
  await page.getByTestId('business-order_history').click();
  await expect(page.getByTestId('screen-OrderHistory')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('The order history is resting.');
  await expect(veil(page)).toBeHidden();
  await expect(page.getByTestId('order-history-empty')).toBeVisible();
  await apply(page);
  await expect(page.getByTestId('order-history-empty')).toBeVisible();
  await expect(counter(page)).toContainText('(1/1)');
  // The one refusal lined up was used by the first page, so the empty list after `apply` is a real
  // answer: this member has no orders today.
  expect(backOffice.server.backOffice.pendingFailures()).toEqual([]);
});
