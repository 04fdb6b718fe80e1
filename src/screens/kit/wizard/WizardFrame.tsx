import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../../components/AlertDialog';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Panel } from '../../../components/Panel';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { useThemeContext } from '../../../context';
import type { TextKey } from '../../../language';
import { NavigationService } from '../../../services/NavigationService';

const { marginBottom, window } = AppConfig;
const DOT = window.width * 0.04;

/** One dot per step; the current step's is a wider red pill (the colour tables hold no plain red and grey: the negative and uneditable roles stand in). */
export function StepDots({ count, current, testID }: { count: number; current: number; testID: string }) {
  const { colors } = useThemeContext();
  return (
    <View style={styles.dots} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            index === current
              ? { width: DOT + 30, backgroundColor: colors.textNegative }
              : { backgroundColor: colors.textboxUneditable },
          ]}
          testID={`${testID}-${index}${index === current ? '-current' : ''}`}
        />
      ))}
    </View>
  );
}

export interface WizardFrameProps {
  /** The header's title key. */
  title: TextKey;
  stepCount: number;
  currentStep: number;
  isLoading: boolean;
  /** Whether the discard dialog shows. */
  isAlertDialogVisible: boolean;
  /** The header's back icon, the hardware back key and a right swipe: the screen shows the dialog. */
  onBackPress: () => void;
  /** The dialog's `ok`: the screen leaves. */
  onExit: () => void;
  /** The dialog's `cancel`: the dialog hides, the step and its values stay. */
  onStay: () => void;
  /** The footer's presses: `back`, and `next` or (on the last step) `confirmation`. */
  onPress: (key: 'back' | 'next' | 'confirmation') => void;
  /** Drawn over the frame (the payment sheet of the last step). */
  overlay?: React.ReactNode;
  children?: React.ReactNode;
  /** The screen's id; the parts get it followed by "-dots", "-back", "-next", "-exit". */
  testID: string;
}

/** A sales screen whose state holds the discard dialog's flag. */
interface ExitGuardHost {
  state: { isAlertDialogVisible?: boolean };
  setState(update: { isAlertDialogVisible: boolean }, callback?: () => void): void;
}

/**
 * The frame's exit guard, wired to a screen: back shows the discard dialog (unless the payment holds
 * it), `ok` hides the dialog and leaves, `cancel` hides it and keeps the step and its values.
 */
export function exitGuard(
  host: ExitGuardHost,
  guardBack: (back: () => void) => () => void,
): Pick<WizardFrameProps, 'isAlertDialogVisible' | 'onBackPress' | 'onExit' | 'onStay'> {
  return {
    isAlertDialogVisible: host.state.isAlertDialogVisible === true,
    onBackPress: guardBack(() => host.setState({ isAlertDialogVisible: true })),
    onExit: () => host.setState({ isAlertDialogVisible: false }, () => NavigationService.back()),
    onStay: () => host.setState({ isAlertDialogVisible: false }),
  };
}

/**
 * The frame of a sales wizard: the header with its title and the step dots, the step's card, the
 * footer with back and next, and the guard that asks before the member leaves and loses the form.
 */
export function WizardFrame(props: WizardFrameProps) {
  const { title, stepCount, currentStep, isLoading, testID, onPress } = props;
  const isLast = currentStep === stepCount - 1;
  const nextKey = isLast ? 'confirmation' : 'next';
  return (
    <View style={styles.fill} testID={testID}>
      <Container
        isLoading={isLoading}
        headerBar
        headerBarBackOnPress
        onBackPress={props.onBackPress}
        centerComponent={<Text text={title} type="large" style={styles.title} />}
        topComponent={<StepDots count={stepCount} current={currentStep} testID={`${testID}-dots`} />}
      >
        <Panel style={styles.card}>{props.children}</Panel>
        <View style={styles.footer}>
          {currentStep > 0 ? (
            <Button
              type="registrationBack"
              text="back"
              onPress={() => onPress('back')}
              style={[styles.footerButton, styles.footerGap]}
              testID={`${testID}-back`}
            />
          ) : null}
          <Button
            type="registrationNext"
            text={nextKey}
            onPress={() => onPress(nextKey)}
            style={styles.footerButton}
            testID={`${testID}-next`}
          />
        </View>
      </Container>
      <AlertDialog
        isVisible={props.isAlertDialogVisible}
        title="alert"
        message="exiting_this_page_will_discard_all_the_information_you_have_keyed_in"
        submitText="ok"
        onSubmit={props.onExit}
        cancelText="cancel"
        onCancel={props.onStay}
        testID={`${testID}-exit`}
      />
      {props.overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: marginBottom,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: window.width * 0.02 },
  card: { margin: marginBottom },
  footer: { flexDirection: 'row', marginHorizontal: marginBottom, marginBottom },
  footerButton: { flex: 1 },
  footerGap: { marginRight: marginBottom },
});

export default WizardFrame;
