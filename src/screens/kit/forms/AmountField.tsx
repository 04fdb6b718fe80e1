import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TextBox, type TextBoxType } from '../../../components/TextBox';
import type { TextKey } from '../../../language';
import { parseTypedAmount, type Minor } from '../../../utils/money';

export interface AmountFieldProps {
  /** Dictionary key of the label; none by default, as the amount's title usually stands above it. */
  label?: TextKey;
  /** What a screen reader calls a box without a label: the dictionary key of the title above it. */
  name?: TextKey;
  /** The text as the member typed it; the screen holds it and hands it back. */
  value: string;
  /**
   * Called on every change with the text and its minor units, which are null while the text is no
   * plain amount (empty, ending in a point, a comma, a third place, a letter).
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
 * An amount box on the decimal keyboard. It keeps every character the member types, so nothing
 * changes the amount behind the member's back ("1,5" stays "1,5", never 15); the form's check
 * refuses a text that is no plain amount.
 */
export function AmountField({
  onChangeAmount,
  type = 'transferTransferAmount',
  hint = '0.00',
  keyboard = 'transfer_amount',
  ...box
}: AmountFieldProps) {
  return (
    <TextBox
      {...box}
      type={type}
      onChangeText={(text) => onChangeAmount(text, parseTypedAmount(text))}
      keyboard={keyboard}
      hint={hint}
      shouldTranslateHint={false}
    />
  );
}

export default AmountField;
