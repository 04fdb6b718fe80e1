/*
 * Draws the side drawer and decides what each press leads to. Entries and sign-out go through
 * `onPress`, which opens a screen directly, tests the wallet status from the context first, asks
 * the back end about a withdrawal, or signs out; group headings only flip a fold flag. Opening a
 * screen closes the drawer and then navigates. Member, language and theme come from the contexts,
 * while the state holds the menu, the folds and the progress of the withdrawal check.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { AppConfig } from '../../config/AppConfig';
import { withContexts, type ContextProps } from '../../context';
import type { TextKey } from '../../language';
import { NavigationService, isPlainNavigationName } from '../../services/NavigationService';
import { OutOfReach } from '../../platform/outOfReach';
import { wallet } from '../../services/requests';
import { Button } from '../Button';
import { Container } from '../Container';
import { Image } from '../Image';
import { Text } from '../Text';
import { Toast } from '../Toast';
import { askBackEnd, type Asker } from '../../screens/kit/ask';
import { OnceGuard } from '../../screens/kit/once';
import { signOut } from '../../screens/kit/session';
import { isWalletGated, passWalletGate } from '../../screens/kit/walletGate';

/**
 * A dictionary key, not the sentence shown: it goes through `translate` before it reaches the
 * toast.
 */
export const NOT_ALLOWED_TO_WITHDRAW = 'you_are_not_allowed_to_use_this_feature';

/** A menu entry: a dictionary key that is also its navigation name, or a folding group of entries. */
export interface DrawerItem {
  title: TextKey;
  /**
   * Its presence alone makes the entry a group: an empty list is truthy and would still draw a
   * heading with a chevron.
   */
  items?: readonly TextKey[];
}

/**
 * The titles that have a fold flag. A further group needs its own flag in `State` and its own
 * branch in `toggleGroup` and `renderMenu`, which treat whatever is not "business" as "wallet".
 */
export type DrawerGroup = 'business' | 'wallet';

/** The menu, built once when the drawer mounts; "activate_wallet" is added while drawing. */
export function buildDrawerItems(): DrawerItem[] {
  // The order here is the order on screen. Spreading `businessStack` copies it, so the menu does
  // not share its array with the configuration.
  return [
    { title: 'home' },
    { title: 'business', items: [...AppConfig.businessStack] },
    { title: 'wallet', items: ['transfer', 'withdrawal'] },
    { title: 'genealogy' },
    { title: 'profile' },
  ];
}

type Props = DrawerContentComponentProps & ContextProps;

interface State {
  /**
   * Empty for the first draw and filled by `componentDidMount`.
   */
  drawerItems: DrawerItem[];
  /**
   * True from the moment the permission check is sent until it ends; `Container` receives it.
   */
  isLoading: boolean;
  /** The answer of the last withdrawal permission check. */
  isAllowWithdrawal: boolean;
  /**
   * The two folds are independent, so both groups can be open at once.
   */
  isBusinessOpen: boolean;
  isWalletOpen: boolean;
}

const { window } = AppConfig;
const margin = AppConfig.marginBottom;

class DrawerBase extends React.Component<Props, State> {
  state: State = {
    drawerItems: [],
    isLoading: false,
    isAllowWithdrawal: false,
    isBusinessOpen: false,
    isWalletOpen: false,
  };

  // A second press while the permission check runs sends nothing more.
  private readonly guard = new OnceGuard();
  // The drawer says its failures itself, once it has drawn the check's end.
  private readonly asker: Asker = {
    // A function rather than a stored value: props can change after the drawer is constructed, and
    // this reads the member at the time of the call.
    member: () => this.props.userContext,
    translations: () => this.props.languageContext.translations,
    showFailure: () => undefined,
  };

  componentDidMount(): void {
    this.setState({ drawerItems: buildDrawerItems() });
  }

  /**
   * Falls back to the key itself when the dictionary has no such entry. `??` lets an empty
   * translation through as it is.
   */
  private translate(key: string): string {
    return this.props.languageContext.translations[key] ?? key;
  }

  private closeDrawer(): void {
    this.props.navigation.closeDrawer();
  }

