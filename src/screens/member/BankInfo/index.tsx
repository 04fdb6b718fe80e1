import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import type { OptionItem } from '../../../components/DropDownList';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { member, places, profile } from '../../../services/requests';
import type { BankUpdateFields } from '../../../services/requests/profile';
import type { MemberInfo } from '../../../services/requests/records';
import { Utils } from '../../../utils/Utils';
import { FieldRows, type FieldRow } from '../../kit/forms';
import { PortraitScreen, showNotice, type ScreenProps, screenFrame } from '../../kit';

type Props = ScreenProps & ContextProps;

/**
 * The union of both layouts; a given record shows either the five typed rows or the three rows
 * with a picker.
 */
type RowKey = 'ifsc_code' | 'bank_name' | 'branch_name' | 'account_no' | 'account_name' | 'bank_code';

/** The company whose members type their bank (IFSC code, bank and branch names) instead of picking it. */
const IFSC_COMPANY = 'IN';

/**
 * One row as loaded. Typing never changes `loaded`; it goes into `edits` under the same key.
 */
interface BankRowData {
  key: RowKey;
  loaded: string;
}

interface State {
  isLoading: boolean;
  /**
   * Empty until a record has loaded, which hides the save button and makes a save do nothing.
   */
  bankInfoData: BankRowData[];
  /**
   * Left undefined when the record names no company; the bank list is then asked for without one.
   */
  company_code?: string;
  /** The loaded `f_has_bank`: once it is set the details are read-only. */
  isBankInfoEditable: boolean;
  bankList: OptionItem[];
  /** The member's edits by row key: a key present wins over the loaded value, even as the empty text. */
  edits: Partial<Record<RowKey, string>>;
}

/**
 * Turns a raw record value into field text. Missing values and objects become empty text, while 0
 * becomes "0" and false becomes "false".
 */
const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The rows of a record, by its company's layout. */
export function bankRowsOf(record: MemberInfo): BankRowData[] {
  // An exact, case-sensitive match: "in" falls through to the picker layout.
  if (record.f_company_code === IFSC_COMPANY) {
    return [
      { key: 'ifsc_code', loaded: textOf(record.f_bank_id) },
      { key: 'bank_name', loaded: textOf(record.f_bank_code) },
      { key: 'branch_name', loaded: textOf(record.f_bank_branch) },
      { key: 'account_no', loaded: textOf(record.f_bank_account_no) },
      { key: 'account_name', loaded: textOf(record.f_bank_account_name) },
    ];
  }
  // The branch stands in when the bank code is empty: code "" with branch "CIMB" loads "CIMB",
  // while code "MBB" wins over any branch.
  return [
    { key: 'bank_code', loaded: textOf(record.f_bank_code) || textOf(record.f_bank_branch) },
    { key: 'account_no', loaded: textOf(record.f_bank_account_no) },
    { key: 'account_name', loaded: textOf(record.f_bank_account_name) },
  ];
}

const { window, marginBottom1 } = AppConfig;

