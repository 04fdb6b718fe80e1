/*
 * Changes a member's profile, addresses, bank details and pictures in the browser, and compares
 * what the screen shows with the record in the back office. openProfile signs in and openRow
 * enters a page; both wait for the loading veil to drop, and the tests wait for it again after a
 * save before going on. Several tests also reload the app, which clears its memory, so what is
 * shown afterwards comes from stored data. The requests watched here share one address ending in
 * /Access, so they are told apart by the action name in their body.
 */
import path from 'node:path';
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { PNG_PIXEL } from '../server/testing';
import { accounts, expect, memberOf, test, type DemoAccount } from './fixtures';
import { pullToRefresh } from './gestures';
import { expectPicturesDrawn } from './looks';
import { signIn } from './signIn';
import { refusedOnPress } from './steps';

/**
 * Resolved from this file's own folder, so the tests find the picture whatever directory they are
 * started from.
 */
const JPEG_FIXTURE = path.resolve(__dirname, '..', 'src/assets/images/sample_upload_attachment.jpeg');

async function openProfile(page: Page, account: DemoAccount) {
  await signIn(page, account);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  await expectVeilGone(page, 'Profile');
}

/** The screen's loading veil has dropped: the screen answers again. */
async function expectVeilGone(page: Page, screen: string) {
  // Hidden also holds when no veil exists, so this proves little before the screen itself, or the
  // message of a save, has been awaited. The callers do that first. The longer limit leaves room
  // for slow loads.
  await expect(page.getByTestId(`screen-${screen}`).getByTestId('loading-veil')).toBeHidden({
    timeout: 15_000,
  });
}

async function openRow(page: Page, row: string, screen: string) {
  await page.getByTestId(`profile-row-${row}`).click();
  await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
  await expectVeilGone(page, screen);
}

/** Picks the picker row whose text holds `text`. */
async function pickOption(page: Page, text: string | RegExp) {
  // The list must be open before a row is looked for, and gone before returning, or the next press
  // could land on a list that is still closing.
  await expect(page.getByTestId('drop-down-list')).toBeVisible();
  // The anchored pattern keeps to numbered rows and leaves out other parts of the list. A plain
  // string matches any part of a row's text, whatever the case, and the topmost match is pressed.
  await page
    .getByTestId(/^drop-down-item-\d+$/)
    .filter({ hasText: text })
    .first()
    .click();
  await expect(page.getByTestId('drop-down-list')).toHaveCount(0);
}

/** The address of the picture an image shows (react-native-web draws it as an img). */
const pictureOf = (image: Locator) => image.locator('img').first().getAttribute('src');

/** The next answer to the member record. */
const memberInfoAnswer = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.url().endsWith('/Access') && (response.request().postData() ?? '').includes('MemberInfoAPP'),
  );

