/*
 * Mounts the Home screen against a fake back end and checks what the member sees when a request
 * times out, the session ends or a reload fails. Requests collect in sent and each test replies by
 * hand through answer, so the order of replies decides how far the screen's chain of requests
 * gets. The navigation and toast spies are renewed before each test and restored after it.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { Home, REFRESH_DELAY_MS } from '.';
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

// Failures of the home dashboard's requests, apart from its other tests: these run on real timers.

// The phone web view is native; here the announcement only has to be seen.
jest.mock('../../../platform/htmlView', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch Text itself rather than
  // use an imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html, testID }: { html: string; testID?: string }) => <Text testID={testID}>{html}</Text>,
  };
});

let sent: Call[];
let navigate: jest.SpyInstance;
let toast: jest.SpyInstance;
/** Answers the newest request. */
let answer: (reply: Answer) => Promise<void>;

beforeEach(() => {
  const backEnd = fakeBackEnd();
  ({ sent, navigate, toast } = backEnd);
  // Wrapped in an arrow so that answer keeps calling the back end made for the current test.
  answer = (reply) => backEnd.answer(reply);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderHome(user = member()) {
  return renderScreen(Home, { user, routeName: 'Home' });
}

type Reply = Answer;

/** Runs the mount chain with the three answers given. */
async function mountWith(dashboard: Reply, announcement: Reply, wallet: Reply, user = member()) {
  // The order is fixed: a request goes out only after the one before it is answered, and answer
  // takes the newest, so swapped replies would reach the wrong action.
  const view = await renderHome(user);
  await answer(dashboard);
  await answer(announcement);
  await answer(wallet);
  return view;
}

/** The texts drawn under `testID`, in order, joined by " | ". */
const textOf = (testID: string) => {
  const root = screen.getByTestId(testID);
  const isText = (node: { type: unknown }) => node.type === 'Text';
  // Matching the type as a string finds host nodes and not the components wrapping them, so a text
  // is counted once. The root is tested first because the ID may sit on the text itself.
  const hosts = isText(root) ? [root] : root.findAll(isText);
  return hosts.map((node) => [node.props.children].flat().join('')).join(' | ');
};

describe('ending chains early', () => {
  test('once Dashboard has timed out the rest of the chain is not sent; the time-out shows once and the veil drops', async () => {
    const { user } = await renderHome();
    await answer(timedOut);
    expect(sent.map((s) => s.request.action)).toEqual(['Dashboard']);
    expect(toast.mock.calls).toEqual([['The Server Took Too Long To Reply Please Try Again']]);
    expect(veilShows()).toBe(false);
    // The wallet check never ran, so its status is stored as not set; the second argument is the
    // callback the screen waits for.
    expect(user.setUser).toHaveBeenCalledWith({ isWalletVerified: undefined }, expect.any(Function));
  });

  test('"Invalid Token" says once, in the member’s language, that the session has ended, signs out and lands on Login', async () => {
    const user = member();
    await renderHome(user);
    await answer({ failure: 'Invalid Token' });
    // Logout takes the place of getAnnouncement: the rest of the mount chain is dropped.
    expect(sent.map((s) => s.request.action)).toEqual(['Dashboard', 'Logout']);
    expect(toast.mock.calls).toEqual([['Your Session Has Ended Please Sign In Again']]);
    expect(user.resetUser).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['Login']]);
  });
});

describe('pull-to-refresh', () => {
  test('a failed reload shows its text and keeps the figures', async () => {
    await mountWith(ok({ data: DASHBOARD }), ok({ data: { url: '' } }), ok({ status: true }));
    await act(async () => screen.UNSAFE_getByProps({ testID: 'screen-Home-refresh' }).props.onRefresh());
    // The screen's timer was started earlier with the same delay, so it fires before this wait
    // ends and the reload is then the newest request. Waiting inside act lets React apply the
    // updates it causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS)));
    await answer({ failure: 'Dashboard is down' });
    expect(toast.mock.calls).toEqual([['Dashboard is down']]);
    // The figures come from the first, successful reply; a failed one returns before any figure is
    // written.
    expect(textOf('home-card-bonus_point')).toBe('12,345.60 | Bonus Point');
    expect(screen.UNSAFE_getByProps({ testID: 'screen-Home-refresh' }).props.refreshing).toBe(false);
    jest.useRealTimers();
  });
});
