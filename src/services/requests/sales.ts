import type { OptionItem } from '../../components/DropDownList';
import { apiList, type ApiReply } from '../ApiClient';
import { rowsOf, textOf } from './records';
import { action, recordOf, type ActionRequest } from './request';

// The sales screens' requests: the sponsor and placement checks, the lists the sales forms draw on
// (shipping methods, stockists, pickup codes, packages, payout companies; the place and bank lists
// are in ./places) and the registration's sales request.

/** The code and name that a sponsor or placement lookup returns. */
export interface MemberLookup {
  f_code?: string;
  f_name?: string;
  [field: string]: unknown;
}

const lookupOf = (reply: ApiReply): MemberLookup | undefined => recordOf<MemberLookup>(reply.data);

export const verifySponsor = (code: string): ActionRequest<MemberLookup> =>
  action(apiList.verifySponsor, { f_sponsor_code: code }, lookupOf);

/** The placement code travels as both fields. */
export const verifyPlacement = (code: string): ActionRequest<MemberLookup> =>
  action(apiList.verifyPlacement, { f_sponsor_code: code, f_placement_code: code }, lookupOf);

/** The reply's `msg`: the back end accepts the position by answering with a message (an empty one keeps the step). */
export const verifyBinaryPosition = (fields: {
  f_sponsor_code: unknown;
  f_placement_code: unknown;
  f_seqno2: unknown;
}): ActionRequest<string> =>
  action(apiList.verifyBinaryPosition, { ...fields }, (reply) =>
    typeof reply.msg === 'string' ? reply.msg : '',
  );

/** A record of code to text as picker options, in the record's order. */
export function mapOptions(data: unknown): OptionItem[] | undefined {
  const record = recordOf(data);
  if (!record) return undefined;
  return Object.entries(record).map(([value, label]) => ({
    label: typeof label === 'string' ? label : String(label ?? ''),
    value,
  }));
}

/** The package map: package key to rank code. */
export const enrollRank = (): ActionRequest<Record<string, string>> =>
  action(apiList.getEnrollRank, {}, (reply) => {
    const record = recordOf(reply.data);
    if (!record) return undefined;
    return Object.fromEntries(Object.entries(record).map(([key, rank]) => [key, String(rank ?? '')]));
  });

/** `f_company_code` is left out when the member's company is not known. */
export function shippingMethods(
  companyCode: string | undefined,
  residence: string,
): ActionRequest<OptionItem[]> {
  const fields: Record<string, unknown> = {};
  if (companyCode !== undefined) fields.f_company_code = companyCode;
  fields.f_country_residence = residence;
  return action(apiList.getShippingMethodList, fields, (reply) => mapOptions(reply.data));
}

export const stockists = (residence: string): ActionRequest<OptionItem[]> =>
  action(apiList.getStockist, { f_country_residence: residence }, (reply) =>
    rowsOf<Record<string, unknown>>(reply.data)?.map((row) => ({
      value: row.f_id,
      label: textOf(row.f_name),
      image: textOf(row.picture),
    })),
  );

export const pickupCode = (stockistId: unknown): ActionRequest<string> =>
  action(apiList.getPickupCode, { f_operation_id: stockistId }, (reply) => {
    const code = recordOf<{ pickup_code?: unknown }>(reply.data)?.pickup_code;
    return code === undefined || code === null ? undefined : String(code);
  });

export const payoutCompanies = (): ActionRequest<OptionItem[]> =>
  action(apiList.getPayoutCompanyCode, {}, (reply) => mapOptions(reply.data));

/** The temporary sales document the back end opens for an order. */
export interface SalesRequestResult {
  f_temp_doc_id?: string;
  f_temp_user_id?: string;
  f_doc_subtype?: string;
  currency_code?: string;
  [field: string]: unknown;
}

/** The registration record, fields in the order they travel; absent fields are left out. */
export type SignupRecord = Partial<Record<(typeof SIGNUP_FIELDS)[number], unknown>>;

export const SIGNUP_FIELDS = [
  'f_preferred_language',
  'f_sponsor_code',
  'f_placement_code',
  'f_seqno2',
  'f_country_residence',
  'f_delivery_method',
  'f_operation_id',
  'f_code',
  'f_name',
  'f_id_type',
  'f_idno',
  'f_nationality',
  'f_gender',
  'f_date_of_birth',
  'f_email',
  'f_mobile_code',
  'f_mobile1',
  'f_corr_address1',
  'f_corr_address2',
  'f_corr_postcode',
  'f_corr_state',
  'f_corr_city',
  'f_ship_address1',
  'f_ship_address2',
  'f_ship_postcode',
  'f_ship_state',
  'f_ship_city',
  'f_pickup_code',
  'f_payout_company_code',
  'f_bank_code',
  'f_branchdesc',
  'f_bank_account_no',
  'f_entity',
] as const;

/** The fields of an order for products (an upgrade, a repurchase), in the order they travel. */
export const ORDER_FIELDS = [
  'f_operation_id',
  'f_member_code',
  'f_delivery_method',
  'f_ship_contact',
  'f_ship_address1',
  'f_ship_address2',
  'f_ship_postcode',
  'f_ship_country',
  'f_ship_state',
  'f_ship_city',
  'f_pickup_code',
] as const;

export type OrderRecord = Record<(typeof ORDER_FIELDS)[number], unknown>;

/**
 * A request that opens a sales document: the record's `fields` in the order they travel, an unset
 * one left out or, with `unset` "", sent as "". The reply's document is the `data` inside its `data`;
 * a reply without one reads as an empty one, and the screen then stays on its step.
 */
export function openSalesDocument<F extends string>(
  name: string,
  fields: readonly F[],
  record: Partial<Record<F, unknown>>,
  unset?: '',
): ActionRequest<SalesRequestResult> {
  const data: Record<string, unknown> = {};
  for (const field of fields) {
    const value = record[field];
    if (unset !== undefined && (value === undefined || value === null)) data[field] = unset;
    else if (value !== undefined) data[field] = value;
  }
  return action(name, { data }, (reply) => recordOf<SalesRequestResult>(recordOf(reply.data)?.data) ?? {});
}

/** The sales document of a new registration. */
export const salesRequestSignup = (record: SignupRecord): ActionRequest<SalesRequestResult> =>
  openSalesDocument(apiList.salesRequestSignup, SIGNUP_FIELDS, record);
