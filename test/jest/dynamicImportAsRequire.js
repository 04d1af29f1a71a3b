// Jest runs modules as CommonJS and cannot run import() without Node's
// experimental flag: under Jest, `import(x)` becomes a require of x on the
// next microtask, as the app's bundler resolves it within the bundle.
module.exports = function dynamicImportAsRequire({ template }) {
  const asRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
