/*
 * Registers new members in the browser from the sales account and checks that the wallets are
 * debited once, or not at all when a payment is refused. The helpers run in a fixed order:
 * registerUpToPackage, chooseProduct, openSheet, confirm. The first three wait for the step or
 * sheet they lead to, while confirm only presses, so each test awaits its own outcome before
 * reading balances. The tests compare the screen with the store behind the back office, where
 * amounts are whole hundredths. Each test counts on the opening balances, so a debit must not
 * carry over from one test to another.
 */
import type { Page } from '@playwright/test';

import { placementChild } from '../server/network';
import type { Member, Store } from '../server/store';
import { accounts, expect, memberOf, test, type BackOffice } from './fixtures';
import { expectPicturesDrawn } from './looks';
import { openBusinessEntry, pick } from './steps';

// A registration paid from the sales demo account, whose wallets open at 300.00 super points and
// 500.00 register points. Every new member goes into the seller's own left slot.

const storeOf = (backOffice: BackOffice): Store => backOffice.server.backOffice.store;
/**
 * Only the two wallets that pay are copied out, so toEqual does not depend on what else the
 * member's balances hold.
 */
const balances = (member: Member) => ({
  EPURCHASE: member.balances.EPURCHASE,
  RWALLET: member.balances.RWALLET,
});
/**
 * Hundredths of a point: 30000 here is the 300.00 that the payment sheet shows.
 */
const OPENING = { EPURCHASE: 30000, RWALLET: 50000 };

const field = (page: Page, key: string) => page.getByTestId(`registration-${key}`);
const input = (page: Page, key: string) => page.getByTestId(`registration-${key}-input`);
const sheetInput = (page: Page, key: string) => page.getByTestId(`registration-payment-field-${key}-input`);

const fill = (page: Page, key: string, text: string) => input(page, key).fill(text);
const next = (page: Page) => page.getByTestId('screen-NewRegistration-next').click();
const step = (page: Page, index: number) =>
  expect(page.getByTestId(`registration-step-${index}`)).toBeVisible();
/**
 * Searched inside the registration screen, because other screens carry a veil under the same test
 * id.
 */
const veil = (page: Page) => page.getByTestId('screen-NewRegistration').getByTestId('loading-veil');
const toast = (page: Page, text: string | RegExp) =>
  expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();

/** Counts the "Payment" requests the app sends from now on. */
function countPayments(page: Page): () => number {
  // The returned function reads this variable when it is called, so one counter can be asked
  // several times in a test.
  let count = 0;
  page.on('request', (request) => {
    // Requests are counted as they are sent, so a refused payment counts too. A request without a
    // body gives null, which becomes an empty string and does not match.
    if (/"action":"Payment"/.test(request.postData() ?? '')) count += 1;
  });
  return () => count;
}

