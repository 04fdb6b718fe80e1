/**
 * Names of the values kept in the key-value store: each is "@" followed by its constant's name.
 * `API` maps dictionary keys to back-end field names; screens read it reversed (field name to key)
 * with `Utils.swapJsonObjectKeyValue`.
 */
export const StorageKeys = {
  LOGIN_STORAGE: '@LOGIN_STORAGE',
  CURRENCYRATE: '@CURRENCYRATE',
  SYSTEM_LANGUAGE: '@SYSTEM_LANGUAGE',
  SYSTEM_THEME: '@SYSTEM_THEME',
  ONLINEFILE: '@ONLINEFILE',
  COUNTRYLIST: '@COUNTRYLIST',
  RESIDENCECOUNTRY: '@RESIDENCECOUNTRY',
  PHONECODELIST: '@PHONECODELIST',
  NATIONALITYLIST: '@NATIONALITYLIST',
  GENDERLIST: '@GENDERLIST',
  PREFERREDLANGUAGELIST: '@PREFERREDLANGUAGELIST',
  CURRENCYLIST: '@CURRENCYLIST',
  // Fields are "f_" + key, except `token` and `id` (sent bare) and `id_no` (the back end's "f_idno").
  API: {
    code: 'f_code',
    token: 'token',
    image: 'f_image',
    id: 'id',
    name: 'f_name',
    email_address: 'f_email_address',
    home_phone: 'f_home_phone',
    office_phone: 'f_office_phone',
    mobile_phone: 'f_mobile_phone',
    fax_phone: 'f_fax_phone',
    hint: 'f_hint',
    number: 'f_number',
    username: 'f_username',
    id_no: 'f_idno',
    nickname: 'f_nickname',
    language: 'f_language',
    sign_up_date: 'f_sign_up_date',
    upgrade_date: 'f_upgrade_date',
    status: 'f_status',
    date_of_birth: 'f_date_of_birth',
    doc_no: 'f_doc_no',
    ref_no: 'f_ref_no',
    trans_date: 'f_trans_date',
    remark: 'f_remark',
    credit: 'f_credit',
    debit: 'f_debit',
    eacc_bal: 'f_eacc_bal',
    doc_type: 'f_doc_type',
    from: 'f_from',
    country: 'f_country',
    phone_code: 'f_phone_code',
    identification_picture: 'f_identification_picture',
    profile_picture: 'f_profile_picture',
    pancard_picture: 'f_pancard_picture',
    bankbook_picture: 'f_bankbook_picture',
    name_in_english: 'f_name_in_english',
  },
} as const;

/** The push-messaging device token is stored under this plain key, outside the "@" names. */
export const FCM_TOKEN_KEY = 'fcm_token';

Object.freeze(StorageKeys.API);
Object.freeze(StorageKeys);

export default StorageKeys;
