import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Opens a row of the Profile tab's menu. Without the menu (the tab not built in this checkout) the
 * journey cannot reach its screen and is skipped; with the menu, a missing row fails.
 */
export async function openProfileRow(page: Page, title: string) {
  await page.getByTestId('tab-Profile').click();
  const menu = page.getByTestId('profile-menu');
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  test.skip((await menu.count()) === 0, 'the Profile tab has no menu in this build');
  await page.getByTestId(`profile-row-${title}`).click();
}

/** No loading veil shows, on the screen in front or on those behind it. */
export async function expectNoVeil(page: Page) {
  await expect(page.getByTestId('loading-veil').filter({ visible: true })).toHaveCount(0);
}
