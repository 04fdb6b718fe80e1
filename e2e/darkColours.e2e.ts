/*
 * Checks how screens look with the theme and language preset: header icons must contrast with
 * their header, and texts must not be cut on a narrow phone. The settings are written by a script
 * that runs before the app's own code, so it has to be registered before the sign-in opens the
 * page. Each test then brings a screen to the front, waits for its content and passes single
 * elements to the measuring helpers. The screenshots are kept as output and are not compared with
 * anything.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, test } from './fixtures';
import { expectOneLine, expectWhole, inkContrast } from './looks';
import { openProfileRow, signInPastNotice } from './steps';

// The member chose the dark colours (and Malay) earlier: both are kept in the browser's storage.
test.beforeEach(async ({ page }) => {
  // Runs again on every page load, so a reload inside a test also starts with these two settings.
  await page.addInitScript(() => {
    window.localStorage.setItem('@SYSTEM_THEME', 'dark');
    window.localStorage.setItem('@SYSTEM_LANGUAGE', 'msMY');
  });
});

/** Each header icon stands out from the header around it by at least 3 : 1. */
async function expectIconsStandOut(page: Page, screenId: string, icons: string[]) {
  // Looks inside the named screen because test ids repeat: `header-drawer` is found on both Home
  // and Profile.
  const screen = page.getByTestId(screenId);
  for (const icon of icons) {
    const button = screen.getByTestId(icon);
    await expect(button.locator('img')).toBeAttached();
    // Measured repeatedly until it passes or times out, since an icon may not be painted yet when
    // its image element is attached. A contrast of exactly 3 is enough, and the message names the
    // icon that failed.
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

  // Transfer is reached from a wallet's own button, and its header is checked for the back button
  // instead of the drawer.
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
    // The keys are the ends of the tabs' test ids, which stay the same in any language; the values
    // are the Malay labels looked up inside them.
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

  test('in English every tab label shows whole', async ({ page }) => {
    // Takes effect only on page loads that come after it, so it has to stand before the sign-in.
    await page.addInitScript(() => {
      window.localStorage.setItem('@SYSTEM_THEME', 'light');
      window.localStorage.setItem('@SYSTEM_LANGUAGE', 'enUS');
    });
    await signInPastNotice(page, accounts.complete);
    // In English each label equals the end of its tab's test id, so one list serves for both.
    for (const tab of ['Home', 'Genealogy', 'Wallet', 'Business', 'Profile']) {
      await expectWhole(page.getByTestId(`tab-${tab}`).getByText(tab, { exact: true }));
    }
  });

  test("in Malay the order history's title shows whole beside its page counter", async ({ page }) => {
    await signInPastNotice(page, accounts.complete);
    await page.getByTestId('tab-Business').click();
    await page.getByTestId('business-order_history').click();
    const title = page.getByTestId('order-history-title');
    // The counter takes up room beside the title, so it must be there before the title is
    // measured; otherwise a title that is cut later would pass.
    await expect(title).toContainText('(1/2)');
    await expectWhole(title.getByText('Sejarah Pesanan', { exact: true }));
  });

  test("in Malay the password change's title shows whole", async ({ page }) => {
    await signInPastNotice(page, accounts.complete);
    await openProfileRow(page, 'change_password');
    await expectWhole(
      page.getByTestId('screen-ChangePassword').getByText('Tukar Kata Laluan', { exact: true }),
    );
  });

  test('in Malay the figures and labels of Home show whole, each balance on one line', async ({ page }) => {
    await signInPastNotice(page, accounts.complete);
    // Waits for a loaded figure first, so that the tiles are measured with their real balances in
    // them.
    await expect(page.getByTestId('home-total_pp_left')).toHaveText('12,540');
    const cards: [string, string, string][] = [
      ['bonus_point', '9,449.80', 'Mata Bonus'],
      ['super_point', '37,263.45', 'Mata Super'],
      ['gift_point', '39.25', 'Mata Hadiah'],
      ['upgrade_point', '1,500.00', 'Mata Naik Taraf'],
      ['register_point', '13,595.55', 'Mata Daftar'],
    ];
    // Each entry holds the end of the card's test id, its balance and its Malay label.
    for (const [card, balance, label] of cards) {
      const tile = page.getByTestId(`home-card-${card}`);
      await expectWhole(tile.getByText(balance, { exact: true }));
      // A balance wrapped onto a second line could still show whole, so this needs its own check.
      await expectOneLine(tile.getByText(balance, { exact: true }));
      await expectWhole(tile.getByText(label, { exact: true }));
    }
    // The total row is the sum of the two above it: 11,000 + 1,540 = 12,540 on the left and 9,000
    // + 876.5 = 9,876.5 on the right.
    const rows: [string, string[]][] = [
      ['opening_pp', ['PP Awal', 'Kiri', '11,000', 'Kanan', '9,000']],
      ['new_pp', ['PP Baharu', 'Kiri', '1,540', 'Kanan', '876.5']],
      ['total_pp', ['Jumlah PP', 'Kiri', '12,540', 'Kanan', '9,876.5']],
    ];
    for (const [row, texts] of rows) {
      for (const text of texts) {
        // Searched within one row, because "Kiri" and "Kanan" stand in all three.
        await expectWhole(page.getByTestId(`home-row-${row}`).getByText(text, { exact: true }));
      }
    }
    await page.screenshot({ path: test.info().outputPath('home.png') });
  });

  test.describe('with members added under demo', () => {
    test.use({ serverOptions: { demoNetworkSize: 30 } });

    test('in Malay the sponsor network tree shows every member code whole beside a long name', async ({
      page,
    }) => {
      await signInPastNotice(page, accounts.complete);
      await page.getByTestId('tab-Genealogy').click();
      await page.getByTestId('genealogy-menu').click();
      await page.getByTestId('genealogy-menu-item0').click();
      const tree = page.getByTestId('screen-SponsorNetworkTree');
      // Opens this member's row so that the members below it are listed.
      await tree.getByTestId('sponsor-tree-row-MY100001').click();
      // The members added under demo have codes from MY300001 and names of 17 characters or more.
      const added = tree.locator('[data-testid^="sponsor-tree-row-MY3"]');
      // evaluateAll does not wait for elements, so the first added row must be visible before the
      // ids are collected.
      await expect(added.first()).toBeVisible();
      const ids = await added.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
      // Keeps the loop below from passing with nothing, or next to nothing, to check.
      expect(ids.length).toBeGreaterThanOrEqual(3);
      for (const id of ids) {
        // `sponsor-tree-row-MY300001` gives "MY300001", the exact text that must show whole in
        // that row.
        const code = id.replace('sponsor-tree-row-', '');
        await expectWhole(tree.getByTestId(id).getByText(code, { exact: true }));
      }
      await page.screenshot({ path: test.info().outputPath('sponsor-tree.png') });
    });
  });
});
