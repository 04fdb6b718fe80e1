/*
 * Draws the PIN box, the remark box and the button that close a form, holding no state of its own.
 * Each edit goes straight to the caller, which must pass the new `pin` or `remark` back for the
 * box to show it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { TextBox } from '../../../components/TextBox';
import { AppConfig } from '../../../config/AppConfig';
import { TEXT_LIMITS } from './fieldChecks';
import { PinField } from './PinField';

export interface MoveFormEndProps {
  pin: string;
  remark: string;
  onChangePin: (pin: string) => void;
  onChangeRemark: (remark: string) => void;
  /**
   * Gets no values and follows no check made here, so the caller validates the PIN and remark it
   * holds.
   */
  onContinue: () => void;
  /** The parts get it followed by "-wallet_pin", "-remark" and "-continue". */
  testID: string;
}

/** The end of a form that moves points: the wallet PIN, the remark and `continue`. */
export function MoveFormEnd({
  pin,
  remark,
  onChangePin,
  onChangeRemark,
  onContinue,
  testID,
}: MoveFormEndProps) {
  // A fragment adds no view, so the three blocks are laid out directly by the caller's container.
  return (
    <>
      <View style={styles.gap}>
        <PinField
          type="transferForm"
          value={pin}
          onChangeText={onChangePin}
          testID={`${testID}-wallet_pin`}
        />
      </View>
      <View style={styles.gap}>
        <TextBox
          type="transferForm"
          label="remark"
          multiline
          maxLength={TEXT_LIMITS.remark}
          value={remark}
          onChangeText={onChangeRemark}
          textInputStyle={styles.remark}
          testID={`${testID}-remark`}
        />
      </View>
      <View style={styles.continue}>
        <Button type="transferContinue" text="continue" onPress={onContinue} testID={`${testID}-continue`} />
      </View>
    </>
  );
}

const { marginBottom, marginBottom1, window } = AppConfig;

/**
 * Sizes are computed once, when the module loads: a window height of 800 gives a remark box of 80.
 */
const styles = StyleSheet.create({
  gap: { marginTop: marginBottom },
  remark: { height: window.height * 0.1, textAlignVertical: 'top' },
  continue: { marginTop: marginBottom1 },
});
