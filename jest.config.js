// Settings the app reads at build time; the tests run against a fake gateway origin.
Object.assign(process.env, {
  EXPO_PUBLIC_GATEWAY_URL: 'https://gateway.test/gateway/api.php',
  EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://gateway.test/gateway/wap_sub.php',
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'https://gateway.test/storage/product_images/',
  EXPO_PUBLIC_ACCESS_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_test_jest0000000000',
  // The fake gateway origin is not loopback, so the demo checkout would be refused here.
  EXPO_PUBLIC_CHECKOUT: 'native',
});

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  // Component tests drive the real navigator; on a loaded machine a whole journey can pass 5 s.
  testTimeout: 20000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|mobx|mobx-react-lite))',
  ],
};
