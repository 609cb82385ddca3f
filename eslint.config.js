const { defineConfig } = require('eslint/config');
const fs = require('node:fs');
const expoConfig = require('eslint-config-expo/flat');

const SCREEN_FOLDERS = fs
  .readdirSync('./src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-*/**', 'bench/baseline/dist-*/**', 'bench/baseline/*', 'e2e/artifacts/*', 'sandbox/.data/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Fences: the core never reaches into the shell or the screens, rules and shared pieces never
    // into screens, and no screen folder into another (shared pieces live in components/).
    files: ['src/**'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', 'src/test-utils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: ['./src/shell', './src/screens'] },
            {
              target: ['./src/booking', './src/places', './src/payment', './src/device', './src/components', './src/platform'],
              from: ['./src/screens', './src/shell'],
            },
            ...SCREEN_FOLDERS.map((folder) => ({
              target: `./src/screens/${folder}`,
              from: './src/screens',
              except: [`./${folder}`],
            })),
          ],
        },
      ],
    },
  },
  {
    // One schema library: the app reads answers with valibot, which the first chunk can carry.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['zod', 'zod/*'], message: 'Answer shapes are valibot schemas (src/core/service/schema.ts).' }] },
      ],
    },
  },
  {
    // Screens and widgets draw with the palette's named colours only.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/palette.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*|red|black|white)$/]',
          message: 'Take colours from `colors` or `palette` in src/components/palette.ts.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'sandbox/**', 'e2e/**', '*.config.js', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
