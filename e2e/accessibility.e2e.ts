/*
 * Walks the app as demo accounts and stops at each screen, dialog or menu to have axe-core judge
 * it. The tests only steer: `check` waits until the page stands still, sends axe's findings
 * through `failures` and expects nothing to be left. The colour table is not handed from step to
 * step; it is stored in the page before the app loads, and `check` reads it back from there. Steps
 * within a test depend on their order, since each helper expects the app to be where the previous
 * one left it.
 */
import type { Page } from '@playwright/test';

import { darkTheme, lightTheme, type ColorTable } from '../src/theme';
import { axeViolations, hexOf, type Violation } from './axe';
import { accounts, expect, openApp, test, type DemoAccount } from './fixtures';
import { submitSignIn } from './signIn';

// Every screen, in both colour tables, is checked with axe-core as the member sees it: no critical
// and no serious violation, and nothing outside a landmark region.

const TABLES = ['light', 'dark'] as const;
/**
 * Derived from `TABLES`, so a name added there is a type error until `OWN_PAIRS` and
 * `TABLE_COLOURS` have an entry for it, while the loop over the tests picks it up by itself.
 */
type Table = (typeof TABLES)[number];

/**
 * The colour tables' own pairs of text and background that fall short of the contrast axe asks for.
 * The tables stay as they are: these pairs, and only these, are let through.
 */
const OWN_PAIRS: Record<Table, [keyof ColorTable, keyof ColorTable][]> = {
  // The dialogs' confirm word.
  light: [['buttonPositive', 'backgroundContent']],
  // The dialogs' cancel word.
  dark: [['buttonNegative', 'backgroundContent']],
};
const TABLE_COLOURS: Record<Table, ColorTable> = { light: lightTheme, dark: darkTheme };

/** What fails the check: anything critical or serious, and content outside the landmarks. */
function failures(found: Violation[], table: Table): Violation[] {
  const colours = TABLE_COLOURS[table];
  // Turned into strings of the same form as a node's own colours, text first. The comparison is
  // exact, so a pair with text and ground swapped is not let through, and a changed theme colour
  // moves its exemption along with it.
  const ownPairs = OWN_PAIRS[table].map(
    ([text, ground]) => `${hexOf(colours[text])} on ${hexOf(colours[ground])}`,
  );
  // `region` is let in by its id because axe rates it below serious. A contrast violation loses
  // only the nodes with an own pair: of three nodes, two of them own pairs, one still fails; if
  // all three are, the emptied violation drops out at the last filter. The spread makes a copy, so
  // axe's result is not altered.
  return found
    .filter(({ id, impact }) => impact === 'critical' || impact === 'serious' || id === 'region')
    .map((violation) =>
      violation.id !== 'color-contrast'
        ? violation
        : {
            ...violation,
            nodes: violation.nodes.filter(
              (node) => !ownPairs.includes(`${node.foreground} on ${node.background}`),
            ),
          },
    )
    .filter((violation) => violation.nodes.length > 0);
}

/** Starts the app in a colour table; a page load keeps it (the table is the stored choice). */
async function useTable(page: Page, table: Table) {
  // An init script runs ahead of the page's own scripts on every load, so this must be called
  // before the app is opened. The table's name goes in as an argument because the function runs in
  // the browser and cannot see this scope.
  await page.addInitScript((name) => window.localStorage.setItem('@SYSTEM_THEME', name), table);
}

/**
 * Counts visible veils only, so one that stays in the page hidden holds nothing up. Having no veil
 * at all passes at once, which is why `check` waits for the screen first.
 */
const veilGone = (page: Page) =>
  expect(page.getByTestId('loading-veil').filter({ visible: true })).toHaveCount(0);

/**
 * Whether anything still moves in: a browser animation (the platform's dialogs fade in), or a dialog
 * whose content is part way through its entrance (its fade or its slide). Colours are only judged
 * once they stand as the member sees them.
 */
const stillMoving = (page: Page) =>
  page.evaluate(() => {
    // Covers CSS transitions and animations. One that never ends would keep this true until the
    // poll in `check` times out.
    if (document.getAnimations().some((animation) => animation.playState === 'running')) return true;
    // Matches any shift other than 0px and any scale other than 1: `translateY(12px)` and
    // `scale(0.95)` are moving, `translateY(0px)` and `scale(1)` are at rest.
    const moving = /translate[XY]\((?!0px\))|scale\((?!1\))/;
    // Animations driven from script write inline styles frame by frame and do not show up in
    // `getAnimations`, so the styles themselves are read here, for elements inside a modal only.
    return Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"] *')).some((element) => {
      // The backdrop fades to its own opacity and stays there.
      if (element.querySelector(':scope > [data-testid$="-backdrop"]')) return false;
      // Both ends count as at rest: 0.4 is moving, while 0, 1 and no inline opacity are not.
      const opacity = element.style.opacity === '' ? 1 : Number(element.style.opacity);
      return (opacity > 0 && opacity < 1) || moving.test(element.style.transform);
    });
  });

