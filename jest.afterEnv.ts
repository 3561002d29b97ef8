import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteAll } from './src/framework/registry';
import { resetResendForTests } from './src/payments/confirmations';
import { resetSubscriptionsForTests } from './src/payments/du_billingpaymentState';
import { KeptRequests } from './src/payments/keptRequests';
import {
  OFFER_STORE_PREFIX,
  offerStoreWritten,
  resetOfferStoreForTests,
} from './src/session/offerStore';

// Controllers outlive a test's screens unless the stack says goodbye to them; start each test clean.
// So do the payments held in memory for the rest of a run and a resend pass waiting on its dialog:
// each test is a run of its own.
afterEach(async () => {
  deleteAll();
  KeptRequests.resetForTests();
  resetResendForTests();
  resetSubscriptionsForTests();
  // The device's offers would otherwise carry one test's browsing into the next test's screens.
  await offerStoreWritten();
  resetOfferStoreForTests();
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(OFFER_STORE_PREFIX)));
});
