import { deleteAll } from './src/framework/registry';

// Controllers outlive a test's screens unless the stack says goodbye to them; start each test clean.
afterEach(() => {
  deleteAll();
});
