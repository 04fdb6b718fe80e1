// Where each route name lives in the navigator tree. React Navigation looks names up only along the
// focused branch, and several names exist twice (`Home`, `Wallet`, `Profile` are tabs and MainStack
// routes; `FirstTimeLogin` is a root stack's screen and the Genealogy tab's screen), so navigation by
// name resolves through this one explicit table instead.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DropDownListParams } from '../components/DropDownList/options';
import type { PdfViewParams } from '../components/PdfView';
import type { TransferDetailParams, WithdrawalDetailParams } from '../screens/kit/reviewParams';
import type { NotificationEntry } from './requests/inbox';

// The parameters each route takes, one list per navigator. A route whose parameters are all optional
// takes `undefined` too: it may be opened without any.

/** The detail screen of the inbox: a copy of the tapped entry. */
export interface NotificationDetailParams {
  data?: NotificationEntry;
}

/** The transfer form. */
export interface TransferParams {
  /** The wallet code to start from; super point when absent or empty. */
  typeFrom?: string;
}

/** Where the new member goes: the member the slot lies under and its side ("1" left, "2" right). */
export interface PlacementChoice {
  parentIdCode: string;
  seqNo: string;
}

/** The slot picker. */
export interface OrganizationParams {
  onSelect?: (choice: PlacementChoice) => void;
}

export type LoginStackParamList = {
  Login: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
};

export type UploadAttachmentStackParamList = { UploadAttachment: undefined };

export type FirstTimeLoginStackParamList = { FirstTimeLogin: undefined };

/** The Genealogy tab's stack; its one screen, the placement diagram, goes by the name `FirstTimeLogin`. */
export type GenealogyStackParamList = { FirstTimeLogin: undefined };

export type TabParamList = {
  Home: undefined;
  Genealogy: NavigatorScreenParams<GenealogyStackParamList> | undefined;
  Wallet: undefined;
  Business: undefined;
  Profile: undefined;
};

export type DrawerParamList = { BottomTabStack: NavigatorScreenParams<TabParamList> | undefined };

export type MainStackParamList = {
  /** The drawer over the bottom tabs. */
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  VerifyWallet: undefined;
  Inbox: undefined;
  NotificationDetail: NotificationDetailParams | undefined;
  Transfer: TransferParams | undefined;
  TransferDetail: TransferDetailParams;
  Withdrawal: undefined;
  WithdrawalDetail: WithdrawalDetailParams;
  NewRegistration: undefined;
  MembershipUpgrade: undefined;
  RepurchaseMall: undefined;
  Organization: OrganizationParams | undefined;
  PlacementNetworkDiagram: undefined;
  SponsorTreeByLevel: undefined;
  SponsorNetworkTree: undefined;
  Wallet: undefined;
  Statement: undefined;
  BonusStatement: undefined;
  OrderHistory: undefined;
  Profile: undefined;
  MyInformation: undefined;
  Address: undefined;
  BankInfo: undefined;
  ChangePassword: undefined;
  MemberCard: undefined;
  ELibrary: undefined;
  Feedback: undefined;
  DropDownList: DropDownListParams | undefined;
  PdfView: PdfViewParams | undefined;
};

export type RootParamList = {
  LoginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
  UploadAttachmentStack: NavigatorScreenParams<UploadAttachmentStackParamList> | undefined;
  FirstTimeLoginStack: NavigatorScreenParams<FirstTimeLoginStackParamList> | undefined;
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
};

/**
 * Every name navigation by name reaches, with the parameters it hands on: the screens of every
 * navigator and the navigators themselves, which are entered at their first screen (a navigator
 * takes no parameters of its own by name; `Home` opens the Home tab).
 */
export type RouteParamList = LoginStackParamList &
  UploadAttachmentStackParamList &
  FirstTimeLoginStackParamList &
  Omit<MainStackParamList, keyof TabParamList | 'Home'> & {
    [
      Route in keyof TabParamList | keyof RootParamList | 'BottomTabStack' | 'GenealogyStack' | 'Home'
    ]: undefined;
  };

export type RouteName = keyof RouteParamList;

// The navigation container and `useNavigation` know the root's routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteTableRootParamList {}
  }
}
type RouteTableRootParamList = RootParamList;

/** The screens the app's index holds: every route a screen of its own draws. */
export type ScreenName = Exclude<
  | keyof LoginStackParamList
  | keyof UploadAttachmentStackParamList
  | keyof FirstTimeLoginStackParamList
  | keyof MainStackParamList
  | keyof TabParamList,
  'Genealogy' | 'DropDownList' | 'PdfView'
>;

type SnakeOf<Name extends string> = Name extends `${infer First}${infer Rest}`
  ? `${First extends Lowercase<First> ? First : `_${Lowercase<First>}`}${SnakeOf<Rest>}`
  : Name;

/**
 * The route each navigation name opens: a route goes by its own name, its lower-camel form and its
 * underscored form ("ForgotPassword", "forgotPassword", "forgot_password").
 */
type RouteByName = {
  [Route in RouteName as Route | Uncapitalize<Route> | SnakeOf<Uncapitalize<Route>>]: Route;
};

export type NavigationName = keyof RouteByName;

/** The names of the routes that open without parameters: what a menu's entries may name. */
export type PlainNavigationName = {
  [Name in NavigationName]: undefined extends RouteParamList[RouteByName[Name]] ? Name : never;
}[NavigationName];

/** What `navigate(name, ...)` takes after the name: the route's parameters, optional where it may go without. */
export type NavigateArgs<Name extends NavigationName> = undefined extends RouteParamList[RouteByName[Name]]
  ? [params?: RouteParamList[RouteByName[Name]]]
  : [params: RouteParamList[RouteByName[Name]]];

export type RootRoute = keyof RootParamList;

export const rootRoutes = [
  'LoginStack',
  'UploadAttachmentStack',
  'FirstTimeLoginStack',
  'MainStack',
] as const satisfies readonly RootRoute[];

export const loginStackRoutes = [
  'Login',
  'SignUp',
  'ForgotPassword',
] as const satisfies readonly (keyof LoginStackParamList)[];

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
] as const satisfies readonly (keyof MainStackParamList)[];

export const tabRoutes = [
  'Home',
  'Genealogy',
  'Wallet',
  'Business',
  'Profile',
] as const satisfies readonly (keyof TabParamList)[];

/** The routes that cannot open without their parameters. */
export const routesWithParams = [
  'TransferDetail',
  'WithdrawalDetail',
] as const satisfies readonly RouteWithParams[];
type RouteWithParams = {
  [Route in RouteName]: undefined extends RouteParamList[Route] ? never : Route;
}[RouteName];

// Each list names every route of its navigator.
type Unlisted<List extends readonly string[], Names> = Exclude<Names, List[number]>;
export const routeListsComplete: [
  Unlisted<typeof rootRoutes, keyof RootParamList>,
  Unlisted<typeof loginStackRoutes, keyof LoginStackParamList>,
  Unlisted<typeof mainStackRoutes, keyof MainStackParamList>,
  Unlisted<typeof tabRoutes, keyof TabParamList>,
  Unlisted<typeof routesWithParams, RouteWithParams>,
] extends [never, never, never, never, never]
  ? true
  : never = true;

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
  if ((rootRoutes as readonly string[]).includes(route)) return { root: route as RootRoute, path: [] };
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
