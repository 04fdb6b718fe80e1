// The registration of a new member, up to its sales document: the sponsor and placement checks, the
// lists the registration form draws on (shipping methods, stockists, pickup codes, packages, payout
// companies) and the sales request itself. The network is read only through network.ts and places
// only through places.ts, so a registration sees the same truth as the trees and the address forms.
import type { ActionTable, ActionRequest } from './actions';
import { isRecord, readChoice, readDay, readOptionalText, readText, type Fields } from './checks';
import { badRequest, conflict, notFound, refused } from './errors';
import { isInPlacementNetwork, isInSponsorNetwork, isSlotFree, SIDES } from './network';
import { banksOf, isChildOf, placeById, readPlaceId } from './places';
import { COUNTRIES, CODE_LISTS } from './reference';
import { currencyOf, openSalesDocument } from './salesDocument';
import type { Member, Store } from './store';

/** Shipping methods by residence country: code to the text the member reads, in display order. */
export const SHIPPING_METHODS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  MY: { DELIVERY: 'Courier delivery', PICKUP: 'Self collect at stockist' },
  SG: { DELIVERY: 'Courier delivery', PICKUP: 'Self collect at stockist' },
  BN: { PICKUP: 'Self collect at stockist' },
  IN: { DELIVERY: 'Courier delivery', PICKUP: 'Self collect at stockist' },
  TW: { DELIVERY: 'Home delivery', PICKUP: 'Self collect at stockist' },
};

/**
 * One collection point of the form. The country is the residence code that stockistsOf filters by,
 * and readSignup compares the pickup code exactly, letter case included, without trimming what the
 * member sent.
 */
export interface Stockist {
  id: string;
  name: string;
  country: string;
  /** The code a buyer shows when collecting an order at this stockist. */
  pickupCode: string;
}

/**
 * GetStockist replies in this order, since stockistsOf only filters. Ids must stay unique, because
 * GetPickupCode takes the first row that matches. A country with shipping methods but no row here
 * could not complete a registration: readSignup needs a stockist of that country.
 */
export const STOCKISTS: readonly Stockist[] = [
  { id: 'STK-MY-01', name: 'Petaling Jaya Service Centre', country: 'MY', pickupCode: 'PJ01' },
  { id: 'STK-MY-02', name: 'Johor Bahru Service Centre', country: 'MY', pickupCode: 'JB02' },
  { id: 'STK-MY-03', name: 'Penang Service Centre', country: 'MY', pickupCode: 'PG03' },
  { id: 'STK-SG-01', name: 'Singapore Service Centre', country: 'SG', pickupCode: 'SG01' },
  { id: 'STK-BN-01', name: 'Bandar Seri Begawan Service Centre', country: 'BN', pickupCode: 'BN01' },
  { id: 'STK-IN-01', name: 'Mumbai Service Centre', country: 'IN', pickupCode: 'MU01' },
  { id: 'STK-TW-01', name: 'Taipei Service Centre', country: 'TW', pickupCode: 'TP01' },
  { id: 'STK-TW-02', name: 'Taichung Service Centre', country: 'TW', pickupCode: 'TC02' },
];

/** The companies that pay a Taiwanese member's bonuses: code to name. */
export const PAYOUT_COMPANIES: Readonly<Record<string, string>> = {
  TW01: 'Taiwan Branch Office',
  TW02: 'Taiwan Service Company',
};

/** The packages a new member can join with: package key to rank code, in the order they are offered. */
export const ENROLL_RANKS: Readonly<Record<string, string>> = {
  starter: 'SILVER',
  star: 'GOLD',
  supreme: 'DIAMOND',
  supreme_plus: 'DIAMOND_PLUS',
  super: 'PLATINUM',
};

/** The currency a registration of each country of residence is priced in. */
export const ID_TYPES = ['NRIC', 'PASSPORT'] as const;
/**
 * The choice decides which personal fields readSignup insists on: COMPANY may leave out gender and
 * birth date, IND may not. A form without the field is treated like IND but recorded as null.
 */
