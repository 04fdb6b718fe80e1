/*
 * Shows the member's balance cards in a carousel and, below it, the first few statement lines of
 * the current day. Mounting asks for the dashboard and then for the statement over one shared
 * chain, and each accepted reply goes into the state that the render methods draw from. The
 * transfer buttons and the see-all button meet in one press handler, which picks the target screen
 * from the title it gets. A transfer has to pass the wallet gate first, while the statement opens
 * directly.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';

import { ImageRegistry, type ImageKey } from '../../../assets/ImageRegistry';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { Button } from '../../../components/Button';
import { Carousel, ParallaxImage, type ParallaxProps } from '../../../components/Carousel';
import { Container } from '../../../components/Container';
import { Panel } from '../../../components/Panel';
import { FlatList } from '../../../components/FlatList';
import { StatementRow } from '../../../components/StatementRow';
import { Text } from '../../../components/Text';
import { NavigationService } from '../../../services/NavigationService';
import { shownAmount, wallet, type BonusDashboard, type StatementRecord } from '../../../services/requests';
import { DateUtils } from '../../../utils/DateUtils';
import { Chain, PortraitScreen, passWalletGate, type ScreenProps } from '../../kit';

/**
 * Each literal does several jobs: it is the label looked up in AppConfig.walletType, the key of
 * the card's picture, the caption text and a part of the test ids. Renaming one means changing all
 * of these together.
 */
export type CardType = 'bonus_point' | 'super_point' | 'gift_point';

/**
 * The amount stays unknown because the reply's field is copied over unchecked; shownAmount turns
 * it into text only when the card is drawn.
 */
export interface WalletCard {
  type: CardType;
  amount: unknown;
}

/** The three balance cards, in this order, and the reply field each shows. */
export const CARD_FIELDS: readonly { type: CardType; field: keyof BonusDashboard }[] = [
  { type: 'bonus_point', field: 'f_ebonus' },
  { type: 'super_point', field: 'f_epurchase' },
  { type: 'gift_point', field: 'f_epoint' },
];

/**
 * Cards outside this list, here gift_point, are drawn without a transfer button.
 */
const TRANSFER_CARDS: readonly CardType[] = ['bonus_point', 'super_point'];

/** The wallet code that the transfer of a card's wallet starts from. */
export function walletCodeOf(type: string): string | undefined {
  // A label without an entry gives undefined, which onPress takes as nothing to do.
  return AppConfig.walletType.find((entry) => entry.label === type)?.value;
}

/**
 * The result has one card per CARD_FIELDS entry even when the dashboard is incomplete: { f_epoint:
 * '12' } gives bonus_point and super_point with an undefined amount, then gift_point with '12'.
 */
export function cardsOf(dashboard: Partial<BonusDashboard>): WalletCard[] {
  return CARD_FIELDS.map(({ type, field }) => ({ type, amount: dashboard[field] }));
}

/** Today's statement lines are asked for day first, page and limit as texts. */
export const TODAY_PATTERN = 'DD-MM-YYYY';

/**
 * Both dates are empty until a statement reply is accepted; from then on they hold the day that
 * was asked for, and the statement title shows date_to.
 */
interface State {
  isLoading: boolean;
  walletData: WalletCard[];
  statementList: StatementRecord[];
  date_from: string;
  date_to: string;
}

type Props = ScreenProps & ContextProps;

class WalletScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, walletData: [], statementList: [], date_from: '', date_to: '' };

  componentDidMount(): void {
    void this.loadOnMount();
  }

  /** The cards, then today's lines; a failure shows and the chain goes on (unless it timed out). */
  private async loadOnMount(): Promise<void> {
    // One loading span covers both requests: it starts before the first and ends after the second,
    // so the screen does not flicker between them.
    this.setState({ isLoading: true });
    const chain = new Chain();
    await this.postWalletData(chain);
    await this.postStatementData(chain);
    // A failure that comes back as an outcome with ok false still reaches this line, so the
    // loading state ends after a refused request too.
    this.setState({ isLoading: false });
  }

  /**
   * A failed request leaves the earlier cards in place, since the state is written only on an
   * accepted outcome.
   */
  async postWalletData(chain?: Chain): Promise<void> {
    const outcome = await this.ask(wallet.bonusDashboard(), { chain });
    if (outcome.ok) this.setState({ walletData: cardsOf(outcome.value) });
  }

  async postStatementData(chain?: Chain): Promise<void> {
    // The day is worked out once and used for both bounds and for the title, so they agree even if
    // midnight passes while the request is out. The fifth of January 2026 becomes '05-01-2026'.
    const day = DateUtils.format(DateUtils.today(), TODAY_PATTERN);
    const outcome = await this.ask(
      wallet.statement({
        f_eacc_type: 'EPURCHASE',
        f_date_from: day,
        f_date_to: day,
        f_page: '1',
        f_limit: '5',
      }),
      { chain },
    );
    if (outcome.ok) this.setState({ statementList: outcome.value.data, date_from: day, date_to: day });
  }

  /**
   * The title is either 'statement' or a card's type. For 'super_point' the handler finds the
   * wallet entry with that label and hands its value to the transfer screen as typeFrom. It is an
   * arrow field, so `this` holds wherever it is passed.
   */
  onPress = ({ title }: { title: string }): void => {
    if (title === 'statement') {
      NavigationService.navigate('statement');
      return;
    }
    const typeFrom = walletCodeOf(title);
    // A title without a wallet code, or with an empty one, ends here without a message, so the
    // transfer screen is not opened without a source wallet.
    if (!typeFrom) return;
    const { isWalletVerified } = this.props.userContext;
    if (passWalletGate('transfer', isWalletVerified, this.props.languageContext.translations)) {
      NavigationService.navigate('transfer', { typeFrom });
    }
  };

  private openDrawer = (): void => {
    this.props.navigation.dispatch(DrawerActions.openDrawer());
  };

  /**
   * The carousel calls this detached from the instance, hence the arrow field. The parallax props
   * it supplies must be spread into ParallaxImage, and the card's own props come after them so
   * that they win on a clash.
   */
  renderCard = ({ item }: { item: WalletCard }, parallax: ParallaxProps) => {
    const { colors } = this.props.themeContext;
    const hasTransfer = TRANSFER_CARDS.includes(item.type);
    return (
      <Panel style={styles.card} testID={`wallet-card-${item.type}`}>
        <ParallaxImage
          {...parallax}
          src={ImageRegistry[item.type as ImageKey]}
          resizeMode="contain"
          containerStyle={styles.cardPicture}
          testID={`wallet-card-${item.type}-picture`}
        />
        <View style={styles.cardPart}>
          <Text
            text={shownAmount(item.amount, true)}
            shouldTranslate={false}
            type="xlarge"
            testID={`wallet-card-${item.type}-amount`}
            style={[styles.bold, { color: colors.text }]}
          />
        </View>
        <View style={[styles.cardPart, styles.gap]}>
          <Text text={item.type} type="big" style={{ color: colors.text }} />
        </View>
        {hasTransfer && (
          <View style={[styles.cardPart, styles.gap]}>
            <Button
              type="walletTransfer"
              text="transfer"
              style={styles.transfer}
              testID={`wallet-transfer-${item.type}`}
              onPress={() => this.onPress({ title: item.type })}
            />
          </View>
        )}
      </Panel>
    );
  };

  renderCarousel() {
    return (
      <View style={styles.carousel}>
        <Carousel data={this.state.walletData} renderItem={this.renderCard} testID="wallet-cards" />
      </View>
    );
  }

  /**
   * The list does not scroll by itself, as the request limits it to five lines. Its rows are
   * disabled, so the way to more is the see-all button.
   */
  renderStatement() {
    const { colors } = this.props.themeContext;
    const { statementList, date_to } = this.state;
    return (
      <Panel>
        <View style={styles.head}>
          <Text
            text="statement"
            endText={` (${date_to})`}
            testID="wallet-statement-title"
            style={[styles.bold, styles.headTitle, { color: colors.text }]}
          />
          <Button
            type="walletStatementSeeAll"
            text="see_all"
            testID="wallet-see-all"
            onPress={() => this.onPress({ title: 'statement' })}
          />
        </View>
        <FlatList
          data={statementList}
          scrollEnabled={false}
          renderItem={({ item, index }) => (
            <StatementRow record={item} disabled testID={`wallet-line-${index}`} />
          )}
          ItemSeparatorComponent={() => (
            <View style={[styles.rule, { backgroundColor: colors.rowBreakLine }]} />
          )}
          ListEmptyComponent={
            <Text
              text="statement_list_is_empty"
              testID="wallet-statement-empty"
              style={{ color: colors.text }}
            />
          }
        />
      </Panel>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    return (
      <Container
        testID="screen-Wallet"
        isLoading={this.state.isLoading}
        headerBar
        drawer
        onPressDrawer={this.openDrawer}
        headerBarLinearGradientColors={[colors.brandGradientStart, colors.brandGradientEnd]}
        headerBarBottomComponent={<View style={styles.band} />}
        topComponent={this.renderCarousel()}
      >
        {this.renderStatement()}
      </Container>
    );
  }
}

/**
 * The window size is read once, when the module loads, so the styles below keep those measures for
 * the life of the module.
 */
const { window } = AppConfig;
const margin = AppConfig.marginBottom;

/**
 * The negative margin pulls the carousel up over the coloured band. With a window height of 800
 * the band is 280 high and the carousel 240, moved up by 260: placed directly under the band, it
 * starts 20 below the band's top and ends 20 above its bottom. Change the three factors together
 * to keep it centred.
 */
const styles = StyleSheet.create({
  band: { height: window.height * 0.35 },
  carousel: { height: window.height * 0.3, marginTop: -window.height * 0.325, alignItems: 'center' },
  card: { height: window.height * 0.3 },
  cardPicture: { flex: 2 },
  cardPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: margin },
  transfer: { alignSelf: 'stretch' },
  bold: { fontWeight: 'bold' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: margin },
  headTitle: { flexShrink: 1 },
  rule: { height: 1, marginVertical: window.height * 0.01 },
});

/** The wallet tab: the balance cards and today's super point lines. */
export const Wallet = withContexts(WalletScreen);
export default Wallet;
