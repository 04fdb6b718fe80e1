import type { OptionItem } from '../../../components/DropDownList';
import type { ActionRequest } from '../../../services/requests/request';
import { sales, type CountryOption } from '../../../services/requests';
import { Utils } from '../../../utils/Utils';

/**
 * How many times each field has changed. A list request takes a stamp of its chain (its own field and
 * the fields above it); its reply lands only while none of them has changed since, so a late reply
 * for an earlier choice never overwrites the list of the current one.
 */
export class FieldVersions {
  private readonly versions = new Map<string, number>();

  bump(...keys: readonly string[]): void {
    for (const key of keys) this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
  }

  /** Whether none of `chain` has changed between this call and the call of the returned test. */
  stamp(chain: readonly string[]): () => boolean {
    const seen = chain.map((key) => this.versions.get(key) ?? 0);
    return () => chain.every((key, index) => (this.versions.get(key) ?? 0) === seen[index]);
  }
}

export type AddressSection = 'corresponding_address' | 'shipping_address';
export type AddressPrefix = 'corr' | 'ship';

export const ADDRESS_PREFIX: Readonly<Record<AddressSection, AddressPrefix>> = {
  corresponding_address: 'corr',
  shipping_address: 'ship',
};

const sectionOf = (prefix: AddressPrefix): AddressSection =>
  prefix === 'corr' ? 'corresponding_address' : 'shipping_address';

/** The option lists of an address section, by what they hold. */
export const addressLists = (prefix: AddressPrefix) => {
  const section = sectionOf(prefix);
  return {
    state: `${section}_stateList`,
    city: `${section}_cityList`,
    postcode: `${section}_postcodeList`,
  } as const;
};

/** The chains whose replies are dropped once a field of theirs changes. */
const chainOf = {
  residence: ['residential_country'],
  states: (prefix: AddressPrefix) => [`${prefix}_country`],
  cities: (prefix: AddressPrefix) => [`${prefix}_country`, `${prefix}_state`],
  postcodes: (prefix: AddressPrefix) => [`${prefix}_country`, `${prefix}_state`, `${prefix}_city`],
};

/** What the cascades need of the screen that holds them. */
export interface CascadeHost {
  /** The screen's current values (its state). */
  values(): Readonly<Record<string, unknown>>;
  setValues(patch: Record<string, unknown>): void;
  /** Sends a background list request: a failure is silent and keeps the list as it was. */
  fetchList<T>(request: ActionRequest<T>, land: (value: T) => void): void;
}

type Patch = Record<string, unknown>;

const valueOf = (option: unknown): unknown => (option as { value?: unknown } | null | undefined)?.value;

/** The residence country, shipping-method, stockist and address cascades of the sales forms. */
export class SalesCascades {
  readonly versions = new FieldVersions();

  constructor(private readonly host: CascadeHost) {}

  /**
   * A residence country was chosen: the shipping method and stockist are cleared and their lists
   * reloaded, both addresses take the country (and reload their states), both postcodes are emptied,
   * and the nationality and the phone code follow the country's code. `patch` holds values being set
   * in the same go (a prefill's company code), which the requests read.
   */
  residence(option: CountryOption, patch: Patch = {}): void {
    const code = option.short_label;
    patch.residential_country = option;
    patch.shipping_method = undefined;
    patch.agency = undefined;
    this.versions.bump('residential_country');
    const current = this.versions.stamp(chainOf.residence);
    const companyCode = (
      Object.hasOwn(patch, 'company_code') ? patch.company_code : this.host.values().company_code
    ) as string | undefined;
    this.host.fetchList(sales.shippingMethods(companyCode, code), (list) => {
      if (current()) this.host.setValues({ shippingMethodList: list });
    });
    this.host.fetchList(sales.stockists(code), (list) => {
      if (current()) this.host.setValues({ agencyList: list });
    });
    this.country('corr', option, patch);
    this.country('ship', option, patch);
    patch.corr_postcode = '';
    patch.ship_postcode = '';
    patch.nationality = { value: code };
    patch.phone_code = { value: code };
    this.host.setValues(patch);
  }

