// `import * as v from 'valibot'` counts for the tree shaking as a use of every export, so the
// whole library stays in the bundle. Where the namespace is only read as `v.name`, the import
// becomes named imports of those names (fresh local names, so nothing in the file is shadowed)
// and the unused exports can go. Any other use of the namespace leaves the import as it is.
// Applied to valibot and to a package's own files (relative imports: the UI kit's shadow takes
// one colour of its 250 that way).
const PACKAGES = new Set(['valibot']);
const applies = (source) => PACKAGES.has(source) || source.startsWith('.');

module.exports = function namespaceToNamed({ types: t }) {
  const memberName = (reference) => {
    const member = reference.parentPath;
    const read =
      member.isMemberExpression({ object: reference.node, computed: false }) &&
      !(
        member.parentPath.isAssignmentExpression({ left: member.node }) ||
        member.parentPath.isUpdateExpression()
      );
    return read ? member.node.property.name : null;
  };
  return {
    name: 'namespace-to-named',
    visitor: {
      ImportDeclaration(declaration) {
        const { source, specifiers } = declaration.node;
        if (!applies(source.value) || declaration.node.importKind === 'type') return;
        if (specifiers.length !== 1 || !t.isImportNamespaceSpecifier(specifiers[0])) return;
        const binding = declaration.scope.getBinding(specifiers[0].local.name);
        if (!binding || binding.constantViolations.length) return;
        // Type positions (`v.InferOutput<…>`) are erased with the types.
        const values = binding.referencePaths.filter(
          (reference) => !reference.parentPath.isTSQualifiedName(),
        );
        const names = values.map(memberName);
        if (names.includes(null)) return;
        const locals = new Map();
        for (const name of names) {
          if (!locals.has(name)) locals.set(name, declaration.scope.generateUidIdentifier(name));
        }
        values.forEach((reference, index) =>
          reference.parentPath.replaceWith(t.identifier(locals.get(names[index]).name)),
        );
        declaration.replaceWith(
          t.importDeclaration(
            [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
            source,
          ),
        );
      },
    },
  };
};
