import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';

import { PortraitScreen, type ScreenProps } from '../../../app/PortraitScreen';
import { ImageRegistry, type ImageKey } from '../../../assets/ImageRegistry';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { Button } from '../../../components/Button';
import { Carousel } from '../../../components/Carousel';
import { Container } from '../../../components/Container';
import { FlatList } from '../../../components/FlatList';
import { Image } from '../../../components/Image';
import { StatementRow, type StatementLine } from '../../../components/StatementRow';
import { Text } from '../../../components/Text';
import { Toast } from '../../../components/Toast';
import { passWalletGate } from '../../../components/walletGate';
import { ApiClient, apiList, type ApiFailure } from '../../../services/ApiClient';
import { NavigationService } from '../../../services/NavigationService';
import { DateUtils } from '../../../utils/DateUtils';
import { Utils } from '../../../utils/Utils';

export type CardType = 'bonus_point' | 'super_point' | 'gift_point';

export interface WalletCard {
  type: CardType;
  amount: unknown;
}

/** The three balance cards, in this order, and the reply field each shows. */
export const CARD_FIELDS: readonly { type: CardType; field: string }[] = [
  { type: 'bonus_point', field: 'f_ebonus' },
  { type: 'super_point', field: 'f_epurchase' },
  { type: 'gift_point', field: 'f_epoint' },
];

const TRANSFER_CARDS: readonly CardType[] = ['bonus_point', 'super_point'];

/** The wallet code that the transfer of a card's wallet starts from. */
export function walletCodeOf(type: string): string | undefined {
  return AppConfig.walletType.find((entry) => entry.label === type)?.value;
}

export function cardsOf(dashboard: Record<string, unknown> | null | undefined): WalletCard[] {
  return CARD_FIELDS.map(({ type, field }) => ({ type, amount: dashboard?.[field] }));
}

/** Today's statement lines are asked for day first, page and limit as texts. */
export const TODAY_PATTERN = 'DD-MM-YYYY';

interface State {
  isLoading: boolean;
  walletData: WalletCard[];
  statementList: StatementLine[];
  date_from: string;
  date_to: string;
}

type Props = ScreenProps & ContextProps;
type Done = () => void;

class WalletScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, walletData: [], statementList: [], date_from: '', date_to: '' };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.setState({ isLoading: true });
    this.postWalletData(() =>
      this.postStatementData(() => {
        if (this.mounted) this.setState({ isLoading: false });
      }),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /** Shows a failure after the chain has gone on. */
  private fail(error: ApiFailure): void {
    if (this.mounted) Toast.show(error);
  }

  postWalletData(done: Done): void {
    ApiClient.post(
      { action: apiList.dashboard, token: this.props.userContext.token, type: 'bonus' },
      (reply) => {
        if (this.mounted) this.setState({ walletData: cardsOf(reply.data) });
        done();
      },
      (error) => {
        done();
        this.fail(error);
      },
    );
  }

  postStatementData(done: Done): void {
    const day = DateUtils.format(DateUtils.today(), TODAY_PATTERN);
    ApiClient.post(
      {
        action: apiList.eAccountStatement,
        token: this.props.userContext.token,
        f_eacc_type: 'EPURCHASE',
        f_date_from: day,
        f_date_to: day,
        f_page: '1',
        f_limit: '5',
      },
      (reply) => {
        if (this.mounted) {
          const lines = Array.isArray(reply.data) ? (reply.data as StatementLine[]) : [];
          this.setState({ statementList: lines, date_from: day, date_to: day });
        }
        done();
      },
      (error) => {
        done();
        this.fail(error);
      },
    );
  }

  onPress = ({ title }: { title: string }): void => {
    if (title === 'statement') {
      NavigationService.navigate('statement');
      return;
    }
    const typeFrom = walletCodeOf(title);
    if (!typeFrom) return;
    const { isWalletVerified } = this.props.userContext;
    if (passWalletGate('transfer', isWalletVerified, this.props.languageContext.translations)) {
      NavigationService.navigate('transfer', { typeFrom });
    }
  };

  private openDrawer = (): void => {
    this.props.navigation.dispatch(DrawerActions.openDrawer());
  };

  renderCard = ({ item }: { item: WalletCard }) => {
    const { colors } = this.props.themeContext;
    const hasTransfer = TRANSFER_CARDS.includes(item.type);
    return (
      <View
        style={[styles.card, { backgroundColor: colors.backgroundContent }]}
        testID={`wallet-card-${item.type}`}
      >
        <View style={styles.cardPicture}>
          <Image
            src={ImageRegistry[item.type as ImageKey]}
            type="fixed"
            aspectRatio={1}
            style={styles.picture}
          />
        </View>
        <View style={styles.cardPart}>
          <Text
            text={Utils.addCommasToNumber(item.amount)}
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
      </View>
    );
  };

  renderCarousel() {
    return (
      <View style={styles.carousel}>
        <Carousel data={this.state.walletData} renderItem={this.renderCard} testID="wallet-cards" />
      </View>
    );
  }

  renderStatement() {
    const { colors } = this.props.themeContext;
    const { statementList, date_to } = this.state;
    return (
      <View style={[styles.panel, { backgroundColor: colors.backgroundContent }]}>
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
            <StatementRow
              record={{
                doc_no: item.f_doc_no,
                trans_date: item.f_trans_date,
                credit: item.f_credit,
                debit: item.f_debit,
              }}
              disabled
              testID={`wallet-line-${index}`}
            />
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
      </View>
    );
  }

  render() {
    return (
      <Container
        testID="screen-Wallet"
        isLoading={this.state.isLoading}
        headerBar
        drawer
        onPressDrawer={this.openDrawer}
        headerBarLinearGradientColors={HEADER_GRADIENT}
        headerBarBottomComponent={<View style={styles.band} />}
        topComponent={this.renderCarousel()}
      >
        {this.renderStatement()}
      </Container>
    );
  }
}

const HEADER_GRADIENT = ['#c82b27', '#ff4266'] as const;

// Taken once at start, like every size computed from the window.
const window = Dimensions.get('window');
const margin = AppConfig.marginBottom;

const styles = StyleSheet.create({
  band: { height: window.height * 0.35 },
  carousel: { height: window.height * 0.3, marginTop: -window.height * 0.325, alignItems: 'center' },
  card: { height: window.height * 0.3, borderRadius: margin, padding: margin },
  cardPicture: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  picture: { height: '100%' },
  cardPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: margin },
  transfer: { alignSelf: 'stretch' },
  bold: { fontWeight: 'bold' },
  panel: { borderRadius: margin, padding: margin },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: margin },
  headTitle: { flexShrink: 1 },
  rule: { height: 1, marginVertical: window.height * 0.01 },
});

/** The wallet tab: the balance cards and today's super point lines. */
export const Wallet = withContexts(WalletScreen);
export default Wallet;