  /** A section's country: its states are reloaded, its state and city cleared and its cities emptied. */
  country(prefix: AddressPrefix, option: unknown, patch?: Patch): void {
    this.apply(patch, (into) => {
      const lists = addressLists(prefix);
      into[`${prefix}_country`] = option;
      into[`${prefix}_state`] = undefined;
      into[`${prefix}_city`] = undefined;
      into[lists.city] = [];
      this.versions.bump(`${prefix}_country`);
      this.load(chainOf.states(prefix), valueOf(option), sales.stateCityList, lists.state);
    });
  }

  /** A section's state: its cities are reloaded and its city cleared. */
  state(prefix: AddressPrefix, option: unknown, patch?: Patch): void {
    this.apply(patch, (into) => {
      into[`${prefix}_state`] = option;
      into[`${prefix}_city`] = undefined;
      this.versions.bump(`${prefix}_state`);
      this.load(chainOf.cities(prefix), valueOf(option), sales.stateCityList, addressLists(prefix).city);
    });
  }

  /** A section's city: its postcodes are reloaded; the postcode chosen stays. */
  city(prefix: AddressPrefix, option: unknown, patch?: Patch): void {
    this.apply(patch, (into) => {
      into[`${prefix}_city`] = option;
      this.versions.bump(`${prefix}_city`);
      this.load(chainOf.postcodes(prefix), valueOf(option), sales.postcodes, addressLists(prefix).postcode);
    });
  }

  /**
   * A prefill: a section's country, state and city set in one go. All three change before any list is
   * asked for, so the three replies belong to the values set and land.
   */
  prefill(
    prefix: AddressPrefix,
    place: { country?: unknown; state?: unknown; city?: unknown },
    patch?: Patch,
  ): void {
    this.apply(patch, (into) => {
      const lists = addressLists(prefix);
      into[`${prefix}_country`] = place.country;
      into[`${prefix}_state`] = place.state;
      into[`${prefix}_city`] = place.city;
      this.versions.bump(`${prefix}_country`, `${prefix}_state`, `${prefix}_city`);
      this.load(chainOf.states(prefix), valueOf(place.country), sales.stateCityList, lists.state);
      this.load(chainOf.cities(prefix), valueOf(place.state), sales.stateCityList, lists.city);
      this.load(chainOf.postcodes(prefix), valueOf(place.city), sales.postcodes, lists.postcode);
    });
  }

  /**
   * The copy tick. Ticking it copies the correspondence address into the shipping address, each
   * field stored as if chosen (so the shipping lists follow); unticking keeps what was typed since.
   */
  toggleCopy(): void {
    const values = this.host.values();
    const ticked = values.bothAddressIsSame !== true;
    const patch: Patch = { bothAddressIsSame: ticked };
    if (ticked) {
      patch.ship_address1 = values.corr_address1;
      patch.ship_address2 = values.corr_address2;
      patch.ship_postcode = values.corr_postcode;
      this.country('ship', values.corr_country, patch);
      this.state('ship', values.corr_state, patch);
      this.city('ship', values.corr_city, patch);
    }
    this.host.setValues(patch);
  }

  /** Adds to `patch` when one is given; otherwise stores what `fill` sets at once. */
  private apply(patch: Patch | undefined, fill: (into: Patch) => void): void {
    const into = patch ?? {};
    fill(into);
    if (!patch) this.host.setValues(into);
  }

  private load(
    chain: readonly string[],
    parent: unknown,
    request: (parent: unknown) => ActionRequest<OptionItem[]>,
    listKey: string,
  ): void {
    if (Utils.isEmpty(parent)) return;
    const current = this.versions.stamp(chain);
    this.host.fetchList(request(parent), (list) => {
      if (current()) this.host.setValues({ [listKey]: list });
    });
  }
}
