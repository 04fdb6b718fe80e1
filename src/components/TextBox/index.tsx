import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text as RNText,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { withThemeAndLanguage, type ThemeAndLanguageProps } from '../../context';
import type { TextKey } from '../../language';
import type { ColorTable } from '../../theme';
import { Text, lookUp, shownText, textContent, isTextKey, wordOf } from '../Text';
import { fontStack } from '../Text/fontStack';

/** The looks of the box; "normal" and "registerWallet" are the plain transparent box. */
export type TextBoxType =
  | 'normal'
  | 'registerWallet'
  | 'login'
  | 'forgotPasswordEmailOrUsername'
  | 'transferForm'
  | 'myInformation'
  | 'statementDate'
  | 'address'
  | 'changePassword'
  | 'bankInfo'
  | 'registration'
  | 'dropDownList'
  | 'transferTransferAmount'
  | 'genalogySearch';

/** The label: a dictionary key (which also decides whether the input is masked), or any text untranslated. */
export type TextBoxLabel =
  { label?: TextKey; shouldTranslateLabel?: true } | { label?: string; shouldTranslateLabel: false };

/** The placeholder: a dictionary key, or with `shouldTranslateHint` false the placeholder itself. */
export type TextBoxHint =
  { hint?: TextKey; shouldTranslateHint?: true } | { hint?: string; shouldTranslateHint: false };

export type TextBoxProps = TextBoxLabel & TextBoxHint & TextBoxOwnProps;

export interface TextBoxOwnProps {
  isLabelUppercase?: boolean;
  /** Drawn between the label and the input. */
  belowLabel?: React.ReactNode;
  value?: string;
  onChangeText?: (text: string) => void;
  /** A keyboard name of `keyboardType` in the configuration. */
  keyboard?: string;
  /** The box's look. */
  type?: TextBoxType;
  disabled?: boolean;
  /** Read only; a press calls `onPress` (the picker field). */
  isDropDownList?: boolean;
  /** Read only; a press calls `onPress` (the date field). */
  isDateTimePicker?: boolean;
  onPress?: () => void;
  onBlur?: () => void;
  /** The keyboard's enter key in the box (the box that ends a form sends it). */
  onSubmitEditing?: () => void;
  /**
   * What a screen reader calls a box that has no label of its own (its label is drawn beside it):
   * a dictionary key. A label, when given, names the box.
   */
  name?: TextKey;
  multiline?: boolean;
  /** The most characters the box takes; typing and pasting stop there. */
  maxLength?: number;
  blurOnSubmit?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Looks whose box is filled with `backgroundContent`. */
const FILLED_TYPES: readonly string[] = [
  'login',
  'forgotPasswordEmailOrUsername',
  'transferForm',
  'myInformation',
  'statementDate',
  'address',
  'changePassword',
  'bankInfo',
  'registration',
  'dropDownList',
];

const labelGap = AppConfig.window.width * 0.01;
const { marginBottom } = AppConfig;

const noop = () => undefined;

/** Whether a box with this label hides what is typed: the label decides, not the field. */
export function isMasked(label: string | undefined): boolean {
  return label !== undefined && (AppConfig.maskedList as readonly string[]).includes(label);
}

/**
 * The keyboard names a form may give: the configured ones and the short names "a" to "d" that
 * forms use for number, numeric, e-mail and phone boxes.
 */
export const KEYBOARD_NAMES: Readonly<Record<string, KeyboardTypeOptions | undefined>> = {
  a: 'number-pad',
  b: 'numeric',
  c: 'email-address',
  d: 'phone-pad',
  ...AppConfig.keyboardType,
};

/** The keyboard of a keyboard name; an unlisted or missing name gives the platform's default. */
export function keyboardOf(keyboard: string | undefined): KeyboardTypeOptions {
  if (keyboard === undefined || !Object.prototype.hasOwnProperty.call(KEYBOARD_NAMES, keyboard))
    return 'default';
  return KEYBOARD_NAMES[keyboard] ?? 'default';
}

/**
 * The placeholder: the dictionary entry of `hint`, read directly (a missing key gives none), or
 * `hint` itself when it is not to be translated. The transfer amount always shows `hint` itself.
 */
export function placeholderOf(
  hint: string | undefined,
  shouldTranslateHint: boolean,
  type: string,
  translations: Readonly<Record<string, string>>,
): string | undefined {
  if (hint === undefined) return undefined;
  if (!shouldTranslateHint || type === 'transferTransferAmount') return hint;
  return isTextKey(translations, hint) ? lookUp(translations, hint) : undefined;
}

function boxLook(type: string, colors: ColorTable, disabled: boolean) {
  const box: ViewStyle[] = [{ backgroundColor: colors.transparent }];
  const input: TextStyle[] = [];
  if (FILLED_TYPES.includes(type)) {
    box.push({ backgroundColor: colors.backgroundContent });
    if (type === 'registration' && disabled) {
      input.push({ backgroundColor: colors.disabled, paddingVertical: marginBottom });
    }
  } else if (type === 'genalogySearch') {
    box.push({ padding: 0 });
    input.push({
      backgroundColor: colors.backgroundContent,
      borderRadius: marginBottom,
      textAlign: 'center',
      // Room around the text, so the search box reads as a box and not as a line.
      paddingVertical: marginBottom,
    });
  }
  return { box, input };
}

/**
 * The edge that lets a box be seen on a card of its own colour: in the focus colour while the member
 * is in the field, else in the unfocused one. The transfer amount keeps its own bottom line; the
 * search box draws the edge round its filled input.
 */
function edgeLook(type: string, colors: ColorTable, focused: boolean) {
  if (type === 'transferTransferAmount') return { box: null, input: null };
  const edge = {
    borderWidth: 1,
    borderColor: focused ? colors.textboxBorderFocus : colors.textboxBorderUnfocus,
  };
  return type === 'genalogySearch' ? { box: null, input: edge } : { box: edge, input: null };
}

interface State {
  /** Nothing, or the one entry "isFocus_" + `hint`, true while the input has focus. */
  focus: Record<string, boolean>;
  /** A picker field that has the keyboard focus itself (it has no editable input). */
  isBoxFocused?: boolean;
}

type Props = TextBoxProps & ThemeAndLanguageProps;

class TextBoxBase extends React.Component<Props, State> {
  state: State = { focus: {} };

