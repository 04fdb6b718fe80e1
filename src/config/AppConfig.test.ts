/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start needs require() */
import dayjs from 'dayjs';

/**
 * Only the type is taken here, which is erased before the code runs. A value import would evaluate
 * the configuration once before a test had set its window, system or clock.
 */
type Config = typeof import('./AppConfig');

/** Loads the configuration afresh, as at app start, on a window of the given width and system. */
function loadConfig(
  width: number,
  os: 'ios' | 'android' | 'web' = 'ios',
): Config & { windowGet: jest.SpyInstance } {
  // Filled inside the callback below. `isolateModules` runs that callback at once, so the value is
  // there by the `return`, though the compiler cannot tell, hence the `!`.
  let loaded: (Config & { windowGet: jest.SpyInstance }) | undefined;
  // The configuration computes its sizes, font, host and latest date while the module is
  // evaluated. A registry of its own for each call makes that top-level code run again instead of
  // returning a cached module.
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that these are the same `Dimensions` and
    // `Platform` objects the configuration will import. Patching a copy imported at the top of the
    // file would not reach it.
    const { Dimensions, Platform } = require('react-native');
    // The spy is handed back to the caller, so a test can change the window after the
    // configuration has been loaded.
    const windowGet = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 640, scale: 2, fontScale: 1 });
    // Must come before the configuration is required, because the font and the host are chosen
    // from `Platform.OS` during that require. `restoreAllMocks` puts the real value back.
    jest.replaceProperty(Platform, 'OS', os);
    // The exports are spread into a new object so that the spy can travel with them. `AppConfig`
    // itself is still the module's own frozen object.
    loaded = { ...require('./AppConfig'), windowGet };
  });
  return loaded!;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not bring back the real clock, so the fake one set by the `maxDate` cases
  // is removed separately.
  jest.useRealTimers();
});

describe('window-relative sizes', () => {
  test.each([
    [360, 10.8, 21.6],
    [400, 12, 24],
    [1000, 30, 60],
  ])('on a window %p wide, marginBottom is %p and marginBottom1 %p', (width, margin, margin1) => {
    // The margin is 3% of the window width and the second margin twice that: 360 * 0.03 = 10.8,
    // then 21.6. The products are floating-point numbers, so they are compared to 10 decimals
    // rather than exactly.
    const { AppConfig } = loadConfig(width);
    expect(AppConfig.marginBottom).toBeCloseTo(margin, 10);
    expect(AppConfig.marginBottom1).toBeCloseTo(margin1, 10);
  });

  test('the margins keep their start value when the window later changes', () => {
    const { AppConfig, windowGet } = loadConfig(360);
    // A margin read anew from this window would be 900 * 0.03 = 27. Getting 10.8 still shows that
    // the width was taken once, at load.
    windowGet.mockReturnValue({ width: 900, height: 400, scale: 2, fontScale: 1 });
    expect(AppConfig.marginBottom).toBeCloseTo(10.8, 10);
    expect(AppConfig.marginBottom1).toBeCloseTo(21.6, 10);
  });
});

