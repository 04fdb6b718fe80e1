import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../../components/AlertDialog';
import type { OptionItem } from '../../../components/DropDownList';
import { looselyEqual } from '../../../components/DropDownList';
import { AppConfig } from '../../../config/AppConfig';
import { StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { repurchase, sales, type CountryOption } from '../../../services/requests';
import type { CheckoutResult } from '../../../services/requests/payment';
import type { RepurchaseProduct } from '../../../services/requests/repurchase';
import type { ActionRequest } from '../../../services/requests/request';
import type { SalesRequestResult } from '../../../services/requests/sales';
import { readJson } from '../../../services/storage';
import { Utils } from '../../../utils/Utils';
import { Chain, type ScreenProps } from '../../kit';
import {
  AgreementBlock,
  checkoutTotals,
  initialPaymentState,
  PaymentFlow,
  PaymentOutcomeDialogs,
  PaymentSheet,
  ProductTiles,
  REPURCHASE_PACE,
  SummaryRow,
  type PaymentState,
} from '../../kit/payment';
import {
  DeliveryAddressCascades,
  FieldVersions,
  WizardField,
  exitGuard,
  WizardFrame,
  WizardTiles,
  checkStep,
  type StepEntry,
  type WizardForm,
  WizardHeading,
  WizardInvalid,
  WizardScreen,
} from '../../kit/wizard';
import {
  lineOf,
  linePp,
  lineSp,
  listedLines,
  wholeOf,
  withoutLine,
  withQuantity,
  type CartLine,
} from './cart';

export * from './cart';

const SHIPPING_FIELDS = ['residential_country', 'shipping_method', 'agency'] as const;

/** The shipping entry: a stockist may also order on behalf of another member. */
function shippingEntry(isStockist: boolean): StepEntry {
  const entry: StepEntry = { for_my_own: blank(SHIPPING_FIELDS) };
  if (isStockist) entry.on_behalf_of_other = blank(['buyer_member_id_here', ...SHIPPING_FIELDS]);
  return entry;
}

const DELIVERY_ENTRY_KEYS = [
  'recipient_name',
  'address1',
  'address2',
  'country',
  'state',
  'city',
  'postcode',
];

const blank = (keys: readonly string[]): StepEntry => Object.fromEntries(keys.map((key) => [key, '']));

/** The option list of each picker key, by its state field. */
const LIST_OF: Readonly<Record<string, string>> = {
  residential_country: 'countryResidenceList',
  shipping_method: 'shippingMethodList',
  agency: 'agencyList',
  country: 'countryList',
  state: 'stateList',
  city: 'cityList',
  postcode: 'postcodeList',
};

type StepKind = 'shipping' | 'delivery' | 'products' | 'summary';

type Props = ScreenProps & ContextProps;

type State = PaymentState & {
  isLoading: boolean;
  currentFocus: number;
  currentShippingFocus: string;
  personalDetails: StepEntry[];
  /** The cart: one line per product, in the order first added. */
  currentProduct: CartLine[];
  /** The catalogue of the open order. */
  productList: RepurchaseProduct[];
  pickupCode: string;
  salesRequestRepurchaseResult: SalesRequestResult;
  repurchaseCheckoutResult: CheckoutResult;
  company_code?: string;
  onlineFile?: Record<string, unknown>;
  isAlertDialogVisible?: boolean;
  /** The field values, the option lists, the flags and the dialogs shown, by key. */
  [key: string]: unknown;
};

const { marginBottom } = AppConfig;

const shortLabelOf = (option: unknown): string =>
  String((option as Partial<CountryOption> | undefined)?.short_label ?? '');
const valueOf = (option: unknown): unknown => (option as OptionItem | undefined)?.value;
const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);
/** A prefilled place as a bare option; a place the record lacks stays unchosen. */
const placeOption = (value: unknown) => (Utils.isEmpty(value) ? undefined : { label: '', value });
const dialogKey = (product: { id?: unknown }) => `isAlertDialogVisible${textOf(product.id)}`;

