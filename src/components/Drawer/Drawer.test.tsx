/*
 * Checks the side drawer against a faked back end: which entries it draws, where presses lead, how
 * the withdrawal check and sign-out end, and when the drawer is hidden from screen readers.
 * `beforeEach` sets up fresh fakes, and `drawer` puts the component around a given member and
 * navigator state. A test lines up results in `answers`, presses entries by test ID, then reads
 * `calls`, `navigate`, `toast` and `closeDrawer`. Answers must be in place before the press that
 * sends the request, or that request is held back.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { FCM_TOKEN_KEY } from '../../config/StorageKeys';
import { UserContext, type UserContextValue } from '../../context';
import type { ApiFailure, ApiReply, RequestRecord } from '../../services/ApiClient';
import { HOLD, fakeBackEnd, member, press, renderWithContexts, type Call } from '../../testing';
import { Drawer } from '.';

/**
 * One lined-up result. The two shapes share no field, so `'reply' in answer` is enough to tell
 * them apart.
 */
type Answer = { reply: ApiReply } | { failure: ApiFailure };

/**
 * `next` reads this variable when a request arrives, not when the fakes are set up, so a test may
 * assign a whole new array at any point before its press.
 */
let answers: Answer[];
let calls: Call[];
/** The request records sent, in order. */
const sent = () => calls.map((call) => call.request as RequestRecord);
let navigate: jest.SpyInstance;
let toast: jest.SpyInstance;
/**
 * Handed in through the `navigation` prop, unlike the two spies above, which come from the faked
 * back end.
 */
let closeDrawer: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  answers = [];
  // Each request takes the next answer the test lined up; without one it is held back.
  const next = () => {
    // `shift` uses an answer up, so one answer serves one request. An empty queue gives undefined,
    // which becomes `HOLD` on the next line.
    const answer = answers.shift();
    if (!answer) return HOLD;
    // A reply is handed over bare, while a failure stays inside its `failure` object.
    return 'reply' in answer ? answer.reply : answer;
  };
  // Both actions draw on the same queue, so answers go out in the order of the requests, whichever
  // action each belongs to. The outer parentheses are needed because a statement starting with a
  // brace would be read as a block.
  ({ calls, navigate, toast } = fakeBackEnd({ VerifyWithdraw: next, Logout: next }));

  closeDrawer = jest.fn();
});
// Puts the spied methods back, so that no recorded call or stubbed behaviour reaches the next
// test.
afterEach(() => jest.restoreAllMocks());

/** The navigator's record of an open drawer, or of a closed one. */
const drawerState = (open: boolean) =>
  ({ default: 'closed', history: open ? [{ type: 'drawer', status: 'open' }] : [] }) as never;

/**
 * Returns the element without rendering it, so that the same tree can go into a first render or
 * into `rerender` with another member. The nearest provider wins in React, so the drawer reads
 * `user` whatever the contexts further out hold.
 */
function drawer(user: UserContextValue, open = true) {
  // `closeDrawer` is the one navigation method the drawer calls; the cast lets this partial object
  // pass for the full type.
  const navigation = { closeDrawer } as never;
  return (
    <UserContext.Provider value={user}>
      <Drawer navigation={navigation} state={drawerState(open)} descriptors={{}} />
    </UserContext.Provider>
  );
}

async function renderDrawer(user: UserContextValue) {
  const view = await renderWithContexts(drawer(user));
  return view;
}

/** The menu entries as drawn, top to bottom. */
const entries = () =>
  screen.queryAllByTestId(/^drawer-item-/).map((node) => node.props.testID.replace('drawer-item-', ''));

