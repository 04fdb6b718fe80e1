/*
 * Checks, on the drawn screen, that boxes sharing a row stay level in the registration and in the
 * membership upgrade, under several pairs of language and colours. A test plants the looks first,
 * opens the business entry, and presses next through the steps until the row it wants is shown;
 * expectLevel then measures that row. The looks have to be planted before the app loads, and a
 * step has to be visible before its fields are touched. The level checks are soft, so a crooked
 * row is reported while the test goes on to its screenshots.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, test } from './fixtures';
import { openBusinessEntry, pick } from './steps';
import { expectWhole } from './looks';

type Language = 'enUS' | 'msMY';
type Table = 'light' | 'dark';

/** Starts the app in a language and a colour table, as the member chose them earlier. */
async function useLooks(page: Page, language: Language, table: Table) {
  // An init script runs before the page's own scripts, and only on loads that come after this
  // call, so useLooks has to come before openBusinessEntry. The callback runs in the browser and
  // cannot see this function's variables; the two values therefore travel as an argument.
  await page.addInitScript(
    ([code, name]) => {
      window.localStorage.setItem('@SYSTEM_LANGUAGE', code);
      window.localStorage.setItem('@SYSTEM_THEME', name);
    },
    [language, table] as const,
  );
}

/** The two boxes of a pair row start at one height on the screen and are equally tall (±1 px). */
async function expectLevel(first: Locator, second: Locator) {
  // boundingBox gives null for a box that is not drawn and measures from the viewport. The two
  // reads come one after the other, so the page must not be scrolling in between.
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  if (!a || !b) throw new Error('A box of the pair is not drawn');
  // Both differences are reported even when the first one fails. Tops at 410 and 411 pass; 410 and
  // 411.5 do not.
  expect.soft(Math.abs(a.y - b.y), 'the tops').toBeLessThanOrEqual(1);
  expect.soft(Math.abs(a.height - b.height), 'the heights').toBeLessThanOrEqual(1);
}

/**
 * The upgrade tests take entries 0 and 2 by position, so reordering this list changes which looks
 * they cover.
 */
const looks: [Language, Table][] = [
  ['msMY', 'dark'],
  ['msMY', 'light'],
  ['enUS', 'light'],
];

for (const [language, table] of looks) {
  test(`registration in ${language}, ${table} colours: the ID type hint is whole and each pair of boxes lines up`, async ({
    page,
  }) => {
    await useLooks(page, language, table);
    await openBusinessEntry(page, accounts.complete, 'new_registration');
    await expect(page.getByTestId('registration-sponser_member_id_name-input')).toHaveValue('Aina Rahman');
    await pick(page, 'registration-preferred_language', 'English');
    await page.getByTestId('registration-placement_member_id-input').fill('MY200102');
    await page.getByTestId('registration-placement_member_id-input').blur();
    // The name arrives only after the code box is left. Waiting for it keeps the side from being
    // chosen before the placement is known.
    await expect(page.getByTestId('registration-placement_member_id_name-input')).not.toHaveValue('');
    // The free side under MY200102 is the left, the first choice.
    await pick(page, 'registration-binary_position', /./, { shows: false });
    await page.getByTestId('screen-NewRegistration-next').click();
    await expect(page.getByTestId('registration-step-1')).toBeVisible();
    await pick(page, 'registration-residential_country', 'Malaysia');
    await pick(page, 'registration-shipping_method', 'Courier delivery');
    await pick(page, 'registration-agency', 'Petaling Jaya Service Centre');
    await page.getByTestId('screen-NewRegistration-next').click();
    await expect(page.getByTestId('registration-step-2')).toBeVisible();
    await page.getByTestId('registration-section-personal_details').click();

    const idType = page.getByTestId('registration-id_type');
    await idType.scrollIntoViewIfNeeded();
    await expectWhole(page.getByTestId('registration-id_type-placeholder'));
    await expectLevel(idType, page.getByTestId('registration-id_no'));
    await page.screenshot({ path: test.info().outputPath(`registration-${language}-${table}.png`) });
    // The read-only phone code is drawn taller than a box one types in.
    const phoneCode = page.getByTestId('registration-phone_code');
    await expect(page.getByTestId('registration-phone_code-input')).toHaveText('+60');
    await phoneCode.scrollIntoViewIfNeeded();
    await expectLevel(phoneCode, page.getByTestId('registration-phone_number'));
    await page.screenshot({ path: test.info().outputPath(`registration-phone-${language}-${table}.png`) });
  });
}

for (const [language, table] of [looks[0], looks[2]]) {
  test(`upgrade in ${language}, ${table} colours: the phone code and number boxes line up`, async ({
    page,
  }) => {
    await useLooks(page, language, table);
    await openBusinessEntry(page, accounts.upgrade, 'membership_upgrade');
    await expect(page.getByTestId('screen-MembershipUpgrade')).toBeVisible();
    await pick(page, 'upgrade-delivery_method', 'Courier delivery');
    await pick(page, 'upgrade-agency', 'Petaling Jaya Service Centre');
    await page.getByTestId('screen-MembershipUpgrade-next').click();
    await expect(page.getByTestId('upgrade-step-address')).toBeVisible();
    await expect(page.getByTestId('upgrade-phone_code-input')).toHaveText('+60');
    await page.getByTestId('upgrade-phone_code').scrollIntoViewIfNeeded();
    // Locators are resolved anew at each use, so the same two serve before and after the error
    // line appears.
    const [code, number] = [page.getByTestId('upgrade-phone_code'), page.getByTestId('upgrade-phone_number')];
    await expectLevel(code, number);
    // A refused number keeps its error line under its own box, and the boxes stay level.
    await page.getByTestId('upgrade-phone_number-input').fill('');
    await page.getByTestId('screen-MembershipUpgrade-next').click();
    const error = page.getByTestId('upgrade-invalid-phone_number');
    await expect(error).toBeVisible();
    await expectLevel(code, number);
    // The error was just seen to be visible, so neither box should be null here. With a number box
    // at y 400 and 48 high, the error must start at 448 or lower.
    const [numberBox, errorBox] = [await number.boundingBox(), await error.boundingBox()];
    expect(errorBox!.y).toBeGreaterThanOrEqual(numberBox!.y + numberBox!.height);
    expect(errorBox!.x).toBeGreaterThanOrEqual(numberBox!.x);
    await page.screenshot({ path: test.info().outputPath(`upgrade-${language}-${table}.png`) });
  });
}
