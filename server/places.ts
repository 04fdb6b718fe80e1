// Places (the states of a country, the cities of a state, a city's postcodes) and banks (by company,
// with their branches). Ids go out as texts; every reader of addresses and bank details uses these
// tables, so a state always belongs to its country and a branch to its bank.
import type { ActionTable } from './actions';
import { readText, type Fields } from './checks';
import { badRequest } from './errors';

export interface Place {
  id: string;
  name: string;
  /** The country's id (for a state) or the state's id (for a city). */
  parentId: string;
  /** A city's postcodes; empty for states and for cities of countries without them. */
  postcodes: readonly string[];
}

const state = (id: string, parentId: string, name: string): Place => ({ id, parentId, name, postcodes: [] });
const city = (id: string, parentId: string, name: string, postcodes: readonly string[] = []): Place => ({
  id,
  parentId,
  name,
  postcodes,
});

// Country ids are those of the country lists (reference.ts): MY 2317076, SG 2317080, IN 2317082, TW 2317088.
export const PLACES: readonly Place[] = [
  state('2400101', '2317076', 'Selangor'),
  state('2400102', '2317076', 'Kuala Lumpur'),
  state('2400103', '2317076', 'Penang'),
  state('2400104', '2317076', 'Johor'),
  state('2400105', '2317076', 'Perak'),
  city('2410101', '2400101', 'Petaling Jaya', ['46000', '46050', '47300']),
  city('2410102', '2400101', 'Shah Alam', ['40000', '40100', '40150']),
  city('2410103', '2400101', 'Subang Jaya', ['47500', '47600']),
  city('2410201', '2400102', 'Kuala Lumpur', ['50000', '50450', '55100']),
  city('2410301', '2400103', 'George Town', ['10200', '10250', '10300']),
  city('2410302', '2400103', 'Bayan Lepas', ['11900', '11950']),
  city('2410401', '2400104', 'Johor Bahru', ['80000', '80100', '81200']),
  city('2410402', '2400104', 'Batu Pahat', ['83000']),
  city('2410501', '2400105', 'Ipoh', ['30000', '30100', '31400']),
  state('2400106', '2317076', 'Kelantan'),
  city('2411201', '2400106', 'Kota Bharu', ['15000', '15050']),
  state('2400107', '2317076', 'Melaka'),
  city('2411301', '2400107', 'Melaka', ['75000', '75100']),
  state('2400201', '2317080', 'Singapore'),
  city('2410601', '2400201', 'Central Region'),
  city('2410602', '2400201', 'East Region'),
  state('2400301', '2317082', 'Maharashtra'),
  state('2400302', '2317082', 'Karnataka'),
  city('2410701', '2400301', 'Mumbai'),
  city('2410702', '2400301', 'Pune'),
  city('2410801', '2400302', 'Bengaluru'),
  city('2410802', '2400302', 'Mysuru'),
  state('2400401', '2317088', 'Taipei City'),
  state('2400402', '2317088', 'New Taipei City'),
  state('2400403', '2317088', 'Taichung City'),
  city('2410901', '2400401', 'Da-an District'),
  city('2410902', '2400401', 'Xinyi District'),
  city('2411001', '2400402', 'Banqiao District'),
  city('2411101', '2400403', 'Xitun District'),
];

export function placeById(id: string): Place | undefined {
  return PLACES.find((place) => place.id === id);
}

/** The direct children of a country or a state, in the table's order. */
export function childrenOf(parentId: string): Place[] {
  return PLACES.filter((place) => place.parentId === parentId);
}

/** Whether `childId` is a direct child of `parentId` (a state of that country, a city of that state). */
export function isChildOf(childId: string, parentId: string): boolean {
  return placeById(childId)?.parentId === parentId;
}

export interface Branch {
  code: string;
  branchCode: string;
  name: string;
  swift: string;
}

export interface Bank {
  id: string;
  code: string;
  name: string;
  branches: readonly Branch[];
}

const bank = (id: string, code: string, name: string, branches: readonly Branch[] = []): Bank => ({
  id,
  code,
  name,
  branches,
});
const branch = (code: string, branchCode: string, name: string, swift: string): Branch => ({
  code,
  branchCode,
  name,
  swift,
});

/** Banks by company code (a company is a country of business: "MY", "SG", "IN", "TW", …). */
export const BANKS: Readonly<Record<string, readonly Bank[]>> = {
  MY: [
    bank('101', 'MBB', 'Maybank'),
    bank('102', 'CIMB', 'CIMB Bank'),
    bank('103', 'PBB', 'Public Bank'),
    bank('104', 'RHB', 'RHB Bank'),
  ],
  SG: [bank('201', 'DBS', 'DBS Bank'), bank('202', 'OCBC', 'OCBC Bank')],
  IN: [bank('301', 'SBI', 'State Bank of India'), bank('302', 'HDFC', 'HDFC Bank')],
  TW: [
    bank('401', '004', 'Bank of Taiwan', [
      branch('0040037', 'BKTWTWTP003', 'Guancian Branch', 'BKTWTWTP'),
      branch('0040059', 'BKTWTWTP005', 'Gongguan Branch', 'BKTWTWTP'),
    ]),
    bank('402', '012', 'Taipei Fubon Bank', [
      branch('0120018', 'TPBKTWTP001', 'Zhongshan Branch', 'TPBKTWTP'),
      branch('0120029', 'TPBKTWTP002', 'Xinyi Branch', 'TPBKTWTP'),
    ]),
  ],
};

export function banksOf(companyCode: string): readonly Bank[] {
  return Object.hasOwn(BANKS, companyCode) ? BANKS[companyCode] : [];
}

/** A place id sent as a number or as a text of digits, returned as text. */
export function readPlaceId(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined) throw badRequest(`${name} is required.`);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return value;
  throw badRequest(`${name} must be a place id: a whole number or a text of digits.`);
}

const bankRow = (bank: Bank) => ({ f_id: bank.id, f_description: bank.name, f_code: bank.code });

export const placeActions: ActionTable = {
  StateCityList: {
    run({ input }) {
      const parentId = readPlaceId(input.fields, 'f_parentid');
      return {
        msg: 'Success',
        data: childrenOf(parentId).map((place) => ({ f_id: place.id, f_description: place.name })),
      };
    },
  },

  GetPostcode: {
    run({ input }) {
      const cityId = readPlaceId(input.fields, 'f_city_id');
      const place = placeById(cityId);
      return { msg: 'Success', data: (place?.postcodes ?? []).map((postcode) => ({ f_postcode: postcode })) };
    },
  },

  // Without `company`, the member's own company.
  BankList: {
    run({ input, member }) {
      const company =
        input.fields.company === undefined
          ? member.companyCode
          : readText(input.fields, 'company', { max: 10 });
      return { msg: 'Success', data: banksOf(company).map(bankRow) };
    },
  },

  GetBankCode: {
    run({ input }) {
      const company = readText(input.fields, 'f_company_code', { max: 10 });
      return { msg: 'Success', data: banksOf(company).map(bankRow) };
    },
  },

  GetBankBranch: {
    run({ input }) {
      const company = readText(input.fields, 'f_company_code', { max: 10 });
      const code = readText(input.fields, 'f_code', { max: 20 });
      const bank = banksOf(company).find((candidate) => candidate.code === code);
      return {
        msg: 'Success',
        data: (bank?.branches ?? []).map((branch) => ({
          f_code: branch.code,
          f_bankcode: bank?.code ?? code,
          f_branchcode: branch.branchCode,
          f_description: branch.name,
          f_swift_code: branch.swift,
        })),
      };
    },
  },
};