  /**
   * The drawer closes before the name is tested, so a name that `isPlainNavigationName` turns down
   * still closes it but leads nowhere.
   */
  private open(name: string): void {
    this.closeDrawer();
    if (isPlainNavigationName(name)) NavigationService.navigate(name);
  }

  /**
   * The named titles are matched before the general tests, since each needs its own handling.
   * "withdrawal" therefore skips the wallet gate and relies on the back end's answer. With an
   * unverified wallet, "transfer" reaches the gate branch, is refused and leaves the drawer open;
   * "home" is not gated and falls through to the last branch.
   */
  onPress = (title: string): void => {
    if (title === 'withdrawal') {
      void this.postVerifyWithdraw();
    } else if (title === 'activate_wallet') {
      this.open('verify_wallet');
    } else if (title === 'logout') {
      this.closeDrawer();
      void this.logout();
    } else if (isWalletGated(title)) {
      const { isWalletVerified } = this.props.userContext;
      if (passWalletGate(title, isWalletVerified, this.props.languageContext.translations)) this.open(title);
    } else {
      this.open(title);
    }
  };

  private toggleGroup(group: DrawerGroup): void {
    // The updater form works from the latest state, so two presses handled in one batch cancel out
    // instead of both starting from the same old value.
    if (group === 'business') this.setState((state) => ({ isBusinessOpen: !state.isBusinessOpen }));
    else this.setState((state) => ({ isWalletOpen: !state.isWalletOpen }));
  }

  /**
   * Asks the back end whether the member may withdraw. Only a fresh `true` opens the screen: a failed
   * check closes the gate and says why, whatever an earlier check answered.
   */
  postVerifyWithdraw(): Promise<void> {
    return this.guard.run('verifyWithdraw', async () => {
      this.setState({ isLoading: true });
      const outcome = await askBackEnd(wallet.verifyWithdraw(), this.asker, { silent: true });
      // Handled before the general path, whose toast would add a second message to the one about
      // the session. This branch returns early, so it has to clear `isLoading` itself.
      if (!outcome.ok && outcome.failure.endedToken) {
        // The session tells the member and signs out.
        this.setState({ isLoading: false });
        this.closeDrawer();
        return;
      }
      // Said in the drawer's own redraw, which a drawer that has gone never makes.
      this.setState({ isLoading: false, isAllowWithdrawal: outcome.ok && outcome.value }, () => {
        // The callback runs after the new state is applied, so `isAllowWithdrawal` is this check's
        // answer. Failure is tested first because a failed check also sets the flag to false and
        // would otherwise be reported as "not allowed".
        if (!outcome.ok) Toast.show(outcome.failure.text);
        else if (this.state.isAllowWithdrawal) this.open('withdrawal');
        else Toast.show(this.translate(NOT_ALLOWED_TO_WITHDRAW));
      });
    });
  }

  /** Signs out on the phone whatever the back end answers, or whether it answers at all. */
  logout(): Promise<void> {
    // Leaves the drawer as it is; `onPress` closes it before calling this.
    return signOut(this.props.userContext);
  }

