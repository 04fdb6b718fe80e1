import React from 'react';
import { View } from 'react-native';

import { looselyEqual, type OptionItem } from '../../../components/DropDownList';
import { StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { NavigationService } from '../../../services/NavigationService';
import { payment, sales, upgrade, type CountryOption } from '../../../services/requests';
import type { CheckoutResult, EnrollProduct } from '../../../services/requests/payment';
import type { OnlineFileRecord } from '../../../services/requests/records';
import type { ActionRequest } from '../../../services/requests/request';
import type { SalesRequestResult } from '../../../services/requests/sales';
import { readJson } from '../../../services/storage';
import { Utils } from '../../../utils/Utils';
import { Chain, type ScreenProps } from '../../kit';
import {
  AgreementBlock,
  initialPaymentState,
  isAmong,
  OrderSummary,
  PaymentFlow,
  PaymentOutcomeDialogs,
  PaymentSheet,
  ProductTiles,
  upgradeTile,
  UPGRADE_PACE,
  type PaymentState,
} from '../../kit/payment';
import {
  SalesCascades,
  WizardField,
  exitGuard,
  WizardFrame,
  WizardTiles,
  checkStep,
  withEntry,
  type StepEntry,
  type WizardForm,
  WizardHeading,
  WizardInvalid,
  WizardScreen,
} from '../../kit/wizard';

/** The packages and their rank codes as the screen is built, until the back end's map arrives. */
export const UPGRADE_PACKAGE_MAP: Readonly<Record<string, string>> = {
  starter: 'SILVER',
  star: 'GOLD',
  supreme: 'DIAMOND',
  supreme_plus: 'DIAMOND_PLUS',
  super: 'PLATINUM',
};

export const HIGHEST_RANK = 'PLATINUM';
export const HIGHEST_RANK_KEY: TextKey = 'you_are_in_the_highest_rank';

const FOR_MY_OWN: StepEntry = { delivery_method: '', agency: '' };
const ON_BEHALF_OF_OTHER: StepEntry = {
  buyer_member_id_here: '',
  residential_country: '',
  delivery_method: '',
  agency: '',
};
const DELIVERY_ADDRESS: StepEntry = {
  recipient_name: '',
  mobile_phone: { phone_code: '', phone_number: '' },
  address1: '',
  address2: '',
  country: '',
  state: '',
  city: '',
  postcode: '',
};

type StepKind = 'shipping' | 'address' | 'package' | 'product' | 'summary';

/** What each step of the model is: the delivery address is there only for a delivery. */
const stepKinds = (count: number): StepKind[] =>
  count === 5
    ? ['shipping', 'address', 'package', 'product', 'summary']
    : ['shipping', 'package', 'product', 'summary'];

function initialModel(isStockist: boolean): StepEntry[] {
  const shipping: StepEntry = { for_my_own: { ...FOR_MY_OWN } };
  if (isStockist) shipping.on_behalf_of_other = { ...ON_BEHALF_OF_OTHER };
  return [shipping, { ...UPGRADE_PACKAGE_MAP }, { ...UPGRADE_PACKAGE_MAP }, { summary: '' }];
}

/** The option list of each picker key, by its state field. */
const LIST_OF: Readonly<Record<string, string>> = {
  residential_country: 'residenceCountryList',
  delivery_method: 'shippingMethodList',
  agency: 'agencyList',
  phone_code: 'phoneCodeList',
  country: 'countryList',
  state: 'stateList',
  city: 'cityList',
  postcode: 'postcodeList',
};

/** The stored lists read at mount, in this order, into their state fields. */
const STORED_LISTS: readonly [string, string][] = [
  [StorageKeys.ONLINEFILE, 'onlineFile'],
  [StorageKeys.COUNTRYLIST, 'countryList'],
  [StorageKeys.RESIDENCECOUNTRY, 'residenceCountryList'],
  [StorageKeys.PHONECODELIST, 'phoneCodeList'],
];

type Props = ScreenProps & ContextProps;

type State = PaymentState & {
  isLoading: boolean;
  currentFocus: number;
  currentShippingFocus: string;
  currentMembershipPackageFocus: string;
  currentProduct: EnrollProduct;
  isAlertDialogVisible?: boolean;
  personalDetails: StepEntry[];
  pickupCode?: string;
  rank?: string;
  company_code?: string;
  onlineFile?: OnlineFileRecord;
  productList: Record<string, unknown>;
  salesRequestUpgradeResult: SalesRequestResult;
  upgradeCheckoutResult?: CheckoutResult;
  /** The field values, the option lists and the `isInvalid` flags, by key. */
  [key: string]: unknown;
};

const valueOf = (option: unknown): unknown =>
  option !== null && typeof option === 'object' ? (option as { value?: unknown }).value : undefined;

const shortLabelOf = (option: unknown): string =>
  String((option as Partial<CountryOption> | undefined)?.short_label ?? '');

const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/**
 * The purchase of a membership upgrade package: for the member's own account or, for a stockist, on
 * behalf of another member; picked up at a stockist or delivered; paid from the point wallets.
 */
export class MembershipUpgradeScreen extends WizardScreen<State, Props> {
  private readonly isStockist = this.props.userContext.memberType === 'stockist';

  state: State = {
    ...initialPaymentState(),
    isLoading: false,
    currentFocus: 0,
    currentShippingFocus: 'for_my_own',
    currentMembershipPackageFocus: 'starter',
    currentProduct: {},
    personalDetails: initialModel(this.isStockist),
    productList: {},
    salesRequestUpgradeResult: {},
    ...Object.fromEntries(Object.values(LIST_OF).map((list) => [list, []])),
  };

  private readonly cascades = new SalesCascades({
    values: () => this.state,
    setValues: (patch) => this.setState(patch as State),
    fetchList: (request, land) => this.fetchList(request, land),
  });

  readonly payment = new PaymentFlow(
    {
      paymentState: () => this.state,
      setPaymentState: (patch) => this.setState(patch as State),
      setLoading: (isLoading) => this.setState({ isLoading }),
      ask: (request, options) => this.ask(request, options),
      showFailure: (failure) => this.showFailure(failure),
      translations: () => this.props.languageContext.translations,
      order: () => ({
        docId: this.state.salesRequestUpgradeResult.f_temp_doc_id,
        total: this.state.upgradeCheckoutResult?.total_amount,
      }),
    },
    UPGRADE_PACE,
  );

  componentDidMount(): void {
    this.setState({ isLoading: true }, () => void this.mount());
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.payment.dispose();
  }

  private async mount(): Promise<void> {
    await this.readStoredLists();
    const chain = new Chain();
    await this.postMemberInfo(chain);
    if (this.state.rank === HIGHEST_RANK && !this.isStockist) {
      this.notice(HIGHEST_RANK_KEY);
      this.setState({ isLoading: false });
      NavigationService.back();
      return;
    }
    await this.postEnrollRank(chain);
    this.setState({ isLoading: false });
  }

  private async readStoredLists(): Promise<void> {
    for (const [key, field] of STORED_LISTS) {
      const value = await readJson(key);
      const usable =
        field === 'onlineFile' ? Utils.isObject(value) && !Array.isArray(value) : Array.isArray(value);
      if (usable) await this.update({ [field]: value });
    }
  }

  /** The member's record: the prefill, the rank and the picture; a failure is silent. */
  private async postMemberInfo(chain: Chain): Promise<void> {
    const outcome = await this.ask(sales.memberRecord(), { silent: true, chain });
    if (!outcome.ok) return;
    const info = outcome.value;
    const residence = (this.state.residenceCountryList as CountryOption[]).find((option) =>
      looselyEqual(option.value, info.f_country_residence),
    );
    const phoneCode = residence
      ? (this.state.phoneCodeList as OptionItem[]).find((option) =>
          looselyEqual(option.value, residence.short_label),
        )
      : undefined;
    const patch: Record<string, unknown> = {
      rank: textOf(info.f_enrollment),
      recipient_name: textOf(info.f_name),
      phone_number: textOf(info.f_mobile1),
      address1: textOf(info.f_ship_address1),
      address2: textOf(info.f_ship_address2),
    };
    if (typeof info.f_company_code === 'string') patch.company_code = info.f_company_code;
    if (residence) {
      patch.residential_country = residence;
      patch.delivery_method = undefined;
      patch.agency = undefined;
      this.cascades.shippingLists(residence, patch);
    }
    if (phoneCode) patch.phone_code = phoneCode;
    // A place the record leaves empty stays unchosen, so the address step still asks for it.
    const place = (id: unknown) => (textOf(id) === '' ? undefined : { value: textOf(id) });
    this.cascades.prefill(
      '',
      { country: place(info.f_ship_country), state: place(info.f_ship_state), city: place(info.f_ship_city) },
      patch,
    );
    await this.update(patch);
    await this.changeUser({ userImage: info.f_profile_picture ?? null });
  }

  /** The package map; a failure is told and the map as built stays. */
  async postEnrollRank(chain?: Chain): Promise<void> {
    const outcome = await this.ask(sales.enrollRank(), { chain });
    if (!outcome.ok || Object.keys(outcome.value).length === 0) return;
    const map = outcome.value;
    this.setState((state) => {
      const at = stepKinds(state.personalDetails.length).indexOf('package');
      return {
        personalDetails: withEntry(withEntry(state.personalDetails, at, { ...map }), at + 1, { ...map }),
      };
    });
  }

  /** Looks the buyer up; a refused code empties the name, and a reply for an earlier code is dropped. */
  async postBuyerLookup(): Promise<void> {
    const current = this.cascades.versions.stamp(['buyer_member_id_here']);
    const code = textOf(this.state.buyer_member_id_here);
    const outcome = await this.ask(sales.verifySponsor(code), { silent: true });
    if (!current()) return;
    this.setState({ buyer_member_id_here_name: outcome.ok ? textOf(outcome.value.f_name) : '' });
  }

  /** The chosen stockist's pickup code; emptied first, so a failure never leaves another stockist's code. */
  async postPickupCode(): Promise<void> {
    await this.update({ pickupCode: '' });
    const outcome = await this.ask(sales.pickupCode(valueOf(this.state.agency)), { silent: true });
    if (outcome.ok) await this.update({ pickupCode: outcome.value });
  }

  async postSalesRequestUpgrade(): Promise<void> {
    const { state } = this;
    const buyer =
      state.currentShippingFocus === 'on_behalf_of_other'
        ? textOf(state.buyer_member_id_here)
        : (this.props.userContext.userId ?? '');
    const outcome = await this.ask(
      upgrade.salesRequestUpgrade({
        f_operation_id: valueOf(state.agency),
        f_member_code: buyer,
        f_delivery_method: valueOf(state.delivery_method),
        f_ship_contact: state.recipient_name,
        f_ship_address1: state.address1,
        f_ship_address2: state.address2,
        f_ship_postcode: state.postcode,
        f_ship_country: valueOf(state.country),
        f_ship_state: valueOf(state.state),
        f_ship_city: valueOf(state.city),
        f_pickup_code: state.pickupCode,
      }),
    );
    if (outcome.ok) await this.update({ salesRequestUpgradeResult: outcome.value });
  }

  async postEnrollProduct(): Promise<void> {
    const docId = this.state.salesRequestUpgradeResult.f_temp_doc_id;
    const outcome = await this.ask(payment.enrollProducts(docId));
    if (outcome.ok) await this.update({ productList: outcome.value ?? {} });
  }

  async postUpgradeCheckout(): Promise<void> {
    const docId = this.state.salesRequestUpgradeResult.f_temp_doc_id;
    const outcome = await this.ask(upgrade.upgradeCheckout(docId, this.state.currentProduct.products_id));
    if (outcome.ok) await this.update({ upgradeCheckoutResult: outcome.value });
  }

  /** A background list: a failure is silent, but a stockist list that failed is emptied and told. */
  private fetchList<T>(request: ActionRequest<T>, land: (value: T) => void): void {
    const isStockists = request.action === 'GetStockist';
    const current = isStockists ? this.cascades.versions.stamp(['residential_country']) : () => true;
    this.send(request, {
      silent: !isStockists && request.action !== 'StateCityList',
      onSuccess: land,
      onFailure: () => {
        if (isStockists && current()) this.setState({ agencyList: [] });
      },
    });
  }

  private get kinds(): StepKind[] {
    return stepKinds(this.state.personalDetails.length);
  }

  private get currentKind(): StepKind {
    return this.kinds[this.state.currentFocus];
  }

  private get postcodePicker(): boolean {
    return shortLabelOf(this.state.residential_country) === 'MY';
  }

  /** The value to show: the state's, else the model's; a picker's is the value of its list's option. */
  manageValue(key: string, fallback?: unknown): unknown {
    const stored = this.state[key];
    if (stored === undefined) return fallback;
    const list = Object.hasOwn(LIST_OF, key)
      ? (this.state[LIST_OF[key]] as OptionItem[] | undefined)
      : undefined;
    if (!list || key === 'postcode') return stored;
    const storedValue = valueOf(stored);
    const found = list.find((option) => looselyEqual(option.value, storedValue));
    return found ? found.value : stored;
  }

  private optionsOf(key: string): readonly OptionItem[] | undefined {
    if (!Object.hasOwn(LIST_OF, key)) return undefined;
    if (key === 'postcode' && !this.postcodePicker) return undefined;
    return (this.state[LIST_OF[key]] as OptionItem[] | undefined) ?? [];
  }

  onChangeText(key: string, value: unknown): void {
    this.cascades.versions.bump(key);
    switch (key) {
      case 'residential_country':
        this.setState({ residential_country: value, delivery_method: undefined, agency: undefined });
        if (!Utils.isEmpty(valueOf(value))) this.cascades.shippingLists(value as CountryOption);
        return;
      case 'delivery_method':
        this.setState((state) => {
          const model = state.personalDetails;
          const isDelivery = valueOf(value) === 'DELIVERY';
          let personalDetails = model;
          if (isDelivery && model.length === 4) {
            personalDetails = [model[0], { ...DELIVERY_ADDRESS }, ...model.slice(1)];
          } else if (!isDelivery && model.length === 5) {
            personalDetails = [model[0], ...model.slice(2)];
          }
          return { delivery_method: value, personalDetails } as Partial<State> as State;
        });
        return;
      case 'country':
        this.cascades.country('', value);
        return;
      case 'state':
        this.cascades.state('', value);
        return;
      case 'city':
        this.cascades.city('', value);
        return;
      default:
        this.setState({ [key]: value } as State);
    }
  }

  onPress(key: string, argument?: unknown): void {
    switch (key) {
      case 'next':
        void this.once('next', () => this.next());
        return;
      case 'confirmation':
        void this.payment.confirmation();
        return;
      case 'back':
        this.setState((state) => ({ currentFocus: Math.max(0, state.currentFocus - 1) }));
        return;
      case 'for_my_own':
      case 'on_behalf_of_other':
        this.setState({ currentShippingFocus: key });
        return;
      case 'product':
        this.setState({ currentProduct: (argument as EnrollProduct) ?? {}, is_invalid_product: false });
        return;
      default:
        if (Object.hasOwn(this.state.personalDetails[this.kinds.indexOf('package')], key))
          this.setState({ currentMembershipPackageFocus: key });
    }
  }

  /** The products of the chosen package. */
  private get shownProducts(): EnrollProduct[] {
    const map = this.state.personalDetails[this.kinds.indexOf('package')];
    return payment.productsOf(this.state.productList, map[this.state.currentMembershipPackageFocus]);
  }

  /** Checks the step shown and flags what fails. */
  isValidForm(): boolean {
    const { personalDetails, currentFocus, currentShippingFocus } = this.state;
    const kind = this.currentKind;
    if (kind === 'shipping' || kind === 'address') {
      const entry =
        kind === 'shipping'
          ? ((personalDetails[0][currentShippingFocus] ?? {}) as StepEntry)
          : personalDetails[currentFocus];
      const check = checkStep(entry, (key) => this.state[key], undefined, 'inner');
      this.setState(check.flags as State);
      return check.valid;
    }
    if (kind === 'package') {
      const invalid = Utils.isEmpty(this.state.currentMembershipPackageFocus);
      this.setState({ is_invalid_package: invalid });
      return !invalid;
    }
    if (kind === 'product') {
      // A product chosen under another package is not one of those shown: it is not what the member sees.
      const invalid = !isAmong(this.state.currentProduct, this.shownProducts);
      this.setState({ is_invalid_product: invalid });
      return !invalid;
    }
    return true;
  }

  private async next(): Promise<void> {
    if (!this.isValidForm()) return;
    const kind = this.currentKind;
    await this.stepOn(kind === 'shipping' && this.kinds.length === 5, () => this.runStepRequests(kind));
  }

  /** The step's own requests; whether their result lets the member move on. */
  private async runStepRequests(kind: StepKind): Promise<boolean> {
    switch (kind) {
      case 'shipping':
      case 'address':
        await this.update({ salesRequestUpgradeResult: {} });
        await this.postPickupCode();
        await this.postSalesRequestUpgrade();
        return !Utils.isEmpty(this.state.salesRequestUpgradeResult);
      case 'package':
        await this.update({ productList: {} });
        await this.postEnrollProduct();
        return !Utils.isEmpty(this.state.productList);
      case 'product':
        await this.update({ upgradeCheckoutResult: {} });
        await this.postUpgradeCheckout();
        return !Utils.isEmpty(this.state.upgradeCheckoutResult);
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
      onBlur: (key) => {
        if (key === 'buyer_member_id_here') void this.postBuyerLookup();
      },
      // Here the member chooses the country and the phone code freely.
      isReadOnly: () => false,
      // The phone number opens the platform's own keyboard here.
      keyboardOf: (key) => (key === 'phone_number' ? 'default' : key),
      testID: 'upgrade',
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
    return <WizardHeading text={key} testID="upgrade" />;
  }

  private renderInvalid(key: TextKey): React.ReactNode {
    return <WizardInvalid text={key} testID="upgrade" />;
  }

  renderShipping(): React.ReactNode {
    const entry = this.state.personalDetails[0];
    const choices = Object.keys(entry);
    const fields = (entry[this.state.currentShippingFocus] ?? {}) as StepEntry;
    return (
      <>
        {this.renderHeading('shipping')}
        {choices.length > 1 ? (
          <WizardTiles
            keys={choices}
            current={this.state.currentShippingFocus}
            onPress={(key) => this.onPress(key)}
            testID="upgrade-shipping"
          />
        ) : null}
        {this.renderFields(fields)}
      </>
    );
  }

  renderDeliveryAddress(): React.ReactNode {
    return (
      <>
        {this.renderHeading('personal_details')}
        {this.renderFields(this.state.personalDetails[this.state.currentFocus])}
      </>
    );
  }

  renderMembershipPackage(): React.ReactNode {
    return (
      <>
        {this.renderHeading('choose_your_desired_membership_package')}
        {this.state.is_invalid_package === true ? this.renderInvalid('invalid_package') : null}
        <WizardTiles
          keys={Object.keys(this.state.personalDetails[this.state.currentFocus])}
          current={this.state.currentMembershipPackageFocus}
          onPress={(key) => this.onPress(key)}
          withPictures
          testID="upgrade-package"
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
          describe={upgradeTile}
          testID="upgrade-product"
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
          checkout={this.state.upgradeCheckoutResult ?? {}}
          testID="upgrade-summary"
        />
        <AgreementBlock
          isChecked={this.state.isAgreementChecked}
          onToggle={this.payment.toggleAgreement}
          documents={this.state.onlineFile}
          testID="upgrade-agreement"
        />
      </>
    );
  }

  renderContent(): React.ReactNode {
    switch (this.currentKind) {
      case 'shipping':
        return this.renderShipping();
      case 'address':
        return this.renderDeliveryAddress();
      case 'package':
        return this.renderMembershipPackage();
      case 'product':
        return this.renderProductListing();
      default:
        return this.renderProductDescription();
    }
  }

  renderModal(): React.ReactNode {
    const total = this.state.upgradeCheckoutResult?.total_amount;
    return (
      <>
        <PaymentSheet
          state={this.state}
          flow={this.payment}
          total={total}
          registerKeyboard="default"
          testID="upgrade-payment"
        />
        <PaymentOutcomeDialogs state={this.state} flow={this.payment} testID="upgrade-payment" />
      </>
    );
  }

  render() {
    const { isLoading, currentFocus, personalDetails } = this.state;
    return (
      <WizardFrame
        title="membership_upgrade"
        stepCount={personalDetails.length}
        currentStep={currentFocus}
        isLoading={isLoading}
        {...exitGuard(this, this.payment.guardBack)}
        onPress={(key) => this.onPress(key)}
        overlay={this.renderModal()}
        testID="screen-MembershipUpgrade"
      >
        <View testID={`upgrade-step-${this.currentKind}`}>{this.renderContent()}</View>
      </WizardFrame>
    );
  }
}

export default withContexts(MembershipUpgradeScreen);
