/*
 * Checks how the contact address is chosen from a build setting, and that the one computed as the
 * module loads is well formed.
 */
import { chooseContactEmail, companyContactEmail } from './Company';

describe('the company contact address', () => {
  // Blank settings count as not given. Otherwise the trimmed text must have a single @, no inner
  // spaces and a dot after the @, or the default is used.
  test.each([
    [undefined, 'support@example.com'],
    ['', 'support@example.com'],
    ['   ', 'support@example.com'],
    [' members@example.org ', 'members@example.org'],
    ['not an address', 'support@example.com'],
    ['two@at@example.org', 'support@example.com'],
    ['spaced out@example.org', 'support@example.com'],
  ])('setting %j gives %j', (setting, expected) => {
    expect(chooseContactEmail(setting)).toBe(expected);
  });

  test('is a plain address', () => {
    expect(companyContactEmail).toMatch(/^[^\s@]+@[^\s@]+\.[^\s@]+$/);
  });
});
