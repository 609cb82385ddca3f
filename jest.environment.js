// The preset's environment, keeping Node's own fetch: expo replaces the global with its native
// one, which does nothing under Jest, and the service tests talk to a real sandbox.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class WithNodeFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
