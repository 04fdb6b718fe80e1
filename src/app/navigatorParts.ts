// What the navigators draw only after sign-in: the drawer and the bottom tabs with their navigator
// code, and the kit's route screens. Phones hold them in their one bundle; the web takes them from a
// chunk (./navigatorParts.web.ts).
export { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
export { createDrawerNavigator } from '@react-navigation/drawer';
export { Drawer, DropDownList1, PdfView, TabBar } from '../components';
