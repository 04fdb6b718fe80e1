/*
 * Walks members through the membership upgrade (shipping, an address for deliveries, package,
 * product, summary, payment) and checks ranks, balances, orders and documents in the back office's
 * store. openUpgrade signs in and opens the screen, choosePackage takes over once shipping is
 * settled, and pay finishes from the summary. Each step is awaited before the next press, because
 * one Next button serves them all. Store amounts are in hundredths, written like 700_00 for
 * 700.00. Member records are fetched before the journey and read again after it, so they have to
 * be the store's own live objects.
 */
import type { Page } from '@playwright/test';

import type { Store } from '../server/store';
import { accounts, expect, memberOf, test, type BackOffice, type DemoAccount } from './fixtures';
import { expectPicturesDrawn } from './looks';
import { pick, signInPastNotice } from './steps';

/**
 * Hands out the store itself, not a snapshot, so a reference taken at the start of a test shows
 * what a payment changed later.
 */
const storeOf = (backOffice: BackOffice): Store => backOffice.server.backOffice.store;

/**
 * The address pickers share this test id pattern with the text boxes: pickers are read with
 * toHaveText, text boxes with toHaveValue.
 */
const input = (page: Page, key: string) => page.getByTestId(`upgrade-${key}-input`);
const screenOf = (page: Page) => page.getByTestId('screen-MembershipUpgrade');
/**
 * Looked up inside the upgrade screen, so a veil on another screen of the stack does not count.
 */
const veil = (page: Page) => screenOf(page).getByTestId('loading-veil');
/**
 * Only presses; whether the step changes is for the caller to check, since the same press can also
 * be refused.
 */
const next = (page: Page) => page.getByTestId('screen-MembershipUpgrade-next').click();
/**
 * Waits rather than acts. It has to be awaited, or the next press may land on the step before.
 */
const step = (page: Page, kind: string) => expect(page.getByTestId(`upgrade-step-${kind}`)).toBeVisible();
/** A toast with this text shows (an earlier toast may still be fading). */
const toast = (page: Page, text: string | RegExp) =>
  expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();

/** The step dots: `count` of them. */
async function dots(page: Page, count: number) {
  // Dots are numbered from 0 and the current one has its own test id. For a count of 4, dot 3 must
  // show in either form, and dot 4 must not exist in either.
  await expect(
    page
      .getByTestId(`screen-MembershipUpgrade-dots-${count - 1}`)
      .or(page.getByTestId(`screen-MembershipUpgrade-dots-${count - 1}-current`)),
  ).toBeVisible();
  // The last dot alone would also be there with more steps, so the one after it has to be absent
  // as well.
  await expect(
    page.getByTestId(new RegExp(`^screen-MembershipUpgrade-dots-${count}(-current)?$`)),
  ).toHaveCount(0);
}

/** Signs in and opens the upgrade from the business menu. */
async function openUpgrade(page: Page, account: DemoAccount, beforeOpening?: () => void) {
  await signInPastNotice(page, account);
  await page.getByTestId('tab-Business').click();
  // Runs after sign-in and Home are done but before the entry is pressed, so a failure armed here
  // meets the upgrade's own request and not an earlier one with the same action.
  beforeOpening?.();
  await page.getByTestId('business-membership_upgrade').click();
  await expect(screenOf(page)).toBeVisible();
}

/** Next is refused once by the back office: the text is told, the veil drops and the step stays. */
async function refusedOnce(page: Page, backOffice: BackOffice, action: string, kind: string) {
  // The failure is used up by this one press, so the caller's next press on the same step goes
  // through.
  backOffice.server.backOffice.failNext({ action, msg: 'The back office is busy.' });
  await next(page);
  await toast(page, 'The back office is busy.');
  await expect(veil(page)).toBeHidden();
  await step(page, kind);
}

/** Package, product and summary, with the agreement ticked. */
async function choosePackage(page: Page, pkg: string, productId: string) {
  await step(page, 'package');
  await page.getByTestId(`upgrade-package-${pkg}`).click();
  await next(page);
  await step(page, 'product');
  // Waits on the product pictures before one is chosen, so a product whose picture does not draw
  // fails here.
  await expectPicturesDrawn(page.getByTestId('upgrade-step-product'));
  await page.getByTestId(`upgrade-product-${productId}`).click();
  await next(page);
  // Stops at the summary. The agreement is ticked by pay, or by the test itself where the payment
  // should not end in success.
  await step(page, 'summary');
}

