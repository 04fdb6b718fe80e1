/*
 * Drives the repurchase mall in a browser and checks each sale twice: by what the screen shows
 * and, in the two paying tests, by what the back office's store holds. The flow starts at
 * shipping, takes in a delivery step for courier orders, then goes through products and summary to
 * a payment sheet opened with the same Next button. Small locator helpers hide the test ids, and
 * `setQuantity` and `pay` carry the longer dialogs. Steps must be taken in order, and after a
 * refused Next the tests wait for the loading veil to drop before they touch the form again.
 */
import type { Page } from '@playwright/test';

import type { Store } from '../server/store';
import { accounts, expect, memberOf, test, type BackOffice, type DemoAccount } from './fixtures';
import { expectPicturesDrawn } from './looks';
import { openBusinessEntry, pick } from './steps';

/**
 * Gives the tests the server's own store object, so that they can compare orders, balances and
 * statement lines directly instead of through the app.
 */
const storeOf = (backOffice: BackOffice): Store => backOffice.server.backOffice.store;

const input = (page: Page, key: string) => page.getByTestId(`repurchase-${key}-input`);
const screenOf = (page: Page) => page.getByTestId('screen-RepurchaseMall');
/**
 * Looked up inside the mall's screen, because the test id `loading-veil` is not unique to it: the
 * slot picker of the registration has one too.
 */
const veil = (page: Page) => screenOf(page).getByTestId('loading-veil');
const next = (page: Page) => page.getByTestId('screen-RepurchaseMall-next').click();
const step = (page: Page, kind: string) => expect(page.getByTestId(`repurchase-step-${kind}`)).toBeVisible();
/**
 * Matches by the start of the test id, so the count follows the number of steps the flow has at
 * that moment.
 */
const dots = (page: Page) => page.locator('[data-testid^="screen-RepurchaseMall-dots-"]');
/** A toast with the server's text shows (an earlier toast may still be fading). */
const toast = (page: Page, text: string) =>
  expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();

/**
 * Returns once the veil has gone, so a caller may fill the first step at once.
 */
async function openMall(page: Page, account: DemoAccount) {
  await openBusinessEntry(page, account, 'repurchase_mall');
  await expect(screenOf(page)).toBeVisible();
  await expect(veil(page)).toBeHidden();
}

/**
 * Country and agency are fixed and the method varies, because the method decides the road:
 * "Courier delivery" puts a delivery step before the products, "Self collect at stockist" goes
 * straight to them.
 */
async function chooseShipping(page: Page, method: string) {
  await pick(page, 'repurchase-residential_country', 'Malaysia');
  await pick(page, 'repurchase-shipping_method', method);
  await pick(page, 'repurchase-agency', 'Petaling Jaya Service Centre');
}

/** Opens a product's quantity dialog, types `qty` and submits it. */
async function setQuantity(page: Page, id: string, qty: string) {
  await page.getByTestId(`repurchase-product-${id}`).click();
  const dialog = page.getByTestId(`repurchase-qty-${id}`);
  await expect(dialog).toBeVisible();
  // `fill` replaces what the box holds, so the quantity given is the new total for the product and
  // not an addition to it.
  await dialog.getByTestId(`repurchase-qty-${id}-input`).fill(qty);
  await dialog.getByTestId(`repurchase-qty-${id}-submit`).click();
  // Waiting for the dialog to close lets the caller open another product or press Next right after
  // this call.
  await expect(dialog).toBeHidden();
}

/** Ticks the agreement, opens the sheet, types the PIN and pays; gives the order's document number. */
async function pay(page: Page, pin: string): Promise<string> {
  // Must be called on the summary step with the agreement not yet ticked. Next does not change the
  // step here but opens the payment sheet.
  await page.getByTestId('repurchase-agreement-box').click();
  await page.getByTestId('screen-RepurchaseMall-next').click();
  await expect(page.getByTestId('repurchase-payment')).toBeVisible();
  await page.getByTestId('repurchase-payment-field-wallet_pin-input').fill(pin);
  await page.getByTestId('repurchase-payment-confirm').click();
  const docNo = page.getByTestId('repurchase-payment-success-doc-no');
  await expect(docNo).toBeVisible({ timeout: 15_000 });
  // Keeps what follows the last colon, so a text such as "Label: X1" gives "X1"; a text without a
  // colon comes back whole, trimmed.
  return ((await docNo.textContent()) ?? '').split(':').pop()!.trim();
}

