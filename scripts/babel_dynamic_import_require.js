// Jest runs CommonJS without the VM's module flag, so an import() there must become a require.
// Used for tests only: the bundles keep import(), which is what splits them into chunks.
module.exports = function dynamicImportToRequire({ types: t, template }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const m = require(SOURCE);
      return m && m.__esModule ? m : { ...m, default: m };
    })
  `);
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
