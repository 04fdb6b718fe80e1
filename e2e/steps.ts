import type { Locator, Page, Request } from '@playwright/test';

import { expect, test, type BackOffice } from './fixtures';
import { signIn, type Credentials } from './signIn';

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the day `daysBack` days ago, local time (as the back office dates its lines and rows). */
export function dayBack(daysBack: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Opens a row of the Profile tab's menu. Without the menu (the tab not built in this checkout) the
 * journey cannot reach its screen and is skipped; with the menu, a missing row fails.
 */
export async function openProfileRow(page: Page, title: string) {
  await page.getByTestId('tab-Profile').click();
  const menu = page.getByTestId('profile-menu');
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  test.skip((await menu.count()) === 0, 'the Profile tab has no menu in this build');
  await page.getByTestId(`profile-row-${title}`).click();
}

/**
 * The back office answers the next `action` with a 503 and `msg`; pressing `target` sends it, and
 * the member is told `msg`.
 */
export async function refusedOnPress(
  page: Page,
  backOffice: BackOffice,
  target: Locator,
  { action, msg }: { action: string; msg: string },
) {
  backOffice.server.backOffice.failNext({ action, status: 503, msg });
  await target.click();
  await expect(page.getByTestId('toast')).toHaveText(msg);
}

/** No loading veil shows, on the screen in front or on those behind it. */
export async function expectNoVeil(page: Page) {
  await expect(page.getByTestId('loading-veil').filter({ visible: true })).toHaveCount(0);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Opens the picker of the field `field` and chooses the entry whose label is `label`, case aside
 * (each entry reads "label (value)"); the field then shows the label, capitalised as the dictionaries have it,
 * unless `shows` is false. Gives the labels of the entries in their order.
 */
export async function pick(
  page: Page,
  field: string,
  label: string | RegExp,
  { shows = true }: { shows?: boolean } = {},
): Promise<string[]> {
  await page.getByTestId(field).click();
  await expect(page.getByTestId('drop-down-list')).toBeVisible();
  const items = page.getByTestId(/^drop-down-item-\d+$/);
  await expect(items.first()).toBeVisible();
  const labels = (await items.allInnerTexts()).map((text) => text.trim().replace(/ \([^()]*\)$/, ''));
  const index = labels.findIndex((text) =>
    typeof label === 'string' ? text.toLowerCase() === label.toLowerCase() : label.test(text),
  );
  expect(index, `no ${String(label)} among ${labels.join(', ')}`).toBeGreaterThanOrEqual(0);
  await page.getByTestId(`drop-down-item-${index}`).click();
  await expect(page.getByTestId('drop-down-list')).toBeHidden();
  if (shows && typeof label === 'string') {
    await expect(page.getByTestId(`${field}-input`)).toHaveText(new RegExp(`^${escaped(label)}$`, 'i'));
  }
  return labels;
}

/** Picks `day` in the date field `field` through the browser's date input. */
export async function pickDay(page: Page, field: string, day: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-picker-input`).fill(day);
  await page.getByTestId(`${field}-picker-confirm`).click();
}

/**
 * Signs in and, once Home has loaded (its veil gone, the notice decided), closes the notice Home
 * greets the member with, if it shows one.
 */
export async function signInPastNotice(page: Page, account: Credentials) {
  await signIn(page, account);
  await expect(page.getByTestId('screen-Home').getByTestId('loading-veil')).toBeHidden();
  // The notice fades in with the veil's going: the page is still once it is there.
  await untilStill(page);
  const close = page.getByTestId('home-modal-close');
  if (await close.isVisible()) {
    await close.click();
    await expect(close).toBeHidden();
  }
}

/** Signs in and opens the wallet tab; Home may greet the member with a notice first. */
export async function openWallet(page: Page, account: Credentials) {
  await signInPastNotice(page, account);
  await page.getByTestId('tab-Wallet').click();
  await expect(page.getByTestId('screen-Wallet')).toBeVisible();
}

/** Signs in and opens the entry `entry` of the business tab's menu (its test id "business-" and the entry). */
export async function openBusinessEntry(page: Page, account: Credentials, entry: string) {
  await signInPastNotice(page, account);
  await page.getByTestId('tab-Business').click();
  await page.getByTestId(`business-${entry}`).click();
}

/** One frame of the page drawn: scroll events apart by a frame are two events, not one. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * Waits until the page is drawn still: its markup, with the styles a fade or a slide sets as it
 * runs, stays the same over several frames.
 */
export async function untilStill(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = document.body.innerHTML;
        let stillFrames = 0;
        const look = () => {
          const now = document.body.innerHTML;
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 5) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Watches the page's requests from now on; `landed()` waits until every request sent has had its
 * answer and what the answers changed is drawn.
 */
export function watchRequests(page: Page) {
  const out = new Set<Request>();
  page.on('request', (request) => out.add(request));
  page.on('requestfinished', (request) => out.delete(request));
  page.on('requestfailed', (request) => out.delete(request));
  return {
    async landed() {
      await expect.poll(() => out.size).toBe(0);
      await untilStill(page);
    },
  };
}

/** A fling to the end of a list: the scroll area moves up a little, a frame later to its bottom. */
export async function scrollToEnd(page: Page, area: Locator) {
  await area.evaluate((node) => {
    node.scrollTop = Math.max(0, node.scrollTop - 40);
  });
  await nextFrame(page);
  await area.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

/**
 * Flings to the end of the list until its counter reads `upTo`/`last` (the last page unless given).
 * A fling goes on flinging until the list has been still a moment, so a fling that asked for
 * nothing is tried again after a wait for the counter. `eachTurn` runs after each wait.
 */
export async function pageThrough(
  page: Page,
  area: Locator,
  counter: Locator,
  last: number,
  { upTo = last, eachTurn = async () => undefined }: { upTo?: number; eachTurn?: () => Promise<void> } = {},
) {
  const reads = `(${upTo}/${last})`;
  await expect(async () => {
    try {
      if (!(await counter.textContent())?.includes(reads)) await scrollToEnd(page, area);
      await expect(counter).toContainText(reads, { timeout: 1000 });
    } finally {
      await eachTurn();
    }
  }).toPass();
}

/**
 * The list holds exactly the rows `docNos`, in order, each row's text starting with its document
 * number. The list draws only the rows near its visible part, so the rows (the elements `rows`
 * matches, whose test id ends with the row's index) are read while scrolling through it, again
 * until every row has been seen.
 */
export async function expectRows(page: Page, area: Locator, rows: string, docNos: string[]) {
  const seen = new Map<number, string>();
  const read = async () => {
    const drawn = await page
      .locator(rows)
      .evaluateAll((nodes) =>
        nodes.map(
          (node) =>
            [Number(node.getAttribute('data-testid')!.split('-').pop()), node.textContent ?? ''] as const,
        ),
      );
    for (const [index, text] of drawn) seen.set(index, text);
  };
  const complete = () => docNos.every((_, index) => seen.has(index));
  await read();
  await expect(async () => {
    if (!complete()) {
      await area.evaluate((node) => {
        node.scrollTop = 0;
      });
      let bottom = false;
      for (let step = 0; step < 400 && !complete() && !bottom; step += 1) {
        bottom = await area.evaluate((node) => {
          node.scrollTop += node.clientHeight / 2;
          return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
        });
        await nextFrame(page);
        await read();
      }
    }
    const indices = [...seen.keys()].sort((a, b) => a - b);
    expect(indices).toEqual(docNos.map((_, index) => index));
  }).toPass();
  const indices = [...seen.keys()].sort((a, b) => a - b);
  expect(indices.map((index) => seen.get(index)!.startsWith(docNos[index]))).toEqual(docNos.map(() => true));
}
