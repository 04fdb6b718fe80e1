import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../../components/Button';
import { AppConfig } from '../../../config/AppConfig';
import type { TextKey } from '../../../language';

/** One tab: `title` is its key and the dictionary key of its text. */
export interface Section<K extends TextKey = TextKey> {
  title: K;
}

export interface SectionTabsProps<K extends TextKey> {
  /** The tabs in their order, such as the transfer, withdrawal and feedback sections of the configuration. */
  sections: readonly Section<K>[];
  /** The key of the tab shown. */
  current: K;
  /** Called with the key of another tab when it is pressed; pressing the tab shown does nothing. */
  onSelect: (title: K) => void;
  style?: StyleProp<ViewStyle>;
  /** Each tile gets this followed by "-" and its key. */
  testID?: string;
}

const tileHeight = AppConfig.window.height * 0.07;
const { marginBottom } = AppConfig;

/** The row of section tiles at the head of a two-section screen; the tile of the shown section is focused. */
export function SectionTabs<K extends TextKey>({
  sections,
  current,
  onSelect,
  style,
  testID = 'section',
}: SectionTabsProps<K>) {
  return (
    <View style={[styles.row, style]}>
      {sections.map(({ title }, index) => (
        <Button
          key={title}
          type="titleSection"
          text={title}
          isFocused={title === current}
          onPress={() => {
            if (title !== current) onSelect(title);
          }}
          style={[styles.tile, index < sections.length - 1 && styles.gap]}
          innerStyle={styles.fill}
          testID={`${testID}-${title}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: marginBottom },
  tile: { flex: 1, height: tileHeight },
  gap: { marginRight: marginBottom },
  fill: { flex: 1 },
});

export default SectionTabs;
