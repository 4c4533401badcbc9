// The UI kit's own Babel plugin points each named import at the component's file, so a bundle
// holds only the components it names and a lazy screen's components stay in its chunk (the kit's
// index re-exports every component, and the tree shaking keeps the ones it gathers with
// `import * as`, the drawer among them). The themes come from the index by `export *`, which the
// kit's list leaves out; they are added here. Default and namespace imports are left to the index.
const rewire = require('react-native-paper/babel');

const MAPPINGS = require.resolve('./paperMappings');

module.exports = function paperImports(babel) {
  const { visitor } = rewire(babel, { mappings: MAPPINGS });
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const named = declaration.node.specifiers.every((specifier) =>
          babel.types.isImportSpecifier(specifier),
        );
        if (named) visitor.ImportDeclaration.call(this, declaration, state);
      },
    },
  };
};
