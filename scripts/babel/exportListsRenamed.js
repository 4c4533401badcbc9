// The tree shaking keeps an export whose name is mentioned in its own module, and it counts the
// export list's `export { object }` as such a mention, as well as a schema factory's reference
// to itself (valibot's `reference: object`): libraries bundled into one file keep every export.
// Renaming the local binding (`export { _object as object }`) leaves the module's exports the
// same and lets the ones nobody imports go; the minifier then drops the code no one calls.
module.exports = function exportListsRenamed({ types: t }) {
  return {
    name: 'export-lists-renamed',
    visitor: {
      ExportNamedDeclaration(list) {
        const { declaration, source, specifiers, exportKind } = list.node;
        if (declaration || source || exportKind === 'type' || !list.parentPath.isProgram()) return;
        const { scope } = list.parentPath;
        for (const specifier of specifiers) {
          if (!t.isExportSpecifier(specifier) || specifier.exportKind === 'type') continue;
          const { local, exported } = specifier;
          if (!t.isIdentifier(exported) || exported.name !== local.name) continue;
          const binding = scope.getBinding(local.name);
          if (!binding || binding.kind === 'module') continue;
          scope.rename(local.name, scope.generateUid(local.name));
        }
      },
    },
  };
};
