/*
 * Checks that a checkout setting picks a file importing just its own adapter, and that other
 * inputs leave the import alone. The chosen files are read as text and never run, so the tests
 * rest on how their import lines are written.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CHECKOUT_DIR, selectedCheckoutFile } from './selectedCheckout';

const FROM = path.join(CHECKOUT_DIR, 'createCheckout.ts');
const ADAPTERS = ['RazorpayNativeCheckout', 'RazorpayWebCheckout', 'DemoCheckout'];

/** The checkout adapters a source file imports. */
function adaptersImported(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  // Matches a single-quoted import from the same folder; another quote style or path would go
  // unseen. Results come in the order of ADAPTERS, not of the source.
  return ADAPTERS.filter((name) => new RegExp(`from '\\./${name}'`).test(source));
}

test.each([
  ['native', 'RazorpayNativeCheckout'],
  ['web', 'RazorpayWebCheckout'],
  ['demo', 'DemoCheckout'],
])('a build with EXPO_PUBLIC_CHECKOUT=%s bundles %s and no other checkout', (setting, adapter) => {
  const file = selectedCheckoutFile('./selectedCheckout', FROM, setting);
  expect(file).not.toBeNull();
  expect(adaptersImported(file as string)).toEqual([adapter]);
});

test.each([
  ['no setting', './selectedCheckout', FROM, undefined],
  ['an unknown setting', './selectedCheckout', FROM, 'paypal'],
  ["a name inherited from Object's prototype", './selectedCheckout', FROM, 'toString'],
  ['another module of the same folder', './DemoCheckout', FROM, 'native'],
  [
    'the same name imported from elsewhere',
    './selectedCheckout',
    path.join(CHECKOUT_DIR, 'x.ts'),
    'native',
  ],
])('%s resolves as usual', (_, moduleName, origin, setting) => {
  expect(selectedCheckoutFile(moduleName, origin, setting)).toBeNull();
});

test('resolved as usual, the import holds all three, chosen when the app runs', () => {
  // Both sides are sorted so order does not count; ADAPTERS is copied first because sort works in
  // place.
  expect(adaptersImported(path.join(CHECKOUT_DIR, 'selectedCheckout.ts')).sort()).toEqual(
    [...ADAPTERS].sort(),
  );
  // The resolver compares this exact import string, so a differently written path would bring all
  // three checkouts into each build.
  expect(readFileSync(FROM, 'utf8')).toMatch(/from '\.\/selectedCheckout'/);
});
