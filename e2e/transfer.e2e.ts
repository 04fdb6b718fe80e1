/*
 * Drives the wallet transfer through its form, review, confirmation and result in a browser, and
 * compares what the screens say with what the back office's store holds. The store is read
 * directly from the test, so figures are taken before a journey and compared once a screen shows
 * its outcome. Within a test, openTransfer comes first, the recipient and the form are filled in
 * next, and continueToReview and submitAndConfirm follow. Amounts are typed in points but stored
 * in hundredths: 12.5 in the box is 1250 in a balance. Failures are armed with failNext ahead of
 * the request they are meant for.
 */
import type { Page } from '@playwright/test';

import type { WalletCode } from '../server/store';
import { accounts, expect, memberOf, test, type BackOffice } from './fixtures';
import { pullToRefresh } from './gestures';
import { openWallet, pageThrough } from './steps';

/**
 * Has to be a member other than accounts.complete: the tests expect one balance to fall and the
 * other to rise by the same amount.
 */
const RECIPIENT = 'MY100006';
const RECIPIENT_NAME = 'Daniel Wong';
/**
 * Belongs to the account openTransfer signs in with; changing one means changing the other.
 */
const PIN = accounts.complete.pin;

/** The loading veils that show; screens further down the stack keep theirs, hidden. */
const veil = (page: Page) => page.locator('[data-testid="loading-veil"]:visible');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Serves pickers as well as text boxes: a text box is checked with toHaveValue, while the wallet
 * pickers ("type_to") are checked with toHaveText.
 */
const input = (page: Page, field: string) => page.getByTestId(`transfer-${field}-input`);

/**
 * Gives the balance at the moment of the call, in hundredths. It does not wait or retry, so after
 * a transfer it is read only once the page has shown an outcome.
 */
function balanceOf(backOffice: BackOffice, code: string, wallet: WalletCode): number {
  return backOffice.server.backOffice.store.member(code).balances[wallet];
}

/**
 * Covers the lines of every wallet, in the order the store keeps them. Callers take `at(-1)` as
 * the newest line, which holds as long as new lines are added at the end.
 */
function linesOf(backOffice: BackOffice, code: string) {
  return backOffice.server.backOffice.store.statement.filter((line) => line.memberCode === code);
}

/** Opens the transfer from a balance card of the wallet tab and waits for the history's first page. */
async function openTransfer(page: Page, card: 'super_point' | 'bonus_point' = 'super_point') {
  await openWallet(page, accounts.complete);
  await page.getByTestId(`wallet-transfer-${card}`).click();
  await expect(page.getByTestId('screen-Transfer')).toBeVisible();
  await expect(veil(page)).toHaveCount(0);
}

/** Types a recipient code and leaves the box, as the member does; waits for the name. */
async function lookUp(page: Page, code: string, name: string) {
  await input(page, 'member_to').fill(code);
  await input(page, 'member_to').blur();
  // The lookup runs when the box is left; without this wait the next step could start while the
  // name is still on its way.
  await expect(input(page, 'name')).toHaveValue(name);
}

/**
 * Each fill replaces what the box held, so the same form can be filled again after a refusal. The
 * recipient is left alone, and the fixed remark is what the tests later look for in the statement
 * lines.
 */
async function fillForm(page: Page, amount: string, pin = PIN) {
  await input(page, 'amount').fill(amount);
  await input(page, 'wallet_pin').fill(pin);
  await input(page, 'remark').fill('for the stall');
}

/**
 * For forms that pass the form's own checks. A wrong PIN or an amount above the balance still gets
 * this far and is refused only after submitting; an amount such as "1,5" does not.
 */
async function continueToReview(page: Page) {
  await page.getByTestId('transfer-continue').click();
  await expect(page.getByTestId('screen-TransferDetail')).toBeVisible();
}

/**
 * Pressing submit on the review brings up a confirmation, and its own button goes through with the
 * transfer. Nothing is awaited afterwards because the outcome differs by test: a result, a toast
 * or the unknown-outcome dialog.
 */
async function submitAndConfirm(page: Page) {
  await page.getByTestId('transfer-detail-submit').click();
  await page.getByTestId('transfer-confirm-submit').click();
}

