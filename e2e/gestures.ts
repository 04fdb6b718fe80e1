import { expect, type Page } from '@playwright/test';

/** A finger pulls the content of the scroller `testID` down from its top, as a member pulls to refresh. */
export async function pullToRefresh(page: Page, testID: string) {
  const area = page.getByTestId(testID);
  await area.evaluate((node) => {
    node.scrollTop = 0;
  });
  await expect.poll(() => area.evaluate((node) => node.scrollTop)).toBe(0);
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const step of [30, 60, 90, 120]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
