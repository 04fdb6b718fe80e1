/*
 * Lists the records of one wallet over a range of days, a page at a time, on top of the shared
 * filtered list screen. The picked wallet sits in state beside the base class's filter fields;
 * `listPage` reads them all when a page is asked for, and `filterInputs` adds the wallet to the
 * inputs the base class reports. Whether a row is open is also asked of the base class, by the
 * record's key.
 */
import React from 'react';
import { type ListRenderItem } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { DropDownList, type OptionItem } from '../../../components/DropDownList';
import { expandKey } from '../../../components/StatementRow';
import { wordOf } from '../../../components/Text';
import { dayRangeFields, pageFields, wallet, type StatementRecord } from '../../../services/requests';
import {
  FilteredListScreen,
  LedgerRow,
  initialFilteredListState,
  listRowStyle,
  type FilteredListLook,
  type FilteredListState,
  type ScreenProps,
} from '../../kit';

interface State extends FilteredListState<StatementRecord> {
  walletAvailable: OptionItem[];
  walletType: string;
}

type Props = ScreenProps & ContextProps;

class StatementScreen extends FilteredListScreen<StatementRecord, State> {
  protected readonly look: FilteredListLook = {
    screen: 'Statement',
    title: 'statement',
    empty: 'statement_list_is_empty',
    testID: 'statement',
    closesRowsOnReload: true,
  };

  constructor(props: Props) {
    super(props);
    const { translations } = props.languageContext;
    // The shared list state is spread first and the wallet fields are added to it. Labels are put
    // into words here, from the translations passed in at construction.
    this.state = {
      ...initialFilteredListState<StatementRecord>(),
      walletAvailable: AppConfig.walletType.map((entry) => ({
        label: wordOf(translations, entry.label),
        value: entry.value,
      })),
      walletType: 'EPURCHASE',
    };
  }

  /** One page of the wallet and days that the filter holds right now. */
  protected listPage(page: number) {
    return wallet.statement({
      f_eacc_type: this.state.walletType,
      ...dayRangeFields(this.state),
      ...pageFields(page),
    });
  }

  /**
   * Adds to the base class's inputs instead of replacing them, so those are still reported.
   * `walletAvailable` keeps the array built in the constructor; of the two entries added here,
   * `walletType` is the one a pick changes.
   */
  protected filterInputs(): unknown[] {
    return [...super.filterInputs(), this.state.walletAvailable, this.state.walletType];
  }

  protected renderFilterFields() {
    return (
      <DropDownList
        type="transferForm"
        label="type_from"
        options={this.state.walletAvailable}
        value={this.state.walletType}
        onSelect={(option) => this.onChangeText('walletType', String(option.value))}
        testID="statement-wallet"
      />
    );
  }

  /**
   * An arrow property, so `this` still means the screen when the list calls it as a plain
   * function. The open state is looked up by a key made from the record, not from `index`, so it
   * does not depend on the row's position.
   */
  protected renderRow: ListRenderItem<StatementRecord> = ({ item, index }) => {
    const { colors } = this.props.themeContext;
    return (
      <LedgerRow
        record={item}
        rowKey={expandKey(item)}
        index={index}
        isExpanded={this.isRowOpen(expandKey(item))}
        detailKeys={AppConfig.statementDetails}
        background={colors.backgroundContent}
        rule={colors.rowBreakLine}
        rowStyle={listRowStyle}
        onToggle={this.toggleRow}
        onViewUrl={this.viewReceipt}
        testID="statement"
      />
    );
  };
}

/** One wallet's movements over a range of days, a page at a time. */
export const Statement = withContexts(StatementScreen);
export default Statement;
