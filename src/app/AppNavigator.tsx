/*
 * Builds the app's tree of navigators and exports its root. The root chooses between four stacks:
 * login, attachment upload, first-time login and main. The main stack takes its routes from the
 * route table, and its Home route is the drawer, which wraps the bottom tabs, one of which is a
 * stack itself. Two helpers turn a nested navigator's state into the drawer's swipe setting and
 * the tab bar's visibility, counting a missing state as the first screen.
 */
import React, { useEffect } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type {
  NavigationProp,
  NavigationState,
  PartialState,
  RouteProp,
  ParamListBase,
} from '@react-navigation/native';

// Drawn only after sign-in: the web fetches these once the sign-in screen is painted.
import {
  createBottomTabNavigator,
  createDrawerNavigator,
  Drawer,
  DropDownList1,
  PdfView,
  TabBar,
} from './navigatorParts';
import { AppConfig } from '../config/AppConfig';
import {
  mainStackRoutes,
  type DrawerParamList,
  type FirstTimeLoginStackParamList,
  type GenealogyStackParamList,
  type LoginStackParamList,
  type MainStackParamList,
  type RootParamList,
  type RouteParamList,
  type TabParamList,
  type UploadAttachmentStackParamList,
} from '../services/routeTable';
import { Screens, preloadScreens } from './screens';

/**
 * Both sizes are worked out once, when this module loads, so they do not follow a later change of
 * the window. A width of 400 gives a tab bar 80 high and a drawer 280 wide. The name also hides
 * the browser's global `window` within this module.
 */
const { window } = AppConfig;
export const tabBarHeight = window.width / 5;
export const drawerWidth = window.width * 0.7;

const stackOptions: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

/**
 * Undefined stands for a nested navigator that has no state yet. A partial state may lack its
 * index, which is why the readers below fall back to 0.
 */
type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The drawer stays shut while the focused tab is a stack that has a screen pushed on it. */
export function drawerLockMode(tabState: AnyState): 'locked-closed' | 'unlocked' {
  if (!tabState) return 'unlocked';
  // Only the focused tab counts: a screen left pushed in another tab does not lock the drawer.
  // With Genealogy focused and its inner index at 1 the result is locked-closed; a focused tab
  // without nested state gives unlocked.
  const focused = tabState.routes[tabState.index ?? 0];
  const inner = focused?.state as AnyState;
  return inner && (inner.index ?? 0) > 0 ? 'locked-closed' : 'unlocked';
}

/** The tab bar shows only while the Genealogy stack is at its first screen. */
export function genealogyTabBarVisible(route: RouteProp<ParamListBase>): boolean {
  // `RouteProp` declares no `state`, hence the cast. Index 0 or no state shows the bar; index 1 or
  // more hides it.
  const state = (route as { state?: AnyState }).state;
  return (state?.index ?? 0) < 1;
}

/**
 * Like the other navigators here, created once at module level. Creating it inside the component
 * would make a new component type at each drawing, and React would remount the stack and lose its
 * screens.
 */
const GenealogyNavigator = createNativeStackNavigator<GenealogyStackParamList>();
function GenealogyStack() {
  return (
    <GenealogyNavigator.Navigator screenOptions={stackOptions}>
      <GenealogyNavigator.Screen name="FirstTimeLogin" component={Screens.PlacementNetworkDiagram} />
    </GenealogyNavigator.Navigator>
  );
}

const Tabs = createBottomTabNavigator<TabParamList>();
/**
 * Kept outside the component so the function stays the same between drawings. It returns an
 * element instead of calling `TabBar` directly, so the bar is a component instance of its own.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
function BottomTabStack() {
  // Genealogy's own `tabBarStyle` replaces the one from `screenOptions`, so it has to return the
  // full `barStyle` when visible and spread it when hidden.
  const barStyle = { padding: 0, height: tabBarHeight };
  return (
    <Tabs.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false, tabBarStyle: barStyle }}>
      <Tabs.Screen name="Home" component={Screens.Home} />
      <Tabs.Screen
        name="Genealogy"
        component={GenealogyStack}
        options={({ route }) => ({
          tabBarStyle: genealogyTabBarVisible(route) ? barStyle : { ...barStyle, display: 'none' },
        })}
      />
      <Tabs.Screen name="Wallet" component={Screens.Wallet} />
      <Tabs.Screen name="Business" component={Screens.Business} />
      <Tabs.Screen name="Profile" component={Screens.Profile} />
    </Tabs.Navigator>
  );
}

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();
/**
 * `swipeEnabled` governs the gesture only; a call that opens the drawer from code is not stopped
 * by it.
 */
function MainDrawer() {
  return (
    <DrawerNavigator.Navigator
      drawerContent={(props) => <Drawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        overlayColor: 'rgba(0,0,0,0.5)',
        drawerStyle: { width: drawerWidth },
      }}
    >
      <DrawerNavigator.Screen
        name="BottomTabStack"
        component={BottomTabStack}
        options={({ route }) => ({
          swipeEnabled: drawerLockMode((route as { state?: AnyState }).state) === 'unlocked',
        })}
      />
    </DrawerNavigator.Navigator>
  );
}

