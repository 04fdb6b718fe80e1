import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { IconButton } from '../../../components/IconButton';
import { AppConfig } from '../../../config/AppConfig';

export interface FilterControlProps {
  onPress: () => void;
  testID: string;
}

/** The header's filter icon, which opens and closes a list's filter panel. */
export function FilterToggle({ onPress, testID }: FilterControlProps) {
  return (
    <IconButton
      type="statementFilter"
      image={ImageRegistry.filter}
      name="filter"
      style={styles.headerIcon}
      testID={testID}
      onPress={onPress}
    />
  );
}

/** The filter panel's last line: "apply" asks for the list the filter holds. */
export function ApplyButton({ onPress, testID }: FilterControlProps) {
  return (
    <View style={styles.apply}>
      <Button type="statementApply" text="apply" testID={testID} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  apply: { marginTop: AppConfig.marginBottom1 },
  // The icon takes the width it is given: the header's side slot would otherwise shrink it away.
  headerIcon: { width: AppConfig.window.width * 0.07 },
});
