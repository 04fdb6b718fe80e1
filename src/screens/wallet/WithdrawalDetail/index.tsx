import React from 'react';

import { withContexts, type ContextProps } from '../../../context';
import { withdrawal } from '../../../services/requests';
import { typedAmountText } from '../../../utils/money';
import { MoveReviewFrame, ResultDialog, type ReviewRow } from '../../kit/forms';
import {
  MoveReviewScreen,
  initialMoveReviewState,
  type MoveReviewState,
  type ScreenProps,
  type WithdrawalDetailData,
} from '../../kit';

type Props = ScreenProps<'WithdrawalDetail'> & ContextProps;

const EMPTY: WithdrawalDetailData = {
  amount: '',
  username: '',
  name: '',
  date: '',
  agency: '',
  wallet_pin: '',
  remark: '',
};

class WithdrawalDetailScreen extends MoveReviewScreen<Props, MoveReviewState> {
  state: MoveReviewState = { ...initialMoveReviewState };

  private get data(): WithdrawalDetailData {
    // Opened without a record (it cannot be reached so from the form), every field reads empty.
    const data = this.props.route.params?.data;
    return { ...EMPTY, ...data };
  }

  /** The review rows: the route's record without the PIN, the amount with two decimals. */
  get detailsData(): ReviewRow[] {
    const data = this.data;
    return [
      { key: 'amount', value: typedAmountText(data.amount), positive: true },
      { key: 'username', value: data.username },
      { key: 'name', value: data.name },
      { key: 'date', value: data.date },
      { key: 'agency', value: data.agency },
      { key: 'remark', value: data.remark },
    ];
  }

  /** "submit" sends at once: a withdrawal asks no confirmation. */
  onPress(title: 'submit'): void {
    if (title === 'submit') void this.postWithdrawal();
  }

  postWithdrawal(): Promise<void> {
    const data = this.data;
    return this.sendMove(() =>
      withdrawal.withdraw({
        f_amount: data.amount,
        f_stockist_code: data.agency,
        f_epin: data.wallet_pin,
        f_remark: data.remark,
      }),
    );
  }

  render() {
    return (
      <MoveReviewFrame
        screen="WithdrawalDetail"
        title="withdrawal_detail"
        isLoading={this.state.isLoading}
        onBackPress={this.onBackPress}
        rows={this.detailsData}
        canSubmit={this.canSubmit}
        isUnknown={this.state.isUnknown}
        isUnknownShown={this.state.isUnknownShown}
        onCloseUnknown={this.closeUnknown}
        onSubmit={() => this.onPress('submit')}
        testID="withdrawal-detail"
      >
        <ResultDialog
          isVisible={this.state.isResultShown}
          title="withdrawal_successful"
          amount={typedAmountText(this.data.amount)}
          onGoBack={this.goBackDashboard}
          testID="withdrawal-result"
        />
      </MoveReviewFrame>
    );
  }
}

/** The review of a withdrawal, the withdrawal itself and its result. */
export const WithdrawalDetail = withContexts(WithdrawalDetailScreen);
export default WithdrawalDetail;
