const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-web/*', 'dist-native/*', 'bench/baseline/*', 'e2e/artifacts/*', 'sandbox/.data/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: [] }],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'sandbox/**', 'e2e/**', '*.config.js', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
]);