/**
 * The repurchase mall: the member (or a stockist, for another member) chooses residence, shipping
 * method and stockist, gives a delivery address for a delivered order, fills a cart from the open
 * order's catalogue, reviews the totals the server worked out and pays from the point wallets.
 */
export class RepurchaseMallScreen extends WizardScreen<State, Props> {
  private readonly isStockist = this.props.userContext.memberType === 'stockist';

  state: State = {
    ...initialPaymentState(),
    isLoading: false,
    currentFocus: 0,
    currentShippingFocus: 'for_my_own',
    personalDetails: [shippingEntry(this.isStockist), { products: '' }, { summary: '' }],
    currentProduct: [],
    productList: [],
    pickupCode: '',
    salesRequestRepurchaseResult: {},
    repurchaseCheckoutResult: {},
    ...Object.fromEntries(Object.values(LIST_OF).map((list) => [list, []])),
  };

  /** Changes of the fields whose replies must not land once they changed again. */
  private readonly versions = new FieldVersions();

  private readonly address = new DeliveryAddressCascades({
    setValues: (patch) => this.setState(patch as State),
    // A state or city list that failed is told; the list stays as it was.
    fetchPlaces: (request, land) => this.send(request, { onSuccess: land }),
    fetchPostcodes: (request, land) => this.fetchList(request, land),
  });

  private readonly payment = new PaymentFlow(
    {
      paymentState: () => this.state,
      setPaymentState: (patch) => this.setState(patch as State),
      setLoading: (isLoading) => this.setState({ isLoading }),
      ask: (request, options) => this.ask(request, options),
      showFailure: (failure) => this.showFailure(failure),
      translations: () => this.props.languageContext.translations,
      order: () => ({
        docId: this.state.salesRequestRepurchaseResult.f_temp_doc_id,
        total: this.state.repurchaseCheckoutResult.total_amount,
      }),
    },
    REPURCHASE_PACE,
  );

  componentDidMount(): void {
    this.setState({ isLoading: true }, () => void this.mount());
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.payment.dispose();
  }

  private async mount(): Promise<void> {
    const chain = new Chain();
    const onlineFile = await readJson(StorageKeys.ONLINEFILE);
    if (Utils.isObject(onlineFile) && !Array.isArray(onlineFile))
      await this.update({ onlineFile: onlineFile as Record<string, unknown> });
    await this.postMemberInfo(chain);
    for (const [key, field] of [
      [StorageKeys.RESIDENCECOUNTRY, 'countryResidenceList'],
      [StorageKeys.COUNTRYLIST, 'countryList'],
    ] as const) {
      const list = await readJson(key);
      if (Array.isArray(list)) await this.update({ [field]: list });
    }
    this.setState({ isLoading: false });
  }

  /** The member's record fills the delivery address; a failure leaves it empty and the chain goes on. */
  private async postMemberInfo(chain: Chain): Promise<void> {
    const outcome = await this.ask(sales.memberRecord(), { silent: true, chain });
    if (!outcome.ok) return;
    const info = outcome.value;
    const profileData = {
      company_code: info.f_company_code,
      recipient_name: info.f_name,
      address1: info.f_ship_address1,
      address2: info.f_ship_address2,
      postcode: info.f_ship_postcode,
      country: info.f_ship_country,
      state: info.f_ship_state,
      city: info.f_ship_city,
    };
    const patch: Record<string, unknown> = { profileData };
    for (const key of ['company_code', 'recipient_name', 'address1', 'address2', 'postcode'] as const) {
      if (profileData[key] !== undefined && profileData[key] !== null) patch[key] = profileData[key];
    }
    this.address.prefill(
      {
        country: placeOption(profileData.country),
        state: placeOption(profileData.state),
        city: placeOption(profileData.city),
      },
      patch,
    );
    await this.update(patch as Partial<State>);
    await this.changeUser({ userImage: info.f_profile_picture ?? null });
  }

