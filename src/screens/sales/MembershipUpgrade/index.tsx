/*
 * Runs the purchase of a membership upgrade as a wizard whose steps are the entries of
 * `personalDetails`: four as built, five once a delivery adds the address behind the shipping
 * step. Opening reads the member's record, prefills the fields from it and then asks for the
 * package map. For the step shown, `isValidForm` checks the input and `stepRequests` supplies the
 * request for moving on. The order goes out from the last step before the packages, and the
 * document id in its reply is needed by the product list, the checkout and the payment. The kind
 * of the current step follows from the model's length and `currentFocus`.
 */
import type React from 'react';

import { looselyEqual, type OptionItem } from '../../../components/DropDownList';
import { StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { NavigationService } from '../../../services/NavigationService';
import { payment, upgrade, type CountryOption } from '../../../services/requests';
import type { CheckoutResult, EnrollProduct } from '../../../services/requests/payment';
import type { MemberInfo } from '../../../services/requests/records';
import type { SalesRequestResult } from '../../../services/requests/sales';
import type { Chain, ScreenProps } from '../../kit';
import { ProductTiles, upgradeTile, UPGRADE_PACE } from '../../kit/payment';
import { WizardScreen, type StepEntry, type WizardSetup, type WizardState } from '../../kit/wizard';

/** The packages and their rank codes as the screen is built, until the back end's map arrives. */
export const UPGRADE_PACKAGE_MAP: Readonly<Record<string, string>> = {
  starter: 'SILVER',
  star: 'GOLD',
  supreme: 'DIAMOND',
  supreme_plus: 'DIAMOND_PLUS',
  super: 'PLATINUM',
};

/**
 * Compared exactly with the record's `f_enrollment`, so another spelling or case would not count
 * as the highest rank.
 */
export const HIGHEST_RANK = 'PLATINUM';
export const HIGHEST_RANK_KEY: TextKey = 'you_are_in_the_highest_rank';

/**
 * A template, like the entry below: `initialModel` spreads both into new objects, so changing a
 * model's entry leaves these constants as they are.
 */
const FOR_MY_OWN: StepEntry = { delivery_method: '', agency: '' };
const ON_BEHALF_OF_OTHER: StepEntry = {
  buyer_member_id_here: '',
  residential_country: '',
  delivery_method: '',
  agency: '',
};
/**
 * The phone is a pair here, while the state keeps `phone_code` and `phone_number` side by side,
 * which is how `prefill` writes them.
 */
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

/**
 * Builds the four-step model: shipping, package, product and summary. The shipping entry is keyed
 * by who the purchase is for, and `currentShippingFocus` selects one of its keys; a stockist alone
 * gets the second. The package map is copied twice, so the package and product steps do not share
 * an object.
 */
function initialModel(isStockist: boolean): StepEntry[] {
  const shipping: StepEntry = { for_my_own: { ...FOR_MY_OWN } };
  if (isStockist) shipping.on_behalf_of_other = { ...ON_BEHALF_OF_OTHER };
  return [shipping, { ...UPGRADE_PACKAGE_MAP }, { ...UPGRADE_PACKAGE_MAP }, { summary: '' }];
}

/** The upgrade's frame, pickers and lists. */
const UPGRADE: WizardSetup = {
  title: 'membership_upgrade',
  frameTestID: 'screen-MembershipUpgrade',
  testID: 'upgrade',
  lists: {
    phone_code: 'phoneCodeList',
  },
  storedLists: [[StorageKeys.PHONECODELIST, 'phoneCodeList']],
  tellsListFailures: true,
  shippingMethodKey: 'delivery_method',
  deliveryAddress: DELIVERY_ADDRESS,
  pace: UPGRADE_PACE,
  registerKeyboard: 'default',
};

type Props = ScreenProps & ContextProps;

/**
 * The two result fields hold back end replies that later steps depend on: the order's reply
 * carries the document id, and the checkout's reply carries the amounts for the summary and the
 * payment.
 */
type State = WizardState & {
  currentShippingFocus: string;
  currentMembershipPackageFocus: string;
  currentProduct: EnrollProduct;
  rank?: string;
  productList: Record<string, unknown>;
  salesRequestUpgradeResult: SalesRequestResult;
  upgradeCheckoutResult?: CheckoutResult;
};

/**
 * Takes the id out of a picked option. A field still at its initial empty text is no object and
 * gives undefined, and so does a plain string with content.
 */
const valueOf = (option: unknown): unknown =>
  option !== null && typeof option === 'object' ? (option as { value?: unknown }).value : undefined;

/**
 * Turns a record field into text. Missing values, null and objects become empty text, while 0
 * becomes "0" and is kept.
 */
const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/**
 * The purchase of a membership upgrade package: for the member's own account or, for a stockist, on
 * behalf of another member; picked up at a stockist or delivered; paid from the point wallets.
 */
export class MembershipUpgradeScreen extends WizardScreen<State, Props> {
  /**
   * Field initialisers run in their written order after `super` returns, so this has to stay above
   * `state`, whose model depends on it. It is read once, so a later change of the member type is
   * not followed.
   */
  private readonly isStockist = this.props.userContext.memberType === 'stockist';

  state: State = this.initialState({
    currentShippingFocus: 'for_my_own',
    currentMembershipPackageFocus: 'starter',
    currentProduct: {},
    personalDetails: initialModel(this.isStockist),
    productList: {},
    salesRequestUpgradeResult: {},
  });

  constructor(props: Props) {
    super(props, UPGRADE);
  }

  /** The member's record, then the package map; a member in the highest rank is told so and sent back. */
  protected async openingRequests(chain: Chain): Promise<void> {
    // Has to finish first, since the rank tested below comes from this record. If the record is
    // refused, the rank stays undefined and the packages are asked for.
    await this.readMemberRecord(chain);
    if (this.state.rank === HIGHEST_RANK && !this.isStockist) {
      this.notice(HIGHEST_RANK_KEY);
      // The chain ends here without the package request, so the loading state is cleared by hand.
      this.setState({ isLoading: false });
      NavigationService.back();
      return;
    }
    await this.readPackages(chain);
  }

  /**
   * Both values are undefined until their replies are in: the id comes with the order, the total
   * with the checkout.
   */
  protected order() {
    return {
      docId: this.state.salesRequestUpgradeResult.f_temp_doc_id,
      total: this.state.upgradeCheckoutResult?.total_amount,
    };
  }

  /** The member's record: the rank, the residence with its phone code, and the delivery address. */
  protected prefill(info: MemberInfo, patch: Record<string, unknown>): void {
    // The record names the residence by id, but phone codes are keyed by short label, so two
    // lookups are chained: 2317076 finds Malaysia, and its label MY finds +60. If either finds
    // nothing, no phone code is patched.
    const residence = (this.state.residenceCountryList as CountryOption[]).find((option) =>
      looselyEqual(option.value, info.f_country_residence),
    );
    const phoneCode = residence
      ? (this.state.phoneCodeList as OptionItem[]).find((option) =>
          looselyEqual(option.value, residence.short_label),
        )
      : undefined;
    Object.assign(patch, {
      rank: textOf(info.f_enrollment),
      recipient_name: textOf(info.f_name),
      phone_number: textOf(info.f_mobile1),
      address1: textOf(info.f_ship_address1),
      address2: textOf(info.f_ship_address2),
    });
    // A residence that is not in the list asks for no shipping methods or stockists here.
    if (residence) this.cascades.shipping(residence, patch);
    if (phoneCode) patch.phone_code = phoneCode;
    // A place the record leaves empty stays unchosen, so the address step still asks for it.
    const place = (id: unknown) => (textOf(id) === '' ? undefined : { value: textOf(id) });
    this.cascades.prefill(
      '',
      { country: place(info.f_ship_country), state: place(info.f_ship_state), city: place(info.f_ship_city) },
      patch,
    );
  }

  /** The upgrade order for the buyer, with its shipping and delivery address. */
  private salesDocument() {
    // The buyer is the typed member code when buying on behalf of another, otherwise the user's
    // own id, or empty text if the context has none. Picked options go by their `value`, so an
    // unchosen one goes as undefined; the names, address lines and postcode go as the state holds
    // them.
    const { state } = this;
    const buyer =
      state.currentShippingFocus === 'on_behalf_of_other'
        ? textOf(state.buyer_member_id_here)
        : (this.props.userContext.userId ?? '');
    return upgrade.salesRequestUpgrade({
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
    });
  }

  private get kinds(): StepKind[] {
    return stepKinds(this.state.personalDetails.length);
  }

  private get currentKind(): StepKind {
    return this.kinds[this.state.currentFocus];
  }

  protected get stepName(): StepKind {
    return this.currentKind;
  }

  /**
   * Gives 2 with the address step and 1 without it. The state is a parameter, so the index can
   * also be worked out for a state other than the current one.
   */
  protected packageStep(state: Readonly<State> = this.state): number {
    return stepKinds(state.personalDetails.length).indexOf('package');
  }

  protected formOptions() {
    return {
      // Here the member chooses the country and the phone code freely.
      isReadOnly: () => false,
      // The phone number opens the platform's own keyboard here.
      keyboardOf: (key: string) => (key === 'phone_number' ? 'default' : key),
    };
  }

  /** Checks the step shown and flags what fails. */
  isValidForm(): boolean {
    const { personalDetails, currentFocus, currentShippingFocus } = this.state;
    switch (this.currentKind) {
      case 'shipping':
        // Only the entry of the chosen buyer is checked, so empty fields under the other choice do
        // not hold the step.
        return this.checkFields((personalDetails[0][currentShippingFocus] ?? {}) as StepEntry, 'inner');
      case 'address':
        return this.checkFields(personalDetails[currentFocus], 'inner');
      case 'package':
        return this.checkPackage();
      case 'product':
        return this.checkProduct();
      default:
        return true;
    }
  }

  /**
   * Gives the work to be done before the wizard moves on; undefined means that the step needs no
   * request. The requests are wrapped in functions, so asking for them sends nothing yet.
   */
  protected stepRequests(): (() => Promise<boolean>) | undefined {
    // A function, so the id is read from the state when a request is built and not when this
    // method runs.
    const docId = () => this.state.salesRequestUpgradeResult.f_temp_doc_id;
    switch (this.currentKind) {
      case 'shipping':
        // Five kinds mean that the address comes next. The order would lack the address entered
        // there, so it is left to that step.
        if (this.kinds.length === 5) return undefined;
        return () => this.openOrder('salesRequestUpgradeResult', () => this.salesDocument());
      case 'address':
        // `openOrder` receives a builder rather than a finished document, so `salesDocument` reads
        // the state, pickup code included, at the moment it is called.
        return () => this.openOrder('salesRequestUpgradeResult', () => this.salesDocument());
      case 'package':
        return () => this.askInto('productList', payment.enrollProducts(docId()), {});
      case 'product':
        return () =>
          this.askInto(
            'upgradeCheckoutResult',
            upgrade.upgradeCheckout(docId(), this.state.currentProduct.products_id),
            {},
          );
      default:
        return undefined;
    }
  }

  /**
   * The focused entry is the address only while the current kind is 'address', so this may be
   * called only then, as `renderContent` does.
   */
  renderDeliveryAddress(): React.ReactNode {
    return this.renderFieldStep('personal_details', this.state.personalDetails[this.state.currentFocus]);
  }

  renderProductListing(): React.ReactNode {
    return this.renderProducts(
      <ProductTiles
        products={this.shownProducts}
        current={this.state.currentProduct}
        onPress={(product) => this.onPress('product', product)}
        describe={upgradeTile}
        testID="upgrade-product"
      />,
    );
  }

  protected renderContent(): React.ReactNode {
    switch (this.currentKind) {
      case 'shipping':
        return this.renderShipping('shipping');
      case 'address':
        return this.renderDeliveryAddress();
      case 'package':
        return this.renderPackages();
      case 'product':
        return this.renderProductListing();
      default:
        // Before a checkout reply is stored the summary gets an empty object instead of undefined.
        return this.renderOrderSummary(this.state.upgradeCheckoutResult ?? {});
    }
  }
}

export default withContexts(MembershipUpgradeScreen);
