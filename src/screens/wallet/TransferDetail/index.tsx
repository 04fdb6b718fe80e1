import React from 'react';

import { AlertDialog } from '../../../components/AlertDialog';
import { wordOrText } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { transfer } from '../../../services/requests';
import { Utils } from '../../../utils/Utils';
import {
  MoveReviewScreen,
  initialMoveReviewState,
  type MoveReviewLook,
  type MoveReviewState,
  type ScreenProps,
  type TransferDetailData,
} from '../../kit';

/** The transfer leaves this long after "ok", under the veil. */
export const TRANSFER_DELAY_MS = 1000;

interface State extends MoveReviewState {
  isConfirming: boolean;
}

type Props = ScreenProps<'TransferDetail'> & ContextProps;

/** The wallet code of a wallet label key. */
const codeOf = (label: string): string =>
  AppConfig.walletType.find((entry) => entry.label === label)?.value ?? label;

class TransferDetailScreen extends MoveReviewScreen<Props, State, TransferDetailData> {
  state: State = { ...initialMoveReviewState, isConfirming: false };
  protected readonly look: MoveReviewLook = {
    screen: 'TransferDetail',
    title: 'transfer_detail',
    resultTitle: 'transfer_successful',
    offersReceipt: true,
    testID: 'transfer',
  };
  protected readonly reviewKeys = [
    'amount',
    'username',
    'name',
    'type_to',
    'type_from',
    'member_to',
    'date',
    'remark',
  ] as const;

  /** The wallets in the member's words. */
  protected reviewValue(key: string, value: string): string {
    if (key !== 'type_to' && key !== 'type_from') return value;
    return Utils.capitalizeString(wordOrText(this.props.languageContext.translations, value));
  }

  protected get sentTo(): string {
    return this.data.member_to;
  }

  protected submit(): void {
    this.onPress('submit');
  }

  onPress(title: 'submit' | 'ok' | 'cancel'): void {
    if (title === 'submit') {
      // While canSubmit is false the press is dropped, so no second confirmation opens during a
      // transfer or after an unknown outcome.
      if (this.canSubmit) this.setState({ isConfirming: true });
    } else if (title === 'cancel') {
      this.setState({ isConfirming: false });
    } else {
      // Closes the confirmation first, so that it does not stay open over the wait and the
      // request.
      this.setState({ isConfirming: false });
      void this.postTransfer();
    }
  }

  /** Sends the transfer as typed: the amount's own text, never the review's. */
  postTransfer(): Promise<void> {
    // Read once, before the delay, so the request carries the record as it was when ok was
    // pressed. codeOf turns a listed wallet label into its code and sends an unlisted one
    // unchanged.
    const data = this.data;
    // The request is passed as a function because building it here would send it at once; sendMove
    // calls it when the delay of 1000 ms is over.
    return this.sendMove(
      () =>
        transfer.transfer({
          f_eacc_type_from: codeOf(data.type_from),
          f_eacc_type_to: codeOf(data.type_to),
          f_transfer_member_code: data.member_to,
          f_amount: data.amount,
          f_remark: data.remark,
          epin: data.wallet_pin,
        }),
      TRANSFER_DELAY_MS,
    );
  }

  /** A transfer asks for a confirmation before it leaves. */
  protected renderDialogs() {
    return (
      <AlertDialog
        isVisible={this.state.isConfirming}
        title="alert"
        message="confirm_your_transaction_it_cannot_irreversible"
        submitText="ok"
        onSubmit={() => this.onPress('ok')}
        cancelText="cancel"
        onCancel={() => this.onPress('cancel')}
        testID="transfer-confirm"
      />
    );
  }
}

/** The review of a transfer, its confirmation, the transfer itself and its result. */
export const TransferDetail = withContexts(TransferDetailScreen);
export default TransferDetail;
