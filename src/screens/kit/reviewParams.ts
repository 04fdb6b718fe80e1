// The route parameters a form hands to its review screen: what the member typed, in the order the
// review lists it. The wallet PIN travels only here, never in a screen's address.

export interface TransferDetailData {
  /** The amount as typed. */
  amount: string;
  /** The member's own code and name. */
  username: string;
  name: string;
  /** Wallet label keys: "super_point", "bonus_point", "register_point". */
  type_to: string;
  type_from: string;
  member_to: string;
  /** Today, "YYYY-MM-DD". */
  date: string;
  wallet_pin: string;
  remark: string;
}

export interface TransferDetailParams {
  data: TransferDetailData;
}

export interface WithdrawalDetailData {
  /** The amount as typed. */
  amount: string;
  username: string;
  name: string;
  date: string;
  /** The agency's code; the empty text when none was chosen. */
  agency: string;
  wallet_pin: string;
  remark: string;
}

export interface WithdrawalDetailParams {
  data: WithdrawalDetailData;
}
