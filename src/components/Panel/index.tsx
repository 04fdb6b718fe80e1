import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { useThemeContext } from '../../context';

export interface PanelProps {
  children?: React.ReactNode;
  /** Margins and anything else the screen's layout adds. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The rounded card on the content colour that forms, lists and summaries sit in. */
export function Panel({ children, style, testID }: PanelProps) {
  const { colors } = useThemeContext();
  return (
    <View style={[styles.panel, { backgroundColor: colors.backgroundContent }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: AppConfig.marginBottom, padding: AppConfig.marginBottom },
});

export default Panel;
