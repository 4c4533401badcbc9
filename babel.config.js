module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./scripts/babel/paperImports'],
    env: { test: { plugins: ['./test/babel/dynamicImportAsRequire'] } },
  };
};
