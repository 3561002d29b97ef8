/* global __dirname */
// The checkout a bundle carries, picked when it is built: `./selectedCheckout` imported by
// src/payments/checkout/createCheckout.ts becomes the file for EXPO_PUBLIC_CHECKOUT, so a store
// build holds the payment SDK's checkout and neither the demo sheet nor the web script. Without
// a known setting the import keeps its own file, which holds all three (Jest, the type check).
const path = require('path');

const CHECKOUT_DIR = path.join(__dirname, '..', '..', 'src', 'payments', 'checkout');

const CHECKOUT_FILES = {
  native: 'onlyNativeCheckout.ts',
  web: 'onlyWebCheckout.ts',
  demo: 'onlyDemoCheckout.ts',
};

/** The file to bundle for `moduleName` imported from `originModulePath`, or null to resolve as usual. */
function selectedCheckoutFile(moduleName, originModulePath, checkout) {
  if (moduleName !== './selectedCheckout') return null;
  if (path.resolve(originModulePath) !== path.join(CHECKOUT_DIR, 'createCheckout.ts')) return null;
  const file = Object.prototype.hasOwnProperty.call(CHECKOUT_FILES, checkout)
    ? CHECKOUT_FILES[checkout]
    : undefined;
  return file === undefined ? null : path.join(CHECKOUT_DIR, file);
}

module.exports = { CHECKOUT_DIR, CHECKOUT_FILES, selectedCheckoutFile };
