import React from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { Button } from '../../../components/Button';
import { IconButton } from '../../../components/IconButton';
import { DropDownList, type OptionItem } from '../../../components/DropDownList';
import { expandKey } from '../../../components/StatementRow';
import { Text, wordOf } from '../../../components/Text';
import { NavigationService } from '../../../services/NavigationService';
import { wallet, type StatementRecord } from '../../../services/requests';
import { DateUtils } from '../../../utils/DateUtils';
import { DateRangeFields, Panel, type DateRangeKey } from '../../kit/forms';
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
} from '../../kit';

const DAY = 'YYYY-MM-DD';

interface State extends PagedListState {
  isShowFilter: boolean;
  walletAvailable: OptionItem[];
  walletType: string;
  date_from: string;
  date_to: string;
  statementList: StatementRecord[];
  isLoading: boolean;
  /** Rows whose detail lines show, by `expandKey`. */
  expanded: Record<string, boolean>;
}

type Props = ScreenProps & ContextProps;

export type StatementPress = { title: 'filter' } | { title: 'apply' } | { title: 'pdf'; value: string };

class StatementScreen extends PagedScreen<Props, State> {
  private readonly paged: PagedList<StatementRecord>;

  constructor(props: Props) {
    super(props);
    const { translations } = props.languageContext;
    const today = DateUtils.format(DateUtils.today(), DAY);
    this.state = {
      ...initialPagedState('statementList'),
      isRefreshing: false,
      isShowFilter: true,
      walletAvailable: AppConfig.walletType.map((entry) => ({
        label: wordOf(translations, entry.label),
        value: entry.value,
      })),
      walletType: 'EPURCHASE',
      date_from: today,
      date_to: today,
      statementList: [],
      isLoading: true,
      expanded: {},
    };
    this.paged = this.pagedList<StatementRecord>({
      listKey: 'statementList',
      // One page of the wallet and days that the filter holds right now.
      request: this.pages((page) => {
        const { walletType, date_from, date_to } = this.state;
        return wallet.statement({
          f_eacc_type: walletType,
          f_date_from: date_from,
          f_date_to: date_to,
          f_page: page,
          f_limit: AppConfig.limit,
        });
      }),
    });
  }

