/*
 * A signed-in member's visit to the e-library, played as one browser test. It goes from the grid
 * to the viewer and back twice, presses the share buttons, has a list request refused and changes
 * the category last. That order matters: the refusal comes while the first category is on show, so
 * a kept grid is recognised by its unchanged first title.
 */
import { accounts, expect, test } from './fixtures';
import { expectNoVeil, openProfileRow, refusedOnPress } from './steps';
import { signIn } from './signIn';

test('e-library: a PDF and a JPG open in the viewer, a category switch lists its documents, share links are encoded', async ({
  page,
  backOffice,
}) => {
  const shared: string[] = [];
  // There is no network: the share page's address is read, and its request goes no further.
  await page.context().route(/^https:\/\/(www\.facebook\.com|twitter\.com)\//, async (route) => {
    shared.push(route.request().url());
    await route.abort();
  });
  await signIn(page, accounts.complete);
  await openProfileRow(page, 'e_library');
  await expect(page.getByTestId('screen-ELibrary')).toBeVisible();
  await expect(page.getByTestId('library-item-0')).toContainText('Product Catalogue 2027');
  await expectNoVeil(page);

  await page.getByTestId('library-item-0').click();
  await expect(page.getByTestId('screen-PdfView')).toBeVisible();
  await expect(page.getByTestId('pdfview-pdf-page1')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('library-item-1').click();
  await expect(page.getByTestId('pdfview-image')).toBeVisible();
  await page.getByTestId('header-back').filter({ visible: true }).click();

  // The ampersand in the file name is what tests the encoding: left bare in the query, it would
  // end the value at "terms" and start a second parameter, "conditions.pdf".
  const terms = `${backOffice.url}/files/library/terms&conditions.pdf`;
  await page.getByTestId('library-facebook-3').click();
  await page.getByTestId('library-twitter-3').click();
  // Addresses are recorded as the requests arrive, so the destructuring below counts on the
  // Facebook one, pressed first, coming first.
  await expect.poll(() => shared.length).toBe(2);
  const [facebook, twitter] = shared.map((address) => new URL(address));
  expect(facebook.pathname).toBe('/sharer/sharer.php');
  expect(facebook.searchParams.get('u')).toBe(terms);
  expect([...facebook.searchParams.keys()]).toEqual(['u']);
  expect(twitter.pathname).toBe('/share');
  expect(twitter.searchParams.get('url')).toBe(terms);

  // A refused list keeps the grid and drops the veil; the next choice lists the other category.
  await refusedOnPress(page, backOffice, page.getByTestId('library-item-2'), {
    action: 'Library',
    msg: 'The library is closed.',
  });
  await expectNoVeil(page);
  await expect(page.getByTestId('library-item-0')).toContainText('Product Catalogue 2027');

  await page.getByTestId('library-type').click();
  await page.getByTestId('drop-down-item-1').click();
  await expect(page.getByTestId('library-item-0')).toContainText('Starter Guide');
  await expect(page.getByTestId('library-item-1')).toContainText('Compensation Plan');
  // The first category reached at least index 3, which was shared above, so a missing third item
  // shows that the new list replaced the old one.
  await expect(page.getByTestId('library-item-2')).toHaveCount(0);
});
