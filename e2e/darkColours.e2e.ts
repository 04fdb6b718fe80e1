import type { Page } from '@playwright/test';

import { accounts, expect, test } from './fixtures';
import { expectWhole, inkContrast } from './looks';
import { signInPastNotice } from './steps';

// The member chose the dark colours (and Malay) earlier: both are kept in the browser's storage.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('@SYSTEM_THEME', 'dark');
    window.localStorage.setItem('@SYSTEM_LANGUAGE', 'msMY');
  });
});

/** Each header icon stands out from the header around it by at least 3 : 1. */
async function expectIconsStandOut(page: Page, screenId: string, icons: string[]) {
  const screen = page.getByTestId(screenId);
  for (const icon of icons) {
    const button = screen.getByTestId(icon);
    await expect(button.locator('img')).toBeAttached();
    await expect.poll(() => inkContrast(page, button), { message: icon }).toBeGreaterThanOrEqual(3);
  }
  await page.screenshot({ path: test.info().outputPath(`${screenId}.png`) });
}

test('in dark colours the header icons of Home, Profile and Transfer stand out from the header', async ({
  page,
}) => {
  await signInPastNotice(page, accounts.complete);
  await expectIconsStandOut(page, 'screen-Home', ['header-drawer', 'home-inbox']);

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  await expectIconsStandOut(page, 'screen-Profile', ['header-drawer', 'profile-member-card']);

  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('wallet-transfer-super_point').click();
  await expect(page.getByTestId('screen-Transfer')).toBeVisible();
  await expectIconsStandOut(page, 'screen-Transfer', ['header-back']);
});

test.describe('on a phone of 360 x 780 points', () => {
  // The text grows with the window's longer side, so a tall phone draws the labels larger.
  test.use({ viewport: { width: 360, height: 780 } });

  test('in Malay every tab label shows whole', async ({ page }) => {
    await signInPastNotice(page, accounts.complete);
    const labels = {
      Home: 'Utama',
      Genealogy: 'Salasilah',
      Wallet: 'Dompet',
      Business: 'Perniagaan',
      Profile: 'Profil',
    };
    for (const [tab, label] of Object.entries(labels)) {
      await expectWhole(page.getByTestId(`tab-${tab}`).getByText(label, { exact: true }));
    }
    await page.screenshot({ path: test.info().outputPath('tabs.png') });
  });
});
