/*
 * Checks the four language tables against one another and against the code that looks texts up in
 * them, so that a lost key, an untranslated text or a changed English wording fails here. The
 * English table is the reference: the other three must have its keys, and their texts are compared
 * with it or tested for their own script. English wordings are pinned by two lists of pairs, and
 * the remaining ones must follow from their keys. Many checks collect the offending keys and
 * compare them with an expected list, so a failure names them instead of just counting them.
 */
import { AppConfig } from '../config/AppConfig';
import { companyContactEmail } from '../config/Company';
import { StorageKeys } from '../config/StorageKeys';
import { enUS as englishTable } from './enUS';
import { buildWalletSecurityNotice } from './securityNotice';
import { loadDictionary, type LanguageCode } from './index';
import { msMY as malayTable } from './msMY';
import { zhCN as simplifiedTable } from './zhCN';
import { zhTW as traditionalTable } from './zhTW';

// Read by any text, as the checks below look keys up by name.
type Table = Readonly<Record<string, string>>;
const enUS: Table = englishTable;
const msMY: Table = malayTable;
const zhCN: Table = simplifiedTable;
const zhTW: Table = traditionalTable;

/**
 * This text is the same English one in all four tables, so the script and same-word checks below
 * have to skip its key; without that, each translation would be reported for it.
 */
const NOTICE = 'you_havent_validate_your_wallet_account';
/**
 * These texts hold line breaks and worked examples, so they are exempt from the rule that an
 * English text equals its key's words and have checks of their own.
 */
const HINTS = ['contact_details_hint', 'password_hint', 'wallet_pin_hint'];

/**
 * The code comes first in each pair because `%s` in the test titles prints the first value of a
 * row.
 */
const translated: [LanguageCode, Table][] = [
  ['msMY', msMY],
  ['zhCN', zhCN],
  ['zhTW', zhTW],
];
const all: [LanguageCode, Table][] = [['enUS', enUS], ...translated];

// English texts that are not simply the key's words.
const wordedTexts: [string, string][] = [
  ['forget_password_', 'forget password?'],
  ['want_to_start_collaborating', 'want to start collaborating? '],
  ['sign_up_it_s_free', 'sign up, it’s free!'],
  ['walletPin', 'wallet pin'],
  ['idno', 'id no'],
  ['preferred_language', 'prefered language'],
  ['supreme_plus', 'supreme +'],
  ['id_passport_no', 'id/ passport no'],
  ['name_as_per_id_passport_no', 'name as per id/ passport no'],
  ['corr_address1', 'corresponding address 1'],
  ['corr_address2', 'corresponding address 2'],
  ['corr_postcode', 'corresponding postcode'],
  ['corr_country', 'corresponding country'],
  ['corr_state', 'corresponding state'],
  ['corr_city', 'corresponding city'],
  ['ship_address1', 'shipping address 1'],
  ['ship_address2', 'shipping address 2'],
  ['ship_postcode', 'shipping postcode'],
  ['ship_country', 'shipping country'],
  ['ship_state', 'shipping state'],
  ['ship_city', 'shipping city'],
  ['feedback_history_list_is_empty', 'feedback history_list_is_empty'],
  [
    'your_wallet_pin_has_been_reset_kindly_check_your_email',
    'your wallet pin has been reset. kindly check your email',
  ],
  ['invalid_full_name', 'invalid full_name'],
  ['invalid_corr_address1', 'invalid corr address 1'],
  ['invalid_corr_address2', 'invalid corr address 2'],
  ['invalid_ship_address1', 'invalid ship address 1'],
  ['invalid_ship_address2', 'invalid ship address 2'],
  ['invalid_address1', 'invalid address 1'],
  [
    'transfer_outcome_unknown',
    'the outcome is unknown: pull down to refresh and check the statement of the source wallet or the withdrawal history before trying again',
  ],
  ['invalid_address2', 'invalid address 2'],
  ['e_library', 'elibrary'],
  ['confirm_your_transaction_it_cannot_irreversible', 'confirm your transaction. it is irreversible'],
  [
    'id_validation_pending_lease_wait_for_administrator_to_verify',
    'ID Validation Pending. Please wait for administrator to verify',
  ],
  ['mobile_phone_validation', 'mobile Phone validation'],
  [
    'resend_activate_code_will_charges_1_SP_from_wallet',
    'resend activate code will charges 1 sp from wallet',
  ],
  [
    'kindly_verify_your_e_wallet_account_before_doing_any_transaction',
    'kindly verify your e-wallet account before doing any transaction',
  ],
  ['agreement', 'i agree to the Kestrova following agreement:'],
  ['terms_and_conditions', 'terms & conditions'],
  ['minimum_20_percent_of_register_point_is_required', 'minimum 20% of register point is required'],
];

