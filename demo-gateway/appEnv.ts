import { loadDemoConfig, type DemoConfig } from './config';

/**
 * The app's build variables for a demo back office at `origin` (for example
 * http://127.0.0.1:8081): the app and its gateway then share that one origin.
 */
export function demoAppEnv(
  origin: string,
  config: DemoConfig = loadDemoConfig(),
): Record<string, string> {
  const base = new URL(origin).origin;
  return {
    EXPO_PUBLIC_GATEWAY_URL: `${base}/gateway/api.php`,
    EXPO_PUBLIC_CARRIER_BILLING_URL: `${base}/gateway/wap_sub.php`,
    EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: `${base}/storage/product_images/`,
    EXPO_PUBLIC_ACCESS_TOKEN: config.accessToken,
    EXPO_PUBLIC_RAZORPAY_KEY_ID: config.razorpayKeyId,
    // The demo sheet stands in for the card checkout; it also lets the build use plain http: here.
    EXPO_PUBLIC_CHECKOUT: 'demo',
  };
}
