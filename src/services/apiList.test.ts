/*
 * Pins the text each action key maps to: first the catalogue's size and uniqueness, then the
 * irregular spellings, then the capitalising rule for the rest.
 */
import { apiList } from './apiList';

const capitalised = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

/**
 * Capitalising would give 'EAccountStatement' with a capital A, so these six need their own
 * values. An entry added here also lowers the 69 expected below.
 */
const irregular: Record<string, string> = {
  eAccountStatement: 'EaccountStatement',
  eAccountTransfer: 'EaccountTransfer',
  eAccountTransferStatement: 'EaccountTransferStatement',
  eAccountWithdrawStatement: 'EaccountWithdrawStatement',
  getAnnouncement: 'getAnnouncement',
  getStockistComboList: 'getStockistComboList',
};

test('the catalogue holds the 75 actions the back end knows', () => {
  expect(Object.keys(apiList)).toHaveLength(75);
  expect(new Set(Object.values(apiList)).size).toBe(75);
});

test.each(Object.entries(irregular))('%s is sent as %s', (key, sent) => {
  expect(apiList[key as keyof typeof apiList]).toBe(sent);
});

// These four obey the general rule too, but it derives its expectation from the key, so a key and
// value respelled together would still pass there.
test.each([
  ['sendMobileValidatieCode', 'SendMobileValidatieCode'],
  ['memberInfoAPP', 'MemberInfoAPP'],
  ['eaccountWithdraw', 'EaccountWithdraw'],
  ['verifyFirstTimeSendMobileValidateCode', 'VerifyFirstTimeSendMobileValidateCode'],
])('the unusual spelling of %s travels letter for letter', (key, sent) => {
  expect(apiList[key as keyof typeof apiList]).toBe(sent);
});

test('every other action is its key with the first letter upper-cased', () => {
  const regular = Object.entries(apiList).filter(([key]) => !(key in irregular));
  expect(regular).toHaveLength(69);
  for (const [key, sent] of regular) expect(sent).toBe(capitalised(key));
});
