const { defineConfig } = require('eslint/config');
const fs = require('node:fs');
const expoConfig = require('eslint-config-expo/flat');

const SCREEN_FOLDERS = fs
  .readdirSync('./src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Lowest first: a layer may import only from the layers before it.
const LAYERS = [['platform'], ['core'], ['components'], ['places'], ['device'], ['booking'], ['payment'], ['screens'], ['shell']];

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
    // The layers of ARCHITECTURE.md, type imports and require() included. Each layer reads only
    // the ones below it: platform, then core, then components, then the domain folders in the
    // order places, device, booking, payment (each may read those before it, so no two read each
    // other), then the screens (no screen folder another), then the shell.
    files: ['src/**'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', 'src/test-utils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LAYERS.map((layer, index) => ({
              target: layer.map((folder) => `./src/${folder}`),
              from: LAYERS.slice(index + 1).flat().map((folder) => `./src/${folder}`),
              message: 'ARCHITECTURE.md: a layer reads only the layers below it.',
            })),
            ...SCREEN_FOLDERS.map((folder) => ({
              target: `./src/screens/${folder}`,
              from: './src/screens',
              except: [`./${folder}`],
              message: 'ARCHITECTURE.md: no screen folder reads another; what two share lives below them.',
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
