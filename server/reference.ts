// The reference lists the app keeps after sign-in (countries, phone codes, nationalities, code
// lists, currencies) and the list of online agreement documents.
import type { ActionTable, EndpointDef } from './actions';
import { readChoice, readText } from './checks';

/**
 * One record feeds several lists: id, code and name make the country rows, phone the phone codes,
 * and nationality the nationality list.
 */
interface Country {
  id: string;
  code: string;
  name: string;
  nationality: string;
  phone: string;
  /**
   * Decides more than the residence list: repurchase.ts accepts a country of residence for an
   * order only when this is true.
   */
  residence: boolean;
}

// The company's home country comes first; its id is the default parent of the place lists.
export const COUNTRIES: readonly Country[] = [
  { id: '2317076', code: 'MY', name: 'Malaysia', nationality: 'Malaysian', phone: '+60', residence: true },
  { id: '2317080', code: 'SG', name: 'Singapore', nationality: 'Singaporean', phone: '+65', residence: true },
  { id: '2317081', code: 'BN', name: 'Brunei', nationality: 'Bruneian', phone: '+673', residence: true },
  { id: '2317082', code: 'IN', name: 'India', nationality: 'Indian', phone: '+91', residence: true },
  { id: '2317083', code: 'ID', name: 'Indonesia', nationality: 'Indonesian', phone: '+62', residence: false },
  { id: '2317084', code: 'TH', name: 'Thailand', nationality: 'Thai', phone: '+66', residence: false },
  { id: '2317085', code: 'PH', name: 'Philippines', nationality: 'Filipino', phone: '+63', residence: false },
  { id: '2317086', code: 'VN', name: 'Vietnam', nationality: 'Vietnamese', phone: '+84', residence: false },
  { id: '2317087', code: 'CN', name: 'China', nationality: 'Chinese', phone: '+86', residence: false },
  { id: '2317088', code: 'TW', name: 'Taiwan', nationality: 'Taiwanese', phone: '+886', residence: true },
];

/**
 * Both country lists go through this mapping, so a residence row equals its row in the full list
 * field by field.
 */
const countryRow = (country: Country) => ({
  f_id: country.id,
  f_code: country.code,
  f_description: country.name,
});

/**
 * The keys are the list codes ZsList accepts. A new list needs its key here and its name in the
 * choices of that action, or no request can reach it.
 */
export const CODE_LISTS = {
  gender: [
    { f_code: 'M', f_description: 'Male' },
    { f_code: 'F', f_description: 'Female' },
  ],
  preferred_language: [
    { f_code: 'en', f_description: 'English' },
    { f_code: 'ms', f_description: 'Bahasa Melayu' },
    { f_code: 'zh-CN', f_description: '简体中文' },
    { f_code: 'zh-TW', f_description: '繁體中文' },
  ],
} as const;

/**
 * Rates are kept as text so that "1.00" arrives with both decimals; a JSON number would arrive as
 * 1.
 */
const CURRENCIES = [
  { f_currency_code: 'MYR', f_currency_code_desc: 'Malaysian Ringgit', f_sp_rate: '1.00', f_bp_rate: '1.00' },
  { f_currency_code: 'SGD', f_currency_code_desc: 'Singapore Dollar', f_sp_rate: '0.29', f_bp_rate: '0.29' },
  { f_currency_code: 'USD', f_currency_code_desc: 'US Dollar', f_sp_rate: '0.21', f_bp_rate: '0.21' },
  { f_currency_code: 'INR', f_currency_code_desc: 'Indian Rupee', f_sp_rate: '17.85', f_bp_rate: '17.85' },
  { f_currency_code: 'BND', f_currency_code_desc: 'Brunei Dollar', f_sp_rate: '0.29', f_bp_rate: '0.29' },
];

/**
 * The Record type names the endpoint, so the compiler reports a missing or misspelt key.
 */
export const referenceEndpoints: Record<'OnlineFile', EndpointDef> = {
  OnlineFile: {
    run({ links }) {
      return {
        msg: 'Success',
        data: {
          terms_of_use: links.document('terms_of_use.pdf'),
          privacy_policy: links.document('privacy_policy.pdf'),
          code_of_conduct: links.document('code_of_conduct.jpg'),
        },
      };
    },
  },
};

/**
 * These answers are built from the constants above and read nothing from the store. Reordering
 * COUNTRIES therefore reorders four of the lists at once.
 */
export const referenceActions: ActionTable = {
  CountryList: { run: () => ({ msg: 'Success', data: COUNTRIES.map(countryRow) }) },

  GetCountryResidenceList: {
    // Filtering keeps the order of COUNTRIES, so Malaysia stays first here too and Taiwan comes
    // last.
    run: () => ({ msg: 'Success', data: COUNTRIES.filter((country) => country.residence).map(countryRow) }),
  },

  GetPhoneCode: {
    // Exactly one row is preselected, the first of COUNTRIES. For Malaysia the row has value "MY",
    // text "+60" and selected true; the value is the country code, not the dialling code.
    run: () => ({
      msg: 'Success',
      data: COUNTRIES.map((country, index) => ({
        value: country.code,
        text: country.phone,
        imageSrc: '',
        description: country.name,
        selected: index === 0,
      })),
    }),
  },

  NationalityList: {
    // The description is the nationality, not the country name: code MY gives "Malaysian" where
    // CountryList gives "Malaysia".
    run: () => ({
      msg: 'Success',
      data: COUNTRIES.map((country) => ({ f_code: country.code, f_description: country.nationality })),
    }),
  },

  ZsList: {
    // The first two reads serve as checks: a missing or overlong value is refused, while the rows
    // depend on the list code alone. The reads run in order, so a request lacking several fields
    // hears about username first.
    run({ input }) {
      readText(input.fields, 'username', { max: 100 });
      readText(input.fields, 'company', { max: 10 });
      const listCode = readChoice(input.fields, 'list_code', ['gender', 'preferred_language'] as const);
      // Each row is copied, so later changes to an answer cannot reach the shared constant. A
      // shallow copy is enough because the rows hold only texts.
      return { msg: 'Success', data: CODE_LISTS[listCode].map((row) => ({ ...row })) };
    },
  },

  Currency: { run: () => ({ msg: 'Success', data: CURRENCIES.map((row) => ({ ...row })) }) },
};
