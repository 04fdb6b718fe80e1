import React from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  type NativeEventSubscription,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withThemeContext, type ThemeProps } from '../../context';
import { DialogFocus } from '../../platform/dialogFocus';
import { Frame } from '../Container/Frame';
import { modalHost, subscribeModalHost } from './ModalHost';
import { KeyboardShift, ModalWindow } from './window';

export { ModalHost } from './ModalHost';

export type ModalAnimation =
  | 'slideInUp'
  | 'slideInDown'
  | 'slideInLeft'
  | 'slideInRight'
  | 'slideOutUp'
  | 'slideOutDown'
  | 'slideOutLeft'
  | 'slideOutRight'
  | 'fadeIn'
  | 'fadeOut'
  | 'zoomIn'
  | 'zoomOut';

export interface ModalProps {
  isVisible?: boolean;
  animationIn?: ModalAnimation;
  /** How the modal goes. Its content hides at once and the backdrop fades out in 0 ms, so a hide is
   * seen at once whatever the animation; the modal then lets touches through at once too. */
  animationOut?: ModalAnimation;
  animationInTiming?: number;
  animationOutTiming?: number;
  /** Drawn as a window of its own over everything; false draws it inside the screen's own view. */
  coverScreen?: boolean;
  hasBackdrop?: boolean;
  backdropOpacity?: number;
  onBackdropPress?: () => void;
  /** Hardware back key while the modal shows as a window of its own. */
  onBackButtonPress?: () => void;
  avoidKeyboard?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers' sake; no swipe closes a modal. */
  swipeDirection?: 'up' | 'down' | 'left' | 'right';
  children?: React.ReactNode;
  testID?: string;
}

type Props = ModalProps & ThemeProps;

const noop = () => undefined;

let lastModalId = 0;

