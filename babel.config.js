module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The HTML parser's ES module re-exports a namespace, which the preset does not transform.
  plugins: ['@babel/plugin-transform-export-namespace-from'],
  env: { test: { plugins: ['./jest/dynamicImport.js'] } },
};
