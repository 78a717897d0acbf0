module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs the tests as CommonJS: `import()` (the code loaded later on the web) becomes
      // a require there, as node's own dynamic import needs a flag Jest is not run with.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Release builds import each Paper component from its own module (Paper's babel
      // plugin), not from the library's index, which loads every component it has.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./paper-imports.js') }],
        ],
      },
    },
  };
};
