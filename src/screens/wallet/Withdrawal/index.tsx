import React from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { Container } from '../../../components/Container';
import { DropDownList } from '../../../components/DropDownList';
import type { StatementDetailKey, StatementRecord } from '../../../components/StatementRow';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { NavigationService } from '../../../services/NavigationService';
import { withdrawal } from '../../../services/requests';
import type { AgencyOption, WithdrawalRecord } from '../../../services/requests/withdrawal';
import { DateUtils } from '../../../utils/DateUtils';
import { parseTypedAmount } from '../../../utils/money';
import { AmountField, MoveFormEnd, Panel, SectionTabs } from '../../kit/forms';
import {
  LedgerRow,
  PagedList,
  PagedListView,
  PagedScreen,
  initialPagedState,
  pageCounterText,
  pagedScreenChanged,
  type PagedListState,
  type ScreenProps,
  type WithdrawalDetailParams,
} from '../../kit';

type Section = 'withdrawal' | 'history';

interface State extends PagedListState {
  currentFocus: Section;
  /** The amount as typed. */
  amount: string;
  /** The chosen agency's code; the empty text when none. */
  agency: string;
  agencyList: AgencyOption[];
  wallet_pin: string;
  remark: string;
  historyList: WithdrawalRecord[];
  date_from: string;
  date_to: string;
  isLoading: boolean;
  /** History rows whose detail lines show, by line id. */
  expanded: Record<string, boolean>;
}

type Props = ScreenProps & ContextProps;

/** Smallest amount, in minor units. */
const MIN_AMOUNT = 50_00;

const DAY = 'YYYY-MM-DD';

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * A withdrawal's line: it always points out of the wallet, so the amount shows with a minus in the
 * debit look; its detail lines carry the amount unsigned, as the back end gave it, and no receipt.
 */
const withdrawalLine = (record: WithdrawalRecord): StatementRecord => ({
  doc_no: textOf(record.doc_no),
  trans_date: textOf(record.trans_date),
  credit: textOf(record.amount),
  debit: 0,
});

class WithdrawalScreen extends PagedScreen<Props, State> {
  private readonly paged: PagedList<WithdrawalRecord>;

  constructor(props: Props) {
    super(props);
    this.state = {
      ...initialPagedState('historyList'),
      currentFocus: 'withdrawal',
      amount: '',
      agency: '',
      agencyList: [],
      wallet_pin: '',
      remark: '',
      historyList: [],
      date_from: '',
      date_to: '',
      isLoading: true,
      expanded: {},
    };
    this.paged = this.pagedList<WithdrawalRecord>({
      listKey: 'historyList',
      request: this.pages((page) => {
        const { date_from, date_to } = this.state;
        return withdrawal.withdrawStatement({
          f_date_from: date_from,
          f_date_to: date_to,
          f_page: page,
          f_limit: AppConfig.limit,
        });
      }),
    });
  }

