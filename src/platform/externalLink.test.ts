import { Linking } from 'react-native';

import { onLoadRequest } from './htmlView';
import { isWebLink } from './webLink';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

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
    expect(openURL.mock.calls).toEqual(opened.map((address) => [address]));
  });
});
