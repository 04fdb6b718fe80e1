/*
 * Walks one seeded member through the password and PIN journeys in a browser, then checks the
 * outcome on the page and in the server's own mail outbox. Secrets that the page does not show are
 * read from the mail text and typed back in, which proves they work. Steps within a test build on
 * each other: each changed credential becomes the current one for the next step. Clearing the
 * browser's storage and opening the app again takes the place of signing out.
 */
import type { Page } from '@playwright/test';

import { pinInMail, temporaryPasswordInMail } from '../server/account';
import { mailTo } from '../server/outbox';
import { accounts, expect, memberOf, openApp, test, type BackOffice } from './fixtures';
import { expectNoVeil, openProfileRow } from './steps';
import { signIn, submitSignIn } from './signIn';

/**
 * Filters the outbox anew on each call, so call it again after every step instead of keeping the
 * result. It does not look at the recipient, so a count of zero also rules out a mail to anyone
 * else.
 */
const resetMails = (backOffice: BackOffice) =>
  backOffice.server.backOffice.store.outbox.filter((mail) => mail.kind === 'passwordReset');

/**
 * Returns right after the press without waiting for an answer; the caller waits for the alert or
 * the toast. The form must already be open, and fill replaces whatever an earlier try left in the
 * boxes.
 */
async function askForReset(page: Page, email: string, username: string) {
  await page.getByTestId('forgot-email-input').fill(email);
  await page.getByTestId('forgot-username-input').fill(username);
  await page.getByTestId('forgot-submit').click();
}

test('forgot password: the same alert for any pair, a mail only for a matching one', async ({
  page,
  backOffice,
}) => {
  const member = memberOf(backOffice, accounts.complete);
  await openApp(page);
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('screen-ForgotPassword')).toBeVisible();

  // The username exists but the address is not the member's. The page gives the same alert as for
  // a true match, so the outbox is what tells the two apart.
  await askForReset(page, 'someone.else@example.com', accounts.complete.username);
  await expect(page.getByText(/^reset successful$/i)).toBeVisible();
  expect(resetMails(backOffice)).toHaveLength(0);
  await page.getByTestId('forgot-alert-dismiss').click();
  // The same alert text is awaited again after the real reset, so the first alert must be gone or
  // that later check could match it.
  await expect(page.getByText(/^reset successful$/i)).toBeHidden();

  // A refusal drops the veil and leaves the form working.
  backOffice.server.backOffice.failNext({
    action: 'ForgetPassword',
    status: 503,
    msg: 'The mail service is down.',
  });
  await askForReset(page, member.email, accounts.complete.username);
  await expect(page.getByTestId('toast')).toHaveText('The mail service is down.');
  await expectNoVeil(page);
  expect(resetMails(backOffice)).toHaveLength(0);

  // Submits again without filling the boxes, so this passes only if the form kept its values after
  // the refusal.
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByText(/^reset successful$/i)).toBeVisible();
  // One entry in the whole list shows that neither the mismatched pair nor the refused try left a
  // mail behind.
  expect(resetMails(backOffice).map((mail) => mail.to)).toEqual([member.email]);
  await page.getByTestId('forgot-alert-action').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
});

test.describe('a reset by mail', () => {
  // Shared between the server's mailLog option, which pushes into it, and the test that searches
  // it.
  const logged: string[] = [];
  test.use({ serverOptions: { mailLog: (line: string) => logged.push(line) } });
  test.beforeEach(() => {
    // Emptied in place because the mailLog function holds this same array. Lines of an earlier
    // test would otherwise be found first by the search for the reset mail.
    logged.length = 0;
  });

  test('the temporary password from the log signs in once, through the first-time change to Home; the old one works until then', async ({
    page,
    backOffice,
  }) => {
    const member = memberOf(backOffice, accounts.complete);
    const newPassword = 'renewed2027';
    await openApp(page);
    await page.getByTestId('login-forgot-password').click();
    await askForReset(page, member.email, accounts.complete.username);
    await expect(page.getByText(/^reset successful$/i)).toBeVisible();
    await page.getByTestId('forgot-alert-action').click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    const line = logged.find((text) => text.startsWith('[mail] Reset your password'));
    const temporary = temporaryPasswordInMail(line ?? '');
    // Also guards the `temporary!` uses below: a password that could not be read fails here
    // instead of being typed into the form.
    expect(temporary).toMatch(/^[A-Za-z0-9]{10}$/);

    // Until the temporary password is used, the old one still signs in.
    await submitSignIn(page, accounts.complete);
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
    // Without this the app could still hold the sign-in just made, and the next step needs the
    // Login form.
    await page.evaluate(() => localStorage.clear());
    await openApp(page);
    await submitSignIn(page, { username: accounts.complete.username, password: temporary! });
    await expect(page.getByTestId('screen-FirstTimeLogin')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('first-time-new_password-input').fill(newPassword);
    await page.getByTestId('first-time-retype_new_password-input').fill(newPassword);
    // The first-time form takes a new wallet PIN along with the new password, and each value is
    // typed twice.
    await page.getByTestId('first-time-new_wallet_pin-input').fill('246810');
    await page.getByTestId('first-time-retype_new_wallet_pin-input').fill('246810');
    await page.getByTestId('first-time-submit').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });

    // Now the old password and the used temporary one are refused; the new one signs in.
    await page.evaluate(() => localStorage.clear());
    await openApp(page);
    for (const password of [accounts.complete.password, temporary!]) {
      await submitSignIn(page, { username: accounts.complete.username, password });
      await expect(page.getByTestId('toast')).toHaveText('Invalid username or password.');
      // Staying on Login is what lets the next password be tried without opening the app again.
      await expect(page.getByTestId('screen-Login')).toBeVisible();
    }
    await submitSignIn(page, { username: accounts.complete.username, password: newPassword });
    await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  });
});

