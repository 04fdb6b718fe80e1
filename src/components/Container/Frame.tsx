import React from 'react';
import {
  BackHandler,
  StyleSheet,
  View,
  RefreshControl,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { StatusBar } from '../../platform/statusBar';
import { LinearGradient } from 'expo-linear-gradient';
import { NavigationContext } from '@react-navigation/native';

import { AppConfig } from '../../config/AppConfig';
import { withThemeContext, type ThemeProps } from '../../context';
import { KeyboardAwareScroll } from '../../platform/keyboardAwareScroll';
import { NavigationService } from '../../services/NavigationService';
import { HeaderBar } from '../HeaderBar';
import { SwipeBack } from './SwipeBack';

/** Scroll events reach the frame at most this often. */
export const SCROLL_EVENT_INTERVAL_MS = 400;
/** The end of the content counts as reached this close to it. */
export const END_REACHED_DISTANCE = 20;

const TRANSPARENT_GRADIENT = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0)'] as const;

export interface ContainerProps {
  /** Shows the loading veil while true. */
  isLoading?: boolean;
  headerBar?: boolean;
  /** Shows the back icon and lets the hardware back key and, on iOS, a right swipe go back. */
  headerBarBackOnPress?: boolean;
  /** Called by the back icon and the hardware back key instead of going back. */
  onBackPress?: () => void;
  /** Shows the drawer icon, which calls `onPressDrawer`. */
  drawer?: boolean;
  onPressDrawer?: () => void;
  /** Shows the registry picture `logo` in the centre of the header bar. */
  logo?: boolean;
  centerComponent?: React.ReactNode;
  rightComponent?: React.ReactNode;
  headerBarBottomComponent?: React.ReactNode;
  headerBarLinearGradientColors?: readonly [string, string, ...string[]];
  /** Fixed under the header, outside the scrolling content. */
  topComponent?: React.ReactNode;
  /** Fixed under the scrolling content. */
  bottomComponent?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Any value, even false, offers pull-to-refresh; true shows its spinner. */
  refreshing?: boolean | null;
  onRefresh?: () => void;
  /** Called when the bottom of the content comes within 20 px. */
  onEndReached?: () => void;
  onMomentumScrollBegin?: () => void;
  scrollEnabled?: boolean;
  statusBar?: boolean;
  isWrapWithSafeAreaView?: boolean;
  extraScrollHeight?: number;
  enableOnAndroid?: boolean;
  children?: React.ReactNode;
  /**
   * Draws the scroll area itself, in place of the frame's own scroll view around the children: a
   * windowed list must be the scroll view, for a list inside another scroll view sees all its rows
   * as visible and draws every one. It is handed the frame's scroll settings and handlers (the
   * end-of-list and fling detection, pull-to-refresh, padding) and the frame's scroll view to draw
   * the list in.
   */
  renderScroller?: (scroll: FrameScrollProps) => React.ReactElement;
  /** Style of the whole frame (it is on the `background` colour otherwise). */
  style?: StyleProp<ViewStyle>;
  /** Lets touches through the frame's own areas to what lies behind it (a modal's backdrop). */
  pointerEvents?: ViewProps['pointerEvents'];
  /** What the frame is to a screen reader: a screen's main region, the menu's navigation, or neither. */
  landmark?: 'main' | 'navigation';
  testID?: string;
}

/** What the frame hands a scroller of its own: spread it on a list. */
export interface FrameScrollProps extends Pick<
  ScrollViewProps,
  | 'testID'
  | 'style'
  | 'contentContainerStyle'
  | 'pointerEvents'
  | 'scrollEnabled'
  | 'bounces'
  | 'showsVerticalScrollIndicator'
  | 'showsHorizontalScrollIndicator'
  | 'nestedScrollEnabled'
  | 'scrollEventThrottle'
  | 'onScroll'
  | 'onMomentumScrollBegin'
  | 'refreshControl'
> {
  /** The frame's keyboard-aware scroll view, for the list to scroll in. */
  renderScrollComponent: (props: ScrollViewProps) => React.ReactElement<ScrollViewProps>;
}

export interface FrameProps extends ContainerProps {
  /** Drawn last in the body, over the header, the content and the bottom block (the loading veil). */
  overlay?: React.ReactNode;
}

type ScrollMetrics = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

/** Whether the visible height plus the scroll offset reaches the content height less `distance`. */
export function isEndReached(metrics: ScrollMetrics, distance: number = END_REACHED_DISTANCE): boolean {
  return metrics.layoutMeasurement.height + metrics.contentOffset.y >= metrics.contentSize.height - distance;
}

/** Takes the numbers out of a scroll event, which the platform may reuse once the handler returns. */
function metricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
  return {
    layoutMeasurement: { width: layoutMeasurement.width, height: layoutMeasurement.height },
    contentOffset: { x: contentOffset.x, y: contentOffset.y },
    contentSize: { width: contentSize.width, height: contentSize.height },
  };
}

interface State {
  headerHeight: number;
  bottomHeight: number;
}

type Props = FrameProps & ThemeProps;

