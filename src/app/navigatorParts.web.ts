import { createNavigatorFactory } from '@react-navigation/native';
import type { createBottomTabNavigator as BottomTabsFactory } from '@react-navigation/bottom-tabs';
import type { createDrawerNavigator as DrawerFactory } from '@react-navigation/drawer';

import { afterSignIn } from './afterSignInOnDemand';

// The web's navigator pieces come with the chunk of everything after sign-in, which is fetched once
// the sign-in screen is painted; each is an empty frame until it has come.
export const Drawer = afterSignIn('Drawer', (chunk) => chunk.Drawer);
export const DropDownList1 = afterSignIn('DropDownList1', (chunk) => chunk.DropDownList1);
export const PdfView = afterSignIn('PdfView', (chunk) => chunk.PdfView);
export const TabBar = afterSignIn('TabBar', (chunk) => chunk.TabBar);

// A navigator's `Screen` and `Group` are the same two components for every kind of navigator and
// only describe routes: the factory gives them at once, and only the navigator itself waits for the
// chunk. One navigator component is made per kind, once, as the navigator packages make them.
const lazyNavigator = <Factory>(
  name: string,
  factory: (chunk: AfterSignInChunk) => () => { Navigator: unknown },
) => {
  let Navigator: ReturnType<typeof afterSignIn> | undefined;
  return (() => {
    Navigator ??= afterSignIn(name, (chunk) => factory(chunk)().Navigator as never);
    return createNavigatorFactory(Navigator)();
  }) as unknown as Factory;
};
type AfterSignInChunk = typeof import('./afterSignIn');

export const createDrawerNavigator = lazyNavigator<typeof DrawerFactory>(
  'DrawerNavigator',
  (chunk) => chunk.createDrawerNavigator,
);
export const createBottomTabNavigator = lazyNavigator<typeof BottomTabsFactory>(
  'BottomTabNavigator',
  (chunk) => chunk.createBottomTabNavigator,
);
