/*
 * Takes members through wallet activation by phone code and e-mail link, and checks the screens
 * against the server's own balances, statement lines, outbox and verified flag. Codes and links
 * are read back from the server, so the page must have requested one, and shown it as sent, before
 * a test asks for it. The tests start from a signed-in page whose loading veil has gone. Refusals
 * go through one shared check, which expects both the message and a screen that can be used again.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, memberOf, shownAmount, test, type BackOffice } from './fixtures';
import { signIn, submitSignIn } from './signIn';

const GATE_REFUSAL = /verify your e-wallet/i;
/**
 * Picks the resend fee out of the member's other statement lines.
 */
const CHARGE_DOC_TYPE = 'SMSFEE';

function verification(backOffice: BackOffice) {
  return backOffice.server.backOffice.verification;
}

/** The newest code the stand-in server "sent" to the member's phone. */
function codeOf(backOffice: BackOffice, memberCode: string): string {
  const code = verification(backOffice).lastCode(memberCode);
  // Stops with a clear message when nothing was sent, for example when a test asks before the page
  // shows the code as sent.
  if (!code) throw new Error(`No code was sent to ${memberCode}`);
  return code;
}

/** Signs in and opens wallet activation from the security notice on Home. */
async function openActivation(page: Page, account = accounts.unverified) {
  await signIn(page, account);
  await expect(page.getByTestId('home-security-notice')).toBeVisible();
  await page.getByTestId('home-verify-now').click();
  await expect(page.getByTestId('screen-VerifyWallet')).toBeVisible();
  // The veil id is looked up within this screen because other screens can carry one too. Tests
  // press buttons right after this call, so the veil has to be gone by then.
  await expect(page.getByTestId('screen-VerifyWallet').getByTestId('loading-veil')).toBeHidden();
}

/** The veil has dropped after a refusal and the screen takes presses again. */
async function expectRefusedAndAnswering(page: Page, toast: RegExp) {
  // The toast is checked first because the veil is also hidden before a request begins; checked
  // alone, it would not show that an answer had come.
  await expect(page.getByTestId('toast')).toContainText(toast);
  await expect(page.getByTestId('screen-VerifyWallet').getByTestId('loading-veil')).toBeHidden();
}

test('the unverified member activates the wallet; the gate opens only after signing in again', async ({
  page,
  backOffice,
}) => {
  // This is the server's live record, so later reads of its balances and walletVerified show what
  // the page has caused. The balance on the next line is a plain number and keeps its starting
  // value.
  const member = memberOf(backOffice, accounts.unverified);
  const balance = member.balances.EPURCHASE;
  await openActivation(page);
  await expect(page.getByTestId('verify-mobile')).toBeVisible();
  await expect(page.getByTestId('verify-email')).toBeVisible();
  await expect(page.getByTestId('verify-id')).toHaveCount(0);
  await expect(page.getByTestId('verify-email-box-input')).toHaveValue(member.email);

  // A check before any code was sent is refused; the screen answers again.
  await page.getByTestId('verify-submit').click();
  await expectRefusedAndAnswering(page, /validation code/i);

  // The first request is free and asks for no confirmation.
  await page.getByTestId('verify-request-mobile').click();
  await expect(page.getByTestId('verify-mobile-sent')).toContainText(': +60173456789');
  await expect(page.getByTestId('verify-resend-dialog')).toBeHidden();
  expect(member.balances.EPURCHASE).toBe(balance);
  await page.getByTestId('verify-code-input').fill(codeOf(backOffice, member.code));
  await page.getByTestId('verify-submit').click();
  // The box turning read-only is the sign that the code was accepted.
  await expect(page.getByTestId('verify-code-input')).not.toBeEditable();

  await page.getByTestId('verify-request-email').click();
  await expect(page.getByTestId('verify-email-sent')).toContainText(`: ${member.email}`);
  await page.screenshot({ path: test.info().outputPath('activation.png') });
  // Sending the message completes nothing; opening its link does.
  expect(member.walletVerified).toBe(false);
  const link = verification(backOffice).lastLink(member.code);
  expect(link).toBeTruthy();
  // The link opens in a second tab of the same browser context, so the activation screen stays
  // where it was.
  const mail = await page.context().newPage();
  await mail.goto(link as string);
  await expect(mail.getByText('Your e-mail address has been verified.')).toBeVisible();
  await mail.close();
  expect(member.walletVerified).toBe(true);

  // This sign-in still holds the old answer: the gate keeps refusing.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('wallet-transfer-super_point').click();
  await expect(page.getByTestId('toast')).toContainText(GATE_REFUSAL);
  await expect(page.getByTestId('screen-Transfer')).toHaveCount(0);

  await page.getByTestId('tab-Home').click();
  await page.getByTestId('screen-Home').getByTestId('header-drawer').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // Logging out has already brought up the login form, so it only has to be submitted again.
  await submitSignIn(page, accounts.unverified);
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  // The new sign-in brings the new answer: the notice is gone, and the same transfer button now
  // opens its screen.
  await expect(page.getByTestId('home-security-notice')).toHaveCount(0);
  await page.getByTestId('tab-Wallet').click();
  await page.getByTestId('wallet-transfer-super_point').click();
  await expect(page.getByTestId('screen-Transfer')).toBeVisible();
});