/** The bank account for payouts: entered once, read-only once the back office holds it. */
export class BankInfoScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, bankInfoData: [], isBankInfoEditable: false, bankList: [], edits: {} };

  componentDidMount(): void {
    void this.loadOnMount();
  }

  /**
   * The two requests run one after the other because `postBankList` reads `company_code` from the
   * state the first one sets. A failed record does not stop the second, and the veil covers both.
   */
  private async loadOnMount(): Promise<void> {
    this.setState({ isLoading: true });
    await this.postBankInfoData();
    await this.postBankList();
    this.setState({ isLoading: false });
  }

  /** The record: the company, whether details are held, and the rows. A failure is silent. */
  async postBankInfoData(): Promise<void> {
    const outcome = await this.ask(member.memberInfo(), { silent: true });
    if (!outcome.ok) return;
    const record = outcome.value;
    await this.changeState({
      company_code: textOf(record.f_company_code) || undefined,
      isBankInfoEditable: !Utils.isEmpty(record.f_has_bank),
      bankInfoData: bankRowsOf(record),
    });
  }

  async postBankList(): Promise<void> {
    const outcome = await this.ask(places.bankList(this.state.company_code), { silent: true });
    // A failure keeps the earlier list, which is empty on mount.
    if (outcome.ok) this.setState({ bankList: outcome.value });
  }

  /**
   * Tests for the key and not for a non-empty value, so a member can clear a field: loaded "Lim"
   * with an edit of "" gives "", not "Lim".
   */
  manageValue(key: RowKey, loaded: string): string {
    return key in this.state.edits ? (this.state.edits[key] ?? '') : loaded;
  }

  /**
   * Builds on the previous state, so quick changes to two fields do not overwrite each other. The
   * bank picker's choice ends up here too.
   */
  onChangeText = (key: RowKey, value: string): void => {
    this.setState((state) => ({ edits: { ...state.edits, [key]: value } }));
  };

  /**
   * Gives empty text for a key outside the current layout.
   */
  private loadedOf(key: RowKey): string {
    return this.state.bankInfoData.find((row) => row.key === key)?.loaded ?? '';
  }

  /**
   * What the field shows and, apart from the IFSC code and bank name, what a save sends.
   */
  private valueOf(key: RowKey): string {
    return this.manageValue(key, this.loadedOf(key));
  }

  /** The fields of a save by the company's layout; the IFSC code and bank name only when typed. */
  private updateFields(): BankUpdateFields {
    // The first two fields are read straight from `edits`, so they are undefined when untouched
    // and "" when typed and then cleared. The other three fall back to the loaded value.
    if (this.state.company_code === IFSC_COMPANY) {
      return {
        f_rmcd_no: this.state.edits.ifsc_code,
        f_bank_name: this.state.edits.bank_name,
        f_branch_name: this.valueOf('branch_name'),
        f_bank_account_no: this.valueOf('account_no'),
        f_bank_account_name: this.valueOf('account_name'),
      };
    }
    // Untouched rows go out with their loaded values, so a save always carries all three fields.
    return {
      f_bank_code: this.valueOf('bank_code'),
      f_bank_account_no: this.valueOf('account_no'),
      f_bank_account_name: this.valueOf('account_name'),
    };
  }

  /** Saves once; a refusal shows the server's text. After a save the record is read again and turns read-only. */
  onPressSave(): Promise<void> {
    return this.once('save', async () => {
      // Checked again here and not only by hiding the button: held details are never sent, nor is
      // a form whose record did not load.
      if (this.state.isBankInfoEditable || this.state.bankInfoData.length === 0) return;
      this.setState({ isLoading: true });
      const outcome = await this.ask(profile.memberProfileUpdateBank(this.updateFields()));
      // An empty reply value counts as no confirmation: no notice is shown and the record is not
      // read again.
      if (outcome.ok && outcome.value !== '') {
        if (this.isOpen)
          showNotice(this.props.languageContext.translations, 'bank_info_updated_successfully');
        // Awaited so that the veil drops only once the read-only state is in place. The edits are
        // left alone, so typed values go on winning over the reread ones.
        await this.postBankInfoData();
      }
      // Reached after a refusal as well, leaving the form open with the member's edits for another
      // try.
      this.setState({ isLoading: false });
    });
  }

  onPress = ({ title }: { title: string }): void => {
    if (title === 'save') void this.onPressSave();
  };

  render() {
    const { bankInfoData, isBankInfoEditable, bankList } = this.state;
    const rows: FieldRow<RowKey>[] = bankInfoData.map(({ key }) =>
      key === 'bank_code'
        ? { key, kind: 'picker', options: bankList, disabled: isBankInfoEditable }
        : { key, keyboard: key === 'account_no' ? 'phone_number' : undefined, disabled: isBankInfoEditable },
    );
    return (
      <Container
        {...screenFrame({ screen: 'BankInfo', title: 'bank_info', isLoading: this.state.isLoading })}
      >
        <FieldRows<RowKey>
          rows={rows}
          type="bankInfo"
          valueOf={(key) => this.valueOf(key)}
          onChangeText={this.onChangeText}
          testID="bank-info"
        />
        {!isBankInfoEditable && bankInfoData.length > 0 ? (
          <Button
            type="addressSave"
            text="save"
            onPress={() => this.onPress({ title: 'save' })}
            style={styles.save}
            testID="bank-info-save"
          />
        ) : null}
      </Container>
    );
  }
}

/** Bank details: the profile menu's "bank info". */
export const BankInfo = withContexts(BankInfoScreen);
export default BankInfo;

const styles = StyleSheet.create({
  save: { marginTop: marginBottom1, marginBottom: window.height * 0.02 },
});
