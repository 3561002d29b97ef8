import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteAll } from './src/framework/registry';
import { resetResendForTests } from './src/payments/confirmations';
import { KeptRequests } from './src/payments/keptRequests';
import { resetLocksForTests } from './src/payments/locks';
import { resetHomesForTests } from './src/payments/ownRoute';
import { resetTellingForTests } from './src/payments/telling';
import {
  OFFER_STORE_PREFIX,
  offerStoreWritten,
  resetOfferStoreForTests,
} from './src/session/offerStore';

// Controllers outlive a test's screens unless the stack says goodbye to them; start each test clean.
// So do the payments held in memory for the rest of a run, the plans' locks and a resend pass:
// each test is a run of its own.
afterEach(async () => {
  deleteAll();
  KeptRequests.resetForTests();
  resetResendForTests();
  resetLocksForTests();
  resetHomesForTests();
  resetTellingForTests();
  // The device's offers would otherwise carry one test's browsing into the next test's screens.
  await offerStoreWritten();
  resetOfferStoreForTests();
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(OFFER_STORE_PREFIX)));
});