class FrameBase extends React.Component<Props, State> {
  static contextType = NavigationContext;

  state: State = { headerHeight: 0, bottomHeight: 0 };

  private backSubscription: NativeEventSubscription | null = null;
  private lastScrollAt = -Infinity;
  private pendingScroll: ScrollMetrics | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    this.pendingScroll = null;
  }

  /**
   * The frame's answer to a back request: its own `onBackPress`, else going back when the frame
   * has a back icon, else nothing. Returns whether the request was handled.
   */
  handleBack = (): boolean => {
    const { onBackPress, headerBarBackOnPress } = this.props;
    if (onBackPress) {
      onBackPress();
      return true;
    }
    if (headerBarBackOnPress) {
      NavigationService.back();
      return true;
    }
    return false;
  };

  /**
   * Screens further down a stack, and tabs not shown, stay mounted with their frames listening;
   * only the frame of the screen the member sees answers the key, the others pass it on.
   */
  private onHardwareBack = (): boolean => {
    const navigation = this.context as React.ContextType<typeof NavigationContext>;
    if (navigation && typeof navigation.isFocused === 'function' && !navigation.isFocused()) return false;
    return this.handleBack();
  };

  private onSwipeBack = (): void => {
    this.handleBack();
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const metrics = metricsOf(event);
    const wait = this.lastScrollAt + SCROLL_EVENT_INTERVAL_MS - Date.now();
    if (wait <= 0) {
      this.deliverScroll(metrics);
      return;
    }
    // The newest event of a busy interval is delivered when the interval ends, so that a scroll
    // that stops at the end of the content is not lost.
    this.pendingScroll = metrics;
    if (!this.scrollTimer) this.scrollTimer = setTimeout(this.flushScroll, wait);
  };

  private flushScroll = (): void => {
    this.scrollTimer = null;
    const metrics = this.pendingScroll;
    this.pendingScroll = null;
    if (metrics) this.deliverScroll(metrics);
  };

  private deliverScroll(metrics: ScrollMetrics): void {
    this.lastScrollAt = Date.now();
    if (isEndReached(metrics)) this.props.onEndReached?.();
  }

  private onMomentumScrollBegin = (): void => {
    this.props.onMomentumScrollBegin?.();
  };

  private onRefresh = (): void => {
    this.props.onRefresh?.();
  };

  private onHeaderLayout = (event: LayoutChangeEvent): void => {
    const headerHeight = event.nativeEvent.layout.height;
    if (headerHeight !== this.state.headerHeight) this.setState({ headerHeight });
  };

  private onBottomLayout = (event: LayoutChangeEvent): void => {
    const bottomHeight = event.nativeEvent.layout.height;
    if (bottomHeight !== this.state.bottomHeight) this.setState({ bottomHeight });
  };

  /** The scroll area's settings, for the frame's own scroll view or a scroller of the screen's. */
  private scrollProps(keyboardDistance: number): FrameScrollProps {
    const {
      contentStyle,
      refreshing,
      scrollEnabled = true,
      isWrapWithSafeAreaView = true,
      enableOnAndroid = true,
      pointerEvents,
      testID,
      themeContext,
    } = this.props;
    const { colors } = themeContext;
    const scrollBackground = StyleSheet.flatten(contentStyle)?.backgroundColor;
    return {
      testID: testID && `${testID}-scroll`,
      style: [styles.fill, scrollBackground !== undefined && { backgroundColor: scrollBackground }],
      contentContainerStyle: [
        isWrapWithSafeAreaView && { padding: AppConfig.marginBottom },
        contentStyle,
        // Last, so that a content style's flex: 1 cannot pin the content to the visible height
        // and stop it scrolling.
        styles.grow,
        // The content grows over the whole area: in a modal it must let touches beside the dialog
        // through to the backdrop, which the scroll view's own setting does not reach.
        pointerEvents !== undefined && touchStyles[pointerEvents],
      ],
      pointerEvents,
      scrollEnabled,
      bounces: AppConfig.isListShouldBounce,
      showsVerticalScrollIndicator: AppConfig.isScrollShouldShowIndicator,
      showsHorizontalScrollIndicator: AppConfig.isScrollShouldShowIndicator,
      nestedScrollEnabled: true,
      scrollEventThrottle: 16,
      onScroll: this.onScroll,
      onMomentumScrollBegin: this.onMomentumScrollBegin,
      refreshControl:
        refreshing !== undefined && refreshing !== null ? (
          <RefreshControl
            refreshing={refreshing === true}
            onRefresh={this.onRefresh}
            colors={[colors.loadingIndicator]}
            tintColor={colors.loadingIndicator}
            testID={testID && `${testID}-refresh`}
          />
        ) : undefined,
      renderScrollComponent: (props: ScrollViewProps) => (
        <KeyboardAwareScroll
          {...props}
          extraScrollHeight={keyboardDistance}
          enableOnAndroid={enableOnAndroid}
        />
      ),
    };
  }

  private strip: { key: string; element: React.ReactElement } | null = null;

  /**
   * The status strip, kept while its colours stay the same: the system status bar is told again of
   * every status bar drawn, so a screen drawing new content leaves it alone.
   */
  private statusStrip(background: string, content: 'light' | 'dark'): React.ReactElement {
    const key = `${background} ${content}`;
    if (this.strip?.key !== key) {
      this.strip = {
        key,
        element: (
          <SafeAreaView edges={['top']} style={{ backgroundColor: background }}>
            <StatusBar style={content} />
          </SafeAreaView>
        ),
      };
    }
    return this.strip.element;
  }

  render() {
    const {
      headerBar,
      headerBarBackOnPress,
      drawer,
      onPressDrawer,
      logo,
      centerComponent,
      rightComponent,
      headerBarBottomComponent,
      headerBarLinearGradientColors = TRANSPARENT_GRADIENT,
      topComponent,
      bottomComponent,
      contentStyle,
      statusBar = true,
      isWrapWithSafeAreaView = true,
      extraScrollHeight = 0,
      enableOnAndroid = true,
      children,
      renderScroller,
      style,
      pointerEvents,
      overlay,
      landmark,
      testID,
      themeContext,
    } = this.props;
    const { colors, theme } = themeContext;
    // The fixed areas keep to the height of what they hold: a content style that lets the content
    // grow (flex: 1) would otherwise split the screen between them and the scroll area.
    const fixedStyle = [contentStyle, styles.fixed];
    // The focused input stays clear of the keyboard by the fixed bottom block and the caller's extra.
    const keyboardDistance = extraScrollHeight + this.state.bottomHeight;
    const scroll = this.scrollProps(keyboardDistance);
    const { renderScrollComponent: _forLists, ...ownScroll } = scroll;

    const body = (
      <>
        <View onLayout={this.onHeaderLayout} pointerEvents={pointerEvents}>
          <LinearGradient
            colors={headerBarLinearGradientColors}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            pointerEvents={pointerEvents}
          >
            {headerBar ? (
              <HeaderBar
                backOnPress={headerBarBackOnPress || undefined}
                onBackPress={this.onSwipeBack}
                drawer={drawer}
                onPressDrawer={onPressDrawer}
                logo={logo}
                centerComponent={centerComponent}
                rightComponent={rightComponent}
                styleLeftComponent={styles.start}
                styleCenterComponent={styles.center}
                styleRightComponent={styles.end}
              />
            ) : null}
            {headerBarBottomComponent}
          </LinearGradient>
          <View style={fixedStyle} pointerEvents={pointerEvents}>
            {topComponent}
          </View>
        </View>
        {renderScroller ? (
          renderScroller(scroll)
        ) : (
          <KeyboardAwareScroll
            {...ownScroll}
            keyboardShouldPersistTaps="handled"
            extraScrollHeight={keyboardDistance}
            enableOnAndroid={enableOnAndroid}
          >
            {children}
          </KeyboardAwareScroll>
        )}
        <View
          style={fixedStyle}
          onLayout={this.onBottomLayout}
          pointerEvents={pointerEvents}
          testID={testID && `${testID}-bottom`}
        >
          {bottomComponent ? (
            <View style={fixedStyle} pointerEvents={pointerEvents}>
              {bottomComponent}
            </View>
          ) : null}
        </View>
        {overlay}
      </>
    );

    // The status strip already keeps the top edge clear.
    const edges: Edge[] = statusBar ? ['left', 'right', 'bottom'] : ['top', 'left', 'right', 'bottom'];
    return (
      <SwipeBack
        enabled={!!headerBarBackOnPress}
        onSwipe={this.onSwipeBack}
        style={[styles.fill, { backgroundColor: colors.background }, style]}
        pointerEvents={pointerEvents}
      >
        <View style={styles.fill} role={landmark} testID={testID} pointerEvents={pointerEvents}>
          {statusBar ? this.statusStrip(colors.statusBar, theme === 'dark' ? 'light' : 'dark') : null}
          {isWrapWithSafeAreaView ? (
            <SafeAreaView edges={edges} style={styles.fill} pointerEvents={pointerEvents}>
              {body}
            </SafeAreaView>
          ) : (
            <View style={styles.fill} pointerEvents={pointerEvents}>
              {body}
            </View>
          )}
        </View>
      </SwipeBack>
    );
  }
}

// Made once as style sheets: the browser build turns a style made at drawing into an inline style,
// where only the browser's own values ("none", "auto") mean anything.
const touchStyles = StyleSheet.create({
  auto: { pointerEvents: 'auto' },
  none: { pointerEvents: 'none' },
  'box-none': { pointerEvents: 'box-none' },
  'box-only': { pointerEvents: 'box-only' },
});

/** The frame of `Container` without its loading veil; `overlay` takes the veil's place. */
export const Frame = withThemeContext(FrameBase);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: -1, flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  // flex -1 replaces a caller's flex: 1 key for key, so the browser gets no shorthand to weigh.
  fixed: { flex: -1, flexGrow: 0, flexShrink: 0 },
  start: { alignItems: 'flex-start' },
  center: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
});

export default Frame;