test('a member fills a cart, changes and removes lines, pays a delivered order once, and finds it with its receipt', async ({
  page,
  backOffice,
}) => {
  const store = storeOf(backOffice);
  // Taken before the sale and read again after it without a new lookup, so the balance check below
  // relies on the payment changing this same object.
  const member = memberOf(backOffice, accounts.sales);
  await openMall(page, accounts.sales);
  // Three steps at first; choosing courier delivery adds the delivery step and makes it four.
  await expect(dots(page)).toHaveCount(3);
  await chooseShipping(page, 'Courier delivery');
  await expect(dots(page)).toHaveCount(4);
  await next(page);

  // The delivery address comes prefilled with the member's own shipping address.
  await step(page, 'delivery');
  await expect(input(page, 'recipient_name')).toHaveValue('Hana Yusof');
  await expect(input(page, 'address1')).toHaveValue('12, Jalan Bunga 8');
  // State, city and postcode show their choice as text, while the name and address above are text
  // boxes with a value; hence the two kinds of assertion.
  await expect(input(page, 'state')).toHaveText('Selangor');
  await expect(input(page, 'city')).toHaveText('Subang Jaya');
  await expect(input(page, 'postcode')).toHaveText('47500');
  await next(page);

  await step(page, 'products');
  await expectPicturesDrawn(page.getByTestId('repurchase-step-products'));
  await expect(page.getByTestId('repurchase-product-701')).toContainText('1 PP');
  await expect(page.getByTestId('repurchase-product-701')).toContainText('2.30 SP');
  // Product 701 is set to 3 and later to 5. The summary must then show 5 and not 8, which proves
  // that a second entry replaces the first.
  await setQuantity(page, '701', '3');
  await setQuantity(page, '702', '2');
  await setQuantity(page, '701', '5');
  // The second button of a product in the cart takes it out.
  await page.getByTestId('repurchase-product-702').click();
  await expect(page.getByTestId('repurchase-qty-702-input')).toHaveValue('2');
  await expect(page.getByTestId('repurchase-qty-702-cancel')).toHaveText(/remove from cart/i);
  await page.screenshot({ path: test.info().outputPath('repurchase-quantity.png') });
  await page.getByTestId('repurchase-qty-702-cancel').click();
  await expect(page.getByTestId('repurchase-qty-702')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('repurchase-products.png') });

  // A refused checkout is told; the veil drops and the step answers again.
  backOffice.server.backOffice.failNext({ action: 'RepurchaseCheckout', msg: 'The back office is busy.' });
  await next(page);
  await toast(page, 'The back office is busy.');
  await expect(veil(page)).toBeHidden();
  await step(page, 'products');
  await next(page);

  await step(page, 'summary');
  // The line of the removed product must be absent altogether, not shown with a quantity of zero.
  await expect(page.getByTestId('repurchase-line-702')).toHaveCount(0);
  await expect(page.getByTestId('repurchase-line-701-qty-value')).toHaveText('5');
  // 5 units at 2.30 SP make 11.50; with the delivery fee of 10.00 the purchase comes to 21.50, the
  // amount paid below.
  await expect(page.getByTestId('repurchase-line-701-total_sp-value')).toHaveText('11.50');
  await expect(page.getByTestId('repurchase-total-delivery_fee-value')).toHaveText('10.00');
  await expect(page.getByTestId('repurchase-total-total_purchase-value')).toHaveText('21.50');

  await page.screenshot({ path: test.info().outputPath('repurchase-summary.png'), fullPage: true });
  const docNo = await pay(page, accounts.sales.pin);
  await expect(page.getByTestId('repurchase-payment-success-amount')).toHaveText('21.50');
  // 20% of 21.50 from the register points, the rest from the super points, each taken once.
  expect(member.balances).toMatchObject({ RWALLET: 500_00 - 4_30, EPURCHASE: 300_00 - 17_20 });
  // Picks out the lines of this sale by its document number, so other entries in the statement do
  // not disturb the comparison.
  const lines = store.statement.filter((line) => line.docNo === docNo);
  // Sorting makes the order of booking irrelevant. Amounts are in hundredths: 17_20 and 4_30 add
  // up to 21_50. Since the whole list is compared, a second charge under the same number would
  // fail here.
  expect(lines.map((line) => [line.wallet, line.credit]).sort()).toEqual([
    ['EPURCHASE', 17_20],
    ['RWALLET', 4_30],
  ]);

  await page.getByTestId('repurchase-payment-success-dismiss').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(screenOf(page)).toBeHidden();
  // Back on Home the business row that led to the sale is shut.
  await expect(page.getByTestId('tab-bar-business-row')).toHaveCount(0);
  await page.getByTestId('tab-Business').click();
  await page.getByTestId('business-order_history').click();
  await expect(page.getByTestId('screen-OrderHistory')).toBeVisible();
  // The newest order stands first, so row 0 must carry the number just paid.
  await expect(page.getByTestId('order-line-0')).toHaveText(docNo);
  await page.getByTestId('order-line-0').click();
  await page.getByTestId('order-details-0-receipt').click();
  await expect(page.getByTestId('screen-PdfView')).toBeVisible();
  await expect(page.getByTestId('pdfview-pdf-page1')).toBeVisible({ timeout: 15_000 });
});

