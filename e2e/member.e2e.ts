/*
 * Browser tests of the way into the app: signing in, what a member may have to finish before Home,
 * a reload with a stored session, and the refusals. The forms are driven through `submitSignIn`,
 * and the outcome is often judged from two sides: the screen on show, and what `localStorage` or
 * the back office's member record then holds. Where a test holds, fails or waits for a request, it
 * sets that up before the press or reload that sends it, since a later listener could miss it.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, memberOf, openApp, test } from './fixtures';
import { signIn, submitSignIn } from './signIn';
import { untilStill } from './steps';

/**
 * The first test matches the values it reads to these keys by index, so a failure can name the key
 * it concerns.
 */
const REFERENCE_KEYS = [
  '@ONLINEFILE',
  '@COUNTRYLIST',
  '@RESIDENCECOUNTRY',
  '@PHONECODELIST',
  '@NATIONALITYLIST',
  '@GENDERLIST',
  '@CURRENCYLIST',
  '@PREFERREDLANGUAGELIST',
];

/**
 * Compared with the whole JSON reply of the version check, so any change to the server's wording
 * fails the test. The dialog's own wording differs and is checked apart from it.
 */
const OUTDATED_TEXT =
  'New version is available in Play Store/App Store. Kindly update your app to experience the application.';

// A 1×1 PNG: a real picture, as the back office recognises pictures by their bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The callback runs inside the page and cannot see the test's variables, which is why the keys
 * travel as an argument. The answers keep the order of `keys`, with null for a key that is not
 * stored.
 */
function readStorage(page: Page, keys: string[]): Promise<(string | null)[]> {
  return page.evaluate((names) => names.map((name) => localStorage.getItem(name)), keys);
}

