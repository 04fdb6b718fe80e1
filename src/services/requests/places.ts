import { apiList } from '../ApiClient';
import {
  bankOptions,
  DEFAULT_PLACE_PARENT_ID,
  placeOptions,
  rowsOf,
  type BankRow,
  type StateCityRow,
} from './records';
import { action, type ActionRequest } from './request';

// The place and bank lists that the profile and the sales screens fill their pickers from.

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
