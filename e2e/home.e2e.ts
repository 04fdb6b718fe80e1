/*
 * Drives the signed-in app in a browser: Home's figures and notices, the tab bar, the drawer and
 * sign-out. The tests sign in with demo accounts that differ in state, then compare the page with
 * the figures, refusal texts or answers expected from the back office. The drawer helpers build on
 * each other: opening the wallet group opens the drawer first, and that needs Home in front
 * because the icon is looked up inside its screen. Where requests are counted or tokens compared,
 * the recorder is attached before sign-in, so the first calls are in it too.
 */
import type { Page, Request } from '@playwright/test';

import { accounts, expect, memberOf, shownAmount, shownPoints, test, type DemoAccount } from './fixtures';
import { signIn, submitSignIn } from './signIn';

/**
 * Both refusal texts are compared with toHaveText, which matches the whole toast, so wording and
 * capitals must stay exactly as the app shows them.
 */
const GATE_REFUSAL = 'Kindly Verify Your E-wallet Account Before Doing Any Transaction';
const NOT_ALLOWED = 'You Are Not Allowed To Use This Feature';

/** The actions the app has sent to the signed-in endpoint, in order. */
function recordActions(page: Page): { actions: string[]; tokens: string[] } {
  // The caller gets this object while it is still empty and the listener goes on filling it, so a
  // test reads the current state at the moment it looks.
  const seen = { actions: [] as string[], tokens: [] as string[] };
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/api/MobileJSON/Access')) return;
    try {
      // A request without a body is parsed as '{}' and records undefined; a body that is not JSON
      // records '?'. Either way the request keeps its place in the order.
      seen.actions.push(JSON.parse(request.postData() ?? '{}').action);
    } catch {
      seen.actions.push('?');
    }
    // Requests without a token are skipped and a repeated token is stored once, so the length of
    // the list counts distinct tokens in the order they first appeared.
    const token = request.headers().token;
    if (token && !seen.tokens.includes(token)) seen.tokens.push(token);
  });
  return seen;
}

/** Signs in and waits until the mount chain of Home has ended (the loading veil has gone). */
async function signInToHome(page: Page, account: DemoAccount) {
  await signIn(page, account);
  // The string is matched against the whole text, so '10' passes and only a bare '0' keeps
  // waiting. An account whose left total really is 0 would time out here.
  await expect(page.getByTestId('home-total_pp_left')).not.toHaveText('0');
}

async function openDrawer(page: Page) {
  // Every tab that was opened keeps its header; the drawer icon is Home's.
  await page.getByTestId('screen-Home').getByTestId('header-drawer').click();
  // A visibility check would also pass for a drawer parked beyond the edge of the screen; being in
  // the viewport shows it has slid in.
  await expect(page.getByTestId('drawer-item-home')).toBeInViewport();
}

async function openWalletGroup(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-item-wallet').click();
  await expect(page.getByTestId('drawer-item-withdrawal')).toBeVisible();
}

test('a verified member sees the figures the server holds, formatted', async ({ page, backOffice }) => {
  const member = memberOf(backOffice, accounts.complete);
  const points = member.volumePoints;
  await signInToHome(page, accounts.complete);
  await expect(page.getByTestId('home-modal-close')).toHaveCount(0);

  await expect(page.getByTestId('home-total_pp_left')).toHaveText(shownPoints(points.totalLeft));
  await expect(page.getByTestId('home-total_pp_right')).toHaveText(shownPoints(points.totalRight));
  // Pairs the suffix of a card's test id with the amount it must show. The two sides use different
  // names, for instance super_point shows EPURCHASE, and upgrade_point comes from the member
  // itself instead of the balances.
  const cards: [string, number][] = [
    ['bonus_point', member.balances.EBONUS],
    ['super_point', member.balances.EPURCHASE],
    ['gift_point', member.balances.EPOINT],
    ['upgrade_point', member.upgradePoints],
    ['register_point', member.balances.RWALLET],
  ];
  for (const [card, minor] of cards) {
    await expect(page.getByTestId(`home-card-${card}`)).toContainText(shownAmount(minor));
  }
  const rows: [string, number, number][] = [
    ['opening_pp', points.openingLeft, points.openingRight],
    ['new_pp', points.newLeft, points.newRight],
    ['total_pp', points.totalLeft, points.totalRight],
  ];
  for (const [row, left, right] of rows) {
    // The row's text is read without separators: with shown figures A and B it must contain
    // "LeftARightB". This catches swapped sides as well as wrong numbers.
    await expect(page.getByTestId(`home-row-${row}`)).toContainText(
      `Left${shownPoints(left)}Right${shownPoints(right)}`,
    );
  }
  // Thousands commas on a figure that has them, and two decimals on every balance.
  expect(shownPoints(points.totalLeft)).toContain(',');
  await expect(page.getByTestId('home-card-bonus_point')).toContainText(/\d\.\d\d/);
  await page.screenshot({ path: test.info().outputPath('home.png') });
});