describe('maxDate', () => {
  // Each start moves ten calendar years ahead. 29 February 2024 has no counterpart in 2034, whose
  // February ends on the 28th, so the day is cut to 28 instead of running over into 1 March.
  test.each([
    [new Date(2025, 0, 31, 13, 45, 10, 250), '2035-01-31 13:45:10.250'],
    [new Date(2024, 1, 29, 8, 0, 0, 0), '2034-02-28 08:00:00.000'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2036-12-31 23:59:59.999'],
  ])('started at %p, maxDate is %p, time of day included', (start, expected) => {
    // The clock has to be set before loading, since the latest date is computed from `new Date()`
    // while the module is evaluated.
    jest.useFakeTimers({ now: start });
    const { AppConfig } = loadConfig(360);
    // The deep freeze passes over values that are not arrays or plain objects, so the date has to
    // come through as a real `Date`.
    expect(AppConfig.maxDate).toBeInstanceOf(Date);
    // The start dates are built in local time and `format` prints local time, so the expected
    // texts do not depend on the time zone of the machine.
    expect(dayjs(AppConfig.maxDate).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe(expected);
  });
});

describe('font family', () => {
  test.each([
    ['ios', 'SF Pro Text'],
    ['android', 'Roboto'],
    ['web', 'Roboto'],
  ] as const)('on %p every language uses %p', (os, family) => {
    // Only iOS has a font of its own; every other system, the web included, takes the second
    // branch. The four language entries share that one value.
    const { AppConfig } = loadConfig(360, os);
    expect(AppConfig.fontFamily).toEqual({ enUS: family, msMY: family, zhCN: family, zhTW: family });
  });
});

describe('back-end host', () => {
  // The columns are setting, system, page origin and expected host. A setting wins once trimmed
  // and stripped of trailing slashes, and an empty one counts as not given. The origin is used on
  // the web only, and only when it starts with http or https: the text "null", which browsers
  // report for a page without a real origin, falls through to the local default, as does an origin
  // passed for a phone.
  test.each<[string | undefined, string, string | undefined, string]>([
    ['https://api.example.com', 'ios', undefined, 'https://api.example.com'],
    ['https://api.example.com/', 'web', 'http://127.0.0.1:5000', 'https://api.example.com'],
    [' http://10.0.2.2:8080 ', 'android', undefined, 'http://10.0.2.2:8080'],
    [undefined, 'web', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['', 'web', 'https://app.example.com', 'https://app.example.com'],
    [undefined, 'web', 'null', 'http://127.0.0.1:8080'],
    [undefined, 'web', undefined, 'http://127.0.0.1:8080'],
    [undefined, 'ios', 'http://127.0.0.1:5000', 'http://127.0.0.1:8080'],
    [undefined, 'android', undefined, 'http://127.0.0.1:8080'],
  ])('setting %p on %p with origin %p gives %p', (setting, os, origin, expected) => {
    // `chooseApiHost` works from its arguments alone, so the window width given here has no
    // bearing on the result. The fourth argument is left out and defaults to false, which is why
    // plain http settings pass in these cases.
    const { chooseApiHost } = loadConfig(360);
    expect(chooseApiHost(setting, os, origin)).toBe(expected);
  });

  test.each<[string | undefined, 'ios' | 'android']>([
    [undefined, 'android'],
    ['', 'ios'],
    ['http://api.example.com', 'android'],
    [' http://10.0.2.2:8080 ', 'ios'],
    ['api.example.com', 'android'],
    ['https://', 'ios'],
  ])('a phone release build refuses the setting %p on %p, naming the setting', (setting, os) => {
    const { chooseApiHost } = loadConfig(360);
    // The call is wrapped in a function so that `toThrow` can catch the error. The pattern leaves
    // out the end of the message, which differs by row: it quotes the refused setting or says "not
    // set".
    expect(() => chooseApiHost(setting, os, undefined, true)).toThrow(
      /phone release build needs the back end's https address in EXPO_PUBLIC_API_HOST/,
    );
  });

  test.each<[string | undefined, string, string | undefined, string]>([
    ['https://api.example.com/', 'android', undefined, 'https://api.example.com'],
    [' HTTPS://api.example.com:8443 ', 'ios', undefined, 'HTTPS://api.example.com:8443'],
    [undefined, 'web', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['http://127.0.0.1:5000', 'web', undefined, 'http://127.0.0.1:5000'],
  ])('a release build takes the setting %p on %p with origin %p as %p', (setting, os, origin, expected) => {
    const { chooseApiHost } = loadConfig(360);
    expect(chooseApiHost(setting, os, origin, true)).toBe(expected);
  });

  describe('as the app starts', () => {
    // Both values are read while the tests are being collected, before any case has changed them,
    // so they are the ones to go back to.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    const setting = process.env.EXPO_PUBLIC_API_HOST;
    afterEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (setting === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
      else process.env.EXPO_PUBLIC_API_HOST = setting;
    });

    // These cases go through the module's own start-up call instead of calling `chooseApiHost`
    // directly. That call passes `!__DEV__` as the release flag, so false in the second column
    // means a release build.
    test.each<['ios' | 'android' | 'web', boolean, string | undefined, string | null]>([
      ['android', false, undefined, null],
      ['ios', false, 'http://192.168.1.20:8080', null],
      ['ios', false, 'https://api.example.com', 'https://api.example.com'],
      ['android', true, undefined, 'http://127.0.0.1:8080'],
      ['ios', true, 'http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
      ['web', false, undefined, 'http://127.0.0.1:8080'],
    ])(
      'on %p with __DEV__ %p and the setting %p the host is %p (null: the start fails)',
      (os, isDev, host, expected) => {
        // The flag and the setting must both be in place before `loadConfig`, as the module reads
        // them only while it is evaluated.
        (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
        if (host === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
        else process.env.EXPO_PUBLIC_API_HOST = host;
        if (expected === null) {
          // The error is thrown by the module's top-level code, so it comes out of `loadConfig`
          // itself and no configuration is ever returned.
          expect(() => loadConfig(360, os)).toThrow(/https address in EXPO_PUBLIC_API_HOST/);
        } else {
          expect(loadConfig(360, os).AppConfig.apiHost).toBe(expected);
        }
      },
    );
  });

  test('the five endpoints share the host', () => {
    const { AppConfig } = loadConfig(360);
    // The host must be a scheme and a host name with no slash after it, because every endpoint is
    // built by appending "/api/...". A trailing slash would give a double one.
    expect(AppConfig.apiHost).toMatch(/^https?:\/\/[^/]+$/);
    expect([
      AppConfig.loginApiUrl,
      AppConfig.accessApiUrl,
      AppConfig.forgetPasswordApiUrl,
      AppConfig.onlineFileApiUrl,
      AppConfig.verifyAppVersionApiUrl,
    ]).toEqual(
      ['Login', 'Access', 'ForgetPassword', 'OnlineFile', 'VerifyAppVersion'].map(
        (name) => `${AppConfig.apiHost}/api/MobileJSON/${name}`,
      ),
    );
  });
});

describe('fixed settings', () => {
  // Loaded while the tests are collected and shared by this whole block. Restoring the mocks after
  // each test does not disturb it, since its values are already computed.
  const { AppConfig } = loadConfig(360);

  test('text boxes get their keyboard by name, and any other name none (the default keyboard)', () => {
    expect(AppConfig.keyboardType).toEqual({
      transfer_amount: 'decimal-pad',
      register_point: 'decimal-pad',
      phone_number: 'number-pad',
    });
    // A name without an entry reads as undefined rather than throwing, and this is what leaves the
    // choice of keyboard to the system.
    expect(AppConfig.keyboardType.username).toBeUndefined();
  });

  test('the word replacements run in their fixed order', () => {
    // Joining each pair into one text checks key, replacement and position in a single comparison,
    // since `toEqual` compares lists in order.
    expect(AppConfig.textReplacement.map(({ key, value }) => `${key}>${value}`)).toEqual([
      'Zhtw>ZH-TW',
      'Enus>EN-US',
      'Pp>PP',
      'Sp>SP',
      'Ifsc>IFSC',
      'Id>ID',
      'Ic>IC',
      'Elibrary>eLibrary',
      'Bv>BV',
      'Ok>OK',
      'Cgst>CGST',
      'Sgst>SGST',
      'Igst>IGST',
    ]);
  });

  test('the configuration cannot be changed at run time', () => {
    // `Object.isFrozen` looks at one level only, so the outer object, a list inside it and an
    // entry of that list are each checked to show that the freeze goes all the way down.
    expect(Object.isFrozen(AppConfig)).toBe(true);
    expect(Object.isFrozen(AppConfig.profileOptions)).toBe(true);
    expect(Object.isFrozen(AppConfig.profileOptions[0])).toBe(true);
    expect(Object.isFrozen(AppConfig.keyboardType)).toBe(true);
    // The cast gets past the compiler, which already sees a read-only list. The frozen array
    // itself then has to refuse the new entry by throwing.
    expect(() => (AppConfig.businessStack as unknown as string[]).push('x')).toThrow(TypeError);
  });

  test('page size and date bounds', () => {
    expect(AppConfig.limit).toBe(20);
    expect(AppConfig.minDate).toBe('1900-01-01');
    expect(AppConfig.requestTimeoutMs).toBe(30000);
  });

  test('list settings', () => {
    expect(AppConfig.isListShouldBounce).toBe(true);
    expect(AppConfig.decelerationRateForFlatList).toBe(0.9);
    expect(AppConfig.isScrollShouldShowIndicator).toBe(false);
    expect(AppConfig.fontSize).toBe(5);
  });
});

// Every list the screens draw or check, written out by hand in its order: a key dropped, misspelt
// or moved is a row or a masked box gone, renamed or moved on some screen.
describe('the menu, section and detail lists', () => {
  const { AppConfig } = loadConfig(360);

  // The expected values are typed `unknown` because the lists differ in shape: some hold plain
  // names, others title or label and value records.
  test.each<[string, unknown]>([
    [
      'maskedList',
      [
        'password',
        'current_password',
        'new_password',
        'retype_new_password',
        'current_wallet_pin',
        'new_wallet_pin',
        'retype_new_wallet_pin',
        'wallet_pin',
        'confirm_password',
      ],
    ],
    ['ignoreCapitalize', ['you_havent_validate_your_wallet_account']],
    [
      'profileOptions',
      [
        { title: 'my_information' },
        { title: 'address' },
        { title: 'change_password' },
        { title: 'bank_info' },
        { title: 'e_library' },
        { title: 'bonus_statement' },
        { title: 'currency' },
        { title: 'language' },
      ],
    ],
    ['myInformationSection', [{ title: 'personal_details' }, { title: 'contact_details' }]],
    ['changePasswordSection', [{ title: 'account' }, { title: 'wallet' }]],
    ['transferSection', [{ title: 'transfer' }, { title: 'history' }]],
    ['withdrawalSection', [{ title: 'withdrawal' }, { title: 'history' }]],
    ['feedbackSection', [{ title: 'new_feedback' }, { title: 'history' }]],
    [
      'walletType',
      [
        { label: 'super_point', value: 'EPURCHASE' },
        { label: 'bonus_point', value: 'EBONUS' },
        { label: 'gift_point', value: 'EPOINT' },
        { label: 'register_point', value: 'RWALLET' },
      ],
    ],
    [
      'dateList',
      [
        { label: 'monthly', value: 'monthly' },
        { label: 'custom', value: 'custom' },
      ],
    ],
    [
      'bonusStatementType',
      [
        { label: 'bonus_summary', value: 'bonus_summary' },
        { label: 'direct_sponsor_bonus', value: 'direct_sponsor_bonus' },
        { label: 'registration_bonus', value: 'registration_bonus' },
        { label: 'development_bonus', value: 'development_bonus' },
      ],
    ],
    ['businessStack', ['new_registration', 'membership_upgrade', 'repurchase_mall', 'order_history']],
    ['statementDetails', ['trans_date', 'ref_no', 'credit', 'debit', 'balance', 'remark', 'view_url']],
    ['transferHistoryDetails', ['date', 'ref_no', 'credit', 'debit', 'balance', 'remark', 'view_url']],
    ['withdrawalHistoryDetails', ['id', 'date', 'amount', 'remark', 'status', 'doc_no']],
    ['feedbackHistoryDetails', ['id', 'subject', 'message', 'user', 'reply', 'status', 'date']],
    [
      'orderHistoryDetails',
      [
        'agency',
        'username',
        'shipping_method',
        'total',
        'order_status',
        'delivery_status',
        'tracking_no',
        'claimed_and_processed_date',
        'invoice_no',
        'type',
        'view_url',
      ],
    ],
    ['sponsorTreeByLevelDetails', ['name', 'joined_date', 'membership_package', 'level']],
  ])('%s', (key, expected) => {
    // The cast does not check the name. A key missing from the configuration reads as undefined
    // and so fails against the list written above.
    expect(AppConfig[key as keyof typeof AppConfig]).toEqual(expected);
  });
});
