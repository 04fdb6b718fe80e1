/*
 * Mounts the Home screen against a fake back end and checks the requests it sends, the texts it
 * draws and what it stores for the member. Mounting sends the first request and each reply lets
 * the next one go, so a test steers the screen by the replies it gives and by their order. The
 * request list, the spies and the answer function are shared variables, set afresh before each
 * test. The modal's decision is also tested directly as a plain function, and the refresh delay is
 * measured with fake timers.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Home, modalAfterMount } from '.';
import {
  DASHBOARD,
  fakeBackEnd,
  member,
  ok,
  renderScreen,
  timedOut,
  veilShows,
  type Answer,
  type Call,
} from '../../../testing';

// The phone web view is native; here the announcement only has to be seen.
jest.mock('../../../platform/htmlView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html, testID }: { html: string; testID?: string }) => <Text testID={testID}>{html}</Text>,
  };
});

/**
 * Grows in the order of sending, so an index into it is a position in the chain: 0 is Dashboard, 1
 * the announcement and 2 the wallet check.
 */
let sent: Call[];
let navigate: jest.SpyInstance;
/**
 * Each recorded call holds the text shown, so comparing the whole call list also proves that
 * nothing was shown twice.
 */
let toast: jest.SpyInstance;
/** Answers the newest request. */
let answer: (reply: Answer) => Promise<void>;

