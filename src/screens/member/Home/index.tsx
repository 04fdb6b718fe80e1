/*
 * Draws the member's dashboard and decides whether a modal opens over it. On mount one chain of
 * three requests fills the figures, the announcement and the wallet status; the status is then
 * stored in the user context, and the modal is decided last, when both of its inputs are known.
 * Figures stay in the state as they were received and are formatted only while drawing.
 * Pull-to-refresh takes a shorter path: after a delay it reloads the figures alone, leaving the
 * wallet status and the modal as they are.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DrawerActions } from '@react-navigation/native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { IconButton } from '../../../components/IconButton';
import { Container } from '../../../components/Container';
import { Panel } from '../../../components/Panel';
import { Image } from '../../../components/Image';
import { Modal } from '../../../components/Modal';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { HtmlView } from '../../../platform/htmlView';
import { NavigationService } from '../../../services/NavigationService';
import { convertedLine, member, shownAmount, wallet, type BonusDashboard } from '../../../services/requests';
import { Chain, PortraitScreen, REFRESH_DELAY_MS, type ScreenProps } from '../../kit';

/** Pull-to-refresh waits as long as a paged list's before it reloads the figures. */
export { REFRESH_DELAY_MS };

/**
 * The type is a promise about the reply, not a check. A null or a text such as 'n/a' can still get
 * in through the cast in `postBonusDashboard`, and drawing has to cope with it.
 */
type Amount = number | string;

/**
 * Figures start at 0, so the screen draws complete before the first reply and keeps zeros if that
 * reply fails.
 */
interface State {
  /**
   * Covers the mount chain alone; a pull uses the flag below, so the two loading signs do not mix.
   */
  isLoading: boolean;
  /**
   * True from the pull until the reload has ended, the delay included. It also blocks a second
   * pull.
   */
  isRefreshing: boolean;
  total_pp_left: Amount;
  total_pp_right: Amount;
  opening_pp_left: Amount;
  opening_pp_right: Amount;
  new_pp_left: Amount;
  new_pp_right: Amount;
  ebonus: Amount;
  epurchase: Amount;
  epoint: Amount;
  upoint: Amount;
  rwallet: Amount;
  /** The current announcement's HTML; the empty text when there is none. */
  announcement: string;
  /** The answer of the last wallet check; not set until one succeeds. */
  isWalletVerified?: boolean;
  /**
   * Undefined until the mount chain has decided; drawing treats that as hidden.
   */
  isModalVisible?: boolean;
}

/**
 * Just the keys one Dashboard reply replaces, so setting them together leaves the announcement and
 * the flags alone. A key added here also needs a row in the table below; the compiler does not
 * notice a missing one.
 */
type Figures = Pick<
  State,
  | 'total_pp_left'
  | 'total_pp_right'
  | 'opening_pp_left'
  | 'opening_pp_right'
  | 'new_pp_left'
  | 'new_pp_right'
  | 'ebonus'
  | 'epurchase'
  | 'epoint'
  | 'upoint'
  | 'rwallet'
>;

/** Which reply field each figure of the screen holds. */
const FIGURE_FIELDS: readonly [keyof Figures, keyof BonusDashboard][] = [
  ['total_pp_left', 'f_total_pp_left'],
  ['total_pp_right', 'f_total_pp_right'],
  ['opening_pp_left', 'f_opening_pp_left'],
  ['opening_pp_right', 'f_opening_pp_right'],
  ['new_pp_left', 'f_new_pp_left'],
  ['new_pp_right', 'f_new_pp_right'],
  ['ebonus', 'f_ebonus'],
  ['epurchase', 'f_epurchase'],
  ['epoint', 'f_epoint'],
  ['upoint', 'f_eupgrade'],
  ['rwallet', 'f_rwallet'],
];

/**
 * Whether the modal shows once the mount chain has ended: the notice while the wallet is not
 * verified, but a current announcement wins. A status that is not a boolean leaves it as it was.
 */
export function modalAfterMount(
  isWalletVerified: unknown,
  announcement: string,
  isModalVisible: boolean | undefined,
): boolean | undefined {
  // Starting from the old value is what makes an unknown status neutral.
  let visible = isModalVisible;
  // The strict comparison matters: with a bare negation, the undefined of a failed check would
  // become true and open the notice.
  if (isWalletVerified === true || isWalletVerified === false) visible = !isWalletVerified;
  // Comes second so that it wins: a verified wallet with '<p>x</p>' first gives false here and
  // then true.
  if (announcement !== '') visible = true;
  return visible;
}