// A few that follow the key, including the ones screens join with values or that were missing before.
const keyTexts: [string, string][] = [
  ['new_transfer', 'new transfer'],
  ['invalid_member_to', 'invalid member to'],
  ['change_to_zhTW', 'change to zhTW'],
  ['wallet_pin', 'wallet pin'],
  ['ic', 'ic'],
  ['request', 'request'],
  [
    'verification_code_has_been_sent_to_your_phone_number',
    'verification code has been sent to your phone number',
  ],
  ['verification_message_has_been_sent_to_your_email', 'verification message has been sent to your email'],
  ['register_type', 'register type'],
  ['individual', 'individual'],
  ['company', 'company'],
  ['invalid_current_password', 'invalid current password'],
  ['invalid_current_wallet_pin', 'invalid current wallet pin'],
  ['invalid_delivery_method', 'invalid delivery method'],
  ['genealogy_list_is_empty', 'genealogy list is empty'],
  ['invalid_swift_code', 'invalid swift code'],
];

describe('the four dictionaries', () => {
  // `toBe` compares identity, so the loader must hand out the very table imported above, not a
  // copy. That ties the remaining checks, which use the imports, to what the loader returns.
  test.each(all)('%s is the table loaded for its code', async (code, dictionary) => {
    await expect(loadDictionary(code)).resolves.toBe(dictionary);
  });

  test.each(translated)('%s holds exactly the English keys', (_code, dictionary) => {
    // Sorting makes the order of keys within a table irrelevant. Equality works both ways: a
    // missing key fails, and so does a key that English lacks.
    expect(Object.keys(dictionary).sort()).toEqual(Object.keys(enUS).sort());
  });

  test.each(all)('%s has a text for every key', (_code, dictionary) => {
    // The type is tested before `trim`, so a value that is not a string is listed rather than
    // throwing. A text of spaces alone counts as empty.
    const empty = Object.entries(dictionary).filter(([, text]) => typeof text !== 'string' || !text.trim());
    expect(empty).toEqual([]);
  });

  test.each(all)('%s breaks lines only in the hints and the security notice', (_code, dictionary) => {
    const multiLine = Object.keys(dictionary).filter((key) => dictionary[key].includes('\n'));
    // The match is exact: a stray line break in another text fails, and so does a hint or notice
    // that has lost its breaks.
    expect(multiLine.sort()).toEqual([...HINTS, NOTICE].sort());
  });

  test.each(translated)('%s keeps "ic" untranslated and translates "passport"', (_code, dictionary) => {
    expect(dictionary.ic).toBe('ic');
    expect(dictionary.passport).not.toBe('passport');
  });

  // Each pattern lists characters of the other script, so 出帳 in zhCN is caught by 帳, and 出账 in
  // zhTW by 账. A character that both scripts share must not be added, or correct texts would fail.
  // The patterns carry no `g` flag, as `test` would then remember its position from one text to
  // the next.
  test.each([
    [
      'zhCN',
      zhCN,
      /[們這個為碼帳賬務設選擇認證請輸錄發關號銀級區積話圖書館員處詳細資訊電郵網傳類與從載無現領獎戶錢會]/,
    ],
    [
      'zhTW',
      zhTW,
      /[们这个为码账务设选择认证请输录发关号银级区积话图书馆员处详细资讯电邮网传类与从载无现领奖户钱会]/,
    ],
  ])('%s is written in its own script throughout', (_code, dictionary, otherScript) => {
    const mixed = Object.entries(dictionary).filter(
      ([key, text]) => key !== NOTICE && otherScript.test(text),
    );
    expect(mixed).toEqual([]);
  });

  test.each([
    ['zhCN', zhCN],
    ['zhTW', zhTW],
  ])('%s leaves no text in Latin letters only, apart from codes', (_code, dictionary) => {
    // One Han character is enough to pass, so a text that mixes Chinese with a Latin abbreviation
    // is accepted. The `u` flag is required for `\p{Script=Han}`.
    const untranslated = Object.keys(dictionary).filter(
      (key) => key !== NOTICE && !/\p{Script=Han}/u.test(dictionary[key]),
    );
    expect(untranslated.sort()).toEqual(['bv', 'ic', 'id']);
  });

  test('Malay shares its English words only where Malay uses the same word', () => {
    // Case is ignored, so "Bank" and "bank" count as the same word. The lookup in `enUS` relies on
    // both tables having the same keys; a key found only in Malay would throw here.
    const same = Object.keys(msMY).filter(
      (key) => key !== NOTICE && msMY[key].toLowerCase() === enUS[key].toLowerCase(),
    );
    // A new text that is rightly the same in both languages has to be added to this list, in
    // sorted order.
    expect(same.sort()).toEqual(['bank', 'bv', 'debit', 'deposit', 'ic', 'id', 'ok', 'status', 'super']);
  });
});