  private readonly input = React.createRef<TextInput>();

  private get isPickerField(): boolean {
    return !!(this.props.isDropDownList || this.props.isDateTimePicker);
  }

  private get isFocused(): boolean {
    return this.state.focus[`isFocus_${this.props.hint}`] === true;
  }

  private onPressBox = (): void => {
    if (this.isPickerField) {
      if (!this.props.disabled) (this.props.onPress ?? noop)();
      return;
    }
    this.input.current?.focus();
  };

  private onFocus = (): void => {
    this.setState({ focus: {} });
    this.setState({ focus: { [`isFocus_${this.props.hint}`]: true } });
  };

  private onBlur = (): void => {
    this.setState({ focus: {} });
    (this.props.onBlur ?? noop)();
  };

  private onBoxFocus = (): void => {
    if (this.isPickerField) this.setState({ isBoxFocused: true });
  };

  private onBoxBlur = (): void => {
    if (this.state.isBoxFocused) this.setState({ isBoxFocused: false });
  };

  render() {
    const {
      label,
      shouldTranslateLabel = true,
      belowLabel,
      value,
      onChangeText,
      onSubmitEditing,
      name,
      hint,
      shouldTranslateHint = true,
      keyboard,
      type = 'normal',
      disabled = false,
      multiline = false,
      maxLength,
      blurOnSubmit = true,
      autoCapitalize = 'none',
      autoFocus = false,
      style,
      textInputStyle,
      testID,
      themeContext,
      languageContext,
    } = this.props;
    const { colors } = themeContext;
    const readOnly = disabled || this.isPickerField;
    const look = boxLook(type, colors, disabled);
    const hasLabel = label !== undefined && label !== null && label !== '';
    const isAmount = type === 'transferTransferAmount';
    const placeholder = placeholderOf(hint, shouldTranslateHint, type, languageContext.translations);
    const edge = edgeLook(type, colors, this.isFocused || this.state.isBoxFocused === true);

    // A blank label only keeps the box level with its neighbour's: the given name names it then.
    const labelWords =
      hasLabel && String(label).trim() !== ''
        ? shownText({ text: label, shouldTranslate: shouldTranslateLabel }, languageContext.translations)
        : name !== undefined
          ? wordOf(languageContext.translations, name)
          : undefined;
    const inputStyle = [
      styles.input,
      styles.noFocusRing,
      {
        fontFamily: fontStack(languageContext.fontFamily),
        fontSize: languageContext.fontSizeBig,
        color: disabled ? colors.textboxUneditable : colors.text,
      },
      hasLabel && { marginTop: labelGap },
      ...look.input,
      edge.input,
      isAmount && {
        textAlign: 'center' as const,
        fontSize: languageContext.fontSizeXlarge,
        borderBottomWidth: 1,
        borderBottomColor: this.isFocused ? colors.textboxBorderFocus : colors.textboxBorderUnfocus,
      },
      textInputStyle,
    ];

    if (this.isPickerField) {
      // One control: a button named by what it shows, its label and what is chosen, with nothing
      // focusable inside.
      const shown = value ? value : placeholder;
      return (
        <Pressable
          style={[styles.box, styles.noFocusRing, ...look.box, edge.box, style]}
          onPress={this.onPressBox}
          onFocus={this.onBoxFocus}
          onBlur={this.onBoxBlur}
          accessibilityRole="button"
          aria-disabled={disabled}
          testID={testID}
        >
          {this.renderLabel()}
          {belowLabel}
          <RNText
            // The choice, or in its place the placeholder.
            testID={testID && `${testID}-${value ? 'input' : 'placeholder'}`}
            numberOfLines={multiline ? undefined : 1}
            style={[inputStyle, !value && { color: colors.textboxPlaceholderTextColor }]}
          >
            {shown ?? ''}
          </RNText>
        </Pressable>
      );
    }

    return (
      // A press on the label moves into the input; the input alone is the keyboard's stop.
      <Pressable
        style={[styles.box, styles.noFocusRing, ...look.box, edge.box, style]}
        onPress={this.onPressBox}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID={testID}
      >
        {this.renderLabel()}
        {belowLabel}
        <View pointerEvents={readOnly ? 'none' : 'auto'}>
          <TextInput
            ref={this.input}
            testID={testID && `${testID}-input`}
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmitEditing}
            placeholder={placeholder}
            // The label is drawn apart from the input; a screen reader reads it with the input.
            accessibilityLabel={labelWords}
            accessibilityHint={placeholder}
            placeholderTextColor={colors.textboxPlaceholderTextColor}
            secureTextEntry={isMasked(label)}
            keyboardType={keyboardOf(keyboard)}
            editable={!readOnly}
            multiline={multiline}
            maxLength={maxLength}
            blurOnSubmit={blurOnSubmit}
            autoCapitalize={autoCapitalize}
            autoCorrect={false}
            autoFocus={autoFocus}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            style={inputStyle}
          />
        </View>
      </Pressable>
    );
  }

  private renderLabel(): React.ReactNode {
    const { label, shouldTranslateLabel = true, isLabelUppercase = true, themeContext } = this.props;
    if (label === undefined || label === null || label === '') return null;
    return (
      <Text
        {...textContent(label, shouldTranslateLabel)}
        isUpperCase={isLabelUppercase}
        // A long label takes a second line rather than being cut.
        numberOfLines={2}
        style={{ color: themeContext.colors.label }}
      />
    );
  }
}

/**
 * The app's one input field: a label over a text input in a box whose look follows its form. It
 * masks by label, picks the keyboard by name, and becomes a read-only field fronting a picker.
 */
export const TextBox = withThemeAndLanguage(TextBoxBase);

const styles = StyleSheet.create({
  box: { padding: marginBottom, borderRadius: marginBottom },
  input: { padding: 0 },
  // The browser's own focus ring would draw over the edge; the edge shows the focus in the table's colour.
  noFocusRing: { outlineWidth: 0, outlineStyle: 'solid' },
});

export default TextBox;