test('language and display currency are kept across a reload; a refresh brings the new picture', async ({
  page,
  backOffice,
}) => {
  await openProfile(page, accounts.complete);
  await expect(page.getByTestId('profile-username')).toHaveText('Aina Rahman');
  await expect(page.getByTestId('profile-user-id')).toHaveText('MY100001');
  await page.screenshot({ path: test.info().outputPath('profile.png') });

  await page.getByTestId('profile-row-currency').click();
  await pickOption(page, '(SGD)');
  await page.getByTestId('profile-row-language').click();
  await pickOption(page, '(zhCN)');
  await expect(page.getByTestId('profile-row-my_information')).toHaveText('我的信息');

  // The seed's balances: bonus point 9,449.80 and super point 37,263.45, at 0.29 to the SGD.
  await page.getByTestId('tab-Home').click();
  // 9,449.80 × 0.29 is 2,740.44, shown as 2.74k; 37,263.45 × 0.29 is 10,806.40, shown as 10.81k.
  await expect(page.getByTestId('home-card-bonus_point')).toContainText('SGD 2.74k');
  await expect(page.getByTestId('home-card-super_point')).toContainText('SGD 10.81k');

  // A reload empties the app's memory but keeps the browser's storage, so the currency and
  // language seen afterwards were really stored.
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-card-bonus_point')).toContainText('SGD 2.74k');
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-row-my_information')).toHaveText('我的信息');

  // A refresh that fails changes nothing and leaves the screen answering.
  const before = await pictureOf(page.getByTestId('profile-picture'));
  backOffice.server.backOffice.failNext({ action: 'MemberInfoAPP', msg: 'Busy' });
  // The wait is set up before the pull and awaited after it. Set up later, it could miss a quick
  // answer and run until the time limit.
  let refreshed = memberInfoAnswer(page);
  await pullToRefresh(page, 'screen-Profile-scroll');
  // The 503 proves that the pull did send the request and met the armed failure; without it, an
  // unchanged picture would prove nothing.
  expect((await refreshed).status()).toBe(503);
  expect(await pictureOf(page.getByTestId('profile-picture'))).toBe(before);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // The back office now holds another picture: a refresh shows it here and in the drawer.
  const member = memberOf(backOffice, accounts.complete);
  // Written straight into the store, so the app hears nothing of it until it asks again. The id
  // becomes part of the picture's address, which is what the checks below look for.
  member.pictures.f_profile_picture = {
    id: 'feedc0ffee42',
    fileName: 'new.png',
    mimeType: 'image/png',
    extension: 'png',
    bytes: PNG_PIXEL,
  };
  // A fresh wait is needed, as the earlier one has settled with the failed answer.
  refreshed = memberInfoAnswer(page);
  await pullToRefresh(page, 'screen-Profile-scroll');
  expect((await refreshed).status()).toBe(200);
  // The address is polled because getAttribute reads only once and the picture changes some time
  // after the answer has arrived.
  await expect.poll(() => pictureOf(page.getByTestId('profile-picture'))).toContain('/feedc0ffee42.png');
  await page.getByTestId('screen-Profile').getByTestId('header-drawer').click();
  await expect.poll(() => pictureOf(page.getByTestId('drawer-header'))).toContain('/feedc0ffee42.png');
});

test('personal details: a phone number saved, then emptied; date, code, language and picture kept', async ({
  page,
  backOffice,
}) => {
  await openProfile(page, accounts.complete);
  await openRow(page, 'my_information', 'MyInformation');
  await expectPicturesDrawn(page.getByTestId('my-information-picture'));

  await page.getByTestId('my-information-tab-contact_details').click();
  await page.getByTestId('my-information-home_number-input').fill('61234567');
  await page.getByTestId('my-information-save').click();
  await expect(page.getByTestId('toast')).toHaveText('Profile Updated Successfully');
  await expectVeilGone(page, 'MyInformation');
  // The member is fetched from the store again at this point, after the message and the veil, so
  // the save is already finished.
  expect(memberOf(backOffice, accounts.complete).info.f_tel_h).toBe('61234567');

  await page.getByTestId('my-information-home_number-input').fill('');
  await page.getByTestId('my-information-save').click();
  await expectVeilGone(page, 'MyInformation');
  await expect(page.getByTestId('my-information-home_number-input')).toHaveValue('');
  // Emptying a field has to reach the back office as an empty value. Were it left out of the
  // request, the old 61234567 would still be stored.
  expect(memberOf(backOffice, accounts.complete).info.f_tel_h).toBe('');

  // A refused value shows the server's own text; the screen answers again.
  await page.getByTestId('my-information-office_number-input').fill('12ab');
  await page.getByTestId('my-information-save').click();
  await expect(page.getByTestId('toast')).toHaveText(
    'The office number must be 4 to 15 digits, without symbols or spaces.',
  );
  await expectVeilGone(page, 'MyInformation');
  // The refused value is replaced here but not saved yet. The single save further down, pressed on
  // the other tab, has to carry this number and the fax code along.
  await page.getByTestId('my-information-office_number-input').fill('0378901234');
  await page.getByTestId('my-information-fax_phone').click();
  await pickOption(page, '(SG)');

  await page.getByTestId('my-information-tab-personal_details').click();
  await page.getByTestId('my-information-language').click();
  await pickOption(page, '繁體中文');
  await page.getByTestId('my-information-date_of_birth').click();
  await page.getByTestId('my-information-date_of_birth-picker-input').fill('1991-07-09');
  await page.getByTestId('my-information-date_of_birth-picker-confirm').click();

  // The wait for the file chooser starts before the press that opens it. The file is then handed
  // over directly, without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('my-information-picture').click();
  await (await chooser).setFiles(JPEG_FIXTURE);
  await page.getByTestId('my-information-save').click();
  await expect(page.getByTestId('toast')).toHaveText('Profile Updated Successfully');
  await expectVeilGone(page, 'MyInformation');

  const member = memberOf(backOffice, accounts.complete);
  // Only the listed fields are compared. The three contact fields show that one save covers both
  // tabs, and the empty home number that this save did not bring the old one back.
  expect(member.info).toMatchObject({
    f_date_of_birth: '1991-07-09',
    f_preferred_language: 'zh-TW',
    f_fax_company_code: 'SG',
    f_tel_o: '0378901234',
    f_tel_h: '',
  });
  // The picture must arrive byte for byte. With no picture stored the chain gives undefined, which
  // fails the check as well.
  expect(member.pictures.f_profile_picture?.bytes?.equals(await readFile(JPEG_FIXTURE))).toBe(true);

  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-Profile').click();
  await openRow(page, 'my_information', 'MyInformation');
  await expectPicturesDrawn(page.getByTestId('my-information-picture'));
  await expect(page.getByTestId('my-information-language-input')).toHaveText('繁體中文');
  await expect(page.getByTestId('my-information-date_of_birth-input')).toHaveText(/1991/);
  await page.getByTestId('my-information-tab-contact_details').click();
  await expect(page.getByTestId('my-information-home_number-input')).toHaveValue('');
  await expect(page.getByTestId('my-information-office_number-input')).toHaveValue('0378901234');
  // The code is stored as the country SG but shown as its dialling code, +65.
  await expect(page.getByTestId('my-information-fax_phone-input')).toHaveText('+65');
  await page.screenshot({ path: test.info().outputPath('my-information.png') });
  // The new picture is the one the profile header shows.
  await page.getByTestId('header-back').click();
  await expect
    .poll(() => pictureOf(page.getByTestId('profile-picture')))
    .toContain(`/${member.pictures.f_profile_picture!.id}.jpg`);
});

