// The member's own profile: personal details (with the picture), addresses, bank details written
// once, and the member card. Every refusal is thrown before anything is changed, so a refused
// request leaves the record as it was.
import sharp from 'sharp';

import type { ActionTable, UploadedFile } from './actions';
import { isRecord, readDay, readOptionalText, type Fields } from './checks';
import { dayOf } from './dates';
import { escapeXml, FONT } from './documents';
import { badRequest, conflict, refused } from './errors';
import { checkPicture } from './member';
import { banksOf, childrenOf, isChildOf } from './places';
import { COUNTRIES } from './reference';
import { ADDRESS_TYPES, type AddressType, type Member, type PostalAddress } from './store';

/** The fields "MemberProfileUpdate" takes; any other part is refused. */
const PROFILE_FIELDS = [
  'action',
  'f_profile_picture',
  'f_name2',
  'f_name3',
  'f_preferred_language',
  'f_dob',
  'f_tel_h_code',
  'f_tel_h',
  'f_tel_o_code',
  'f_tel_o',
  'f_tel_f_code',
  'f_tel_f',
] as const;

/** The preferred-language codes of the code list "preferred_language". */
export const PREFERRED_LANGUAGES = ['en', 'ms', 'zh-CN', 'zh-TW'] as const;

/** Each phone of the form: its code field, its number field, and where the record keeps them. */
const PHONES = [
  {
    code: 'f_tel_h_code',
    number: 'f_tel_h',
    label: 'home',
    storedCode: 'f_tel_h_company_code',
    dial: 'f_tel_h_code',
    stored: 'f_tel_h',
  },
  {
    code: 'f_tel_o_code',
    number: 'f_tel_o',
    label: 'office',
    storedCode: 'f_tel_o_company_code',
    dial: 'f_tel_o_code',
    stored: 'f_tel_o',
  },
  {
    code: 'f_tel_f_code',
    number: 'f_tel_f',
    label: 'fax',
    storedCode: 'f_fax_company_code',
    dial: 'f_fax_code',
    stored: 'f_fax',
  },
] as const;

/**
 * Used in both the pattern and the message of the phone check, so the two cannot drift apart.
 */
const MAX_PHONE_DIGITS = 15;

/** A field that may be absent (kept as it is) or a text. */
function optionalText(fields: Fields, name: string, max: number): string | undefined {
  // Callers depend on the difference between the results: undefined means the field was not sent
  // and the stored value stays, while an empty text is a change that clears it.
  if (fields[name] === undefined) return undefined;
  const value = readOptionalText(fields, name, max);
  return value ?? '';
}

/** The new picture, or undefined to keep the current one (an absent part, or the text "null"). */
function profilePicture(fields: Fields, files: UploadedFile[]) {
  // Files are checked by field name before the picture is looked at, so a file under another name
  // is refused even when a good picture comes with it.
  const unasked = files.find((file) => file.field !== 'f_profile_picture');
  if (unasked)
    throw badRequest(
      `${unasked.field} is not a field of the profile; send the picture as f_profile_picture.`,
    );
  const file = files.find((candidate) => candidate.field === 'f_profile_picture');
  if (file) return checkPicture(file);
  const text = fields.f_profile_picture;
  // A form cannot carry a real null, so the app's text "null" stands for no new picture. An empty
  // text counts the same, and other text is refused rather than dropped.
  if (text === undefined || text === 'null' || text === '') return undefined;
  throw badRequest('f_profile_picture must be a picture file, or "null" to keep the current picture.');
}

/**
 * Checks the whole form and returns the changes keyed by the record's field names, without
 * touching the member. The caller assigns them only after this returns, so a throw at any step,
 * even in the picture check at the end, leaves the record as it was.
 */
