import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { AppConfig } from '../../config/AppConfig';
import { withThemeContext, type ThemeProps } from '../../context';
import type { TextKey } from '../../language';
import { Button } from '../Button';
import { Image } from '../Image';
import { Modal } from '../Modal';
import { Panel } from '../Panel';
import { Toast } from '../Toast';

export type AlertType = 'transfer' | 'forgotPassword' | 'payment' | 'info';

export interface AlertProps {
  isVisible?: boolean;
  /** "transfer", "forgotPassword" or "payment"; any other value shows the backdrop alone. */
  type?: string;
  /** The screen's message, drawn under the picture. */
  messageComponent?: React.ReactNode;
  /** Dictionary key of the action button ("transfer" and "forgotPassword"); no action button without it. */
  actionText?: TextKey;
  action?: () => void;
  /** Dictionary key of the dismiss button. */
  dismissText?: TextKey;
  dismissAlert?: () => void;
  testID?: string;
}

const margin = AppConfig.marginBottom;
const windowWidth = AppConfig.window.width;

/**
 * The result dialog that closes a successful transfer, withdrawal, password reset or sale. It never
 * closes itself: the caller clears `isVisible` in its callbacks.
 */
function AlertBase(props: AlertProps & ThemeProps) {
  const {
    isVisible = false,
    type = 'info',
    messageComponent,
    actionText,
    action,
    dismissText,
    dismissAlert,
  } = props;
  // An earlier toast (a refusal before this try) would stand over the outcome: it goes.
  useEffect(() => {
    if (isVisible) Toast.hide();
  }, [isVisible]);
  const { colors } = props.themeContext;
  const tick = { tintColor: colors.imagePositive };
  const testID = props.testID ?? 'alert';

  const buttons = (
    <View style={styles.buttons}>
      {actionText !== undefined && (
        <Button type="buttonAlert" text={actionText} onPress={action} testID={`${testID}-action`} />
      )}
      <Button
        type="buttonAlert"
        negative
        text={dismissText}
        onPress={dismissAlert}
        style={actionText !== undefined && styles.secondButton}
        testID={`${testID}-dismiss`}
      />
    </View>
  );

  let content: React.ReactNode = null;
  if (type === 'transfer' || type === 'forgotPassword') {
    content = (
      <Panel style={styles.sheet}>
        <View style={styles.message}>
          {type === 'transfer' ? (
            <Image src={ImageRegistry.transfer_success} testID={`${testID}-picture`} />
          ) : (
            <View style={styles.narrowed}>
              <Image src={ImageRegistry.correct_mark} style={tick} testID={`${testID}-picture`} />
            </View>
          )}
          {messageComponent}
        </View>
        {buttons}
      </Panel>
    );
  } else if (type === 'payment') {
    content = (
      <View style={styles.centred}>
        <Panel>
          <Image
            src={ImageRegistry.correct_mark}
            type="fixed"
            style={[styles.paymentTick, tick]}
            testID={`${testID}-picture`}
          />
          {messageComponent}
        </Panel>
        <Panel style={styles.secondBlock}>
          <Button type="buttonAlert" text={dismissText} onPress={dismissAlert} testID={`${testID}-dismiss`} />
        </Panel>
      </View>
    );
  }

  return (
    <Modal
      isVisible={isVisible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={500}
      animationOutTiming={500}
      style={styles.inset}
      testID={testID}
    >
      {content}
    </Modal>
  );
}

export const Alert = withThemeContext(AlertBase);

const styles = StyleSheet.create({
  inset: { margin },
  sheet: { flex: 1, overflow: 'hidden' },
  // The picture and the message take nine tenths of the height, the buttons the last tenth.
  message: { flex: 9, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexGrow: 1, justifyContent: 'center' },
  secondButton: { marginTop: margin },
  narrowed: { alignSelf: 'stretch', marginHorizontal: windowWidth / 5 },
  centred: { flex: 1, justifyContent: 'center' },
  secondBlock: { marginTop: margin },
  paymentTick: { height: 100, alignSelf: 'center' },
});

export default Alert;
