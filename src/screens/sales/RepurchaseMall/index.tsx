/*
 * Runs a repurchase as a series of steps: shipping, an address for delivered orders, products, and
 * a summary that leads to payment. The wizard base drives the navigation and shared fields, while
 * this class supplies the starting state and each step's check, requests and content. The step
 * shown follows from currentFocus and the length of personalDetails, and the check, the requests
 * and the rendering all switch on it. Opening an order stores its document id, which the
 * catalogue, the checkout and the payment need, so the order must come first.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertDialog } from '../../../components/AlertDialog';
import type { OptionItem } from '../../../components/DropDownList';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { repurchase } from '../../../services/requests';
import type { CheckoutResult } from '../../../services/requests/payment';
import type { MemberInfo } from '../../../services/requests/records';
import type { RepurchaseProduct } from '../../../services/requests/repurchase';
import type { SalesRequestResult } from '../../../services/requests/sales';
import { Utils } from '../../../utils/Utils';
import type { ScreenProps } from '../../kit';
import { checkoutTotals, ProductTiles, REPURCHASE_PACE, SummaryRow } from '../../kit/payment';
import { WizardScreen, type StepEntry, type WizardSetup, type WizardState } from '../../kit/wizard';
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
  // Each key is a way of ordering and holds the fields that way needs. Without the second key a
  // member who is no stockist has just one way.
  const entry: StepEntry = { for_my_own: blank(SHIPPING_FIELDS) };
  if (isStockist) entry.on_behalf_of_other = blank(['buyer_member_id_here', ...SHIPPING_FIELDS]);
  return entry;
}

/**
 * These names are also state keys: prefill fills them and salesDocument reads them, so a renamed
 * key must change in all three places.
 */
const DELIVERY_ENTRY_KEYS = [
  'recipient_name',
  'address1',
  'address2',
  'country',
  'state',
  'city',
  'postcode',
];

/**
 * Turns ['a', 'b'] into { a: '', b: '' }. It must stand above REPURCHASE, which calls it while the
 * module loads; shippingEntry can stand before it because it runs only when a screen is created.
 */
const blank = (keys: readonly string[]): StepEntry => Object.fromEntries(keys.map((key) => [key, '']));

/** The mall's frame, pickers and lists. */
const REPURCHASE: WizardSetup = {
  title: 'repurchase_mall',
  frameTestID: 'screen-RepurchaseMall',
  testID: 'repurchase',
  tellsListFailures: true,
  deliveryAddress: blank(DELIVERY_ENTRY_KEYS),
  pace: REPURCHASE_PACE,
  registerKeyboard: 'default',
};

type StepKind = 'shipping' | 'delivery' | 'products' | 'summary';

type Props = ScreenProps & ContextProps;

type State = WizardState & {
  /**
   * The way of ordering, for_my_own or on_behalf_of_other. It is a key into the first entry of
   * personalDetails.
   */
  currentShippingFocus: string;
  /** The cart: one line per product, in the order first added. */
  currentProduct: CartLine[];
  /** The catalogue of the open order. */
  productList: RepurchaseProduct[];
  /**
   * Empty until an order is opened; its f_temp_doc_id then names that order in later requests.
   */
  salesRequestRepurchaseResult: SalesRequestResult;
  repurchaseCheckoutResult: CheckoutResult;
};

const { marginBottom } = AppConfig;

/**
 * A field still holding an empty string has no value property, so it gives undefined just as a
 * missing option does.
 */
const valueOf = (option: unknown): unknown => (option as OptionItem | undefined)?.value;
/**
 * An object gives an empty text and so never shows or travels as "[object Object]". Zero is kept
 * and gives "0".
 */
const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);
/** A prefilled place as a bare option; a place the record lacks stays unchosen. */
const placeOption = (value: unknown) => (Utils.isEmpty(value) ? undefined : { label: '', value });
/**
 * Each dialog has its own flag directly in the state: product 701 uses isAlertDialogVisible701.
 */
const dialogKey = (product: { id?: unknown }) => `isAlertDialogVisible${textOf(product.id)}`;

/**
 * The repurchase mall: the member (or a stockist, for another member) chooses residence, shipping
 * method and stockist, gives a delivery address for a delivered order, fills a cart from the open
 * order's catalogue, reviews the totals the server worked out and pays from the point wallets.
 */