describe('keys named in code', () => {
  // Menus, sections, pickers and detail lists of the configuration are shown through the dictionaries.
  const configKeys = [
    ...[
      AppConfig.profileOptions,
      AppConfig.myInformationSection,
      AppConfig.changePasswordSection,
      AppConfig.transferSection,
      AppConfig.withdrawalSection,
      AppConfig.feedbackSection,
    ].flatMap((entries) => entries.map((entry) => entry.title)),
    ...[AppConfig.walletType, AppConfig.dateList, AppConfig.bonusStatementType].flatMap((entries) =>
      entries.map((entry) => entry.label),
    ),
    ...AppConfig.businessStack,
    ...AppConfig.statementDetails,
    ...AppConfig.transferHistoryDetails,
    ...AppConfig.withdrawalHistoryDetails,
    ...AppConfig.feedbackHistoryDetails,
    ...AppConfig.orderHistoryDetails,
    ...AppConfig.sponsorTreeByLevelDetails,
    ...AppConfig.maskedList,
    ...Object.keys(AppConfig.keyboardType),
    ...AppConfig.ignoreCapitalize,
  ];

  // `view_url` is drawn as the receipt link (`view_receipt`), never as a label.
  test.each(all)('%s holds every key the configuration shows', (_code, dictionary) => {
    const missing = configKeys.filter((key) => key !== 'view_url' && !(key in dictionary));
    expect(missing).toEqual([]);
  });

  // Keys written in the code are checked by the typecheck (`TextKey`). These are made as the app runs
  // and reach the texts through a cast, so only a test sees them: the tab labels (the tab's name in
  // lower case) and the picture captions (the action map read from field name back to key).
  const pictureKeys = Object.entries(StorageKeys.API)
    .filter(([, field]) => /^f_\w+_picture$/.test(field))
    .map(([key]) => key);
  const builtKeys = [
    ...['Home', 'Genealogy', 'Wallet', 'Business', 'Profile'].map((tab) => tab.toLowerCase()),
    ...pictureKeys,
  ];

  test('the picture captions are the four pictures the back end asks for', () => {
    // Pinning the names also guards the next test: if the filter matched nothing, `pictureKeys`
    // would be empty and the captions would pass there unchecked.
    expect(pictureKeys.sort()).toEqual([
      'bankbook_picture',
      'identification_picture',
      'pancard_picture',
      'profile_picture',
    ]);
  });

  test.each(all)('%s holds every key the app builds as it runs', (_code, dictionary) => {
    expect(builtKeys.filter((key) => !(key in dictionary))).toEqual([]);
  });
});

