/** What scripts and browser tests use of the demo back office. */
export { demoAppEnv } from './appEnv';
export { BackOffice, MAX_EXTRA_OFFERS } from './backOffice';
export { BENCHMARK_CATEGORY_ID } from './catalogue';
export {
  demoMember,
  loadDemoConfig,
  type DemoConfig,
  type DemoMemberConfig,
  type Tier,
} from './config';
export { describeDemo, describeMembers, installShutdown } from './announce';
export { paymentSignature } from './secrets';
export { startDemoServer, type RunningDemo, type StartDemoOptions } from './server';
export { buildWebApp, isWebBuild, readBuildOrigin } from './webBuild';