test('a resend asks for the 1 SP charge and charges once, whatever is pressed meanwhile', async ({
  page,
  backOffice,
}) => {
  const member = memberOf(backOffice, accounts.unverified);
  const store = backOffice.server.backOffice.store;
  // A function and not a stored list, so each call filters the statement as it stands after the
  // charge.
  const chargeLines = () =>
    store.statement.filter((line) => line.memberCode === member.code && line.docType === CHARGE_DOC_TYPE);
  const balance = member.balances.EPURCHASE;
  await openActivation(page);
  const request = page.getByTestId('verify-request-mobile');
  await request.click();
  // After a request the button counts down from 5 and then shows its plain label again. A string
  // given to toHaveText must match the whole text, so "Request" is not met while "Request (5)" is
  // showing.
  await expect(request).toHaveText('Request (5)');
  await expect(request).toHaveText('Request', { timeout: 10_000 });
  expect(member.balances.EPURCHASE).toBe(balance);

  await request.click();
  const dialog = page.getByTestId('verify-resend-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(/1 sp/i);
  // The second press of the double click must not lead to a second charge.
  await page.getByTestId('verify-resend-dialog-submit').dblclick();
  await expect(dialog).toBeHidden();
  // In the second before the code is asked for, the button does nothing.
  await request.click();
  // The countdown starting again shows that the resend went through.
  await expect(request).toHaveText('Request (5)');
  await expect(request).toHaveText('Request', { timeout: 10_000 });
  await expect(dialog).toBeHidden();
  // Balances are whole hundredths, so the charge of 1.00 takes 100 from the number.
  expect(member.balances.EPURCHASE).toBe(balance - 100);
  expect(chargeLines()).toHaveLength(1);
  // A charge is a line with its amount under credit, although it lowers the balance.
  expect(chargeLines()[0]).toEqual(expect.objectContaining({ wallet: 'EPURCHASE', credit: 100 }));
  // One message for the free request and one for the resend; neither the double click nor the
  // early press may add a third.
  expect(verification(backOffice).outbox.filter((sent) => sent.memberCode === member.code)).toHaveLength(2);

  // A refused check: the veil drops and the screen answers.
  await page.getByTestId('verify-submit').click();
  await expectRefusedAndAnswering(page, /enter the validation code/i);

  // The wallet tab shows the super point balance less exactly 1.00.
  await page.getByTestId('header-back').click();
  await page.getByTestId('tab-Wallet').click();
  await expect(page.getByTestId('wallet-card-super_point')).toContainText(shownAmount(balance - 100));
});

test('a wrong code gets the server’s words and the box stays editable', async ({ page, backOffice }) => {
  const member = memberOf(backOffice, accounts.unverified);
  await openActivation(page);
  await page.getByTestId('verify-request-mobile').click();
  await expect(page.getByTestId('verify-mobile-sent')).toBeVisible();
  const code = codeOf(backOffice, member.code);
  const box = page.getByTestId('verify-code-input');
  // The guess must differ from the real code, so in the one case where that is 000000, 111111 is
  // used.
  await box.fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId('verify-submit').click();
  await expectRefusedAndAnswering(page, /the validation code is not correct\. 4 tries left\./i);
  await expect(box).toBeEditable();
  // A wrong try does not use up the code: the same one is still accepted afterwards.
  await box.fill(code);
  await page.getByTestId('verify-submit').click();
  await expect(box).not.toBeEditable();
});

test('an account whose identity is under review sees only the pending section', async ({
  page,
  backOffice,
}) => {
  // Planned before the screen is opened, so that its first load of the details is the request that
  // fails.
  backOffice.server.backOffice.failNext({
    action: 'VerifyWalletDetail',
    status: 503,
    msg: 'Try again later.',
  });
  await openActivation(page, accounts.idPending);
  await expectRefusedAndAnswering(page, /try again later/i);
  // Without details the card still shows, but the identity section does not, because its state is
  // not known yet.
  await expect(page.getByTestId('verify-card')).toBeVisible();
  await expect(page.getByTestId('verify-id')).toHaveCount(0);
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  // Home's notice was closed on the way in; the drawer's entry opens the activation again.
  await expect(page.getByTestId('home-verify-now')).toBeHidden();
  await page.getByTestId('screen-Home').getByTestId('header-drawer').click();
  await page.getByTestId('drawer-item-wallet').click();
  await page.getByTestId('drawer-item-activate_wallet').click();
  await expect(page.getByTestId('screen-VerifyWallet')).toBeVisible();
  // The planned failure was used up by the first visit, so this time the details load and the
  // pending section appears.
  const pending = page.getByTestId('verify-id');
  await expect(pending).toBeVisible();
  await expect(pending).toContainText(/id validation status/i);
  await expect(pending).toContainText(/wait for administrator to verify/i);
  // While the identity is under review, the phone and e-mail steps are not offered at all.
  await expect(page.getByTestId('verify-mobile')).toHaveCount(0);
  await expect(page.getByTestId('verify-email')).toHaveCount(0);
});
