import { withContexts, type ContextProps } from '../../../context';
import { withdrawal } from '../../../services/requests';
import { typedAmountText } from '../../../utils/money';
import type { ReviewRow } from '../../kit/forms';
import {
  MoveReviewScreen,
  initialMoveReviewState,
  type MoveReviewLook,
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

class WithdrawalDetailScreen extends MoveReviewScreen<Props, MoveReviewState, WithdrawalDetailData> {
  state: MoveReviewState = { ...initialMoveReviewState };
  protected readonly look: MoveReviewLook = {
    screen: 'WithdrawalDetail',
    title: 'withdrawal_detail',
    resultTitle: 'withdrawal_successful',
    offersReceipt: false,
    testID: 'withdrawal',
  };
  protected readonly emptyData = EMPTY;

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

  /** The submit sends at once: a withdrawal asks no confirmation. */
  protected submit(): void {
    void this.postWithdrawal();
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
}

/** The review of a withdrawal, the withdrawal itself and its result. */
export const WithdrawalDetail = withContexts(WithdrawalDetailScreen);
export default WithdrawalDetail;
