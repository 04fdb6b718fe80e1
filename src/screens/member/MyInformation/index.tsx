import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import type { OptionItem } from '../../../components/DropDownList';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import { pickImage, releasePickedImage } from '../../../platform/imagePicker';
import type { PickedFile } from '../../../services/ApiClient';
import { member, profile } from '../../../services/requests';
import type { MemberInfo } from '../../../services/requests/records';
import type { ProfileUpdateFields } from '../../../services/requests/profile';
import { readStoredList } from '../../../services/storage';
import { DateUtils } from '../../../utils/DateUtils';
import { FieldRows, SectionTabs, type FieldRow } from '../../kit/forms';
import { pictureOf, PortraitScreen, showNotice, type ScreenProps, screenFrame } from '../../kit';

type Props = ScreenProps & ContextProps;

type Tab = (typeof AppConfig.myInformationSection)[number]['title'];

/** The keys of the fields the member may change, with the record field each one shows. */
const EDITABLE = {
  language: 'f_preferred_language',
  date_of_birth: 'f_date_of_birth',
  home_phone: 'f_tel_h_company_code',
  home_number: 'f_tel_h',
  office_phone: 'f_tel_o_company_code',
  office_number: 'f_tel_o',
  fax_phone: 'f_fax_company_code',
  fax_number: 'f_fax',
} as const;

type EditableKey = keyof typeof EDITABLE;

/** The read-only fields, with the record field each one shows. */
const READ_ONLY = {
  username: 'f_code',
  id_no: 'f_idno',
  name: 'f_name',
  sign_up_date: 'f_joined_date',
  // The record names no upgrade date; the day the member joined stands for it.
  upgrade_date: 'f_joined_date',
  email_address: 'f_email',
  mobile_phone: 'f_mobile1_company_code',
  mobile_number: 'f_mobile1',
} as const;

type RowKey = EditableKey | keyof typeof READ_ONLY;

/** Shown as a day only. */
const DAY_KEYS: readonly RowKey[] = ['sign_up_date', 'upgrade_date'];

interface State {
  isLoading: boolean;
  currentFocus: Tab;
  /** The last record loaded; not set while none has loaded. */
  detailsDataJson?: MemberInfo;
  /** The picture chosen for the next save; it stays readable until the screen closes. */
  selectedFiles?: PickedFile;
  phoneCodeList: OptionItem[];
  languageList: OptionItem[];
  /** The member's edits by key: a key present wins over the loaded value, even as the empty text. */
  edits: Partial<Record<EditableKey, string>>;
}

/** A loaded value as text: null and absent read as the empty text. */
const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

const { window, marginBottom, marginBottom1 } = AppConfig;

/** The member's personal and contact details; the picture, language, birthday and phones can be changed. */
export class MyInformationScreen extends PortraitScreen<Props, State> {
  state: State = {
    isLoading: false,
    currentFocus: AppConfig.myInformationSection[0].title,
    phoneCodeList: [],
    languageList: [],
    edits: {},
  };

  /** Every picture picked here: each stays readable until the screen closes (a later save sends it again). */
  private readonly picked = new Set<PickedFile>();

  componentDidMount(): void {
    void this.loadOnMount();
  }

  componentWillUnmount(): void {
    for (const file of this.picked) releasePickedImage(file);
    this.picked.clear();
    super.componentWillUnmount();
  }

  private async loadOnMount(): Promise<void> {
    this.setState({ isLoading: true });
    await this.postPhoneCodeList();
    await this.postPreferredLanguageList();
    await this.postProfileData();
    this.setState({ isLoading: false });
  }

  async postPhoneCodeList(): Promise<void> {
    const phoneCodeList = await readStoredList<OptionItem>(StorageKeys.PHONECODELIST).catch(() => []);
    this.setState({ phoneCodeList });
  }

  async postPreferredLanguageList(): Promise<void> {
    const languageList = await readStoredList<OptionItem>(StorageKeys.PREFERREDLANGUAGELIST).catch(() => []);
    this.setState({ languageList });
  }

