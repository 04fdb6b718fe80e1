import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { withThemeAndLanguage, type ThemeAndLanguageProps } from '../../context';
import type { TextKey } from '../../language';
import { NavigationService } from '../../services/NavigationService';
import { lookUp } from '../Text';
import { TextBox, type TextBoxType } from '../TextBox';
import { findOption, type OptionItem } from './options';

export type { DropDownListParams, OptionItem } from './options';
export { filterOptions, findOption, looselyEqual } from './options';

export interface DropDownListProps {
  /** Dictionary key of the field label, also the picker screen's title. */
  label?: TextKey;
  /** The value of the current choice. */
  value?: unknown;
  options?: readonly OptionItem[];
  /** Called with the chosen option, once the picker has closed. */
  onSelect?: (option: OptionItem) => void;
  disabled?: boolean;
  /** Look of the field, handed to `TextBox`. */
  type?: TextBoxType;
  /** The choice or hint takes as many lines as it needs; by default one, cut at its end. */
  multiline?: boolean;
  /** The field's box, handed to `TextBox`. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NO_OPTIONS: readonly OptionItem[] = [];

type Props = DropDownListProps & ThemeAndLanguageProps;

class DropDownListBase extends React.Component<Props> {
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private open = (): void => {
    const { label, options = NO_OPTIONS, disabled } = this.props;
    if (disabled) return;
    NavigationService.navigate('DropDownList', {
      title: label,
      data: options,
      onPress: this.choose,
    });
  };

  /**
   * Back to the form first, then the choice: the caller stores it and hands it back as `value`. A
   * form that has closed meanwhile gets no choice; the picker still closes.
   */
  private choose = (option: OptionItem): void => {
    NavigationService.back();
    if (this.mounted) this.props.onSelect?.(option);
  };

  render() {
    const {
      label,
      value,
      options = NO_OPTIONS,
      disabled,
      type,
      multiline,
      style,
      testID,
      languageContext,
    } = this.props;
    const { translations } = languageContext;
    const selected = findOption(options, value);
    const placeholder = `${lookUp(translations, 'please_select') ?? ''} ${label ? (lookUp(translations, label) ?? '') : ''}`;
    return (
      <TextBox
        type={type}
        label={label}
        disabled={disabled}
        isDropDownList
        value={selected ? String(selected.label ?? '') : ''}
        hint={placeholder}
        shouldTranslateHint={false}
        onPress={this.open}
        multiline={multiline}
        style={style}
        testID={testID}
      />
    );
  }
}

/** The picker field: a read-only text box showing the current choice that opens the picker screen. */
export const DropDownList = withThemeAndLanguage(DropDownListBase);

export default DropDownList;