// Follows one amount all the way: "12.5" is typed, 12.50 is shown on the review and the result,
// and 1250 leaves one balance and reaches the other. The unknown code comes first, to show that a
// refused lookup does not block a good one.
test('a super point transfer to another member moves both balances once, with a line and a receipt each', async ({
  page,
  backOffice,
}) => {
  const me = memberOf(backOffice, accounts.complete).code;
  const mine = balanceOf(backOffice, me, 'EPURCHASE');
  const theirs = balanceOf(backOffice, RECIPIENT, 'EPURCHASE');
  // Counted over all wallets, so the later "+ 1" also catches a stray line written to another
  // wallet.
  const [myLines, theirLines] = [linesOf(backOffice, me).length, linesOf(backOffice, RECIPIENT).length];

  await openTransfer(page);
  // The name box beside the code box stands as tall as it.
  const [codeBox, nameBox] = await Promise.all([
    page.getByTestId('transfer-member_to').boundingBox(),
    page.getByTestId('transfer-name').boundingBox(),
  ]);
  // Compared without tolerance: a difference of a fraction of a pixel in top edge or height fails.
  expect([nameBox!.y, nameBox!.height]).toEqual([codeBox!.y, codeBox!.height]);
  // An unknown code is refused in the server's words and leaves the box empty; the form answers again.
  await input(page, 'member_to').fill('MY999999');
  await input(page, 'member_to').blur();
  await expect(toast(page)).toHaveText('No member has the code MY999999.');
  await expect(input(page, 'member_to')).toHaveValue('');
  await expect(veil(page)).toHaveCount(0);
  await lookUp(page, RECIPIENT, RECIPIENT_NAME);
  await fillForm(page, '12.5');
  await continueToReview(page);
  // The PIN travels in the route's record only, never in the page's address.
  expect(page.url()).not.toContain(PIN);
  await expect(page.getByTestId('transfer-detail-amount')).toHaveText('12.50');
  await expect(page.getByTestId('transfer-detail-member_to')).toHaveText(RECIPIENT);
  await submitAndConfirm(page);

  // The result has to show before the store is read, since the balance checks below look once and
  // do not retry.
  await expect(page.getByTestId('transfer-result-amount')).toHaveText('12.50');
  await expect(page.getByTestId('transfer-result-sent-to')).toContainText(RECIPIENT);
  expect(balanceOf(backOffice, me, 'EPURCHASE')).toBe(mine - 1250);
  expect(balanceOf(backOffice, RECIPIENT, 'EPURCHASE')).toBe(theirs + 1250);
  expect(linesOf(backOffice, me)).toHaveLength(myLines + 1);
  expect(linesOf(backOffice, RECIPIENT)).toHaveLength(theirLines + 1);
  // In the statement the sender's line carries the amount as credit and the recipient's line as
  // debit.
  expect(linesOf(backOffice, me).at(-1)).toMatchObject({ credit: 1250, remark: 'for the stall' });
  expect(linesOf(backOffice, RECIPIENT).at(-1)).toMatchObject({ debit: 1250, remark: 'for the stall' });

  await page.getByTestId('transfer-result-action').click();
  await expect(page.getByTestId('screen-PdfView')).toBeVisible();
  // The back button is looked up inside the front screen, because screens further down the stack
  // stay in the page and may have a header of their own.
  await page.getByTestId('screen-PdfView').getByTestId('header-back').click();
  await expect(page.getByTestId('screen-Wallet')).toBeVisible();
  // A count of zero is stricter than being hidden: the review and the form must have left the
  // stack, so going back cannot reach a transfer already made.
  await expect(page.getByTestId('screen-TransferDetail')).toHaveCount(0);
  await expect(page.getByTestId('screen-Transfer')).toHaveCount(0);
});

