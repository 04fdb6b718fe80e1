import { AppConfig } from '../../config/AppConfig';
import { StorageKeys } from '../../config/StorageKeys';
import { apiList, type ApiReply } from '../ApiClient';
import {
  rowsOf,
  toCodeOption,
  toCountryOption,
  toCurrencyOption,
  toPhoneCodeOption,
  type OnlineFileRecord,
} from './records';
import { action, recordOf, type ActionRequest, type EndpointRequest } from './request';

// The lists the app keeps after sign-in (countries, residence countries, phone codes, nationalities,
// code lists, currencies) and the online agreement documents.

/** The online documents: the reply's `data` record whole. */
export const onlineFile = (): EndpointRequest<OnlineFileRecord> => ({
  via: 'postWithUrl',
  url: AppConfig.onlineFileApiUrl,
  body: {},
  read: (reply) => recordOf<OnlineFileRecord>(reply.data),
});

/** One signed-in list of the reference cache: its storage key and its request. */
export interface ReferenceList {
  key: string;
  request: ActionRequest<unknown[]>;
}

const listOf =
  <T>(toEntry: (row: Record<string, unknown>) => T) =>
  (reply: ApiReply): T[] | undefined =>
    rowsOf<Record<string, unknown>>(reply.data)?.map(toEntry);

const codeList = (key: string, listCode: string, userId: string | undefined): ReferenceList => ({
  key,
  request: action(
    apiList.zsList,
    { username: userId, company: 'MY', list_code: listCode },
    listOf(toCodeOption),
  ),
});

/** The signed-in lists in the order the gate asks for them (the online documents come first, apart). */
export function referenceLists(userId: string | undefined): ReferenceList[] {
  return [
    { key: StorageKeys.COUNTRYLIST, request: action(apiList.countryList, {}, listOf(toCountryOption)) },
    {
      key: StorageKeys.RESIDENCECOUNTRY,
      request: action(apiList.getCountryResidenceList, {}, listOf(toCountryOption)),
    },
    { key: StorageKeys.PHONECODELIST, request: action(apiList.getPhoneCode, {}, listOf(toPhoneCodeOption)) },
    { key: StorageKeys.NATIONALITYLIST, request: action(apiList.nationalityList, {}, listOf(toCodeOption)) },
    codeList(StorageKeys.GENDERLIST, 'gender', userId),
    { key: StorageKeys.CURRENCYLIST, request: action(apiList.currency, {}, listOf(toCurrencyOption)) },
    codeList(StorageKeys.PREFERREDLANGUAGELIST, 'preferred_language', userId),
  ];
}
