import React from 'react';
import { Platform, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { AppConfig } from '../../config/AppConfig';
import { withContexts, type ContextProps } from '../../context';
import type { TextKey } from '../../language';
import { NavigationService, isPlainNavigationName } from '../../services/NavigationService';
import { Button } from '../Button';
import { setBusinessRowCloser } from './businessRow';
import { Image } from '../Image';
import { Text } from '../Text';
import { passWalletGate } from '../../screens/kit/walletGate';

/** The tab that opens the row of sales entries instead of a screen. */
export const BUSINESS_TAB_INDEX = 3;
/** How far the Wallet tab stands above the row, and the gap over an open business row. */
export const RAISE = 20;

const { window } = AppConfig;
const margin = AppConfig.marginBottom;

/** The registry picture of a tab: its "_focus" or "_unfocus" picture, else the plain `image`. */
export function tabPicture(routeName: string, isFocused: boolean): ImageSourcePropType {
  const key = `${routeName.toLowerCase()}_${isFocused ? 'focus' : 'unfocus'}`;
  const registry = ImageRegistry as Readonly<Record<string, ImageSourcePropType>>;
  return Object.prototype.hasOwnProperty.call(registry, key) ? registry[key] : ImageRegistry.image;
}

/** The label key of a tab: the navigator's label of the route, in lower case. */
function tabLabel(props: BottomTabBarProps, routeKey: string, routeName: string): TextKey {
  const { options } = props.descriptors[routeKey] ?? { options: {} };
  const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? routeName);
  // The five tabs are named after their dictionary keys; a tab named otherwise shows as a missing key.
  return label.toLowerCase() as TextKey;
}

type Props = BottomTabBarProps & ContextProps;

interface State {
  /** Whether the row of sales entries is open. */
  isBusiness: boolean;
}

class TabBarBase extends React.Component<Props, State> {
  state: State = { isBusiness: false };

  private readonly closeRow = (): void => this.setState({ isBusiness: false });

  componentDidMount(): void {
    setBusinessRowCloser(this.closeRow);
  }

  componentWillUnmount(): void {
    setBusinessRowCloser(null);
  }

  onPressBusinessEntry = (entry: (typeof AppConfig.businessStack)[number]): void => {
    const { userContext, languageContext } = this.props;
    // The row stays open after a press, whether the entry opens or the gate refuses it.
    if (passWalletGate(entry, userContext.isWalletVerified, languageContext.translations)) {
      NavigationService.navigate(entry);
    }
  };

  onPressTab = (index: number): void => {
    if (index === BUSINESS_TAB_INDEX) {
      this.setState((state) => ({ isBusiness: !state.isBusiness }));
      return;
    }
    this.setState({ isBusiness: false });
    const { state } = this.props;
    const { name } = state.routes[index];
    if (index !== state.index && isPlainNavigationName(name)) NavigationService.navigate(name);
  };

  private renderBusinessRow(barStyle: ViewStyle): React.ReactNode {
    const { colors } = this.props.themeContext;
    return (
      <View style={styles.businessLayer} pointerEvents="box-none">
        <View
          style={[
            styles.businessRow,
            barStyle,
            { backgroundColor: colors.backgroundContent },
            Platform.OS !== 'android' && { shadowColor: colors.shadow },
          ]}
          testID="tab-bar-business-row"
        >
          {AppConfig.businessStack.map((entry) => (
            <Button
              key={entry}
              type="bottomTabItem"
              // The entries' names are long for a quarter of the bar: the label may take two lines.
              topComponent={
                <View style={styles.entry}>
                  <Image src={ImageRegistry[entry]} style={styles.entryIcon} />
                  <Text
                    text={entry}
                    numberOfLines={2}
                    style={[styles.entryLabel, { color: colors.buttonTextPrimary }]}
                  />
                </View>
              }
              onPress={() => this.onPressBusinessEntry(entry)}
              style={styles.item}
              testID={`business-${entry}`}
            />
          ))}
        </View>
        <View style={styles.gap} />
      </View>
    );
  }

