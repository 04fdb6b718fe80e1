/*
 * Drives the feedback form in a browser and checks the outcome twice: on the screen, and in the
 * store of the back office that runs inside the test process. One long test carries a single form
 * through its steps, each relying on what the last one left: pictures chosen, too many refused, a
 * refused send, a successful send, then the history.
 */
import type { Page } from '@playwright/test';

import { PNG_PIXEL } from '../server/testing';
import { accounts, expect, test } from './fixtures';
import { expectNoVeil, openProfileRow, refusedOnPress } from './steps';
import { signIn } from './signIn';

const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG_PIXEL });

/** Presses the attachment button and chooses `names` in the browser's file chooser at once. */
async function attach(page: Page, names: string[]) {
  // The wait is set up before the click and awaited after it; a chooser that opened before the
  // wait began would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-attachment').click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles(names.map(picture));
}

test('feedback: a case with two pictures is sent and leads the history; four pictures and a refusal keep the form', async ({
  page,
  backOffice,
}) => {
  const { store } = backOffice.server.backOffice;
  const before = store.feedbackCases.length;
  await signIn(page, accounts.complete);
  await openProfileRow(page, 'feedback');
  await expect(page.getByTestId('screen-Feedback')).toBeVisible();
  await expectNoVeil(page);

  await attach(page, ['first.png', 'second.png']);
  await expect(page.getByTestId('feedback-picture-1')).toBeVisible();
  // Two pictures plus four exceed three, and the whole choice is dropped: numbering starts at 0,
  // so picture 1 stays and no picture 2 appears.
  await attach(page, ['a.png', 'b.png', 'c.png', 'd.png']);
  await expect(page.getByTestId('toast')).toHaveText('Maximum 3 Attachment Is Allowed');
  await expect(page.getByTestId('feedback-picture-1')).toBeVisible();
  await expect(page.getByTestId('feedback-picture-2')).toHaveCount(0);

  await page.getByTestId('feedback-type_to').click();
  await page.getByTestId('drop-down-item-1').click();
  await page.getByTestId('feedback-remark-input').fill('Where is my parcel?');

  await refusedOnPress(page, backOffice, page.getByTestId('feedback-send'), {
    action: 'FeedbackSave',
    msg: 'The desk is busy.',
  });
  await expectNoVeil(page);
  await expect(page.getByTestId('feedback-picture-1')).toBeVisible();
  await expect(page.getByTestId('feedback-remark-input')).toHaveValue('Where is my parcel?');
  expect(store.feedbackCases).toHaveLength(before);

  // Nothing is filled in again, so this send proves that the refused one kept the pictures and the
  // remark.
  await page.getByTestId('feedback-send').click();
  await expect(page.getByTestId('toast')).toHaveText('Your Feedback Has Been Sent');
  await expect(page.getByTestId('feedback-picture-0')).toHaveCount(0);
  await expect(page.getByTestId('feedback-remark-input')).toHaveValue('');
  const sent = store.feedbackCases.at(-1)!;
  expect([store.feedbackCases.length, sent.content, sent.attachments.length]).toEqual([
    before + 1,
    'Where is my parcel?',
    2,
  ]);

  await page.getByTestId('feedback-tab-history').click();
  await expect(page.getByTestId('feedback-row-0')).toContainText('Order and delivery');
  await expect(page.getByTestId('feedback-status-0')).toHaveText('New Case');
  await expect(page.getByTestId('feedback-title')).toContainText('(1/2)');
  await expect(page.getByTestId('feedback-case-20')).toHaveCount(0);
});
