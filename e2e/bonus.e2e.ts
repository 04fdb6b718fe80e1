/*
 * Compares the bonus statement screen with figures worked out from the server's own store. Each
 * expected report comes from filtering the member's seeded bonuses by the same period or batch
 * that the page's filter is set to. The first test keeps one screen open through all its reports,
 * so each step starts from the filter choices the one before it left. The second holds back a
 * reload's request so that its answer arrives after that of a newer report. Stored amounts are in
 * minor units and are converted only for comparison with the page.
 */
import type { Page } from '@playwright/test';

import { bonusBookOf, bonusesOf } from '../server/bonusBook';
import { accounts, expect, memberOf, shownAmount, test, type BackOffice } from './fixtures';
import { pullToRefresh } from './gestures';
import { expectWhole } from './looks';
import { dayBack, openProfileRow, pick, pickDay, signInPastNotice } from './steps';

/** The seeded bonuses of the complete member that a period covers, and their sums in minor units. */
function bonusesIn(backOffice: BackOffice, covers: (row: { batch: string; day: string }) => boolean) {
  const all = bonusesOf(backOffice.server.backOffice.store, memberOf(backOffice, accounts.complete).code);
  const direct = all.direct.filter(covers);
  const registration = all.registration.filter(covers);
  const development = all.development.filter(covers);
  // Starts from 0, so a period without rows gives a sum of 0 instead of throwing.
  const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);
  // The keys of `sums` are also the ends of the `bonus-total-` test ids that expectTotals looks
  // up. Development rows count by `paid`, the other two kinds by `amount`.
  return {
    direct,
    registration,
    development,
    sums: {
      direct_sponsor_bonus: sum(direct.map((row) => row.amount)),
      registration_bonus: sum(registration.map((row) => row.amount)),
      development_bonus: sum(development.map((row) => row.paid)),
    },
  };
}

/**
 * Works out the grand total itself and checks it as `total_bonus`. Sums of 1000, 250 and 50 minor
 * units must show those three figures and a total of 1300, each formatted by shownAmount.
 */
async function expectTotals(page: Page, sums: Record<string, number>) {
  const total = Object.values(sums).reduce((all, amount) => all + amount, 0);
  for (const [key, minor] of Object.entries({ ...sums, total_bonus: total })) {
    await expect(page.getByTestId(`bonus-total-${key}`)).toContainText(shownAmount(minor));
  }
}

/** Opens the bonus statement from the Profile tab's menu row. */
async function openBonusStatement(page: Page) {
  await signInPastNotice(page, accounts.complete);
  await openProfileRow(page, 'bonus_statement');
  await expect(page.getByTestId('screen-BonusStatement')).toBeVisible();
}

/** The text reads `words` and shows whole in its box: nothing cut on the right or below. */
async function expectUncut(page: Page, testID: string, words: RegExp) {
  const text = page.getByTestId(testID);
  await expect(text).toHaveText(words);
  await expectWhole(text);
}

/**
 * The filter must be open, since the button goes away with it. Waiting for the button to go and
 * then for the veil to drop lets callers read the new report straight away.
 */
async function apply(page: Page) {
  await page.getByTestId('bonus-apply').click();
  await expect(page.getByTestId('bonus-apply')).toBeHidden();
  await expect(page.getByTestId('screen-BonusStatement').getByTestId('loading-veil')).toBeHidden();
}

