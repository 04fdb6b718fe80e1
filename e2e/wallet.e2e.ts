/*
 * Drives the wallet tab, the statement and the receipt viewer in a browser and compares what they
 * show with the lines held in the back office's store. The expected lines are read with the same
 * wallet and days that the test sets in the filter, so no document numbers are written down here.
 * The statement tests depend on an order: open the statement, set the filter, apply it, and only
 * then compare rows. The "(page/last)" counter in the title tells them how far loading has come.
 */
import type { Page } from '@playwright/test';

import type { WalletCode } from '../server/store';
import { accounts, expect, memberOf, shownAmount, test, type BackOffice, type DemoAccount } from './fixtures';
import { pullToRefresh } from './gestures';
import { dayBack, expectRows, openWallet, pageThrough, pickDay, scrollToEnd, untilStill } from './steps';

/**
 * Reads the store directly and not the page, so the result does not depend on what the screen has
 * loaded. The store looks lines up by member code, which is why the account is turned into its
 * member first. Both days are included: passing dayBack(0) twice gives today's lines.
 */
function linesOf(backOffice: BackOffice, account: DemoAccount, wallet: WalletCode, from: string, to: string) {
  return backOffice.server.backOffice.store.statementOf(memberOf(backOffice, account).code, wallet, from, to);
}

/**
 * Waits for a "(1/n)" counter with any total, so the statement has its first answer before a test
 * touches the filter.
 */
async function openStatement(page: Page) {
  await openWallet(page, accounts.complete);
  await page.getByTestId('wallet-see-all').click();
  await expect(page.getByTestId('screen-Statement')).toBeVisible();
  await expect(page.getByTestId('statement-title')).toHaveText(/\(1\/\d+\)/);
}

/**
 * The button disappearing is the sign that the filter has closed. This does not wait for the new
 * lines; callers do that through the counter or the rows they check next.
 */
async function apply(page: Page) {
  await page.getByTestId('statement-apply').click();
  await expect(page.getByTestId('statement-apply')).toBeHidden();
}

/**
 * Other screens use the header-back id too, and a Playwright click fails when its locator matches
 * more than one element, so the search is limited to the viewer.
 */
const back = (page: Page) => page.getByTestId('screen-PdfView').getByTestId('header-back').click();

const counter = (page: Page) => page.getByTestId('statement-title');
const scrollArea = (page: Page) => page.getByTestId('screen-Statement-scroll');
/**
 * The prefix alone would also match an id such as statement-line-0-amount, and that element would
 * then be taken for a row.
 */
const STATEMENT_ROWS = '[data-testid^="statement-line-"]:not([data-testid$="-amount"])';
const docNos = (lines: { docNo: string }[]) => lines.map((line) => line.docNo);

test('the wallet tab shows the three balances and today’s super point lines; transfer is gated', async ({
  page,
  backOffice,
}) => {
  await openWallet(page, accounts.unverified);
  const member = memberOf(backOffice, accounts.unverified);
  // Pairs the name used in a card's test id with the wallet code used in the store. The const
  // assertion keeps the codes as literal types, so they can index the balances.
  for (const [card, wallet] of [
    ['bonus_point', 'EBONUS'],
    ['super_point', 'EPURCHASE'],
    ['gift_point', 'EPOINT'],
  ] as const) {
    await expect(page.getByTestId(`wallet-card-${card}-amount`)).toHaveText(
      shownAmount(member.balances[wallet]),
    );
  }
  await expect(page.getByTestId('wallet-transfer-gift_point')).toHaveCount(0);
  // The tab is compared with at most five of today's lines. Without the length check that follows,
  // a day with no lines would let the loop pass without checking anything.
  const today = linesOf(backOffice, accounts.unverified, 'EPURCHASE', dayBack(0), dayBack(0)).slice(0, 5);
  expect(today.length).toBeGreaterThan(0);
  for (const [index, line] of today.entries()) {
    await expect(page.getByTestId(`wallet-line-${index}`)).toContainText(line.docNo);
    await expect(page.getByTestId(`wallet-line-${index}`)).toContainText('Today');
  }
  await page.screenshot({ path: test.info().outputPath('wallet.png') });

  // The unverified member can press the button, but gets a toast and stays on the wallet tab.
  await page.getByTestId('wallet-transfer-super_point').click();
  await expect(page.getByTestId('toast')).toContainText(/verify your e-wallet/i);
  await expect(page.getByTestId('screen-Wallet')).toBeVisible();
});

