// Under Jest, whose modules are CommonJS, a dynamic import() becomes a require made at the call
// whose promise is already marked settled (`status`, `value`, as React's `use` reads them), so
// pages loaded on demand render at once in tests as they do once fetched in the app.
function settledImportForTests({ template }) {
  const build = template.expression(`(() => {
    try {
      const m = INTEROP(require(SOURCE));
      return Object.assign(Promise.resolve(m), { status: 'fulfilled', value: m });
    } catch (error) {
      return Promise.reject(error);
    }
  })()`);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const INTEROP = this.file.addHelper('interopRequireWildcard');
        path.replaceWith(build({ INTEROP, SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [settledImportForTests] } },
  };
};