  private renderTab(index: number, barHeight: number): React.ReactNode {
    const { state, themeContext } = this.props;
    const { colors } = themeContext;
    const route = state.routes[index];
    const isFocused = index === state.index;
    const isWallet = route.name === 'Wallet';
    const label = tabLabel(this.props, route.key, route.name);
    const icon = (
      <Image
        src={tabPicture(route.name, isFocused)}
        style={isWallet ? styles.walletIcon : styles.tabIcon}
        testID={`tab-${route.name}-icon-${isFocused ? 'focus' : 'unfocus'}`}
      />
    );
    return (
      <Button
        key={route.key}
        type="bottomTabItem"
        text={label}
        isFocused={isFocused}
        accessibilityRole="tab"
        selected={isFocused}
        // The business tab opens its row of entries in place of a screen.
        expanded={index === BUSINESS_TAB_INDEX ? this.state.isBusiness : undefined}
        topComponent={icon}
        onPress={() => this.onPressTab(index)}
        style={[
          styles.item,
          { height: barHeight },
          isWallet && [
            styles.wallet,
            { height: barHeight + RAISE, backgroundColor: colors.backgroundContent },
            Platform.OS !== 'android' && { shadowColor: colors.shadow },
          ],
        ]}
        testID={`tab-${route.name}`}
      />
    );
  }

  render() {
    const { state, descriptors, themeContext } = this.props;
    const { colors } = themeContext;
    const focused = descriptors[state.routes[state.index].key];
    const barStyle: ViewStyle = StyleSheet.flatten(focused?.options.tabBarStyle as ViewStyle) ?? {};
    if (barStyle.display === 'none') return null;
    const { display: _display, ...rowStyle } = barStyle;
    const barHeight = typeof rowStyle.height === 'number' ? rowStyle.height : window.width / 5;
    return (
      <SafeAreaView
        edges={['bottom']}
        style={{ backgroundColor: colors.backgroundContent }}
        role="navigation"
        testID="tab-bar"
      >
        {this.state.isBusiness ? this.renderBusinessRow(rowStyle) : null}
        <View
          role="tablist"
          style={[
            styles.tabRow,
            rowStyle,
            {
              height: barHeight,
              backgroundColor: colors.backgroundContent,
              borderTopColor: colors.rowBreakLine,
            },
          ]}
        >
          {state.routes.map((_route, index) => this.renderTab(index, barHeight))}
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * The bar of the bottom tabs: five tabs with the Wallet tab raised, and the Business tab opening a row
 * of the sales entries above the bar, which the wallet verification gate guards.
 */
export const TabBar = withContexts(TabBarBase);

const styles = StyleSheet.create({
  // The business row and the raised Wallet tab stand over the screen above the bar, so the screen
  // keeps its size while the row opens and closes.
  businessLayer: { position: 'absolute', left: 0, right: 0, bottom: '100%' },
  businessRow: {
    flexDirection: 'row',
    paddingHorizontal: margin,
    borderTopLeftRadius: margin * 2,
    borderTopRightRadius: margin * 2,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 5,
  },
  gap: { height: RAISE, backgroundColor: 'transparent' },
  tabRow: { flexDirection: 'row', alignItems: 'flex-end', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, paddingVertical: margin / 2 },
  wallet: {
    alignSelf: 'flex-end',
    marginRight: 5,
    borderRadius: window.width / 8,
    paddingTop: margin,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 5,
  },
  tabIcon: { width: window.width / 15, height: window.width / 15 },
  walletIcon: { width: window.width / 8, height: window.width / 8 },
  entry: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  entryIcon: { width: window.width / 13, height: window.width / 13, marginBottom: 2 },
  entryLabel: { textAlign: 'center', fontWeight: 'bold' },
});

export default TabBar;