/** Reloads the app and opens one address panel again, as the back office now holds it. */
async function reopenAddress(page: Page, panel: 'ship' | 'ship2') {
  // Without the reload the form could still show what was typed rather than what was stored. The
  // panel is opened again by its toggle, since the page has been entered afresh.
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-Profile').click();
  await openRow(page, 'address', 'Address');
  await page.getByTestId(`address-panel-${panel}-toggle`).click();
}

test('addresses are saved through the country, state and city pickers and shown again', async ({
  page,
  backOffice,
}) => {
  await openProfile(page, accounts.complete);
  await openRow(page, 'address', 'Address');
  await page.getByTestId('address-panel-ship2-toggle').click();
  await page.getByTestId('address-1-contact-input').fill('Aina at work');
  await page.getByTestId('address-1-address_line_1-input').fill('1 Raffles Place');
  await page.getByTestId('address-1-postcode-input').fill('048616');
  // Country, state and city are picked in this order because each list depends on the choice
  // before it. Singapore is the name of the country and also of its state here.
  await page.getByTestId('address-1-country').click();
  await pickOption(page, 'Singapore');
  await page.getByTestId('address-1-state').click();
  await pickOption(page, 'Singapore');
  await page.getByTestId('address-1-city').click();
  await pickOption(page, 'Central Region');

  // A refused save (the back office is busy) shows its text and changes nothing.
  await refusedOnPress(page, backOffice, page.getByTestId('address-save'), {
    action: 'MemberProfileUpdateAddress',
    msg: 'Try again soon.',
  });
  await expectVeilGone(page, 'Address');
  // This address did not exist before, so undefined shows that the refused save left no part of it
  // behind.
  expect(memberOf(backOffice, accounts.complete).addresses?.ship2).toBeUndefined();

  // Nothing is typed again: the form has kept its entries through the refusal, and the same press
  // now saves them.
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('toast')).toHaveText('Address Updated Successfully');
  await expectVeilGone(page, 'Address');
  // The whole address is compared. The postcode is text, so 048616 keeps its leading zero; the
  // three places are stored as codes, not as the names picked; and the second line, never filled,
  // is an empty string.
  expect(memberOf(backOffice, accounts.complete).addresses?.ship2).toEqual({
    contact: 'Aina at work',
    address1: '1 Raffles Place',
    address2: '',
    postcode: '048616',
    country: '2317080',
    state: '2400201',
    city: '2410601',
  });

  await reopenAddress(page, 'ship2');
  await expect(page.getByTestId('address-1-contact-input')).toHaveValue('Aina at work');
  await expect(page.getByTestId('address-1-country-input')).toHaveText('Singapore');
  await expect(page.getByTestId('address-1-city-input')).toHaveText('Central Region');
  await page.screenshot({ path: test.info().outputPath('address.png') });
  // The first address was not touched, so it must come through the save of the other one
  // unchanged.
  await page.getByTestId('address-panel-ship-toggle').click();
  await expect(page.getByTestId('address-0-state-input')).toHaveText('Selangor');
  await expect(page.getByTestId('address-0-city-input')).toHaveText('Petaling Jaya');
});

