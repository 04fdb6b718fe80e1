import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PortraitScreen, type ScreenProps } from '../screens/kit/PortraitScreen';

/** Draws a screen that is not built yet: it only shows which screen the route holds. */
export function placeholderScreen(screenName: string): React.ComponentType<any> {
  class Placeholder extends PortraitScreen<ScreenProps> {
    static displayName = screenName;

    render() {
      return (
        <View style={styles.fill} testID={`screen-${screenName}`}>
          <Text style={styles.title}>{screenName}</Text>
        </View>
      );
    }
  }
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, color: '#333333' },
});
