import React from 'react';
import { View } from 'react-native';

import { looselyEqual, type OptionItem } from '../../../components/DropDownList';
import { StorageKeys } from '../../../config/StorageKeys';
import type { ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { member, payment as paymentRequests, sales, type CountryOption } from '../../../services/requests';
import type { CheckoutResult, EnrollProduct, EnrollProductList } from '../../../services/requests/payment';
import type { MemberInfo, OnlineFileRecord } from '../../../services/requests/records';
import type { ActionRequest } from '../../../services/requests/request';
import { readJson } from '../../../services/storage';
import { Utils } from '../../../utils/Utils';
import { Chain, type AskOptions } from '../ask';
import { pictureOf } from '../memberPicture';
import { PortraitScreen, type ScreenProps } from '../PortraitScreen';
import {
  AgreementBlock,
  initialPaymentState,
  isAmong,
  OrderSummary,
  PaymentFlow,
  PaymentOutcomeDialogs,
  PaymentSheet,
  ProductTiles,
  type PaymentPace,
  type PaymentState,
} from '../payment';
import { SalesCascades, type AddressPrefix, type ListOptions } from './cascades';
import { checkStep, withEntry, type StepEntry } from './stepModel';
import { WizardField, WizardHeading, WizardInvalid, WizardTiles, type WizardForm } from './WizardField';
import { exitGuard, WizardFrame } from './WizardFrame';

/** What every sales wizard keeps: the step shown, the loading veil, the step model and the order's end. */
export interface WizardState extends PaymentState {
  currentFocus: number;
  isLoading: boolean;
  /** The step model: one entry per step, its keys the step's fields in display order. */
  personalDetails: StepEntry[];
  /** Whom an order is for: `for_my_own` or `on_behalf_of_other`, on an order form. */
  currentShippingFocus?: string;
  /** The package tile chosen, on a wizard that sells a package. */
  currentMembershipPackageFocus?: string;
  /** The chosen stockist's pickup code, asked for as the order opens. */
  pickupCode?: string;
  company_code?: string;
  onlineFile?: OnlineFileRecord;
  isAlertDialogVisible?: boolean;
  /** The field values, the option lists and the `isInvalid` flags, by key. */
  [key: string]: unknown;
}

/** What a sales wizard is: its frame, its pickers and lists, and how it pays. */
export interface WizardSetup {
  /** The frame's title. */
  title: TextKey;
  /** The frame's id, `screen-` and the screen's name. */
  frameTestID: string;
  /** Each part's id starts with this and "-". */
  testID: string;
  /**
   * The option list of each of the screen's own picker keys, by its state field; the residence, the
   * shipping method, the stockist and a delivery address's pickers are every wizard's.
   */
  lists?: Readonly<Record<string, string>>;
  /** The stored lists read as the screen opens after the documents and the countries, into their state fields. */
  storedLists?: readonly (readonly [string, string])[];
  /** Whether a failed list the member chooses from on sight (places, stockists) is told. */
  tellsListFailures: boolean;
  /** The name of the shipping-method field (`shipping_method` unless told). */
  shippingMethodKey?: string;
  /** The address step a delivered order adds right after the shipping step, on an order form. */
  deliveryAddress?: StepEntry;
  pace: PaymentPace;
  /** The keyboard of the payment sheet's register-point box. */
  registerKeyboard?: string;
}

/** The pickers of an order's one delivery address, by their lists. */
const DELIVERY_ADDRESS_LISTS: Readonly<Record<string, string>> = {
  country: 'countryList',
  state: 'stateList',
  city: 'cityList',
  postcode: 'postcodeList',
};

/** The stored lists every sales wizard reads as it opens: the agreement's documents and the countries. */
const ORDER_STORED_LISTS: readonly (readonly [string, string])[] = [
  [StorageKeys.ONLINEFILE, 'onlineFile'],
  [StorageKeys.COUNTRYLIST, 'countryList'],
  [StorageKeys.RESIDENCECOUNTRY, 'residenceCountryList'],
];

/** The member-code boxes and the lookup each one's name comes from. */
const MEMBER_LOOKUPS: Readonly<Record<string, (code: string) => ActionRequest<{ f_name?: unknown }>>> = {
  sponser_member_id: sales.verifySponsor,
  placement_member_id: sales.verifyPlacement,
  buyer_member_id_here: sales.verifySponsor,
};

/** Postcode pickers store the chosen postcode's text, not the option. */
const POSTCODE_KEYS: ReadonlySet<string> = new Set(['corr_postcode', 'ship_postcode', 'postcode']);

/** An address field of the cascades: `country`, `state` or `city`, bare or after a section's prefix. */
const PLACE_FIELD = /^(?:(corr|ship)_)?(country|state|city)$/;

const valueOf = (option: unknown): unknown =>
  option !== null && typeof option === 'object' ? (option as { value?: unknown }).value : undefined;

export const shortLabelOf = (option: unknown): string =>
  String((option as Partial<CountryOption> | undefined)?.short_label ?? '');

/**
 * The base of the three sales wizards: what they do alike around their own steps. It reads the
 * stored lists and the member record as the screen opens, holds the pickers' options and the
 * residence and address cascades, checks a step's fields, moves a step on under the veil once the
 * step's requests have passed, opens the order with its pickup code, and draws the frame with its
 * payment sheet, the package and product tiles and the order summary. A screen keeps its steps,
 * its step requests and its summary.
 */
export abstract class WizardScreen<
  S extends WizardState,
  P extends ScreenProps & ContextProps = ScreenProps & ContextProps,
> extends PortraitScreen<P, S> {
  protected readonly cascades: SalesCascades;
  protected readonly payment: PaymentFlow;
  /** The option list of each picker key, by its state field. */
  private readonly lists: Readonly<Record<string, string>>;

  constructor(
    props: P,
    protected readonly setup: WizardSetup,
  ) {
    super(props);
    this.lists = {
      residential_country: 'residenceCountryList',
      [setup.shippingMethodKey ?? 'shipping_method']: 'shippingMethodList',
      agency: 'agencyList',
      ...setup.lists,
      ...(setup.deliveryAddress ? DELIVERY_ADDRESS_LISTS : {}),
    };
    this.cascades = new SalesCascades(
      {
        values: () => this.state,
        setValues: (patch) => this.setState(patch as S),
        fetchList: (request, land, options) => this.fetchList(request, land, options),
      },
      { shippingMethodKey: setup.shippingMethodKey },
    );
    this.payment = new PaymentFlow(
      {
        paymentState: () => this.state,
        setPaymentState: (patch) => this.setState(patch as S),
        setLoading: (isLoading) => this.setState({ isLoading } as Pick<S, 'isLoading'>),
        ask: (request, options) => this.ask(request, options),
        showFailure: (failure) => this.showFailure(failure),
        translations: () => this.props.languageContext.translations,
        order: () => this.order(),
      },
      setup.pace,
    );
  }

  /** The state every wizard starts from, with the screen's own `fields`; each option list starts empty. */
  protected initialState(fields: Partial<S>): S {
    return {
      ...initialPaymentState(),
      isLoading: false,
      currentFocus: 0,
      ...Object.fromEntries(Object.values(this.lists).map((list) => [list, []])),
      ...fields,
    } as unknown as S;
  }

  /** The sales document being paid and the checkout's order total. */
  protected abstract order(): { docId: unknown; total: unknown };
  /** The step shown, as the step's id names it. */
  protected abstract get stepName(): string | number;
  protected abstract renderContent(): React.ReactNode;
  /** Checks the step shown and flags what fails. */
  abstract isValidForm(): boolean;
  /** The requests of step `step`, whether their result lets the member move on; none: the step moves at once. */
  protected abstract stepRequests(step: number): (() => Promise<boolean>) | undefined;

  componentDidMount(): void {
    this.setState({ ...this.openingState(), isLoading: true } as S, () => void this.mount());
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.payment.dispose();
  }

  /** What the screen sets as it opens, under the veil. */
  protected openingState(): Partial<S> {
    return {};
  }

  /** The stored lists, then the screen's requests in one chain; the veil drops after. */
  private async mount(): Promise<void> {
    await this.readStoredLists();
    await this.openingRequests(new Chain());
    this.setState({ isLoading: false } as Pick<S, 'isLoading'>);
  }

  /** The requests as the screen opens; by default the member record. */
  protected async openingRequests(chain: Chain): Promise<void> {
    await this.readMemberRecord(chain);
  }

  private async readStoredLists(): Promise<void> {
    for (const [key, field] of [...ORDER_STORED_LISTS, ...(this.setup.storedLists ?? [])]) {
      const value = await readJson(key);
      const usable =
        field === 'onlineFile' ? Utils.isObject(value) && !Array.isArray(value) : Array.isArray(value);
      if (usable) await this.update({ [field]: value } as Partial<S>);
    }
  }

  /**
   * The member's record: the company code, the screen's prefill and the picture; a failure is silent
   * and leaves the form empty. A record that says nothing of the picture leaves the stored one.
   */
  protected async readMemberRecord(chain: Chain): Promise<void> {
    const outcome = await this.ask(member.memberInfo(), { silent: true, chain });
    if (!outcome.ok) return;
    const record = outcome.value;
    const patch: Record<string, unknown> = {};
    if (typeof record.f_company_code === 'string') patch.company_code = record.f_company_code;
    this.prefill(record, patch);
    await this.update(patch as Partial<S>);
    const picture = pictureOf(record);
    if (picture.present) await this.changeUser({ userImage: picture.value });
  }

  /** Adds what the screen takes from the member's record to `patch`; by default nothing. */
  protected prefill(_record: MemberInfo, _patch: Record<string, unknown>): void {}

  /** The package map, into the package step and the product step after it; a failure is told and the map stays. */
  protected async readPackages(chain: Chain): Promise<void> {
    const outcome = await this.ask(sales.enrollRank(), { chain });
    if (!outcome.ok || Object.keys(outcome.value).length === 0) return;
    const map = outcome.value;
    this.setState((state) => {
      const at = this.packageStep(state);
      return {
        personalDetails: withEntry(withEntry(state.personalDetails, at, { ...map }), at + 1, { ...map }),
      } as Pick<S, 'personalDetails'>;
    });
  }

  /** Where the package step stands in the model; -1 on a wizard that sells no package. */
  protected packageStep(_state: Readonly<S> = this.state): number {
    return -1;
  }

  /** Changes part of the state; settles once the change has been drawn. */
  protected update(patch: Partial<S>): Promise<void> {
    return this.changeState(patch as S);
  }

  /**
   * Sends a step's request and keeps its reply under `key`, emptied first, so a failure never leaves
   * an earlier reply; whether the reply holds anything.
   */
  protected async askInto<K extends keyof S & string>(
    key: K,
    request: ActionRequest<S[K]>,
    empty: S[K],
    options?: AskOptions,
  ): Promise<boolean> {
    await this.update({ [key]: empty } as unknown as Partial<S>);
    const outcome = await this.ask(request, options);
    if (outcome.ok) await this.update({ [key]: outcome.value ?? empty } as unknown as Partial<S>);
    return !Utils.isEmpty(this.state[key]);
  }

  /** The chosen stockist's pickup code; emptied first, so a failure never leaves another stockist's code. */
  async postPickupCode(): Promise<void> {
    await this.update({ pickupCode: '' } as Partial<S>);
    const outcome = await this.ask(sales.pickupCode(valueOf(this.state.agency)), { silent: true });
    if (outcome.ok) await this.update({ pickupCode: outcome.value } as Partial<S>);
  }

  /** Opens the order: the pickup code, then the sales document built with it, kept under `key`. */
  protected async openOrder<K extends keyof S & string>(
    key: K,
    request: () => ActionRequest<S[K]>,
  ): Promise<boolean> {
    await this.update({ [key]: {} } as unknown as Partial<S>);
    await this.postPickupCode();
    return this.askInto(key, request(), {} as S[K]);
  }

  /**
   * Looks the member code under `codeKey` up; the name goes beside it under `codeKey`_name. A refused
   * code empties the name, so no other member's name stays beside it; a reply for an earlier code is
   * dropped.
   */
  protected async lookUpMember(codeKey: string, chain?: Chain): Promise<void> {
    const current = this.cascades.versions.stamp([codeKey]);
    const code = this.state[codeKey];
    const text = code === undefined || code === null || typeof code === 'object' ? '' : String(code);
    const outcome = await this.ask(MEMBER_LOOKUPS[codeKey](text), { silent: true, chain });
    if (!current()) return;
    const name = outcome.ok ? outcome.value.f_name : '';
    this.setState({ [`${codeKey}_name`]: typeof name === 'string' ? name : '' } as Partial<S> as S);
  }

  /**
   * A background list: a failure is silent (a list the member chooses from on sight is told where the
   * wizard tells them) and calls `failed`; with a chain, a reply lands only while the chain is unchanged.
   */
  protected fetchList<T>(
    request: ActionRequest<T>,
    land: (value: T) => void,
    options: ListOptions & { chain?: readonly string[] } = {},
  ): void {
    const current = options.chain ? this.cascades.versions.stamp(options.chain) : () => true;
    this.send(request, {
      silent: !(options.shown === true && this.setup.tellsListFailures),
      onSuccess: (value) => {
        if (current()) land(value);
      },
      onFailure: (failure) => {
        if (request.action === 'GetShippingMethodList')
          console.warn(`GetShippingMethodList failed: ${failure.text}`);
        options.failed?.();
      },
    });
  }

  /** Whether the postcodes are a picker: for a Malaysian residence. */
  private get postcodePickers(): boolean {
    return shortLabelOf(this.state.residential_country) === 'MY';
  }

  /** The value to show: the state's, else the fallback; a picker's is the value of its list's option. */
  manageValue(key: string, fallback?: unknown): unknown {
    const stored = this.state[key];
    if (stored === undefined) return fallback;
    const list = Object.hasOwn(this.lists, key)
      ? (this.state[this.lists[key]] as OptionItem[] | undefined)
      : undefined;
    if (!list || POSTCODE_KEYS.has(key)) return stored;
    const found = list.find((option) => looselyEqual(option.value, valueOf(stored)));
    return found ? found.value : stored;
  }

  /** The options of a picker key; none for a key that is not a picker now. */
  protected optionsOf(key: string): readonly OptionItem[] | undefined {
    if (!Object.hasOwn(this.lists, key)) return undefined;
    if (POSTCODE_KEYS.has(key) && !this.postcodePickers) return undefined;
    return (this.state[this.lists[key]] as OptionItem[] | undefined) ?? [];
  }

  /** A field changed: it is stored, and a place reloads the lists below it; the rest is the screen's. */
  onChangeText(key: string, value: unknown): void {
    this.cascades.versions.bump(key);
    this.setState({ [key]: value } as Partial<S> as S);
    const place = PLACE_FIELD.exec(key);
    if (place) {
      const [, prefix = '', name] = place;
      this.cascades[name as 'country' | 'state' | 'city'](prefix as AddressPrefix, value);
      return;
    }
    this.onFieldChange(key, value);
  }

  /**
   * What a change of `key` does beyond storing it: a residence reloads the shipping lists, and on an
   * order form a delivered order has its address step right after the shipping step, one picked up
   * has none (the step shown stays).
   */
  protected onFieldChange(key: string, value: unknown): void {
    const { deliveryAddress, shippingMethodKey = 'shipping_method' } = this.setup;
    if (key === 'residential_country') this.cascades.shipping(value as CountryOption);
    if (key !== shippingMethodKey || !deliveryAddress) return;
    this.setState((state) => {
      const [shipping, ...rest] = state.personalDetails;
      const hasAddress = rest.length > 0 && Object.hasOwn(rest[0], 'address1');
      const delivered = valueOf(value) === 'DELIVERY';
      if (delivered === hasAddress) return null;
      const after = hasAddress ? rest.slice(1) : rest;
      return {
        personalDetails: delivered ? [shipping, { ...deliveryAddress }, ...after] : [shipping, ...after],
      } as Pick<S, 'personalDetails'>;
    });
  }

  /** The footer's and the tiles' presses; the rest is the screen's. */
  onPress(key: string, argument?: unknown): void {
    switch (key) {
      case 'next':
        void this.once('next', () => this.next());
        return;
      case 'back':
        this.setState(
          (state) => ({ currentFocus: Math.max(0, state.currentFocus - 1) }) as Pick<S, 'currentFocus'>,
        );
        return;
      case 'confirmation':
        void this.payment.confirmation();
        return;
      case 'agreement':
        this.payment.toggleAgreement();
        return;
      case 'product':
        this.onProductPress(argument);
        return;
      default:
        if (this.packageStep() >= 0 && Object.hasOwn(this.state.personalDetails[this.packageStep()], key))
          this.setState({ currentMembershipPackageFocus: key } as Partial<S> as S);
        else this.onOwnPress(key);
    }
  }

  /** A product tile pressed: by default it becomes the product chosen. */
  protected onProductPress(product: unknown): void {
    this.setState({
      currentProduct: (product as EnrollProduct) ?? {},
      is_invalid_product: false,
    } as unknown as S);
  }

  /** A press of the screen's own; by default the choice of whom an order is for. */
  protected onOwnPress(key: string): void {
    if (key === 'for_my_own' || key === 'on_behalf_of_other')
      this.setState({ currentShippingFocus: key } as Pick<S, 'currentShippingFocus'>);
  }

  /**
   * Moves to the next step once the step shown passes its check: at once when it has no requests of
   * its own, otherwise under the veil once they have passed; the veil drops whatever happens. The
   * last step goes on through its confirmation only.
   */
  private async next(): Promise<void> {
    const step = this.state.currentFocus;
    if (step >= this.state.personalDetails.length - 1 || !this.isValidForm()) return;
    const requests = this.stepRequests(step);
    if (!requests) {
      this.setState({ currentFocus: step + 1 } as Pick<S, 'currentFocus'>);
      return;
    }
    await this.update({ isLoading: true } as Partial<S>);
    try {
      if (await requests()) await this.update({ currentFocus: step + 1 } as Partial<S>);
    } finally {
      this.setState({ isLoading: false } as Pick<S, 'isLoading'>);
    }
  }

  /** Checks the fields of `entry`, flags the first that fails and shows its section; whether all pass. */
  protected checkFields(entry: StepEntry, pairFlags?: 'pair' | 'inner'): boolean {
    const check = checkStep(entry, (key) => this.state[key], undefined, pairFlags);
    this.setState({
      ...check.flags,
      ...(check.section ? { currentSectionFocus: check.section } : {}),
    } as Partial<S> as S);
    return check.valid;
  }

  /** Sets the refusal `flag` unless `valid`; whether it is. */
  protected refuseUnless(flag: 'is_invalid_package' | 'is_invalid_product', valid: boolean): boolean {
    this.setState({ [flag]: !valid } as Partial<S> as S);
    return valid;
  }

  /** A package is chosen. */
  protected checkPackage(): boolean {
    return this.refuseUnless('is_invalid_package', !Utils.isEmpty(this.state.currentMembershipPackageFocus));
  }

  /** The product chosen is among those shown: one chosen under another package is not on offer with this one. */
  protected checkProduct(): boolean {
    return this.refuseUnless(
      'is_invalid_product',
      isAmong(this.state.currentProduct as EnrollProduct, this.shownProducts),
    );
  }

  /** The products of the package chosen, as its rank code lists them. */
  protected get shownProducts(): EnrollProduct[] {
    const map = this.state.personalDetails[this.packageStep()] ?? {};
    const rank = map[this.state.currentMembershipPackageFocus ?? ''];
    return paymentRequests.productsOf(this.state.productList as EnrollProductList, rank);
  }

  /** The field rows' hands into this screen. */
  protected get form(): WizardForm {
    return {
      valueOf: (key, fallback) => this.manageValue(key, fallback),
      optionsOf: (key) => this.optionsOf(key),
      flags: this.state,
      onChangeText: (key, value) => this.onChangeText(key, value),
      onPress: (key, argument) => this.onPress(key, argument),
      onBlur: (key) => this.onBlur(key),
      testID: this.setup.testID,
      ...this.formOptions(),
    };
  }

  /** A member-code box lost focus: its member is looked up. */
  protected onBlur(key: string): void {
    if (Object.hasOwn(MEMBER_LOOKUPS, key)) void this.lookUpMember(key);
  }

  /** The screen's own choices of read-only pickers and keyboards. */
  protected formOptions(): Pick<WizardForm, 'isReadOnly' | 'keyboardOf'> {
    return {};
  }

  /** The field-row factory: the key alone decides the control. */
  renderFlatListItem(fieldKey: string, form: WizardForm = this.form): React.ReactNode {
    return <WizardField key={fieldKey} fieldKey={fieldKey} form={form} />;
  }

  protected renderFields(entry: StepEntry): React.ReactNode {
    const form = this.form;
    return Object.keys(entry).map((key) => this.renderFlatListItem(key, form));
  }

  /** A step of fields under its heading. */
  protected renderFieldStep(heading: TextKey, entry: StepEntry): React.ReactNode {
    return (
      <>
        {this.renderHeading(heading)}
        {this.renderFields(entry)}
      </>
    );
  }

  protected renderHeading(key: TextKey): React.ReactNode {
    return <WizardHeading text={key} testID={this.setup.testID} />;
  }

  /** The step's refusal under `flag`, while it is set. */
  protected renderRefusal(flag: 'is_invalid_package' | 'is_invalid_product'): React.ReactNode {
    if (this.state[flag] !== true) return null;
    return <WizardInvalid text={flag.replace('is_', '') as TextKey} testID={this.setup.testID} />;
  }

  /** The tiles of `keys`, `current` marked, each press going to `onPress`; ids `testID`-tile. */
  protected renderTiles(keys: string[], current: string | undefined, name: string, withPictures?: boolean) {
    return (
      <WizardTiles
        keys={keys}
        current={current ?? ''}
        onPress={(key) => this.onPress(key)}
        withPictures={withPictures}
        testID={`${this.setup.testID}-${name}`}
      />
    );
  }

  /** A shipping step: the choice of whom the order is for (where there is one), then its fields. */
  protected renderShipping(name: string): React.ReactNode {
    const entry = this.state.personalDetails[0];
    const choices = Object.keys(entry);
    const focus = this.state.currentShippingFocus ?? '';
    return (
      <>
        {this.renderHeading('shipping')}
        {choices.length > 1 ? this.renderTiles(choices, focus, name) : null}
        {this.renderFields((entry[focus] ?? {}) as StepEntry)}
      </>
    );
  }

  /** The package step: its tiles with their pictures, and its refusal. */
  protected renderPackages(): React.ReactNode {
    return (
      <>
        {this.renderHeading('choose_your_desired_membership_package')}
        {this.renderRefusal('is_invalid_package')}
        {this.renderTiles(
          Object.keys(this.state.personalDetails[this.packageStep()]),
          this.state.currentMembershipPackageFocus,
          'package',
          true,
        )}
      </>
    );
  }

  /** The product step: its heading and refusal over `tiles`, by default the package's products. */
  protected renderProducts(
    tiles: React.ReactNode = (
      <ProductTiles
        products={this.shownProducts}
        current={this.state.currentProduct as EnrollProduct}
        onPress={(product) => this.onPress('product', product)}
        testID={`${this.setup.testID}-product`}
      />
    ),
  ): React.ReactNode {
    return (
      <>
        {this.renderHeading('choose_your_product')}
        {this.renderRefusal('is_invalid_product')}
        {tiles}
      </>
    );
  }

  /** The summary of a package order: the product with the checkout's figures, then the agreement. */
  protected renderOrderSummary(checkout: CheckoutResult): React.ReactNode {
    return (
      <>
        {this.renderHeading('choose_your_desired_membership_package')}
        <OrderSummary
          product={this.state.currentProduct as EnrollProduct}
          checkout={checkout}
          testID={`${this.setup.testID}-summary`}
        />
        {this.renderAgreement()}
      </>
    );
  }

  protected renderAgreement(): React.ReactNode {
    return (
      <AgreementBlock
        isChecked={this.state.isAgreementChecked}
        onToggle={() => this.onPress('agreement')}
        documents={this.state.onlineFile}
        testID={`${this.setup.testID}-agreement`}
      />
    );
  }

  render() {
    const { isLoading, currentFocus, personalDetails } = this.state;
    const { testID } = this.setup;
    return (
      <WizardFrame
        title={this.setup.title}
        stepCount={personalDetails.length}
        currentStep={currentFocus}
        isLoading={isLoading}
        {...exitGuard(this, this.payment.guardBack)}
        onPress={(key) => this.onPress(key)}
        overlay={
          <>
            <PaymentSheet
              state={this.state}
              flow={this.payment}
              total={this.order().total}
              registerKeyboard={this.setup.registerKeyboard}
              testID={`${testID}-payment`}
            />
            <PaymentOutcomeDialogs state={this.state} flow={this.payment} testID={`${testID}-payment`} />
          </>
        }
        testID={this.setup.frameTestID}
      >
        <View testID={`${testID}-step-${this.stepName}`}>{this.renderContent()}</View>
      </WizardFrame>
    );
  }
}
