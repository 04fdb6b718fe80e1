import React from 'react';
import { StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { Container } from '../../components/Container';
import type { StatementDetailKey, StatementRecord } from '../../components/StatementRow';
import { Text } from '../../components/Text';
import { AppConfig } from '../../config/AppConfig';
import type { ContextProps } from '../../context';
import type { TextKey } from '../../language';
import { NavigationService } from '../../services/NavigationService';
import type { NavigateArgs } from '../../services/routeTable';
import { parseTypedAmount, type Minor } from '../../utils/money';
import { Panel } from '../../components/Panel';
import { AmountField } from './forms/AmountField';
import { MoveFormEnd } from './forms/MoveFormEnd';
import { SectionTabs } from './forms/SectionTabs';
import { LedgerRow } from './LedgerRow';
import { pageCounterText } from './PagedList';
import { PagedListView } from './PagedListView';
import { RowListScreen, initialRowListState, type RowListState } from './RowListScreen';
import { screenFrame } from './screenFrame';
import type { ScreenProps } from './PortraitScreen';

/** What a form that moves points keeps beside its own fields: the two tabs, the form's end and the history. */
export interface MoveFormState<Row> extends RowListState<Row> {
  /** The form's section or the history. */
  currentFocus: string;
  /** The amount as typed. */
  amount: string;
  wallet_pin: string;
  remark: string;
  /** The history's fixed filter: no bound on the days. */
  date_from: string;
  date_to: string;
}

/** The start of a form-and-history screen's state; the form's section is shown first. */
export function initialMoveFormState<Row>(section: string): MoveFormState<Row> {
  return {
    ...initialRowListState<Row>(),
    currentFocus: section,
    amount: '',
    wallet_pin: '',
    remark: '',
    date_from: '',
    date_to: '',
  };
}

export interface MoveHistory<Row> {
  /** The detail lines of an opened row, in order. */
  detailKeys: readonly StatementDetailKey[];
  /** The line a row shows, when it is not the record itself. */
  toLine?: (record: Row) => StatementRecord;
  /** A title over the history's rows. */
  title?: TextKey;
}

type Props = ScreenProps & ContextProps;

/**
 * The base of a form that moves points and its history, the transfer and the withdrawal: the section
 * tabs with the page counter in the header while the history shows, the form's tab, and the history
 * as a paged list of ledger rows that open on a press and come back closed on a pull to refresh.
 * The screen gives its section (its title key and the start of its test ids), its form and its
 * history's request and rows.
 */
export abstract class MoveFormScreen<
  Row extends { id?: unknown },
  S extends MoveFormState<Row> = MoveFormState<Row>,
  P extends Props = Props,
> extends RowListScreen<Row, S, P> {
  /** `section`: the form's tab, the screen's title key and the start of its test ids. */
  constructor(
    props: P,
    private readonly section: 'transfer' | 'withdrawal',
  ) {
    super(props);
  }

  /** The history's rows: their detail lines, their line and the title over them. */
  protected abstract readonly history: MoveHistory<Row>;

  /** The form's fields between the amount and the form's end. */
  protected abstract renderFields(): React.ReactNode;

  /** The amount box's size, and its keyboard when it is not the decimal pad. */
  protected abstract readonly amountBox: { style: StyleProp<ViewStyle>; keyboard?: string };

  /** The form's continue: the check, then the review. */
  protected abstract onContinue(): void;

  /** Opens a receipt of the history; without it the rows show no receipt link. */
  protected viewReceipt?: (url: string) => void;

  /** Tells the refusal of `key` in a toast; false, for the form's check. */
  protected refuse(key: TextKey): false {
    this.notice(key);
    return false;
  }

  /** The form's check of the amount, read exactly as the request will carry it. */
  protected checkAmount(smallest: Minor): boolean {
    const minor = parseTypedAmount(this.state.amount);
    return minor === null || minor < smallest ? this.refuse('invalid_amount') : true;
  }

  /** The form's check of its end, the PIN and then the remark. */
  protected checkFormEnd(): boolean {
    if (this.state.wallet_pin === '') return this.refuse('invalid_wallet_pin');
    if (this.state.remark.trim() === '') return this.refuse('invalid_remark');
    return true;
  }

  /**
   * Opens the review with what the member typed. The PIN goes with the review only: back on the form
   * (after a refusal, or an outcome nobody knows) it is typed again, so no second move is one press away.
   */
  protected review<Name extends 'transferDetail' | 'withdrawalDetail'>(
    route: Name,
    ...params: NavigateArgs<Name>
  ): void {
    NavigationService.navigate(route, ...params);
    this.setState({ wallet_pin: '' } as Pick<S, 'wallet_pin'>);
  }

  /** The form's tab: the amount under its title, the screen's fields, then the PIN, the remark and continue. */
  private renderForm() {
    const { colors } = this.props.themeContext;
    const { section } = this;
    const title = `${section}_amount` as const;
    return (
      <View style={styles.form}>
        <Text text={title} style={{ color: colors.text }} />
        <AmountField
          name={title}
          value={this.state.amount}
          onChangeAmount={(amount) => this.setState({ amount } as Pick<S, 'amount'>)}
          keyboard={this.amountBox.keyboard}
          style={this.amountBox.style}
          testID={`${section}-amount`}
        />
        {this.renderFields()}
        <MoveFormEnd
          pin={this.state.wallet_pin}
          remark={this.state.remark}
          onChangePin={(pin) => this.setState({ wallet_pin: pin } as Pick<S, 'wallet_pin'>)}
          onChangeRemark={(remark) => this.setState({ remark } as Pick<S, 'remark'>)}
          onContinue={() => this.onContinue()}
          testID={section}
        />
      </View>
    );
  }

  /** Shows the history, or the form; the history's pull to refresh is there only while it shows. */
  protected selectSection(title: string): void {
    const shown =
      title === 'history'
        ? { currentFocus: 'history', isRefreshing: false }
        : { currentFocus: this.section, isRefreshing: undefined };
    this.setState(shown as Pick<S, 'currentFocus' | 'isRefreshing'>);
  }

  protected renderRow: ListRenderItem<Row> = ({ item, index }) => {
    const { colors } = this.props.themeContext;
    return (
      <LedgerRow
        record={item}
        toLine={this.history.toLine}
        rowKey={String(item.id)}
        index={index}
        isExpanded={this.isRowOpen(String(item.id))}
        detailKeys={this.history.detailKeys}
        background={colors.backgroundContent}
        rule={colors.rowBreakLine}
        rowStyle={styles.row}
        onToggle={this.toggleRow}
        onViewUrl={this.viewReceipt}
        testID={`${this.section}-history`}
      />
    );
  };

  render() {
    const { colors } = this.props.themeContext;
    const { section } = this;
    const onHistory = this.state.currentFocus === 'history';
    const frame = {
      ...screenFrame({
        screen: section === 'transfer' ? 'Transfer' : 'Withdrawal',
        title: section,
        isLoading: this.state.isLoading,
        titleEnd: onHistory ? pageCounterText(this.state) : undefined,
        titleTestID: `${section}-title`,
      }),
      topComponent: (
        <SectionTabs<TextKey>
          sections={section === 'transfer' ? AppConfig.transferSection : AppConfig.withdrawalSection}
          current={this.state.currentFocus as TextKey}
          onSelect={(title) => this.selectSection(title)}
          testID={`${section}-section`}
        />
      ),
    };
    if (!onHistory) return <Container {...frame}>{this.renderForm()}</Container>;
    const { title } = this.history;
    return (
      <PagedListView<Row>
        {...frame}
        {...this.listProps()}
        ListHeaderComponent={
          <Panel style={styles.panelTop}>
            {title && <Text text={title} style={[styles.bold, styles.listTitle, { color: colors.text }]} />}
          </Panel>
        }
        ListEmptyComponent={
          <View style={[styles.row, { backgroundColor: colors.backgroundContent }]}>
            <Text text="statement_list_is_empty" testID={`${section}-history-empty`} />
          </View>
        }
        ListFooterComponent={<Panel style={styles.panelFoot} />}
      />
    );
  }
}

const { marginBottom, window } = AppConfig;

const styles = StyleSheet.create({
  form: { marginHorizontal: marginBottom, marginBottom },
  bold: { fontWeight: 'bold' },
  listTitle: { marginBottom: window.height * 0.01 },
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
});

export default MoveFormScreen;
