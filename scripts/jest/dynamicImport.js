// Jest runs CommonJS without dynamic import: `import(x)` becomes a promise of `require(x)`, so
// code that loads a module on demand runs in tests as it does in the app.
module.exports = function dynamicImport({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
