import { expect, openApp, test } from './fixtures';

test('the app opens on the sign-in route', async ({ page }, testInfo) => {
  await openApp(page);
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-in.png') });
});
