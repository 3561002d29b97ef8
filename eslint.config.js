// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// What may import what (docs/ARCHITECTURE.md): the shared layers never reach into a subsystem,
// and a subsystem reaches another one only by pushing its screens by name or, for the catalogue's
// offers, through `OfferRecord`. Each group's rule is built whole, because a later config block
// replaces an earlier block's options for the same rule rather than adding to them.
const SUBSYSTEMS = ['account', 'catalogue', 'payments', 'rewards'];
const SHARED_LAYERS = ['framework', 'controls', 'gateway', 'i18n', 'platform', 'session', 'theme'];
const SHARED_ENTRY = { catalogue: ['OfferRecord'] };

const RAW_TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Use controls/FilteredTextInput: the filter and the length limit live there.',
};

function restrictedImports(patterns) {
  return ['error', { paths: [RAW_TEXT_INPUT], patterns }];
}

function intoSubsystems(subsystems) {
  return subsystems.map((name) => ({
    // The folder itself or any file in it, except the few files it shares.
    regex: `(^|/)${name}(/(?!(${(SHARED_ENTRY[name] ?? []).join('|')})$).*)?$`,
    message: `Only a subsystem's screens are reached from outside it, by name through push().`,
  }));
}

const boundaries = [
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports([]) },
  },
  {
    files: SHARED_LAYERS.map((layer) => `src/${layer}/**/*.{ts,tsx}`),
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports([
        {
          group: [...SUBSYSTEMS, 'shell', 'screens'].flatMap((name) => [
            `**/${name}`,
            `**/${name}/**`,
          ]),
          message: 'The shared layers serve every subsystem and import none of them.',
        },
      ]),
    },
  },
  ...SUBSYSTEMS.map((subsystem) => ({
    files: [`src/${subsystem}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictedImports(
        intoSubsystems(SUBSYSTEMS.filter((other) => other !== subsystem)),
      ),
    },
  })),
  {
    // The app's one raw text input.
    files: ['src/controls/FilteredTextInput.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.output/*',
      // The temporary folder kept inside a checkout (Metro's cache, benchmark and test builds).
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The debug log is the one place the app writes to the console; node tools print freely.
    files: ['src/platform/debugLog.ts', 'demo-gateway/**', 'scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  ...boundaries,
]);
