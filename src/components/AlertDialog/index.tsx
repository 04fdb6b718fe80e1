import React from 'react';
import { Modal as RNModal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { withThemeAndLanguage, type ThemeAndLanguageProps } from '../../context';
import { Panel } from '../Panel';
import { Text, fontStack, lookUp, isTextKey } from '../Text';

export interface AlertDialogProps {
  isVisible?: boolean;
  /** Dictionary key of the title; no title line when absent. */
  title?: string;
  /** False shows `title` as it is (a product name). */
  shouldTitleTranslate?: boolean;
  /** Dictionary key of the message; no message line when absent. */
  message?: string;
  shouldMessageTranslate?: boolean;
  /** When given at mount, a number input shows, filled with it. */
  value?: string | number;
  /** Dictionary key of the submit button; no submit button when absent. */
  submitText?: string;
  /** Called with the input's text (none when there is no input). */
  onSubmit?: (text?: string) => void;
  /** Dictionary key of the cancel button; no cancel button when absent. */
  cancelText?: string;
  onCancel?: () => void;
  testID?: string;
}

interface DialogState {
  /** What the input holds; undefined when the dialog has no input. */
  text?: string;
}

const doNothing = () => undefined;
const margin = AppConfig.marginBottom;

/**
 * A small dialog that asks for a confirmation or a number. It is built with the screen that holds it
 * and only hidden between showings, so what the member typed is still there when it shows again. It
 * never closes itself: the caller clears `isVisible` in its callbacks.
 */
class AlertDialogBase extends React.Component<AlertDialogProps & ThemeAndLanguageProps, DialogState> {
  constructor(props: AlertDialogProps & ThemeAndLanguageProps) {
    super(props);
    // Taken at mount only: a later change of `value` does not reach what the member is typing.
    this.state = {
      text: props.value === undefined || props.value === null ? undefined : String(props.value),
    };
  }

  private readonly submit = () => (this.props.onSubmit ?? doNothing)(this.state.text);
  private readonly cancel = () => (this.props.onCancel ?? doNothing)();

  /** The dialog's words are read straight from the dictionary: a missing key shows an empty line. */
  private words(key: string, translate: boolean): string {
    const { translations } = this.props.languageContext;
    if (!translate) return key;
    return isTextKey(translations, key) ? (lookUp(translations, key) ?? '') : '';
  }

  render() {
    const {
      isVisible = false,
      title,
      shouldTitleTranslate = true,
      message,
      shouldMessageTranslate = true,
      submitText,
      cancelText,
      themeContext: { colors },
      languageContext: { fontFamily, fontSizeBig, fontSizeLarge },
    } = this.props;
    const testID = this.props.testID ?? 'alert-dialog';
    const { text } = this.state;
    const dialogName =
      title !== undefined
        ? this.words(title, shouldTitleTranslate)
        : message !== undefined
          ? this.words(message, shouldMessageTranslate)
          : undefined;
    const label = { fontSize: fontSizeBig };
    const family = fontStack(fontFamily);
    return (
      <RNModal
        transparent
        visible={isVisible}
        // The dialog is named by its title, or by its message where it has none.
        aria-label={dialogName}
        animationType="fade"
        // The back key counts as cancel only where the dialog offers a way to cancel.
        onRequestClose={cancelText !== undefined ? this.cancel : doNothing}
        supportedOrientations={['portrait', 'landscape']}
      >
        <View style={[styles.backdrop, { backgroundColor: colors.overlay }]} testID={testID}>
          <Panel style={styles.dialog}>
            {title !== undefined && (
              <Text
                testID={`${testID}-title`}
                text={this.words(title, shouldTitleTranslate)}
                shouldTranslate={false}
                numberOfLines={null}
                style={[styles.title, { fontFamily: family, color: colors.text, fontSize: fontSizeLarge }]}
              />
            )}
            {message !== undefined && (
              <Text
                testID={`${testID}-message`}
                text={this.words(message, shouldMessageTranslate)}
                shouldTranslate={false}
                numberOfLines={null}
                style={[styles.message, label]}
              />
            )}
            {text !== undefined && (
              <TextInput
                testID={`${testID}-input`}
                accessibilityLabel={
                  message !== undefined ? this.words(message, shouldMessageTranslate) : undefined
                }
                accessibilityHint={title !== undefined ? this.words(title, shouldTitleTranslate) : undefined}
                value={text}
                onChangeText={(typed) => this.setState({ text: typed })}
                keyboardType="number-pad"
                style={[
                  styles.input,
                  {
                    fontFamily: family,
                    fontSize: fontSizeBig,
                    color: colors.text,
                    borderColor: colors.textboxBorderUnfocus,
                  },
                ]}
              />
            )}
            <View style={styles.buttons}>
              {submitText !== undefined && (
                <Pressable
                  accessibilityRole="button"
                  testID={`${testID}-submit`}
                  style={styles.button}
                  onPress={this.submit}
                >
                  <Text
                    text={this.words(submitText, true)}
                    shouldTranslate={false}
                    style={[label, styles.buttonText, { color: colors.buttonPositive }]}
                  />
                </Pressable>
              )}
              {cancelText !== undefined && (
                <Pressable
                  accessibilityRole="button"
                  testID={`${testID}-cancel`}
                  style={styles.button}
                  onPress={this.cancel}
                >
                  <Text
                    text={this.words(cancelText, true)}
                    shouldTranslate={false}
                    style={[label, styles.buttonText, { color: colors.buttonNegative }]}
                  />
                </Pressable>
              )}
            </View>
          </Panel>
        </View>
      </RNModal>
    );
  }
}

export const AlertDialog = withThemeAndLanguage(AlertDialogBase);

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: margin },
  dialog: {
    width: Math.min(AppConfig.window.width - 2 * AppConfig.marginBottom1, 420),
    padding: AppConfig.marginBottom1,
  },
  title: { marginBottom: margin },
  message: { marginBottom: margin },
  input: { borderBottomWidth: 1, paddingVertical: margin / 2, marginBottom: margin },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: margin },
  button: { paddingVertical: margin / 2, paddingHorizontal: margin, flexShrink: 1 },
  buttonText: { fontWeight: 'bold' },
});

export default AlertDialog;