// Two kinds of refusal are covered: text the form itself turns down, and a PIN or an amount turned
// down after submitting. The store is compared once at the end, so it covers all of them together.
test('a wrong PIN, an amount above the balance, "1,000", "1,5" and "abc" are refused and change nothing', async ({
  page,
  backOffice,
}) => {
  // The snapshot is JSON text, so later changes in the store cannot alter it.
  const before = backOffice.server.backOffice.store.snapshot();
  await openTransfer(page);
  await lookUp(page, RECIPIENT, RECIPIENT_NAME);

  // Typed key by key, text that is no plain amount stays in the box as typed and is refused.
  await fillForm(page, '');
  // Recipient, PIN and remark are already good here, which leaves the amount as the only reason
  // for a refusal.
  for (const typed of ['1,000', '1,5', 'abc']) {
    // pressSequentially adds to what is in the box, so the text of the previous turn has to go
    // first.
    await input(page, 'amount').fill('');
    await input(page, 'amount').pressSequentially(typed);
    await expect(input(page, 'amount')).toHaveValue(typed);
    await page.getByTestId('transfer-continue').click();
    await expect(toast(page)).toHaveText(/^invalid amount$/i);
    await expect(page.getByTestId('screen-TransferDetail')).toHaveCount(0);
  }

  await fillForm(page, '12', '000000');
  await continueToReview(page);
  await submitAndConfirm(page);
  // The message counts the tries, so this must be the account's first wrong PIN in this test's
  // store.
  await expect(toast(page)).toHaveText('The wallet PIN is not correct. 4 tries left.');
  await expect(veil(page)).toHaveCount(0);
  await expect(page.getByTestId('transfer-result-amount')).toHaveCount(0);

  // The screen answers again: back to the form, and too much for the balance.
  await page.getByTestId('screen-TransferDetail').getByTestId('header-back').click();
  await expect(page.getByTestId('screen-Transfer')).toBeVisible();
  // Also puts the right PIN back, through the default, so that the balance is the only thing left
  // to refuse.
  await fillForm(page, '99999999');
  await continueToReview(page);
  await submitAndConfirm(page);
  await expect(toast(page)).toHaveText('The balance of your super point wallet is not enough.');
  await expect(veil(page)).toHaveCount(0);
  // After a plain refusal the member may submit again, unlike after a lost reply, where the button
  // stays disabled.
  await expect(page.getByTestId('transfer-detail-submit')).toBeEnabled();

  // Only members and statement are compared; other parts of the store may differ after sign-in and
  // the refused attempts.
  const after = JSON.parse(backOffice.server.backOffice.store.snapshot());
  const seed = JSON.parse(before);
  expect(after.members).toEqual(seed.members);
  expect(after.statement).toEqual(seed.statement);
});

// Keys are pressed one by one because fill sets the whole value at once and would not reveal a box
// that rewrites "12." halfway through.
test('"12.5" typed key by key reviews as 12.50; the remark box takes no 201st character', async ({
  page,
}) => {
  await openTransfer(page);
  await lookUp(page, RECIPIENT, RECIPIENT_NAME);
  await input(page, 'amount').pressSequentially('12.5');
  await input(page, 'wallet_pin').fill(PIN);
  await input(page, 'remark').fill('r'.repeat(200));
  // The box already holds exactly 200 characters, so this key press is the 201st and must leave
  // the value as it was.
  await input(page, 'remark').press('x');
  await expect(input(page, 'remark')).toHaveValue('r'.repeat(200));
  await input(page, 'remark').fill('for the stall');
  await continueToReview(page);
  await expect(page.getByTestId('transfer-detail-amount')).toHaveText('12.50');
});

// The blank after the code must be dropped: the review shows the bare code, and the 700 hundredths
// of "7" reach that member.
test('a transfer to "MY100006 " with continue pressed straight after typing the code goes through once', async ({
  page,
  backOffice,
}) => {
  const me = memberOf(backOffice, accounts.complete).code;
  const [mine, theirs] = [
    balanceOf(backOffice, me, 'EPURCHASE'),
    balanceOf(backOffice, RECIPIENT, 'EPURCHASE'),
  ];
  await openTransfer(page);
  // The form is filled before the code so that the code box still has the focus when continue is
  // pressed; lookUp would leave the box and wait for the name, which is the very step under test.
  await fillForm(page, '7');
  await input(page, 'member_to').fill(`${RECIPIENT} `);
  // The press leaves the code box: it waits for the name, then goes on.
  await page.getByTestId('transfer-continue').click();
  await expect(page.getByTestId('screen-TransferDetail')).toBeVisible();
  await expect(page.getByTestId('transfer-detail-member_to')).toHaveText(RECIPIENT);
  await submitAndConfirm(page);
  await expect(page.getByTestId('transfer-result-amount')).toHaveText('7.00');
  expect(balanceOf(backOffice, me, 'EPURCHASE')).toBe(mine - 700);
  expect(balanceOf(backOffice, RECIPIENT, 'EPURCHASE')).toBe(theirs + 700);
});

