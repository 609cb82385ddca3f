module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // So that tree shaking bundles only the parts of valibot we use (see the plugin).
    plugins: ['./scripts/babel/exportInPlace.js'],
  };
};
