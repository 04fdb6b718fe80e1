import type { SignupRecord } from '../../../services/requests/sales';

type Values = Readonly<Record<string, unknown>>;

const valueOf = (option: unknown): unknown =>
  option !== null && typeof option === 'object' ? (option as { value?: unknown }).value : undefined;

const shortLabelOf = (option: unknown): unknown =>
  option !== null && typeof option === 'object'
    ? (option as { short_label?: unknown }).short_label
    : undefined;

/**
 * The registration record from the form's values. A picker sends its choice's value; an absent value
 * is left out. The bank goes as `f_branchdesc` and its branch as `f_bank_code`, the back end's way
 * round. The addresses' countries, the SWIFT code and the account name are not sent.
 */
export function signupRecord(values: Values): SignupRecord {
  return {
    f_preferred_language: valueOf(values.preferred_language),
    f_sponsor_code: values.sponser_member_id,
    f_placement_code: values.placement_member_id,
    f_seqno2: valueOf(values.binary_position),
    f_country_residence: shortLabelOf(values.residential_country),
    f_delivery_method: valueOf(values.shipping_method),
    f_operation_id: valueOf(values.agency),
    f_code: values.username,
    f_name: values.full_name,
    f_id_type: valueOf(values.id_type),
    f_idno: values.id_no,
    f_nationality: valueOf(values.nationality),
    f_gender: valueOf(values.gender),
    f_date_of_birth: values.date_of_birth,
    f_email: values.email,
    f_mobile_code: valueOf(values.phone_code),
    f_mobile1: values.phone_number,
    f_corr_address1: values.corr_address1,
    f_corr_address2: values.corr_address2,
    f_corr_postcode: values.corr_postcode,
    f_corr_state: valueOf(values.corr_state),
    f_corr_city: valueOf(values.corr_city),
    f_ship_address1: values.ship_address1,
    f_ship_address2: values.ship_address2,
    f_ship_postcode: values.ship_postcode,
    f_ship_state: valueOf(values.ship_state),
    f_ship_city: valueOf(values.ship_city),
    f_pickup_code: values.pickupCode,
    f_payout_company_code: valueOf(values.payout_company_code),
    f_bank_code: valueOf(values.bank_branch),
    f_branchdesc: valueOf(values.bank),
    f_bank_account_no: values.account_no,
    f_entity: valueOf(values.register_type),
  };
}
