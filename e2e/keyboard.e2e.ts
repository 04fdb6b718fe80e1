import type { Locator, Page } from '@playwright/test';

import { accounts, expect, memberOf, openApp, test } from './fixtures';

// A member who uses the keyboard alone: Tab moves from control to control, Enter presses.

const RECIPIENT = 'MY100006';
/** More stops than any screen of the journey has before the control it looks for. */
const MOST_STOPS = 80;

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab until the control has the focus; the stops passed on the way are handed back. */
async function tabTo(page: Page, target: Locator): Promise<string[]> {
  const passed: string[] = [];
  for (let stop = 0; stop < MOST_STOPS; stop += 1) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return passed;
    passed.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '?'));
  }
  throw new Error(`Tab never reached ${target.toString()}; it passed ${passed.join(', ')}`);
}

async function press(page: Page, target: Locator) {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

const veilGone = (page: Page) =>
  expect(page.getByTestId('loading-veil').filter({ visible: true })).toHaveCount(0);

test('signing in, a transfer and the statement, with the keyboard alone', async ({ page, backOffice }) => {
  const me = memberOf(backOffice, accounts.complete);
  const before = me.balances.EPURCHASE;
  await openApp(page);
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');

  // One stop a box: from the user name, one Tab reaches the password.
  await tabTo(page, page.getByTestId('login-username-input'));
  await page.keyboard.type(accounts.complete.username);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-password-input')).toBeFocused();
  await page.keyboard.type(accounts.complete.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  await veilGone(page);

  // The closed drawer takes no stop; a focused button shows the ring in the focus colour.
  const passed = await tabTo(page, page.getByTestId('tab-Wallet'));
  expect(passed.filter((testID) => testID.startsWith('drawer'))).toEqual([]);
  await expect(page.getByTestId('tab-Wallet')).toHaveCSS('outline-color', 'rgb(196, 47, 58)');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-Wallet')).toBeVisible();
  await veilGone(page);

  await press(page, page.getByTestId('wallet-transfer-super_point'));
  await expect(page.getByTestId('screen-Transfer')).toBeVisible();
  await veilGone(page);
  const transfer = (field: string) => page.getByTestId(`transfer-${field}-input`);
  await tabTo(page, transfer('amount'));
  await page.keyboard.type('2.5');
  await tabTo(page, transfer('member_to'));
  await page.keyboard.type(RECIPIENT);
  // Leaving the code looks the member up.
  await page.keyboard.press('Tab');
  await expect(transfer('name')).toHaveValue('Daniel Wong');
  await tabTo(page, transfer('wallet_pin'));
  await page.keyboard.type(accounts.complete.pin);
  await tabTo(page, transfer('remark'));
  await page.keyboard.type('by keyboard');
  await press(page, page.getByTestId('transfer-continue'));
  await expect(page.getByTestId('screen-TransferDetail')).toBeVisible();
  await press(page, page.getByTestId('transfer-detail-submit'));
  // The question takes the focus: its confirm word is a stop or two away.
  await press(page, page.getByTestId('transfer-confirm-submit'));
  await expect(page.getByTestId('transfer-result-amount')).toHaveText('2.50');
  expect(memberOf(backOffice, accounts.complete).balances.EPURCHASE).toBe(before - 250);

  // The result dialog holds the focus: the first Tab stays inside it.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('transfer-result').locator(':focus')).toHaveCount(1);
  await press(page, page.getByTestId('transfer-result-dismiss'));
  await expect(page.getByTestId('screen-Wallet')).toBeVisible();
  await veilGone(page);
  await press(page, page.getByTestId('wallet-see-all'));
  await expect(page.getByTestId('screen-Statement')).toBeVisible();
  await expect(page.getByTestId('statement-title')).toHaveText(/\(1\/\d+\)/);
});

test('Enter in the user name box does not sign in; in the password box it signs in once', async ({
  page,
}) => {
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.postData()?.includes('"password"')) signIns.push(request.url());
  });
  await openApp(page);
  await tabTo(page, page.getByTestId('login-username-input'));
  await page.keyboard.type(accounts.complete.username);
  await page.keyboard.press('Enter');
  await page.getByTestId('login-password-input').fill(accounts.complete.password);
  await page.getByTestId('login-password-input').press('Enter');
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  expect(signIns).toHaveLength(1);
});

test('a dialog takes the focus when it opens and hands it back to its button when it closes', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('login-username-input').fill(accounts.complete.username);
  await page.getByTestId('login-password-input').fill(accounts.complete.password);
  await page.getByTestId('login-password-input').press('Enter');
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  await veilGone(page);
  await press(page, page.getByTestId('tab-Genealogy'));
  const diagram = page.getByTestId('screen-PlacementNetworkDiagram');
  await expect(diagram.getByTestId('genealogy-root')).toHaveText('MY100001');
  await veilGone(page);

  const opener = diagram.getByTestId('genealogy-user-MY200101');
  await press(page, opener);
  const sheet = page.getByTestId('genealogy-sheet');
  await expect(sheet.getByTestId('genealogy-sheet-row-0-1')).toContainText('Badrul Hisham');
  await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  // The first stop inside is the area beside the sheet, which closes it.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('genealogy-sheet-backdrop')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('genealogy-sheet-row-0-1')).toBeHidden();
  await expect(opener).toBeFocused();
});
