// The worklets resolver on its own drops React Native's platform-aware resolution,
// so try it first and fall back to jest's default resolver (which jest-expo configures).
const worklets = require('react-native-worklets/jest/resolver.js');

module.exports = (path, options) => {
  try {
    return worklets(path, options);
  } catch {
    return options.defaultResolver(path, options);
  }
};