/**
 * Saves a picture into the running test's own output folder, so two tests may use the same name.
 * The picture is not compared with anything.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  // Dialogs and toasts fade in; the picture shows them settled.
  await untilStill(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('a complete member signs in, lands on Home and has the eight reference lists stored', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await screenshot(page, 'login');
  await submitSignIn(page, accounts.complete);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // Read once, without polling: the lists must already be stored by the time Home shows.
  const stored = await readStorage(page, REFERENCE_KEYS);
  stored.forEach((text, index) => {
    // A key that was never stored becomes the text "null", parses to null and fails the next check
    // under its own name.
    const value = JSON.parse(text ?? 'null');
    expect(value, REFERENCE_KEYS[index]).not.toBeNull();
    if (REFERENCE_KEYS[index] !== '@ONLINEFILE')
      expect(value.length, REFERENCE_KEYS[index]).toBeGreaterThan(0);
  });
  const [countries] = await readStorage(page, ['@COUNTRYLIST']);
  expect(JSON.parse(countries!)[0]).toEqual({ value: '2317076', label: 'Malaysia', short_label: 'MY' });
});

test('a member who owes an identity picture uploads one through the file input and passes on', async ({
  page,
  backOffice,
}) => {
  await openApp(page);
  await submitSignIn(page, accounts.pictures);
  await expect(page.getByTestId('screen-UploadAttachment')).toBeVisible();
  const pick = page.getByTestId('attachment-f_identification_picture-pick');
  await expect(pick).toBeVisible();
  await screenshot(page, 'upload-attachment');

  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as it
  // is the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await pick.click();
  await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('passport.png')).toBeVisible();
  await screenshot(page, 'upload-attachment-picked');

  await page.getByTestId('attachment-upload').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // Reaching Home does not prove that the file arrived, so the back office's own record is read:
  // no picture is owed any more, and the uploaded one is kept as a PNG.
  const member = memberOf(backOffice, accounts.pictures);
  expect(member.requiredPictures).toEqual([]);
  expect(member.pictures.f_identification_picture?.mimeType).toBe('image/png');
});

test('a first-time member sets a new password and PIN, then only the new password signs in', async ({
  page,
}) => {
  await openApp(page);
  await submitSignIn(page, accounts.firstTime);
  await expect(page.getByTestId('screen-FirstTimeLogin')).toBeVisible();

  // An empty box is flagged on the form and nothing is sent.
  await page.getByTestId('first-time-submit').click();
  await expect(page.getByTestId('first-time-invalid-new_password')).toBeVisible();

  // The back office enforces what the form does not check.
  await page.getByTestId('first-time-new_password-input').fill('fresh123');
  await page.getByTestId('first-time-retype_new_password-input').fill('fresh123');
  await page.getByTestId('first-time-new_wallet_pin-input').fill('fresh123');
  await page.getByTestId('first-time-retype_new_wallet_pin-input').fill('fresh123');
  await page.getByTestId('first-time-submit').click();
  await expect(page.getByText('The wallet PIN must be different from the password.')).toBeVisible();
  await expect(page.getByTestId('screen-FirstTimeLogin')).toBeVisible();
  await screenshot(page, 'first-time-login');

  // Only the PIN boxes are filled again. The form must have kept both password boxes through the
  // refusal, or this submit could not lead to Home.
  await page.getByTestId('first-time-new_wallet_pin-input').fill('654321');
  await page.getByTestId('first-time-retype_new_wallet_pin-input').fill('654321');
  await page.getByTestId('first-time-submit').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const [record] = await readStorage(page, ['@LOGIN_STORAGE']);
  expect(JSON.parse(record!).isFirstTimeLogin).toBe(false);

  // A fresh start without a stored member: the old password is refused, the new one signs in.
  await page.evaluate(() => localStorage.clear());
  await openApp(page);
  await submitSignIn(page, accounts.firstTime);
  await expect(page.getByText('Invalid username or password.')).toBeVisible();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await submitSignIn(page, { ...accounts.firstTime, password: 'fresh123' });
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

test('a wrong password shows the back office message and stores nothing', async ({ page }) => {
  await openApp(page);
  await submitSignIn(page, { ...accounts.complete, password: 'wrong-password' });
  await expect(page.getByText('Invalid username or password.')).toBeVisible();
  await screenshot(page, 'login-refused');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  expect(await readStorage(page, ['@LOGIN_STORAGE', '@SECURE_LOGIN_TOKEN'])).toEqual([null, null]);
});

test.describe('with a back office that calls this version outdated', () => {
  // `test.use` reaches only the tests of this `describe` block; the others keep the default server
  // options.
  test.use({ serverOptions: { minAppVersion: '9.0.0' } });

  test('the update dialog shows and not now lets the member in', async ({ page }) => {
    const messages: string[] = [];
    // The console listener and the wait for the reply are both in place before the app opens,
    // because the version check goes out at the start.
    page.on('console', (message) => messages.push(message.text()));
    const reply = page.waitForResponse(/VerifyAppVersion/);
    await openApp(page);
    expect(await (await reply).json()).toEqual({ msg: OUTDATED_TEXT });
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await expect(page.getByText('new version is already released', { exact: false })).toBeVisible();
    await screenshot(page, 'update-dialog');

    // The browser build has no store page: it opens nothing and says so.
    await page.getByTestId('update-update-now').click();
    await expect.poll(() => messages.some((text) => /no store page/.test(text))).toBe(true);
    // The failed way to a store must not close the dialog: "not now" is pressed on it next.
    await expect(page.getByTestId('update-dialog')).toBeVisible();

    await page.getByTestId('update-not-now').click();
    await expect(page.getByTestId('update-dialog')).toBeHidden();
    await submitSignIn(page, accounts.complete);
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  });
});

test('a stored member whose token the back office no longer knows is signed out by the gate', async ({
  page,
}) => {
  await openApp(page);
  // The app is opened first because `localStorage` belongs to an origin: the made-up session can
  // only be written from one of the app's own pages. The reload below then starts the app with it
  // in place.
  await page.evaluate(() => {
    localStorage.setItem(
      '@LOGIN_STORAGE',
      JSON.stringify({
        username: 'Aina Rahman',
        userId: 'MY100001',
        memberType: 'member',
        isFirstTimeLogin: false,
        userImage: null,
      }),
    );
    // The token is stored as JSON text, quotes included, the same form in which the reload test
    // below parses a real one.
    localStorage.setItem('@SECURE_LOGIN_TOKEN', JSON.stringify('a-token-nobody-issued'));
  });
  // The request is recognised by the action in its posted body. `postData()` is null for a request
  // without a body, hence the empty string to test against.
  const logout = page.waitForRequest((request) => /"action":"Logout"/.test(request.postData() ?? ''));
  await page.reload();
  await logout;
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // Polled, so that the test does not depend on the storage being cleared before the Login screen
  // appears.
  await expect.poll(() => readStorage(page, ['@LOGIN_STORAGE', '@SECURE_LOGIN_TOKEN'])).toEqual([null, null]);
  // The lists fetched before the refusal stay; the member can sign in again.
  expect((await readStorage(page, ['@ONLINEFILE']))[0]).not.toBeNull();
  await submitSignIn(page, accounts.complete);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

test('a signed-in member survives a reload, with the token kept out of the member record', async ({
  page,
}) => {
  await signIn(page, accounts.complete);
  const [record, token] = await readStorage(page, ['@LOGIN_STORAGE', '@SECURE_LOGIN_TOKEN']);
  expect(JSON.parse(record!)).not.toHaveProperty('token');
  expect(JSON.parse(token!)).toMatch(/^[0-9a-f]{16,}$/);

  // Set up before the reload, because the app sends this request while it starts and it could be
  // over before `reload` returns.
  const gate = page.waitForRequest((request) => /"action":"CountryList"/.test(request.postData() ?? ''));
  await page.reload();
  await gate;
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // A count of zero asks for more than hidden: the sign-in form must not even be kept in the page
  // behind Home.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
});

test('the sign-in route is drawn in the stored language after a reload', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('login-submit')).toContainText(/login/i);
  // The language is stored as bare text, unlike the member record and the token, which are stored
  // as JSON.
  await page.evaluate(() => localStorage.setItem('@SYSTEM_LANGUAGE', 'zhCN'));
  await page.reload();
  await expect(page.getByTestId('login-submit')).toContainText('登录');
  await expect(page.getByText('忘记密码？')).toBeVisible();
  await screenshot(page, 'login-zhCN');
});

test('the veil covers a sign-in while it runs, drops after a refusal, and the button signs in again', async ({
  page,
}) => {
  // The Promise constructor runs its callback at once, so `release` is the real resolver before
  // the route is set up. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Login requests wait here until `release` is called, so a quick refusal cannot drop the veil
  // before the test has seen it. Once `held` is resolved, it stops no later request.
  await page.route('**/api/MobileJSON/Login', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await expect(page.getByTestId('loading-veil')).toBeHidden();
  await submitSignIn(page, { ...accounts.complete, password: 'wrong-password' });
  await expect(page.getByTestId('loading-veil')).toBeVisible();
  release();
  await expect(page.getByText('Invalid username or password.')).toBeVisible();
  await expect(page.getByTestId('loading-veil')).toBeHidden();
  await page.unroute('**/api/MobileJSON/Login');
  await submitSignIn(page, accounts.complete);
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
});

test('a version check that found no connection at start is run again by the sign-in press', async ({
  page,
}) => {
  // Only the first check is cut off; later ones reach the server. The count of 2 at the end shows
  // that the sign-in press ran the check again, and ran it once.
  let checks = 0;
  await page.route('**/api/MobileJSON/VerifyAppVersion', async (route) => {
    checks += 1;
    if (checks === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openApp(page);
  await expect(page.getByText(/unable to reach the server/i)).toBeVisible();
  await submitSignIn(page, accounts.complete);
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  expect(checks).toBe(2);
});
