// Production bundles (the web preview, Android): the UI kit's named imports point at the
// component files, valibot's namespace imports become named ones, and export lists get local
// names of their own, so the tree shaking can drop what nothing imports (scripts/babel/).
const BUNDLE_PLUGINS = [
  './scripts/babel/paperImports',
  './scripts/babel/namespaceToNamed',
  './scripts/babel/exportListsRenamed',
];

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: BUNDLE_PLUGINS },
      test: { plugins: ['./test/babel/dynamicImportAsRequire'] },
    },
  };
};
