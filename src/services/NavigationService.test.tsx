/*
 * Checks name-based navigation against the app's real navigator tree, along with the name
 * conversion and the drawer lock rule, which need no tree. A mounted container hands its ref both
 * to the tests and to the service, so a step sent through the service can be checked by reading
 * the container's root state. The tree cases mount first, then walk steps one at a time and
 * compare the focused branch or the raw state. The service holds its container at module level, so
 * it is cleared after each test.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';

import { RootSwitch, drawerLockMode } from '../app/AppNavigator';
import { NavigationService, toRouteName } from './NavigationService';

type Ref = NavigationContainerRef<ReactNavigation.RootParamList>;
let ref: Ref | null = null;

/**
 * Both the local `ref` and the service's container are set by one callback, so they point at the
 * same tree. React calls it with null on unmount, which clears both.
 */
function mount() {
  render(
    <NavigationContainer
      ref={(r) => {
        ref = r;
        NavigationService.setTopLevelNavigator(r);
      }}
    >
      <RootSwitch />
    </NavigationContainer>,
  );
}

/**
 * Valid only after `mount`: the assertions would hide a null `ref` until the property access
 * throws.
 */
function rootState(): NavigationState {
  return ref!.getRootState()!;
}

/** Route names along the focused branch, from the root down. */
function focusedPath(state: NavigationState | undefined = rootState()): string[] {
  // Follows the focused index down until a route has no nested state. After "home" it collects
  // MainStack, Home, BottomTabStack, Home. A state without an index counts as focused on its first
  // route.
  const path: string[] = [];
  let s: any = state;
  while (s) {
    const route = s.routes[s.index ?? 0];
    path.push(route.name);
    s = route.state;
  }
  return path;
}

// Names as data from outside the types (a menu's entries, a name no route has) reach it as well.
const navigateByText = NavigationService.navigate as (name: string, params?: object) => void;

/**
 * `act` flushes the navigation and the rendering it causes, so nested navigators have recorded
 * their state before the next step or check reads it.
 */
function go(name: string, params?: Record<string, unknown>) {
  act(() => navigateByText(name, params));
}

/**
 * A tab holding its own stack adds one more level below this path, which is why the Genealogy
 * cases append `FirstTimeLogin`.
 */
const tabs = (tab: string) => ['MainStack', 'Home', 'BottomTabStack', tab];

afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  ref = null;
});

test('navigate before the container is handed over does nothing and does not throw', () => {
  NavigationService.setTopLevelNavigator(null);
  expect(() => NavigationService.navigate('home')).not.toThrow();
});

// The first letter is raised, then an underscore followed by a letter is replaced by that letter
// in upper case. An underscore before a digit, before another underscore or at the end stays:
// "a__b" becomes "A__b", then "A_B".
test.each([
  ['forgot_password', 'ForgotPassword'],
  ['e_library', 'ELibrary'],
  ['verify_wallet', 'VerifyWallet'],
  ['sponsor_tree_by_level', 'SponsorTreeByLevel'],
  ['transferDetail', 'TransferDetail'],
  ['home', 'Home'],
  ['UploadAttachmentStack', 'UploadAttachmentStack'],
  ['FirstTimeLogin', 'FirstTimeLogin'],
  ['PdfView', 'PdfView'],
  ['level_1', 'Level_1'],
  ['a__b', 'A_B'],
  ['trailing_', 'Trailing_'],
])('navigation name %j becomes route %j', (name, route) => {
  expect(toRouteName(name)).toBe(route);
});