describe('the menu', () => {
  // Only a status of exactly true leaves "activate_wallet" out: false and undefined both add it as
  // the sixth and last entry. The groups start folded, so none of their own entries are listed.
  test.each<[string, unknown, string[]]>([
    ['a verified wallet', true, ['home', 'business', 'wallet', 'genealogy', 'profile']],
    [
      'an unverified wallet',
      false,
      ['home', 'business', 'wallet', 'genealogy', 'profile', 'activate_wallet'],
    ],
    [
      'a wallet status never checked',
      undefined,
      ['home', 'business', 'wallet', 'genealogy', 'profile', 'activate_wallet'],
    ],
  ])('with %s', async (_case, isWalletVerified, expected) => {
    await renderDrawer(member({ isWalletVerified: isWalletVerified as boolean | undefined }));
    expect(entries()).toEqual(expected);
  });

  test('the chevrons of the groups are drawn in the text colour of the table in use', async () => {
    const { holders } = await renderDrawer(member());
    // A function, because the style has to be read again after the theme changes. `flatten` merges
    // the chevron's style array into one object from which the tint can be read.
    const tint = () =>
      ['business', 'wallet'].map(
        (group) => StyleSheet.flatten(screen.getByTestId(`drawer-arrow-${group}`).props.style).tintColor,
      );
    expect(tint()).toEqual(['rgba(36, 37, 61, 1)', 'rgba(36, 37, 61, 1)']);
    // Changed inside `act`, so the redraw has been applied before the tints are read again.
    await act(async () => holders.theme.changeTheme('dark'));
    expect(tint()).toEqual(['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 1)']);
  });

  test('the groups fold out and back, and the header shows the member untranslated', async () => {
    await renderDrawer(member());
    await press('drawer-item-business');
    // The four entries under "business" come from `AppConfig.businessStack`, so a change to that
    // list shows up here.
    expect(entries()).toEqual([
      'home',
      'business',
      'new_registration',
      'membership_upgrade',
      'repurchase_mall',
      'order_history',
      'wallet',
      'genealogy',
      'profile',
    ]);
    await press('drawer-item-wallet');
    // Folding "business" while "wallet" is open shows that the two folds are independent: the
    // wallet entries have to stay.
    await press('drawer-item-business');
    expect(entries()).toEqual([
      'home',
      'business',
      'wallet',
      'transfer',
      'withdrawal',
      'genealogy',
      'profile',
    ]);
    expect(screen.getByTestId('drawer-username')).toHaveTextContent('Aina Rahman');
    expect(screen.getByTestId('drawer-user-id')).toHaveTextContent('MY100001');
  });

  test('"activate_wallet" follows the wallet status each time the drawer draws', async () => {
    const view = await renderDrawer(member({ isWalletVerified: undefined }));
    expect(entries()).toContain('activate_wallet');
    // The status arrives through a new context value with no press in between, so the entry must
    // be worked out from the context while drawing.
    view.rerender(drawer(member({ isWalletVerified: true })));
    expect(entries()).not.toContain('activate_wallet');
  });
});

