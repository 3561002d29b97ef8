import type { DemoConfig } from './config';
import type { RunningDemo } from './server';

export function describeDemo(demo: RunningDemo): string {
  return [
    `Quorvane demo back office at ${demo.origin}`,
    `  gateway:         ${demo.origin}/gateway/api.php`,
    `  carrier billing: ${demo.origin}/gateway/wap_sub.php`,
    `  offer pictures:  ${demo.origin}/storage/product_images/`,
    describeMembers(demo.config),
  ].join('\n');
}

export function describeMembers(config: DemoConfig): string {
  const lines = config.members.map(
    (m) =>
      `  ${m.tier.padEnd(4)} tier: +${m.countryCode} ${m.mobile}  password ${m.password}  (${m.name})`,
  );
  // Sign-in starts on +91, and choosing another code afterwards empties the number field.
  return [
    'Demo members (on sign-in, choose the dialling code first, then type the mobile number):',
    ...lines,
  ].join('\n');
}

export function installShutdown(demo: RunningDemo): void {
  const stop = () => {
    demo.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
