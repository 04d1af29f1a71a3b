module.exports = function (api) {
  // Jest sets NODE_ENV=test (and hands Babel the bundler's caller name).
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Paper's root imports become imports of the modules they name, so the app
      // evaluates (and ships) the components it uses, not the whole library.
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImportMappings.js') }],
      ...(underJest ? [require.resolve('./test/jest/dynamicImportAsRequire.js')] : []),
    ],
  };
};