/**
 * Each key is the middle of a test id: `current_password` fills
 * `change-password-current_password-input`. Boxes that are not named keep their text, and later
 * calls rely on that to correct a single box.
 */
async function fillBoxes(page: Page, values: Record<string, string>) {
  for (const [key, text] of Object.entries(values)) {
    await page.getByTestId(`change-password-${key}-input`).fill(text);
  }
}

test('password change: a wrong current password is refused, then the new password signs in', async ({
  page,
}) => {
  await signIn(page, accounts.complete);
  await openProfileRow(page, 'change_password');
  await expect(page.getByTestId('screen-ChangePassword')).toBeVisible();
  await expect(page.getByTestId('change-password-current_password-input')).toHaveAttribute(
    'type',
    'password',
  );

  await fillBoxes(page, {
    current_password: 'wrong1234',
    new_password: 'brandnew2027',
    retype_new_password: 'brandnew2027',
  });
  await page.getByTestId('change-password-save').click();
  await expect(page.getByTestId('toast')).toHaveText('The current password is not correct.');
  await expectNoVeil(page);

  // Replaces just the wrong value. The two boxes for the new password still hold `brandnew2027`
  // from the refused try, so a form that emptied itself on refusal would fail here.
  await fillBoxes(page, { current_password: accounts.complete.password });
  await page.getByTestId('change-password-save').click();
  await expect(page.getByTestId('toast')).toHaveText(/change password successful/i);

  await page.evaluate(() => localStorage.clear());
  await openApp(page);
  // The old password is tried first, while Login is in front; its refusal leaves the form there
  // for the new one.
  await submitSignIn(page, accounts.complete);
  await expect(page.getByTestId('toast')).toHaveText('Invalid username or password.');
  await submitSignIn(page, { ...accounts.complete, password: 'brandnew2027' });
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
});

// The current PIN moves from the seeded one to 246810, then 135790, then the one in the mail. Each
// change must name the current PIN, so a success proves that the step before it took effect.
test('PIN change checked by a second change, and a PIN reset whose new PIN only the mail holds', async ({
  page,
  backOffice,
}) => {
  const member = memberOf(backOffice, accounts.complete);
  await signIn(page, accounts.complete);
  await openProfileRow(page, 'change_password');
  await page.getByTestId('change-password-tab-wallet').click();
  await fillBoxes(page, {
    current_wallet_pin: accounts.complete.pin,
    new_wallet_pin: '246810',
    retype_new_wallet_pin: '246810',
  });
  await page.getByTestId('change-password-change_wallet_pin').click();
  await expect(page.getByTestId('toast')).toHaveText(/change wallet pin successful/i);

  // The new PIN is now the current one.
  await fillBoxes(page, {
    current_wallet_pin: '246810',
    new_wallet_pin: '135790',
    retype_new_wallet_pin: '135790',
  });
  await page.getByTestId('change-password-change_wallet_pin').click();
  await expect(page.getByTestId('toast')).toHaveText(/change wallet pin successful/i);

  await page.getByTestId('change-password-reset_wallet_pin').click();
  await expect(page.getByTestId('change-password-dialog')).toContainText(/kindly check your email/i);
  await page.getByTestId('change-password-dialog-submit').click();
  const [mail] = mailTo(backOffice.server.backOffice.store, member.code, 'pinReset');
  const newPin = pinInMail(mail.body);
  // Checks the form of the PIN before `newPin!` is typed below, so a mail without a readable PIN
  // fails here.
  expect(newPin).toMatch(/^\d{6}$/);

  // 135790 was the current PIN until the reset, so its refusal shows that the reset really
  // replaced it.
  await fillBoxes(page, {
    current_wallet_pin: '135790',
    new_wallet_pin: '112233',
    retype_new_wallet_pin: '112233',
  });
  await page.getByTestId('change-password-change_wallet_pin').click();
  await expect(page.getByTestId('toast')).toHaveText(/wallet PIN is not correct/);
  await expectNoVeil(page);
  // The boxes for the new PIN still hold 112233 from the refused try; only the current PIN is
  // corrected.
  await fillBoxes(page, { current_wallet_pin: newPin! });
  await page.getByTestId('change-password-change_wallet_pin').click();
  await expect(page.getByTestId('toast')).toHaveText(/change wallet pin successful/i);
});