test('the bonus reports: a monthly summary, a development range with a row opened, the sponsor layouts', async ({
  page,
  backOffice,
}) => {
  await openBonusStatement(page);
  await expect(page.getByTestId('screen-BonusStatement').getByTestId('loading-veil')).toBeHidden();

  // Opening answers the summary of the last 30 days and shows its totals.
  const lastMonth = bonusesIn(backOffice, (row) => row.day >= dayBack(30) && row.day <= dayBack(0));
  // An empty period would make every total zero and the comparison below would prove little.
  expect(lastMonth.direct.length).toBeGreaterThan(0);
  await expect(page.getByTestId('bonus-apply')).toBeHidden();
  await expectTotals(page, lastMonth.sums);

  // Monthly without a batch is the server's to refuse; the veil drops and the filter opens again.
  await page.getByTestId('bonus-filter-toggle').click();
  await pick(page, 'bonus-date', /^monthly$/i);
  // A count of zero means the date box is gone from the page, not merely hidden.
  await expect(page.getByTestId('bonus-date_from')).toHaveCount(0);
  await page.getByTestId('bonus-apply').click();
  await expect(page.getByTestId('toast')).toContainText(/choose a monthly batch/i);
  await expect(page.getByTestId('screen-BonusStatement').getByTestId('loading-veil')).toBeHidden();
  await expect(page.getByTestId('bonus-empty')).toBeVisible();
  await page.getByTestId('bonus-filter-toggle').click();
  await expect(page.getByTestId('bonus-apply')).toBeVisible();

  // The batches: plain whole-number keys first, rising, then the others as the server lists them.
  const listed = bonusBookOf(backOffice.server.backOffice.store).batches;
  // "12" counts as a plain number, while "07" and "2024-01" do not. Comparing by value puts 9
  // before 10, where sorting as text would put 10 first.
  const numbers = listed.filter((key) => /^[1-9]\d*$/.test(key)).sort((a, b) => Number(a) - Number(b));
  const expectedOrder = [...numbers, ...listed.filter((key) => !/^[1-9]\d*$/.test(key))];
  // The second highest number: of 9, 10 and 11 this takes "10". The seed must hold at least two
  // such batches, or this is undefined.
  const batch = numbers[numbers.length - 2];
  // pick gives back the options it found, so this one call both chooses the batch and checks the
  // order of the list.
  expect(await pick(page, 'bonus-month', batch)).toEqual(expectedOrder);
  await apply(page);
  const ofBatch = bonusesIn(backOffice, (row) => row.batch === batch);
  await expect(page.getByTestId('bonus-line-0')).toContainText(`Batch No: ${batch}`);
  // The summary of one batch is a single row, so a second one must not exist.
  await expect(page.getByTestId('bonus-row-1')).toHaveCount(0);
  await expectUncut(page, 'bonus-line-0-right', /^Development Bonus: [\d,.]+$/);
  await expectTotals(page, ofBatch.sums);

  // The development report for a custom range; a row opens its six detail lines.
  await page.getByTestId('bonus-filter-toggle').click();
  await pick(page, 'bonus-type', /^development bonus$/i);
  await pick(page, 'bonus-date', /^custom$/i);
  await pickDay(page, 'bonus-date_from', dayBack(60));
  await pickDay(page, 'bonus-date_to', dayBack(1));
  await apply(page);
  const range = bonusesIn(backOffice, (row) => row.day >= dayBack(60) && row.day <= dayBack(1));
  // Sorted on a copy, because sort works in place. The latest day comes first, as row 0 of the
  // report must show.
  const newest = [...range.development].sort((a, b) => (a.day < b.day ? 1 : -1))[0];
  // Rows are numbered from 0, so these two checks together pin the count: with 5 development rows,
  // `bonus-row-4` shows and `bonus-row-5` does not exist.
  await expect(page.getByTestId(`bonus-row-${range.development.length - 1}`)).toBeVisible();
  await expect(page.getByTestId(`bonus-row-${range.development.length}`)).toHaveCount(0);
  // 123450 minor units become "1234.50", without a thousands separator. The first two lines must
  // both carry this total of the whole range, not an amount of their own.
  const totalLine = `Total Bonus: ${(range.sums.development_bonus / 100).toFixed(2)}`;
  await expect(page.getByTestId('bonus-line-0')).toContainText(totalLine);
  await expect(page.getByTestId('bonus-line-1')).toContainText(totalLine);
  // The totals block keeps the last summary's figures.
  await expectTotals(page, ofBatch.sums);
  await expectUncut(page, 'bonus-line-0-right', /^Total Bonus: [\d,.]+$/);
  await page.getByTestId('bonus-line-0').click();
  const details = page.getByTestId('bonus-details-0');
  // Divided without fixed decimals, so 1100000 reads "11000" and 87650 reads "876.5".
  await expect(details).toContainText(`Opening Left: ${newest.openingLeft / 100}`);
  await expect(details).toContainText(`Total Right: ${newest.totalRight / 100}`);
  await page.screenshot({ path: test.info().outputPath('development.png') });
  // A second press on the same line closes its details again.
  await page.getByTestId('bonus-line-0').click();
  await expect(details).toBeHidden();

  // The direct sponsor and registration rows: member, name, volume, rate and amount; no press.
  for (const [type, rows] of [
    [/^direct sponsor bonus$/i, range.direct],
    [/^registration bonus$/i, range.registration],
  ] as const) {
    // Only the type is chosen again. The custom range set for the development report stays in the
    // filter, which is why the expected rows come from `range`.
    await page.getByTestId('bonus-filter-toggle').click();
    await pick(page, 'bonus-type', type);
    await apply(page);
    // Latest day first, and within one day the higher id first: of ids 4 and 7 on the same day, 7
    // is expected on top.
    const first = [...rows].sort((a, b) => (a.day === b.day ? b.id - a.id : a.day < b.day ? 1 : -1))[0];
    const line = page.getByTestId('bonus-line-0');
    await expect(line).toContainText(`Username: ${first.code}`);
    await expect(line).toContainText(`Name: ${first.name}`);
    await expect(line).toContainText(`Bonus Amount: ${(first.amount / 100).toFixed(2)}`);
    await expect(line).not.toContainText(/level/i);
    await expect(line).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId(`bonus-row-${rows.length - 1}`)).toBeVisible();
    // The line is marked disabled, so force is needed to get past Playwright's own checks before a
    // click. The press must still open nothing.
    await line.click({ force: true });
    await expect(page.getByTestId('bonus-details-0')).toHaveCount(0);
  }
});