test('an unverified wallet meets the security notice and the gate', async ({ page }) => {
  await signIn(page, accounts.unverified);
  await expect(page.getByTestId('home-security-notice')).toBeVisible();
  await expect(page.getByTestId('home-security-notice')).toContainText('security');
  await page.screenshot({ path: test.info().outputPath('security-notice.png') });
  await page.getByTestId('home-verify-now').click();
  await expect(page.getByTestId('screen-VerifyWallet')).toBeVisible();

  // The notice shows again at the next entry, while the wallet is still not verified.
  await page.reload();
  await expect(page.getByTestId('home-security-notice')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-modal-close').click();
  await expect(page.getByTestId('home-security-notice')).toBeHidden();

  await openWalletGroup(page);
  // evaluateAll reads the page once and does not wait, so it relies on openWalletGroup having seen
  // the group's entries. The ids come in document order, which makes at(-1) the last entry of the
  // drawer.
  const entries = await page
    .getByTestId(/^drawer-item-/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(entries.at(-1)).toBe('drawer-item-activate_wallet');
  await page.getByTestId('drawer-item-transfer').click();
  // Waiting for the toast first matters: a count of 0 passes at once, so checking for the Transfer
  // screen earlier could succeed before the gate had answered.
  await expect(page.getByTestId('toast')).toHaveText(GATE_REFUSAL);
  await expect(page.getByTestId('drawer-item-transfer')).toBeInViewport();
  await expect(page.getByTestId('screen-Transfer')).toHaveCount(0);

  // The refusal left the drawer open, so this entry is clicked without opening it again.
  await page.getByTestId('drawer-item-activate_wallet').click();
  await expect(page.getByTestId('screen-VerifyWallet')).toBeVisible();
});

test('the announcement shows without running its script; only web links leave', async ({
  page,
  backOffice,
}) => {
  await signIn(page, accounts.news);
  const announcement = page.getByTestId('home-announcement');
  await expect(announcement).toBeVisible();
  const frame = page.frameLocator('[data-testid="home-announcement"] iframe');
  await expect(frame.getByRole('heading', { name: 'Year-end promotion' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('announcement.png') });

  // The script of the announcement never ran: neither its attribute nor its paragraph is there.
  await expect(frame.locator('#announcement-script-ran')).toHaveCount(0);
  await expect(frame.locator('body')).not.toHaveAttribute('data-announcement-script', 'ran');
  // Page locators do not look inside iframes, so the app's own document needs this check besides
  // the two on the frame.
  await expect(page.locator('#announcement-script-ran')).toHaveCount(0);

  // A mail link is ignored: nothing opens and the announcement stays.
  let popups = 0;
  // Counts each new tab of the context from before the mail link is clicked. The later total of 1
  // therefore covers both links: 0 from the mail link and 1 from the web link.
  page.context().on('page', () => void popups++);
  await frame.getByRole('link', { name: 'support@example.com' }).click();
  await expect(frame.getByRole('heading', { name: 'Year-end promotion' })).toBeVisible();

  // A web link opens outside the app, in a tab of its own.
  const popup = page.waitForEvent('popup');
  await frame.getByRole('link', { name: 'terms of the promotion' }).click();
  const opened = await popup;
  expect(opened.url()).toBe(`${backOffice.url}/files/documents/terms_of_use.pdf`);
  expect(popups).toBe(1);
  await expect(frame.getByRole('heading', { name: 'Year-end promotion' })).toBeVisible();

  await page.getByTestId('home-modal-close').click();
  await expect(announcement).toBeHidden();
  // The announcement won over the notice, and closing it shows no notice.
  await expect(page.getByTestId('home-security-notice')).toHaveCount(0);
});

test('the tabs switch and keep their screens; Business opens and closes its row', async ({ page }) => {
  const sent = recordActions(page);
  await signInToHome(page, accounts.complete);
  // Counts afresh at each call, so the same function gives the number after sign-in and again
  // after the round through the tabs.
  const dashboards = () => sent.actions.filter((action) => action === 'Dashboard').length;
  expect(dashboards()).toBe(1);

  await page.getByTestId('tab-Genealogy').click();
  await expect(page.getByTestId('screen-PlacementNetworkDiagram')).toBeVisible();
  await expect(page.getByTestId('tab-Genealogy-icon-focus')).toBeVisible();
  await expect(page.getByTestId('tab-Home-icon-unfocus')).toBeVisible();
  // Home is still mounted, only out of sight.
  await expect(page.getByTestId('screen-Home')).toHaveCount(1);

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('screen-PlacementNetworkDiagram')).toHaveCount(1);
  // Back on Home nothing was built again: the figures were not asked for a second time.
  expect(dashboards()).toBe(1);

  // Business opens its row over the current screen and closes it again.
  const row = page.getByTestId('tab-bar-business-row');
  await page.getByTestId('tab-Business').click();
  await expect(row).toBeVisible();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('business-row.png') });
  await page.getByTestId('tab-Business').click();
  // Closing removes the row from the page instead of hiding it, hence a count of 0.
  await expect(row).toHaveCount(0);

  // Home while the row is open closes it and stays where it is.
  await page.getByTestId('tab-Business').click();
  await page.getByTestId('tab-Home').click();
  await expect(row).toHaveCount(0);
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  // An entry of the row opens its screen for a verified member; the row stays open.
  await page.getByTestId('tab-Business').click();
  await page.getByTestId('business-order_history').click();
  await expect(page.getByTestId('screen-OrderHistory')).toBeVisible();
});

