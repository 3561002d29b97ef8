import { deleteAll } from './src/framework/registry';
import { resetResendForTests } from './src/payments/confirmations';
import { KeptRequests } from './src/payments/keptRequests';

// Controllers outlive a test's screens unless the stack says goodbye to them; start each test clean.
// So do the payments held in memory for the rest of a run and a resend pass waiting on its dialog:
// each test is a run of its own.
afterEach(() => {
  deleteAll();
  KeptRequests.resetForTests();
  resetResendForTests();
});
