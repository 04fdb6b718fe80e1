import type { Browser } from '@playwright/test';

import { APP_VERSION } from '../server/testing';
import { accounts, expect, openApp, test } from './fixtures';
import { signIn, submitSignIn } from './signIn';

/** Ten members' phones behind one address, each at the sign-in form, signing in as demo at once. */
async function waveOfSignIns(browser: Browser, baseURL: string): Promise<void> {
  const context = await browser.newContext({ baseURL });
  try {
    const pages = await Promise.all(Array.from({ length: 10 }, () => context.newPage()));
    // Ten pages start the app at once: on a busy machine that takes longer than one page's start.
    await Promise.all(pages.map((page) => page.goto('/')));
    await Promise.all(
      pages.map((page) => expect(page.getByTestId('screen-Login')).toBeVisible({ timeout: 30_000 })),
    );
    await Promise.all(pages.map((page) => submitSignIn(page, accounts.complete)));
    for (const page of pages) await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
  } finally {
    await context.close();
  }
}

test('an office behind one address: waves of right passwords and one member’s wrong ones lock no one else out', async ({
  browser,
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  for (let wave = 0; wave < 4; wave++) await waveOfSignIns(browser, baseURL as string);

  // One member mistypes twenty times from the same address.
  await openApp(page);
  const statuses = await page.evaluate(
    async ({ username, version }) =>
      Promise.all(
        Array.from({ length: 20 }, (_, n) =>
          fetch('/api/MobileJSON/Login', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'app-version': version },
            body: JSON.stringify({ username, password: `mistyped${n}`, device_token: null }),
          }).then((response) => response.status),
        ),
      ),
    { username: accounts.stockist.username, version: APP_VERSION },
  );
  expect(statuses.sort()).toEqual([...Array(5).fill(401), ...Array(15).fill(429)]);

  // Another member of the office signs in with the right password.
  await signIn(page, accounts.complete);
});
