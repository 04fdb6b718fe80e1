// The gesture library sets itself up when it is first imported, which must happen before any
// navigator module loads: the app's entry imports this module first.
import 'react-native-gesture-handler';
