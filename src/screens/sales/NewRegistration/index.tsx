import React from 'react';
import { View } from 'react-native';

import { looselyEqual, type OptionItem } from '../../../components/DropDownList';
import { wordOf } from '../../../components/Text';
import { StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { NavigationService } from '../../../services/NavigationService';
import { payment, places, sales, type CountryOption } from '../../../services/requests';
import type { CheckoutResult, EnrollProduct, EnrollProductList } from '../../../services/requests/payment';
import type { OnlineFileRecord } from '../../../services/requests/records';
import type { ActionRequest } from '../../../services/requests/request';
import type { SalesRequestResult } from '../../../services/requests/sales';
import { readJson } from '../../../services/storage';
import { Utils } from '../../../utils/Utils';
import { Chain, pictureOf, type ScreenProps } from '../../kit';
import {
  AgreementBlock,
  initialPaymentState,
  isAmong,
  OrderSummary,
  PaymentFlow,
  PaymentOutcomeDialogs,
  PaymentSheet,
  ProductTiles,
  REGISTRATION_PACE,
  type PaymentState,
} from '../../kit/payment';
import {
  SalesCascades,
  WizardField,
  exitGuard,
  WizardFrame,
  WizardTiles,
  addressSection,
  checkStep,
  personalDetailsSection,
  withEntry,
  type AddressPrefix,
  type StepEntry,
  type WizardForm,
  WizardHeading,
  WizardInvalid,
  WizardScreen,
} from '../../kit/wizard';
import { signupRecord } from './signupRecord';

export { signupRecord } from './signupRecord';

/** The packages and their rank codes until the back end's map arrives, and when it fails. */
export const DEFAULT_PACKAGE_MAP: Readonly<Record<string, string>> = {
  starter: 'SILVER',
  star: 'GOLD',
  supreme: 'DIAMOND',
  supreme_plus: 'DIAMOND_PLUS',
  super: 'PLATINUM',
};

/** How long the slot picker stays after a slot is chosen: longer than the gap between the taps of a double tap. */
export const SLOT_RETURN_DELAY_MS = 400;

const STEP_ONE_KEYS = ['residential_country', 'shipping_method', 'agency'] as const;
const STEP_ONE_TW_KEYS = ['residential_country', 'register_type', 'shipping_method', 'agency'] as const;

const BANK_DETAILS: StepEntry = {
  payout_company_code: '',
  bank: '',
  bank_branch: '',
  swift_code: '',
  account_no: '',
  account_name: '',
};

/** The fields that exist only for a Taiwanese registrant, emptied when the residence leaves "TW". */
const TAIWAN_ONLY_FIELDS = [
  'register_type',
  'payout_company_code',
  'bank',
  'bank_branch',
  'swift_code',
  'account_no',
];

const blank = (keys: readonly string[]): StepEntry => Object.fromEntries(keys.map((key) => [key, '']));

function initialModel(): StepEntry[] {
  return [
    blank(['preferred_language', 'sponser_member_id', 'placement_member_id', 'binary_position']),
    blank(STEP_ONE_KEYS),
    {
      account: { username: '' },
      personal_details: personalDetailsSection(false),
      corresponding_address: addressSection('corr', false),
      shipping_address: addressSection('ship', false),
    },
    { ...DEFAULT_PACKAGE_MAP },
    { ...DEFAULT_PACKAGE_MAP },
    { summary: '' },
  ];
}

/** The option list of each picker key, by its state field. */
const LIST_OF: Readonly<Record<string, string>> = {
  residential_country: 'residenceCountryList',
  preferred_language: 'languageList',
  binary_position: 'binaryPositionList',
  shipping_method: 'shippingMethodList',
  agency: 'agencyList',
  corr_country: 'countryList',
  ship_country: 'countryList',
  corr_state: 'corresponding_address_stateList',
  corr_city: 'corresponding_address_cityList',
  ship_state: 'shipping_address_stateList',
  ship_city: 'shipping_address_cityList',
  corr_postcode: 'corresponding_address_postcodeList',
  ship_postcode: 'shipping_address_postcodeList',
  nationality: 'nationalityList',
  gender: 'genderList',
  phone_code: 'phoneCodeList',
  id_type: 'idTypeList',
  register_type: 'registerTypeList',
  payout_company_code: 'payoutCompanyList',
  bank: 'bankList',
  bank_branch: 'bankBranchList',
};

/** The stored lists read at mount, in this order, into their state fields. */
const STORED_LISTS: readonly [string, string][] = [
  [StorageKeys.ONLINEFILE, 'onlineFile'],
  [StorageKeys.COUNTRYLIST, 'countryList'],
  [StorageKeys.RESIDENCECOUNTRY, 'residenceCountryList'],
  [StorageKeys.PREFERREDLANGUAGELIST, 'languageList'],
  [StorageKeys.NATIONALITYLIST, 'nationalityList'],
  [StorageKeys.GENDERLIST, 'genderList'],
  [StorageKeys.PHONECODELIST, 'phoneCodeList'],
];

const POSTCODE_KEYS = new Set(['corr_postcode', 'ship_postcode']);
const STEP_VIEWS = [
  'renderGenealogy',
  'renderResidentialCountry',
  'renderPersonalDetails',
  'renderMembershipPackage',
  'renderProductListing',
  'renderProductDescription',
] as const;

type Props = ScreenProps & ContextProps;

type State = PaymentState & {
  isLoading: boolean;
  currentFocus: number;
  currentSectionFocus: string;
  currentMembershipPackageFocus: string;
  currentProduct: EnrollProduct;
  productList: EnrollProductList;
  enrollCheckoutResult: CheckoutResult;
  onlineFile?: OnlineFileRecord;
  isAlertDialogVisible?: boolean;
  personalDetails: StepEntry[];
  pickupCode: string;
  salesRequestSignupResult: SalesRequestResult;
  verifyBinaryPositionResult?: string;
  company_code?: string;
  /** The field values, the option lists and the `isInvalid` flags, by key. */
  [key: string]: unknown;
};

const shortLabelOf = (option: unknown): string =>
  String((option as Partial<CountryOption> | undefined)?.short_label ?? '');

/**
 * The registration of a new member: where the newcomer stands in the sponsor and placement networks,
 * residence, shipping and stockist, personal details and addresses (and bank details for Taiwan),
 * then the package, the product and the payment.
 */
export class NewRegistrationScreen extends WizardScreen<State, Props> {
  state: State = {
    isLoading: false,
    currentFocus: 0,
    currentSectionFocus: 'account',
    currentMembershipPackageFocus: 'starter',
    currentProduct: {},
    personalDetails: initialModel(),
    pickupCode: '',
    salesRequestSignupResult: {},
    productList: {},
    enrollCheckoutResult: {},
    ...initialPaymentState(),
    ...Object.fromEntries(
      Object.values(LIST_OF)
        .filter((list) => !['idTypeList', 'registerTypeList', 'binaryPositionList'].includes(list))
        .map((list) => [list, []]),
    ),
  };

  private readonly cascades = new SalesCascades({
    values: () => this.state,
    setValues: (patch) => this.setState(patch as State),
    fetchList: (request, land) => this.fetchList(request, land),
  });

  private readonly paymentFlow = new PaymentFlow(
    {
      paymentState: () => this.state,
      setPaymentState: (patch) => this.setState(patch as State),
      setLoading: (isLoading) => this.setState({ isLoading }),
      ask: (request, options) => this.ask(request, options),
      showFailure: (failure) => this.showFailure(failure),
      translations: () => this.props.languageContext.translations,
      order: () => ({
        docId: this.state.salesRequestSignupResult.f_temp_doc_id,
        total: this.state.enrollCheckoutResult.total_amount,
      }),
    },
    REGISTRATION_PACE,
  );

  /** Whether the slot picker is open and may still hand back one slot. */
  private slotPickerOpen = false;
  private stopFocus?: () => void;

  componentDidMount(): void {
    this.stopFocus = this.props.navigation.addListener('focus', () => {
      this.slotPickerOpen = false;
    });
    const words = (key: TextKey) => wordOf(this.props.languageContext.translations, key);
    const fixed = (entries: [TextKey, string][]) =>
      entries.map(([key, value]) => ({ label: words(key), value }));
    const code = this.props.userContext.userId ?? '';
    this.setState(
      {
        isLoading: true,
        binaryPositionList: fixed([
          ['left', '1'],
          ['right', '2'],
        ]),
        idTypeList: fixed([
          ['ic', 'NRIC'],
          ['passport', 'PASSPORT'],
        ]),
        registerTypeList: fixed([
          ['individual', 'IND'],
          ['company', 'COMPANY'],
        ]),
        sponser_member_id: code,
      },
      () => void this.mount(code),
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopFocus?.();
    this.paymentFlow.dispose();
  }

  private async mount(code: string): Promise<void> {
    const chain = new Chain();
    await this.postSponsorId(code, 'sponser_member_id_name', chain);
    await this.readStoredLists();
    await this.postMemberInfo(chain);
    await this.postEnrollRank(chain);
    this.setState({ isLoading: false });
  }

  private async readStoredLists(): Promise<void> {
    for (const [key, field] of STORED_LISTS) {
      const value = await readJson(key);
      const usable =
        field === 'onlineFile' ? Utils.isObject(value) && !Array.isArray(value) : Array.isArray(value);
      if (usable) this.setState({ [field]: value } as State);
    }
  }

  private async postMemberInfo(chain: Chain): Promise<void> {
    const outcome = await this.ask(sales.memberRecord(), { silent: true, chain });
    if (!outcome.ok) return;
    const { f_company_code } = outcome.value;
    if (typeof f_company_code === 'string') this.setState({ company_code: f_company_code });
    // A record that says nothing of the picture leaves the stored one as it is.
    const picture = pictureOf(outcome.value);
    if (!picture.present) return;
    await this.changeUser({ userImage: picture.value });
  }

  /** The package map; a failure is told and the default map stays. */
  async postEnrollRank(chain?: Chain): Promise<void> {
    const outcome = await this.ask(sales.enrollRank(), { chain });
    if (!outcome.ok || Object.keys(outcome.value).length === 0) return;
    const map = outcome.value;
    this.setState((state) => {
      const model = withEntry(withEntry(state.personalDetails, 3, { ...map }), 4, { ...map });
      return { personalDetails: model };
    });
  }

  /** Looks a sponsor up; a refused code empties the name. */
  async postSponsorId(code: unknown, nameKey: string, chain?: Chain): Promise<void> {
    const current = this.cascades.versions.stamp(['sponser_member_id']);
    const outcome = await this.ask(sales.verifySponsor(String(code ?? '')), { silent: true, chain });
    if (!current()) return;
    this.setState({ [nameKey]: outcome.ok ? (outcome.value.f_name ?? '') : '' } as State);
  }

  /** Looks a placement member up; a refused code empties the name, so no other member's name stays beside it. */
  async postPlacement(code: unknown): Promise<void> {
    const current = this.cascades.versions.stamp(['placement_member_id']);
    const outcome = await this.ask(sales.verifyPlacement(String(code ?? '')), { silent: true });
    if (!current()) return;
    this.setState({ placement_member_id_name: outcome.ok ? (outcome.value.f_name ?? '') : '' });
  }

  async postVerifyBinaryPosition(): Promise<void> {
    const { sponser_member_id, placement_member_id, binary_position } = this.state;
    const outcome = await this.ask(
      sales.verifyBinaryPosition({
        f_sponsor_code: sponser_member_id,
        f_placement_code: placement_member_id,
        f_seqno2: (binary_position as OptionItem | undefined)?.value,
      }),
    );
    if (outcome.ok) await this.update({ verifyBinaryPositionResult: outcome.value });
  }

  /** The chosen stockist's pickup code; emptied first, so a failure never leaves another stockist's code. */
  async postPickupCode(): Promise<void> {
    await this.update({ pickupCode: '' });
    const outcome = await this.ask(sales.pickupCode((this.state.agency as OptionItem | undefined)?.value), {
      silent: true,
    });
    if (outcome.ok) await this.update({ pickupCode: outcome.value });
  }

  async postSalesRequestSignup(): Promise<void> {
    const outcome = await this.ask(sales.salesRequestSignup(signupRecord(this.state)));
    if (outcome.ok) await this.update({ salesRequestSignupResult: outcome.value });
  }

  async postEnrollProduct(): Promise<void> {
    const outcome = await this.ask(payment.enrollProducts(this.state.salesRequestSignupResult.f_temp_doc_id));
    if (outcome.ok) await this.update({ productList: outcome.value });
  }

  async postEnrollCheckout(): Promise<void> {
    const outcome = await this.ask(
      payment.enrollCheckout(
        this.state.salesRequestSignupResult.f_temp_doc_id,
        this.state.currentProduct.products_id,
      ),
    );
    if (outcome.ok) await this.update({ enrollCheckoutResult: outcome.value });
  }

  /** The products of the chosen package, as its rank code lists them. */
  private get shownProducts(): EnrollProduct[] {
    const rank = this.state.personalDetails[4][this.state.currentMembershipPackageFocus];
    return payment.productsOf(this.state.productList, rank);
  }

  /** The payout companies; the first becomes the choice. */
  postGetPayoutCompanyCodeList(): void {
    this.fetchList(
      sales.payoutCompanies(),
      (list) => {
        const patch: Partial<State> = { payoutCompanyList: list };
        if (list.length > 0) patch.payout_company_code = list[0];
        this.setState(patch as State);
      },
      ['residential_country'],
    );
  }

  /** The banks of the residence country, named by its code (the state may not hold the new country yet). */
  postBankList(company: string = shortLabelOf(this.state.residential_country)): void {
    this.fetchList(places.getBankCode(company), (list) => this.setState({ bankList: list }), [
      'residential_country',
    ]);
  }

  postBankBranchList(bank: unknown): void {
    const company = shortLabelOf(this.state.residential_country);
    this.fetchList(
      sales.bankBranches(company, (bank as OptionItem).value),
      (list) => this.setState({ bankBranchList: list }),
      ['residential_country', 'bank'],
    );
  }

  /** A background list: a failure is silent; with a chain, a reply lands only while the chain is unchanged. */
  private fetchList<T>(request: ActionRequest<T>, land: (value: T) => void, chain?: readonly string[]): void {
    const current = chain ? this.cascades.versions.stamp(chain) : () => true;
    this.send(request, {
      silent: true,
      onSuccess: (value) => {
        if (current()) land(value);
      },
      onFailure: (failure) => {
        if (request.action === 'GetShippingMethodList')
          console.warn(`GetShippingMethodList failed: ${failure.text}`);
      },
    });
  }

  /** The value to show: the state's, else the model's; a picker's is the value of its list's option. */
  manageValue(key: string, fallback?: unknown): unknown {
    const stored = this.state[key];
    if (stored === undefined) return fallback;
    const list = Object.hasOwn(LIST_OF, key)
      ? (this.state[LIST_OF[key]] as OptionItem[] | undefined)
      : undefined;
    if (!list || POSTCODE_KEYS.has(key)) return stored;
    const storedValue = (stored as OptionItem | null)?.value;
    const found = list.find((option) => looselyEqual(option.value, storedValue));
    return found ? found.value : stored;
  }

  private get postcodePickers(): boolean {
    return shortLabelOf(this.state.residential_country) === 'MY';
  }

  private optionsOf(key: string): readonly OptionItem[] | undefined {
    if (!Object.hasOwn(LIST_OF, key)) return undefined;
    if (POSTCODE_KEYS.has(key) && !this.postcodePickers) return undefined;
    return (this.state[LIST_OF[key]] as OptionItem[] | undefined) ?? [];
  }

  onChangeText(key: string, value: unknown): void {
    this.cascades.versions.bump(key);
    this.setState({ [key]: value } as State);
    switch (key) {
      case 'residential_country':
        this.onResidence(value as CountryOption);
        break;
      case 'corr_country':
      case 'ship_country':
        this.cascades.country(key.slice(0, 4) as AddressPrefix, value);
        break;
      case 'corr_state':
      case 'ship_state':
        this.cascades.state(key.slice(0, 4) as AddressPrefix, value);
        break;
      case 'corr_city':
      case 'ship_city':
        this.cascades.city(key.slice(0, 4) as AddressPrefix, value);
        break;
      case 'register_type':
        this.setState((state) => {
          const entry = { ...state.personalDetails[2] };
          entry.personal_details = personalDetailsSection((value as OptionItem).value === 'COMPANY');
          return { personalDetails: withEntry(state.personalDetails, 2, entry) };
        });
        break;
      case 'full_name':
        this.setState({ account_name: value });
        break;
      case 'bank':
        this.setState({ bank_branch: undefined, swift_code: undefined });
        if (!Utils.isEmpty((value as OptionItem).value)) this.postBankBranchList(value);
        break;
      case 'bank_branch':
        if (!Utils.isEmpty((value as OptionItem).value))
          this.setState({ swift_code: (value as OptionItem).swift_code });
        break;
    }
  }

  /**
   * The residence rebuilds the form: "TW" adds the register type and the bank details, "MY" moves
   * each postcode after its city as a picker. Leaving "TW" empties what only "TW" asked for and brings
   * the full personal details back: those fields are no longer shown, so they are not sent either.
   */
  private onResidence(option: CountryOption): void {
    const code = option.short_label;
    const isTaiwan = code === 'TW';
    this.setState((state) => {
      const [step0, , step2, ...rest] = state.personalDetails;
      const sections: StepEntry = {
        account: step2.account,
        personal_details: isTaiwan ? step2.personal_details : personalDetailsSection(false),
        corresponding_address: addressSection('corr', code === 'MY'),
        shipping_address: addressSection('ship', code === 'MY'),
      };
      if (isTaiwan) sections.bank_details = { ...BANK_DETAILS };
      const cleared = isTaiwan
        ? {}
        : Object.fromEntries(TAIWAN_ONLY_FIELDS.map((field) => [field, undefined]));
      return {
        ...cleared,
        personalDetails: [step0, blank(isTaiwan ? STEP_ONE_TW_KEYS : STEP_ONE_KEYS), sections, ...rest],
      } as State;
    });
    this.cascades.residence(option);
    if (isTaiwan) {
      this.postGetPayoutCompanyCodeList();
      this.postBankList(code);
    }
  }

  private onBlur(key: string): void {
    if (key === 'sponser_member_id')
      void this.postSponsorId(this.state.sponser_member_id, 'sponser_member_id_name');
    if (key === 'placement_member_id') void this.postPlacement(this.state.placement_member_id);
  }

  /** The slot picker hands back one slot: the placement member, then the side, then its name. */
  private openSlotPicker(): void {
    if (this.slotPickerOpen) return;
    this.slotPickerOpen = true;
    NavigationService.navigate('organization', {
      onSelect: ({ parentIdCode, seqNo }: { parentIdCode: unknown; seqNo: unknown }) => {
        if (!this.slotPickerOpen || !this.isOpen) return;
        this.slotPickerOpen = false;
        this.onChangeText('placement_member_id', String(parentIdCode ?? ''));
        // The second tap of a double tap still lands on the picker, which takes one choice only,
        // rather than on whatever field of this form lies under the same spot.
        setTimeout(() => {
          if (!this.isOpen) return;
          NavigationService.back();
          this.onChangeText('binary_position', { value: String(seqNo ?? '') });
          void this.postPlacement(String(parentIdCode ?? ''));
        }, SLOT_RETURN_DELAY_MS);
      },
    });
  }

  onPress(key: string, argument?: unknown): void {
    switch (key) {
      case 'next':
        void this.once('next', () => this.next());
        return;
      case 'back':
        this.setState((state) => ({ currentFocus: Math.max(0, state.currentFocus - 1) }));
        return;
      case 'confirmation':
        void this.paymentFlow.confirmation();
        return;
      case 'agreement':
        this.paymentFlow.toggleAgreement();
        return;
      case 'placement_member_id':
        this.openSlotPicker();
        return;
      case 'tick_to_copy':
        this.cascades.toggleCopy();
        return;
      case 'account':
      case 'personal_details':
      case 'corresponding_address':
      case 'shipping_address':
      case 'bank_details':
        this.setState({ currentSectionFocus: key });
        return;
      case 'product':
        this.setState({
          currentProduct: (argument as Record<string, unknown>) ?? {},
          is_invalid_product: false,
        });
        return;
      default:
        if (Object.hasOwn(this.state.personalDetails[3], key))
          this.setState({ currentMembershipPackageFocus: key });
    }
  }

  /** Checks the step shown, flags what fails and shows the failing section. */
  isValidForm(): boolean {
    const { currentFocus, personalDetails } = this.state;
    if (currentFocus <= 2) {
      const check = checkStep(personalDetails[currentFocus], (key) => this.state[key]);
      this.setState({
        ...check.flags,
        ...(check.section ? { currentSectionFocus: check.section } : {}),
      } as State);
      return check.valid;
    }
    if (currentFocus === 3) {
      const invalid = Utils.isEmpty(this.state.currentMembershipPackageFocus);
      this.setState({ is_invalid_package: invalid });
      return !invalid;
    }
    if (currentFocus === 4) {
      // A product chosen under another package is not on offer with this one.
      const invalid = !isAmong(this.state.currentProduct, this.shownProducts);
      this.setState({ is_invalid_product: invalid });
      return !invalid;
    }
    return true;
  }

  private async next(): Promise<void> {
    if (!this.isValidForm()) return;
    const step = this.state.currentFocus;
    await this.stepOn(step === 1, () => this.runStepRequests(step));
  }

  /** The step's own requests; whether their result lets the member move on. */
  protected async runStepRequests(step: number): Promise<boolean> {
    switch (step) {
      case 0:
        await this.update({ verifyBinaryPositionResult: '' });
        await this.postVerifyBinaryPosition();
        return !Utils.isEmpty(this.state.verifyBinaryPositionResult);
      case 2:
        await this.update({ salesRequestSignupResult: {} });
        await this.postPickupCode();
        await this.postSalesRequestSignup();
        return !Utils.isEmpty(this.state.salesRequestSignupResult);
      case 3:
        await this.update({ productList: {} });
        await this.postEnrollProduct();
        return !Utils.isEmpty(this.state.productList);
      case 4:
        await this.update({ enrollCheckoutResult: {} });
        await this.postEnrollCheckout();
        return !Utils.isEmpty(this.state.enrollCheckoutResult);
      default:
        return false;
    }
  }

  private get form(): WizardForm {
    return {
      valueOf: (key, fallback) => this.manageValue(key, fallback),
      optionsOf: (key) => this.optionsOf(key),
      flags: this.state,
      onChangeText: (key, value) => this.onChangeText(key, value),
      onPress: (key, argument) => this.onPress(key, argument),
      onBlur: (key) => this.onBlur(key),
      testID: 'registration',
    };
  }

  /** The field-row factory: the key alone decides the control. */
  renderFlatListItem(fieldKey: string, form: WizardForm = this.form): React.ReactNode {
    return <WizardField key={fieldKey} fieldKey={fieldKey} form={form} />;
  }

  private renderFields(entry: StepEntry): React.ReactNode {
    const form = this.form;
    return Object.keys(entry).map((key) => this.renderFlatListItem(key, form));
  }

  private renderHeading(key: TextKey): React.ReactNode {
    return <WizardHeading text={key} testID="registration" />;
  }

  renderGenealogy(): React.ReactNode {
    return (
      <>
        {this.renderHeading('genealogy')}
        {this.renderFields(this.state.personalDetails[0])}
      </>
    );
  }

  renderResidentialCountry(): React.ReactNode {
    return (
      <>
        {this.renderHeading('residential_country')}
        {this.renderFields(this.state.personalDetails[1])}
      </>
    );
  }

  renderPersonalDetails(): React.ReactNode {
    const entry = this.state.personalDetails[2];
    const section = (entry[this.state.currentSectionFocus] ?? {}) as StepEntry;
    return (
      <>
        <WizardTiles
          keys={Object.keys(entry)}
          current={this.state.currentSectionFocus}
          onPress={(key) => this.onPress(key)}
          testID="registration-section"
        />
        {this.renderFields(section)}
      </>
    );
  }

  renderMembershipPackage(): React.ReactNode {
    return (
      <>
        {this.renderHeading('choose_your_desired_membership_package')}
        {this.state.is_invalid_package === true ? this.renderInvalid('invalid_package') : null}
        <WizardTiles
          keys={Object.keys(this.state.personalDetails[3])}
          current={this.state.currentMembershipPackageFocus}
          onPress={(key) => this.onPress(key)}
          withPictures
          testID="registration-package"
        />
      </>
    );
  }

  renderProductListing(): React.ReactNode {
    return (
      <>
        {this.renderHeading('choose_your_product')}
        {this.state.is_invalid_product === true ? this.renderInvalid('invalid_product') : null}
        <ProductTiles
          products={this.shownProducts}
          current={this.state.currentProduct}
          onPress={(product) => this.onPress('product', product)}
          testID="registration-product"
        />
      </>
    );
  }

  renderProductDescription(): React.ReactNode {
    return (
      <>
        {this.renderHeading('choose_your_desired_membership_package')}
        <OrderSummary
          product={this.state.currentProduct}
          checkout={this.state.enrollCheckoutResult}
          testID="registration-summary"
        />
        <AgreementBlock
          isChecked={this.state.isAgreementChecked}
          onToggle={() => this.onPress('agreement')}
          documents={this.state.onlineFile}
          testID="registration-agreement"
        />
      </>
    );
  }

  private renderInvalid(key: TextKey): React.ReactNode {
    return <WizardInvalid text={key} testID="registration" />;
  }

  renderContent(): React.ReactNode {
    return this[STEP_VIEWS[this.state.currentFocus]]();
  }

  render() {
    const { isLoading, currentFocus, personalDetails } = this.state;
    return (
      <WizardFrame
        title="new_registration"
        stepCount={personalDetails.length}
        currentStep={currentFocus}
        isLoading={isLoading}
        {...exitGuard(this, this.paymentFlow.guardBack)}
        onPress={(key) => this.onPress(key)}
        overlay={
          <>
            <PaymentSheet
              state={this.state}
              flow={this.paymentFlow}
              total={this.state.enrollCheckoutResult.total_amount}
              testID="registration-payment"
            />
            <PaymentOutcomeDialogs state={this.state} flow={this.paymentFlow} testID="registration-payment" />
          </>
        }
        testID="screen-NewRegistration"
      >
        <View testID={`registration-step-${currentFocus}`}>{this.renderContent()}</View>
      </WizardFrame>
    );
  }
}

export default withContexts(NewRegistrationScreen);
