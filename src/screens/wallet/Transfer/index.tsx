import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DropDownList, type OptionItem } from '../../../components/DropDownList';
import type { StatementDetailKey } from '../../../components/StatementRow';
import { wordOf } from '../../../components/Text';
import { TextBox } from '../../../components/TextBox';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { NavigationService } from '../../../services/NavigationService';
import { dayRangeFields, pageFields, transfer } from '../../../services/requests';
import type { TransferHistoryRecord } from '../../../services/requests/transfer';
import { DateUtils } from '../../../utils/DateUtils';
import {
  MoveFormScreen,
  Newest,
  initialMoveFormState,
  type MoveFormState,
  type MoveHistory,
  type ScreenProps,
  type TransferDetailData,
} from '../../kit';

type HistoryRecord = TransferHistoryRecord;

interface State extends MoveFormState<HistoryRecord> {
  /** Wallet codes. */
  type_from: string;
  type_to: string;
  member_to: string;
  /** The recipient's name, shown only while it belongs to the code in the box. */
  name: string;
  /** The code `name` was looked up for; null while no name belongs to the box. */
  nameFor: string | null;
  /** The fixed filter of the history request. */
  walletType: string;
}

type Props = ScreenProps<'Transfer'> & ContextProps;

/** Smallest amount, in minor units. */
const MIN_AMOUNT = 1_00;

const DAY = 'YYYY-MM-DD';

/** The wallet label key of a wallet code. */
const labelOf = (code: string): string =>
  AppConfig.walletType.find((entry) => entry.value === code)?.label ?? code;

/**
 * Stands in for `done` where the caller has nothing to do after a lookup.
 */
const doNothing = () => undefined;

class TransferScreen extends MoveFormScreen<HistoryRecord, State, Props> {
  protected readonly history: MoveHistory<HistoryRecord> = {
    detailKeys: AppConfig.transferHistoryDetails as readonly StatementDetailKey[],
    title: 'statement',
  };
  /** The newest lookup; an older one's reply changes nothing. */
  private readonly lookups = new Newest();
  /** The code whose lookup is out, if any. */
  private lookupOut: string | null = null;
  /** Continue was pressed while the name of the code in the box was still being looked up. */
  private isContinueHeld = false;

  constructor(props: Props) {
    super(props, 'transfer');
    const params = props.route.params ?? {};
    const typeFrom = params.typeFrom ? params.typeFrom : 'EPURCHASE';
    this.state = {
      ...initialMoveFormState<HistoryRecord>('transfer'),
      type_from: typeFrom,
      type_to: typeFrom === 'RWALLET' ? 'RWALLET' : 'EPURCHASE',
      member_to: typeFrom === 'EBONUS' ? this.ownCode : '',
      name: '',
      nameFor: null,
      walletType: 'EPURCHASE',
    };
  }

  /** One page of the super point transfer statement, whatever wallet the form holds. */
  protected listPage(page: number) {
    return transfer.transferStatement({
      f_eacc_type: this.state.walletType,
      ...dayRangeFields(this.state),
      ...pageFields(page),
    });
  }

  /** The wallets a transfer may start from or go to, in the member's words. */
  private get walletOptions(): OptionItem[] {
    const { translations } = this.props.languageContext;
    return AppConfig.walletType
      .filter((entry) => entry.value !== 'EPOINT')
      .map((entry) => ({ label: wordOf(translations, entry.label), value: entry.value }));
  }

  /**
   * An empty string when there is no user id; postSponsorId then returns without sending anything.
   */
  private get ownCode(): string {
    return this.props.userContext.userId ?? '';
  }

  componentDidMount(): void {
    this.paged.firstPage(() => {
      // Runs in the first page's callback, so the lookup goes out after the history request.
      // Loading ends on the next line without waiting for the name.
      if (this.state.type_from === 'EBONUS') this.postSponsorId(doNothing, this.ownCode);
      this.setState({ isLoading: false });
    });
  }

  /**
   * Looks `code` up into `key`. The reply lands only while the box still holds that code: a name
   * never shows beside a code it does not belong to.
   */
  postSponsorId(done: () => void, code: string, key: 'name' = 'name'): void {
    if (code === '') {
      done();
      return;
    }
    const current = this.lookups.take();
    this.lookupOut = code;
    // `found`: the name of the code in the box has landed; a press of continue held meanwhile acts now.
    const finish = (found: boolean) => {
      if (current()) {
        this.lookupOut = null;
        const held = this.isContinueHeld;
        this.isContinueHeld = false;
        if (held && found) this.onContinue();
      }
      done();
    };
    this.send(transfer.verifyUserCode(code), {
      silent: true,
      onSuccess: (found) => {
        if (current() && this.state.member_to === code) {
          this.setState({ [key]: found.f_name, nameFor: code } as Pick<State, 'name' | 'nameFor'>, () =>
            finish(true),
          );
        } else {
          finish(false);
        }
      },
      onFailure: (failure) => {
        if (current() && this.state.member_to === code) {
          this.showFailure(failure);
          this.setState({ member_to: '', name: '', nameFor: null });
        }
        finish(false);
      },
    });
  }