  /** The record; its picture is stored for the headers that show it. A failure is silent. */
  async postProfileData(): Promise<void> {
    const outcome = await this.ask(member.memberInfo(), { silent: true });
    if (!outcome.ok) return;
    const record = outcome.value;
    this.setState({ detailsDataJson: record });
    const picture = pictureOf(record);
    if (picture.present) {
      await this.changeUser({ userImage: picture.value });
    }
  }

  /** What a field shows and sends: the member's edit when one exists, else the loaded value. */
  manageValue(key: RowKey): string {
    if (key in this.state.edits) return this.state.edits[key as EditableKey] ?? '';
    const field = key in EDITABLE ? EDITABLE[key as EditableKey] : READ_ONLY[key as keyof typeof READ_ONLY];
    const loaded = textOf(this.state.detailsDataJson?.[field]);
    return DAY_KEYS.includes(key) ? loaded.slice(0, 10) : loaded;
  }

  onChangeText = (key: RowKey, value: string): void => {
    if (!(key in EDITABLE)) return;
    this.setState((state) => ({ edits: { ...state.edits, [key]: value } }));
  };

  /** The fields of a save: every edit, else the loaded field; a loaded null travels as the empty text. */
  private updateFields(record: MemberInfo): ProfileUpdateFields {
    return {
      f_profile_picture: this.state.selectedFiles ?? null,
      f_name2: textOf(record.f_name2),
      f_name3: textOf(record.f_name3),
      f_preferred_language: this.manageValue('language'),
      f_dob: this.manageValue('date_of_birth'),
      f_tel_h_code: this.manageValue('home_phone'),
      f_tel_h: this.manageValue('home_number'),
      f_tel_o_code: this.manageValue('office_phone'),
      f_tel_o: this.manageValue('office_number'),
      f_tel_f_code: this.manageValue('fax_phone'),
      f_tel_f: this.manageValue('fax_number'),
    };
  }

  /** Sends the details; a refusal shows the server's text. Resolves whether it was saved. */
  async postMemberProfileUpdate(record: MemberInfo): Promise<void> {
    const outcome = await this.ask(profile.memberProfileUpdate(this.updateFields(record)));
    if (outcome.ok && outcome.value !== '' && this.isOpen) {
      showNotice(this.props.languageContext.translations, 'profile_updated_successfully');
    }
  }

  /** Saves both tabs at once; nothing is sent while no record has loaded. */
  onPressSave(): Promise<void> {
    return this.once('save', async () => {
      const record = this.state.detailsDataJson;
      if (!record) return;
      this.setState({ isLoading: true });
      await this.postMemberProfileUpdate(record);
      await this.postProfileData();
      this.setState({ isLoading: false });
    });
  }

  onPressPicture(): void {
    if (this.isBusy('save')) return;
    // Called within the press: a browser opens its file chooser only from the member's own action.
    pickImage().then(
      (file) => {
        if (!file) return;
        if (!this.isOpen) {
          releasePickedImage(file);
          return;
        }
        this.picked.add(file);
        this.setState({ selectedFiles: file });
      },
      (error: unknown) => console.warn('The picture picker failed:', error),
    );
  }

  onPress = ({ title }: { title: string }): void => {
    if (title === 'profile_picture') this.onPressPicture();
    else if (title === 'save') void this.onPressSave();
    else if (AppConfig.myInformationSection.some((section) => section.title === title)) {
      if (title !== this.state.currentFocus) this.setState({ currentFocus: title as Tab });
    }
  };

  private renderPair(first: FieldRow<RowKey>, second: FieldRow<RowKey>, wide = false): React.ReactNode {
    return (
      <View style={styles.pair}>
        {this.renderRows([first], [styles.pairFirst, wide ? styles.narrow : styles.half])}
        {this.renderRows([second], [styles.pairSecond, wide ? styles.wide : styles.half])}
      </View>
    );
  }

