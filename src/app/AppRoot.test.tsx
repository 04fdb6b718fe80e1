/*
 * Renders the whole app once and checks the exact order of its start-up steps. Wrappers around the
 * collaborators, the sign-in screen's render and React's setState push a line into one shared
 * array and, for most of them, then run the real code. The array is cut after the version check
 * and compared as a whole, so a missing, extra or swapped step before that point fails the test.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { render } from '@testing-library/react-native';

import { settle } from '../testing';
import { LoginScreen } from '../screens/member/Login';
import { ApiClient } from '../services/ApiClient';
import { NavigationService } from '../services/NavigationService';
import { NotificationService } from '../services/NotificationService';
import * as pushMessaging from '../platform/pushMessaging';
import { AppRoot } from './AppRoot';

// The push-permission check never answers, so no token read joins the record.
jest.mock('../platform/pushMessaging', () => ({
  hasPermission: jest.fn(() => new Promise(() => undefined)),
  requestPermission: jest.fn(),
  getDeviceToken: jest.fn(),
}));

test('the first start runs the mount steps, the storage reads and the version check in order', async () => {
  const steps: string[] = [];
  const record = <Args extends unknown[], Result>(
    name: (...args: Args) => string,
    original: (...args: Args) => Result,
  ) =>
    function (this: unknown, ...args: Args): Result {
      // The line is written before the call, so the list shows the order in which steps begin, not
      // the order in which they finish.
      steps.push(name(...args));
      return original.apply(this, args);
    };
  // Some of these are jest's mocks already (the store, the app state): record around their own
  // implementation, since spying on a mock hands back that same mock.
  const own = <F extends (...args: never[]) => unknown>(fn: F): F =>
    jest.isMockFunction(fn) ? ((fn.getMockImplementation() ?? (() => undefined)) as F) : fn;

  // The screen base keeps its own setState on each instance, which hands over to React's.
  const setState = React.Component.prototype.setState;
  // Patched on the prototype, which the screen base's super.setState looks up at each call, so the
  // spy sees what an open screen passes on.
  jest.spyOn(React.Component.prototype, 'setState').mockImplementation(function (
    this: React.Component,
    ...args: Parameters<typeof setState>
  ) {
    // Other components pass through this spy too; only the sign-in screen's changes are recorded.
    if (this instanceof LoginScreen) steps.push(`Login asks for a state change ${JSON.stringify(args[0])}`);
    return setState.apply(this, args);
  });
  const renderLogin = LoginScreen.prototype.render;
  jest.spyOn(LoginScreen.prototype, 'render').mockImplementation(function (this: LoginScreen) {
    const { isLoaded, isLoading } = this.state;
    steps.push(`Login draws ${isLoaded ? 'its content' : 'nothing'}${isLoading ? ' under its veil' : ''}`);
    return renderLogin.call(this);
  });
  // Each original is picked up before its spy is installed; taken afterwards, it would be the spy
  // itself and call itself without end.
  const hand = own(NavigationService.setTopLevelNavigator);
  jest
    .spyOn(NavigationService, 'setTopLevelNavigator')
    .mockImplementation(record((_container) => 'the container reaches NavigationService', hand));
  const getItem = own(AsyncStorage.getItem);
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(record((key) => `read ${key}`, getItem));
  const init = own(NotificationService.init);
  jest
    .spyOn(NotificationService, 'init')
    .mockImplementation(record((..._none: []) => 'NotificationService init', init.bind(NotificationService)));
  const addListener = own(AppState.addEventListener);
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation(record((type) => `listen to app-state ${type}`, addListener));
  // The callback is recorded but not run, so the idle work itself does not happen in this test.
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = () =>
    steps.push('hide the splash screen when idle');
  jest.mocked(pushMessaging.hasPermission).mockImplementation(() => {
    steps.push('check the push permission');
    return new Promise(() => undefined);
  });
  // Only the last part of the path is recorded, so a url ending in /VerifyAppVersion gives 'send
  // VerifyAppVersion'. The reply is undefined.
  jest.spyOn(ApiClient, 'postWithUrl').mockImplementation(async (url) => {
    steps.push(`send ${url.split('/').pop()}`);
  });

  try {
    render(<AppRoot />);
    await settle();
  } finally {
    // Removed even when rendering throws, so the fake global does not outlast the test.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  }

  // Without a version check indexOf gives -1, the slice ends at 0 and the empty list fails the
  // comparison.
  const upToTheVersionCheck = steps.slice(0, steps.indexOf('send VerifyAppVersion') + 1);
  expect(upToTheVersionCheck).toEqual([
    'Login draws nothing',
    'Login asks for a state change {"isLoaded":true,"isLoading":true}',
    'the container reaches NavigationService',
    'read @LOGIN_STORAGE',
    'read @CURRENCYRATE',
    'read @SYSTEM_LANGUAGE',
    'read @SYSTEM_THEME',
    'NotificationService init',
    'listen to app-state change',
    'hide the splash screen when idle',
    'check the push permission',
    'Login draws its content under its veil',
    'send VerifyAppVersion',
  ]);
});