test('a reload overtaken by an Apply: the veil drops, the newer report shows and the late reload changes nothing', async ({
  page,
  backOffice,
}) => {
  await openBonusStatement(page);
  await expect(page.getByTestId('screen-BonusStatement').getByTestId('loading-veil')).toBeHidden();
  // The first report has to be on screen before the pull, so that the held request is the reload's
  // and not the opening one.
  await expect(page.getByTestId('bonus-line-0')).toBeVisible();

  // The reload's request is held until the Apply after it has been answered.
  let releaseReload: () => void = () => undefined;
  const reloadSent = new Promise<void>((sent) => {
    void page.route('**/api/MobileJSON/Access', async (route) => {
      // Requests for other reports go straight through. Without this, the Apply would be held as
      // well and the test would wait on itself.
      if (!route.request().postData()?.includes('"BonusSummary"')) return route.continue();
      sent();
      // Hands the promise's own resolver to the test. Until this runs, `releaseReload` does
      // nothing, so calling it too early would leave the request held for good.
      await new Promise<void>((release) => {
        releaseReload = release;
      });
      await route.continue();
    });
  });
  await pullToRefresh(page, 'screen-BonusStatement-scroll');
  // Resolves once the reload's request has been caught, which guarantees that the Apply comes
  // second and that there is something to release.
  await reloadSent;

  await page.getByTestId('bonus-filter-toggle').click();
  await pick(page, 'bonus-type', /^registration bonus$/i);
  // Returns only when the veil is down. The reload is still held at this point, so the veil cannot
  // be waiting for its answer.
  await apply(page);
  // Only the type was changed since the screen opened, so the report still covers the last 30
  // days.
  const lastMonth = bonusesIn(backOffice, (row) => row.day >= dayBack(30) && row.day <= dayBack(0));
  const first = [...lastMonth.registration].sort((a, b) =>
    a.day === b.day ? b.id - a.id : a.day < b.day ? 1 : -1,
  )[0];
  await expect(page.getByTestId('bonus-line-0')).toContainText(`Username: ${first.code}`);

  // Set up before the release, since a response that arrives before anyone waits for it would be
  // missed.
  const lateReply = page.waitForResponse(
    (response) => response.request().postData()?.includes('"BonusSummary"') === true,
  );
  releaseReload();
  await lateReply;
  // The same line is checked again after the late answer, which must not have replaced the newer
  // report.
  await expect(page.getByTestId('bonus-line-0')).toContainText(`Username: ${first.code}`);
  await expect(page.getByTestId('bonus-line-0')).not.toContainText(/direct sponsor bonus/i);
  await expect(page.getByTestId('screen-BonusStatement').getByTestId('loading-veil')).toBeHidden();
  await expect(page.getByTestId('bonus-apply')).toBeHidden();
});