describe('presses and the wallet verification gate', () => {
  const REFUSAL = 'Kindly Verify Your E-wallet Account Before Doing Any Transaction';

  // Each row gives the entry, its test ID, the wallet status and the name navigated to, or null
  // for a refusal. Home, genealogy, profile and order history open without a verified wallet; the
  // registration, upgrade, mall and transfer entries need true. "activate_wallet" opens under
  // another name, "verify_wallet". Withdrawal is left to its own block because its press sends a
  // request.
  test.each<[string, string, boolean | undefined, string | null]>([
    ['home', 'drawer-item-home', undefined, 'home'],
    ['genealogy', 'drawer-item-genealogy', false, 'genealogy'],
    ['profile', 'drawer-item-profile', undefined, 'profile'],
    ['order_history', 'drawer-item-order_history', undefined, 'order_history'],
    ['new_registration', 'drawer-item-new_registration', true, 'new_registration'],
    ['membership_upgrade', 'drawer-item-membership_upgrade', true, 'membership_upgrade'],
    ['repurchase_mall', 'drawer-item-repurchase_mall', true, 'repurchase_mall'],
    ['transfer', 'drawer-item-transfer', true, 'transfer'],
    ['new_registration', 'drawer-item-new_registration', false, null],
    ['membership_upgrade', 'drawer-item-membership_upgrade', undefined, null],
    ['repurchase_mall', 'drawer-item-repurchase_mall', false, null],
    ['transfer', 'drawer-item-transfer', undefined, null],
    ['activate_wallet', 'drawer-item-activate_wallet', false, 'verify_wallet'],
  ])('%s with isWalletVerified %p', async (_entry, testID, isWalletVerified, opens) => {
    await renderDrawer(member({ isWalletVerified }));
    // Both groups are unfolded in each case because a folded group's entries are not drawn and
    // could not be pressed. Headings only fold and unfold, so these two presses add nothing to the
    // counts checked below.
    await press('drawer-item-business');
    await press('drawer-item-wallet');
    await press(testID);
    if (opens) {
      expect(closeDrawer).toHaveBeenCalledTimes(1);
      // Comparing the whole call list checks the number of calls and their arguments together: one
      // call, with the name alone.
      expect(navigate.mock.calls).toEqual([[opens]]);
      expect(toast).not.toHaveBeenCalled();
    } else {
      // Refused: the drawer stays open, nothing opens and nothing is sent.
      expect(closeDrawer).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(toast.mock.calls).toEqual([[REFUSAL]]);
    }
    // Holds for entries that open as well as for refusals: the wallet gate is decided from the
    // member's context, without a request.
    expect(sent()).toEqual([]);
  });
});

