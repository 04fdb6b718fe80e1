// Expo's Metro settings, with one change for the web build: the platform's animation library offers
// animated versions of the windowed lists, and through them the whole list code would sit in the
// start-up script. Nothing in the app draws them, so on the web they resolve to a stand-in.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const animatedLists = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated$/;
const standIn = path.resolve(__dirname, 'src/platform/animatedListStandIn.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\/components\/Animated(FlatList|SectionList)$/.test(moduleName) &&
    animatedLists.test(path.dirname(context.originModulePath))
  ) {
    return { type: 'sourceFile', filePath: standIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
