module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without a loader for `import()`: files loaded later load at once
    // there, as in a phone's single bundle.
    plugins: test ? ['./src/test/importAsRequire.js'] : [],
  };
};