  /**
   * The default picture stands in only for a null or undefined `userImage`. Name and ID are drawn
   * with translation off, so a name that happens to equal a dictionary key is not replaced.
   */
  private renderHeader(): React.ReactNode {
    const { userContext, languageContext, themeContext } = this.props;
    const textColour = { color: themeContext.colors.buttonTextSecondary };
    return (
      <LinearGradient
        colors={[themeContext.colors.brandGradientStart, themeContext.colors.brandGradientEnd]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
      >
        <View style={styles.header} testID="drawer-header">
          <View style={styles.half}>
            <Image
              src={userContext.userImage ?? ImageRegistry.profile_default}
              aspectRatio={1}
              resizeMode="cover"
              style={styles.picture}
            />
          </View>
          <View style={[styles.half, styles.names]}>
            <Text
              text={userContext.username}
              shouldTranslate={false}
              numberOfLines={2}
              style={[textColour, styles.bold, styles.centred, { fontSize: languageContext.fontSizeLarge }]}
              testID="drawer-username"
            />
            <Text
              text={userContext.userId}
              shouldTranslate={false}
              style={[textColour, styles.centred, { fontSize: languageContext.fontSizeBig }]}
              testID="drawer-user-id"
            />
          </View>
        </View>
      </LinearGradient>
    );
  }

  /**
   * The title serves as React key, button text, press argument and test ID, so it must be unique
   * within its list.
   */
  private renderEntry(title: TextKey, indented: boolean): React.ReactNode {
    return (
      <Button
        key={title}
        type="drawerItem"
        text={title}
        onPress={() => this.onPress(title)}
        style={[styles.entry, indented && styles.indented]}
        testID={`drawer-item-${title}`}
      />
    );
  }

  private renderMenu(): React.ReactNode {
    const { isWalletVerified } = this.props.userContext;
    const { drawerItems, isBusinessOpen, isWalletOpen } = this.state;
    const entries = drawerItems.map((item) => {
      if (!item.items) return this.renderEntry(item.title, false);
      // The cast is not checked at run time; it holds because `buildDrawerItems` gives `items`
      // only to "business" and "wallet".
      const group = item.title as DrawerGroup;
      const isOpen = group === 'business' ? isBusinessOpen : isWalletOpen;
      return (
        <View key={item.title}>
          <Button
            type="drawerItem"
            text={item.title}
            onPress={() => this.toggleGroup(group)}
            expanded={isOpen}
            bottomComponent={
              <Image
                src={isOpen ? ImageRegistry.arrow_up : ImageRegistry.arrow_down}
                style={[styles.arrow, { tintColor: this.props.themeContext.colors.text }]}
                testID={`drawer-arrow-${item.title}`}
              />
            }
            style={styles.entry}
            testID={`drawer-item-${item.title}`}
          />
          {isOpen ? item.items.map((entry) => this.renderEntry(entry, true)) : null}
        </View>
      );
    });
    // An unknown status counts as unverified, hence the comparison with true. The length test
    // keeps this entry from standing alone in the first draw, before the menu is set. `entries` is
    // a new array on each draw, so pushing to it leaves the state untouched.
    if (drawerItems.length > 0 && isWalletVerified !== true) {
      entries.push(this.renderEntry('activate_wallet', false));
    }
    return <View style={styles.menu}>{entries}</View>;
  }

  render() {
    const { colors } = this.props.themeContext;
    // The closed menu stays drawn beside the screen: it keeps out of the Tab order and away from
    // screen readers until it opens.
    const closed = getDrawerStatusFromState(this.props.state) !== 'open';
    return (
      <OutOfReach hidden={closed}>
        <Container
          isLoading={this.state.isLoading}
          statusBar={false}
          landmark="navigation"
          contentStyle={{ backgroundColor: colors.backgroundContent, padding: 0 }}
          bottomComponent={
            <View style={styles.bottom}>
              <Button
                type="drawerLogout"
                text="logout"
                onPress={() => this.onPress('logout')}
                testID="drawer-logout"
              />
            </View>
          }
          testID="drawer"
        >
          {this.renderHeader()}
          {this.renderMenu()}
        </Container>
      </OutOfReach>
    );
  }
}

/** The side drawer's content: the member on the gradient, the menu with its gates, and sign-out. */
export const Drawer = withContexts(DrawerBase);

/**
 * Worked out once, when the module loads, so these sizes do not follow a later change of the
 * window. For a height of 800 the header is 200 high, the picture's corner radius 100 and the
 * bottom bar 72.
 */
const styles = StyleSheet.create({
  header: { height: window.height / 4, padding: margin, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  names: { paddingLeft: margin / 2 },
  picture: { width: '100%', borderRadius: window.height / 8 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  menu: { paddingVertical: margin },
  entry: { paddingVertical: margin * 1.2, paddingHorizontal: margin * 1.5 },
  indented: { marginLeft: margin },
  arrow: { width: 14, height: 14 },
  bottom: { height: window.height * 0.09, justifyContent: 'center', paddingHorizontal: margin * 1.5 },
});

export default Drawer;
