import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

/** The side drawer's content. */
export function Drawer(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.fill} testID="drawer">
      <Text>Menu</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, padding: 16 } });

export default Drawer;