// Counts the requests as well as the balance. With 20 points sent, 2000 may leave the wallet,
// where two transfers would take 4000.
test('a double press on submit and on "ok" sends one transfer', async ({ page, backOffice }) => {
  const me = memberOf(backOffice, accounts.complete).code;
  const mine = balanceOf(backOffice, me, 'EPURCHASE');
  const sent: string[] = [];
  page.on('request', (request) => {
    // The closing quote is part of the match: without it, the history's
    // "EaccountTransferStatement" requests would be counted as transfers.
    if (request.postData()?.includes('"EaccountTransfer"')) sent.push(request.postData()!);
  });
  await openTransfer(page);
  await lookUp(page, RECIPIENT, RECIPIENT_NAME);
  await fillForm(page, '20');
  await continueToReview(page);
  await page.getByTestId('transfer-detail-submit').dblclick();
  await page.getByTestId('transfer-confirm-submit').dblclick();
  await expect(page.getByTestId('transfer-result-amount')).toHaveText('20.00');
  expect(sent).toHaveLength(1);
  expect(balanceOf(backOffice, me, 'EPURCHASE')).toBe(mine - 2000);
});

// In the first half both balances belong to one member: 100 points take 10000 from the bonus
// wallet and add 10000 to the super point wallet. The second half moves another wallet to another
// member in the same session.
test('a bonus point transfer goes into the own super point wallet; a register point transfer to another member', async ({
  page,
  backOffice,
}) => {
  const me = memberOf(backOffice, accounts.complete);
  const bonus = balanceOf(backOffice, me.code, 'EBONUS');
  const superPoints = balanceOf(backOffice, me.code, 'EPURCHASE');

  await openTransfer(page, 'bonus_point');
  await expect(input(page, 'member_to')).toHaveValue(me.code);
  await expect(input(page, 'member_to')).not.toBeEditable();
  await expect(input(page, 'name')).toHaveValue(me.name);
  await expect(input(page, 'type_to')).toHaveText(/super point/i);
  await fillForm(page, '100');
  // A transfer from the bonus wallet needs a remark, so the one fillForm typed is cleared to see
  // the form refuse it.
  await input(page, 'remark').fill('');
  await page.getByTestId('transfer-continue').click();
  await expect(toast(page)).toHaveText(/^invalid remark$/i);
  await input(page, 'remark').fill('into my super points');
  await continueToReview(page);
  await expect(page.getByTestId('transfer-detail-type_from')).toHaveText(/bonus point/i);
  await submitAndConfirm(page);
  await expect(page.getByTestId('transfer-result-amount')).toHaveText('100.00');
  expect(balanceOf(backOffice, me.code, 'EBONUS')).toBe(bonus - 10000);
  expect(balanceOf(backOffice, me.code, 'EPURCHASE')).toBe(superPoints + 10000);

  // The register point wallet, from the drawer's entry.
  await page.getByTestId('transfer-result-dismiss').click();
  await expect(page.getByTestId('screen-Wallet')).toBeVisible();
  // These two are read just before their own transfer, so the first half cannot have shifted them.
  const register = balanceOf(backOffice, me.code, 'RWALLET');
  const theirs = balanceOf(backOffice, RECIPIENT, 'RWALLET');
  await page.getByTestId('screen-Wallet').getByTestId('header-drawer').click();
  await page.getByTestId('drawer-item-wallet').click();
  await page.getByTestId('drawer-item-transfer').click();
  await expect(page.getByTestId('screen-Transfer')).toBeVisible();
  await expect(input(page, 'member_to')).toHaveValue('');
  await page.getByTestId('transfer-type_from').click();
  // Looked up inside the open list, since the same wallet name may stand elsewhere on the page.
  await page
    .getByTestId('drop-down-list')
    .getByText(/register point/i)
    .click();
  // Only the source wallet was picked; the target follows it to the same kind of wallet.
  await expect(input(page, 'type_to')).toHaveText(/register point/i);
  await lookUp(page, RECIPIENT, RECIPIENT_NAME);
  // An amount with a hundredths part: 30.05 must move exactly 3005.
  await fillForm(page, '30.05');
  await continueToReview(page);
  await submitAndConfirm(page);
  await expect(page.getByTestId('transfer-result-amount')).toHaveText('30.05');
  expect(balanceOf(backOffice, me.code, 'RWALLET')).toBe(register - 3005);
  expect(balanceOf(backOffice, RECIPIENT, 'RWALLET')).toBe(theirs + 3005);
});

