import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { AppConfig } from '../../../config/AppConfig';

export interface ApplyButtonProps {
  onPress: () => void;
  testID: string;
}

/** A list filter's last line: "apply" asks for the list the filter holds. */
export function ApplyButton({ onPress, testID }: ApplyButtonProps) {
  return (
    <View style={styles.apply}>
      <Button type="statementApply" text="apply" testID={testID} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({ apply: { marginTop: AppConfig.marginBottom1 } });
