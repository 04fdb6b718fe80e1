import { AppConfig } from '../../config/AppConfig';

/**
 * Records the back end sends that screens of several areas read. The server may leave out any
 * field, so every field is optional and readers check what they get.
 */

/** The member record in `data` of a successful "MemberInfoAPP" reply. */
export interface MemberInfo {
  f_company_code?: string | null;
  f_country_residence?: string | null;
  f_code?: string | null;
  f_name?: string | null;
  f_name2?: string | null;
  f_name3?: string | null;
  f_idno?: string | null;
  f_joined_date?: string | null;
  f_email?: string | null;
  f_enrollment?: string | null;
  /** URL of the member's picture; null when the member has none. */
  f_profile_picture?: string | null;
  f_preferred_language?: string | null;
  f_date_of_birth?: string | null;
  f_tel_h?: string | null;
  f_tel_h_company_code?: string | null;
  f_tel_o?: string | null;
  f_tel_o_company_code?: string | null;
  f_fax?: string | null;
  f_fax_company_code?: string | null;
  f_mobile1_code?: string | null;
  f_mobile1_company_code?: string | null;
  f_mobile1?: string | null;
  f_ship_address1?: string | null;
  f_ship_address2?: string | null;
  f_ship_postcode?: string | null;
  f_ship_city?: string | null;
  f_ship_state?: string | null;
  f_ship_country?: string | null;
  /** The IFSC code, for company "IN". */
  f_bank_id?: string | null;
  f_bank_code?: string | null;
  f_bank_account_no?: string | null;
  f_bank_account_name?: string | null;
  f_bank_branch?: string | null;
  /** Set when bank details exist; they are then read only. */
  f_has_bank?: unknown;
  /** Fields no screen reads travel along unchanged. */
  [field: string]: unknown;
}

/** A state of a country, or a city of a state, from "StateCityList". */
export interface StateCityRow {
  f_id?: string | number | null;
  f_description?: string | null;
  [field: string]: unknown;
}

/** One bank of a company, from "BankList" or "GetBankCode". */
export interface BankRow {
  f_id?: string | number | null;
  f_description?: string | null;
  f_code?: string | null;
  [field: string]: unknown;
}

/** The parent asked for when a caller names none: the company's home country. */
export const DEFAULT_PLACE_PARENT_ID = 2317076;

/** The one record in `data` of a reply, or undefined when `data` is not a record. */
export function memberInfoOf(data: unknown): MemberInfo | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as MemberInfo) : undefined;
}

/** The rows of a list reply, or undefined when `data` is not a list; entries that are not records are left out. */
export function rowsOf<Row extends object>(data: unknown): Row[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((row): row is Row => row !== null && typeof row === 'object' && !Array.isArray(row));
}

export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);

/** One page of a paged list: the rows of all pages counted, and this page's rows. */
export interface Page<Row> {
  count: unknown;
  data: Row[];
}

/** Keys written as plain whole numbers: digits only, without a leading zero. */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The keys of a keyed record (codes, batches) in the order a picker lists them: the keys that are
 * plain whole numbers first, in rising numeric order, then the others in the record's order.
 */
export function keysInOrder(record: Record<string, unknown>): string[] {
  const keys = Object.keys(record);
  const numbers = keys.filter((key) => WHOLE_NUMBER.test(key));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  // Compared as big integers: a key longer than a safe number still sorts by its value.
  numbers.sort((a, b) => (a.length === b.length ? (a < b ? -1 : a > b ? 1 : 0) : a.length - b.length));
  return [...numbers, ...others];
}

/** The fields that ask for one page of a list: its number, and how many rows a page holds. */
export interface PageFields {
  f_page: number | string;
  f_limit: number | string;
}

/** Page `page` of a paged screen's list, `AppConfig.limit` rows a page. */
export const pageFields = (page: number): PageFields => ({ f_page: page, f_limit: AppConfig.limit });

/** A filter's range of days, "YYYY-MM-DD" each; the empty text is no bound. */
export interface DayRangeFields {
  f_date_from: string;
  f_date_to: string;
}

/** The range of days a filter holds, as the back end reads it. */
export const dayRangeFields = (days: { date_from: string; date_to: string }): DayRangeFields => ({
  f_date_from: days.date_from,
  f_date_to: days.date_to,
});

/**
 * A page reply's rows, each turned by `toRow`, with the reply's count; undefined when `data` is not a
 * list. Entries that are not records are left out.
 */
export function pageOf<Line extends object, Row>(
  reply: { count?: unknown; data?: unknown },
  toRow: (line: Line) => Row,
): Page<Row> | undefined {
  const lines = rowsOf<Line>(reply.data);
  return lines && { count: reply.count, data: lines.map(toRow) };
}

/** States or cities as picker options, in the reply's order. */
export function placeOptions(rows: readonly StateCityRow[]): { label: string; value: unknown }[] {
  return rows.map((row) => ({ label: textOf(row.f_description), value: row.f_id }));
}

/** Banks as picker options (the bank code is what is kept and sent), in the reply's order. */
export function bankOptions(rows: readonly BankRow[]): { label: string; value: unknown }[] {
  return rows.map((row) => ({ label: textOf(row.f_description), value: row.f_code }));
}

/** The stored record of online documents: the addresses the agreement links open. */
export interface OnlineFileRecord {
  terms_of_use?: string;
  privacy_policy?: string;
  code_of_conduct?: string;
  [field: string]: unknown;
}

/** An entry of the stored country and residence-country lists. */
export interface CountryOption {
  value: unknown;
  label: string;
  /** The country code, sent where a country code is asked for. */
  short_label: string;
}

/** An entry of the stored phone-code list. */
export interface PhoneCodeOption {
  value: unknown;
  label: string;
  image: string;
}

/**
 * An entry of the stored currency list; the rates turn super and bonus points into the currency. A
 * type, not an interface, so that it is a picker's option as it stands.
 */
export type CurrencyOption = {
  value: unknown;
  label: string;
  spRate: unknown;
  bpRate: unknown;
};

/** A plain picker entry of a stored code list (nationalities, genders, preferred languages). */
export interface CodeOption {
  value: unknown;
  label: string;
}

type Row = Record<string, unknown>;

export const toCountryOption = (row: Row): CountryOption => ({
  value: row.f_id,
  label: textOf(row.f_description),
  short_label: textOf(row.f_code),
});

export const toPhoneCodeOption = (row: Row): PhoneCodeOption => ({
  value: row.value,
  label: textOf(row.text),
  image: textOf(row.imageSrc),
});

export const toCodeOption = (row: Row): CodeOption => ({
  value: row.f_code,
  label: textOf(row.f_description),
});

export const toCurrencyOption = (row: Row): CurrencyOption => ({
  value: row.f_currency_code,
  label: textOf(row.f_currency_code_desc),
  spRate: row.f_sp_rate,
  bpRate: row.f_bp_rate,
});
