import React from 'react';
import { Animated, Dimensions, Platform, StyleSheet, ToastAndroid, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { withContexts, type ContextProps } from '../../context';
import { Text } from '../Text';
import { toastText } from './toastText';

export { FALLBACK_TOAST_TEXT, toastText } from './toastText';

/** The platform's short toast duration (Android's LENGTH_SHORT). */
export const TOAST_DURATION_MS = 2000;
const FADE_MS = 150;

type Listener = (text: string) => void;

let listener: Listener | null = null;
// A message shown before any host is mounted waits for the first one.
let waiting: string | null = null;

/** A short message at the bottom of the screen. */
export const Toast = {
  /** Shows `message` as it is (callers translate dictionary keys first); returns at once. */
  show(message: unknown): void {
    const text = toastText(message);
    if (Platform.OS === 'android') {
      ToastAndroid.show(text, ToastAndroid.SHORT);
      return;
    }
    if (listener) listener(text);
    else waiting = text;
  },
};

interface HostState {
  text: string | null;
}

/**
 * Where toasts appear on iOS and in the browser: mounted once at the root, inside the state holders and
 * after the navigator, so it lies over the screens. A newer toast replaces the one showing.
 */
class ToastHostBase extends React.Component<ContextProps, HostState> {
  state: HostState = { text: null };

  private readonly opacity = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    listener = this.show;
    if (waiting !== null) {
      const text = waiting;
      waiting = null;
      this.show(text);
    }
  }

  componentWillUnmount(): void {
    if (listener === this.show) listener = null;
    if (this.timer) clearTimeout(this.timer);
    this.opacity.stopAnimation();
  }

  private readonly show = (text: string): void => {
    if (this.timer) clearTimeout(this.timer);
    this.setState({ text });
    this.fade(1);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fade(0, () => this.setState({ text: null }));
    }, TOAST_DURATION_MS);
  };

  private fade(toValue: number, done?: () => void): void {
    Animated.timing(this.opacity, {
      toValue,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => finished && done?.());
  }

  render() {
    const { text } = this.state;
    if (text === null) return null;
    const { colors } = this.props.themeContext;
    return (
      <View pointerEvents="none" style={styles.layer}>
        <Animated.View
          testID="toast"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.toast, { opacity: this.opacity, backgroundColor: colors.overlay }]}
        >
          <Text
            text={text}
            shouldTranslate={false}
            numberOfLines={null}
            style={[styles.text, { color: colors.buttonTextSecondary }]}
          />
        </Animated.View>
      </View>
    );
  }
}

export const ToastHost = withContexts(ToastHostBase);

const window = Dimensions.get('window');

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: window.height * 0.1,
    alignItems: 'center',
  },
  toast: {
    maxWidth: window.width * 0.85,
    borderRadius: AppConfig.marginBottom1,
    paddingVertical: AppConfig.marginBottom,
    paddingHorizontal: AppConfig.marginBottom1,
  },
  text: { textAlign: 'center' },
});

export default Toast;