function readProfile(fields: Fields, files: UploadedFile[], today: string) {
  const stranger = Object.keys(fields).find((name) => !(PROFILE_FIELDS as readonly string[]).includes(name));
  // The name comes from the request, so it is cut to 60 characters before it is repeated in the
  // message.
  if (stranger) throw badRequest(`${stranger.slice(0, 60)} cannot be changed from the profile.`);
  const changes: Record<string, string> = {};
  for (const name of ['f_name2', 'f_name3'] as const) {
    const value = optionalText(fields, name, 100);
    if (value !== undefined) changes[name] = value;
  }
  const language = optionalText(fields, 'f_preferred_language', 10);
  if (language !== undefined) {
    // An empty language passes and clears the stored one; other values must match a code of the
    // list exactly, including case.
    if (language !== '' && !(PREFERRED_LANGUAGES as readonly string[]).includes(language)) {
      throw refused('The preferred language is not one of the list.');
    }
    changes.f_preferred_language = language;
  }
  // Unlike the other fields, an empty date of birth does not clear the stored one: it is treated
  // as not sent.
  if (fields.f_dob !== undefined && fields.f_dob !== '') {
    let day: string;
    // Whatever `readDay` throws is replaced by one message that names the field in a member's
    // words.
    try {
      day = readDay(fields, 'f_dob');
    } catch {
      throw badRequest('The date of birth must be a real date, written as YYYY-MM-DD.');
    }
    // Days written as YYYY-MM-DD sort as text in calendar order, so a plain comparison is enough:
    // '2999-01-01' is after today, and today itself is accepted.
    if (day > today) throw refused('The date of birth cannot be after today.');
    changes.f_date_of_birth = day;
  }
  for (const phone of PHONES) {
    const code = optionalText(fields, phone.code, 10);
    if (code !== undefined) {
      // The form sends a country code, not a dial code. For the home phone 'SG' is stored as
      // `f_tel_h_company_code`, and its dial code, without a leading plus, as '65' in
      // `f_tel_h_code`. An empty code clears both, so the pair stays in step.
      const country = COUNTRIES.find((candidate) => candidate.code === code);
      if (code !== '' && !country)
        throw refused(`The ${phone.label} phone code is not one of the phone-code list.`);
      changes[phone.storedCode] = code;
      changes[phone.dial] = country ? country.phone.replace(/^\+/, '') : '';
    }
    // The number is handled apart from the code: sending one without the other changes only the
    // one sent.
    const number = optionalText(fields, phone.number, 40);
    if (number !== undefined) {
      if (number !== '' && !new RegExp(`^\\d{4,${MAX_PHONE_DIGITS}}$`).test(number)) {
        throw refused(
          `The ${phone.label} number must be 4 to ${MAX_PHONE_DIGITS} digits, without symbols or spaces.`,
        );
      }
      changes[phone.stored] = number;
    }
  }
  return { changes, picture: profilePicture(fields, files) };
}

/**
 * Shared by every reader of addresses, so it must not be written to: copy it before filling in
 * fields.
 */
const EMPTY_ADDRESS: PostalAddress = {
  contact: '',
  address1: '',
  address2: '',
  postcode: '',
  country: '',
  state: '',
  city: '',
};

/** The member's address of a type as the app reads it. */
function addressRecord(address: PostalAddress | undefined) {
  // An address never stored is answered as seven empty texts, so the app gets the same shape
  // either way. The two address lines are renamed on the way out.
  const { contact, address1, address2, postcode, country, state, city } = address ?? EMPTY_ADDRESS;
  return { contact, address_line_1: address1, address_line_2: address2, postcode, country, state, city };
}

/** The text fields of an address entry: the field, the key it is kept under, its limit and its words. */
const ENTRY_TEXTS = [
  ['f_contact', 'contact', 100, 'the contact name'],
  ['f_address1', 'address1', 200, 'the first address line'],
  ['f_address2', 'address2', 200, 'the second address line'],
  ['f_postcode', 'postcode', 10, 'the postcode'],
] as const;

/** How a refusal names each kind of address, as the address screen titles it. */
const ADDRESS_WORDS: Record<AddressType, string> = {
  ship: 'Shipping address 1',
  ship2: 'Shipping address 2',
  corr: 'The corresponding address',
};

/** A place id of an entry: absent or empty gives the empty text; a number or a text of digits otherwise. */
function placeIdOf(entry: Fields, name: string, label: string): string {
  const value = entry[name];
  if (value === undefined || value === null || value === '') return '';
  // Numbers are turned into text because ids are compared and stored as text: 2400201 becomes
  // '2400201'. Negative, fractional and unsafely large numbers fall through to the refusal, and so
  // does a text such as 'MY'.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return value;
  throw badRequest(`${label}: ${name} must be a place id.`);
}

/**
 * Turns one entry of the request into a complete address or throws. It changes no member, which
 * lets the caller check a whole list before storing any of it. Messages count entries from 1,
 * while `index` starts at 0.
 */
