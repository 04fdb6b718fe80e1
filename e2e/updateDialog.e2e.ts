import type { Page } from '@playwright/test';

import { accounts, expect, openApp, test } from './fixtures';
import { submitSignIn } from './signIn';

// A back office that calls this version of the app outdated, so every start shows the update dialog.
test.use({ serverOptions: { minAppVersion: '9.0.0' } });

/** Opens the app and waits for the update dialog; returns a point of the window outside its card. */
async function openOnUpdateDialog(page: Page): Promise<{ x: number; y: number }> {
  await openApp(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  const card = page.getByText('new version is already released', { exact: false });
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  expect(box).not.toBeNull();
  // Halfway between the top of the window and the card, on the card's own column: the backdrop.
  const point = { x: box!.x + box!.width / 2, y: box!.y / 2 };
  expect(point.y).toBeGreaterThan(20);
  return point;
}

test('a tap on the backdrop closes the update dialog and the member signs in to Home', async ({ page }) => {
  const outside = await openOnUpdateDialog(page);
  await page.touchscreen.tap(outside.x, outside.y);
  await expect(page.getByTestId('update-dialog')).toBeHidden();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await submitSignIn(page, accounts.complete);
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
});

test('a stored member who clicks beside the update dialog at start goes straight on to Home', async ({
  page,
}) => {
  const first = await openOnUpdateDialog(page);
  await page.mouse.click(first.x, first.y);
  await expect(page.getByTestId('update-dialog')).toBeHidden();
  await submitSignIn(page, accounts.complete);
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });

  // The next start checks the version again; dismissing the dialog lets the stored member through.
  const again = await openOnUpdateDialog(page);
  await expect(page.getByTestId('screen-Home')).toHaveCount(0);
  await page.mouse.click(again.x, again.y);
  await expect(page.getByTestId('update-dialog')).toBeHidden();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
});
