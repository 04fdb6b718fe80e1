/*
 * Draws a logo and a spinner over a coloured fill inside a `Modal`, with visibility decided wholly
 * by the caller. With `coverScreen` false the modal stays in its parent's view and is not handed
 * to the root host. The theme supplies both colours through `withThemeContext`.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { StartImages } from '../../assets/StartImages';
import { AppConfig } from '../../config/AppConfig';
import { withThemeContext, type ThemeProps } from '../../context';
import { Image } from '../Image';
import { Modal } from '../Modal';

export interface LoadingDialogProps {
  isVisible?: boolean;
}

/**
 * Worked out once, when the module loads, so a later change of window width does not move it; a
 * width of 750 gives 225.
 */
const logoMargin = AppConfig.window.width * 0.3;

/**
 * The modal also builds its backdrop's id from this, `loading-veil-backdrop`.
 */
export const LOADING_DIALOG_TEST_ID = 'loading-veil';

function LoadingDialogBase({ isVisible = false, themeContext }: LoadingDialogProps & ThemeProps) {
  const { colors } = themeContext;
  return (
    <Modal
      isVisible={isVisible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={1}
      animationOutTiming={1}
      coverScreen={false}
      testID={LOADING_DIALOG_TEST_ID}
    >
      <View
        style={[styles.fill, { backgroundColor: colors.overlay }]}
        accessibilityRole="progressbar"
        accessibilityState={{ busy: isVisible }}
      >
        <View style={styles.logo}>
          <Image src={StartImages.logo} />
        </View>
        <ActivityIndicator size="large" color={colors.loadingIndicator} />
      </View>
    </Modal>
  );
}

/** The loading veil: drawn inside the screen's own view, over its content, while a request runs. */
export const LoadingDialog = withThemeContext(LoadingDialogBase);

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  logo: { marginHorizontal: logoMargin },
});

export default LoadingDialog;