  /** A name belongs to the code it was looked up for: a change of the code takes it away at once. */
  onChangeMemberTo(code: string): void {
    this.setState({ member_to: code, name: '', nameFor: null });
  }

  /** A picked source wallet decides the destination and the recipient. */
  onSelectSource(code: string): void {
    // Destination, recipient and name change in the same update as the source in both branches
    // below, so a recipient entered for the previous wallet does not carry over.
    const type_to = code === 'RWALLET' ? 'RWALLET' : 'EPURCHASE';
    if (code === 'EBONUS') {
      const own = this.ownCode;
      // The lookup starts in the setState callback, once member_to holds the own code; the reply
      // is compared with that field before it is accepted.
      this.setState({ type_from: code, type_to, member_to: own, name: '', nameFor: null }, () =>
        this.postSponsorId(doNothing, own),
      );
    } else {
      this.setState({ type_from: code, type_to, member_to: '', name: '', nameFor: null });
    }
  }

  /**
   * The form's check, in form order; the first failure is told in a toast. The amount is read exactly
   * as the request will carry it, and the recipient passes only with the name looked up for the code
   * in the box.
   */
  isValidForm(): boolean {
    const { member_to, nameFor } = this.state;
    if (!this.checkAmount(MIN_AMOUNT)) return false;
    if (member_to === '' || nameFor !== member_to) return this.refuse('invalid_member_to');
    return this.checkFormEnd();
  }

  protected onContinue(): void {
    // The name for the code in the box is still being looked up: the press waits for it.
    if (this.lookupOut !== null && this.lookupOut === this.state.member_to) {
      this.isContinueHeld = true;
      return;
    }
    if (!this.isValidForm()) return;
    const { amount, type_from, type_to, member_to, wallet_pin, remark } = this.state;
    const { userContext } = this.props;
    const data: TransferDetailData = {
      amount,
      username: this.ownCode,
      name: userContext.username ?? '',
      type_to: labelOf(type_to),
      type_from: labelOf(type_from),
      member_to: type_from === 'EBONUS' ? this.ownCode : member_to,
      date: DateUtils.format(DateUtils.today(), DAY),
      wallet_pin,
      remark,
    };
    this.review('transferDetail', { data });
  }

  protected viewReceipt = (url: string): void => NavigationService.navigate('PdfView', { url });

  protected readonly amountBox = { style: styles.amount };

  /** The wallets and the recipient, with the name looked up for the code. */
  protected renderFields() {
    const { type_from } = this.state;
    const walletOptions = this.walletOptions;
    return (
      <>
        <View style={styles.gap}>
          <DropDownList
            type="transferForm"
            label="type_from"
            options={walletOptions}
            value={type_from}
            onSelect={(option) => this.onSelectSource(String(option.value))}
            testID="transfer-type_from"
          />
        </View>
        <View style={styles.gap}>
          <DropDownList
            type="transferForm"
            label="type_to"
            options={walletOptions}
            value={this.state.type_to}
            disabled
            testID="transfer-type_to"
          />
        </View>
        <View style={[styles.gap, styles.pair]}>
          <View style={styles.half}>
            <TextBox
              type="transferForm"
              label="member_to"
              value={this.state.member_to}
              disabled={type_from === 'EBONUS'}
              onChangeText={(text) => this.onChangeMemberTo(text)}
              onBlur={() => this.postSponsorId(doNothing, this.state.member_to)}
              testID="transfer-member_to"
            />
          </View>
          <View style={[styles.half, styles.pairGap]}>
            <TextBox
              type="transferForm"
              // A blank that is not collapsed: its label line stands as tall as the code box's.
              label={'\u00a0'}
              shouldTranslateLabel={false}
              value={this.state.name}
              disabled
              name="name"
              testID="transfer-name"
            />
          </View>
        </View>
      </>
    );
  }
}

const { marginBottom, window } = AppConfig;

const styles = StyleSheet.create({
  amount: { minWidth: window.width / 2, height: window.width * 0.2, alignSelf: 'center' },
  gap: { marginTop: marginBottom },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  pairGap: { marginLeft: marginBottom },
});

/** The transfer form and the transfer history. */
export const Transfer = withContexts(TransferScreen);
export default Transfer;