/** The style that moves or fades the content in as `progress` goes from 0 to 1. */
function entranceStyle(animation: ModalAnimation | undefined, progress: Animated.Value) {
  // The window as it is now, so that sliding content starts wholly outside it.
  const { width, height } = Dimensions.get('window');
  const from = (distance: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  switch (animation) {
    case 'slideInUp':
      return { transform: [{ translateY: from(height) }] };
    case 'slideInDown':
      return { transform: [{ translateY: from(-height) }] };
    case 'slideInLeft':
      return { transform: [{ translateX: from(-width) }] };
    case 'slideInRight':
      return { transform: [{ translateX: from(width) }] };
    case 'fadeIn':
      return { opacity: progress };
    case 'zoomIn':
      return {
        opacity: progress,
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
      };
    default:
      return null;
  }
}

interface State {
  /** The content is built once the modal first shows and stays built from then on. */
  built: boolean;
}

class ModalBase extends React.Component<Props, State> {
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.isVisible && !state.built ? { built: true } : null;
  }

  state: State = { built: false };

  private readonly progress = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  /** Whether `progress` has left 0 since the modal was built or last hidden. */
  private entered = false;
  private readonly id = ++lastModalId;
  private stopWatchingHost: (() => void) | null = null;
  private backSubscription: NativeEventSubscription | null = null;

  componentDidMount(): void {
    if (this.props.isVisible) this.animateIn();
    // A host that comes after this modal (the root mounts it after the screens) takes it over. Only
    // a built modal that covers the screen is drawn differently with a host or without one.
    this.stopWatchingHost = subscribeModalHost(() => {
      if (this.state.built && this.props.coverScreen !== false) this.forceUpdate();
    });
    this.syncHost(false);
  }

  componentDidUpdate(previous: Props): void {
    if (this.props.isVisible && !previous.isVisible) this.animateIn();
    if (!this.props.isVisible && previous.isVisible) this.hide();
    this.syncHost(!!this.props.isVisible && !previous.isVisible);
  }

  componentWillUnmount(): void {
    // An animation left running would go on driving a view that no longer exists.
    this.animation?.stop();
    this.animation = null;
    this.stopWatchingHost?.();
    this.stopWatchingHost = null;
    this.listenToBackKey(false);
    modalHost()?.remove(this.id);
  }

  /** Covering the screen, the modal is drawn by the root's host when there is one. */
  private isHosted(): boolean {
    return this.props.coverScreen !== false && modalHost() !== null;
  }

  /** Hands the host the content as it is now, once built; `raise` puts it over the other modals. */
  private syncHost(raise: boolean): void {
    const host = modalHost();
    if (!host) return;
    if (!this.state.built || !this.isHosted()) {
      host.remove(this.id);
      this.listenToBackKey(false);
      return;
    }
    host.put(this.id, this.renderContent(), raise);
    this.listenToBackKey(this.props.isVisible === true);
  }

  /** While it shows, the modal takes the back key first, as a platform modal window does. */
  private listenToBackKey(listen: boolean): void {
    if (listen && !this.backSubscription) {
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackKey);
    } else if (!listen && this.backSubscription) {
      this.backSubscription.remove();
      this.backSubscription = null;
    }
  }

  private onBackKey = (): boolean => {
    (this.props.onBackButtonPress ?? noop)();
    return true;
  };

  private animateIn(): void {
    this.animation?.stop();
    // Every change of the value draws the animated views again; a modal that has not shown since
    // it was built or hidden is at 0 already.
    if (this.entered) this.progress.setValue(0);
    this.entered = true;
    this.animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.props.animationInTiming ?? 500,
      useNativeDriver: Platform.OS !== 'web',
    });
    this.animation.start();
  }

  private hide(): void {
    this.animation?.stop();
    this.animation = null;
    this.progress.setValue(0);
    this.entered = false;
  }

  private renderContent(): React.ReactNode {
    const {
      isVisible = false,
      animationIn = 'slideInUp',
      hasBackdrop = true,
      backdropOpacity = 1,
      onBackdropPress = noop,
      avoidKeyboard = true,
      contentStyle,
      style,
      children,
      testID,
      themeContext,
    } = this.props;
    const backdropStyle = {
      backgroundColor: themeContext.colors.overlay,
      opacity: this.progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }),
    };
    const isDialog = isVisible && this.props.coverScreen !== false;
    const contentID = `modal-${this.id}-content`;
    return (
      <DialogFocus
        holds={isDialog}
        style={[StyleSheet.absoluteFill, !isVisible && styles.hidden]}
        pointerEvents={isVisible ? 'box-none' : 'none'}
        // Screen readers keep to the dialog while it shows, as they do in a window of its own; it is
        // named by what it says.
        role={isDialog ? 'dialog' : undefined}
        aria-modal={isDialog}
        aria-labelledby={isDialog ? contentID : undefined}
        testID={testID}
      >
        {hasBackdrop ? (
          <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onBackdropPress}
              accessibilityRole="none"
              testID={testID && `${testID}-backdrop`}
            />
          </Animated.View>
        ) : null}
        <KeyboardShift style={styles.fill} enabled={avoidKeyboard}>
          <Animated.View
            nativeID={contentID}
            style={[styles.fill, style, entranceStyle(animationIn, this.progress)]}
            pointerEvents="box-none"
          >
            <Frame
              statusBar={false}
              isWrapWithSafeAreaView={false}
              scrollEnabled={false}
              contentStyle={contentStyle}
              style={styles.transparent}
              pointerEvents="box-none"
            >
              {children}
            </Frame>
          </Animated.View>
        </KeyboardShift>
      </DialogFocus>
    );
  }

  render() {
    if (!this.state.built || this.isHosted()) return null;
    const { isVisible = false, coverScreen = true, onBackButtonPress = noop } = this.props;
    if (!coverScreen) return this.renderContent();
    // Without a host (a component drawn on its own), a platform modal window stands in.
    return (
      <ModalWindow visible={isVisible} onRequestClose={onBackButtonPress}>
        {this.renderContent()}
      </ModalWindow>
    );
  }
}

/**
 * The modal wrapper the dialogs are built on: a backdrop in the `overlay` colour and the content,
 * which is built when the modal first shows and then stays built while hidden, so what it holds
 * survives a hide and a later show. Covering the screen it is drawn by the root's `ModalHost`;
 * `coverScreen` false draws it inside the screen's own view.
 */
export const Modal = withThemeContext(ModalBase);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  transparent: { backgroundColor: 'transparent' },
});

export default Modal;
