import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Alert } from '../../../components/Alert';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import type { TextKey } from '../../../language';

export interface ResultDialogProps {
  isVisible: boolean;
  /** Dictionary key of the headline ("transfer_successful"). */
  title: TextKey;
  /** The amount moved, as a two-decimal text. */
  amount: string;
  /** The recipient's code, shown after "sent_to"; no such line when absent. */
  sentTo?: string;
  /** Opens the receipt; no receipt button when absent. */
  onViewReceipt?: () => void;
  onGoBack: () => void;
  testID?: string;
}

/** The dialog that closes a transfer or a withdrawal the back end accepted. */
export function ResultDialog({
  isVisible,
  title,
  amount,
  sentTo,
  onViewReceipt,
  onGoBack,
  testID = 'result',
}: ResultDialogProps) {
  const message = (
    <View style={styles.message}>
      <Text text={title} type="big" numberOfLines={null} style={styles.line} testID={`${testID}-title`} />
      <Text
        text={amount}
        shouldTranslate={false}
        type="large"
        style={[styles.line, styles.bold]}
        testID={`${testID}-amount`}
      />
      {sentTo !== undefined && (
        <Text text="sent_to" endText={` ${sentTo}`} style={styles.line} testID={`${testID}-sent-to`} />
      )}
    </View>
  );
  return (
    <Alert
      isVisible={isVisible}
      type="transfer"
      messageComponent={message}
      actionText={onViewReceipt ? 'view_receipt' : undefined}
      action={onViewReceipt}
      dismissText="go_back_dashboard"
      dismissAlert={onGoBack}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', marginTop: AppConfig.marginBottom },
  line: { textAlign: 'center', marginTop: AppConfig.marginBottom / 2 },
  bold: { fontWeight: 'bold' },
});

export default ResultDialog;
