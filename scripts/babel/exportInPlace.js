// Metro's tree shaking drops an unused export only where it is declared (`export function f`),
// and keeps any whose name the module itself mentions. A library bundled into one file with an
// export list at its end (valibot) is kept whole on both counts: the list mentions every name,
// and each of its schema functions names itself (`reference: string`). This plugin puts each
// entry of the list that keeps its name on its declaration, and a function that names itself
// becomes `export const f = function f$() {…}`, naming itself by its inner name, so that the
// shaking can drop what nobody imports. Only the files named here are touched.
const FILES = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

module.exports = function exportInPlace({ types: t }) {
  // Moves one list entry onto its declaration; false when it cannot, and the entry stays.
  function exportDeclaration(path, name) {
    const program = path.parentPath;
    const binding = path.scope.getBinding(name);
    const declaration = binding?.path;
    if (!declaration) return false;
    if (declaration.isClassDeclaration() && declaration.parentPath === program) {
      declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
      return true;
    }
    if (declaration.isFunctionDeclaration() && declaration.parentPath === program) {
      const selfReferences = binding.referencePaths.filter((reference) =>
        reference.isDescendant(declaration),
      );
      if (selfReferences.length === 0) {
        declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
        return true;
      }
      const inner = path.scope.generateUidIdentifier(name);
      for (const reference of selfReferences) reference.replaceWith(t.identifier(inner.name));
      const { params, body, generator, async } = declaration.node;
      const expression = t.functionExpression(inner, params, body, generator, async);
      const constant = t.variableDeclaration('const', [
        t.variableDeclarator(t.identifier(name), expression),
      ]);
      // Nothing in these files calls a function at load, so a constant serves as the declaration.
      declaration.replaceWith(t.exportNamedDeclaration(constant, []));
      return true;
    }
    const statement = declaration.parentPath;
    if (
      declaration.isVariableDeclarator() &&
      statement.parentPath === program &&
      statement.node.declarations.length === 1
    ) {
      statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
      return true;
    }
    return false;
  }

  return {
    name: 'export-in-place',
    visitor: {
      ExportNamedDeclaration(path, state) {
        const { node } = path;
        if (!FILES.test(state.filename ?? '')) return;
        if (node.source || node.declaration || node.exportKind === 'type') return;
        const kept = node.specifiers.filter(
          (specifier) =>
            !t.isExportSpecifier(specifier) ||
            !t.isIdentifier(specifier.exported) ||
            specifier.local.name !== specifier.exported.name ||
            !exportDeclaration(path, specifier.local.name),
        );
        if (kept.length === node.specifiers.length) return;
        if (kept.length === 0) path.remove();
        else node.specifiers = kept;
      },
    },
  };
};
