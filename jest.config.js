// Two projects: the app under jest-expo, and plain Node for the sandbox and the build scripts.
const common = {
  testPathIgnorePatterns: ['/node_modules/', '/dist-', '/e2e/', '/bench/baseline/'],
};

// Each project has its own roots, so a test under src runs in `app` and one under sandbox or
// scripts in `node`. In `app`, `@/platform/keptStore` resolves to src/platform/keptStore, and the
// negative lookahead lets listed packages such as expo-font be transformed while other
// node_modules are left as they are.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.environment.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/.*))',
      ],
    },
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox', '<rootDir>/scripts'],
      transform: { '^.+\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