  componentDidMount(): void {
    this.paged.firstPage(() => this.setState({ isLoading: false }));
  }

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    return pagedScreenChanged(this.props, nextProps, this.state, nextState);
  }

  manageValue(key: string): unknown {
    return (this.state as unknown as Record<string, unknown>)[key];
  }

  onChangeText(key: 'walletType' | DateRangeKey, value: string): void {
    this.setState({ [key]: value } as Pick<State, typeof key>);
  }

  onPress = (press: StatementPress): void => {
    if (press.title === 'filter') {
      this.setState((state) => ({ isShowFilter: !state.isShowFilter }));
    } else if (press.title === 'apply') {
      this.setState({ isLoading: true, expanded: {} });
      this.paged.firstPage(() => this.setState({ isLoading: false, isShowFilter: false }));
    } else if (press.title === 'pdf') {
      NavigationService.navigate('PdfView', { url: press.value });
    }
  };

  private toggleRow = (key: string): void => {
    this.setState((state) => ({ expanded: { ...state.expanded, [key]: !state.expanded[key] } }));
  };

  private viewReceipt = (url: string): void => this.onPress({ title: 'pdf', value: url });

  private onRefresh = (): void => {
    this.setState({ expanded: {} });
    this.paged.onRefresh();
  };

  renderFilter() {
    if (!this.state.isShowFilter) return null;
    return (
      <Panel style={styles.filter}>
        <DropDownList
          type="transferForm"
          label="type_from"
          options={this.state.walletAvailable}
          value={this.state.walletType}
          onSelect={(option) => this.onChangeText('walletType', String(option.value))}
          testID="statement-wallet"
        />
        <DateRangeFields
          valueOf={(key) => this.manageValue(key) as string}
          onChange={(key, day) => this.onChangeText(key, day)}
          style={styles.dates}
          testID="statement"
        />
        <View style={styles.apply}>
          <Button
            type="statementApply"
            text="apply"
            testID="statement-apply"
            onPress={() => this.onPress({ title: 'apply' })}
          />
        </View>
      </Panel>
    );
  }

  private renderRow: ListRenderItem<StatementRecord> = ({ item, index }) => {
    const { colors } = this.props.themeContext;
    return (
      <LedgerRow
        record={item}
        rowKey={expandKey(item)}
        index={index}
        isExpanded={!!this.state.expanded[expandKey(item)]}
        detailKeys={AppConfig.statementDetails}
        background={colors.backgroundContent}
        rule={colors.rowBreakLine}
        rowStyle={styles.row}
        onToggle={this.toggleRow}
        onViewUrl={this.viewReceipt}
        testID="statement"
      />
    );
  };

  /** The top of the list's panel, with the list's title; the rows lie on the panel's ground below. */
  renderListTitle() {
    const { colors } = this.props.themeContext;
    return (
      <Panel style={styles.panelTop}>
        <Text text="statement" style={[styles.bold, styles.listTitle, { color: colors.text }]} />
      </Panel>
    );
  }

  renderEmpty() {
    const { colors } = this.props.themeContext;
    return (
      <View style={[styles.row, { backgroundColor: colors.backgroundContent }]}>
        <Text text="statement_list_is_empty" testID="statement-empty" style={{ color: colors.text }} />
      </View>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    const { isShowFilter, walletAvailable, walletType, date_from, date_to } = this.state;
    return (
      <PagedListView<StatementRecord>
        testID="screen-Statement"
        isLoading={this.state.isLoading}
        headerBar
        headerBarBackOnPress
        centerComponent={
          <Text
            text="statement"
            type="large"
            endText={pageCounterText(this.state)}
            testID="statement-title"
            style={[styles.bold, { color: colors.text }]}
          />
        }
        rightComponent={this.keep('filterButton', [], () => (
          <IconButton
            type="statementFilter"
            image={ImageRegistry.filter}
            name="filter"
            style={styles.headerIcon}
            testID="statement-filter"
            onPress={() => this.onPress({ title: 'filter' })}
          />
        ))}
        topComponent={this.keep(
          'filter',
          [isShowFilter, walletAvailable, walletType, date_from, date_to],
          () => this.renderFilter(),
        )}
        refreshing={this.state.isRefreshing}
        onRefresh={this.onRefresh}
        onEndReached={this.paged.onEndReached}
        onMomentumScrollBegin={this.paged.onMomentumScrollBegin}
        data={this.state.statementList}
        renderItem={this.renderRow}
        extraData={this.state.expanded}
        ListHeaderComponent={this.keep('listTitle', [colors], () => this.renderListTitle())}
        ListEmptyComponent={this.keep('empty', [colors], () => this.renderEmpty())}
        ListFooterComponent={this.keep('listFoot', [], () => (
          <Panel style={styles.panelFoot} />
        ))}
      />
    );
  }
}

const margin = AppConfig.marginBottom;

const styles = StyleSheet.create({
  filter: { marginHorizontal: margin, marginTop: margin },
  dates: { marginTop: margin },
  apply: { marginTop: AppConfig.marginBottom1 },
  bold: { fontWeight: 'bold' },
  listTitle: { marginBottom: margin },
  // The list's panel is drawn in parts: its top with the title, the rows on its ground, its foot.
  panelTop: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  panelFoot: { borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: 0 },
  row: { paddingHorizontal: margin },
  // The icon takes the width it is given: the header's side slot would otherwise shrink it away.
  headerIcon: { width: AppConfig.window.width * 0.07 },
});

/** One wallet's movements over a range of days, a page at a time. */
export const Statement = withContexts(StatementScreen);
export default Statement;