test('a lost reply leaves the outcome unknown; exactly one transfer exists and shows after a refresh', async ({
  page,
  backOffice,
}) => {
  const me = memberOf(backOffice, accounts.complete).code;
  const mine = balanceOf(backOffice, me, 'EPURCHASE');
  // Bound to this action, so lookups and history requests are still answered. The back office
  // carries out the transfer and only the reply goes missing.
  backOffice.server.backOffice.failNext({ action: 'EaccountTransfer', kind: 'loseReply' });
  await openTransfer(page);
  await lookUp(page, RECIPIENT, RECIPIENT_NAME);
  await fillForm(page, '15');
  await continueToReview(page);
  await submitAndConfirm(page);
  // The outcome is told in a dialog that stays until closed; its words stay under the submit.
  const unknown = page.getByTestId('transfer-detail-unknown-message');
  await expect(unknown).toHaveText(/the outcome is unknown: pull down to refresh/i);
  await expect(page.getByTestId('transfer-detail-unknown-title')).toHaveText(/^alert$/i);
  await expect(veil(page)).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  // The 1500 has already left the wallet although the page cannot know it, which is why it must
  // not speak of a failure.
  expect(balanceOf(backOffice, me, 'EPURCHASE')).toBe(mine - 1500);
  expect(linesOf(backOffice, me).filter((line) => line.remark === 'for the stall')).toHaveLength(1);
  await expect(unknown).toBeVisible();
  await page.getByTestId('transfer-detail-unknown-submit').click();
  await expect(unknown).toHaveCount(0);
  await expect(page.getByTestId('transfer-detail-unknown-note')).toHaveText(/the outcome is unknown/i);
  // The button stays disabled after the dialog is closed, so the same transfer cannot be sent a
  // second time from this review.
  await expect(page.getByTestId('transfer-detail-submit')).toBeDisabled();

  // Back on the form, no PIN is left in it; the history shows the transfer after a pull to refresh.
  await page.getByTestId('screen-TransferDetail').getByTestId('header-back').click();
  await expect(input(page, 'wallet_pin')).toHaveValue('');
  await expect(input(page, 'amount')).toHaveValue('15');
  await page.getByTestId('transfer-section-history').click();
  // The document number is taken from the store, as the page never received it.
  const docNo = linesOf(backOffice, me).at(-1)!.docNo;
  await pullToRefresh(page, 'screen-Transfer-scroll');
  await expect(page.getByTestId('transfer-history-line-0')).toContainText(docNo);
  // With the number on the first line and not on the second, the transfer is listed at the top and
  // not repeated right below.
  await expect(page.getByTestId('transfer-history-line-1')).not.toContainText(docNo);
});

// Works out the expected number of pages from the store instead of fixing it, so the test follows
// the data it is given.
test('the transfer history pages, and a row’s receipt opens', async ({ page, backOffice }) => {
  const me = memberOf(backOffice, accounts.complete).code;
  const count = linesOf(backOffice, me).filter(
    (line) => line.wallet === 'EPURCHASE' && line.docType.startsWith('TRF'),
  ).length;
  // A page holds 20 lines, so 41 lines make 3 pages. At least three are needed to have page 2, the
  // one that fails, lie between the first and the last.
  const pages = Math.ceil(count / 20);
  expect(pages).toBeGreaterThanOrEqual(3);
  // Page 2 fails once: the failure is told, and the next fling asks for it again.
  backOffice.server.backOffice.failNext({
    action: 'EaccountTransferStatement',
    fields: { f_page: 2 },
    msg: 'The history is busy just now.',
  });
  await openTransfer(page);
  await page.getByTestId('transfer-section-history').click();
  const counter = page.getByTestId('transfer-title');
  await expect(counter).toContainText(`(1/${pages})`);
  const area = page.getByTestId('screen-Transfer-scroll');
  let refusalSeen = false;
  await pageThrough(page, area, counter, pages, {
    eachTurn: async () => {
      // The toast may be gone again before paging ends, so it is looked for after every turn.
      // allTextContents does not wait and gives an empty list when there is no toast; once the
      // text was seen, `||=` skips the reading.
      refusalSeen ||= (await toast(page).allTextContents()).includes('The history is busy just now.');
    },
  });
  await expect(counter).toContainText(`(${pages}/${pages})`);
  expect(refusalSeen).toBe(true);
  // An empty list shows that the armed failure was used up by the request for page 2.
  expect(backOffice.server.backOffice.pendingFailures()).toEqual([]);

  // Back to the top so that the first row is within the visible part before it is pressed.
  await area.evaluate((node) => {
    node.scrollTop = 0;
  });
  await page.getByTestId('transfer-history-line-0').click();
  await page.getByTestId('transfer-history-details-0-receipt').click();
  await expect(page.getByTestId('screen-PdfView')).toBeVisible();
  await page.getByTestId('screen-PdfView').getByTestId('header-back').click();
  await expect(page.getByTestId('screen-Transfer')).toBeVisible();
});