type Props = ScreenProps & ContextProps;

/**
 * Must stand above the style sheet at the end, which reads both values while the module loads.
 */
const { window } = AppConfig;
const margin = AppConfig.marginBottom;

class HomeScreen extends PortraitScreen<Props, State> {
  state: State = {
    isLoading: false,
    isRefreshing: false,
    total_pp_left: 0,
    total_pp_right: 0,
    opening_pp_left: 0,
    opening_pp_right: 0,
    new_pp_left: 0,
    new_pp_right: 0,
    ebonus: 0,
    epurchase: 0,
    epoint: 0,
    upoint: 0,
    rwallet: 0,
    announcement: '',
    isWalletVerified: undefined,
    isModalVisible: undefined,
  };

  /**
   * Set only between a pull and the moment its delay runs out, so a value here means a reload is
   * still waiting to be sent.
   */
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    // Not awaited, as React ignores what this method returns; the chain reports through the state.
    void this.loadOnMount();
  }

  componentWillUnmount(): void {
    // Without this, leaving the screen during the delay would still send the request and update a
    // screen that is gone.
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    super.componentWillUnmount();
  }

  /**
   * The figures, the announcement and the wallet check one after another; then the wallet status is
   * kept for the gates and the modal decided. After a time-out the rest is not sent: the member sees
   * the time-out once and can pull to refresh.
   */
  private async loadOnMount(): Promise<void> {
    // Stays set through all three requests and drops together with the modal decision, so the
    // modal does not open while loading still shows.
    this.setState({ isLoading: true });
    // One object is shared by the three calls: a time-out or an ended session in one of them is
    // remembered there, and the later calls then send nothing. That is why no check stands between
    // the steps. A plain failure does not stop it.
    const chain = new Chain();
    await this.postBonusDashboard(chain);
    await this.postAnnouncement(chain);
    const isWalletVerified = await this.postVerifyWallet(chain);
    // An ended session is being signed out: nothing more is stored for it.
    if (chain.stoppedBy?.endedToken) return;
    this.setState({ isWalletVerified });
    // A failed check removes the stored status, so the gates refuse until a later check succeeds.
    await this.changeUser({ isWalletVerified });
    // The function form reads the newest state, so it sees the announcement set earlier in this
    // same run.
    this.setState((state) => ({
      isLoading: false,
      isModalVisible: modalAfterMount(isWalletVerified, state.announcement, state.isModalVisible),
    }));
  }

  /**
   * The mount passes its chain; a pull passes none and so stands alone. Failures are shown to the
   * member here, unlike in the two requests below.
   */
  async postBonusDashboard(chain?: Chain): Promise<void> {
    const outcome = await this.ask(wallet.bonusDashboard(), { chain });
    // Leaves the figures as they were: zeros on the first load, the last good values after a
    // failed pull.
    if (!outcome.ok) return;
    // Empty behind the cast until the loop has filled it; the state is set once, after all fields
    // are copied.
    const figures = {} as Figures;
    // Copied without parsing. The names do not always match: `upoint`, for example, comes from
    // `f_eupgrade`.
    for (const [key, field] of FIGURE_FIELDS) figures[key] = outcome.value[field] as Amount;
    this.setState(figures);
  }

  /** No announcement when it fails; the member is not told. */
  async postAnnouncement(chain?: Chain): Promise<void> {
    const outcome = await this.ask(member.announcement(), { silent: true, chain });
    // The modal opens for any value other than the empty text, so a reply without an announcement
    // must not put null or undefined here.
    if (outcome.ok) this.setState({ announcement: outcome.value });
  }

  /** The wallet status; not set when the check failed, silently. */
  async postVerifyWallet(chain?: Chain): Promise<boolean | undefined> {
    const outcome = await this.ask(wallet.verifyWallet(), { silent: true, chain });
    // False and undefined must stay apart: false opens the notice, while undefined only says that
    // the check gave no answer.
    return outcome.ok ? outcome.value : undefined;
  }

  /**
   * An arrow property, so `this` still holds when the container calls it.
   */
  onRefresh = (): void => {
    // A second pull would overwrite the timer's handle, and the first timer could then no longer
    // be cancelled on unmount.
    if (this.state.isRefreshing) return;
    this.setState({ isRefreshing: true });
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      // A failed outcome returns normally from the reload, so the spinner stops in that case too.
      void this.postBonusDashboard().then(() => this.setState({ isRefreshing: false }));
    }, REFRESH_DELAY_MS);
  };

  /**
   * One handler for the inbox, close and verify buttons, told apart by a fixed name and not by
   * translated text. An unknown name does nothing.
   */
  onPress = ({ title }: { title: string }): void => {
    if (title === 'inbox') {
      NavigationService.navigate('inbox');
    } else if (title === 'close') {
      // Hides the modal but keeps the announcement, so the content does not switch to the notice.
      this.setState({ isModalVisible: false });
    } else if (title === 'verify_now') {
      // Navigation waits for the callback, so the modal is already hidden when the wallet screen
      // opens and is not left standing over it.
      this.setState({ isModalVisible: false }, () => NavigationService.navigate('VerifyWallet'));
    }
  };

  private openDrawer = (): void => {
    this.props.navigation.dispatch(DrawerActions.openDrawer());
  };

  private renderBand(): React.ReactNode {
    const { colors } = this.props.themeContext;
    // The key picks the state field and also ends the test ID, so renaming one changes the other.
    // The false asks for whole numbers, such as 1,254,000, where the cards ask for two decimals.
    const half = (label: TextKey, key: 'total_pp_left' | 'total_pp_right') => (
      <View style={styles.half}>
        <Text text={label} style={{ color: colors.textHomeRowIndicator }} />
        <Text
          text={shownAmount(this.state[key], false)}
          shouldTranslate={false}
          type="xlarge"
          style={[styles.bold, { color: colors.textHomePPAmount }]}
          testID={`home-${key}`}
        />
      </View>
    );
    return (
      <View style={[styles.band, { backgroundColor: colors.backgroundContent }]} testID="home-band">
        {half('left_pp', 'total_pp_left')}
        <View style={[styles.bandDivider, { backgroundColor: colors.rowBreakLine }]} />
        {half('right_pp', 'total_pp_right')}
      </View>
    );
  }

  /**
   * The label is both the text key and the end of the test ID. Without a picture the card has no
   * top part, and without a conversion it has two lines. No press handler is given, so a card only
   * displays.
   */
  private renderCard(
    label: TextKey,
    amount: Amount,
    picture?: keyof typeof ImageRegistry,
    conversion?: string,
  ): React.ReactNode {
    return (
      <Button
        type="homeCards"
        text={shownAmount(amount, true)}
        text1={label}
        text2={conversion}
        topComponent={picture ? <Image src={ImageRegistry[picture]} style={styles.cardPicture} /> : undefined}
        style={styles.card}
        innerStyle={styles.cardInner}
        testID={`home-card-${label}`}
      />
    );
  }

  private renderCards(): React.ReactNode {
    // These come from the user context, not from the Dashboard reply. With no currency or an empty
    // rate there is no conversion line.
    const { currency, bpRate, spRate } = this.props.userContext;
    // The names differ from the labels drawn: `epurchase` is the super point, `epoint` the gift
    // point, `upoint` the upgrade point and `rwallet` the register point.
    const { ebonus, epurchase, epoint, upoint, rwallet } = this.state;
    return (
      <>
        <View style={styles.cardRow}>
          {this.renderCard('bonus_point', ebonus, 'bonus_point', convertedLine(ebonus, currency, bpRate))}
          <View style={styles.cardGap} />
          {this.renderCard(
            'super_point',
            epurchase,
            'super_point',
            convertedLine(epurchase, currency, spRate),
          )}
          <View style={styles.cardGap} />
          {this.renderCard('gift_point', epoint, 'gift_point')}
        </View>
        <View style={styles.cardRow}>
          {this.renderCard('upgrade_point', upoint)}
          <View style={styles.cardGap} />
          {this.renderCard('register_point', rwallet)}
        </View>
      </>
    );
  }

  private renderRows(): React.ReactNode {
    // Each entry is title, left, right; swapping the last two would compile and show the sides
    // reversed. The title also serves as React key, so it has to be unique.
    const rows: [TextKey, Amount, Amount][] = [
      ['opening_pp', this.state.opening_pp_left, this.state.opening_pp_right],
      ['new_pp', this.state.new_pp_left, this.state.new_pp_right],
      ['total_pp', this.state.total_pp_left, this.state.total_pp_right],
    ];
    return rows.map(([title, left, right]) => (
      <Button
        key={title}
        type="homeRows"
        image={ImageRegistry.opening_pp}
        title={title}
        leftValue={shownAmount(left, false)}
        rightValue={shownAmount(right, false)}
        style={styles.row}
        testID={`home-row-${title}`}
      />
    ));
  }

  /**
   * Only the text scrolls. The button stands below the scroll area, so it stays in view however
   * long the translation is.
   */
  private renderNotice(): React.ReactNode {
    const { colors } = this.props.themeContext;
    return (
      <>
        <ScrollView style={styles.noticeScroll} testID="home-security-notice">
          <Text
            text="you_havent_validate_your_wallet_account"
            numberOfLines={null}
            style={[styles.noticeText, { color: colors.text }]}
          />
        </ScrollView>
        <Button
          type="homeValidateNow"
          text="verify_now"
          onPress={() => this.onPress({ title: 'verify_now' })}
          testID="home-verify-now"
        />
      </>
    );
  }

  renderModal(): React.ReactNode {
    const { colors } = this.props.themeContext;
    // The content depends on the announcement alone. Showing the notice whenever it is empty works
    // because `modalAfterMount` then opens the modal only for an unverified wallet.
    const { announcement, isModalVisible } = this.state;
    return (
      <Modal isVisible={isModalVisible === true} testID="home-modal">
        <SafeAreaView style={styles.modalArea} pointerEvents="box-none">
          <Panel style={styles.modalCard}>
            <View style={styles.closeRow}>
              <IconButton
                type="close"
                image={ImageRegistry.close}
                name="close"
                onPress={() => this.onPress({ title: 'close' })}
                style={styles.close}
                testID="home-modal-close"
              />
            </View>
            {announcement === '' ? (
              this.renderNotice()
            ) : (
              <HtmlView
                html={announcement}
                textColour={colors.text}
                maxHeight={window.height * 0.7}
                testID="home-announcement"
              />
            )}
          </Panel>
        </SafeAreaView>
      </Modal>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    // Used for both ends of the header gradient, which gives a plain bar in the colour of the band
    // below it.
    const header = colors.backgroundContent;
    return (
      <Container
        isLoading={this.state.isLoading}
        refreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        headerBar
        headerBarLinearGradientColors={[header, header]}
        drawer
        onPressDrawer={this.openDrawer}
        logo
        rightComponent={
          <IconButton
            type="profileMemberCard"
            image={ImageRegistry.inbox}
            name="inbox"
            onPress={() => this.onPress({ title: 'inbox' })}
            style={styles.headerButton}
            testID="home-inbox"
          />
        }
        topComponent={this.renderBand()}
        testID="screen-Home"
      >
        {this.renderCards()}
        {this.renderRows()}
        {/* Keeps the last row clear of the raised Wallet tab at the end of the scroll. */}
        <View style={styles.tabClearance} />
        {this.renderModal()}
      </Container>
    );
  }
}

/** The home dashboard: volume points, balances, and the announcement or the wallet security notice. */
export const Home = withContexts(HomeScreen);
/**
 * The same wrapped component as the named export; the bare class stays private, since it cannot
 * draw without the context props.
 */
export default Home;

/**
 * Defined after the class, which works because the styles are read only while drawing, when the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: AppConfig.marginBottom1,
    paddingHorizontal: margin,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bandDivider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  cardRow: { flexDirection: 'row', marginBottom: margin },
  cardGap: { width: margin },
  card: { flex: 1 },
  cardInner: { minHeight: window.width * 0.28 },
  cardPicture: { width: window.width / 10, height: window.width / 10, marginBottom: margin / 2 },
  row: { marginBottom: margin },
  tabClearance: { height: 20 },
  headerButton: { width: window.width / 14, height: window.width / 14 },
  modalArea: { flex: 1, justifyContent: 'center', padding: margin },
  modalCard: { padding: AppConfig.marginBottom1, maxHeight: '100%' },
  closeRow: { alignItems: 'flex-end', marginBottom: margin / 2 },
  close: { width: 20, height: 20 },
  noticeScroll: { height: window.height * 0.7, marginBottom: AppConfig.marginBottom1 },
  noticeText: { textAlign: 'justify' },
});
