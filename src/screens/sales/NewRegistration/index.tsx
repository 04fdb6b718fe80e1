import type React from 'react';

import type { OptionItem } from '../../../components/DropDownList';
import { wordOf } from '../../../components/Text';
import { StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { NavigationService } from '../../../services/NavigationService';
import { payment, places, sales, type CountryOption } from '../../../services/requests';
import type { CheckoutResult, EnrollProduct, EnrollProductList } from '../../../services/requests/payment';
import type { SalesRequestResult } from '../../../services/requests/sales';
import { Utils } from '../../../utils/Utils';
import type { Chain, ScreenProps } from '../../kit';
import { REGISTRATION_PACE } from '../../kit/payment';
import {
  addressSection,
  personalDetailsSection,
  shortLabelOf,
  withEntry,
  WizardScreen,
  type StepEntry,
  type WizardSetup,
  type WizardState,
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

/**
 * Key order is display order, because `renderFields` walks the keys of the model entry as they
 * were inserted.
 */
const STEP_ONE_KEYS = ['residential_country', 'shipping_method', 'agency'] as const;
const STEP_ONE_TW_KEYS = ['residential_country', 'register_type', 'shipping_method', 'agency'] as const;

/**
 * Copied into the model as the `bank_details` section when the residence becomes "TW". As the last
 * section added, it also gets the last section tile.
 */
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

/**
 * Builds a model entry from its keys alone, for example `blank(['agency'])` gives `{ agency: ''
 * }`. What the user enters goes into the screen state under the same key, not into this entry.
 */
const blank = (keys: readonly string[]): StepEntry => Object.fromEntries(keys.map((key) => [key, '']));

/**
 * The index in this array is the step number: 0 genealogy, 1 residence, 2 the personal sections, 3
 * package, 4 product, 5 summary. Its length is also the step count shown by the frame, so an entry
 * added here needs a view at the same index in `STEP_VIEWS`. Entries 3 and 4 hold the same map for
 * different uses: step 3 draws its keys as tiles, step 4 looks up the rank code behind the chosen
 * key.
 */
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

/** The registration's frame, pickers and lists. */
const REGISTRATION: WizardSetup = {
  title: 'new_registration',
  frameTestID: 'screen-NewRegistration',
  testID: 'registration',
  lists: {
    preferred_language: 'languageList',
    binary_position: 'binaryPositionList',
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
  },
  storedLists: [
    [StorageKeys.PREFERREDLANGUAGELIST, 'languageList'],
    [StorageKeys.NATIONALITYLIST, 'nationalityList'],
    [StorageKeys.GENDERLIST, 'genderList'],
    [StorageKeys.PHONECODELIST, 'phoneCodeList'],
  ],
  tellsListFailures: false,
  pace: REGISTRATION_PACE,
};

const STEP_VIEWS = [
  'renderGenealogy',
  'renderResidentialCountry',
  'renderPersonalDetails',
  'renderMembershipPackage',
  'renderProductListing',
  'renderProductDescription',
] as const;

type Props = ScreenProps & ContextProps;

type State = WizardState & {
  currentSectionFocus: string;
  currentMembershipPackageFocus: string;
  currentProduct: EnrollProduct;
  productList: EnrollProductList;
  enrollCheckoutResult: CheckoutResult;
  salesRequestSignupResult: SalesRequestResult;
  verifyBinaryPositionResult?: string;
};

/**
 * The registration of a new member: where the newcomer stands in the sponsor and placement networks,
 * residence, shipping and stockist, personal details and addresses (and bank details for Taiwan),
 * then the package, the product and the payment.
 */
export class NewRegistrationScreen extends WizardScreen<State, Props> {
  state: State = this.initialState({
    currentSectionFocus: 'account',
    currentMembershipPackageFocus: 'starter',
    currentProduct: {},
    personalDetails: initialModel(),
    pickupCode: '',
    salesRequestSignupResult: {},
    productList: {},
    enrollCheckoutResult: {},
  });

  /** Whether the slot picker is open and may still hand back one slot. */
  private slotPickerOpen = false;
  /**
   * Removes the focus listener; set at mount and called at unmount.
   */
  private stopFocus?: () => void;

  constructor(props: Props) {
    super(props, REGISTRATION);
  }

  componentDidMount(): void {
    this.stopFocus = this.props.navigation.addListener('focus', () => {
      this.slotPickerOpen = false;
    });
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopFocus?.();
  }

  /** The fixed pickers in the member's language, and the member as the sponsor. */
  protected openingState(): Partial<State> {
    const words = (key: TextKey) => wordOf(this.props.languageContext.translations, key);
    const fixed = (entries: [TextKey, string][]) =>
      entries.map(([key, value]) => ({ label: words(key), value }));
    return {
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
      sponser_member_id: this.props.userContext.userId ?? '',
    };
  }

  protected async openingRequests(chain: Chain): Promise<void> {
    await this.lookUpMember('sponser_member_id', chain);
    await this.readMemberRecord(chain);
    await this.readPackages(chain);
  }

  protected packageStep(): number {
    return 3;
  }

  protected order() {
    return {
      docId: this.state.salesRequestSignupResult.f_temp_doc_id,
      total: this.state.enrollCheckoutResult.total_amount,
    };
  }

  protected get stepName(): number {
    return this.state.currentFocus;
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
      { chain: ['residential_country'] },
    );
  }

  /** The banks of the residence country, named by its code (the state may not hold the new country yet). */
  postBankList(company: string = shortLabelOf(this.state.residential_country)): void {
    this.fetchList(places.getBankCode(company), (list) => this.setState({ bankList: list }), {
      chain: ['residential_country'],
    });
  }

  postBankBranchList(bank: unknown): void {
    const company = shortLabelOf(this.state.residential_country);
    this.fetchList(
      places.bankBranches(company, (bank as OptionItem).value),
      (list) => this.setState({ bankBranchList: list }),
      { chain: ['residential_country', 'bank'] },
    );
  }

  protected onFieldChange(key: string, value: unknown): void {
    switch (key) {
      case 'residential_country':
        this.onResidence(value as CountryOption);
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
      // Step 1 is skipped on purpose, as a fresh entry replaces it below; the steps from 3 on are
      // carried over unchanged.
      const [step0, , step2, ...rest] = state.personalDetails;
      const sections: StepEntry = {
        account: step2.account,
        personal_details: isTaiwan ? step2.personal_details : personalDetailsSection(false),
        corresponding_address: addressSection('corr', code === 'MY'),
        shipping_address: addressSection('ship', code === 'MY'),
      };
      if (isTaiwan) sections.bank_details = { ...BANK_DETAILS };
      // Undefined rather than '' makes `manageValue` fall back again. Values entered for other
      // fields survive the rebuild, because the model holds only their keys.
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
      // The code is passed along because the default argument would read the residence from a
      // state that may still hold the previous country.
      this.postBankList(code);
    }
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
          void this.lookUpMember('placement_member_id');
        }, SLOT_RETURN_DELAY_MS);
      },
    });
  }

  protected onOwnPress(key: string): void {
    switch (key) {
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
    }
  }

  /** Checks the step shown, flags what fails and shows the failing section. */
  isValidForm(): boolean {
    const { currentFocus, personalDetails } = this.state;
    if (currentFocus <= 2) return this.checkFields(personalDetails[currentFocus]);
    if (currentFocus === 3) return this.checkPackage();
    if (currentFocus === 4) return this.checkProduct();
    return true;
  }

  protected stepRequests(step: number): (() => Promise<boolean>) | undefined {
    const { state } = this;
    const docId = () => this.state.salesRequestSignupResult.f_temp_doc_id;
    switch (step) {
      case 0:
        return () =>
          this.askInto(
            'verifyBinaryPositionResult',
            sales.verifyBinaryPosition({
              f_sponsor_code: state.sponser_member_id,
              f_placement_code: state.placement_member_id,
              f_seqno2: (state.binary_position as OptionItem | undefined)?.value,
            }),
            '',
          );
      case 2:
        return () =>
          this.openOrder('salesRequestSignupResult', () =>
            sales.salesRequestSignup(signupRecord(this.state)),
          );
      case 3:
        return () => this.askInto('productList', payment.enrollProducts(docId()), {});
      case 4:
        return () =>
          this.askInto(
            'enrollCheckoutResult',
            payment.enrollCheckout(docId(), this.state.currentProduct.products_id),
            {},
          );
      default:
        return undefined;
    }
  }

  renderGenealogy(): React.ReactNode {
    return this.renderFieldStep('genealogy', this.state.personalDetails[0]);
  }

  renderResidentialCountry(): React.ReactNode {
    return this.renderFieldStep('residential_country', this.state.personalDetails[1]);
  }

  renderPersonalDetails(): React.ReactNode {
    const entry = this.state.personalDetails[2];
    const section = (entry[this.state.currentSectionFocus] ?? {}) as StepEntry;
    return (
      <>
        {this.renderTiles(Object.keys(entry), this.state.currentSectionFocus, 'section')}
        {this.renderFields(section)}
      </>
    );
  }

  renderMembershipPackage(): React.ReactNode {
    return this.renderPackages();
  }

  renderProductListing(): React.ReactNode {
    return this.renderProducts();
  }

  renderProductDescription(): React.ReactNode {
    return this.renderOrderSummary(this.state.enrollCheckoutResult);
  }

  protected renderContent(): React.ReactNode {
    return this[STEP_VIEWS[this.state.currentFocus]]();
  }
}

/**
 * The wrapper supplies the language and user contexts that the class reads from its props; whoever
 * uses the named class directly must pass them in.
 */
export default withContexts(NewRegistrationScreen);
