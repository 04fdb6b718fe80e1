/*
 * Each test mounts the tab bar in a user context whose wallet flag the case chooses, then presses
 * elements by test ID and compares the calls recorded by the navigation and toast spies. The spies
 * are renewed before each test, so a case sees its own calls alone. Navigation is stubbed, so the
 * current tab stays at the index the case passed in, whatever was pressed. The closing label test
 * sends a layout event instead of a press and reads the font size that results.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { UserContext, type UserContextValue } from '../../context';
import { stubNavigationAndToasts } from '../../testing';
import { renderWithContexts } from '../../testing/holders';
import { closeBusinessRow } from './businessRow';
import { TabBar, tabPicture } from '.';

// As in a browser, which does not shrink text itself: every label measures 100 wide.
jest.mock('../../platform/textFit', () => ({
  textShrinksItself: false,
  // The fixed width makes the expected scale easy to read: a room of 90 gives 90 / 100 = 0.9.
  measureTextWidth: () => 100,
  // Without a verdict from the drawn element, `Text` falls back to comparing widths, and a label
  // counts as cut only when it is more than a point wider than its box.
  runsPast: () => undefined,
}));

const TABS = ['Home', 'Genealogy', 'Wallet', 'Business', 'Profile'];
const REFUSAL = 'Kindly Verify Your E-wallet Account Before Doing Any Transaction';

let navigate: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The parentheses are needed: a statement that opens with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ navigate, toast } = stubNavigationAndToasts());
});
afterEach(() => jest.restoreAllMocks());

/**
 * When the flag is left out it is undefined, which the gate cases below expect to be refused just
 * like false.
 */
function user(isWalletVerified?: boolean): UserContextValue {
  return {
    token: 'tok',
    isWalletVerified,
    setUser: jest.fn(),
    isLoggedIn: () => true,
    resetUser: jest.fn(),
    setCurrencyRate: jest.fn(),
  };
}

/**
 * Route keys differ from route names, so a lookup in `descriptors` by name would find nothing. All
 * tabs share one bar style, because the bar takes its style from the focused tab, whichever index
 * a case picks.
 */
function bar(index: number, isWalletVerified?: boolean, tabBarStyle: object = { padding: 0, height: 72 }) {
  const routes = TABS.map((name) => ({ key: `${name}-key`, name }));
  const descriptors = Object.fromEntries(routes.map((route) => [route.key, { options: { tabBarStyle } }]));
  return (
    <UserContext.Provider value={user(isWalletVerified)}>
      <TabBar
        state={{ index, routes } as never}
        descriptors={descriptors as never}
        navigation={{} as never}
        insets={{ top: 0, bottom: 0, left: 0, right: 0 }}
      />
    </UserContext.Provider>
  );
}

/**
 * The awaited `act` lets the state change of one press be drawn before the next, which matters
 * where a second press depends on the row being open.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so a closed
 * row can be asserted too.
 */
const businessRowOpen = () => screen.queryByTestId('tab-bar-business-row') !== null;

test('five tabs in order with their lower-case labels; only the current one shows its focus picture', async () => {
  await renderWithContexts(bar(2));
  for (const name of TABS) {
    const focused = name === 'Wallet';
    // The label is the dictionary text of the lower-case route name.
    expect(screen.getByTestId(`tab-${name}`)).toHaveTextContent(name);
    expect(screen.getByTestId(`tab-${name}-icon-${focused ? 'focus' : 'unfocus'}`)).toBeTruthy();
  }
});

// The registry key is built from the lower-case name and the focus: "Wallet" with false gives
// "wallet_unfocus". "Elsewhere" gives "elsewhere_focus", which the registry lacks, so the plain
// picture is expected.
test.each<[string, boolean, unknown]>([
  ['home', true, ImageRegistry.home_focus],
  ['Wallet', false, ImageRegistry.wallet_unfocus],
  ['Business', true, ImageRegistry.business_focus],
  // A tab without pictures of its own shows the plain picture.
  ['Elsewhere', true, ImageRegistry.image],
  ['constructor', false, ImageRegistry.image],
])('the picture of tab %s (focused %p)', (name, focused, picture) => {
  expect(tabPicture(name, focused)).toBe(picture);
});

describe('tab presses', () => {
  // Each case: the current tab, the presses, what was navigated to, and whether the row ends open.
  test.each<[string, number, string[], string[], boolean]>([
    ['another tab navigates to it', 0, ['tab-Profile'], ['Profile'], false],
    ['the current tab navigates nowhere', 0, ['tab-Home'], [], false],
    ['Business opens the row without navigating', 0, ['tab-Business'], [], true],
    ['Business twice closes the row again', 0, ['tab-Business', 'tab-Business'], [], false],
    ['Home while the row is open closes it and stays', 0, ['tab-Business', 'tab-Home'], [], false],
    ['Wallet while the row is open closes it and goes', 0, ['tab-Business', 'tab-Wallet'], ['Wallet'], false],
  ])('%s', async (_case, index, presses, navigated, open) => {
    await renderWithContexts(bar(index, true));
    // The presses must run one after another. For Business then Home at index 0, the first opens
    // the row; the second closes it and, as Home is already current, navigates nowhere.
    for (const testID of presses) await press(testID);
    // Whole argument lists are compared, so an extra call, a missing call or an extra argument
    // fails the case. An empty list means no navigation at all.
    expect(navigate.mock.calls).toEqual(navigated.map((name) => [name]));
    expect(businessRowOpen()).toBe(open);
  });
});

