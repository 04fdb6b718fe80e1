/*
 * Follows an address or an HTML fragment from outside through the checks it meets before anything
 * opens or loads. The first table covers the address check alone, the second what the announcement
 * view does with a load request, and the last group the page text built around a fragment.
 * `Linking.openURL` is replaced throughout, so opening an address only leaves a recorded call.
 */
import { Linking } from 'react-native';

import { htmlDocument, withoutRefresh } from './htmlDocument';
import { onLoadRequest } from './htmlView';
import { isWebLink } from './webLink';

// Jest hoists this above the imports, so the native web view is already replaced by a component
// that draws nothing when the modules load.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  // It returns a resolved promise like the real function, so code that chains onto the result
  // keeps working.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

// The scheme counts in either case, but a leading space, a tab inside the scheme, a space in the
// host or a missing host makes the address fail. The parameter takes unknown values, hence the
// rows that are not strings.
test.each<[unknown, boolean]>([
  ['https://example.com/terms.pdf', true],
  ['http://127.0.0.1:8080/files/a.pdf', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  ['mailto:support@example.com', false],
  ['tel:+60123456789', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['kestrova://home', false],
  ['https://', false],
  ['//example.com', false],
  ['https://exa mple.com', false],
  [undefined, false],
  [42, false],
])('%p may be opened outside: %p', (url, allowed) => {
  expect(isWebLink(url)).toBe(allowed);
});

describe('the web view of an announcement', () => {
  test.each<[string, boolean | undefined, boolean, string[]]>([
    // The page itself loads in place.
    ['about:blank', true, true, []],
    ['data:text/html;charset=utf-8,<p>x</p>', true, true, []],
    // Links open outside, and only web addresses.
    ['https://example.com/terms.pdf', true, false, ['https://example.com/terms.pdf']],
    ['mailto:support@example.com', true, false, []],
    ['javascript:alert(1)', true, false, []],
    ['intent://scan/#Intent;end', undefined, false, []],
    // A frame inside the content loads nothing and opens nothing.
    ['https://tracker.example.com/pixel', false, false, []],
  ])('%s (top frame %p) loads in place: %p', (url, isTopFrame, loads, opened) => {
    expect(onLoadRequest({ url, isTopFrame })).toBe(loads);
    // Compares the whole list of calls, so an empty list means nothing was opened and an extra
    // call would fail too.
    expect(openURL.mock.calls).toEqual(opened.map((address) => [address]));
  });
});

// The tag is matched in either case, with double, single or no quotes and with spaces around the
// equals sign. The last row stays because "refresh" counts only as the value of http-equiv, not of
// content.
describe('the page around an announcement', () => {
  test.each<[string, string]>([
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">', ''],
    ["<META HTTP-EQUIV='Refresh' CONTENT='5'>", ''],
    ['<meta http-equiv=refresh content=0>', ''],
    ['<p>a</p><meta http-equiv = "refresh" content="1"><p>b</p>', '<p>a</p><p>b</p>'],
    ['<meta name="description" content="refresh">', '<meta name="description" content="refresh">'],
  ])('%s keeps only %s', (fragment, kept) => {
    expect(withoutRefresh(fragment)).toBe(kept);
    // Also shows that the page uses the filtered fragment and puts nothing else in the body.
    expect(htmlDocument(fragment)).toContain(`<body>${kept}</body>`);
  });

  test('scripts, frames, plugins and forms are shut off by the page policy', () => {
    const page = htmlDocument('<p>x</p>');
    // `[^"]*` cannot cross a double quote, so the directive must stand inside the policy's own
    // content attribute; the policy's inner quotes are single ones.
    expect(page).toMatch(/Content-Security-Policy" content="[^"]*script-src 'none'/);
    for (const directive of [
      "object-src 'none'",
      "frame-src 'none'",
      "form-action 'none'",
      "base-uri 'none'",
    ]) {
      expect(page).toContain(directive);
    }
    expect(page).toContain('content="width=device-width, user-scalable=no"');
  });
});