test('a country changed and saved without a state is refused, and the stored address stays after a reload', async ({
  page,
  backOffice,
}) => {
  const before = memberOf(backOffice, accounts.complete).addresses?.ship;
  await openProfile(page, accounts.complete);
  await openRow(page, 'address', 'Address');
  await page.getByTestId('address-panel-ship-toggle').click();
  // Only the country is changed. The old state belongs to Malaysia and must not be saved under
  // Singapore.
  await page.getByTestId('address-0-country').click();
  await pickOption(page, 'Singapore');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('toast')).toHaveText(
    'Shipping address 1: choose a state of the country chosen.',
  );
  await expectVeilGone(page, 'Address');
  // The form keeps what the member chose.
  await expect(page.getByTestId('address-0-country-input')).toHaveText('Singapore');
  expect(memberOf(backOffice, accounts.complete).addresses?.ship).toEqual(before);

  // The reload drops the unsaved choice, so Malaysia, Selangor and Petaling Jaya must be back from
  // the store.
  await reopenAddress(page, 'ship');
  await expect(page.getByTestId('address-0-country-input')).toHaveText('Malaysia');
  await expect(page.getByTestId('address-0-state-input')).toHaveText('Selangor');
  await expect(page.getByTestId('address-0-city-input')).toHaveText('Petaling Jaya');
});

test('bank details of company MY are saved once and then read-only', async ({ page, backOffice }) => {
  await openProfile(page, accounts.noBank);
  await openRow(page, 'bank_info', 'BankInfo');
  // The IFSC box belongs to the layout for company IN; its absence shows that the bank picker
  // layout is in use.
  await expect(page.getByTestId('bank-info-ifsc_code')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('bank-info-my.png') });
  await page.getByTestId('bank-info-bank_code').click();
  await pickOption(page, 'CIMB Bank');
  // Six characters, so the length would do; the letter is what breaks the rule of 6 to 20 digits.
  await page.getByTestId('bank-info-account_no-input').fill('80012x');
  await page.getByTestId('bank-info-account_name-input').fill('Lim Wei Jie');
  await page.getByTestId('bank-info-save').click();
  await expect(page.getByTestId('toast')).toHaveText(/account number must be 6 to 20 digits/);
  await expectVeilGone(page, 'BankInfo');

  // Only the account number is corrected. The bank and the account name stay in the form from the
  // refused attempt.
  await page.getByTestId('bank-info-account_no-input').fill('8001234567');
  await page.getByTestId('bank-info-save').click();
  await expect(page.getByTestId('toast')).toHaveText('Bank Info Updated Successfully');
  await expectVeilGone(page, 'BankInfo');
  // Once details are stored the save button is gone from the page, not just disabled, and the
  // boxes can no longer be edited.
  await expect(page.getByTestId('bank-info-save')).toHaveCount(0);
  await expect(page.getByTestId('bank-info-account_no-input')).not.toBeEditable();
  expect(memberOf(backOffice, accounts.noBank).info).toMatchObject({
    f_bank_code: 'CIMB',
    f_bank_account_no: '8001234567',
    f_has_bank: '1',
  });

  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-Profile').click();
  await openRow(page, 'bank_info', 'BankInfo');
  await expect(page.getByTestId('bank-info-bank_code-input')).toHaveText('CIMB Bank');
  await expect(page.getByTestId('bank-info-save')).toHaveCount(0);
});

