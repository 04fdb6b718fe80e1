import { Dimensions, Platform, type KeyboardTypeOptions } from 'react-native';

/** Where `npm start` serves the app and the back-end endpoints by default. */
export const DEFAULT_API_HOST = 'http://127.0.0.1:8080';

/**
 * The back-end host: the build setting when given; otherwise a web build calls its own origin (so
 * one build works behind whichever server serves it) and a phone build the local default. A phone
 * release build must be given an https host: sign-in tokens and passwords never go out as clear
 * text, and the local default would be the phone itself.
 */
export function chooseApiHost(
  setting: string | undefined,
  os: string,
  origin: string | undefined,
  release = false,
): string {
  const configured = setting?.trim().replace(/\/+$/, '');
  if (release && os !== 'web' && !/^https:\/\/[^\s/]+(\/\S*)?$/i.test(configured ?? '')) {
    throw new Error(
      "A phone release build needs the back end's https address in EXPO_PUBLIC_API_HOST " +
        `(for example https://api.example.com); it is ${configured ? `"${configured}"` : 'not set'}.`,
    );
  }
  if (configured) return configured;
  if (os === 'web' && origin && /^https?:\/\//.test(origin)) return origin.replace(/\/+$/, '');
  return DEFAULT_API_HOST;
}

// Written out in full so that Expo inlines the value at build time.
const apiHost = chooseApiHost(
  process.env.EXPO_PUBLIC_API_HOST,
  Platform.OS,
  typeof window !== 'undefined' ? window.location?.origin : undefined,
  !__DEV__,
);

/** A store page address from a build setting: only an https address counts, else the default. */
export function chooseStoreUrl(setting: string | undefined, fallback: string): string {
  const configured = setting?.trim();
  return configured && /^https:\/\/\S+$/.test(configured) ? configured : fallback;
}

// Written out in full so that Expo inlines the values at build time.
const appStoreUrl = chooseStoreUrl(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/');
const playStoreUrl = chooseStoreUrl(
  process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  'https://play.google.com/store/apps',
);

// Taken once at start: sizes do not follow later window changes or rotation.
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
const marginBottom = windowWidth * 0.03;

const font = Platform.OS === 'ios' ? 'SF Pro Text' : 'Roboto';

// Text-box keyboard names without an entry get the system's default keyboard.
const keyboardType: Readonly<Partial<Record<string, KeyboardTypeOptions>>> = {
  transfer_amount: 'decimal-pad',
  register_point: 'decimal-pad',
  phone_number: 'number-pad',
};

/**
 * The moment `years` calendar years after `from`, time of day kept; a day the target month lacks (29
 * February) becomes that month's last day. Computed without the date library, which the web's
 * start-up code does without.
 */
function yearsAfter(from: Date, years: number): Date {
  const year = from.getFullYear() + years;
  const month = from.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const moment = new Date(from.getTime());
  moment.setFullYear(year, month, Math.min(from.getDate(), lastDay));
  return moment;
}

const config = {
  /** The window size at start, which every size computed from the window is taken from. */
  window: { width: windowWidth, height: windowHeight },
  apiHost,
  requestTimeoutMs: 30000,
  loginApiUrl: `${apiHost}/api/MobileJSON/Login`,
  accessApiUrl: `${apiHost}/api/MobileJSON/Access`,
  forgetPasswordApiUrl: `${apiHost}/api/MobileJSON/ForgetPassword`,
  onlineFileApiUrl: `${apiHost}/api/MobileJSON/OnlineFile`,
  verifyAppVersionApiUrl: `${apiHost}/api/MobileJSON/VerifyAppVersion`,
  appStoreUrl,
  playStoreUrl,
  /** Where the e-library's share buttons send a document's address: scheme and host. */
  facebookShareUrl: 'https://www.facebook.com',
  twitterShareUrl: 'https://twitter.com',
  fontSize: 5,
  fontFamily: { enUS: font, msMY: font, zhCN: font, zhTW: font },
  limit: 20,
  minDate: '1900-01-01',
  maxDate: yearsAfter(new Date(), 10),
  isListShouldBounce: true,
  decelerationRateForFlatList: 0.9,
  isScrollShouldShowIndicator: false,
  textReplacement: [
    { key: 'Zhtw', value: 'ZH-TW' },
    { key: 'Enus', value: 'EN-US' },
    { key: 'Pp', value: 'PP' },
    { key: 'Sp', value: 'SP' },
    { key: 'Ifsc', value: 'IFSC' },
    { key: 'Id', value: 'ID' },
    { key: 'Ic', value: 'IC' },
    { key: 'Elibrary', value: 'eLibrary' },
    { key: 'Bv', value: 'BV' },
    { key: 'Ok', value: 'OK' },
    { key: 'Cgst', value: 'CGST' },
    { key: 'Sgst', value: 'SGST' },
    { key: 'Igst', value: 'IGST' },
  ],
  ignoreCapitalize: ['you_havent_validate_your_wallet_account'],
  maskedList: [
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
  keyboardType,
  marginBottom,
  marginBottom1: marginBottom * 2,
  profileOptions: [
    { title: 'my_information' },
    { title: 'address' },
    { title: 'change_password' },
    { title: 'bank_info' },
    { title: 'e_library' },
    { title: 'bonus_statement' },
    { title: 'currency' },
    { title: 'language' },
  ],
  myInformationSection: [{ title: 'personal_details' }, { title: 'contact_details' }],
  changePasswordSection: [{ title: 'account' }, { title: 'wallet' }],
  transferSection: [{ title: 'transfer' }, { title: 'history' }],
  withdrawalSection: [{ title: 'withdrawal' }, { title: 'history' }],
  feedbackSection: [{ title: 'new_feedback' }, { title: 'history' }],
  walletType: [
    { label: 'super_point', value: 'EPURCHASE' },
    { label: 'bonus_point', value: 'EBONUS' },
    { label: 'gift_point', value: 'EPOINT' },
    { label: 'register_point', value: 'RWALLET' },
  ],
  dateList: [
    { label: 'monthly', value: 'monthly' },
    { label: 'custom', value: 'custom' },
  ],
  bonusStatementType: [
    { label: 'bonus_summary', value: 'bonus_summary' },
    { label: 'direct_sponsor_bonus', value: 'direct_sponsor_bonus' },
    { label: 'registration_bonus', value: 'registration_bonus' },
    { label: 'development_bonus', value: 'development_bonus' },
  ],
  businessStack: ['new_registration', 'membership_upgrade', 'repurchase_mall', 'order_history'],
  statementDetails: ['trans_date', 'ref_no', 'credit', 'debit', 'balance', 'remark', 'view_url'],
  transferHistoryDetails: ['date', 'ref_no', 'credit', 'debit', 'balance', 'remark', 'view_url'],
  withdrawalHistoryDetails: ['id', 'date', 'amount', 'remark', 'status', 'doc_no'],
  feedbackHistoryDetails: ['id', 'subject', 'message', 'user', 'reply', 'status', 'date'],
  orderHistoryDetails: [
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
  sponsorTreeByLevelDetails: ['name', 'joined_date', 'membership_package', 'level'],
} as const;

/** Freezes the plain records and lists; the date value stays as the date library made it. */
function freezeDeep<T>(value: T): T {
  if (Array.isArray(value) || (typeof value === 'object' && value !== null && value.constructor === Object)) {
    Object.values(value as object).forEach(freezeDeep);
    Object.freeze(value);
  }
  return value;
}

export const AppConfig = freezeDeep(config);

export type LanguageCode = keyof typeof AppConfig.fontFamily;

export default AppConfig;