export class RepurchaseMallScreen extends WizardScreen<State, Props> {
  /**
   * Must stay above the state field, since initialisers run from top to bottom and the state reads
   * it. It is worked out once, when the screen is created.
   */
  private readonly isStockist = this.props.userContext.memberType === 'stockist';

  /**
   * Three entries make the order without delivery. A delivered one has a fourth, the address, at
   * index 1, and the length tells the two apart.
   */
  state: State = this.initialState({
    currentShippingFocus: 'for_my_own',
    personalDetails: [shippingEntry(this.isStockist), { products: '' }, { summary: '' }],
    currentProduct: [],
    productList: [],
    pickupCode: '',
    salesRequestRepurchaseResult: {},
    repurchaseCheckoutResult: {},
  });

  constructor(props: Props) {
    super(props, REPURCHASE);
  }

  /**
   * The total is the one the checkout answered with, not a sum over the cart. Both figures are
   * undefined until their requests have been answered.
   */
  protected order() {
    return {
      docId: this.state.salesRequestRepurchaseResult.f_temp_doc_id,
      total: this.state.repurchaseCheckoutResult.total_amount,
    };
  }

  /** The member's record fills the delivery address. */
  protected prefill(info: MemberInfo, patch: Record<string, unknown>): void {
    const profile = {
      recipient_name: info.f_name,
      address1: info.f_ship_address1,
      address2: info.f_ship_address2,
      postcode: info.f_ship_postcode,
    };
    // Only undefined and null are skipped, so an empty string in the record is still written. The
    // values go into the caller's patch and are not set as state here.
    for (const [key, value] of Object.entries(profile)) {
      if (value !== undefined && value !== null) patch[key] = value;
    }
    // The places go in as options, not bare ids, because salesDocument later reads them through
    // valueOf.
    this.cascades.prefill(
      '',
      {
        country: placeOption(info.f_ship_country),
        state: placeOption(info.f_ship_state),
        city: placeOption(info.f_ship_city),
      },
      patch,
    );
  }

  /** The open order's catalogue; cart lines it lacks are dropped, as they could be neither shown nor sold. */
  async postProductList(): Promise<void> {
    const outcome = await this.ask(
      repurchase.repurchaseProducts(this.state.salesRequestRepurchaseResult.f_temp_doc_id),
      { silent: true },
    );
    // On failure nothing is touched: the product list stays as openOrderWithCatalogue left it,
    // empty, and the cart keeps its lines.
    if (!outcome.ok) return;
    // List and cart change in one update, so no line is left without its product. A cart of 701
    // and 703 against a catalogue of 701 and 702 keeps only 701.
    await this.update({
      productList: outcome.value,
      currentProduct: listedLines(this.state.currentProduct, outcome.value),
    });
  }

  /** The order the back end opens for this cart's buyer, shipping and delivery address. */
  private salesDocument() {
    const state = this.state;
    const onBehalf = state.currentShippingFocus === 'on_behalf_of_other';
    // The address fields are sent for self-collect orders too, with whatever the prefill put
    // there. Places are read as options and then made text, so an unchosen one goes as an empty
    // string.
    return repurchase.salesRequestRepurchase({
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
    });
  }

  /** The steps shown, by what each holds. */
  private get steps(): StepKind[] {
    return this.state.personalDetails.length === 4
      ? ['shipping', 'delivery', 'products', 'summary']
      : ['shipping', 'products', 'summary'];
  }

  /**
   * The same index means different steps: 2 is products in a delivered order and summary
   * otherwise. Compare step names, not indexes. An index outside the list falls back to shipping.
   */
  private get step(): StepKind {
    return this.steps[this.state.currentFocus] ?? 'shipping';
  }

  protected get stepName(): StepKind {
    return this.step;
  }

  /** A product tile opens its quantity dialog. */
  protected onProductPress(product: unknown): void {
    this.setState({ [dialogKey(product as RepurchaseProduct)]: true } as State);
  }

  /** A quantity dialog's submit: a whole number above zero sets the line, anything else removes it. */
  private onSubmitQuantity(product: RepurchaseProduct, typed: string | undefined): void {
    // The updater form works on the newest state, so two changes in quick succession do not
    // overwrite each other's cart.
    this.setState((state) => {
      const cart = withQuantity(state.currentProduct, product, typed ?? '');
      // The flag for an empty cart is cleared only if the product now has a line; an invalid
      // quantity leaves it as it was. The dialog closes either way.
      return {
        currentProduct: cart,
        ...(lineOf(cart, product) ? { is_invalid_product: false } : {}),
        [dialogKey(product)]: false,
      } as State;
    });
  }