test('company IN types the IFSC layout and saves; a second save is refused', async ({ page, backOffice }) => {
  await openProfile(page, accounts.india);
  await openRow(page, 'bank_info', 'BankInfo');
  await expect(page.getByTestId('bank-info-bank_code')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('bank-info-in.png') });
  // Here the bank is typed, not picked. The IFSC code ends up in f_bank_id and the typed bank name
  // in f_bank_code, where company MY keeps the code of its picked bank.
  await page.getByTestId('bank-info-ifsc_code-input').fill('SBIN0001234');
  await page.getByTestId('bank-info-bank_name-input').fill('State Bank of India');
  await page.getByTestId('bank-info-branch_name-input').fill('Fort, Mumbai');
  await page.getByTestId('bank-info-account_no-input').fill('30012345678');
  await page.getByTestId('bank-info-account_name-input').fill('Priya Sharma');

  // Two quick presses send one save.
  let saves = 0;
  page.on('request', (request) => {
    // The action name keeps other calls to the same address out of the count. A request without a
    // body gives undefined and is skipped.
    if (request.url().endsWith('/Access') && request.postData()?.includes('MemberProfileUpdateBank'))
      saves += 1;
  });
  await page.getByTestId('bank-info-save').dblclick();
  await expect(page.getByTestId('toast')).toHaveText('Bank Info Updated Successfully');
  await expectVeilGone(page, 'BankInfo');
  // Counted after the message and the veil, when the second press has also been dealt with.
  expect(saves).toBe(1);
  expect(memberOf(backOffice, accounts.india).info).toMatchObject({
    f_bank_id: 'SBIN0001234',
    f_bank_code: 'State Bank of India',
    f_bank_branch: 'Fort, Mumbai',
  });
  await expect(page.getByTestId('bank-info-save')).toHaveCount(0);

  // The back office refuses a second save, whoever sends it.
  const token = [...backOffice.server.backOffice.store.sessions.values()].find(
    (session) => session.memberCode === 'IN100001',
  )!.token;
  // Sent without the screen, which no longer offers a save, using the token of the member's own
  // open session. The rule is thus tested in the back office itself.
  const again = await page.request.post('/api/MobileJSON/Access', {
    headers: { token, 'app-version': '1.3.0', 'content-type': 'application/x-www-form-urlencoded' },
    data: JSON.stringify({
      action: 'MemberProfileUpdateBank',
      f_rmcd_no: 'HDFC0000001',
      f_bank_name: 'HDFC Bank',
      f_branch_name: 'Pune',
      f_bank_account_no: '123456789',
      f_bank_account_name: 'Priya Sharma',
    }),
  });
  expect(again.status()).toBe(409);
  // The status alone would not show that nothing was written, so the stored code is compared with
  // the first one.
  expect(memberOf(backOffice, accounts.india).info.f_bank_id).toBe('SBIN0001234');
});

test('the member card downloads as "Member Card.png" with the bytes the back office drew', async ({
  page,
  backOffice,
}) => {
  await openProfile(page, accounts.complete);
  // The first request for the card is refused, so the screen opens without a picture.
  await refusedOnPress(page, backOffice, page.getByTestId('profile-member-card'), {
    action: 'MemberCard',
    msg: 'The card is being drawn.',
  });
  await expect(page.getByTestId('screen-MemberCard')).toBeVisible();
  await expectVeilGone(page, 'MemberCard');
  // With no card there is nothing to download, so the button must be disabled.
  await expect(page.getByTestId('member-card-download')).toHaveAttribute('aria-disabled', 'true');

  // Going back and opening the screen again makes the app ask for the card anew, this time without
  // an armed refusal.
  await page.getByTestId('header-back').click();
  const card = page.waitForResponse(
    (response) =>
      response.url().endsWith('/Access') && (response.request().postData() ?? '').includes('MemberCard'),
  );
  await page.getByTestId('profile-member-card').click();
  // The answer holds the card as base64 text; it is kept to compare with the downloaded file.
  const { data } = await (await card).json();
  await expectVeilGone(page, 'MemberCard');

  await page.screenshot({ path: test.info().outputPath('member-card.png') });
  // The wait for the download begins before the press, so a download that starts at once is not
  // missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('member-card-download').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Member Card.png');
  // path() waits until the download has finished, so the file is complete when it is read.
  const bytes = await readFile(await file.path());
  expect(bytes.equals(Buffer.from(data.image_src, 'base64'))).toBe(true);
  // A PNG file starts with one byte that is not a letter, followed by the letters PNG; hence bytes
  // 1 to 3, with 4 as the excluded end.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  await expect(page.getByTestId('toast')).toHaveText('Image Saved To Member Card.png');
});
