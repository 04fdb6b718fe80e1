// Every action the app may send to the Access endpoint, letter for letter. An action listed here
// but not yet served by any area answers that it is not served yet, rather than "unknown".
export const ACTION_NAMES = [
  'Logout',
  'Dashboard',
  'EaccountStatement',
  'EaccountTransfer',
  'StateCityList',
  'MemberProfileAddress',
  'CountryList',
  'ZsList',
  'NationalityList',
  'GetPhoneCode',
  'VerifySponsor',
  'VerifyPlacement',
  'GetStockist',
  'SalesRequestSignup',
  'GetEnrollProduct',
  'EnrollCheckout',
  'Payment',
  'SalesRequestUpgrade',
  'UpgradeCheckout',
  'PlacementNetworkDiagram',
  'OrderHistory',
  'EaccountTransferStatement',
  'EaccountWithdrawStatement',
  'MemberCard',
  'FeedbackHistory',
  'GetFeedbackSubjectList',
  'FeedbackSave',
  'VerifyWithdraw',
  'VerifyAttachment',
  'SaveAttachment',
  'GetCountryResidenceList',
  'GetPickupCode',
  'SalesRequestRepurchase',
  'RepurchaseProductList',
  'RepurchaseCheckout',
  'MemberInfoAPP',
  'NotificationList',
  'UpdateNotificationRead',
  'Currency',
  'ChangePasswordPin',
  'ChangePassword',
  'MemberProfileUpdate',
  'MemberProfileUpdateAddress',
  'VerifyBinaryPosition',
  'SponsorNetworkTree',
  'SponsorTreeLevel',
  'GetSponsorTreeLevel',
  'EaccountWithdraw',
  'ResetPin',
  'FirstLoginChangePassword',
  'LibraryCategory',
  'Library',
  'DirectSponsorBonus',
  'DevelopmentBonus',
  'RegistrationBonus',
  'BonusSummary',
  'GetBonusMonthlyBatch',
  'BankList',
  'BankBranchList',
  'MemberProfileUpdateBank',
  'VerifyWallet',
  'VerifyWalletDetail',
  'VerifyFirstTimeSendMobileValidateCode',
  'SendMobileValidatieCode',
  'VerifyMobileValidationCode',
  'SendEmailValidation',
  'VerifyUserCode',
  'GetEnrollRank',
  'getAnnouncement',
  'GetPostcode',
  'GetBankCode',
  'GetBankBranch',
  'GetPayoutCompanyCode',
  'GetShippingMethodList',
  'getStockistComboList',
] as const;

export type ActionName = (typeof ACTION_NAMES)[number];

/** The actions that arrive as multipart forms (they carry pictures); all others are JSON. */
export const MULTIPART_ACTIONS: ReadonlySet<string> = new Set([
  'SaveAttachment',
  'MemberProfileUpdate',
  'FeedbackSave',
]);

/**
 * The actions that move points or create or fill sales documents. The dispatch checks the member's
 * standing before any of them runs (see gates.ts), so an action listed here can never forget a rule.
 */
export const MONEY_ACTIONS: ReadonlySet<string> = new Set([
  'EaccountTransfer',
  'EaccountWithdraw',
  'SalesRequestSignup',
  'EnrollCheckout',
  'SalesRequestUpgrade',
  'UpgradeCheckout',
  'SalesRequestRepurchase',
  'RepurchaseCheckout',
  'Payment',
]);

/** The actions that pay points out of the programme: they also need the member's withdrawal permission. */
export const WITHDRAWAL_ACTIONS: ReadonlySet<string> = new Set(['EaccountWithdraw']);

/** The endpoints under /api/MobileJSON/: four plain ones and the Access dispatch. */
export const ENDPOINT_NAMES = [
  'VerifyAppVersion',
  'Login',
  'ForgetPassword',
  'OnlineFile',
  'Access',
] as const;
export type EndpointName = (typeof ENDPOINT_NAMES)[number];
