import { readAppConfig, type AppConfigValues } from './configRules';

// Each variable is named in full so that the bundler can inline its build-time value.
export const AppConfig: AppConfigValues = readAppConfig({
  EXPO_PUBLIC_GATEWAY_URL: process.env.EXPO_PUBLIC_GATEWAY_URL,
  EXPO_PUBLIC_CARRIER_BILLING_URL: process.env.EXPO_PUBLIC_CARRIER_BILLING_URL,
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL,
  EXPO_PUBLIC_ACCESS_TOKEN: process.env.EXPO_PUBLIC_ACCESS_TOKEN,
  EXPO_PUBLIC_RAZORPAY_KEY_ID: process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID,
  EXPO_PUBLIC_CHECKOUT: process.env.EXPO_PUBLIC_CHECKOUT,
});

export type { AppConfigValues };