describe('the business row and the wallet verification gate', () => {
  // An unknown flag counts as unverified for `membership_upgrade`, yet `order_history` opens with
  // the same undefined flag: the gate does not hold that entry back.
  test.each<[string, boolean | undefined, boolean]>([
    ['new_registration', true, true],
    ['membership_upgrade', true, true],
    ['repurchase_mall', true, true],
    ['order_history', true, true],
    ['new_registration', false, false],
    ['membership_upgrade', undefined, false],
    ['repurchase_mall', false, false],
    ['order_history', undefined, true],
  ])('%s with isWalletVerified %p opens: %p', async (entry, isWalletVerified, opens) => {
    await renderWithContexts(bar(0, isWalletVerified));
    await press('tab-Business');
    await press(`business-${entry}`);
    expect(navigate.mock.calls).toEqual(opens ? [[entry]] : []);
    // A refusal must show exactly one toast with this text as its only argument, and an entry that
    // opens must show none.
    expect(toast.mock.calls).toEqual(opens ? [] : [[REFUSAL]]);
    // The row stays open after an entry is pressed, refused or not.
    expect(businessRowOpen()).toBe(true);
  });

  test('a finished sale closes the open row; with no bar mounted the close does nothing', async () => {
    const view = await renderWithContexts(bar(0, true));
    await press('tab-Business');
    await press('business-repurchase_mall');
    expect(businessRowOpen()).toBe(true);
    // The close reaches the mounted bar through the function it registered and sets its state, so
    // it runs inside `act` for the row to be redrawn before the next check.
    await act(async () => closeBusinessRow());
    expect(businessRowOpen()).toBe(false);
    // Unmounting resets the registered closer to null, so the call after it has nothing to run.
    view.unmount();
    expect(() => closeBusinessRow()).not.toThrow();
  });

  test('the row lists the four sales entries in order', async () => {
    // No wallet flag is given: the entries are listed whether or not the wallet is verified, since
    // the gate acts only on a press.
    await renderWithContexts(bar(0));
    await press('tab-Business');
    // The anchored pattern matches the entries but neither "tab-bar-business-row" nor
    // "tab-Business". The matches come in tree order, which makes the comparison a check of the
    // order too.
    const entries = screen.getAllByTestId(/^business-/).map((node) => node.props.testID);
    expect(entries).toEqual([
      'business-new_registration',
      'business-membership_upgrade',
      'business-repurchase_mall',
      'business-order_history',
    ]);
  });
});

test('a hidden bar style draws no bar at all', async () => {
  // The style keeps a height, so it is `display` alone that removes the bar.
  await renderWithContexts(bar(1, true, { height: 72, display: 'none' }));
  expect(screen.queryByTestId('tab-bar')).toBeNull();
});

// What a screen reader is handed: the tabs' role and which one is selected.
describe('for screen readers', () => {
  test.each<[string, number, string]>([
    ['on Home', 0, 'Home'],
    ['on the genealogy', 1, 'Genealogy'],
    ['on the wallet', 2, 'Wallet'],
    ['on the profile', 4, 'Profile'],
  ])('%s (tab %i), every tab has the tab role and only %s is selected', async (_case, index, current) => {
    await renderWithContexts(bar(index));
    for (const name of ['Home', 'Genealogy', 'Wallet', 'Business', 'Profile']) {
      const tab = screen.getByTestId(`tab-${name}`);
      // The name is paired with the value so that a failure tells which tab was wrong.
      expect([name, tab.props.accessibilityRole]).toEqual([name, 'tab']);
      expect([name, tab.props.accessibilityState?.selected]).toEqual([name, name === current]);
    }
  });

  test('the tabs stand in a tab list inside the navigation region', async () => {
    await renderWithContexts(bar(0));
    const region = screen.getByTestId('tab-bar');
    expect(region.props.role).toBe('navigation');
    // The list has no test ID of its own, so it is found by its role.
    const list = screen.UNSAFE_getByProps({ role: 'tablist' });
    const tabs = ['Home', 'Genealogy', 'Wallet', 'Business', 'Profile'].map((name) =>
      screen.getByTestId(`tab-${name}`),
    );
    expect(tabs.every((tab) => hasAncestor(tab, list))).toBe(true);
    expect(hasAncestor(list, region)).toBe(true);
  });
});

/**
 * The climb starts at the parent, so a node is not its own ancestor, and it ends with false once
 * the root has no parent left.
 */
function hasAncestor(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as { parent: unknown } | null) {
    if (at === ancestor) return true;
  }
  return false;
}

// With a width of 100, a room of 120 leaves the label whole and 90 scales it to 0.9. A room of 40
// would give 0.4, but the scale stops at the lower limit of 0.7.
test.each<[string, number, number]>([
  ['fits its tab', 120, 1],
  ['is a tenth too wide', 90, 0.9],
  ['is far too wide', 40, 0.7],
])(
  'a tab label that %s (room %s for a width of 100) is drawn at %s of its size',
  async (_case, room, scale) => {
    await renderWithContexts(bar(0));
    // `label` and `size` are functions so that each use reads the element as drawn at that moment,
    // after the layout event as well as before it.
    const label = () => within(screen.getByTestId('tab-Business')).getByText('Business');
    const size = () => StyleSheet.flatten(label().props.style).fontSize;
    // The full size is read before any layout event, so the check holds for whatever size the
    // label normally has.
    const full = size();
    fireEvent(label(), 'layout', { nativeEvent: { layout: { width: room, height: 20 } } });
    expect(size()).toBeCloseTo(full * scale);
  },
);