/** Waits for the screen, its loading and its entrance to end, then checks the page as it stands. */
async function check(page: Page, screen: string, testID = `screen-${screen}`) {
  // Local storage belongs to the app's origin, so the app must be open by now.
  const table = await page.evaluate(() => window.localStorage.getItem('@SYSTEM_THEME'));
  await expect(page.getByTestId(testID).first()).toBeVisible({ timeout: 20_000 });
  await veilGone(page);
  // Polled, not read once, and only after the veil has gone. Text caught half way through a fade
  // has blended colours that belong to neither table, and they would match no own pair.
  await expect.poll(() => stillMoving(page), { timeout: 20_000 }).toBe(false);
  // Anything but `dark`, a missing value included, is judged with the light table's pairs.
  const failing = failures(await axeViolations(page), table === 'dark' ? 'dark' : 'light');
  // Flattened to one line per rule, so that a failed comparison with the empty list prints the
  // rule, the elements and, where axe gives them, the colours.
  const said = failing.map(
    ({ id, impact, nodes }) =>
      `${id} (${impact}): ${nodes
        .map((node) =>
          node.foreground ? `${node.target} ${node.foreground} on ${node.background}` : node.target,
        )
        .join(' | ')}`,
  );
  expect(said, `axe on ${screen} in the ${table} colours`).toEqual([]);
}

/**
 * Needs the Login screen, so a stored sign-in has to be removed beforehand. It names no landing
 * screen, because accounts lead to different ones; the caller waits for its own.
 */
async function signInAs(page: Page, account: DemoAccount) {
  await openApp(page);
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await submitSignIn(page, account);
}

/**
 * Looked up inside the named screen, since another screen still in the page may have a header with
 * the same test id.
 */
const back = (page: Page, screen: string) =>
  page.getByTestId(`screen-${screen}`).getByTestId('header-back').click();

async function openDrawer(page: Page) {
  await page.getByTestId('screen-Home').getByTestId('header-drawer').click();
  // Being in the viewport is the test for open: an item slid off the edge still counts as visible
  // to Playwright.
  await expect(page.getByTestId('drawer-item-home')).toBeInViewport();
}

/**
 * Starts from the Profile tab and ends by going back, so calls can follow one another.
 */
async function openProfileRow(page: Page, row: string, screen: string) {
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  await page.getByTestId(`profile-row-${row}`).click();
  await check(page, screen);
  await back(page, screen);
}

/** Leaves a wizard through its exit question, which is checked while it shows. */
async function leaveWizard(page: Page, screen: string) {
  // Back does not leave a wizard at once but brings up its question. For `NewRegistration` that is
  // `screen-NewRegistration-exit`, confirmed by `screen-NewRegistration-exit-submit`.
  await back(page, screen);
  await check(page, `${screen}'s exit question`, `screen-${screen}-exit`);
  await page.getByTestId(`screen-${screen}-exit-submit`).click();
  await expect(page.getByTestId(`screen-${screen}`)).toBeHidden();
}

/**
 * Goes through Home first, so every entry starts from the same tab whatever the last one left
 * open.
 */
async function openBusinessEntry(page: Page, entry: string, screen: string) {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Business').click();
  await expect(page.getByTestId('tab-bar-business-row')).toBeVisible();
  await page.getByTestId(`business-${entry}`).click();
  await check(page, screen);
}