test('see all opens the statement; scrolling to the end loads every page once, in order', async ({
  page,
  backOffice,
}) => {
  await openStatement(page);
  await page.screenshot({ path: test.info().outputPath('statement-filter.png') });
  await pickDay(page, 'statement-date_from', dayBack(400));
  await apply(page);
  const expected = linesOf(backOffice, accounts.complete, 'EPURCHASE', dayBack(400), dayBack(0));
  // Pages hold 20 lines and a part page counts as one: 100 lines give 5 pages, 101 give 6. The
  // check below therefore needs at least 101 lines in the 400 days.
  const last = Math.ceil(expected.length / 20);
  expect(last).toBeGreaterThan(5);
  // The new total shows that the filtered answer has arrived; paging before that could start from
  // the unfiltered statement.
  await expect(counter(page)).toContainText(`(1/${last})`);
  await pageThrough(page, scrollArea(page), counter(page), last);
  await expectRows(page, scrollArea(page), STATEMENT_ROWS, docNos(expected));
  await page.screenshot({ path: test.info().outputPath('statement.png') });
});

test('a failed page shows a toast and arrives on the next fling; nothing is skipped', async ({
  page,
  backOffice,
}) => {
  await openStatement(page);
  await pickDay(page, 'statement-date_from', dayBack(400));
  await apply(page);
  const expected = linesOf(backOffice, accounts.complete, 'EPURCHASE', dayBack(400), dayBack(0));
  const last = Math.ceil(expected.length / 20);
  // The failure is tied to page 2 by its field, so a request for page 1 does not use it up.
  backOffice.server.backOffice.failNext({ action: 'EaccountStatement', fields: { f_page: 2 } });

  await scrollToEnd(page, scrollArea(page));
  await expect(page.getByTestId('toast')).toContainText('unavailable');
  // A page that failed must not be counted as loaded, so the counter still stands at 1.
  await expect(counter(page)).toContainText(`(1/${last})`);
  // An empty list proves that the planned failure was used, so the toast was not caused by
  // something else.
  expect(backOffice.server.backOffice.pendingFailures()).toEqual([]);

  // Stops at page 2 first, to show that the failed page itself arrives on a new try, and then goes
  // on to the last one.
  await pageThrough(page, scrollArea(page), counter(page), last, { upTo: 2 });
  await pageThrough(page, scrollArea(page), counter(page), last);
  await expectRows(page, scrollArea(page), STATEMENT_ROWS, docNos(expected));
});

test('a filter by another wallet and days shows only those lines; a refresh starts at page 1', async ({
  page,
  backOffice,
}) => {
  await openStatement(page);
  await page.getByTestId('statement-wallet').click();
  // Item 1 has to be the EBONUS wallet, because the expected lines below are read for that code.
  await page.getByTestId('drop-down-item-1').click();
  await expect(page.getByTestId('screen-Statement')).toBeVisible();
  await pickDay(page, 'statement-date_from', dayBack(120));
  // Ending at yesterday leaves today's lines out, so the upper day is tested as well as the lower
  // one.
  await pickDay(page, 'statement-date_to', dayBack(1));
  await apply(page);

  const expected = linesOf(backOffice, accounts.complete, 'EBONUS', dayBack(120), dayBack(1));
  const last = Math.ceil(expected.length / 20);
  // With a single page the counter would read (1/1) before and after the refresh, and a return to
  // page 1 could not be seen.
  expect(last).toBeGreaterThan(1);
  await pageThrough(page, scrollArea(page), counter(page), last);
  await expectRows(page, scrollArea(page), STATEMENT_ROWS, docNos(expected));

  await pullToRefresh(page, 'screen-Statement-scroll');
  // The old rows have to go first. Otherwise the checks below could be met by rows left from
  // before the refresh.
  await expect(page.getByTestId('statement-line-0')).toHaveCount(0);
  await expect(counter(page)).toContainText(`(1/${last})`);
  await expect(page.getByTestId('statement-line-0')).toContainText(expected[0].docNo);
  await expectRows(page, scrollArea(page), STATEMENT_ROWS, docNos(expected.slice(0, 20)));
});

