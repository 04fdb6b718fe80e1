import { expect, openApp, test } from './fixtures';

const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

test('a reload of the app fetches no hashed file of the build again', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Each request of the page, and whether the browser answered it from its cache.
  const asked = new Map<string, { url: string; fromCache: boolean }>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    asked.set(requestId, { url: new URL(request.url).pathname, fromCache: false });
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const entry = asked.get(requestId);
    if (entry) entry.fromCache = true;
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const entry = asked.get(requestId);
    if (entry && (response.fromDiskCache || response.fromPrefetchCache)) entry.fromCache = true;
  });
  const fetched = () => [...asked.values()];

  await openApp(page);
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  // The code after sign-in comes in the background: it must have arrived to be in the cache.
  await page.waitForLoadState('networkidle');
  const first = fetched().filter(({ url, fromCache }) => HASHED.test(url) && !fromCache);
  expect(first.length).toBeGreaterThan(0);

  asked.clear();
  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  const again = fetched()
    .filter(({ url, fromCache }) => HASHED.test(url) && !fromCache)
    .map(({ url }) => url);
  expect(again).toEqual([]);
  // The page itself is asked after again, so a new build reaches the member at once.
  expect(fetched().some(({ url, fromCache }) => url === '/' && !fromCache)).toBe(true);
});

test('an address of a file the build lacks answers 404; an app address gets the app', async ({
  page,
  baseURL,
}) => {
  expect((await page.request.get(`${baseURL}/robots.txt`)).status()).toBe(404);
  const route = await page.request.get(`${baseURL}/wallet/statement`);
  expect([route.status(), route.headers()['cache-control']]).toEqual([200, 'no-cache']);
});
