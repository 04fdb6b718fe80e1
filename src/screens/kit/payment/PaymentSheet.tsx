/*
 * Draws the payment sheet and the dialogs that follow it from a `PaymentState` handed in by the
 * screen, keeping no state here. Typing, closing and confirming go to the `PaymentFlow`, which
 * patches the host's state, and the next render shows the result. The sheet is shown while
 * `isPaymentModalVisible` is true; a confirm that passes the checks hides it before the request
 * goes out. The outcome then raises one of two flags, read by the success dialog and the
 * unknown-outcome alert, while a refusal with a message raises neither.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Alert } from '../../../components/Alert';
import { AlertDialog } from '../../../components/AlertDialog';
import { Button } from '../../../components/Button';
import { IconButton } from '../../../components/IconButton';
import { Modal } from '../../../components/Modal';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { useThemeContext } from '../../../context';
import { FieldRows, type FieldRow } from '../forms/FieldRows';
import type { PaymentFlow, PaymentState } from './PaymentFlow';
import { PAYMENT_CHECKS, registerPointText, shownMinor, superPointAmount } from './split';

/**
 * Both the rows and the `values` record are typed by these keys, so a key added here without a
 * value fails type checking.
 */
type SheetKey =
  | 'total_purchase'
  | 'super_point_balance'
  | 'super_point_amount'
  | 'register_point_balance'
  | 'register_point'
  | 'wallet_pin';

export interface PaymentSheetProps {
  /**
   * Must be the state that `flow`'s host holds: the flow reads and patches its host, so a
   * different object here would not show what is typed.
   */
  state: PaymentState;
  flow: PaymentFlow;
  /** The order total, as the checkout sent it. */
  total: unknown;
  /** The register point box's keyboard name; the decimal pad by default, "default" for the platform's. */
  registerKeyboard?: string;
  testID?: string;
}

const { marginBottom, marginBottom1 } = AppConfig;
/**
 * Worked out once when the module loads, as 5% of the window's width: a width of 400 gives a close
 * button 20 by 20.
 */
const closeSide = AppConfig.window.width * 0.05;

/** The payment sheet: the split of the total between the two point wallets, the PIN and confirm. */
export function PaymentSheet({
  state,
  flow,
  total,
  registerKeyboard = 'register_point',
  testID = 'payment',
}: PaymentSheetProps) {
  const { colors } = useThemeContext();
  const readOnly = { disabled: true, type: 'registration' as const };
  const rows: FieldRow<SheetKey>[] = [
    { key: 'total_purchase', ...readOnly },
    { key: 'super_point_balance', ...readOnly },
    { key: 'super_point_amount', ...readOnly },
    { key: 'register_point_balance', ...readOnly },
    { key: 'register_point', type: 'registerWallet', keyboard: registerKeyboard },
    { key: 'wallet_pin', kind: 'pin' },
  ];
  // Worked out afresh on every render, so the super point amount follows each key typed. With a
  // total of 100 and a super point balance of 90, the sheet opens with 20 register points, the
  // larger of 20 and 10, and shows 80.00 beside them; typing 35 turns that into 65.00.
  const values: Record<SheetKey, string> = {
    total_purchase: shownMinor(total),
    super_point_balance: shownMinor(state.walletData.f_epurchase),
    super_point_amount: superPointAmount(total, state.register_point),
    register_point_balance: shownMinor(state.walletData.f_rwallet),
    register_point: registerPointText(state.register_point),
    wallet_pin: state.wallet_pin,
  };
  // Text for the four read-only rows is dropped, as they are derived from the total, the balances
  // and the register points.
  const onChangeText = (key: SheetKey, text: string) => {
    if (key === 'register_point') flow.changeRegisterPoint(text);
    else if (key === 'wallet_pin') flow.changePin(text);
  };
  // The flow's handlers are arrow properties, so they can be passed unbound. A check that fails
  // leaves the later flags as they were, so more than one error text can show at once.
  return (
    <Modal isVisible={state.isPaymentModalVisible} avoidKeyboard style={styles.bottom} testID={testID}>
      <View style={[styles.panel, { backgroundColor: colors.backgroundContent }]}>
        <View style={styles.closeRow}>
          <IconButton
            type="close"
            image={ImageRegistry.close}
            name="close"
            onPress={flow.close}
            style={styles.close}
            testID={`${testID}-close`}
          />
        </View>
        <FieldRows
          rows={rows}
          valueOf={(key) => values[key]}
          onChangeText={onChangeText}
          testID={`${testID}-field`}
        />
        {PAYMENT_CHECKS.filter(({ flag }) => state[flag] === true).map(({ flag, text }) => (
          <Text
            key={flag}
            text={text}
            numberOfLines={null}
            style={[styles.error, { color: colors.textNegative }]}
            testID={`${testID}-${flag}`}
          />
        ))}
        <Button
          type="registrationNext"
          text="confirm"
          onPress={flow.submit}
          style={styles.confirm}
          testID={`${testID}-confirm`}
        />
      </View>
    </Modal>
  );
}

/** The dialogs that end a payment: the success dialog, and the alert for an outcome nobody knows. */
export function PaymentOutcomeDialogs({
  state,
  flow,
  testID = 'payment',
}: Pick<PaymentSheetProps, 'state' | 'flow' | 'testID'>) {
  // Emptied when a payment starts and filled before `isShowAlert` is raised, so the success dialog
  // reads the result of the payment just made. A missing document number leaves just the colon.
  const { paymentResult } = state;
  return (
    <>
      <Alert
        isVisible={state.isShowAlert === true}
        type="payment"
        dismissText="go_back_dashboard"
        dismissAlert={flow.finish}
        testID={`${testID}-success`}
        messageComponent={
          <View style={styles.centred}>
            <Text text="payment_successful" type="big" style={styles.centredText} />
            <Text
              text={paymentResult.f_total_amount}
              shouldTranslate={false}
              type="large"
              style={styles.centredText}
              testID={`${testID}-success-amount`}
            />
            <Text
              text="document_no"
              endText={`: ${String(paymentResult.f_doc_no ?? '')}`}
              style={styles.centredText}
              testID={`${testID}-success-doc-no`}
            />
          </View>
        }
      />
      <AlertDialog
        isVisible={state.isPaymentOutcomeUnknown === true}
        message="the_payment_may_have_gone_through_please_check_your_order_history_first"
        submitText="ok"
        onSubmit={flow.dismissUnknownOutcome}
        testID={`${testID}-unknown`}
      />
    </>
  );
}

/**
 * `flex-end` with no margin sets the panel against the bottom edge, which is why just its top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  panel: {
    borderTopLeftRadius: marginBottom,
    borderTopRightRadius: marginBottom,
    padding: marginBottom,
  },
  closeRow: { alignItems: 'flex-end' },
  close: { width: closeSide, height: closeSide },
  error: { marginTop: marginBottom / 2 },
  confirm: { marginTop: marginBottom1 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
