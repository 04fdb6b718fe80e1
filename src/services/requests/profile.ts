import { apiList, type ApiReply, type PickedFile } from '../ApiClient';
import { action, recordOf, type ActionRequest } from './request';

// The member's own profile: personal details, addresses, bank details and the card (the member
// record itself is asked for in ./member).

/** The `msg` of a successful save; the empty text when the reply carries none. */
const savedMsg = (reply: ApiReply): string => (typeof reply.msg === 'string' ? reply.msg : '');

/** The personal details in the order they travel; the picture is a file part, or null to keep it. */
export interface ProfileUpdateFields {
  f_profile_picture: PickedFile | null;
  f_name2: string;
  f_name3: string;
  f_preferred_language: string;
  f_dob: string;
  f_tel_h_code: string;
  f_tel_h: string;
  f_tel_o_code: string;
  f_tel_o: string;
  f_tel_f_code: string;
  f_tel_f: string;
}

export const memberProfileUpdate = (fields: ProfileUpdateFields): ActionRequest<string> => ({
  via: 'postUpload',
  action: apiList.memberProfileUpdate,
  fields: { ...fields },
  read: savedMsg,
});

/** One address as "MemberProfileAddress" gives it; fields beyond the seven below travel along. */
export interface AddressRecord {
  contact?: unknown;
  address_line_1?: unknown;
  address_line_2?: unknown;
  postcode?: unknown;
  country?: unknown;
  state?: unknown;
  city?: unknown;
  [field: string]: unknown;
}

/** The addresses as (type, record) pairs in the reply's key order; entries that are not records are left out. */
export function addressPairsOf(reply: ApiReply): [string, AddressRecord][] | undefined {
  const data = recordOf(reply.addressData);
  if (!data) return undefined;
  return Object.entries(data).filter(
    (entry): entry is [string, AddressRecord] => recordOf(entry[1]) !== undefined,
  );
}

export const memberProfileAddress = (): ActionRequest<[string, AddressRecord][]> =>
  action(apiList.memberProfileAddress, {}, addressPairsOf);

/** One address of a save; a field the address lacks is left out, never sent as null or empty. */
export interface AddressEntry {
  f_address_type: string;
  f_contact?: unknown;
  f_address1?: unknown;
  f_address2?: unknown;
  f_postcode?: unknown;
  f_country?: unknown;
  f_state?: unknown;
  f_city?: unknown;
}

/** Which field of a save each field of an address travels as. */
const ENTRY_FIELDS: readonly [keyof AddressRecord & string, keyof AddressEntry][] = [
  ['contact', 'f_contact'],
  ['address_line_1', 'f_address1'],
  ['address_line_2', 'f_address2'],
  ['postcode', 'f_postcode'],
  ['country', 'f_country'],
  ['state', 'f_state'],
  ['city', 'f_city'],
];

/** The entry of an address for a save. */
export function addressEntryOf(type: string, address: AddressRecord): AddressEntry {
  const entry: AddressEntry = { f_address_type: type };
  for (const [field, name] of ENTRY_FIELDS) {
    const value = address[field];
    if (value !== undefined && value !== null) (entry as unknown as Record<string, unknown>)[name] = value;
  }
  return entry;
}

export const memberProfileUpdateAddress = (addressData: AddressEntry[]): ActionRequest<string> =>
  action(apiList.memberProfileUpdateAddress, { addressData }, savedMsg);

/** The bank fields of a save, by company layout; a field left undefined is not sent. */
export type BankUpdateFields = Record<string, string | undefined>;

export const memberProfileUpdateBank = (fields: BankUpdateFields): ActionRequest<string> =>
  action(apiList.memberProfileUpdateBank, { ...fields }, savedMsg);

/** The card picture: its data-address prefix and its bytes as base64. */
export interface MemberCardPicture {
  dataType: string;
  imageBase64: string;
}

export function memberCardOf(reply: ApiReply): MemberCardPicture | undefined {
  const data = recordOf<{ data_type?: unknown; image_src?: unknown }>(reply.data);
  if (!data || typeof data.image_src !== 'string') return undefined;
  return { dataType: typeof data.data_type === 'string' ? data.data_type : '', imageBase64: data.image_src };
}

export const memberCard = (): ActionRequest<MemberCardPicture> =>
  action(apiList.memberCard, {}, memberCardOf);

/**
 * The media type a data-address prefix names: the text between "data:" and ";" (or the end), and
 * image/png when the prefix names none.
 */
export function mediaTypeOf(dataType: string | undefined): string {
  const match = /^data:([^;,]+)/i.exec((dataType ?? '').trim());
  const type = match?.[1].trim();
  return type ? type : 'image/png';
}
