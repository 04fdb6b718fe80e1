/*
 * Gives the start-up benchmark its baseline: the app's script size and first-text time are divided
 * by this one's. Rendering runs from the stack through the drawer and tabs to a page, so the
 * navigators' own cost is counted in both.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

// The smallest app with the navigators the member app uses: a root stack holding a drawer that
// holds bottom tabs, each tab a text.
function Page({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{title}</Text>
    </View>
  );
}
/**
 * Defined once at module level: an inline function passed as `component` would be a new type on
 * each render and remount its screen.
 */
const HomePage = () => <Page title="Home" />;
const WalletPage = () => <Page title="Wallet" />;
const DetailPage = () => <Page title="Detail" />;

const Tabs = createBottomTabNavigator();
function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={HomePage} />
      <Tabs.Screen name="Wallet" component={WalletPage} />
    </Tabs.Navigator>
  );
}

const Drawer = createDrawerNavigator();
function DrawerScreens() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Tabs" component={TabScreens} />
    </Drawer.Navigator>
  );
}

const Stack = createNativeStackNavigator();
export default function App() {
  // With no initial route named, the first screen listed opens, so Main leads to Tabs and then
  // Home; Detail is registered but not drawn at start.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={DrawerScreens} />
        <Stack.Screen name="Detail" component={DetailPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
