import { StorageKeys } from '../../../config/StorageKeys';
import { apiList } from '../../../services/ApiClient';
import {
  rowsOf,
  toCodeOption,
  toCountryOption,
  toCurrencyOption,
  toPhoneCodeOption,
} from '../../../services/records';

/** One signed-in request of the reference chain and how its reply becomes the stored value. */
export interface ReferenceList {
  key: string;
  /** The action's own fields, given the member code. */
  fields: (userId: string | undefined) => Record<string, unknown> & { action: string };
  /** The value to store, or undefined when the reply's `data` is not a list. */
  toStored: (data: unknown) => unknown[] | undefined;
}

const listOf =
  <T>(toEntry: (row: Record<string, unknown>) => T) =>
  (data: unknown): T[] | undefined =>
    rowsOf<Record<string, unknown>>(data)?.map(toEntry);

const codeList = (listCode: string) => (userId: string | undefined) => ({
  action: apiList.zsList,
  username: userId,
  company: 'MY',
  list_code: listCode,
});

/** The signed-in lists in the order the gate asks for them (the online documents come first, apart). */
export const referenceLists: readonly ReferenceList[] = [
  {
    key: StorageKeys.COUNTRYLIST,
    fields: () => ({ action: apiList.countryList }),
    toStored: listOf(toCountryOption),
  },
  {
    key: StorageKeys.RESIDENCECOUNTRY,
    fields: () => ({ action: apiList.getCountryResidenceList }),
    toStored: listOf(toCountryOption),
  },
  {
    key: StorageKeys.PHONECODELIST,
    fields: () => ({ action: apiList.getPhoneCode }),
    toStored: listOf(toPhoneCodeOption),
  },
  {
    key: StorageKeys.NATIONALITYLIST,
    fields: () => ({ action: apiList.nationalityList }),
    toStored: listOf(toCodeOption),
  },
  { key: StorageKeys.GENDERLIST, fields: codeList('gender'), toStored: listOf(toCodeOption) },
  {
    key: StorageKeys.CURRENCYLIST,
    fields: () => ({ action: apiList.currency }),
    toStored: listOf(toCurrencyOption),
  },
  {
    key: StorageKeys.PREFERREDLANGUAGELIST,
    fields: codeList('preferred_language'),
    toStored: listOf(toCodeOption),
  },
];

/** The online documents record: the reply's `data` object whole, or undefined when it is none. */
export function onlineFileOf(data: unknown): Record<string, unknown> | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}