  /**
   * Serves both labels of the dialog's second button. For a product without a line there is
   * nothing to remove, so it merely closes the dialog.
   */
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
      case 'shipping':
        // Only the chosen way's fields are checked, so a blank buyer code does not hold up a
        // stockist's own order.
        return this.checkFields((personalDetails[0][currentShippingFocus] ?? {}) as StepEntry);
      case 'delivery':
        return this.checkFields(personalDetails[1]);
      case 'products':
        return this.refuseUnless('is_invalid_product', this.state.currentProduct.length > 0);
      default:
        return true;
    }
  }

  /**
   * Returns the work to be done on leaving a step without starting it; undefined means there is
   * nothing to request.
   */
  protected stepRequests(): (() => Promise<boolean>) | undefined {
    switch (this.step) {
      case 'shipping':
        // With four steps the address is still to come, so the order is opened on leaving the
        // delivery step instead.
        return this.steps.length === 4 ? undefined : () => this.openOrderWithCatalogue();
      case 'delivery':
        return () => this.openOrderWithCatalogue();
      default:
        return () =>
          this.askInto(
            'repurchaseCheckoutResult',
            repurchase.repurchaseCheckout(
              this.state.salesRequestRepurchaseResult.f_temp_doc_id,
              this.state.currentProduct,
            ),
            {},
          );
    }
  }

  /**
   * The order chain: a new order and its catalogue. The old catalogue goes first, so a failed
   * catalogue request never shows the rows of an earlier order.
   */
  private async openOrderWithCatalogue(): Promise<boolean> {
    // Awaited before the request, so the old rows are gone whatever the answers turn out to be.
    await this.update({ productList: [] });
    // A refused order gives false, which keeps the step and skips the catalogue. A failed
    // catalogue still gives true, so the products step opens with an empty list. The request is
    // passed as a function and is built from the state at the moment it is called.
    if (!(await this.openOrder('salesRequestRepurchaseResult', () => this.salesDocument()))) return false;
    await this.postProductList();
    return true;
  }

  renderShippingStep(): React.ReactNode {
    return this.renderShipping('choice');
  }

  renderDeliveryAddress(): React.ReactNode {
    return this.renderFieldStep('personal_details', this.state.personalDetails[1]);
  }

  renderProductListing(): React.ReactNode {
    const { productList, currentProduct } = this.state;
    // A tile shows the figures of one unit, with PP cut to a whole number: 1.15 shows as 1 PP. A
    // line of 100 still gives 115, so totals must start from the product's own figure and not from
    // the tile.
    return this.renderProducts(
      <>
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
          // A line in the cart decides what the dialog offers: its own quantity to edit and a
          // button to remove it. Without one, the product's quantity and a plain cancel are shown.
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
      </>,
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
          // The PP and SP of a line are worked out here from the cart, while the totals under the
          // lines come from the checkout answer.
          const rows: [TextKey, string][] = [
            ['item_code', textOf(cartLine.sku)],
            ['name', textOf(cartLine.name)],
            ['qty', cartLine.qty],
            ['total_pp', linePp(cartLine.f_unit_pv, cartLine.qty)],
            ['total_sp', lineSp(cartLine.products_price, cartLine.qty)],
          ];
          // A line without an id has an empty text, so its index serves as the key.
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
        {this.renderAgreement()}
      </>
    );
  }

  protected renderContent(): React.ReactNode {
    switch (this.step) {
      case 'shipping':
        return this.renderShippingStep();
      case 'delivery':
        return this.renderDeliveryAddress();
      case 'products':
        return this.renderProductListing();
      default:
        return this.renderSummary();
    }
  }
}

/**
 * The wrapper supplies the user and theme contexts that the class reads from its props, so screens
 * are to be opened through this export and not the bare class.
 */
export default withContexts(RepurchaseMallScreen);

/**
 * The class above may use these styles although they are declared later, as it reads them only
 * when it renders.
 */
const styles = StyleSheet.create({
  blockGap: { marginVertical: marginBottom / 2 },
  totalsLine: { height: 2, marginVertical: AppConfig.window.height * 0.03 },
});
