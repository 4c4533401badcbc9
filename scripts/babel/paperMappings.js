// The UI kit's map from export name to file, with the themes its index gathers by `export *`.
const kit = require('react-native-paper/lib/mappings.json');

const THEMES = {
  MD3LightTheme: 'lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'lib/module/styles/themes/v3/DarkTheme',
};

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    ...Object.fromEntries(
      Object.entries(THEMES).map(([name, file]) => [name, { path: file, name }]),
    ),
  },
};
