// Shared test data: the signed-in member and the replies the back end gives for them.
import type { UserContextValue } from '../context';
import type { ApiReply } from '../services/ApiClient';

/** A signed-in member as the user holder hands it over; changes call their completion like the real holder. */
export function member(patch: Partial<UserContextValue> = {}): UserContextValue {
  return {
    username: 'Aina Rahman',
    userId: 'MY100001',
    token: 'tok',
    memberType: 'member',
    isFirstTimeLogin: false,
    userImage: null,
    isWalletVerified: true,
    setUser: jest.fn((_patch, done?: () => void) => done?.()),
    isLoggedIn: () => true,
    resetUser: jest.fn((done?: () => void) => done?.()),
    setCurrencyRate: jest.fn(),
    ...patch,
  };
}

/** A status-200 reply with a message and the fields given. */
export const ok = (fields: object = {}): ApiReply => ({ msg: 'Success', ...fields });

/** The sign-in reply of the complete demo member. */
export const signInReply = {
  msg: 'Login successful.',
  token: 'tok-1',
  data: {
    f_code: 'MY100001',
    f_name: 'Aina Rahman',
    f_member_type: 'member',
    f_first_time_login: 'no',
    f_company_code: 'MY',
  },
};

/** A "Dashboard" record with every field, in the forms the back end uses (numbers and numeric texts). */
export const DASHBOARD = {
  f_total_pp_left: 1254000,
  f_total_pp_right: '987650.00',
  f_opening_pp_left: 1100000,
  f_opening_pp_right: 900000,
  f_new_pp_left: '154000.00',
  f_new_pp_right: 87650,
  f_ebonus: '12345.60',
  f_epurchase: 2500.5,
  f_epoint: '0.00',
  f_eupgrade: 150000,
  f_rwallet: '999.99',
};
