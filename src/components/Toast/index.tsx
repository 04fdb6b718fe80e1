import React from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { withContexts, type ContextProps } from '../../context';
import { enUSFirst } from '../../language/enUSFirst';
import { showSystemToast } from '../../platform/toast';
import { Text, lookUp, wordOf } from '../Text';
import { ToastLayer } from './ToastLayer';
import { TOAST_FALLBACK_KEY, toastText } from './toastText';

export { TOAST_FALLBACK_KEY, toastText } from './toastText';

/** The platform's short toast duration (Android's LENGTH_SHORT). */
export const TOAST_DURATION_MS = 2000;
const FADE_MS = 150;

interface Listener {
  show: (message: unknown) => void;
  hide: () => void;
}

let listener: Listener | null = null;
// A message shown before any host is mounted waits for the first one.
let waiting: { message: unknown } | null = null;

/** A short message at the bottom of the screen. */
export const Toast = {
  /** Shows `message` as it is (callers translate dictionary keys first); returns at once. */
  show(message: unknown): void {
    if (listener) listener.show(message);
    else waiting = { message };
  },
  /** Takes away the app's own toast at once, when a dialog that ends the matter shows. */
  hide(): void {
    waiting = null;
    listener?.hide();
  },
};

interface HostState {
  text: string | null;
}

/**
 * Where toasts appear: mounted once at the root, inside the state holders and after the navigator, so
 * it lies over the screens. It gives a failure without words of its own the member's language; Android
 * then shows its own short toast, iOS and the browser this one. A newer toast replaces the one showing.
 */
class ToastHostBase extends React.Component<ContextProps, HostState> {
  state: HostState = { text: null };

  private readonly opacity = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | null = null;

  private readonly handle: Listener = { show: (message) => this.show(message), hide: () => this.hide() };

  componentDidMount(): void {
    listener = this.handle;
    if (waiting !== null) {
      const { message } = waiting;
      waiting = null;
      this.show(message);
    }
  }

  componentWillUnmount(): void {
    if (listener === this.handle) listener = null;
    if (this.timer) clearTimeout(this.timer);
    this.opacity.stopAnimation();
  }

  private readonly show = (message: unknown): void => {
    // Before the dictionary has loaded, the English words stand in.
    const fallback =
      lookUp(this.props.languageContext.translations, TOAST_FALLBACK_KEY) ||
      wordOf(enUSFirst, TOAST_FALLBACK_KEY);
    const text = toastText(message, fallback);
    if (showSystemToast(text)) return;
    if (this.timer) clearTimeout(this.timer);
    this.setState({ text });
    this.fade(1);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fade(0, () => this.setState({ text: null }));
    }, TOAST_DURATION_MS);
  };

  private readonly hide = (): void => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.opacity.stopAnimation();
    this.opacity.setValue(0);
    this.setState({ text: null });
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
      <ToastLayer>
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
      </ToastLayer>
    );
  }
}

export const ToastHost = withContexts(ToastHostBase);

const { window } = AppConfig;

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
