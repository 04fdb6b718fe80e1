import type { Page } from '@playwright/test';

import { expect, openApp } from './fixtures';

export interface Credentials {
  username: string;
  password: string;
}

/** Fills the sign-in form of an open app and presses sign-in. */
export async function submitSignIn(page: Page, { username, password }: Credentials): Promise<void> {
  await page.getByTestId('login-username-input').fill(username);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Opens the app, signs in and waits until the home screen is shown (for a member the gate lets through). */
export async function signIn(page: Page, account: Credentials): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await submitSignIn(page, account);
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
}