export const ENTITIES = ['IND', 'COMPANY'] as const;

/**
 * The sponsor and placement refusals are thrown by sponsorFor and checkPosition, which serve both
 * the verify actions and the final request, so the form shows one wording whichever step refuses.
 */
export const SPONSOR_NOT_FOUND_MSG = 'No member has this sponsor code.';
export const SPONSOR_OUTSIDE_MSG = 'This sponsor is not in your sponsor network.';
export const BUYER_OUTSIDE_MSG =
  'This member is not in your sponsor network: you may order only for its members.';
export const PLACEMENT_NOT_FOUND_MSG = 'No member has this placement code.';
export const PLACEMENT_OUTSIDE_MSG = "This placement member is not in the sponsor's placement network.";
export const SLOT_TAKEN_MSG = 'This placement position is already taken. Choose another position.';
/**
 * Unlike its neighbours this text reports success: VerifyBinaryPosition returns it as the message,
 * without data.
 */
export const POSITION_FREE_MSG = 'This placement position is available.';
export const USERNAME_TAKEN_MSG = 'This user name is already used. Choose another user name.';
export const UNDER_AGE_MSG = 'A new member must be at least 18 years old.';

/**
 * A country without stockists gives an empty array and no error, so it is for the caller to decide
 * whether that is a refusal (readSignup) or an empty list (GetStockist).
 */
const stockistsOf = (country: string) => STOCKISTS.filter((stockist) => stockist.country === country);

/**
 * Narrows a member to the two fields the verify actions reply with. Returning the Member itself
 * would put its password and PIN hashes into the reply.
 */
const lookup = (member: Member) => ({ f_code: member.code, f_name: member.name });

/**
 * Blanks around a pasted code are cut off because store.members is searched by the exact key. The
 * limit of 40 is handed to readText, before the trimming.
 */
function readCode(fields: Fields, name: string): string {
  return readText(fields, name, { max: 40 }).trim();
}

/** The sponsor a member may register under: anyone in the member's own sponsor network, the member included. */
function sponsorFor(store: Store, member: Member, code: string): Member {
  // Existence is settled first, so an unknown code and a known member outside the network get
  // different errors.
  const sponsor = store.members.get(code);
  if (!sponsor) throw notFound(SPONSOR_NOT_FOUND_MSG);
  if (!isInSponsorNetwork(store, member.code, sponsor.code)) throw refused(SPONSOR_OUTSIDE_MSG);
  return sponsor;
}

/**
 * The rule of the buyer lookup, held by the orders too: a stockist orders for another member only
 * within its own sponsor network.
 */
export function checkBuyerInNetwork(store: Store, member: Member, buyer: Member): void {
  // The signed-in member is the root of the network and the buyer the one looked for; swapped, the
  // test would ask whether the member stands in the buyer's network. Success is silent, so callers
  // simply go on.
  if (!isInSponsorNetwork(store, member.code, buyer.code)) throw refused(BUYER_OUTSIDE_MSG);
}

/** A free slot of the sponsor's placement network; refuses anything else with the reason. */
function checkPosition(store: Store, sponsor: Member, placementCode: string, seqNo: '1' | '2'): Member {
  // The order matters: the network and slot tests need a parent that exists, and a slot is
  // reported as taken only for a parent inside the sponsor's network.
  const parent = store.members.get(placementCode);
  if (!parent) throw notFound(PLACEMENT_NOT_FOUND_MSG);
  // The network starts at the chosen sponsor, not at the member signed in, so a parent from
  // elsewhere in the member's own network can still be refused.
  if (!isInPlacementNetwork(store, sponsor.code, parent.code)) throw refused(PLACEMENT_OUTSIDE_MSG);
  // This only looks. Nothing is reserved, so a slot found free by VerifyBinaryPosition may be
  // taken before the registration is sent, which is why readSignup runs the whole check again.
  if (!isSlotFree(store, parent.code, seqNo)) throw conflict(SLOT_TAKEN_MSG);
  return parent;
}