test('the withdrawal entry opens for an allowed member only, and a failed check keeps it shut', async ({
  page,
  backOffice,
}) => {
  await signInToHome(page, accounts.noWithdraw);
  await openWalletGroup(page);
  await page.getByTestId('drawer-item-withdrawal').click();
  await expect(page.getByTestId('toast')).toHaveText(NOT_ALLOWED);
  await expect(page.getByTestId('drawer-item-withdrawal')).toBeInViewport();
  await expect(page.getByTestId('screen-Withdrawal')).toHaveCount(0);

  // Drops what the first member's session left in local storage, so the second sign-in does not
  // start from it.
  await page.evaluate(() => window.localStorage.clear());
  await signInToHome(page, accounts.complete);
  await openWalletGroup(page);
  await page.getByTestId('drawer-item-withdrawal').click();
  await expect(page.getByTestId('screen-Withdrawal')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // After an allowed check, a check that fails closes the gate and says why.
  backOffice.server.backOffice.failNext({ action: 'VerifyWithdraw', msg: 'Withdrawal checks are paused.' });
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  await openWalletGroup(page);
  await page.getByTestId('drawer-item-withdrawal').click();
  await expect(page.getByTestId('toast')).toHaveText('Withdrawal checks are paused.');
  await expect(page.getByTestId('screen-Withdrawal')).toHaveCount(0);
  // The refusal was used up by the previous click, so this one, on the drawer that stayed open,
  // passes the check and reaches the screen.
  await page.getByTestId('drawer-item-withdrawal').click();
  await expect(page.getByTestId('screen-Withdrawal')).toBeVisible();
});

test('sign-out returns to Login, ends the token on the server, and the next sign-in starts at Home', async ({
  page,
  backOffice,
}) => {
  const sent = recordActions(page);
  await signInToHome(page, accounts.complete);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  // Only one sign-in has happened so far, so the first recorded token is the one that sign-out
  // must end.
  const [oldToken] = sent.tokens;
  expect(oldToken).toBeTruthy();

  // The drawer icon belongs to Home's header, so Home has to be in front again before openDrawer.
  await page.getByTestId('tab-Home').click();
  await openDrawer(page);
  // Set up before the click so that a quick answer is not missed. All actions share one address,
  // so the body tells the Logout call apart.
  const loggedOut = page.waitForResponse((response) => {
    const body = response.request().postData() ?? '';
    return response.url().endsWith('/api/MobileJSON/Access') && body.includes('"Logout"');
  });
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  expect((await loggedOut).status()).toBe(200);

  // Sent from the test and not by the app, with the old token. The page's request listener does
  // not see it, so it leaves the recorded tokens alone.
  const refused = await page.request.post(`${backOffice.url}/api/MobileJSON/Access`, {
    headers: { 'app-version': '1.3.0', token: oldToken, 'content-type': 'application/x-www-form-urlencoded' },
    data: JSON.stringify({ action: 'Dashboard', type: 'bonus' }),
  });
  expect(refused.status()).toBe(401);
  expect((await refused.json()).msg).toBe('Invalid Token');

  // Login is already on the screen after sign-out, so only the form is submitted.
  await submitSignIn(page, accounts.complete);
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('tab-Home-icon-focus')).toBeVisible();
  await expect(page.getByTestId('tab-Profile-icon-unfocus')).toBeVisible();
  // One token per sign-in: a reused token would leave the length at 1.
  expect(sent.tokens).toHaveLength(2);
});
