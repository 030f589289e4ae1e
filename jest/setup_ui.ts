/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import './hermes_intl';

// Babel hoists jest.mock above the imports, so the factory calls require itself and does not lean
// on a variable of this file.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // The fixed testID comes after the spread, so it replaces one passed by the caller; the other
  // props stay readable on the View.
  const WebView = (props: object) =>
    require('react').createElement(View, { ...props, testID: 'webview' });
  // Default and named imports both get the stub; __esModule makes a default import resolve to
  // `default`.
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    executionEnvironment: 'bare',
    expoConfig: {
      name: 'Quorvel',
      slug: 'quorvel',
      scheme: 'quorvel',
      version: '1.0.0',
      extra: { remoteConfigUrl: 'http://127.0.0.1:1/remote-config' },
    },
  },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));
