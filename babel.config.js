// Jest runs modules as CommonJS, where a dynamic import() is a require that resolves later.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const later = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(later, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const jest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = [
    // The UI toolkit's own plugin: each import names the component's module, so the browser build leaves out the
    // components the app does not use (the toolkit's index would bring in all of them).
    ...(web ? ['react-native-paper/babel'] : []),
    ...(jest ? [dynamicImportAsRequire] : []),
  ];
  return { presets: ['babel-preset-expo'], plugins };
};
