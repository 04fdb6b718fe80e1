/*
 * Pins the names under which values are stored and the table of back-end field names against lists
 * kept by hand. The lists serve twice: compared whole, they catch an entry added, dropped or
 * moved; run entry by entry, they name the one that is wrong. A last check shows that neither
 * level of the object can be altered.
 */
import { FCM_TOKEN_KEY, StorageKeys } from './StorageKeys';

// Written out by hand: a stored value under a changed name is a value lost at the next start.
const storedNames: [string, string][] = [
  ['LOGIN_STORAGE', '@LOGIN_STORAGE'],
  ['CURRENCYRATE', '@CURRENCYRATE'],
  ['SYSTEM_LANGUAGE', '@SYSTEM_LANGUAGE'],
  ['SYSTEM_THEME', '@SYSTEM_THEME'],
  ['ONLINEFILE', '@ONLINEFILE'],
  ['COUNTRYLIST', '@COUNTRYLIST'],
  ['RESIDENCECOUNTRY', '@RESIDENCECOUNTRY'],
  ['PHONECODELIST', '@PHONECODELIST'],
  ['NATIONALITYLIST', '@NATIONALITYLIST'],
  ['GENDERLIST', '@GENDERLIST'],
  ['PREFERREDLANGUAGELIST', '@PREFERREDLANGUAGELIST'],
  ['CURRENCYLIST', '@CURRENCYLIST'],
];

// The back end's field names by dictionary key, in the map's order.
const fieldMap: [string, string][] = [
  ['code', 'f_code'],
  ['token', 'token'],
  ['image', 'f_image'],
  ['id', 'id'],
  ['name', 'f_name'],
  ['email_address', 'f_email_address'],
  ['home_phone', 'f_home_phone'],
  ['office_phone', 'f_office_phone'],
  ['mobile_phone', 'f_mobile_phone'],
  ['fax_phone', 'f_fax_phone'],
  ['hint', 'f_hint'],
  ['number', 'f_number'],
  ['username', 'f_username'],
  ['id_no', 'f_idno'],
  ['nickname', 'f_nickname'],
  ['language', 'f_language'],
  ['sign_up_date', 'f_sign_up_date'],
  ['upgrade_date', 'f_upgrade_date'],
  ['status', 'f_status'],
  ['date_of_birth', 'f_date_of_birth'],
  ['doc_no', 'f_doc_no'],
  ['ref_no', 'f_ref_no'],
  ['trans_date', 'f_trans_date'],
  ['remark', 'f_remark'],
  ['credit', 'f_credit'],
  ['debit', 'f_debit'],
  ['eacc_bal', 'f_eacc_bal'],
  ['doc_type', 'f_doc_type'],
  ['from', 'f_from'],
  ['country', 'f_country'],
  ['phone_code', 'f_phone_code'],
  ['identification_picture', 'f_identification_picture'],
  ['profile_picture', 'f_profile_picture'],
  ['pancard_picture', 'f_pancard_picture'],
  ['bankbook_picture', 'f_bankbook_picture'],
  ['name_in_english', 'f_name_in_english'],
];

describe('stored-value names', () => {
  test('there are exactly these 12, in this order, beside the field map', () => {
    expect(storedNames).toHaveLength(12);
    // `API` is taken out because it holds a nested table, not a stored name. `Object.entries`
    // keeps the order in which the constants are written, so the order is compared too.
    expect(Object.entries(StorageKeys).filter(([constant]) => constant !== 'API')).toEqual(storedNames);
  });

  test.each(storedNames)('%s is stored under "%s"', (constant, key) => {
    expect(StorageKeys[constant as keyof typeof StorageKeys]).toBe(key);
  });

  test('the device token lives under its own plain key, outside the "@" names', () => {
    expect(FCM_TOKEN_KEY).toBe('fcm_token');
    // This compares the top-level values only; the field names nested under `API` are not
    // searched.
    expect(Object.values(StorageKeys)).not.toContain('fcm_token');
  });
});

describe('the field map', () => {
  test('holds exactly these 36 pairs, in this order', () => {
    expect(fieldMap).toHaveLength(36);
    // The whole table is compared as ordered pairs, so an extra field fails here even though the
    // case-by-case test below would not notice it.
    expect(Object.entries(StorageKeys.API)).toEqual(fieldMap);
  });

  test.each(fieldMap)('%s is the back end’s %s', (key, field) => {
    expect(StorageKeys.API[key as keyof typeof StorageKeys.API]).toBe(field);
  });
});

test('the keys cannot be changed at run time', () => {
  expect(Object.isFrozen(StorageKeys)).toBe(true);
  // Freezing an object does not freeze the objects inside it, so the nested table needs its own
  // freeze and its own check.
  expect(Object.isFrozen(StorageKeys.API)).toBe(true);
});
