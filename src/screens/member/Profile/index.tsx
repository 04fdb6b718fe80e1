/*
 * Draws the member's head and menu, and turns each press into a navigation or a picker. The
 * picture, name, code and chosen currency come from the user context and the language from the
 * language context, while the component's own state holds just the stored currency list and two
 * progress flags. Mounting reads that list from storage; a pull waits for a delay, then requests
 * the member record and writes its picture to the user context, from which the head is drawn. Both
 * pickers share one list screen and pass it a callback that applies the choice and then goes back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { IconButton } from '../../../components/IconButton';
import { Container } from '../../../components/Container';
import type { OptionItem } from '../../../components/DropDownList';
import { Image } from '../../../components/Image';
import { Panel } from '../../../components/Panel';
import { Text, wordOf } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import type { LanguageCode, TextKey } from '../../../language';
import { NavigationService } from '../../../services/NavigationService';
import type { NavigationName } from '../../../services/routeTable';
import { member } from '../../../services/requests';
import type { CurrencyOption } from '../../../services/requests/records';
import { readStoredList } from '../../../services/storage';
import { pictureOf, PortraitScreen, REFRESH_DELAY_MS, type ScreenProps } from '../../kit';

type Props = ScreenProps & ContextProps;

interface State {
  isLoading: boolean;
  currencyList: CurrencyOption[];
  isRefreshing: boolean;
}

/**
 * Taken from the configured menu, so a row added there also becomes a title that onPress has to
 * deal with.
 */
type MenuTitle = (typeof AppConfig.profileOptions)[number]['title'];

/** The rows that open a screen of their own, by the route name each navigates to. */
const ROUTE_OF: Partial<Record<MenuTitle, NavigationName>> = {
  my_information: 'my_information',
  address: 'address',
  change_password: 'change_password',
  bank_info: 'bank_info',
  e_library: 'e_library',
  bonus_statement: 'bonus_statement',
};

const { window, marginBottom } = AppConfig;
/**
 * Worked out once when the module loads, so later changes of window size do not reach it. A window
 * height of 800 gives a side of 80, and the corner radius of 40 in the styles makes the picture a
 * circle.
 */
const pictureSide = window.height * 0.1;

/**
 * The profile tab: the member's picture, name and code, the menu of the member's own screens, and
 * the display currency and language kept on the phone. Pulling down refreshes the picture.
 */