/** Signs in as the sales member and fills steps 0 to 2 for a new member in the seller's left slot. */
async function registerUpToPackage(page: Page, seller: Member, username: string, viaPicker = false) {
  await openBusinessEntry(page, accounts.sales, 'new_registration');
  await expect(page.getByTestId('screen-NewRegistration')).toBeVisible();
  // The sponsor is filled in by the app itself. Waiting for the name and then for the veil to drop
  // makes sure the form has loaded before anything is typed.
  await expect(input(page, 'sponser_member_id_name')).toHaveValue(seller.name);
  await expect(veil(page)).toBeHidden();

  await pick(page, 'registration-preferred_language', 'English');
  // Both ways must end with the same placement: the picker sets code and side in one press, the
  // other way types the code and picks the side. The name check after the branch covers both.
  if (viaPicker) {
    // The seller's own left slot, chosen in the slot picker: placement, side and name follow.
    await page.getByTestId('registration-view_organization').click();
    const picker = page.getByTestId('screen-Organization');
    // The ending 1 is the left slot, as the side check below shows; placementChild is asked for
    // the same '1' after the payment.
    await picker.getByTestId(`genealogy-slot-${seller.code}-1`).click();
    await expect(picker).toBeHidden();
    await expect(input(page, 'placement_member_id')).toHaveValue(seller.code);
    await expect(input(page, 'binary_position')).toHaveText(/^left$/i);
  } else {
    await fill(page, 'placement_member_id', seller.code);
    // Leaving the box ends the typing of the code; the placement name awaited further down has to
    // follow from it.
    await input(page, 'placement_member_id').blur();
    await pick(page, 'registration-binary_position', 'left');
  }
  await expect(input(page, 'placement_member_id_name')).toHaveValue(seller.name);
  await next(page);
  await step(page, 1);

  await pick(page, 'registration-residential_country', 'Malaysia');
  await pick(page, 'registration-shipping_method', 'Self collect at stockist');
  await pick(page, 'registration-agency', 'Petaling Jaya Service Centre');
  await next(page);
  await step(page, 2);

  await fill(page, 'username', username);
  // The section is opened first, since its fields can be filled only once they are shown.
  await page.getByTestId('registration-section-personal_details').click();
  await fill(page, 'full_name', 'Nora Salleh');
  await pick(page, 'registration-id_type', 'ic');
  await fill(page, 'id_no', '000102-10-1234');
  await pick(page, 'registration-gender', 'Female');
  await field(page, 'date_of_birth').click();
  await page.getByTestId('registration-date_of_birth-picker-input').fill('2000-01-02');
  // The typed date is handed to the form by the confirm button, not by the typing alone.
  await page.getByTestId('registration-date_of_birth-picker-confirm').click();
  await fill(page, 'email', 'nora@example.com');
  await fill(page, 'phone_number', '123456789');
  await page.getByTestId('registration-section-corresponding_address').click();
  await fill(page, 'corr_address1', '1, Jalan Satu');
  await fill(page, 'corr_address2', 'Taman Dua');
  // State, city and postcode go from wide to narrow, as each choice narrows the next list.
  await pick(page, 'registration-corr_state', 'Selangor');
  await pick(page, 'registration-corr_city', 'Petaling Jaya');
  await pick(page, 'registration-corr_postcode', '46050');
  await page.getByTestId('registration-section-shipping_address').click();
  await page.getByTestId('registration-tick_to_copy').click();
  // The postcode is the last part of the address chosen above, so seeing 46050 here shows that the
  // copy has reached the shipping side before next is pressed.
  await expect(input(page, 'ship_postcode')).toHaveText('46050');
  await next(page);
  await step(page, 3);
}

/** Chooses a package and one of its products, and checks the order out. */
async function chooseProduct(page: Page, packageKey: string, productId: string) {
  // The pictures of packages, and later of products, must be drawn before one is chosen; a broken
  // picture stops the test here.
  await expectPicturesDrawn(page.getByTestId('registration-step-3'));
  await page.getByTestId(`registration-package-${packageKey}`).click();
  await next(page);
  await step(page, 4);
  await expectPicturesDrawn(page.getByTestId('registration-step-4'));
  await page.getByTestId(`registration-product-${productId}`).click();
  await next(page);
  await step(page, 5);
}

/** Ticks the agreement (once) and opens the payment sheet. */
async function openSheet(page: Page, tick = true) {
  // The tick outlives a refused payment and even a walk back to the packages, so later calls in
  // the same test pass false. Pressing the box again would work against the tick already there.
  if (tick) await page.getByTestId('registration-agreement-box').click();
  await next(page);
  await expect(page.getByTestId('registration-payment-confirm')).toBeVisible();
}

async function confirm(page: Page, register: string | undefined, pin: string) {
  // Undefined leaves the split that the sheet proposes; an empty string would clear the box
  // instead. The PIN is typed on each call, as a reopened sheet starts with an empty one.
  if (register !== undefined) await sheetInput(page, 'register_point').fill(register);
  await sheetInput(page, 'wallet_pin').fill(pin);
  await page.getByTestId('registration-payment-confirm').click();
}

const PIN = accounts.sales.pin;

