/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Unmocked, netinfo's native module is missing and takes the whole Jest process down.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The checkout SDK ships no mock and builds its native event emitter on import.
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));

// Node 24 gives the process a `navigator.locks` that every test file of a worker shares. The tests
// model a phone, which has no Web Locks; those of the browser-wide locks install their own.
Object.defineProperty(globalThis.navigator, 'locks', { value: undefined, configurable: true });

// Every test talks to a fake gateway and a fake protected storage; the few that exercise the real
// modules say `jest.unmock(...)`. An unanswered exchange fails the way a dead network would.
jest.mock('./src/gateway/exchange', () => ({
  ...jest.requireActual('./src/gateway/exchange'),
  exchange: jest.fn(async () => {
    throw new Error('no fake gateway answers in this test');
  }),
}));
// Jest has no native fetch module: the exchange's tests drive the global fetch, as on the web.
// The native road's own test unmocks it and fakes Expo's streaming fetch.
jest.mock('./src/platform/gatewayFetch', () =>
  jest.requireActual('./src/platform/gatewayFetch.web'),
);
jest.mock('./src/platform/protectedStorage', () =>
  jest.requireActual('./src/testing/fakeProtectedStorage'),
);

// The web and native files would touch the document or restart the app; tests read what was asked.
jest.mock('./src/platform/layoutDirection', () =>
  jest.requireActual('./src/testing/fakeLayoutDirection'),
);
// The app loads its texts behind the splash; tests start with the English ones already there.
require('./src/testing/installEnglish').installEnglish();
