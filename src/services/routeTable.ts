// Where each route name lives in the navigator tree. React Navigation looks names up only along the
// focused branch, and several names exist twice (`Home`, `Wallet`, `Profile` are tabs and MainStack
// routes; `FirstTimeLogin` is a root stack's screen and the Genealogy tab's screen), so navigation by
// name resolves through this one explicit table instead.

export type RootRoute = 'LoginStack' | 'UploadAttachmentStack' | 'FirstTimeLoginStack' | 'MainStack';

export const rootRoutes: RootRoute[] = [
  'LoginStack',
  'UploadAttachmentStack',
  'FirstTimeLoginStack',
  'MainStack',
];

export const loginStackRoutes = ['Login', 'SignUp', 'ForgotPassword'] as const;

export const mainStackRoutes = [
  'Home',
  'VerifyWallet',
  'Inbox',
  'NotificationDetail',
  'Transfer',
  'TransferDetail',
  'Withdrawal',
  'WithdrawalDetail',
  'NewRegistration',
  'MembershipUpgrade',
  'RepurchaseMall',
  'Organization',
  'PlacementNetworkDiagram',
  'SponsorTreeByLevel',
  'SponsorNetworkTree',
  'Wallet',
  'Statement',
  'BonusStatement',
  'OrderHistory',
  'Profile',
  'MyInformation',
  'Address',
  'BankInfo',
  'ChangePassword',
  'MemberCard',
  'ELibrary',
  'Feedback',
  'DropDownList',
  'PdfView',
] as const;

export const tabRoutes = ['Home', 'Genealogy', 'Wallet', 'Business', 'Profile'] as const;

/** A route's place: the root route it belongs to and the path of screens below that root. */
export interface RoutePlace {
  root: RootRoute;
  path: string[];
}

const tabPath = (tab: string): string[] => ['Home', 'BottomTabStack', tab];

/**
 * Resolves a route name to its place. `tabsFocused` tells whether the member is on the tabs
 * (MainStack at its first route): `Wallet` and `Profile` then select their tabs, while from a
 * screen pushed on MainStack they open MainStack's own routes of those names, on top.
 */
export function placeOf(route: string, tabsFocused: boolean): RoutePlace | undefined {
  if ((rootRoutes as string[]).includes(route)) return { root: route as RootRoute, path: [] };
  if ((loginStackRoutes as readonly string[]).includes(route)) return { root: 'LoginStack', path: [route] };
  if (route === 'UploadAttachment') return { root: 'UploadAttachmentStack', path: [route] };
  if (route === 'FirstTimeLogin') return { root: 'FirstTimeLoginStack', path: [route] };
  if (route === 'BottomTabStack') return { root: 'MainStack', path: ['Home', 'BottomTabStack'] };
  if (route === 'GenealogyStack') return { root: 'MainStack', path: tabPath('Genealogy') };
  if (route === 'Wallet' || route === 'Profile') {
    return { root: 'MainStack', path: tabsFocused ? tabPath(route) : [route] };
  }
  if ((tabRoutes as readonly string[]).includes(route)) return { root: 'MainStack', path: tabPath(route) };
  if ((mainStackRoutes as readonly string[]).includes(route)) return { root: 'MainStack', path: [route] };
  return undefined;
}