test('a slot from the picker, the three documents read, the default split paid once; the new member stands in that slot', async ({
  page,
  backOffice,
}) => {
  const store = storeOf(backOffice);
  const seller = memberOf(backOffice, accounts.sales);
  // Counting starts before the registration, so a payment sent too early, during the steps, would
  // show in the total as well.
  const payments = countPayments(page);
  await registerUpToPackage(page, seller, 'nora2000', true);
  await chooseProduct(page, 'starter', '1001');
  await expect(page.getByTestId('registration-summary-total-total_purchase-value')).toHaveText('250.35');

  // The three documents open in the viewer; back keeps the tick and the summary.
  await page.getByTestId('registration-agreement-box').click();
  for (const link of ['terms_and_conditions', 'privacy_policy', 'code_of_conduct']) {
    await page.getByTestId(`registration-agreement-${link}`).click();
    await expect(page.getByTestId('screen-PdfView')).toBeVisible();
    await page.getByTestId('screen-PdfView').getByTestId('header-back').click();
    await expect(page.getByTestId('registration-agreement-tick')).toBeVisible();
  }
  await expect(page.getByTestId('registration-summary-total-total_purchase-value')).toHaveText('250.35');

  // The balances request is refused once: the veil drops and the next confirmation opens the sheet.
  backOffice.server.backOffice.failNext({ action: 'Dashboard', msg: 'Balances are not available just now.' });
  // This press uses up the armed refusal, which holds for one request. The press inside openSheet
  // then gets the balances.
  await next(page);
  await toast(page, 'Balances are not available just now.');
  await expect(veil(page)).toBeHidden();
  await openSheet(page, false);
  // 20% of 250.35 is 50.07; the super points pay the other 200.28.
  await expect(sheetInput(page, 'total_purchase')).toHaveValue('250.35');
  await expect(sheetInput(page, 'super_point_balance')).toHaveValue('300.00');
  await expect(sheetInput(page, 'register_point_balance')).toHaveValue('500.00');
  await expect(sheetInput(page, 'register_point')).toHaveValue('50.07');
  await expect(sheetInput(page, 'super_point_amount')).toHaveValue('200.28');
  await confirm(page, undefined, PIN);
  await expect(page.getByTestId('registration-payment-success')).toBeVisible();
  await expect(page.getByTestId('registration-payment-success-amount')).toHaveText('250.35');

  expect(payments()).toBe(1);
  // 30000 less 20028 leaves 9972 super points, and 50000 less 5007 leaves 44993 register points.
  // The seller object was fetched before the payment, so this relies on the store changing that
  // same object.
  expect(balances(seller)).toEqual({ EPURCHASE: 9972, RWALLET: 44993 });
  // The new member must stand in the slot chosen in the picker, and the seller must be recorded as
  // the sponsor too.
  expect(placementChild(store, seller.code, '1')?.username).toBe('nora2000');
  expect(store.memberByUsername('nora2000')?.sponsorCode).toBe(seller.code);

  await page.getByTestId('registration-payment-success-dismiss').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

test('a typed split: below 20% is flagged, a super point part above its balance and a wrong PIN pay nothing, half and half is debited exactly', async ({
  page,
  backOffice,
}) => {
  const seller = memberOf(backOffice, accounts.sales);
  const payments = countPayments(page);
  await registerUpToPackage(page, seller, 'nora2001');
  await chooseProduct(page, 'star', '2001');

  await openSheet(page);
  // The order costs 1000.00, so 20% is 200.00 and this part is one hundredth short.
  await confirm(page, '199.99', PIN);
  await expect(page.getByTestId('registration-payment-is_invalid_register_wallet')).toBeVisible();
  // The flag comes from the app itself: no payment request has left the page.
  expect(payments()).toBe(0);

  // 500.00 from register points leaves 500.00 for the super points, which hold 300.00.
  await confirm(page, '500.00', PIN);
  await toast(page, 'Insufficient super point balance.');
  await expect(veil(page)).toBeHidden();
  // Read after the message and after the veil has dropped, so the refusal is complete when the
  // wallets are compared.
  expect(balances(seller)).toEqual(OPENING);

  // Another product of the same order: 300.00, half from each wallet, first with a wrong PIN.
  await page.getByTestId('screen-NewRegistration-back').click();
  await step(page, 4);
  await page.getByTestId('screen-NewRegistration-back').click();
  await step(page, 3);
  await chooseProduct(page, 'starter', '1002');
  await openSheet(page, false);
  await confirm(page, '150.00', '000000');
  await toast(page, /The wallet PIN is not correct/);
  await expect(veil(page)).toBeHidden();
  expect(balances(seller)).toEqual(OPENING);

  // A refusal closes the sheet, so it has to be opened again, and the wrong PIN must not still be
  // in it.
  await openSheet(page, false);
  await expect(sheetInput(page, 'wallet_pin')).toHaveValue('');
  await confirm(page, '150.00', PIN);
  await expect(page.getByTestId('registration-payment-success')).toBeVisible();
  // Half of 300.00 is 15000 hundredths: 30000 less 15000 leaves 15000, and 50000 less 15000 leaves
  // 35000.
  expect(balances(seller)).toEqual({ EPURCHASE: 15000, RWALLET: 35000 });
  // The three are the 500.00 split, the wrong PIN and the payment that went through. The 199.99
  // split was stopped before sending.
  expect(payments()).toBe(3);
});

test('a double press on confirm pays once', async ({ page, backOffice }) => {
  const seller = memberOf(backOffice, accounts.sales);
  const payments = countPayments(page);
  await registerUpToPackage(page, seller, 'nora2002');
  await chooseProduct(page, 'starter', '1001');
  await openSheet(page);
  // The confirm helper is not used here, since it presses once; this test needs two presses with
  // no wait between them.
  await sheetInput(page, 'wallet_pin').fill(PIN);
  await page.getByTestId('registration-payment-confirm').dblclick();
  await expect(page.getByTestId('registration-payment-success')).toBeVisible();
  expect(payments()).toBe(1);
  expect(balances(seller)).toEqual({ EPURCHASE: 9972, RWALLET: 44993 });
});

test('a lost reply: the outcome is unknown, paying again shows the success, the wallets are debited once', async ({
  page,
  backOffice,
}) => {
  const seller = memberOf(backOffice, accounts.sales);
  // The number of orders before the payment, so that the last check does not depend on how many
  // the store starts with.
  const orders = backOffice.server.backOffice.store.orders.length;
  await registerUpToPackage(page, seller, 'nora2003');
  await chooseProduct(page, 'starter', '1001');
  backOffice.server.backOffice.failNext({ action: 'Payment', kind: 'loseReply' });
  // The lost reply is armed for the Payment action only. Opening the sheet asks for balances under
  // another action and leaves it armed until confirm.
  await openSheet(page);
  await confirm(page, undefined, PIN);
  await expect(page.getByTestId('registration-payment-unknown')).toBeVisible();
  await expect(veil(page)).toBeHidden();
  // The back office has already debited the wallets, although the app had no answer and can only
  // say that the outcome is unknown.
  expect(balances(seller)).toEqual({ EPURCHASE: 9972, RWALLET: 44993 });
  await page.getByTestId('registration-payment-unknown-submit').click();

  await openSheet(page, false);
  await confirm(page, undefined, PIN);
  await expect(page.getByTestId('registration-payment-success')).toBeVisible();
  await expect(page.getByTestId('registration-payment-success-amount')).toHaveText('250.35');
  await expect(veil(page)).toBeHidden();
  // Unchanged since the lost reply: the second confirmation was answered from the first order.
  // Another 200.28 could not even come out of the 99.72 left.
  expect(balances(seller)).toEqual({ EPURCHASE: 9972, RWALLET: 44993 });
  expect(backOffice.server.backOffice.store.orders).toHaveLength(orders + 1);
});

test('without a stored document list an agreement link, pressed, says the file cannot be opened', async ({
  page,
  backOffice,
}) => {
  const seller = memberOf(backOffice, accounts.sales);
  backOffice.server.backOffice.failNext({ action: 'OnlineFile' });
  // The refusal was armed before this call signs in, so it meets the first request for the
  // document list.
  await registerUpToPackage(page, seller, 'nora2004');
  await chooseProduct(page, 'starter', '1001');
  await page.getByTestId('registration-agreement-privacy_policy').click();
  await toast(page, /^failed to open file$/i);
  // A count of zero demands that the viewer was not opened at all, where a hidden check would also
  // accept one that is merely out of sight.
  await expect(page.getByTestId('screen-PdfView')).toHaveCount(0);
  // Without the tick the confirmation asks for it and sends nothing.
  await next(page);
  await toast(page, /need to check the agreement/i);
  // Checked after the message, so the press has been dealt with and the sheet had its chance to
  // open.
  await expect(page.getByTestId('registration-payment-confirm')).toBeHidden();
});
