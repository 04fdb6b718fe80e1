import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownList } from '../../../components/DropDownList';
import type { StatementDetailKey, StatementRecord } from '../../../components/StatementRow';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { dayRangeFields, pageFields, withdrawal } from '../../../services/requests';
import type { AgencyOption, WithdrawalRecord } from '../../../services/requests/withdrawal';
import { DateUtils } from '../../../utils/DateUtils';
import {
  MoveFormScreen,
  initialMoveFormState,
  type MoveFormState,
  type MoveHistory,
  type ScreenProps,
  type WithdrawalDetailData,
} from '../../kit';

interface State extends MoveFormState<WithdrawalRecord> {
  /** The chosen agency's code; the empty text when none. */
  agency: string;
  agencyList: AgencyOption[];
}

type Props = ScreenProps & ContextProps;

/** Smallest amount, in minor units. */
const MIN_AMOUNT = 50_00;

/**
 * Year first, for the date handed to the detail screen.
 */
const DAY = 'YYYY-MM-DD';

/**
 * Keeps a missing value apart from a real zero: null and undefined become undefined, while 0
 * becomes '0'. A plain String call would turn null into the word "null".
 */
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

class WithdrawalScreen extends MoveFormScreen<WithdrawalRecord, State> {
  protected readonly history: MoveHistory<WithdrawalRecord> = {
    detailKeys: AppConfig.withdrawalHistoryDetails as readonly StatementDetailKey[],
    toLine: withdrawalLine,
  };

  constructor(props: Props) {
    super(props, 'withdrawal');
    this.state = {
      ...initialMoveFormState<WithdrawalRecord>('withdrawal'),
      agency: '',
      agencyList: [],
    };
  }

  protected listPage(page: number) {
    return withdrawal.withdrawStatement({ ...dayRangeFields(this.state), ...pageFields(page) });
  }

  componentDidMount(): void {
    // The history starts from the agency request's done callback, which runs on success and on
    // failure. A path that skipped done would leave the history unloaded and the veil up for good.
    this.postAgencyList(() => this.paged.firstPage(() => this.setState({ isLoading: false })));
  }

  /** The agencies; without them the form has no agency field and sends the empty code. */
  postAgencyList(done: () => void): void {
    // Silent, because a missing agency list does not stop a withdrawal: the member sees no toast
    // and the failure goes to the console.
    this.send(withdrawal.stockistComboList(), {
      silent: true,
      onSuccess: ({ defaultStockist, options }) => {
        // Passing done as the setState callback means that the default agency is in state before
        // the history request begins.
        this.setState({ agency: defaultStockist, agencyList: options }, done);
      },
      onFailure: (failure) => {
        console.warn('The agency list could not be loaded:', failure.text);
        // Agency and list keep their empty starting values, so the form goes on without that
        // field.
        done();
      },
    });
  }

  /** The form's check, in form order: the amount exactly as it will travel, then the PIN and the remark. */
  isValidForm(): boolean {
    return this.checkAmount(MIN_AMOUNT) && this.checkFormEnd();
  }

  protected onContinue(): void {
    if (!this.isValidForm()) return;
    const { amount, agency, wallet_pin, remark } = this.state;
    const { userContext } = this.props;
    const data: WithdrawalDetailData = {
      amount,
      username: userContext.userId ?? '',
      name: userContext.username ?? '',
      date: DateUtils.format(DateUtils.today(), DAY),
      agency,
      wallet_pin,
      remark,
    };
    this.review('withdrawalDetail', { data });
  }

  protected readonly amountBox = { style: styles.amount, keyboard: 'default' };

  /** The agency, when there are agencies to choose from. */
  protected renderFields() {
    const { colors } = this.props.themeContext;
    const { agencyList } = this.state;
    return (
      agencyList.length > 0 && (
        <View style={[styles.gap, { backgroundColor: colors.backgroundContent }]}>
          <DropDownList
            label="agency"
            options={agencyList}
            value={this.state.agency}
            onSelect={(option) => this.setState({ agency: String(option.value) })}
            testID="withdrawal-agency"
          />
        </View>
      )
    );
  }
}

/**
 * These run when the module loads, before any instance renders, so the methods above can rely on
 * styles. The window size is read once here, and later changes to it do not reach the styles.
 */
const { marginBottom, window } = AppConfig;

const styles = StyleSheet.create({
  amount: { width: window.width / 2, alignSelf: 'center' },
  gap: { marginTop: marginBottom },
});

/** The withdrawal form and the withdrawal history. */
export const Withdrawal = withContexts(WithdrawalScreen);
export default Withdrawal;
