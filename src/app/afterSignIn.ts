// The web's second chunk: everything drawn after the sign-in screen, fetched in the background once
// that screen is painted. It is one chunk on purpose: the web export loads at start every module
// that two chunks share, so screens in chunks of their own would bring the kit they share back into
// the start. The phones' screens index is taken by its file name, since on the web './screens' is
// the web's own index.
export { Screens } from './screens.ts';
export { Drawer, DropDownList1, PdfView, TabBar } from '../components';
export { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
export { createDrawerNavigator } from '@react-navigation/drawer';