// Declares the four tests once per table, eight in all; the table in the group's title keeps their
// names apart.
for (const table of TABLES) {
  test.describe(`in the ${table} colours`, () => {
    test.beforeEach(async ({ page }) => useTable(page, table));

    test('the screens before sign-in and the gates after it', async ({ page }) => {
      await openApp(page);
      await check(page, 'Login');
      await page.getByTestId('login-forgot-password').click();
      await check(page, 'ForgotPassword');
      await back(page, 'ForgotPassword');

      await submitSignIn(page, accounts.firstTime);
      await check(page, 'FirstTimeLogin');

      // Without the stored sign-in, `signInAs` can find the Login screen it insists on.
      await page.evaluate(() => window.localStorage.removeItem('@LOGIN_STORAGE'));
      await signInAs(page, accounts.pictures);
      await check(page, 'UploadAttachment');

      await page.evaluate(() => window.localStorage.removeItem('@LOGIN_STORAGE'));
      await signInAs(page, accounts.unverified);
      await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('home-verify-now').click();
      await check(page, 'VerifyWallet');
    });

    test('Home, the drawer, the inbox and the wallet screens', async ({ page }) => {
      await signInAs(page, accounts.complete);
      await check(page, 'Home');
      await openDrawer(page);
      await check(page, 'the drawer', 'drawer');
      await page.getByTestId('drawer-item-home').click();
      await expect(page.getByTestId('drawer-item-home')).not.toBeInViewport();

      await page.getByTestId('home-inbox').click();
      await check(page, 'Inbox');
      await page.getByTestId('inbox-row-0').click();
      await check(page, 'NotificationDetail');
      await back(page, 'NotificationDetail');
      await back(page, 'Inbox');

      await page.getByTestId('tab-Wallet').click();
      await check(page, 'Wallet');
      await page.getByTestId('wallet-see-all').click();
      await check(page, 'Statement');
      await back(page, 'Statement');

      await page.getByTestId('wallet-transfer-super_point').click();
      await check(page, 'Transfer');
      const transfer = (field: string) => page.getByTestId(`transfer-${field}-input`);
      await transfer('member_to').fill('MY100006');
      await transfer('member_to').blur();
      // The name is not typed: it fills in after the member number loses focus, and the test waits
      // for it before going on.
      await expect(transfer('name')).not.toHaveValue('');
      await transfer('amount').fill('1');
      await transfer('wallet_pin').fill(accounts.complete.pin);
      await transfer('remark').fill('for the stall');
      await page.getByTestId('transfer-continue').click();
      await check(page, 'TransferDetail');
      await page.getByTestId('transfer-detail-submit').click();
      await check(page, 'the transfer question', 'transfer-confirm');
      await page.getByTestId('transfer-confirm-submit').click();
      await check(page, 'the transfer result', 'transfer-result');
      await page.getByTestId('transfer-result-dismiss').click();
      await expect(page.getByTestId('screen-Wallet')).toBeVisible();

      // `openDrawer` looks for its button inside Home, so the Wallet screen has to be left first.
      await page.getByTestId('tab-Home').click();
      await openDrawer(page);
      await page.getByTestId('drawer-item-wallet').click();
      await page.getByTestId('drawer-item-withdrawal').click();
      await check(page, 'Withdrawal');
      const withdrawal = (field: string) => page.getByTestId(`withdrawal-${field}-input`);
      await withdrawal('amount').fill('50');
      await withdrawal('wallet_pin').fill(accounts.complete.pin);
      await withdrawal('remark').fill('monthly payout');
      await page.getByTestId('withdrawal-continue').click();
      await check(page, 'WithdrawalDetail');
    });

    test('the business entries and the genealogy', async ({ page }) => {
      await signInAs(page, accounts.complete);
      await check(page, 'Home');
      await page.getByTestId('tab-Business').click();
      await check(page, 'the business row', 'tab-bar-business-row');
      await page.getByTestId('tab-Business').click();

      await openBusinessEntry(page, 'new_registration', 'NewRegistration');
      await page.getByTestId('registration-view_organization').click();
      await check(page, 'Organization');
      await back(page, 'Organization');
      await leaveWizard(page, 'NewRegistration');
      await openBusinessEntry(page, 'membership_upgrade', 'MembershipUpgrade');
      await leaveWizard(page, 'MembershipUpgrade');
      await openBusinessEntry(page, 'repurchase_mall', 'RepurchaseMall');
      await leaveWizard(page, 'RepurchaseMall');
      await openBusinessEntry(page, 'order_history', 'OrderHistory');
      await back(page, 'OrderHistory');

      await page.getByTestId('tab-Genealogy').click();
      await check(page, 'PlacementNetworkDiagram');
      // A locator is resolved anew at each use, so this one still works after the trip to
      // `SponsorNetworkTree` and back.
      const diagram = page.getByTestId('screen-PlacementNetworkDiagram');
      await diagram.getByTestId('genealogy-menu').click();
      await check(page, 'the genealogy menu', 'genealogy-menu-menu');
      await page.getByTestId('genealogy-menu-item0').click();
      await check(page, 'SponsorNetworkTree');
      await back(page, 'SponsorNetworkTree');
      await diagram.getByTestId('genealogy-menu').click();
      await page.getByTestId('genealogy-menu-item1').click();
      await check(page, 'SponsorTreeByLevel');
    });

    test('the profile and its screens', async ({ page }) => {
      await signInAs(page, accounts.complete);
      await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('tab-Profile').click();
      await check(page, 'Profile');
      await openProfileRow(page, 'my_information', 'MyInformation');
      // `openProfileRow` has already checked this screen and left it; it is opened again only to
      // reach the language picker, so waiting for it to load is enough.
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-row-my_information').click();
      await expect(page.getByTestId('screen-MyInformation')).toBeVisible();
      await veilGone(page);
      await page.getByTestId('my-information-language').click();
      await check(page, 'the picker list', 'drop-down-list');
      await page.getByTestId('drop-down-item-0').click();
      await expect(page.getByTestId('drop-down-list')).toBeHidden();
      await back(page, 'MyInformation');
      await openProfileRow(page, 'address', 'Address');
      await openProfileRow(page, 'change_password', 'ChangePassword');
      await openProfileRow(page, 'bank_info', 'BankInfo');
      await openProfileRow(page, 'e_library', 'ELibrary');
      await openProfileRow(page, 'bonus_statement', 'BonusStatement');
      await openProfileRow(page, 'feedback', 'Feedback');
      await page.getByTestId('profile-member-card').click();
      await check(page, 'MemberCard');
    });
  });
}