type MainRoute = keyof MainStackParamList;

/** What a route of MainStack draws: a component that takes the route's parameters. */
type MainStackScreens = {
  /**
   * Asks for an entry for each route of the main stack, so a route added to the parameter list
   * without a screen fails the type check.
   */
  [Route in MainRoute]: React.ComponentType<{
    route: RouteProp<MainStackParamList, Route>;
    navigation: NavigationProp<RouteParamList>;
  }>;
};

const Main = createNativeStackNavigator<MainStackParamList>();
/**
 * Home is the drawer with the tabs inside, so the other routes are pushed over both. Home, Wallet
 * and Profile are tab names as well: an action goes first to the navigator of the screen that
 * sends it, so the same name can lead to a tab or to a route here.
 */
const mainStackScreens: MainStackScreens = {
  Home: MainDrawer,
  VerifyWallet: Screens.VerifyWallet,
  Inbox: Screens.Inbox,
  NotificationDetail: Screens.NotificationDetail,
  Transfer: Screens.Transfer,
  TransferDetail: Screens.TransferDetail,
  Withdrawal: Screens.Withdrawal,
  WithdrawalDetail: Screens.WithdrawalDetail,
  NewRegistration: Screens.NewRegistration,
  MembershipUpgrade: Screens.MembershipUpgrade,
  RepurchaseMall: Screens.RepurchaseMall,
  Organization: Screens.Organization,
  PlacementNetworkDiagram: Screens.PlacementNetworkDiagram,
  SponsorTreeByLevel: Screens.SponsorTreeByLevel,
  SponsorNetworkTree: Screens.SponsorNetworkTree,
  Wallet: Screens.Wallet,
  Statement: Screens.Statement,
  BonusStatement: Screens.BonusStatement,
  OrderHistory: Screens.OrderHistory,
  Profile: Screens.Profile,
  MyInformation: Screens.MyInformation,
  Address: Screens.Address,
  BankInfo: Screens.BankInfo,
  ChangePassword: Screens.ChangePassword,
  MemberCard: Screens.MemberCard,
  ELibrary: Screens.ELibrary,
  Feedback: Screens.Feedback,
  // The kit's route screens.
  DropDownList: DropDownList1,
  PdfView,
};
/**
 * Called as a plain function, not used as a component, because a navigator accepts only screens,
 * groups and fragments as direct children. The type parameter ties each name to the component for
 * that route.
 */
const mainStackScreen = <Route extends MainRoute>(name: Route) => (
  <Main.Screen key={name} name={name} component={mainStackScreens[name]} />
);
/**
 * Only names in `mainStackRoutes` are registered. With no initial route named, the first in that
 * list is where the stack opens.
 */
function MainStack() {
  return <Main.Navigator screenOptions={stackOptions}>{mainStackRoutes.map(mainStackScreen)}</Main.Navigator>;
}

const Login = createNativeStackNavigator<LoginStackParamList>();
/**
 * Login comes first and is therefore the screen this stack opens on.
 */
function LoginStack() {
  return (
    <Login.Navigator screenOptions={stackOptions}>
      <Login.Screen name="Login" component={Screens.Login} />
      <Login.Screen name="SignUp" component={Screens.SignUp} />
      <Login.Screen name="ForgotPassword" component={Screens.ForgotPassword} />
    </Login.Navigator>
  );
}

const Upload = createNativeStackNavigator<UploadAttachmentStackParamList>();
function UploadAttachmentStack() {
  return (
    <Upload.Navigator screenOptions={stackOptions}>
      <Upload.Screen name="UploadAttachment" component={Screens.UploadAttachment} />
    </Upload.Navigator>
  );
}

const First = createNativeStackNavigator<FirstTimeLoginStackParamList>();
function FirstTimeLoginStack() {
  return (
    <First.Navigator screenOptions={stackOptions}>
      <First.Screen name="FirstTimeLogin" component={Screens.FirstTimeLogin} />
    </First.Navigator>
  );
}

// The root holds one route at a time: NavigationService replaces it when switching, so the route
// left is closed and the hardware back key never switches back.
const Root = createNativeStackNavigator<RootParamList>();
/**
 * `void` makes the effect return undefined; React would otherwise take the returned value for a
 * cleanup function. The empty dependency list runs the preload once per mount.
 */
export function RootSwitch() {
  // Once the first screen is up, the code of the others is fetched in the background (web only).
  useEffect(() => void preloadScreens(), []);
  // LoginStack is listed first and no initial route is named, so the app starts there. Spreading
  // `stackOptions` keeps headers and gestures off while switches between stacks happen without a
  // transition.
  return (
    <Root.Navigator screenOptions={{ ...stackOptions, animation: 'none' }}>
      <Root.Screen name="LoginStack" component={LoginStack} />
      <Root.Screen name="UploadAttachmentStack" component={UploadAttachmentStack} />
      <Root.Screen name="FirstTimeLoginStack" component={FirstTimeLoginStack} />
      <Root.Screen name="MainStack" component={MainStack} />
    </Root.Navigator>
  );
}