test('view receipt opens the viewer with the receipt; back returns to the statement', async ({
  page,
  backOffice,
}) => {
  await openStatement(page);
  await pickDay(page, 'statement-date_from', dayBack(30));
  await apply(page);
  // The row index becomes part of the test id, and only the first page of 20 is loaded here, so
  // both receipts must be found within it. findIndex gives -1 when there is none, which the two
  // checks below turn into a clear failure.
  const lines = linesOf(backOffice, accounts.complete, 'EPURCHASE', dayBack(30), dayBack(0)).slice(0, 20);
  const pdfRow = lines.findIndex((line) => line.receipt === 'pdf');
  const jpgRow = lines.findIndex((line) => line.receipt === 'jpg');
  expect(pdfRow).toBeGreaterThanOrEqual(0);
  expect(jpgRow).toBeGreaterThanOrEqual(0);

  await page.getByTestId(`statement-line-${pdfRow}`).click();
  await expect(page.getByTestId(`statement-details-${pdfRow}`)).toContainText(lines[pdfRow].refNo);
  await page.screenshot({ path: test.info().outputPath('statement-details.png') });
  await page.getByTestId(`statement-details-${pdfRow}-receipt`).click();
  await expect(page.getByTestId('screen-PdfView')).toBeVisible();
  const firstPage = page.getByTestId('pdfview-pdf-page1');
  await expect(firstPage).toBeVisible({ timeout: 15_000 });
  // The page was really drawn: its canvas holds more than one colour.
  const colours = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height / 4);
    const seen = new Set<number>();
    // Looks at every 97th pixel, four bytes each, in the top quarter of the canvas and stops at
    // three different colours, since two are enough to pass. Red, green and blue are packed into
    // one number, so 1, 2, 3 becomes 65536 + 512 + 3 = 66051.
    for (let i = 0; i < data.length && seen.size < 3; i += 4 * 97)
      seen.add(data[i] * 65536 + data[i + 1] * 256 + data[i + 2]);
    return seen.size;
  });
  expect(colours).toBeGreaterThan(1);
  await untilStill(page); // the pages fade in
  await page.screenshot({ path: test.info().outputPath('viewer-pdf.png') });

  await back(page);
  await expect(page.getByTestId('screen-Statement')).toBeVisible();
  // The row opened before the visit to the viewer must still be open, so going back keeps the
  // statement's state.
  await expect(page.getByTestId(`statement-details-${pdfRow}`)).toBeVisible();

  if (jpgRow !== pdfRow) await page.getByTestId(`statement-line-${jpgRow}`).click();
  await page.getByTestId(`statement-details-${jpgRow}-receipt`).click();
  const picture = page.getByTestId('pdfview-image');
  await expect(picture).toBeVisible();
  await expect(page.getByTestId('pdfview-failed')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('viewer-jpg.png') });

  // The menu: download hands the address to the browser, share copies it where there is no share sheet.
  const address = lines[jpgRow].docNo;
  await page.getByTestId('pdfview-menu').click();
  // The wait starts before the press and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('pdfview-menu-item0').click();
  expect((await opened).url()).toContain(`/${address}.jpg`);
  // The test reads the clipboard from within the page, which the browser allows only with this
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('pdfview-menu').click();
  await page.getByTestId('pdfview-menu-item1').click();
  await expect(page.getByTestId('toast')).toContainText('Link Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`/${address}.jpg`);
  await back(page);
  await expect(page.getByTestId('screen-Statement')).toBeVisible();
});
