module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without ES module support: lazy pages' import() becomes a require there only.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
