// A Babel plugin for the Android bundle that fixes the build settings when the bundle is made, as
// Vite does for the web build: every `process.env.VITE_…` read becomes the text the variable had at
// bundle time (or undefined), and `__APP_VERSION__` becomes the package version. A phone has no
// environment to read them from later.

/** @param {{ env?: Record<string, string | undefined>, version: string }} options */
export function buildSettings({ env = process.env, version }) {
  return function plugin({ types: t }) {
    const isProcessEnv = (node) =>
      t.isMemberExpression(node, { computed: false }) &&
      t.isIdentifier(node.object, { name: 'process' }) &&
      t.isIdentifier(node.property, { name: 'env' });

    const settingName = (node) => {
      if (!isProcessEnv(node.object)) return undefined;
      if (!node.computed && t.isIdentifier(node.property)) return node.property.name;
      if (node.computed && t.isStringLiteral(node.property)) return node.property.value;
      return undefined;
    };

    return {
      name: 'vorenta-build-settings',
      visitor: {
        MemberExpression(path) {
          const name = settingName(path.node);
          if (!name?.startsWith('VITE_')) return;
          if (path.parentPath.isAssignmentExpression() && path.parentPath.node.left === path.node) return;
          const value = env[name];
          path.replaceWith(
            value === undefined ? t.unaryExpression('void', t.numericLiteral(0)) : t.stringLiteral(value),
          );
        },
        Identifier(path) {
          if (path.node.name !== '__APP_VERSION__' || !path.isReferencedIdentifier()) return;
          if (path.scope.hasBinding('__APP_VERSION__')) return;
          path.replaceWith(t.stringLiteral(version));
        },
      },
    };
  };
}
