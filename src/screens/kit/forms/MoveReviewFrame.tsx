import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../../components/AlertDialog';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withThemeContext, type ThemeProps } from '../../../context';
import type { TextKey } from '../../../language';
import { UNKNOWN_OUTCOME_KEY } from '../moveOutcome';
import { screenFrame } from '../screenFrame';
import { ReviewRows, type ReviewRow } from './ReviewRows';

export interface MoveReviewFrameProps {
  /** The route's name: the frame's test id is "screen-" and the name. */
  screen: string;
  title: TextKey;
  isLoading: boolean;
  onBackPress: () => void;
  rows: ReviewRow[];
  canSubmit: boolean;
  onSubmit: () => void;
  /** The request went out and nobody knows whether it went through: the words stand under the submit. */
  isUnknown: boolean;
  /** The dialog telling the unknown outcome shows; it stays until `onCloseUnknown`. */
  isUnknownShown: boolean;
  onCloseUnknown: () => void;
  /**
   * The rows get it, the submit button it followed by "-submit", the unknown outcome's words and
   * dialog "-unknown-note" and "-unknown".
   */
  testID: string;
  /** The dialogs of the review: its confirmation, its result. */
  children?: React.ReactNode;
}

/** The review screen of a points move: its header, the reviewed rows, submit, and its dialogs. */
function MoveReviewFrameBase({
  screen,
  title,
  isLoading,
  onBackPress,
  rows,
  canSubmit,
  onSubmit,
  isUnknown,
  isUnknownShown,
  onCloseUnknown,
  testID,
  children,
  themeContext,
}: MoveReviewFrameProps & ThemeProps) {
  return (
    <Container {...screenFrame({ screen, title, isLoading })} onBackPress={onBackPress}>
      <View style={styles.body}>
        <ReviewRows rows={rows} testID={testID} />
        <View style={styles.submit}>
          <Button
            type="transferDetailSubmit"
            text="submit"
            disabled={!canSubmit}
            onPress={onSubmit}
            testID={`${testID}-submit`}
          />
        </View>
        {isUnknown ? (
          <Text
            text={UNKNOWN_OUTCOME_KEY}
            numberOfLines={null}
            style={[styles.note, { color: themeContext.colors.textNegative }]}
            testID={`${testID}-unknown-note`}
          />
        ) : null}
      </View>
      {children}
      <AlertDialog
        isVisible={isUnknownShown}
        title="alert"
        message={UNKNOWN_OUTCOME_KEY}
        submitText="ok"
        onSubmit={onCloseUnknown}
        testID={`${testID}-unknown`}
      />
    </Container>
  );
}

export const MoveReviewFrame = withThemeContext(MoveReviewFrameBase);

const styles = StyleSheet.create({
  body: { margin: AppConfig.marginBottom },
  submit: { marginTop: AppConfig.marginBottom1 },
  note: { marginTop: AppConfig.marginBottom, textAlign: 'center' },
});
