// The profile side of the demo data: every member's addresses as place ids (the shipping and
// correspondence fields of the record hold the same ids), and the accounts that have no bank
// details yet, one of company "MY" and one of company "IN".
import { childrenOf } from './places';
import { mirrorAddress } from './profile';
import type { Member, PostalAddress, Store } from './store';

const COUNTRY_IDS: Record<string, string> = { MY: '2317076', IN: '2317082' };

/** The ids of a state and a city of a country, found by their names; empty where the tree has none. */
function placeIds(countryId: string, stateName: string, cityName: string) {
  const state = childrenOf(countryId).find((place) => place.name === stateName);
  const city = state ? childrenOf(state.id).find((place) => place.name === cityName) : undefined;
  return { country: countryId, state: state?.id ?? '', city: city?.id ?? '' };
}

/** The address the seed wrote as names into the record's fields, with ids for its places. */
function addressFromRecord(member: Member, prefix: 'f_ship_' | 'f_corr_', countryId: string): PostalAddress {
  const text = (field: string) => member.info[`${prefix}${field}`] ?? '';
  return {
    contact: text('contact'),
    address1: text('address1'),
    address2: text('address2'),
    postcode: text('postcode'),
    ...placeIds(countryId, text('state'), text('city')),
  };
}

const WITHOUT_BANK: Record<string, string> = {
  f_has_bank: '',
  f_bank_id: '',
  f_bank_code: '',
  f_bank_account_no: '',
  f_bank_account_name: '',
  f_bank_branch: '',
  f_bank_description: '',
  f_bank_account_owner_ic: '',
};

/** The member codes of the accounts without bank details. */
export const NO_BANK_MEMBERS = { MY: 'MY200001', IN: 'IN100001' } as const;

function makeIndian(member: Member): void {
  member.companyCode = 'IN';
  Object.assign(member.info, {
    f_company_code: 'IN',
    f_country_residence: COUNTRY_IDS.IN,
    f_price_code: 'IN',
    f_tel_h_code: '91',
    f_tel_h_company_code: 'IN',
    f_tel_o_code: '91',
    f_tel_o_company_code: 'IN',
    f_fax_code: '91',
    f_fax_company_code: 'IN',
    f_mobile1_code: '+91',
    f_mobile1_company_code: 'IN',
    f_bank_country: 'IN',
    f_bank_country_description: 'India',
    f_payout_company_code: 'IN',
  });
}

export function seedProfile(store: Store): void {
  for (const member of store.members.values()) {
    if (member.code === NO_BANK_MEMBERS.IN) makeIndian(member);
    if (member.code === NO_BANK_MEMBERS.MY || member.code === NO_BANK_MEMBERS.IN) {
      Object.assign(member.info, WITHOUT_BANK);
    }
    // Members seeded without any address (the network's) are left without one.
    if (member.info.f_ship_address1 === undefined && member.info.f_corr_address1 === undefined) continue;
    const countryId = COUNTRY_IDS[member.companyCode] ?? COUNTRY_IDS.MY;
    const ship = addressFromRecord(member, 'f_ship_', countryId);
    const corr = addressFromRecord(member, 'f_corr_', countryId);
    member.addresses = { ship, corr };
    mirrorAddress(member, 'ship', ship);
    mirrorAddress(member, 'corr', corr);
  }
}
