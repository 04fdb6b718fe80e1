import { accounts, expect, openApp, test } from './fixtures';
import { submitSignIn } from './signIn';

test('the app opens on the sign-in route', async ({ page }, testInfo) => {
  await openApp(page);
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-in.png') });
});

// The start carries only the sign-in screen's texts; the rest of the table comes afterwards, and
// a member who signs in at once must not see a missing one.
test('signing in at once, every text of the sign-in screen and of Home is there', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('login-submit')).toHaveText('Login');
  await expect(page.getByTestId('screen-Login')).not.toContainText('undefined : ');
  await submitSignIn(page, accounts.unverified);
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-Wallet')).toContainText('Wallet');
  await expect(page.getByTestId('home-security-notice')).toContainText('Dear Valued Member');
  await expect(page.locator('body')).not.toContainText('undefined : ');
});