  /** A background list: a failure is silent; with a chain, a reply lands only while the chain is unchanged. */
  private fetchList<T>(request: ActionRequest<T>, land: (value: T) => void, chain?: readonly string[]): void {
    const current = chain ? this.versions.stamp(chain) : () => true;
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

  /** The stockists of a residence; a failure empties the list and is told. */
  private postStockists(code: string): void {
    const current = this.versions.stamp(['residential_country']);
    this.send(sales.stockists(code), {
      onSuccess: (list) => {
        if (current()) this.setState({ agencyList: list });
      },
      onFailure: () => {
        if (current()) this.setState({ agencyList: [] });
      },
    });
  }

  /** Looks the buyer up; a refused code empties the name. */
  private async postBuyer(): Promise<void> {
    const current = this.versions.stamp(['buyer_member_id_here']);
    const code = textOf(this.state.buyer_member_id_here);
    const outcome = await this.ask(sales.verifySponsor(code), { silent: true });
    if (!current()) return;
    this.setState({ buyer_member_id_here_name: outcome.ok ? (outcome.value.f_name ?? '') : '' });
  }

  /** The chosen stockist's pickup code; emptied first, so a failure never leaves another stockist's code. */
  async postPickupCode(): Promise<void> {
    await this.update({ pickupCode: '' });
    const outcome = await this.ask(sales.pickupCode(valueOf(this.state.agency)), { silent: true });
    if (outcome.ok) await this.update({ pickupCode: outcome.value });
  }

  async postSalesRequestRepurchase(): Promise<void> {
    const state = this.state;
    const onBehalf = state.currentShippingFocus === 'on_behalf_of_other';
    const outcome = await this.ask(
      repurchase.salesRequestRepurchase({
        f_operation_id: valueOf(state.agency),
        f_member_code: onBehalf ? textOf(state.buyer_member_id_here) : this.props.userContext.userId,
        f_delivery_method: valueOf(state.shipping_method),
        f_ship_contact: textOf(state.recipient_name),
        f_ship_address1: textOf(state.address1),
        f_ship_address2: textOf(state.address2),
        f_ship_postcode: textOf(state.postcode),
        f_ship_country: textOf(valueOf(state.country)),
        f_ship_state: textOf(valueOf(state.state)),
        f_ship_city: textOf(valueOf(state.city)),
        f_pickup_code: state.pickupCode,
        // The residence goes as the country's id, where the list requests carry its code.
        f_country_residence: valueOf(state.residential_country),
      }),
    );
    if (outcome.ok) await this.update({ salesRequestRepurchaseResult: outcome.value });
  }

  /** The open order's catalogue; cart lines it lacks are dropped, as they could be neither shown nor sold. */
  async postProductList(): Promise<void> {
    const outcome = await this.ask(
      repurchase.repurchaseProducts(this.state.salesRequestRepurchaseResult.f_temp_doc_id),
      { silent: true },
    );
    if (!outcome.ok) return;
    await this.update({
      productList: outcome.value,
      currentProduct: listedLines(this.state.currentProduct, outcome.value),
    });
  }

  async postCheckout(): Promise<void> {
    const outcome = await this.ask(
      repurchase.repurchaseCheckout(
        this.state.salesRequestRepurchaseResult.f_temp_doc_id,
        this.state.currentProduct,
      ),
    );
    if (outcome.ok) await this.update({ repurchaseCheckoutResult: outcome.value });
  }

  /** The steps shown, by what each holds. */
  private get steps(): StepKind[] {
    return this.state.personalDetails.length === 4
      ? ['shipping', 'delivery', 'products', 'summary']
      : ['shipping', 'products', 'summary'];
  }

  private get step(): StepKind {
    return this.steps[this.state.currentFocus] ?? 'shipping';
  }

  /** The value to show: the state's, else the fallback; a picker's is the value of its list's option. */
  manageValue(key: string, fallback?: unknown): unknown {
    const stored = this.state[key];
    if (stored === undefined) return fallback;
    const list = Object.hasOwn(LIST_OF, key) ? (this.state[LIST_OF[key]] as OptionItem[]) : undefined;
    if (!list || key === 'postcode') return stored;
    const found = list.find((option) => looselyEqual(option.value, valueOf(stored)));
    return found ? found.value : stored;
  }

  private optionsOf(key: string): readonly OptionItem[] | undefined {
    if (!Object.hasOwn(LIST_OF, key)) return undefined;
    if (key === 'postcode' && shortLabelOf(this.state.residential_country) !== 'MY') return undefined;
    return (this.state[LIST_OF[key]] as OptionItem[] | undefined) ?? [];
  }

  onChangeText(key: string, value: unknown): void {
    this.versions.bump(key);
    switch (key) {
      case 'residential_country': {
        this.setState({
          residential_country: value,
          shippingMethodList: [],
          shipping_method: undefined,
          agency: undefined,
        });
        const code = shortLabelOf(value);
        if (!Utils.isEmpty(valueOf(value))) {
          this.fetchList(
            sales.shippingMethods(this.state.company_code, code),
            (list) => this.setState({ shippingMethodList: list }),
            ['residential_country'],
          );
          this.postStockists(code);
        }
        return;
      }
      case 'shipping_method':
        // A delivered order has an address step right after the shipping step; the step shown stays.
        this.setState((state) => {
          const model = state.personalDetails;
          const delivered = valueOf(value) === 'DELIVERY';
          let personalDetails: StepEntry[] = model;
          if (delivered && model.length === 3)
            personalDetails = [model[0], blank(DELIVERY_ENTRY_KEYS), ...model.slice(1)];
          if (!delivered && model.length === 4) personalDetails = [model[0], ...model.slice(2)];
          return { shipping_method: value, personalDetails };
        });
        return;
      case 'country':
        this.address.country(value);
        return;
      case 'state':
        this.address.state(value);
        return;
      case 'city':
        this.address.city(value);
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
      case 'back':
        this.setState((state) => ({ currentFocus: Math.max(0, state.currentFocus - 1) }));
        return;
      case 'confirmation':
        void this.payment.confirmation();
        return;
      case 'agreement':
        this.payment.toggleAgreement();
        return;
      case 'for_my_own':
      case 'on_behalf_of_other':
        this.setState({ currentShippingFocus: key });
        return;
      case 'product':
        this.setState({ [dialogKey(argument as RepurchaseProduct)]: true } as State);
        return;
    }
  }

  /** A quantity dialog's submit: a whole number above zero sets the line, anything else removes it. */
  private onSubmitQuantity(product: RepurchaseProduct, typed: string | undefined): void {
    this.setState((state) => {
      const cart = withQuantity(state.currentProduct, product, typed ?? '');
      return {
        currentProduct: cart,
        ...(lineOf(cart, product) ? { is_invalid_product: false } : {}),
        [dialogKey(product)]: false,
      } as State;
    });
  }

  private onRemove(product: RepurchaseProduct): void {
    this.setState(
      (state) =>
        ({
          currentProduct: withoutLine(state.currentProduct, product),
          [dialogKey(product)]: false,
        }) as State,
    );
  }

  /** Checks the step shown and flags what fails. */
  isValidForm(): boolean {
    const { personalDetails, currentShippingFocus } = this.state;
    switch (this.step) {
      case 'shipping': {
        const entry = (personalDetails[0][currentShippingFocus] ?? {}) as StepEntry;
        const check = checkStep(entry, (key) => this.state[key]);
        this.setState(check.flags as State);
        return check.valid;
      }
      case 'delivery': {
        const check = checkStep(personalDetails[1], (key) => this.state[key]);
        this.setState(check.flags as State);
        return check.valid;
      }
      case 'products': {
        const invalid = this.state.currentProduct.length === 0;
        this.setState({ is_invalid_product: invalid });
        return !invalid;
      }
      default:
        return true;
    }
  }

  private async next(): Promise<void> {
    const { step } = this;
    // The summary goes on through its confirmation and the payment sheet only.
    if (step === 'summary' || !this.isValidForm()) return;
    await this.stepOn(step === 'shipping' && this.steps.length === 4, () => this.runStepRequests(step));
  }

  /** The step's own requests; whether their result lets the member move on. */
  private async runStepRequests(step: StepKind): Promise<boolean> {
    if (step === 'products') {
      await this.update({ repurchaseCheckoutResult: {} });
      await this.postCheckout();
      return !Utils.isEmpty(this.state.repurchaseCheckoutResult);
    }
    // The order chain: a new order and its catalogue. The old catalogue goes first, so a failed
    // catalogue request never shows the rows of an earlier order.
    await this.update({ salesRequestRepurchaseResult: {}, productList: [] });
    await this.postPickupCode();
    await this.postSalesRequestRepurchase();
    if (Utils.isEmpty(this.state.salesRequestRepurchaseResult)) return false;
    await this.postProductList();
    return true;
  }

  private get form(): WizardForm {
    return {
      valueOf: (key, fallback) => this.manageValue(key, fallback),
      optionsOf: (key) => this.optionsOf(key),
      flags: this.state,
      onChangeText: (key, value) => this.onChangeText(key, value),
      onPress: (key, argument) => this.onPress(key, argument),
      onBlur: (key) => {
        if (key === 'buyer_member_id_here') void this.postBuyer();
      },
      testID: 'repurchase',
    };
  }

  /** The field-row factory: the key alone decides the control. */
  renderFlatListItem(fieldKey: string, form: WizardForm = this.form): React.ReactNode {
    return <WizardField key={fieldKey} fieldKey={fieldKey} form={form} />;
  }

  private renderHeading(key: TextKey): React.ReactNode {
    return <WizardHeading text={key} testID="repurchase" />;
  }

  renderShipping(): React.ReactNode {
    const entry = this.state.personalDetails[0];
    const choices = Object.keys(entry);
    const fields = (entry[this.state.currentShippingFocus] ?? {}) as StepEntry;
    const form = this.form;
    return (
      <>
        {this.renderHeading('shipping')}
        {choices.length > 1 ? (
          <WizardTiles
            keys={choices}
            current={this.state.currentShippingFocus}
            onPress={(key) => this.onPress(key)}
            testID="repurchase-choice"
          />
        ) : null}
        {Object.keys(fields).map((key) => this.renderFlatListItem(key, form))}
      </>
    );
  }

  renderDeliveryAddress(): React.ReactNode {
    const form = this.form;
    return (
      <>
        {this.renderHeading('personal_details')}
        {Object.keys(this.state.personalDetails[1]).map((key) => this.renderFlatListItem(key, form))}
      </>
    );
  }

  renderProductListing(): React.ReactNode {
    const { productList, currentProduct } = this.state;
    return (
      <>
        {this.renderHeading('choose_your_product')}
        {this.state.is_invalid_product === true ? this.renderInvalid('invalid_product') : null}
        <ProductTiles<RepurchaseProduct>
          products={productList}
          onPress={(product) => this.onPress('product', product)}
          describe={(product, index) => ({
            id: textOf(product.id) || String(index),
            name: product.name,
            pp: `${wholeOf(product.f_unit_pv)} PP`,
            sp: `${lineSp(product.products_price, '1')} SP`,
            image: typeof product.image_originals === 'string' ? product.image_originals : undefined,
          })}
          isChosen={(product) => lineOf(currentProduct, product) !== undefined}
          testID="repurchase-product"
        />
        {productList.map((product, index) => {
          const line = lineOf(currentProduct, product);
          return (
            <AlertDialog
              key={textOf(product.id) || String(index)}
              isVisible={this.state[dialogKey(product)] === true}
              title={textOf(product.name)}
              shouldTitleTranslate={false}
              message="please_enter_quantity"
              value={line ? line.qty : product.qty}
              submitText="submit"
              onSubmit={(typed) => this.onSubmitQuantity(product, typed)}
              cancelText={line ? 'remove_from_cart' : 'cancel'}
              onCancel={() => this.onRemove(product)}
              testID={`repurchase-qty-${textOf(product.id)}`}
            />
          );
        })}
      </>
    );
  }

  renderSummary(): React.ReactNode {
    const { colors } = this.props.themeContext;
    const line = { height: 1, backgroundColor: colors.rowBreakLine };
    return (
      <>
        {this.renderHeading('choose_your_desired_membership_package')}
        {this.state.currentProduct.map((cartLine, index) => {
          const id = textOf(cartLine.id);
          const rows: [TextKey, string][] = [
            ['item_code', textOf(cartLine.sku)],
            ['name', textOf(cartLine.name)],
            ['qty', cartLine.qty],
            ['total_pp', linePp(cartLine.f_unit_pv, cartLine.qty)],
            ['total_sp', lineSp(cartLine.products_price, cartLine.qty)],
          ];
          return (
            <View key={id || index} testID={`repurchase-line-${id}`}>
              {index > 0 ? <View style={[line, styles.blockGap]} /> : null}
              {rows.map(([key, value]) => (
                <SummaryRow key={key} label={key} value={value} testID={`repurchase-line-${id}-${key}`} />
              ))}
            </View>
          );
        })}
        <View style={[line, styles.totalsLine]} />
        {checkoutTotals(this.state.repurchaseCheckoutResult).map(([key, value]) => (
          <SummaryRow key={key} label={key} value={value} bold testID={`repurchase-total-${key}`} />
        ))}
        <AgreementBlock
          isChecked={this.state.isAgreementChecked}
          onToggle={this.payment.toggleAgreement}
          documents={this.state.onlineFile}
          testID="repurchase-agreement"
        />
      </>
    );
  }

  private renderInvalid(key: TextKey): React.ReactNode {
    return <WizardInvalid text={key} testID="repurchase" />;
  }

  renderContent(): React.ReactNode {
    switch (this.step) {
      case 'shipping':
        return this.renderShipping();
      case 'delivery':
        return this.renderDeliveryAddress();
      case 'products':
        return this.renderProductListing();
      default:
        return this.renderSummary();
    }
  }

  renderModal(): React.ReactNode {
    return (
      <>
        <PaymentSheet
          state={this.state}
          flow={this.payment}
          total={this.state.repurchaseCheckoutResult.total_amount}
          registerKeyboard="default"
          testID="repurchase-payment"
        />
        <PaymentOutcomeDialogs state={this.state} flow={this.payment} testID="repurchase-payment" />
      </>
    );
  }

  render() {
    const { isLoading, currentFocus, personalDetails } = this.state;
    return (
      <WizardFrame
        title="repurchase_mall"
        stepCount={personalDetails.length}
        currentStep={currentFocus}
        isLoading={isLoading}
        {...exitGuard(this, this.payment.guardBack)}
        onPress={(key) => this.onPress(key)}
        overlay={this.renderModal()}
        testID="screen-RepurchaseMall"
      >
        <View testID={`repurchase-step-${this.step}`}>{this.renderContent()}</View>
      </WizardFrame>
    );
  }
}

export default withContexts(RepurchaseMallScreen);

const styles = StyleSheet.create({
  blockGap: { marginVertical: marginBottom / 2 },
  totalsLine: { height: 2, marginVertical: AppConfig.window.height * 0.03 },
});