export class ProfileScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, currencyList: [], isRefreshing: false };

  /**
   * Handle of the delay before a refresh request; null when no delay is running.
   */
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.setState({ isLoading: true });
    // A failed storage read is turned into an empty list inside postCurrencyList, so this step is
    // still reached and the loading flag is lowered.
    void this.postCurrencyList().then(() => this.setState({ isLoading: false }));
  }

  /**
   * Stops a refresh that is still in its delay, so its request is not sent for a closed screen. A
   * request already under way is not stopped by this timer. The super call keeps the base class's
   * own unmount work, which this override would otherwise replace.
   */
  componentWillUnmount(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    super.componentWillUnmount();
  }

  /** The stored currency list; no list stored counts as empty. No request is sent. */
  async postCurrencyList(): Promise<void> {
    const currencyList = await readStoredList<CurrencyOption>(StorageKeys.CURRENCYLIST).catch(() => []);
    this.setState({ currencyList });
  }

  /** The member record; only its picture is kept. A failure is silent. */
  async postProfileData(): Promise<void> {
    const outcome = await this.ask(member.memberInfo('profile'), { silent: true });
    // Returning here leaves the picture in the user context untouched, so a failed refresh keeps
    // showing the old one.
    if (!outcome.ok) return;
    const picture = pictureOf(outcome.value);
    // A record that says nothing of the picture leaves the stored one as it is.
    if (picture.present) this.props.userContext.setUser({ userImage: picture.value });
  }

  /**
   * isRefreshing spans both the delay and the request. The guard matters because a second timer
   * would overwrite the handle of the first, which unmounting could then no longer clear.
   */
  onRefresh = (): void => {
    if (this.state.isRefreshing) return;
    this.setState({ isRefreshing: true });
    this.refreshTimer = setTimeout(() => {
      // The timer has fired, so its handle is dropped before the request starts.
      this.refreshTimer = null;
      // postProfileData also returns normally after a failed outcome, so the refresh indicator
      // goes away either way.
      void this.postProfileData().then(() => this.setState({ isRefreshing: false }));
    }, REFRESH_DELAY_MS);
  };

  /**
   * Every press on a menu row or the card button ends up here. The card and feedback titles serve
   * directly as route names, currency and language open pickers, and the rest go through ROUTE_OF:
   * 'address' matches none of the earlier branches and navigates to the 'address' route.
   */
  onPress = ({ title }: { title: MenuTitle | 'member_card' | 'feedback' }): void => {
    if (title === 'member_card' || title === 'feedback') {
      NavigationService.navigate(title);
    } else if (title === 'currency') {
      this.openCurrencyPicker();
    } else if (title === 'language') {
      this.openLanguagePicker();
    } else {
      const route = ROUTE_OF[title];
      // ROUTE_OF is partial, so a configured title without a route does nothing when pressed.
      if (route) NavigationService.navigate(route);
    }
  };

  private openLanguagePicker(): void {
    const { languageList, language, translations, changeLanguage } = this.props.languageContext;
    // Labels are translated here, before the list opens, while the values stay the plain language
    // codes that changeLanguage needs.
    const data: OptionItem[] = languageList.map((option) => ({
      label: wordOf(translations, option.label),
      value: option.value,
    }));
    NavigationService.navigate('DropDownList', {
      title: 'language',
      data,
      currentSelected: language,
      onPress: (option: OptionItem) => {
        // The cast holds because the values offered were taken from languageList just above.
        changeLanguage(option.value as LanguageCode);
        NavigationService.back();
      },
    });
  }

  /**
   * Passes on the list as it is in state at the moment of the press; if nothing was stored, the
   * picker opens empty.
   */
  private openCurrencyPicker(): void {
    const { currency, setCurrencyRate } = this.props.userContext;
    NavigationService.navigate('DropDownList', {
      title: 'currency',
      data: this.state.currencyList,
      currentSelected: currency,
      onPress: (option: OptionItem) => {
        // The rows given to the picker are whole currency records, so the chosen option is read
        // back as one. This depends on the picker returning the row with its rate fields, not a
        // copy cut down to label and value.
        const chosen = option as unknown as CurrencyOption;
        // Both rates and the currency go over in one call, so they always belong to the same
        // record. Null rates are passed on unchanged, and the value is made text: 3 becomes '3'.
        setCurrencyRate({
          bpRate: chosen.bpRate as number | string | null,
          spRate: chosen.spRate as number | string | null,
          currency: String(chosen.value),
        });
        NavigationService.back();
      },
    });
  }

  private openDrawer = (): void => {
    this.props.navigation.dispatch(DrawerActions.openDrawer());
  };

  /**
   * The picture falls back with || instead of ??, so an empty userImage shows the default picture
   * just as a missing one does.
   */
  private renderHead(): React.ReactNode {
    const { userContext, themeContext } = this.props;
    return (
      <View style={styles.head} testID="profile-head">
        <Image
          src={userContext.userImage || ImageRegistry.profile_default}
          aspectRatio={1}
          resizeMode="cover"
          style={styles.picture}
          testID="profile-picture"
        />
        <Text
          text={userContext.username}
          shouldTranslate={false}
          type="large"
          style={styles.name}
          testID="profile-username"
        />
        <Text
          text={userContext.userId}
          shouldTranslate={false}
          style={{ color: themeContext.colors.textBlur }}
          testID="profile-user-id"
        />
      </View>
    );
  }

  /**
   * A line is drawn before each configured row except the first, and one more before the feedback
   * row: three configured rows give two lines plus one. Titles serve as React keys, so they must
   * be unique in the configuration.
   */
  private renderMenu(): React.ReactNode {
    const { colors } = this.props.themeContext;
    return (
      <Panel style={styles.menu} testID="profile-menu">
        {AppConfig.profileOptions.map((item, index) => (
          <React.Fragment key={item.title}>
            {index > 0 ? <View style={[styles.line, { backgroundColor: colors.rowBreakLine }]} /> : null}
            <Button
              type="profileRows"
              text={item.title as TextKey}
              onPress={() => this.onPress(item)}
              testID={`profile-row-${item.title}`}
            />
          </React.Fragment>
        ))}
        {/* The feedback desk has no entry of its own in the configured menu; members reach it here. */}
        <View style={[styles.line, { backgroundColor: colors.rowBreakLine }]} />
        <Button
          type="profileRows"
          text="feedback"
          onPress={() => this.onPress({ title: 'feedback' })}
          testID="profile-row-feedback"
        />
      </Panel>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    return (
      <Container
        testID="screen-Profile"
        isLoading={this.state.isLoading}
        refreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        headerBar
        drawer
        onPressDrawer={this.openDrawer}
        headerBarLinearGradientColors={[colors.brandGradientStart, colors.brandGradientEnd]}
        headerBarBottomComponent={<View style={styles.band} />}
        topComponent={this.renderHead()}
        rightComponent={
          <IconButton
            type="profileMemberCard"
            image={ImageRegistry.card}
            name="member_card"
            onPress={() => this.onPress({ title: 'member_card' })}
            style={styles.cardButton}
            testID="profile-member-card"
          />
        }
      >
        {this.renderMenu()}
      </Container>
    );
  }
}

/** The profile tab, also the drawer's profile entry. */
export const Profile = withContexts(ProfileScreen);
export default Profile;

/**
 * The negative top margin lifts the head by half the band's height: at a window height of 800 the
 * band is 80 high and the margin is -40. Changing one factor calls for adjusting the other.
 */
const styles = StyleSheet.create({
  band: { height: window.height * 0.1 },
  head: { alignItems: 'center', marginTop: -window.height * 0.05, marginBottom },
  picture: {
    width: pictureSide,
    height: pictureSide,
    borderRadius: pictureSide / 2,
    marginBottom: window.height * 0.01,
  },
  name: { fontWeight: 'bold' },
  menu: { paddingVertical: 0, paddingHorizontal: 0, overflow: 'hidden' },
  line: { height: 1, marginHorizontal: marginBottom },
  cardButton: { width: window.width / 14, height: window.width / 14 },
});
