import path from 'node:path';

// The Metro settings the app is bundled with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

const root = path.resolve(__dirname, '..');
const animatedFolder = path.join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated');
const standIn = path.join(root, 'src/platform/animatedListStandIn.tsx');

function resolve(moduleName: string, platform: string, from: string) {
  const passedOn = { type: 'sourceFile', filePath: '/the/default/resolution.js' };
  const context = { originModulePath: from, resolveRequest: jest.fn(() => passedOn) };
  const result = config.resolver.resolveRequest(context, moduleName, platform);
  return result === passedOn ? 'default' : result.filePath;
}

const animation = path.join(animatedFolder, 'Animated.js');
const kitList = path.join(root, 'src/components/FlatList/index.tsx');

test.each([
  { name: './components/AnimatedFlatList', platform: 'web', from: animation, expected: standIn },
  { name: './components/AnimatedSectionList', platform: 'web', from: animation, expected: standIn },
  // What the web draws through the animation library keeps its own modules.
  { name: './components/AnimatedView', platform: 'web', from: animation, expected: 'default' },
  { name: './components/AnimatedScrollView', platform: 'web', from: animation, expected: 'default' },
  // Phones bundle the platform's own lists.
  { name: './components/AnimatedFlatList', platform: 'ios', from: animation, expected: 'default' },
  { name: './components/AnimatedFlatList', platform: 'android', from: animation, expected: 'default' },
  // The same name asked for from anywhere else is not the animation library's.
  { name: './components/AnimatedFlatList', platform: 'web', from: kitList, expected: 'default' },
])('$name on $platform from $from resolves to $expected', ({ name, platform, from, expected }) => {
  expect(resolve(name, platform, from)).toBe(expected);
});