describe('name lookup in the navigator tree', () => {
  beforeEach(mount);

  test('the app starts on the sign-in screen', () => {
    expect(focusedPath()).toEqual(['LoginStack', 'Login']);
  });

  // Each case starts at the sign-in screen, walks the steps, then checks where it ended.
  test.each<[string, string[], string[]]>([
    ['sign-up opens over the sign-in screen', ['sign_up'], ['LoginStack', 'SignUp']],
    [
      'the gate reaches the first-time stack, not the Genealogy tab',
      ['UploadAttachmentStack', 'FirstTimeLogin'],
      ['FirstTimeLoginStack', 'FirstTimeLogin'],
    ],
    ['"home" from the first-time stack opens the tabs at Home', ['FirstTimeLogin', 'home'], tabs('Home')],
    ['"wallet" from a tab selects the Wallet tab', ['home', 'wallet'], tabs('Wallet')],
    ['"profile" from a tab selects the Profile tab', ['home', 'profile'], tabs('Profile')],
    [
      '"genealogy" selects the Genealogy tab and its stack',
      ['home', 'genealogy'],
      [...tabs('Genealogy'), 'FirstTimeLogin'],
    ],
    ['"home" and `Home` reach the same tab', ['home', 'wallet', 'Home'], tabs('Home')],
    [
      '"transfer" from a tab opens on top of MainStack',
      ['home', 'wallet', 'transfer'],
      ['MainStack', 'Transfer'],
    ],
    [
      '`DropDownList` from a tab opens on top of MainStack',
      ['home', 'profile', 'DropDownList'],
      ['MainStack', 'DropDownList'],
    ],
    ['`PdfView` from a tab opens on top of MainStack', ['home', 'PdfView'], ['MainStack', 'PdfView']],
    [
      '"new_registration" and `NewRegistration` reach the same route',
      ['home', 'new_registration'],
      ['MainStack', 'NewRegistration'],
    ],
    [
      '"wallet" from a pushed screen opens MainStack\'s own Wallet',
      ['home', 'transfer', 'wallet'],
      ['MainStack', 'Wallet'],
    ],
    [
      '"home" from a pushed screen closes it and shows the Home tab',
      ['home', 'wallet', 'transfer', 'home'],
      tabs('Home'),
    ],
    [
      '"genealogy" from a pushed screen shows the Genealogy tab',
      ['home', 'transfer', 'genealogy'],
      [...tabs('Genealogy'), 'FirstTimeLogin'],
    ],
    [
      '`Login` from a tab switches back to the sign-in stack',
      ['home', 'wallet', 'Login'],
      ['LoginStack', 'Login'],
    ],
    [
      '`Login` from a pushed screen switches back to the sign-in stack',
      ['home', 'transfer', 'Login'],
      ['LoginStack', 'Login'],
    ],
    [
      'signing in again after a sign-out starts at the Home tab',
      ['home', 'wallet', 'Login', 'UploadAttachmentStack', 'home'],
      tabs('Home'),
    ],
  ])('%s', (_title, steps, expected) => {
    // Steps run separately because `navigate` picks its target from the current state. After
    // "home", MainStack is at index 0 and "wallet" finds the tab; with "transfer" pushed the index
    // is 1, and the same name finds MainStack's own Wallet.
    for (const step of steps) go(step);
    expect(focusedPath()).toEqual(expected);
  });

  test('switching the root leaves nothing of the route left behind', () => {
    go('home');
    go('transfer');
    go('Login');
    const state = rootState();
    expect(state.routes.map((r) => r.name)).toEqual(['LoginStack']);
    const names: string[] = [];
    // Visits all routes, not just the focused ones, so a leftover hidden behind the sign-in screen
    // would show up. A route without nested state ends the recursion.
    const walk = (s: any) => s?.routes.forEach((r: any) => (names.push(r.name), walk(r.state)));
    walk(state);
    expect(names).toEqual(['LoginStack', 'Login']);
  });

  test('a name that no navigator holds changes nothing', () => {
    go('home');
    go('wallet');
    // The snapshot includes route keys and parameters, so replacing a route with a new one of the
    // same name would also fail the comparison.
    const before = JSON.stringify(rootState());
    go('no_such_screen');
    expect(JSON.stringify(rootState())).toBe(before);
  });

  test('route parameters arrive as given, and as an empty record when none are given', () => {
    go('home');
    go('pdf_view', { url: 'https://example.com/a.pdf' });
    // Leaving the sign-in stack resets the root to a single route, so MainStack is at position 0.
    const main = rootState().routes[0].state as NavigationState;
    expect(main.routes[main.index].params).toEqual({ url: 'https://example.com/a.pdf' });
    go('transfer');
    const after = rootState().routes[0].state as NavigationState;
    // `navigate` spreads the missing parameters into a new object, so the screen gets an empty
    // record rather than undefined.
    expect(after.routes[after.index].params).toEqual({});
  });

  // The tabs stay mounted beneath the two pushed screens, so their selected index survives and
  // Wallet shows again instead of Home.
  test('popToTop from a pushed screen shows the tab that was selected before', () => {
    go('home');
    go('wallet');
    go('transfer');
    go('transfer_detail');
    act(() => NavigationService.popToTop());
    expect(focusedPath()).toEqual(tabs('Wallet'));
  });

  test('back closes the focused screen only', () => {
    go('home');
    go('profile');
    go('my_information');
    act(() => NavigationService.back());
    expect(focusedPath()).toEqual(tabs('Profile'));
  });
});

/**
 * Both stack routes are present whatever `index` is, so the lock cases differ only in which one is
 * focused: 0 leaves the drawer unlocked, 1 locks it.
 */
const genealogyAt = (index: number) => ({
  index: 1,
  routes: [{ name: 'Home' }, { name: 'Genealogy', state: { index, routes: [{ name: 'A' }, { name: 'B' }] } }],
});

test.each<{ title: string; state: any; mode: string }>([
  { title: 'no tab state yet', state: undefined, mode: 'unlocked' },
  { title: 'a plain screen tab', state: { index: 0, routes: [{ name: 'Home' }] }, mode: 'unlocked' },
  { title: 'a stack tab at its first screen', state: genealogyAt(0), mode: 'unlocked' },
  { title: 'a stack tab with a pushed screen', state: genealogyAt(1), mode: 'locked-closed' },
])('the drawer lock for $title is $mode', ({ state, mode }) => {
  expect(drawerLockMode(state)).toBe(mode);
});
