import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { NavigationService } from '../../services/NavigationService';

/** The bottom tab bar: one entry per tab, in the navigator's order. */
export function TabBar({ state, descriptors }: BottomTabBarProps) {
  const focused = descriptors[state.routes[state.index].key];
  const barStyle = StyleSheet.flatten(focused.options.tabBarStyle as ViewStyle) ?? {};
  if (barStyle.display === 'none') return null;
  return (
    <View style={[styles.row, barStyle]} testID="tab-bar">
      {state.routes.map((route, index) => {
        const current = index === state.index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            testID={`tab-${route.name}`}
            style={styles.tab}
            onPress={() => !current && NavigationService.navigate(route.name)}
          >
            <Text style={[styles.label, current && styles.current]}>{route.name.toLowerCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#888888' },
  current: { color: '#c82b27', fontWeight: 'bold' },
});

export default TabBar;
