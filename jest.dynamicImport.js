/**
 * Lets jest run `import()`: Metro splits the bundle at each one, but under jest there is no Metro, and
 * Node refuses a dynamic import inside jest's sandbox. Marking the file as one that allows dynamic
 * imports makes Babel's CommonJS transform (already in the preset) turn each into a deferred `require`.
 */
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