describe('the English texts', () => {
  // `%j` prints the text in quotes, which makes a trailing space visible, as in "want to start
  // collaborating? ".
  test.each([...wordedTexts, ...keyTexts])('%s reads %j', (key, text) => {
    expect(enUS[key]).toBe(text);
  });

  test('every other key reads as its own words', () => {
    const worded = new Set([...wordedTexts.map(([key]) => key), ...HINTS, NOTICE]);
    // "new_transfer" must read "new transfer". "forget_password_" would give a trailing space and
    // "walletPin" has no underscore to replace, which is why such keys stand in `wordedTexts`. The
    // pairs in `keyTexts` follow the rule and are not exempt.
    const astray = Object.keys(enUS)
      .filter((key) => !worded.has(key))
      .filter((key) => enUS[key] !== key.replace(/_/g, ' '));
    expect(astray).toEqual([]);
  });

  test('the contact hint gives one nine-digit number with and without its country code', () => {
    const match = enUS.contact_details_hint.match(
      /^Please fill in your phone number without any symbols or spaces\.\*\n\*e\.g\. \+60(\d{9}) for Country Code\(\+60\) and mobile no (\d{9})\.$/,
    );
    // This has to come before the comparison: without a match both groups would be undefined, and
    // undefined equals undefined.
    expect(match).not.toBeNull();
    expect(match?.[1]).toBe(match?.[2]);
  });

  test('the password and wallet PIN hints give two different examples of the stated form', () => {
    // Three letters and three digits make six characters, so the example itself meets the minimum
    // that the hint states.
    const password = enUS.password_hint.match(
      /^\* Password must contain at least 6 alphanumeric characters\.\neg: ([a-z]{3}\d{3})$/,
    );
    const pin = enUS.wallet_pin_hint.match(
      /^\* Wallet Pin must contain minimum 6 alphanumeric\. eg: ([a-z]{3}\d{3})\n\* Wallet Pin should be different with Login Password$/,
    );
    expect(password).not.toBeNull();
    expect(pin).not.toBeNull();
    expect(password?.[1]).not.toBe(pin?.[1]);
  });

  test.each(translated)('%s keeps the examples of the hints', (_code, dictionary) => {
    for (const key of HINTS) {
      // Takes long digit runs, with a plus sign if there is one, and the letter-digit samples. The
      // contact hint yields two: the plus sign with eleven digits, and the nine digits alone. The
      // bare "+60" and the "6" of the minimum length are too short to match.
      const examples = enUS[key].match(/\+?\d{6,}|[a-z]{3}\d{3}/g) ?? [];
      // Without this, a hint whose examples were no longer recognised would pass, as the loop
      // below would have nothing to check.
      expect(examples.length).toBeGreaterThan(0);
      for (const example of examples) expect(dictionary[key]).toContain(example);
    }
  });
});

describe('the wallet security notice', () => {
  test.each(all)('%s shows the one English notice', (_code, dictionary) => {
    expect(dictionary[NOTICE]).toBe(enUS[NOTICE]);
  });

  test('names the configured contact address', () => {
    expect(enUS[NOTICE]).toContain(companyContactEmail);
    // Building the notice with a second address shows that the address comes from the argument and
    // that the configured one is not fixed in the wording.
    const other = buildWalletSecurityNotice('reports@example.org');
    expect(other).toContain('reports@example.org');
    expect(other).not.toContain(companyContactEmail);
  });

  test('stands in twelve lines: paragraphs apart, the lead-in straight after the third', () => {
    const lines = enUS[NOTICE].split('\n');
    expect(lines).toHaveLength(12);
    // Collects the zero-based positions of the empty lines. Five blanks and seven lines of text
    // (0, 2, 4, 5, 7, 9 and 11) make the twelve; 4 and 5 are the one pair of text lines with no
    // blank between them.
    const blank = lines.flatMap((line, index) => (line === '' ? [index] : []));
    expect(blank).toEqual([1, 3, 6, 8, 10]);
    expect(lines[4]).toContain(companyContactEmail);
    expect(lines[5]).toMatch(/two steps:$/);
    expect(lines[7]).toMatch(/^1\. Verify your e-mail address/);
    expect(lines[9]).toMatch(/^2\. Present a valid identity document/);
    expect(lines[11]).toContain('5 working days');
  });

  test('speaks of the company by its product word', () => {
    // The dot does not match a line break, so the greeting and this sentence must both stand on
    // the first line.
    expect(enUS[NOTICE]).toMatch(/^Dear Valued Member, .*Kestrova cares about the security of your account/);
  });
});

describe('the statement directions', () => {
  // A line's credit is what left the wallet (a transfer out shows −1.00 on it), its debit what came in.
  test.each<[LanguageCode, Table, string, string]>([
    ['enUS', enUS, 'credit', 'debit'],
    ['msMY', msMY, 'kredit', 'debit'],
    ['zhCN', zhCN, '出账', '入账'],
    ['zhTW', zhTW, '出帳', '入帳'],
  ])('%s names credit %j and debit %j', (_code, table, credit, debit) => {
    // Both words are compared at once, so a swapped pair shows up as such. In Chinese, 出 (out)
    // belongs to credit and 入 (in) to debit.
    expect([table.credit, table.debit]).toEqual([credit, debit]);
  });
});
