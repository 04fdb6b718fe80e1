import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TextBox, type TextBoxType } from '../../../components/TextBox';
import type { TextKey } from '../../../language';
import { isAmountDraft, parseTypedAmount, type Minor } from '../../../utils/money';

export interface AmountFieldProps {
  /** Dictionary key of the label; none by default, as the amount's title usually stands above it. */
  label?: TextKey;
  /** The text as the member typed it; the screen holds it and hands it back. */
  value: string;
  /**
   * Called on every accepted change with the text and its minor units, which are null while the text
   * is not yet a whole amount (empty, or ending in a point).
   */
  onChangeAmount: (text: string, minor: Minor | null) => void;
  /** The box's look; the large centred amount by default. */
  type?: TextBoxType;
  /** Placeholder shown as it is. */
  hint?: string;
  disabled?: boolean;
  /** The keyboard by name; the decimal pad unless given ("default" for the plain keyboard). */
  keyboard?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An amount box on the decimal keyboard that takes only a plain decimal with at most two places:
 * a change that would make anything else (a sign, a third place, a second point, a letter, a paste
 * with commas) is not taken, and the box keeps what it had.
 */
export function AmountField({
  label,
  value,
  onChangeAmount,
  type = 'transferTransferAmount',
  hint = '0.00',
  disabled,
  keyboard = 'transfer_amount',
  style,
  testID,
}: AmountFieldProps) {
  const onChangeText = (text: string) => {
    if (!isAmountDraft(text)) return;
    onChangeAmount(text, parseTypedAmount(text));
  };
  return (
    <TextBox
      type={type}
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboard={keyboard}
      hint={hint}
      shouldTranslateHint={false}
      disabled={disabled}
      style={style}
      testID={testID}
    />
  );
}

export default AmountField;