describe('the withdrawal permission check', () => {
  const NOT_ALLOWED = 'You Are Not Allowed To Use This Feature';
  const allowed: Answer = { reply: { msg: 'ok', status: true } };
  const notAllowed: Answer = { reply: { msg: 'no', status: false } };
  const failed: Answer = { failure: 'The service is unavailable just now.' };

  // Each case: the answers of successive presses, and what each press ends in.
  test.each<[string, Answer[], (string | 'open')[]]>([
    ['allowed', [allowed], ['open']],
    ['not allowed', [notAllowed], [NOT_ALLOWED]],
    ['refused, then allowed', [notAllowed, allowed], [NOT_ALLOWED, 'open']],
    ['a status that is not true', [{ reply: { msg: 'ok', status: 'true' } }], [NOT_ALLOWED]],
    ['no status at all', [{ reply: { msg: 'ok' } }], [NOT_ALLOWED]],
    // A failed check closes the gate and says why; an earlier "allowed" does not keep it open.
    ['a first check that fails', [failed], ['The service is unavailable just now.']],
    ['allowed, then a failure', [allowed, failed], ['open', 'The service is unavailable just now.']],
    ['a failure, then allowed', [failed, allowed], ['The service is unavailable just now.', 'open']],
  ])('%s', async (_case, replies, outcomes) => {
    await renderDrawer(member());
    await press('drawer-item-wallet');
    // One mounted drawer goes through all the presses of a case, so that an earlier answer kept in
    // its state could affect a later press if the code let it.
    for (const [index, outcome] of outcomes.entries()) {
      // One answer per press, with the spies cleared, so the counts concern this press alone. In
      // "refused, then allowed" the first press gets status false and must show one toast; the
      // second gets true and must open "withdrawal" with no toast.
      answers = [replies[index]];
      navigate.mockClear();
      toast.mockClear();
      closeDrawer.mockClear();
      await press('drawer-item-withdrawal');
      if (outcome === 'open') {
        expect(navigate.mock.calls).toEqual([['withdrawal']]);
        expect(closeDrawer).toHaveBeenCalledTimes(1);
        expect(toast).not.toHaveBeenCalled();
      } else {
        expect(navigate).not.toHaveBeenCalled();
        expect(closeDrawer).not.toHaveBeenCalled();
        expect(toast.mock.calls).toEqual([[outcome]]);
      }
    }
    // `calls` is not cleared between presses, so two outcomes must have left two records. This
    // also shows that the guard lets a new check through once the last has ended, even in failure.
    expect(sent()).toEqual(outcomes.map(() => ({ action: 'VerifyWithdraw', token: 'tok' })));
  });

  test('a second press while the check runs sends nothing more', async () => {
    await renderDrawer(member());
    await press('drawer-item-wallet');
    // No answer yet: the check stays open.
    await press('drawer-item-withdrawal');
    // Pressed while the first request is still held, so the drawer's guard has to drop it.
    await press('drawer-item-withdrawal');
    expect(sent()).toHaveLength(1);
  });

  test('a check that times out says so in the member’s words and opens nothing', async () => {
    await renderDrawer(member());
    await press('drawer-item-wallet');
    await press('drawer-item-withdrawal');
    // Ends the held request by hand. The toast expected below differs from the message given here,
    // so the "timeout" kind has to decide the wording.
    await act(async () => calls[0].fail('Request timed out', 'timeout'));
    expect(toast.mock.calls).toEqual([['The Server Took Too Long To Reply Please Try Again']]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a check answered after the drawer has gone shows nothing and opens nothing', async () => {
    const view = await renderDrawer(member());
    await press('drawer-item-wallet');
    await press('drawer-item-withdrawal');
    // Must come before the answer: the request was sent by a mounted drawer and is answered only
    // once that drawer has gone.
    view.unmount();
    await act(async () => calls[0].succeed({ msg: 'ok', status: true }));
    // Gives promise callbacks that are still queued another turn, so that a late toast or
    // navigation would be caught by the checks below.
    await act(async () => undefined);
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  test.each<[string, string | null]>([
    ['with a stored device token', 'device-123'],
    ['without one', null],
  ])('%s: tells the back end, clears the member and returns to Login', async (_case, deviceToken) => {
    // Stored before the press, since the `Logout` record has to carry it. In the second case
    // nothing is stored and `device_token` is expected to be null.
    if (deviceToken) await AsyncStorage.setItem(FCM_TOKEN_KEY, deviceToken);
    const user = member();
    await renderDrawer(user);
    await press('drawer-logout');
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([{ action: 'Logout', token: 'tok', device_token: deviceToken }]);
    // No answer was lined up, so `Logout` is still held at this point: clearing the member and
    // going to Login must not wait for the reply.
    expect(user.resetUser).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['Login']]);
  });

  test('a back end that fails or never answers still ends on the sign-in screen', async () => {
    // This covers the failing request; the cases above leave theirs unanswered.
    answers = [{ failure: 'Network request failed' }];
    const user = member();
    await renderDrawer(user);
    await press('drawer-logout');
    expect(user.resetUser).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['Login']]);
    expect(toast).not.toHaveBeenCalled();
  });
});

test('a withdrawal check answered "Invalid Token" ends the session once and lands on Login', async () => {
  answers = [{ failure: 'Invalid Token' }];
  const user = member();
  await renderDrawer(user);
  await press('drawer-item-wallet');
  await press('drawer-item-withdrawal');
  // Exactly one toast, about the session: had the drawer also shown the failure text, the list
  // would hold two.
  expect(toast.mock.calls).toEqual([['Your Session Has Ended Please Sign In Again']]);
  expect(user.resetUser).toHaveBeenCalledTimes(1);
  expect(navigate.mock.calls).toEqual([['Login']]);
});

describe('a closed drawer', () => {
  test.each<[string, boolean, boolean]>([
    ['open, it is there for screen readers', true, false],
    ['closed, it is hidden from them', false, true],
  ])('%s', async (_case, open, hidden) => {
    await renderWithContexts(drawer(member({ isWalletVerified: true }), open));
    // Finds the button even when hidden, which proves it is drawn in both cases. Without this
    // check, a drawer that drew nothing would pass as a hidden one.
    expect(screen.queryByTestId('drawer-logout', { includeHiddenElements: true })).not.toBeNull();
    expect(screen.queryByTestId('drawer-logout', { includeHiddenElements: false }) === null).toBe(hidden);
  });
});