function readAddressEntry(entry: unknown, index: number): [AddressType, PostalAddress] {
  if (!isRecord(entry)) throw badRequest(`addressData entry ${index + 1} must be an object.`);
  const type = entry.f_address_type;
  // The casts to `AddressType` further down hold only because of this check.
  if (typeof type !== 'string' || !(ADDRESS_TYPES as readonly string[]).includes(type)) {
    throw badRequest(
      `addressData entry ${index + 1}: f_address_type must be one of ${ADDRESS_TYPES.join(', ')}.`,
    );
  }
  const label = ADDRESS_WORDS[type as AddressType];
  // Starting from a copy of the empty address makes an entry replace the old one completely: a
  // field left out ends up empty, not kept.
  const address: PostalAddress = { ...EMPTY_ADDRESS };
  for (const [field, key, max, words] of ENTRY_TEXTS) {
    const value = entry[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw badRequest(`${label}: ${words} must be a text.`);
    // The length is measured before trimming, so spaces at either end count towards the limit even
    // though they are not stored.
    if (value.length > max) throw badRequest(`${label}: ${words} is too long (at most ${max} characters).`);
    address[key] = value.trim();
  }
  address.country = placeIdOf(entry, 'f_country', label);
  address.state = placeIdOf(entry, 'f_state', label);
  address.city = placeIdOf(entry, 'f_city', label);
  // An entry without a country passes here, so an address with only a contact name can be kept.
  if (address.country && !COUNTRIES.some((country) => country.id === address.country)) {
    throw refused(`${label}: ${address.country} is not a country.`);
  }
  // A country with states takes one of them, and a state with cities one of those: a half address
  // would wipe the places kept before.
  if (!address.state && address.country && childrenOf(address.country).length > 0) {
    throw refused(`${label}: choose a state of the country chosen.`);
  }
  // The id must belong to this country, not merely exist: state 2400301 lies in 2317082, so it is
  // refused with country 2317076.
  if (address.state && !isChildOf(address.state, address.country)) {
    throw refused(`${label}: the state ${address.state} is not in the country chosen.`);
  }
  // The same two steps as for the state, one level down. A state that has no cities in the tree
  // may be stored with the city empty.
  if (!address.city && address.state && childrenOf(address.state).length > 0) {
    throw refused(`${label}: choose a city of the state chosen.`);
  }
  if (address.city && !isChildOf(address.city, address.state)) {
    throw refused(`${label}: the city ${address.city} is not in the state chosen.`);
  }
  return [type as AddressType, address];
}

/** Keeps the record's own shipping and correspondence fields equal to the stored addresses. */
export function mirrorAddress(member: Member, type: AddressType, address: PostalAddress): void {
  // The second shipping address lives only in `member.addresses`; no record fields are written for
  // it.
  if (type === 'ship2') return;
  const prefix = type === 'ship' ? 'f_ship_' : 'f_corr_';
  // All seven fields are written, empty ones included, so a part cleared in the address is cleared
  // in the record too. Call this after each change to a stored address, or the two copies differ.
  Object.assign(member.info, {
    [`${prefix}contact`]: address.contact,
    [`${prefix}address1`]: address.address1,
    [`${prefix}address2`]: address.address2,
    [`${prefix}postcode`]: address.postcode,
    [`${prefix}country`]: address.country,
    [`${prefix}state`]: address.state,
    [`${prefix}city`]: address.city,
  });
}

/** Whether the record holds bank details (and so takes no more). */
export const hasBank = (member: Member): boolean => {
  // Only null, undefined and the empty text mean no bank details. Another value, even '0', counts
  // as having them.
  const flag = member.info.f_has_bank;
  return flag !== null && flag !== undefined && flag !== '';
};

/** A text field of the bank form: required, trimmed, bounded. */
function bankText(fields: Fields, name: string, label: string, max = 100): string {
  const value = fields[name];
  // A text of spaces alone counts as missing. The label opens the sentence of the message, so
  // callers pass it with a capital letter.
  if (typeof value !== 'string' || value.trim() === '') throw refused(`${label} is required.`);
  if (value.length > max) throw refused(`${label} is too long (at most ${max} characters).`);
  return value.trim();
}

/**
 * Eleven characters in all: in 'SBIN0001234' the four letters are SBIN, the fifth character is the
 * 0, and 001234 is the rest.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * Only reads and checks; the caller stores the result. The member's company, not the request,
 * decides which form is expected: IN takes an IFSC code with typed bank and branch names, other
 * companies a code from their bank list.
 */
function readBank(fields: Fields, member: Member): Record<string, string> {
  const accountNo = bankText(fields, 'f_bank_account_no', 'The account number', 30);
  // This is the real bound on the number. The 30 characters above only stop longer texts earlier:
  // 25 digits pass there and are refused here.
  if (!/^\d{6,20}$/.test(accountNo)) throw refused('The account number must be 6 to 20 digits.');
  const accountName = bankText(fields, 'f_bank_account_name', 'The account name');
  if (member.companyCode === 'IN') {
    // Capitals are made before the pattern is tested, so an IFSC code typed in small letters is
    // accepted and stored in capitals.
    const ifsc = bankText(fields, 'f_rmcd_no', 'The IFSC code', 11).toUpperCase();
    if (!IFSC.test(ifsc)) throw refused('The IFSC code must be 4 letters, a 0 and 6 letters or digits.');
    return {
      f_bank_id: ifsc,
      f_bank_code: bankText(fields, 'f_bank_name', 'The bank name'),
      f_bank_branch: bankText(fields, 'f_branch_name', 'The branch name'),
      f_bank_account_no: accountNo,
      f_bank_account_name: accountName,
    };
  }
  const code = bankText(fields, 'f_bank_code', 'The bank', 20);
  // Only a bank of the member's own company matches. The code and description stored are taken
  // from the list entry, so the two belong together.
  const bank = banksOf(member.companyCode).find((candidate) => candidate.code === code);
  if (!bank) throw refused(`${code.slice(0, 20)} is not a bank of the list.`);
  return {
    f_bank_code: bank.code,
    f_bank_description: bank.name,
    f_bank_account_no: accountNo,
    f_bank_account_name: accountName,
  };
}

/** The member card: a PNG drawn from the member's name, code and company. */
export async function buildMemberCard(member: Member): Promise<Buffer> {
  // A missing rank or joining date is drawn as empty text rather than as the word null or
  // undefined.
  const rank = member.info.rank_desc ?? '';
  const joined = member.info.f_joined_date ?? '';
  // Member values pass through `escapeXml` because they are placed inside markup: a bare & or < in
  // a name would make the SVG unreadable to the renderer.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#c82b27"/>` +
    `<stop offset="1" stop-color="#ff4266"/></linearGradient></defs>` +
    `<rect width="640" height="400" rx="28" fill="url(#g)"/>` +
    `<text x="40" y="70" ${FONT} font-size="30" font-weight="bold" fill="#ffffff">MEMBER CARD</text>` +
    `<text x="40" y="210" ${FONT} font-size="36" font-weight="bold" fill="#ffffff">${escapeXml(member.name)}</text>` +
    `<text x="40" y="260" ${FONT} font-size="28" fill="#ffffff">${escapeXml(member.code)}</text>` +
    `<text x="40" y="350" ${FONT} font-size="20" fill="#ffffff">${escapeXml(`${rank}  ·  since ${joined}`)}</text>` +
    `</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

export const profileActions: ActionTable = {
  MemberProfileUpdate: {
    run({ input, member, services }) {
      // Today is taken from the service clock, not from the request. All checks end on this line;
      // the assignments below cannot refuse anything.
      const { changes, picture } = readProfile(input.fields, input.files, dayOf(services.now()));
      // Only the keys present in `changes` are overwritten, which is how fields that were not sent
      // keep their values.
      Object.assign(member.info, changes);
      if (picture) member.pictures.f_profile_picture = picture;
      return { msg: 'Profile updated.' };
    },
  },

  MemberProfileAddress: {
    run({ member }) {
      return {
        msg: 'Success',
        addressData: Object.fromEntries(
          ADDRESS_TYPES.map((type) => [type, addressRecord(member.addresses?.[type])]),
        ),
      };
    },
  },

  MemberProfileUpdateAddress: {
    run({ input, member }) {
      const list = input.fields.addressData;
      if (!Array.isArray(list) || list.length === 0) {
        throw badRequest('addressData must be a list of at least one address.');
      }
      // Each type may appear once, so a list longer than the types must hold a repeat. Refusing it
      // here avoids reading its entries.
      if (list.length > ADDRESS_TYPES.length) throw badRequest('addressData holds too many addresses.');
      const entries = list.map(readAddressEntry);
      const types = entries.map(([type]) => type);
      // A type whose first position is not its own has come before: in ship, ship the second has
      // index 1 but is first found at 0. Without this check the later entry would silently win.
      const twice = types.find((type, index) => types.indexOf(type) !== index);
      if (twice) throw badRequest(`addressData holds the address ${twice} more than once.`);
      // Every entry has passed its checks: all of them are kept, or none.
      member.addresses ??= {};
      for (const [type, address] of entries) {
        member.addresses[type] = address;
        mirrorAddress(member, type, address);
      }
      return { msg: 'Address updated.' };
    },
  },

  MemberProfileUpdateBank: {
    run({ input, member }) {
      // Checked before the form is read, so a member with details gets this conflict whatever was
      // sent. There is no await between here and the assignment, so two saves handled by one
      // process cannot both pass.
      if (hasBank(member))
        throw conflict('Your bank details are already on file; they can no longer be changed.');
      const details = readBank(input.fields, member);
      // Setting the flag together with the details is what makes `hasBank` refuse the next save.
      Object.assign(member.info, details, { f_has_bank: '1' });
      return { msg: 'Bank details saved.' };
    },
  },

  MemberCard: {
    async run({ member }) {
      const png = await buildMemberCard(member);
      // The prefix is sent apart from the image text, so the receiver has to join the two to get a
      // usable data address.
      return {
        msg: 'Success',
        data: { data_type: 'data:image/png;base64,', image_src: png.toString('base64') },
      };
    },
  },
};
