// Gesture handling must be set up before any navigator module loads (on phones; the web needs none).
import './src/platform/gestureHandler';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';
import { AppManifest } from './src/config/manifests';

AppRegistry.registerComponent(AppManifest.name, () => AppRoot);
// Expo's native shells and the web page start the component registered as "main".
registerRootComponent(AppRoot);
