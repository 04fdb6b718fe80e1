import React from 'react';
import { StyleSheet } from 'react-native';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { IconButton } from '../../components/IconButton';
import { Panel } from '../../components/Panel';
import { AppConfig } from '../../config/AppConfig';

export interface FilterButtonProps {
  /** The icon's look: the statements' or the order history's. */
  type?: 'statementFilter' | 'orderHistoryFilter';
  onPress: () => void;
  testID: string;
}

/** The header's filter icon, which shows and hides a list's filter. */
export function FilterButton({ type = 'statementFilter', onPress, testID }: FilterButtonProps) {
  return (
    <IconButton
      type={type}
      image={ImageRegistry.filter}
      name="filter"
      style={styles.icon}
      testID={testID}
      onPress={onPress}
    />
  );
}

/** A list's filter under the header, on a panel of its own, while it is shown. */
export function FilterPanel({ isShown, children }: { isShown: boolean; children?: React.ReactNode }) {
  return isShown ? <Panel style={styles.panel}>{children}</Panel> : null;
}

const margin = AppConfig.marginBottom;

const styles = StyleSheet.create({
  // The icon takes the width it is given: the header's side slot would otherwise shrink it away.
  icon: { width: AppConfig.window.width * 0.07 },
  panel: { marginHorizontal: margin, marginTop: margin },
});
