// Expo's preset, as the bundler uses it without this file. Under jest, `import()` (screens and pieces that the web
// build keeps in chunks of their own) becomes a require behind a promise, since jest runs modules as CommonJS.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
