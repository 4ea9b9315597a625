// Build settings (TIDEWICK_*) are read from the environment when the app is
// bundled; under Jest they stay live reads of process.env (jest/setup.js sets the
// demo token there).
const { buildSettingValues, assertReleaseSettings } = require('./scripts/lib/buildSettings');

const inlineBuildSettings = ({ types: t }) => ({
  visitor: {
    MemberExpression(path) {
      const node = path.node;
      if (
        t.isMemberExpression(node.object) &&
        t.isIdentifier(node.object.object, { name: 'process' }) &&
        t.isIdentifier(node.object.property, { name: 'env' }) &&
        t.isIdentifier(node.property) &&
        node.property.name.startsWith('TIDEWICK_')
      ) {
        const values = buildSettingValues(process.env);
        const value = Object.prototype.hasOwnProperty.call(values, node.property.name)
          ? values[node.property.name]
          : process.env[node.property.name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      }
    },
  },
});

module.exports = (api) => {
  const isTest = api.env('test');
  if (!isTest) assertReleaseSettings(process.env);
  return {
    presets: ['module:@react-native/babel-preset'],
    // The worklets plugin must stay last.
    plugins: [...(isTest ? [] : [inlineBuildSettings]), 'react-native-worklets/plugin'],
  };
};