  componentDidMount(): void {
    this.postAgencyList(() => this.paged.firstPage(() => this.setState({ isLoading: false })));
  }

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return pagedScreenChanged(this.props, nextProps, this.state, nextState);
  }

  /** The agencies; without them the form has no agency field and sends the empty code. */
  postAgencyList(done: () => void): void {
    this.send(withdrawal.stockistComboList(), {
      silent: true,
      onSuccess: ({ defaultStockist, options }) => {
        this.setState({ agency: defaultStockist, agencyList: options }, done);
      },
      onFailure: (failure) => {
        console.warn('The agency list could not be loaded:', failure.text);
        done();
      },
    });
  }

  manageValue(key: keyof State): unknown {
    const value = this.state[key];
    return value === 0 || value === undefined || value === null ? '' : value;
  }

  onChangeText(key: 'amount' | 'agency' | 'wallet_pin' | 'remark', value: string): void {
    this.setState({ [key]: value } as Pick<State, typeof key>);
  }

  private refuse(key: TextKey): false {
    this.notice(key);
    return false;
  }

  /** The form's check, in form order: the amount exactly as it will travel, then the PIN and the remark. */
  isValidForm(): boolean {
    const { amount, wallet_pin, remark } = this.state;
    const minor = parseTypedAmount(amount);
    if (minor === null || minor < MIN_AMOUNT) return this.refuse('invalid_amount');
    if (wallet_pin === '') return this.refuse('invalid_wallet_pin');
    if (remark.trim() === '') return this.refuse('invalid_remark');
    return true;
  }

  onPress = (press: { title: 'continue' | Section }): void => {
    switch (press.title) {
      case 'continue':
        if (this.isValidForm()) this.onContinue();
        break;
      case 'history':
        this.setState({ currentFocus: 'history', isRefreshing: false });
        break;
      case 'withdrawal':
        this.setState({ currentFocus: 'withdrawal', isRefreshing: undefined });
        break;
    }
  };

  private onContinue(): void {
    const { amount, agency, wallet_pin, remark } = this.state;
    const { userContext } = this.props;
    const params: WithdrawalDetailParams = {
      data: {
        amount,
        username: userContext.userId ?? '',
        name: userContext.username ?? '',
        date: DateUtils.format(DateUtils.today(), DAY),
        agency,
        wallet_pin,
        remark,
      },
    };
    NavigationService.navigate('withdrawalDetail', params as unknown as Record<string, unknown>);
    // The PIN goes with the review only: back on the form (after a refusal, or an outcome nobody
    // knows) it is typed again, so no second move is one press away.
    this.setState({ wallet_pin: '' });
  }

  private toggleRow = (id: string): void => {
    this.setState((state) => ({ expanded: { ...state.expanded, [id]: !state.expanded[id] } }));
  };

  private onRefresh = (): void => {
    this.setState({ expanded: {} });
    this.paged.onRefresh();
  };

  renderWithdrawal() {
    const { colors } = this.props.themeContext;
    const { agencyList } = this.state;
    return (
      <View style={styles.form}>
        <Text text="withdrawal_amount" style={{ color: colors.text }} />
        <AmountField
          name="withdrawal_amount"
          value={this.manageValue('amount') as string}
          onChangeAmount={(text) => this.onChangeText('amount', text)}
          keyboard="default"
          style={styles.amount}
          testID="withdrawal-amount"
        />
        {agencyList.length > 0 && (
          <View style={[styles.gap, { backgroundColor: colors.backgroundContent }]}>
            <DropDownList
              label="agency"
              options={agencyList}
              value={this.state.agency}
              onSelect={(option) => this.onChangeText('agency', String(option.value))}
              testID="withdrawal-agency"
            />
          </View>
        )}
        <MoveFormEnd
          pin={this.state.wallet_pin}
          remark={this.state.remark}
          onChangePin={(pin) => this.onChangeText('wallet_pin', pin)}
          onChangeRemark={(text) => this.onChangeText('remark', text)}
          onContinue={() => this.onPress({ title: 'continue' })}
          testID="withdrawal"
        />
      </View>
    );
  }

  private renderRow: ListRenderItem<WithdrawalRecord> = ({ item, index }) => {
    const { colors } = this.props.themeContext;
    return (
      <LedgerRow
        record={item}
        toLine={withdrawalLine}
        rowKey={String(item.id)}
        index={index}
        isExpanded={!!this.state.expanded[String(item.id)]}
        detailKeys={AppConfig.withdrawalHistoryDetails as readonly StatementDetailKey[]}
        background={colors.backgroundContent}
        rule={colors.rowBreakLine}
        rowStyle={styles.row}
        onToggle={this.toggleRow}
        testID="withdrawal-history"
      />
    );
  };

  render() {
    const { colors } = this.props.themeContext;
    const onHistory = this.state.currentFocus === 'history';
    const frame = {
      testID: 'screen-Withdrawal',
      isLoading: this.state.isLoading,
      headerBar: true,
      headerBarBackOnPress: true,
      centerComponent: (
        <Text
          text="withdrawal"
          type="large"
          endText={onHistory ? pageCounterText(this.state) : undefined}
          testID="withdrawal-title"
          style={[styles.bold, { color: colors.text }]}
        />
      ),
      topComponent: (
        <SectionTabs
          sections={AppConfig.withdrawalSection}
          current={this.state.currentFocus}
          onSelect={(title) => this.onPress({ title })}
          testID="withdrawal-section"
        />
      ),
    };
    if (!onHistory) return <Container {...frame}>{this.renderWithdrawal()}</Container>;
    return (
      <PagedListView<WithdrawalRecord>
        {...frame}
        refreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        onEndReached={this.paged.onEndReached}
        onMomentumScrollBegin={this.paged.onMomentumScrollBegin}
        data={this.state.historyList}
        renderItem={this.renderRow}
        extraData={this.state.expanded}
        ListHeaderComponent={<Panel style={styles.panelTop} />}
        ListEmptyComponent={
          <View style={[styles.row, { backgroundColor: colors.backgroundContent }]}>
            <Text text="statement_list_is_empty" testID="withdrawal-history-empty" />
          </View>
        }
        ListFooterComponent={<Panel style={styles.panelFoot} />}
      />
    );
  }
}

const { marginBottom, window } = AppConfig;

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  form: { marginHorizontal: marginBottom, marginBottom },
  amount: { width: window.width / 2, alignSelf: 'center' },
  gap: { marginTop: marginBottom },
  panelTop: {
    marginHorizontal: marginBottom,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    paddingBottom: 0,
  },
  panelFoot: {
    marginHorizontal: marginBottom,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    paddingTop: 0,
  },
  row: { marginHorizontal: marginBottom, paddingHorizontal: marginBottom },
  rule: { height: 1, marginVertical: window.height * 0.01 },
});

/** The withdrawal form and the withdrawal history. */
export const Withdrawal = withContexts(WithdrawalScreen);
export default Withdrawal;