  private renderRows(rows: FieldRow<RowKey>[], style: object = styles.group): React.ReactNode {
    return (
      <FieldRows<RowKey>
        rows={rows}
        type="myInformation"
        valueOf={(key) => this.manageValue(key)}
        onChangeText={this.onChangeText}
        onSelect={(key, option) => this.onChangeText(key, textOf(option.value))}
        style={style}
        testID="my-information"
      />
    );
  }

  private renderPicture(): React.ReactNode {
    const chosen = this.state.selectedFiles?.uri;
    const loaded = this.state.detailsDataJson?.f_profile_picture;
    return (
      <Button
        type="profilePicture"
        text="change_picture"
        image={chosen ?? (loaded || ImageRegistry.profile_default)}
        onPress={() => this.onPress({ title: 'profile_picture' })}
        testID="my-information-picture"
      />
    );
  }

  private renderPersonal(): React.ReactNode {
    const { languageList } = this.state;
    const today = DateUtils.format(DateUtils.today(), 'YYYY-MM-DD');
    return (
      <>
        {this.renderPicture()}
        <View style={styles.gap} />
        {this.renderPair({ key: 'username', disabled: true }, { key: 'id_no', disabled: true })}
        {this.renderRows([
          { key: 'name', disabled: true },
          { key: 'language', kind: 'picker', options: languageList },
        ])}
        {this.renderPair({ key: 'sign_up_date', disabled: true }, { key: 'upgrade_date', disabled: true })}
        {this.renderRows([
          { key: 'date_of_birth', kind: 'date', maximumDate: today, minimumDate: AppConfig.minDate },
        ])}
      </>
    );
  }

  private renderContact(): React.ReactNode {
    const { phoneCodeList } = this.state;
    const code = (key: RowKey, disabled = false): FieldRow<RowKey> => ({
      key,
      kind: 'picker',
      options: phoneCodeList,
      disabled,
    });
    const number = (key: RowKey, disabled = false): FieldRow<RowKey> => ({
      key,
      keyboard: 'phone_number',
      disabled,
    });
    return (
      <>
        {this.renderRows([{ key: 'email_address', disabled: true }])}
        {this.renderPair(code('home_phone'), number('home_number'), true)}
        {this.renderPair(code('office_phone'), number('office_number'), true)}
        {this.renderPair(code('mobile_phone', true), number('mobile_number', true), true)}
        {this.renderPair(code('fax_phone'), number('fax_number'), true)}
        <Text text="contact_details_hint" numberOfLines={null} testID="my-information-hint" />
      </>
    );
  }

  render() {
    const hasRecord = this.state.detailsDataJson !== undefined;
    return (
      <Container
        {...screenFrame({
          screen: 'MyInformation',
          title: 'my_information',
          isLoading: this.state.isLoading,
        })}
        topComponent={
          <SectionTabs
            sections={AppConfig.myInformationSection}
            current={this.state.currentFocus}
            onSelect={(title) => this.onPress({ title })}
            testID="my-information-tab"
          />
        }
      >
        {hasRecord
          ? this.state.currentFocus === 'personal_details'
            ? this.renderPersonal()
            : this.renderContact()
          : null}
        <Button
          type="myInformationSave"
          text="save"
          onPress={() => this.onPress({ title: 'save' })}
          style={styles.save}
          testID="my-information-save"
        />
      </Container>
    );
  }
}

/** Personal information: the profile menu's "my information". */
export const MyInformation = withContexts(MyInformationScreen);
export default MyInformation;

const styles = StyleSheet.create({
  gap: { height: marginBottom },
  group: { marginBottom },
  pair: { flexDirection: 'row', marginBottom },
  pairFirst: { marginRight: marginBottom },
  pairSecond: { marginLeft: marginBottom },
  half: { flex: 1 },
  narrow: { flex: 1 },
  wide: { flex: 2 },
  save: { marginTop: marginBottom1, marginBottom: window.height * 0.02 },
});
