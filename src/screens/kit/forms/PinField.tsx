import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TextBox, type TextBoxType } from '../../../components/TextBox';

/**
 * The labels a wallet PIN box may have. Each is a masked label of the configuration, and the text
 * box masks by its label, so a PIN box can never be drawn unmasked.
 */
export type PinLabel = 'wallet_pin' | 'current_wallet_pin' | 'new_wallet_pin' | 'retype_new_wallet_pin';

export interface PinFieldProps {
  label?: PinLabel;
  /** The PIN typed so far; the screen holds it only until it is sent. */
  value: string;
  onChangeText: (pin: string) => void;
  /** The box's look, as the form's other boxes have it. */
  type?: TextBoxType;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A masked box for a wallet PIN. A PIN may hold letters and digits and its rules belong to the back
 * end, so the box takes what is typed. It holds nothing itself: the PIN lives in the screen's state,
 * never in storage or a log.
 */
export function PinField({ label = 'wallet_pin', ...box }: PinFieldProps) {
  return <TextBox {...box} label={label} />;
}

export default PinField;
