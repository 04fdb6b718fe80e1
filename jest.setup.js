require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view is a native component with no JavaScript stand-in; under jest it draws as a plain view
// that keeps its props, so screens can be rendered and their web view's settings read.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});

// The PDF view needs its native modules at load; under jest it draws as a plain view keeping its props.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  const Pdf = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'pdf-view' });
  return { __esModule: true, default: Pdf };
});

// The push-messaging library needs its native modules at load; under jest there is no service, so a
// token is never given (tests of the phone module mock it themselves).
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
  registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
  getToken: jest.fn(() => Promise.reject(new Error('no push-messaging service under jest'))),
}));

// Secure storage is native on phones and absent in jest: one in-memory stand-in for every test.
// `items` lets a test plant or read what is stored; `clearStores` of src/testing empties it.
jest.mock('./src/platform/secureStorage', () => {
  const items = new Map();
  return {
    items,
    getSecureItem: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setSecureItem: jest.fn(async (key, value) => void items.set(key, value)),
    deleteSecureItem: jest.fn(async (key) => void items.delete(key)),
  };
});

// waitFor gives up after 1 s by default; on a busy machine with a cold transform cache a dynamic import
// (another language's dictionary) can take longer, so a test must not hang on that speed.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 15000 });