beforeEach(() => {
  const backEnd = fakeBackEnd();
  // The outer parentheses are needed: without them the opening brace would start a block and not
  // an assignment to the shared variables.
  ({ sent, navigate, toast } = backEnd);
  // Calling through the object keeps `this` bound, which passing the bare method would lose.
  answer = (reply) => backEnd.answer(reply);
});
afterEach(() => {
  // Runs after a failed test too, so fake timers switched on by one test cannot leak into the next
  // when its own last line is never reached.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns with the Dashboard request already sent and still open; a test has to answer it before
 * the chain moves on.
 */
async function renderHome(user = member()) {
  return renderScreen(Home, { user, routeName: 'Home' });
}

type Reply = Answer;

/** Runs the mount chain with the three answers given. */
async function mountWith(dashboard: Reply, announcement: Reply, wallet: Reply, user = member()) {
  // A reply goes to the newest request, and the next request leaves only after the one before is
  // answered. The three replies must therefore come in the order of the chain, or a wallet status
  // would land on the announcement.
  const view = await renderHome(user);
  await answer(dashboard);
  await answer(announcement);
  await answer(wallet);
  return view;
}

/**
 * Both halves are needed: the close button proves the content was built, and the visible flag
 * proves it is still showing, since the content stays in the tree after closing.
 */
const modalShows = () => screen.queryByTestId('home-modal-close') !== null && isVisible();
function isVisible(): boolean {
  // The modal keeps its content built once shown; hidden, it draws nothing the member can see.
  const modal = screen.UNSAFE_queryByProps({ testID: 'home-modal' });
  // A modal that is not found counts as hidden, and so does a flag that is undefined.
  return !!modal && modal.props.isVisible === true;
}
/** The texts drawn under `testID`, in order, joined by " | ". */
const textOf = (testID: string) => {
  // Throws when the ID is absent, so a missing card fails here and not as a wrong text.
  const root = screen.getByTestId(testID);
  // Matches host nodes, whose type is a string. The component wrapped around one has another type,
  // so a text is not counted twice.
  const isText = (node: { type: unknown }) => node.type === 'Text';
  const hosts = isText(root) ? [root] : root.findAll(isText);
  // Children may be a single value or an array of pieces; flattening and joining makes `['USD ',
  // '10k']` and `'USD 10k'` read alike.
  return hosts.map((node) => [node.props.children].flat().join('')).join(' | ');
};

describe('the mount chain', () => {
  test('sends the three actions one after another, then keeps the wallet status', async () => {
    const { user } = await renderHome();
    // No reply has been given yet, so a second entry here would mean the requests run side by
    // side.
    expect(sent.map((s) => s.request)).toEqual([{ action: 'Dashboard', token: 'tok', type: 'bonus' }]);
    await answer(ok({ data: DASHBOARD }));
    expect(sent.map((s) => s.request.action)).toEqual(['Dashboard', 'getAnnouncement']);
    expect(sent[1].request).toEqual({ action: 'getAnnouncement', token: 'tok' });
    await answer(ok({ data: { url: '' } }));
    expect(sent[2].request).toEqual({ action: 'VerifyWallet', token: 'tok' });
    // Two of the three replies are in; the status may be stored only after the wallet check itself
    // has answered.
    expect(user.setUser).not.toHaveBeenCalled();
    await answer(ok({ status: true }));
    expect(jest.mocked(user.setUser).mock.calls[0][0]).toEqual({ isWalletVerified: true });
    expect(sent).toHaveLength(3);
  });

  // Opening plus new equals total in this data (1,100,000 + 154,000 = 1,254,000 on the left,
  // 900,000 + 87,650 = 987,650 on the right), but the screen adds nothing up: each figure is its
  // own reply field. The totals appear twice, in the band and in the last row.
  test('shows the figures formatted: commas, whole PP, two decimals on balances', async () => {
    await mountWith(ok({ data: DASHBOARD }), ok({ data: { url: '' } }), ok({ status: true }));
    expect(textOf('home-total_pp_left')).toBe('1,254,000');
    expect(textOf('home-total_pp_right')).toBe('987,650');
    expect(textOf('home-card-bonus_point')).toBe('12,345.60 | Bonus Point');
    expect(textOf('home-card-super_point')).toBe('2,500.50 | Super Point');
    expect(textOf('home-card-gift_point')).toBe('0.00 | Gift Point');
    expect(textOf('home-card-upgrade_point')).toBe('150,000.00 | Upgrade Point');
    expect(textOf('home-card-register_point')).toBe('999.99 | Register Point');
    expect(textOf('home-row-opening_pp')).toBe('Opening PP | Left | 1,100,000 | Right | 900,000');
    expect(textOf('home-row-new_pp')).toBe('New PP | Left | 154,000 | Right | 87,650');
    expect(textOf('home-row-total_pp')).toBe('Total PP | Left | 1,254,000 | Right | 987,650');
  });

  // status of VerifyWallet, announcement url, whether the modal opens and what it holds.
  test.each<[string, Reply, Reply, 'notice' | 'announcement' | null, boolean | undefined]>([
    ['verified, no announcement', ok({ status: true }), ok({ data: { url: '' } }), null, true],
    ['not verified, no announcement', ok({ status: false }), ok({ data: { url: '' } }), 'notice', false],
    [
      'not verified, an announcement',
      ok({ status: false }),
      ok({ data: { url: '<p>News</p>' } }),
      'announcement',
      false,
    ],
    [
      'verified, an announcement',
      ok({ status: true }),
      ok({ data: { url: '<p>News</p>' } }),
      'announcement',
      true,
    ],
    ['a failed check, no announcement', { failure: 'down' }, ok({ data: { url: '' } }), null, undefined],
    [
      'a failed check, an announcement',
      { failure: 'down' },
      ok({ data: { url: '<p>News</p>' } }),
      'announcement',
      undefined,
    ],
    ['a status that is not a boolean', ok({ status: 'false' }), ok({ data: { url: '' } }), null, undefined],
    ['a null url', ok({ status: true }), ok({ data: { url: null } }), null, true],
    ['no url at all', ok({ status: true }), ok({ data: {} }), null, true],
    ['no data at all', ok({ status: true }), ok({}), null, true],
    ['a failed announcement', ok({ status: false }), { failure: 'down' }, 'notice', false],
  ])('%s', async (_case, wallet, announcement, shown, stored) => {
    // The table lists the wallet reply first, while the chain needs it last, so the arguments
    // change places here.
    const { user } = await mountWith(ok({ data: DASHBOARD }), announcement, wallet);
    const patch = jest.mocked(user.setUser).mock.calls[0][0];
    expect(patch).toEqual({ isWalletVerified: stored });
    // A failed check removes the stored status: the field is given, as not set.
    expect(Object.keys(patch)).toEqual(['isWalletVerified']);
    // Covers the cases with no modal as well: a null in the table must leave it hidden.
    expect(modalShows()).toBe(shown !== null);
    if (shown === 'notice') {
      expect(screen.getByTestId('home-security-notice')).toBeTruthy();
      expect(screen.queryByTestId('home-announcement')).toBeNull();
    }
    if (shown === 'announcement') {
      // The mocked web view prints its HTML as plain text, so the tags are part of the expected
      // string.
      expect(screen.getByTestId('home-announcement')).toHaveTextContent('<p>News</p>');
      expect(screen.queryByTestId('home-security-notice')).toBeNull();
    }
    // Holds for the failed rows too: neither the announcement nor the wallet check reports its
    // failure to the member.
    expect(toast).not.toHaveBeenCalled();
  });

  test.each<[string, Reply]>([
    ['a failed Dashboard', { failure: 'Dashboard is down' }],
    ['a 200 without its record', ok({ msg: 'Dashboard is down', data: null })],
    ['a 200 whose record is a list', ok({ msg: 'Dashboard is down', data: [] })],
  ])('%s shows its text and keeps the zeros; the chain goes on', async (_case, dashboard) => {
    // Only the first reply is bad. A plain failure does not stop the chain, so the two later
    // replies still find their requests and the status is stored once.
    const { user } = await mountWith(dashboard, ok({ data: { url: '' } }), ok({ status: true }));
    expect(toast.mock.calls).toEqual([['Dashboard is down']]);
    // The zeros are the initial state, which a failed reply leaves untouched.
    expect(textOf('home-total_pp_left')).toBe('0');
    expect(textOf('home-card-bonus_point')).toBe('0.00 | Bonus Point');
    expect(user.setUser).toHaveBeenCalledTimes(1);
  });

  // Here the reply itself succeeds, so the odd values do replace the zeros in the state; the dash
  // appears when they are formatted for drawing.
  test('an amount that is not a number shows as "-", not as a made-up figure', async () => {
    await mountWith(
      ok({ data: { ...DASHBOARD, f_ebonus: 'n/a', f_total_pp_left: null } }),
      ok({ data: { url: '' } }),
      ok({ status: true }),
    );
    expect(textOf('home-card-bonus_point')).toBe('- | Bonus Point');
    expect(textOf('home-total_pp_left')).toBe('-');
  });
});

describe('the modal', () => {
  test('verify_now hides the notice and opens the wallet activation', async () => {
    await mountWith(ok({ data: DASHBOARD }), ok({ data: { url: '' } }), ok({ status: false }));
    // The async act lets the state update finish first, because navigation runs in that update's
    // callback.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-verify-now'));
    });
    expect(isVisible()).toBe(false);
    expect(navigate.mock.calls).toEqual([['VerifyWallet']]);
  });

  test('the close button hides the announcement; the notice does not follow it', async () => {
    // Both reasons for a modal hold at once: an announcement and an unverified wallet. The
    // announcement takes the single modal, and closing it must not bring up the notice.
    await mountWith(ok({ data: DASHBOARD }), ok({ data: { url: '<p>News</p>' } }), ok({ status: false }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-modal-close'));
    });
    expect(isVisible()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the header opens the drawer and the inbox', async () => {
    const { navigation } = await mountWith(
      ok({ data: DASHBOARD }),
      ok({ data: { url: '' } }),
      ok({ status: true }),
    );
    fireEvent.press(screen.getByTestId('header-drawer'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
    fireEvent.press(screen.getByTestId('home-inbox'));
    // The drawer press is absent from this list because it is dispatched on the screen's own
    // navigation prop.
    expect(navigate.mock.calls).toEqual([['inbox']]);
  });
});

describe('the display currency', () => {
  // currency, bpRate, spRate, the bonus card's third line, the super card's third line.
  test.each<[string, unknown, unknown, unknown, string, string]>([
    ['no currency chosen', undefined, 0.5, 2, '12,345.60 | Bonus Point', '2,500.50 | Super Point'],
    [
      'both rates',
      'USD',
      '0.25',
      4,
      '12,345.60 | Bonus Point | USD 3.09k',
      '2,500.50 | Super Point | USD 10k',
    ],
    ['an empty bonus rate', 'USD', '', '0.3', '12,345.60 | Bonus Point', '2,500.50 | Super Point | USD 750'],
    ['an empty super rate', 'SGD', 0.001, null, '12,345.60 | Bonus Point | SGD 12', '2,500.50 | Super Point'],
    [
      'a product whose whole part is 0',
      'JPY',
      '0.00001',
      '0.0001',
      '12,345.60 | Bonus Point | JPY 0.00',
      '2,500.50 | Super Point | JPY 0.00',
    ],
  ])('%s', async (_case, currency, bpRate, spRate, bonus, superPoint) => {
    // The casts let the table pass numbers, null and undefined where the member's type has
    // strings.
    const user = member({ currency: currency as string, bpRate: bpRate as string, spRate: spRate as string });
    await mountWith(ok({ data: DASHBOARD }), ok({ data: { url: '' } }), ok({ status: true }), user);
    expect(textOf('home-card-bonus_point')).toBe(bonus);
    expect(textOf('home-card-super_point')).toBe(superPoint);
    // The other cards are never converted.
    expect(textOf('home-card-gift_point')).toBe('0.00 | Gift Point');
  });
});

describe('the modal decision after the mount chain', () => {
  // The last two columns are the flag before and after. In the final two rows the status is no
  // boolean and there is no announcement, so the flag must come out exactly as it went in.
  test.each<[unknown, string, boolean | undefined, boolean | undefined]>([
    [true, '', undefined, false],
    [false, '', undefined, true],
    [false, '<p>x</p>', undefined, true],
    [true, '<p>x</p>', undefined, true],
    [undefined, '', undefined, undefined],
    [undefined, '<p>x</p>', undefined, true],
    ['false', '', false, false],
    [null, '', true, true],
  ])('status %p, announcement %p, before %p: %p', (status, announcement, before, after) => {
    expect(modalAfterMount(status, announcement, before)).toBe(after);
  });
});

describe('ending chains early', () => {
  test('once Dashboard has timed out the rest of the chain is not sent; the time-out shows once and the veil drops', async () => {
    const { user } = await renderHome();
    // This one reply has to finish the whole chain, because no further request is sent that could
    // be answered.
    await answer(timedOut);
    expect(sent.map((s) => s.request.action)).toEqual(['Dashboard']);
    expect(toast.mock.calls).toEqual([['The Server Took Too Long To Reply Please Try Again']]);
    expect(veilShows()).toBe(false);
    // The session itself goes on after a time-out, so the unknown status is still written,
    // clearing an older one.
    expect(user.setUser).toHaveBeenCalledWith({ isWalletVerified: undefined }, expect.any(Function));
  });

  test('"Invalid Token" says once, in the member’s language, that the session has ended, signs out and lands on Login', async () => {
    const user = member();
    await renderHome(user);
    await answer({ failure: 'Invalid Token' });
    // Logout takes the place the announcement request would have had, which shows that the chain
    // stopped at once.
    expect(sent.map((s) => s.request.action)).toEqual(['Dashboard', 'Logout']);
    expect(toast.mock.calls).toEqual([['Your Session Has Ended Please Sign In Again']]);
    expect(user.resetUser).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['Login']]);
    // Nothing is stored for the session that ended.
    expect(user.setUser).not.toHaveBeenCalled();
  });
});

describe('pull-to-refresh', () => {
  test('a failed reload shows its text and keeps the figures', async () => {
    await mountWith(ok({ data: DASHBOARD }), ok({ data: { url: '' } }), ok({ status: true }));
    // Calls the handler straight from the props, since a pull gesture cannot be made here.
    await act(async () => screen.UNSAFE_getByProps({ testID: 'screen-Home-refresh' }).props.onRefresh());
    // Waits in real time until the refresh timer has fired; before that the reload has not been
    // sent and there would be nothing new to answer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    await answer({ failure: 'Dashboard is down' });
    expect(toast.mock.calls).toEqual([['Dashboard is down']]);
    expect(textOf('home-card-bonus_point')).toBe('12,345.60 | Bonus Point');
    // The spinner has to stop after a failure as well, or the member could not pull again.
    expect(screen.UNSAFE_getByProps({ testID: 'screen-Home-refresh' }).props.refreshing).toBe(false);
  });
});

describe('pull-to-refresh timing', () => {
  test('waits a second, reloads only the figures and leaves the wallet status alone', async () => {
    const { user } = await mountWith(
      ok({ data: DASHBOARD }),
      ok({ data: { url: '' } }),
      ok({ status: true }),
    );
    // Promise callbacks and React's own queue stay real: only the refresh delay is timed here.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // The mount chain ran on real timers; the fake clock starts just before the pull, so it holds
    // the refresh delay from its beginning.
    const refresh = screen.UNSAFE_getByProps({ testID: 'screen-Home-refresh' });
    await act(async () => refresh.props.onRefresh());
    expect(
      refresh.props.refreshing ??
        screen.UNSAFE_getByProps({ testID: 'screen-Home-refresh' }).props.refreshing,
    ).toBe(true);
    // One millisecond short of the delay: still the three requests of the mount. The next single
    // millisecond sends the fourth.
    await act(async () => jest.advanceTimersByTime(999));
    expect(sent).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sent.map((s) => s.request.action)).toEqual([
      'Dashboard',
      'getAnnouncement',
      'VerifyWallet',
      'Dashboard',
    ]);
    await answer(ok({ data: { ...DASHBOARD, f_ebonus: 20 } }));
    expect(textOf('home-card-bonus_point')).toBe('20.00 | Bonus Point');
    expect(screen.UNSAFE_getByProps({ testID: 'screen-Home-refresh' }).props.refreshing).toBe(false);
    expect(sent).toHaveLength(4);
    // The one call dates from the mount, so the refresh stored nothing.
    expect(user.setUser).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