test('a stockist orders for a member of its network, and the order history and receipt name the agency; buyers the lookup refuses are refused', async ({
  page,
  backOffice,
}) => {
  const store = storeOf(backOffice);
  const agent = memberOf(backOffice, accounts.agent);
  const buyer = memberOf(backOffice, accounts.buyer);
  await openMall(page, accounts.agent);
  await page.getByTestId('repurchase-choice-on_behalf_of_other').click();
  await input(page, 'buyer_member_id_here').fill('MY999999');
  // Leaving the box is what starts the name lookup; filling it alone does not stand for a member
  // who has finished typing.
  await input(page, 'buyer_member_id_here').blur();
  await expect(input(page, 'buyer_member_id_here_name')).toHaveValue('');
  await chooseShipping(page, 'Self collect at stockist');
  await next(page);
  await toast(page, 'No member has this member code.');
  await expect(veil(page)).toBeHidden();
  await step(page, 'shipping');

  // A real member outside the stockist's sponsor network: the lookup names nobody, and the order is refused.
  const before = store.snapshot();
  // The shipping choices made above stay in place, so from here on the buyer's code is the one
  // answer that changes between the tries.
  await input(page, 'buyer_member_id_here').fill('MY100088');
  await input(page, 'buyer_member_id_here').blur();
  await expect(input(page, 'buyer_member_id_here_name')).toHaveValue('');
  await next(page);
  await toast(page, 'This member is not in your sponsor network: you may order only for its members.');
  await expect(veil(page)).toBeHidden();
  await step(page, 'shipping');
  // Compares the store before and after the refused try: nothing at all may have been written, not
  // just no order.
  expect(store.snapshot()).toBe(before);

  await input(page, 'buyer_member_id_here').fill(buyer.code);
  await input(page, 'buyer_member_id_here').blur();
  await expect(input(page, 'buyer_member_id_here_name')).toHaveValue(buyer.name);
  await next(page);
  // No delivery step comes in between, because the goods are collected at the stockist.
  await step(page, 'products');
  await setQuantity(page, '702', '1');
  await next(page);
  await step(page, 'summary');
  const docNo = await pay(page, accounts.agent.pin);
  const order = store.orders.find((candidate) => candidate.docNo === docNo);
  // The two codes must not be swapped: the stockist who pays owns the order, and the buyer is the
  // member it is placed for.
  expect(order).toMatchObject({
    ownerCode: agent.code,
    distCode: buyer.code,
    subtype: 'REPURCHASE',
    stockistName: 'Petaling Jaya Service Centre',
  });

  // The order history row and the receipt name the agency, not its id twice.
  await page.getByTestId('repurchase-payment-success-dismiss').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('tab-bar-business-row')).toHaveCount(0);
  await page.getByTestId('tab-Business').click();
  await page.getByTestId('business-order_history').click();
  await expect(page.getByTestId('order-line-0')).toHaveText(docNo);
  await page.getByTestId('order-line-0').click();
  await expect(page.getByTestId('order-details-0')).toContainText('Petaling Jaya Service Centre');
  await expect(page.getByTestId('order-details-0')).not.toContainText('STK-MY-01 STK-MY-01');
  // Starts listening before the click and is awaited later; set up after the click, it could miss
  // a quick response.
  const receipt = page.waitForResponse((response) => response.url().includes('/files/orders/'));
  await page.getByTestId('order-details-0-receipt').click();
  // The viewer may move on before the browser has kept the body: the receipt's address is read again.
  const body = (await (await page.request.get((await receipt).url())).body()).toString('latin1');
  // Latin-1 turns each byte into one character, so the binary PDF can be searched as a string
  // without bytes being lost to decoding.
  expect(body).toContain('Stockist: STK-MY-01 Petaling Jaya Service Centre');
});

// Guards the rounding of points. In floating point 1.15 * 100 gives 114.99999999999999, which
// would show as 114 if the fraction were simply cut off. The exact product is 115, expected both
// on the line and in the total.
test('100 of the product of 1.15 PP a unit show 115 PP', async ({ page }) => {
  await openMall(page, accounts.sales);
  await chooseShipping(page, 'Self collect at stockist');
  await next(page);
  await step(page, 'products');
  // A quantity beyond the server's limit travels as typed and is refused; the screen answers again.
  await setQuantity(page, '701', '1000000000000000000000');
  // The typed number lies far above `Number.MAX_SAFE_INTEGER`, so it also shows that the app
  // passes such a text on to the server's check without failing on it.
  await next(page);
  await toast(page, 'At most 999 units of one product can be ordered.');
  await expect(veil(page)).toBeHidden();
  await setQuantity(page, '701', '100');
  await next(page);
  await step(page, 'summary');
  await expect(page.getByTestId('repurchase-line-701-total_pp-value')).toHaveText('115');
  await expect(page.getByTestId('repurchase-total-total_pp-value')).toHaveText('115');
});
