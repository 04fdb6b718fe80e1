import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withThemeContext, type ThemeProps } from '../../../context';
import type { TextKey } from '../../../language';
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
  /** The rows get it, the submit button it followed by "-submit". */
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
  testID,
  children,
  themeContext,
}: MoveReviewFrameProps & ThemeProps) {
  return (
    <Container
      testID={`screen-${screen}`}
      isLoading={isLoading}
      headerBar
      headerBarBackOnPress
      onBackPress={onBackPress}
      centerComponent={
        <Text text={title} type="large" style={[styles.bold, { color: themeContext.colors.text }]} />
      }
    >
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
      </View>
      {children}
    </Container>
  );
}

export const MoveReviewFrame = withThemeContext(MoveReviewFrameBase);

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  body: { margin: AppConfig.marginBottom },
  submit: { marginTop: AppConfig.marginBottom1 },
});