/** Ticks the agreement, opens the payment sheet, checks its split, types the PIN and pays. */
async function pay(page: Page, account: DemoAccount, registerDefault: string, superPart: string) {
  await page.getByTestId('upgrade-agreement-box').click();
  // On the summary Next does not lead to another step but opens the payment sheet.
  await page.getByTestId('screen-MembershipUpgrade-next').click();
  const sheet = page.getByTestId('upgrade-payment');
  await expect(sheet).toBeVisible();
  // The two prefilled parts have to add up to the total: for a purchase of 1,000.00 they are 200
  // register points and 800.00 super points.
  await expect(page.getByTestId('upgrade-payment-field-register_point-input')).toHaveValue(registerDefault);
  await expect(page.getByTestId('upgrade-payment-field-super_point_amount-input')).toHaveValue(superPart);
  await page.getByTestId('upgrade-payment-field-wallet_pin-input').fill(account.pin);
  await page.getByTestId('upgrade-payment-confirm').click();
  await expect(page.getByTestId('upgrade-payment-success')).toBeVisible({ timeout: 15_000 });
}

// Also lets the first Next be refused, to show that a refusal leaves nothing behind and that the
// same entries can simply be sent again.
test('a member upgrades with pickup and pays: the rank and both wallets change once on the server', async ({
  page,
  backOffice,
}) => {
  const store = storeOf(backOffice);
  const member = memberOf(backOffice, accounts.upgrade);
  await openUpgrade(page, accounts.upgrade);
  await expect(veil(page)).toBeHidden();
  await dots(page, 4);
  // Not a stockist: no choice tiles, only the method and the stockist.
  await expect(page.getByTestId('upgrade-shipping-for_my_own')).toHaveCount(0);
  await pick(page, 'upgrade-delivery_method', 'Self collect at stockist');
  await pick(page, 'upgrade-agency', 'Petaling Jaya Service Centre');
  await refusedOnce(page, backOffice, 'SalesRequestUpgrade', 'shipping');
  // The refused request must not leave a half-made document that the retry would then double.
  expect(store.salesDocuments.size).toBe(0);
  await next(page);
  await choosePackage(page, 'star', '2001');
  await expect(page.getByTestId('upgrade-summary-total-total_purchase-value')).toHaveText('1,000.00');
  await page.screenshot({ path: test.info().outputPath('upgrade-summary.png') });
  await pay(page, accounts.upgrade, '200', '800.00');
  await expect(page.getByTestId('upgrade-payment-success-doc-no')).toContainText('SO');

  expect(member.info.f_enrollment).toBe('GOLD');
  // With 800.00 and 200.00 paid, these remainders mean the account has to start with 1,500.00
  // super points and 1,000.00 register points.
  expect(member.balances).toMatchObject({ EPURCHASE: 700_00, RWALLET: 800_00 });
  const lines = store.statement.filter((line) => line.memberCode === member.code && line.docType === 'SALES');
  // The order counts: the register point line is written before the super point line. A second
  // charge would show as extra lines.
  expect(lines.map((line) => [line.wallet, line.credit])).toEqual([
    ['RWALLET', 200_00],
    ['EPURCHASE', 800_00],
  ]);
  // Comparing the whole list also proves that there is one order and no more.
  expect(store.orders.filter((order) => order.ownerCode === member.code)).toEqual([
    expect.objectContaining({ subtype: 'UPGRADE', distCode: member.code, totalMinor: 1000_00 }),
  ]);
  await page.getByTestId('upgrade-payment-success-dismiss').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

// Switches the method back and forth first, because the number of steps follows the choice: five
// dots with the address step, four without it.
test('a delivery makes five steps with the address pickers, and its address goes with the order', async ({
  page,
  backOffice,
}) => {
  const store = storeOf(backOffice);
  await openUpgrade(page, accounts.upgrade);
  await expect(veil(page)).toBeHidden();
  await pick(page, 'upgrade-delivery_method', 'Courier delivery');
  await dots(page, 5);
  await pick(page, 'upgrade-delivery_method', 'Self collect at stockist');
  await dots(page, 4);
  await pick(page, 'upgrade-delivery_method', 'Courier delivery');
  await dots(page, 5);
  await pick(page, 'upgrade-agency', 'Petaling Jaya Service Centre');
  await next(page);
  await step(page, 'address');
  // The member's own shipping address is the prefill; the postcode is not.
  await expect(input(page, 'recipient_name')).toHaveValue('Farah Idris');
  await expect(input(page, 'phone_code')).toHaveText('+60');
  await expect(input(page, 'country')).toHaveText('Malaysia');
  await expect(input(page, 'state')).toHaveText('Selangor');
  await expect(input(page, 'city')).toHaveText('Petaling Jaya');
  // Pressed with the postcode still empty on purpose: the form must mark that field and stay on
  // the address.
  await next(page);
  await expect(page.getByTestId('upgrade-invalid-postcode')).toBeVisible();
  await pick(page, 'upgrade-state', 'Kuala Lumpur');
  // A new state empties the city: its picker shows the placeholder again.
  await expect(page.getByTestId('upgrade-city-placeholder')).toBeVisible();
  // State and city carry the same label here, so the two pickers are told apart by their field and
  // not by the text.
  await pick(page, 'upgrade-city', 'Kuala Lumpur');
  await pick(page, 'upgrade-postcode', '50450');
  await refusedOnce(page, backOffice, 'SalesRequestUpgrade', 'address');
  await next(page);
  await choosePackage(page, 'star', '2001');
  // The fee is added to the package price: 1,000.00 and 10.00 make 1,010.00.
  await expect(page.getByTestId('upgrade-summary-total-delivery_fee-value')).toHaveText('10.00');
  await expect(page.getByTestId('upgrade-summary-total-total_purchase-value')).toHaveText('1,010.00');
  // Takes the first document in the store. The refused attempt comes earlier in the test, so this
  // relies on a refusal storing nothing.
  const [doc] = [...store.salesDocuments.values()];
  // State and city reach the server as codes, though the pickers show names; the postcode goes as
  // it reads.
  expect(doc.details).toMatchObject({
    deliveryMethod: 'DELIVERY',
    shipTo: { contact: 'Farah Idris', postcode: '50450', state: '2400102', city: '2410201' },
  });
});

// Separates who pays from who rises: the signed-in stockist's wallets are charged, and the buyer
// gets the new rank.
test('a stockist upgrades another member; an unknown buyer is refused by the server', async ({
  page,
  backOffice,
}) => {
  const agent = memberOf(backOffice, accounts.agent);
  const buyer = memberOf(backOffice, accounts.buyer);
  await openUpgrade(page, accounts.agent);
  await expect(veil(page)).toBeHidden();
  await page.getByTestId('upgrade-shipping-on_behalf_of_other').click();
  await input(page, 'buyer_member_id_here').fill('MY999999');
  await input(page, 'buyer_member_id_here').blur();
  // An unknown code leaves the name empty, yet the form can still be filled in and sent; the
  // refusal comes from the server on Next.
  await expect(input(page, 'buyer_member_id_here_name')).toHaveValue('');
  await pick(page, 'upgrade-residential_country', 'Malaysia');
  await pick(page, 'upgrade-delivery_method', 'Self collect at stockist');
  await pick(page, 'upgrade-agency', 'Penang Service Centre');
  await next(page);
  await toast(page, 'No member has this member code.');
  await expect(veil(page)).toBeHidden();
  await step(page, 'shipping');
  // Only the code is replaced. The country, method and stockist picked before the refusal must
  // still be in place for the next press to succeed.
  await input(page, 'buyer_member_id_here').fill(buyer.code);
  await input(page, 'buyer_member_id_here').blur();
  await expect(input(page, 'buyer_member_id_here_name')).toHaveValue('Nur Aisyah');
  await next(page);
  await choosePackage(page, 'supreme', '3001');
  await pay(page, accounts.agent, '1000', '1,500.00');
  // The buyer becomes DIAMOND while the stockist stays GOLD.
  expect([buyer.info.f_enrollment, agent.info.f_enrollment]).toEqual(['DIAMOND', 'GOLD']);
  // The 1,000 register points and 1,500.00 super points of the payment are all the stockist had,
  // so both wallets end at zero.
  expect(agent.balances).toMatchObject({ EPURCHASE: 0, RWALLET: 0 });
  expect(buyer.balances.EPURCHASE).toBe(0);
});

// Opens the screen twice: once with the member record refused, so the rank check has nothing to go
// by, and once with the record answered, when the member is turned away.
test('the platinum member is turned away with the highest-rank notice', async ({ page, backOffice }) => {
  // A first opening whose member record is refused: no rank is known, the veil drops and the form answers.
  await openUpgrade(page, accounts.platinum, () =>
    backOffice.server.backOffice.failNext({ action: 'MemberInfoAPP', msg: 'The back office is busy.' }),
  );
  await expect(veil(page)).toBeHidden();
  // An empty form is sent to see the screen respond: the missing delivery method is marked, so the
  // veil is not blocking it.
  await next(page);
  await expect(page.getByTestId('upgrade-invalid-delivery_method')).toBeVisible();
  await screenOf(page).getByTestId('header-back').click();
  // Leaving the upgrade asks for confirmation first; the header's back button alone does not close
  // it.
  await page.getByTestId('screen-MembershipUpgrade-exit-submit').click();
  await expect(screenOf(page)).toHaveCount(0);

  // The failure was used up by the first opening, so this time the rank is known and the screen
  // closes with the notice.
  await page.getByTestId('business-membership_upgrade').click();
  await toast(page, /you are in the highest rank/i);
  await expect(screenOf(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-bar-business-row')).toBeVisible();
});

// pay is not used here, as it waits for the success that the first attempt must not show.
test('a payment whose reply is lost is never taken for a failure: the member is sent to the order history, and paying again shows the success once', async ({
  page,
  backOffice,
}) => {
  const member = memberOf(backOffice, accounts.upgrade);
  await openUpgrade(page, accounts.upgrade);
  await expect(veil(page)).toBeHidden();
  await pick(page, 'upgrade-delivery_method', 'Self collect at stockist');
  await pick(page, 'upgrade-agency', 'Petaling Jaya Service Centre');
  await next(page);
  await choosePackage(page, 'star', '2001');
  // Armed right before paying: the server books the payment and only its reply is dropped.
  backOffice.server.backOffice.failNext({ action: 'Payment', kind: 'loseReply' });
  await page.getByTestId('upgrade-agreement-box').click();
  await page.getByTestId('screen-MembershipUpgrade-next').click();
  await page.getByTestId('upgrade-payment-field-wallet_pin-input').fill(accounts.upgrade.pin);
  await page.getByTestId('upgrade-payment-confirm').click();
  // Waits up to 15 seconds, as a lost reply may take longer to be noticed than an ordinary answer.
  await expect(page.getByTestId('upgrade-payment-unknown')).toBeVisible({ timeout: 15_000 });
  await expect(veil(page)).toBeHidden();
  // The server took it: paid once.
  expect([member.info.f_enrollment, member.balances.EPURCHASE, member.balances.RWALLET]).toEqual([
    'GOLD',
    700_00,
    800_00,
  ]);
  await page.getByTestId('upgrade-payment-unknown-submit').click();
  // The agreement box is not pressed again: it is still ticked, and another press would untick it.
  await page.getByTestId('screen-MembershipUpgrade-next').click();
  await page.getByTestId('upgrade-payment-field-wallet_pin-input').fill(accounts.upgrade.pin);
  await page.getByTestId('upgrade-payment-confirm').click();
  await expect(page.getByTestId('upgrade-payment-success')).toBeVisible();
  await expect(veil(page)).toBeHidden();
  // The same remainders as after the first attempt: paying again reports success without charging
  // 800.00 and 200.00 a second time.
  expect([member.balances.EPURCHASE, member.balances.RWALLET]).toEqual([700_00, 800_00]);
  expect(
    backOffice.server.backOffice.store.orders.filter((order) => order.ownerCode === member.code),
  ).toHaveLength(1);
});
