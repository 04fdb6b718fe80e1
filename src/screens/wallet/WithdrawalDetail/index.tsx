/*
 * Shows the withdrawal's entries for review and sends them when the member submits. The base
 * screen supplies the sending and the result; this class gives it the texts, the fields to show
 * and the request to make.
 */
import { withContexts, type ContextProps } from '../../../context';
import { withdrawal } from '../../../services/requests';
import {
  MoveReviewScreen,
  initialMoveReviewState,
  type MoveReviewLook,
  type MoveReviewState,
  type ScreenProps,
  type WithdrawalDetailData,
} from '../../kit';

type Props = ScreenProps<'WithdrawalDetail'> & ContextProps;

class WithdrawalDetailScreen extends MoveReviewScreen<Props, MoveReviewState, WithdrawalDetailData> {
  state: MoveReviewState = { ...initialMoveReviewState };
  protected readonly look: MoveReviewLook = {
    screen: 'WithdrawalDetail',
    title: 'withdrawal_detail',
    resultTitle: 'withdrawal_successful',
    offersReceipt: false,
    testID: 'withdrawal',
  };
  /**
   * The PIN is left out, so it is not shown although the request below needs it.
   */
  protected readonly reviewKeys = ['amount', 'username', 'name', 'date', 'agency', 'remark'] as const;

  /** The submit sends at once: a withdrawal asks no confirmation. */
  protected submit(): void {
    void this.postWithdrawal();
  }

  postWithdrawal(): Promise<void> {
    // The request is handed over as a function, so sendMove decides whether and when it goes out.
    // The amount travels as typed: '50.5' stays '50.5'.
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
