import type { OptionItem } from '../../components/DropDownList';
import { apiList } from '../ApiClient';
import {
  bankOptions,
  DEFAULT_PLACE_PARENT_ID,
  placeOptions,
  rowsOf,
  textOf,
  type BankRow,
  type StateCityRow,
} from './records';
import { action, type ActionRequest } from './request';

// The place and bank lists that the profile and the sales screens fill their pickers from: states,
// cities and postcodes, banks and their branches.

/** A picker entry: the name shown and the id or code kept and sent. */
export type PlaceOrBankOption = { label: string; value: unknown };

/**
 * The states of a country or the cities of a state, as picker options in the reply's order. A caller
 * that names no parent asks for the children of the company's home country.
 */
export const stateCityList = (parent?: string | number | null): ActionRequest<PlaceOrBankOption[]> =>
  action(
    apiList.stateCityList,
    {
      f_parentid: parent === undefined || parent === null || parent === '' ? DEFAULT_PLACE_PARENT_ID : parent,
    },
    (reply) => {
      const rows = rowsOf<StateCityRow>(reply.data);
      return rows && placeOptions(rows);
    },
  );

const banks = (reply: { data?: unknown }): PlaceOrBankOption[] | undefined => {
  const rows = rowsOf<BankRow>(reply.data);
  return rows && bankOptions(rows);
};

/** The banks of a company; without one, the back end lists those of the member's own company. */
export const bankList = (company?: string | null): ActionRequest<PlaceOrBankOption[]> =>
  action(
    apiList.bankList,
    company === undefined || company === null || company === '' ? {} : { company },
    banks,
  );

/** The banks of a payout company, keyed by the country code of the residence country. */
export const getBankCode = (companyCode: string): ActionRequest<PlaceOrBankOption[]> =>
  action(apiList.getBankCode, { f_company_code: companyCode }, banks);

/** The postcodes of a city. */
export const postcodes = (cityId: unknown): ActionRequest<OptionItem[]> =>
  action(apiList.getPostcode, { f_city_id: cityId }, (reply) =>
    rowsOf<Record<string, unknown>>(reply.data)?.map((row) => ({
      label: textOf(row.f_postcode),
      value: textOf(row.f_postcode),
    })),
  );

/** A branch keeps its SWIFT code (the row's `f_branchcode`) with the choice. */
export const bankBranches = (companyCode: string, bankCode: unknown): ActionRequest<OptionItem[]> =>
  action(apiList.getBankBranch, { f_company_code: companyCode, f_code: bankCode }, (reply) =>
    rowsOf<Record<string, unknown>>(reply.data)?.map((row) => ({
      label: textOf(row.f_description),
      value: row.f_code,
      swift_code: textOf(row.f_branchcode),
    })),
  );