function countryByCode(code: string) {
  const country = COUNTRIES.find((candidate) => candidate.code === code);
  // Refuses two cases at once: a code missing from COUNTRIES, where the optional chaining gives
  // undefined, and a listed country whose residence flag is not set.
  if (!country?.residence) throw refused(`${code} is not a country of residence the company serves.`);
  return country;
}

/**
 * Compares today with the birth date moved on by 18 years. For 2006-05-20 the parts to reach are
 * 2024, 5, 20: on 19 May 2024 the year and month are equal and 19 is below 20, so the answer is
 * false; a day later it is true.
 */
const isAdult = (birthDay: string, now: Date): boolean => {
  const [year, month, day] = birthDay.split('-').map(Number);
  // getMonth counts from 0, hence the 1 added to match the month in birthDay. These getters use
  // the server's local time zone, which therefore decides when a birthday begins.
  const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const coming18 = [year + 18, month, day];
  // Compared as (year, month, day): born on 29 February, the 18th birthday falls on 1 March.
  for (let index = 0; index < 3; index += 1) {
    // The first part that differs settles the answer, so a later month wins even when its day
    // number is smaller.
    if (today[index] !== coming18[index]) return today[index] > coming18[index];
  }
  // No part differs: today is the 18th birthday itself, which counts as of age.
  return true;
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[A-Za-z0-9]{3,30}$/;
/**
 * Needs at least one digit and takes no sign, blank or dash. It serves both the mobile number and
 * the bank account number.
 */
const DIGITS = /^\d+$/;

/** The phone-number lengths of the countries that have a rule. */
const PHONE_LENGTHS: Readonly<Record<string, readonly number[]>> = { MY: [9, 10], SG: [8] };

/**
 * The state and city are held as place ids, which the parent checks need; addressInfo turns them
 * into names for the member's record.
 */
interface Address {
  address1: string;
  address2: string;
  postcode: string;
  stateId: string;
  cityId: string;
}

/** One address of the form; its state must be the country's and its city the state's. */
function readAddress(
  fields: Fields,
  prefix: 'corr' | 'ship',
  countryId: string,
  countryCode: string,
): Address {
  const label = prefix === 'corr' ? 'correspondence' : 'shipping';
  const address1 = readText(fields, `f_${prefix}_address1`);
  const address2 = readOptionalText(fields, `f_${prefix}_address2`, 200) ?? '';
  const postcode = readText(fields, `f_${prefix}_postcode`, { max: 20 }).trim();
  const stateId = readPlaceId(fields, `f_${prefix}_state`);
  const cityId = readPlaceId(fields, `f_${prefix}_city`);
  // The places are checked as a chain, country to state to city, so a real city under the wrong
  // state is refused. This step compares with the country's id; the country code matters only to
  // the postcode rule below.
  if (!isChildOf(stateId, countryId)) {
    throw refused(`The state of the ${label} address is not a state of the country of residence.`);
  }
  if (!isChildOf(cityId, stateId)) {
    throw refused(`The city of the ${label} address is not a city of its state.`);
  }
  // Only Malaysian postcodes are matched against the city's list. A city that placeById does not
  // find makes the chain undefined, and the negation turns that into a refusal too.
  if (countryCode === 'MY' && !placeById(cityId)?.postcodes.includes(postcode)) {
    throw refused(`The postcode of the ${label} address is not a postcode of its city.`);
  }
  return { address1, address2, postcode, stateId, cityId };
}

/**
 * Null stands for a detail that was left out or blank. Once readBank has passed, the bank and
 * branch codes are either both set or both null.
 */
interface BankChoice {
  payoutCompany: string | null;
  bankCode: string | null;
  branchCode: string | null;
  accountNo: string | null;
}

/**
 * The bank details. The form sends the branch as `f_bank_code` and the bank as `f_branchdesc`; they
 * are read that way round. A Taiwanese member must give them; elsewhere they are checked when sent.
 */
function readBank(fields: Fields, countryCode: string): BankChoice {
  const required = countryCode === 'TW';
  // Missing and blank both become null, or an error for Taiwan. The fields are read in turn, so a
  // Taiwanese form without bank details is told about f_payout_company_code first.
  const optional = (name: string) => {
    const value = readOptionalText(fields, name, 40)?.trim() ?? '';
    if (value === '' && required) throw badRequest(`${name} is required.`);
    return value === '' ? null : value;
  };
  const payoutCompany = optional('f_payout_company_code');
  const bankCode = optional('f_branchdesc');
  const branchCode = optional('f_bank_code');
  const accountNo = optional('f_bank_account_no');
  // Object.hasOwn ignores inherited names; with the in operator, a value such as toString would
  // pass as a company.
  if (payoutCompany !== null && !Object.hasOwn(PAYOUT_COMPANIES, payoutCompany)) {
    throw refused('This payout company is not known.');
  }
  // One of the two codes is enough to demand both: a branch alone looks for a bank whose code is
  // null, and a bank alone looks for a branch whose code is null, so either half is refused.
  if (bankCode !== null || branchCode !== null) {
    const bank = banksOf(countryCode).find((candidate) => candidate.code === bankCode);
    if (!bank) throw refused('This bank is not a bank of the country of residence.');
    if (!bank.branches.some((branch) => branch.code === branchCode)) {
      throw refused('This branch is not a branch of the chosen bank.');
    }
  }
  if (accountNo !== null && !DIGITS.test(accountNo))
    throw refused('The bank account number takes digits only.');
  return { payoutCompany, bankCode, branchCode, accountNo };
}

/** Reads and checks a whole registration; throws the first rule it breaks, before anything is kept. */
function readSignup({ input, member, services }: ActionRequest) {
  const { store } = services;
  const data = input.fields.data;
  // A registration nests its fields in data, whereas the verify actions read theirs from the top
  // level of the request.
  if (!isRecord(data)) throw badRequest('data must be a record of the registration fields.');

  // The sponsor has to be known before the placement, because checkPosition measures the parent
  // against this sponsor's network.
  const sponsor = sponsorFor(store, member, readCode(data, 'f_sponsor_code'));
  const seqNo = readChoice(data, 'f_seqno2', SIDES);
  const parent = checkPosition(store, sponsor, readCode(data, 'f_placement_code'), seqNo);

  const countryCode = readText(data, 'f_country_residence', { max: 10 });
  const country = countryByCode(countryCode);
  const deliveryMethod = readText(data, 'f_delivery_method', { max: 40 });
  // Brunei lists only PICKUP, for example, so DELIVERY is refused there. The empty record covers a
  // country without a row, which then offers no method.
  if (!Object.hasOwn(SHIPPING_METHODS[countryCode] ?? {}, deliveryMethod)) {
    throw refused('This shipping method is not offered in the country of residence.');
  }
  const stockistId = readText(data, 'f_operation_id', { max: 40 });
  // The stockist and its pickup code are required for DELIVERY as well as PICKUP; neither check
  // looks at the method.
  const stockist = stockistsOf(countryCode).find((candidate) => candidate.id === stockistId);
  if (!stockist) throw refused('This stockist does not serve the country of residence.');
  // A missing code becomes an empty text, which matches no row of STOCKISTS, so the comparison
  // below refuses it.
  const pickupCode = readOptionalText(data, 'f_pickup_code', 40) ?? '';
  if (pickupCode !== stockist.pickupCode) throw refused('The pickup code does not belong to the stockist.');

  const username = readText(data, 'f_code', { max: 30 }).trim();
  if (!USERNAME.test(username)) throw refused('The user name takes 3 to 30 letters and digits only.');
  // The second test stops a user name from equalling an existing member code: MY100001 would fit
  // the USERNAME pattern.
  if (store.memberByUsername(username) || store.members.has(username)) throw conflict(USERNAME_TAKEN_MSG);

  const name = readText(data, 'f_name', { max: 100 }).trim();
  const idType = readChoice(data, 'f_id_type', ID_TYPES);
  const idNo = readText(data, 'f_idno', { max: 40 }).trim();
  const nationality = readText(data, 'f_nationality', { max: 10 });
  // Any listed country will do as a nationality; the residence flag that countryByCode demands is
  // not asked for here.
  if (!COUNTRIES.some((candidate) => candidate.code === nationality))
    throw refused('This nationality is not known.');
  const entity = data.f_entity === undefined ? null : readChoice(data, 'f_entity', ENTITIES);
  const isCompany = entity === 'COMPANY';
  let gender: string | null = null;
  let birthDay: string | null = null;
  // A company may omit gender and birth date, but a value it does send is checked as for a person,
  // the age limit included.
  if (!isCompany || data.f_gender !== undefined) {
    gender = readChoice(
      data,
      'f_gender',
      CODE_LISTS.gender.map((row) => row.f_code),
    );
  }
  if (!isCompany || data.f_date_of_birth !== undefined) {
    birthDay = readDay(data, 'f_date_of_birth');
    if (!isAdult(birthDay, services.now())) throw refused(UNDER_AGE_MSG);
  }
  const email = readText(data, 'f_email', { max: 120 }).trim();
  if (!EMAIL.test(email)) throw refused('The e-mail address is not well formed.');
  const mobileCode = readText(data, 'f_mobile_code', { max: 10 });
  // The phone code arrives as a country code such as MY, not as dialling digits, so the two can be
  // compared directly.
  if (mobileCode !== countryCode) throw refused('The phone code must be that of the country of residence.');
  const mobile = readText(data, 'f_mobile1', { max: 20 }).trim();
  const lengths = PHONE_LENGTHS[countryCode];
  // In MY, 123456789 passes with 9 digits and 12345678 fails with 8, while SG takes exactly 8.
  // Countries without a rule have no lengths, and there the limit of 15 applies.
  if (!DIGITS.test(mobile) || (lengths ? !lengths.includes(mobile.length) : mobile.length > 15)) {
    throw refused(
      lengths
        ? `The mobile number takes ${lengths.join(' or ')} digits in ${country.name}.`
        : 'The mobile number takes up to 15 digits.',
    );
  }
  const language = readOptionalText(data, 'f_preferred_language', 10);
  const corr = readAddress(data, 'corr', country.id, countryCode);
  const ship = readAddress(data, 'ship', country.id, countryCode);
  const bank = readBank(data, countryCode);

  // The record renames the bank fields: here f_bank_code is the bank and f_bank_branch the branch,
  // unlike in the request. The bank country and account name are filled only when a bank was
  // given, and the account name is then the new member's own.
  return {
    sponsor,
    parent,
    seqNo,
    country,
    deliveryMethod,
    stockist,
    pickupCode,
    username,
    name,
    email,
    info: {
      f_company_code: countryCode,
      f_country_residence: country.id,
      f_preferred_language: language,
      f_id_type: idType,
      f_idno: idNo,
      f_nationality: nationality,
      f_gender: gender,
      f_date_of_birth: birthDay,
      f_entity: entity,
      f_mobile1_code: mobileCode,
      f_mobile1_company_code: countryCode,
      f_mobile1: mobile,
      ...addressInfo('corr', corr, countryCode),
      ...addressInfo('ship', ship, countryCode),
      f_payout_company_code: bank.payoutCompany,
      f_bank_country: bank.bankCode === null ? null : countryCode,
      f_bank_code: bank.bankCode,
      f_bank_branch: bank.branchCode,
      f_bank_account_no: bank.accountNo,
      f_bank_account_name: bank.bankCode === null ? null : name,
      f_sponsor_code: sponsor.code,
      f_sponsor_name: sponsor.name,
    } satisfies Record<string, string | null>,
  };
}

/**
 * The prefix builds the keys, so corr gives f_corr_city and so on. Names are stored instead of
 * ids, and the country can be the residence code because readAddress has tied the state to it.
 */
function addressInfo(prefix: 'corr' | 'ship', address: Address, countryCode: string) {
  return {
    [`f_${prefix}_address1`]: address.address1,
    [`f_${prefix}_address2`]: address.address2,
    [`f_${prefix}_postcode`]: address.postcode,
    [`f_${prefix}_city`]: placeById(address.cityId)?.name ?? null,
    [`f_${prefix}_state`]: placeById(address.stateId)?.name ?? null,
    [`f_${prefix}_country`]: countryCode,
  };
}

export const salesActions: ActionTable = {
  VerifySponsor: {
    run({ input, member, services }) {
      return {
        msg: 'Success',
        data: lookup(sponsorFor(services.store, member, readCode(input.fields, 'f_sponsor_code'))),
      };
    },
  },

  // Only that the member exists: where the new member may stand is VerifyBinaryPosition's question.
  VerifyPlacement: {
    run({ input, services }) {
      const code = readCode(input.fields, 'f_placement_code');
      // Read for its check alone; the sponsor code has no part in the answer.
      readCode(input.fields, 'f_sponsor_code');
      const parent = services.store.members.get(code);
      if (!parent) throw notFound(PLACEMENT_NOT_FOUND_MSG);
      return { msg: 'Success', data: lookup(parent) };
    },
  },

  VerifyBinaryPosition: {
    run({ input, member, services }) {
      const { store } = services;
      const sponsor = sponsorFor(store, member, readCode(input.fields, 'f_sponsor_code'));
      const seqNo = readChoice(input.fields, 'f_seqno2', SIDES);
      checkPosition(store, sponsor, readCode(input.fields, 'f_placement_code'), seqNo);
      return { msg: POSITION_FREE_MSG };
    },
  },

  GetEnrollRank: { run: () => ({ msg: 'Success', data: { ...ENROLL_RANKS } }) },

  GetShippingMethodList: {
    run({ input }) {
      readOptionalText(input.fields, 'f_company_code', 10);
      const country = readText(input.fields, 'f_country_residence', { max: 10 });
      // The spread gives the reply its own object, apart from the shared constant. A country
      // without a row gives an empty record, not an error.
      return { msg: 'Success', data: { ...(SHIPPING_METHODS[country] ?? {}) } };
    },
  },

  GetStockist: {
    run({ input }) {
      const country = readText(input.fields, 'f_country_residence', { max: 10 });
      return {
        msg: 'Success',
        data: stockistsOf(country).map((stockist) => ({
          f_id: stockist.id,
          f_name: stockist.name,
          picture: '',
        })),
      };
    },
  },

  GetPickupCode: {
    run({ input }) {
      const id = readText(input.fields, 'f_operation_id', { max: 40 });
      const stockist = STOCKISTS.find((candidate) => candidate.id === id);
      if (!stockist) throw notFound('No stockist has this id.');
      return { msg: 'Success', data: { pickup_code: stockist.pickupCode } };
    },
  },

  GetPayoutCompanyCode: { run: () => ({ msg: 'Success', data: { ...PAYOUT_COMPANIES } }) },

  SalesRequestSignup: {
    run(request) {
      // Every check must be over before openSalesDocument runs, since that takes a document number
      // and stores the document. A refused registration thus uses up no number.
      const signup = readSignup(request);
      // The document is owned and bought by the member signed in, and only the reply names the new
      // user name. The new member is kept as details of the document: this action neither adds the
      // member to the store nor fills the slot.
      return openSalesDocument(request, {
        kind: 'signup',
        userId: signup.username,
        currency: currencyOf(signup.country.code),
        shipping: signup,
        details: {
          countryResidence: signup.country.code,
          newMember: {
            username: signup.username,
            name: signup.name,
            email: signup.email,
            companyCode: signup.country.code,
            sponsorCode: signup.sponsor.code,
            placement: { parentCode: signup.parent.code, seqNo: signup.seqNo },
            info: signup.info,
          },
        },
      });
    },
  },
};
