import type { OptionItem } from '../../../components/DropDownList';
import type { ActionRequest } from '../../../services/requests/request';
import { places, sales, type CountryOption } from '../../../services/requests';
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
/** An address section's field prefix; '' is the one address of a form without sections. */
export type AddressPrefix = 'corr' | 'ship' | '';

export const ADDRESS_PREFIX: Readonly<Record<AddressSection, AddressPrefix>> = {
  corresponding_address: 'corr',
  shipping_address: 'ship',
};

const sectionOf = (prefix: AddressPrefix): AddressSection | undefined =>
  prefix === '' ? undefined : prefix === 'corr' ? 'corresponding_address' : 'shipping_address';

/** An address field's key: `corr_city`, or plain `city` for the one address of a form. */
export const addressKey = (prefix: AddressPrefix, name: 'country' | 'state' | 'city' | 'postcode') =>
  prefix === '' ? name : `${prefix}_${name}`;

/** The option lists of an address section, by what they hold. */
export const addressLists = (prefix: AddressPrefix) => {
  const section = sectionOf(prefix);
  const list = (name: string) => (section ? `${section}_${name}List` : `${name}List`);
  return { state: list('state'), city: list('city'), postcode: list('postcode') } as const;
};

/** The chains whose replies are dropped once a field of theirs changes. */
const chainOf = {
  residence: ['residential_country'],
  states: (prefix: AddressPrefix) => [addressKey(prefix, 'country')],
  cities: (prefix: AddressPrefix) => [addressKey(prefix, 'country'), addressKey(prefix, 'state')],
  postcodes: (prefix: AddressPrefix) => [
    addressKey(prefix, 'country'),
    addressKey(prefix, 'state'),
    addressKey(prefix, 'city'),
  ],
};

/** What the cascades need of the screen that holds them. */
export interface CascadeHost {
  /** The screen's current values (its state). */
  values(): Readonly<Record<string, unknown>>;
  setValues(patch: Record<string, unknown>): void;
  /**
   * Sends a background list request; a failure keeps the list as it was, or calls `failed`. A list
   * the member chooses from on sight (`shown`: places and stockists) is one whose failure the screen
   * may tell.
   */
  fetchList<T>(request: ActionRequest<T>, land: (value: T) => void, options?: ListOptions): void;
}

export interface ListOptions {
  shown?: boolean;
  failed?: () => void;
}

/** How the screen names its shipping-method field (`shipping_method` unless told). */
export interface CascadeOptions {
  shippingMethodKey?: string;
}

type Patch = Record<string, unknown>;

const valueOf = (option: unknown): unknown => (option as { value?: unknown } | null | undefined)?.value;

/** The states of a country or the cities of a state; the cascade asks only for a parent it holds. */
const childPlaces = (parent: unknown) => places.stateCityList(parent as string | number);

/**
 * The residence country, shipping-method, stockist and address cascades of the sales forms: the
 * registration's two address sections (prefixes `corr` and `ship`) and an order's one delivery
 * address (prefix '', fields `country`, `state`, `city`, lists `stateList`, `cityList`,
 * `postcodeList`). Each choice reloads the list below it, and a reply lands only while the choices
 * above it are still those it was asked for.
 */
export class SalesCascades {
  readonly versions = new FieldVersions();
  private readonly shippingMethodKey: string;

  constructor(
    private readonly host: CascadeHost,
    options: CascadeOptions = {},
  ) {
    this.shippingMethodKey = options.shippingMethodKey ?? 'shipping_method';
  }

  /**
   * A residence country was chosen: the shipping method and stockist are cleared and their lists
   * reloaded, both addresses take the country (and reload their states), both postcodes are emptied,
   * and the nationality and the phone code follow the country's code. `patch` holds values being set
   * in the same go (a prefill's company code), which the requests read.
   */
  residence(option: CountryOption, patch: Patch = {}): void {
    const code = option.short_label;
    this.shipping(option, patch);
    this.country('corr', option, patch);
    this.country('ship', option, patch);
    patch.corr_postcode = '';
    patch.ship_postcode = '';
    patch.nationality = { value: code };
    patch.phone_code = { value: code };
    this.host.setValues(patch);
  }

  /**
   * A residence country for shipping: the shipping method and stockist are cleared, the methods'
   * list is emptied, and both lists are asked for again when the country has a value; a reply for a
   * country chosen before the current one is dropped, and a failed stockist list empties it. `patch`
   * may hold the company code being set in the same go, which the request reads.
   */
  shipping(option: CountryOption, patch?: Patch): void {
    this.apply(patch, (into) => {
      into.residential_country = option;
      into[this.shippingMethodKey] = undefined;
      into.agency = undefined;
      into.shippingMethodList = [];
      this.versions.bump('residential_country');
      if (Utils.isEmpty(valueOf(option))) return;
      const code = option.short_label;
      const current = this.versions.stamp(chainOf.residence);
      const companyCode = (
        Object.hasOwn(into, 'company_code') ? into.company_code : this.host.values().company_code
      ) as string | undefined;
      this.host.fetchList(sales.shippingMethods(companyCode, code), (list) => {
        if (current()) this.host.setValues({ shippingMethodList: list });
      });
      this.host.fetchList(
        sales.stockists(code),
        (list) => {
          if (current()) this.host.setValues({ agencyList: list });
        },
        {
          shown: true,
          failed: () => {
            if (current()) this.host.setValues({ agencyList: [] });
          },
        },
      );
    });
  }

  /** A section's country: its states are reloaded, its state and city cleared and its cities emptied. */
  country(prefix: AddressPrefix, option: unknown, patch?: Patch): void {
    this.apply(patch, (into) => {
      const lists = addressLists(prefix);
      into[addressKey(prefix, 'country')] = option;
      into[addressKey(prefix, 'state')] = undefined;
      into[addressKey(prefix, 'city')] = undefined;
      into[lists.city] = [];
      this.versions.bump(addressKey(prefix, 'country'));
      this.load(chainOf.states(prefix), valueOf(option), childPlaces, lists.state);
    });
  }

  /** A section's state: its cities are reloaded and its city cleared. */
  state(prefix: AddressPrefix, option: unknown, patch?: Patch): void {
    this.apply(patch, (into) => {
      into[addressKey(prefix, 'state')] = option;
      into[addressKey(prefix, 'city')] = undefined;
      this.versions.bump(addressKey(prefix, 'state'));
      this.load(chainOf.cities(prefix), valueOf(option), childPlaces, addressLists(prefix).city);
    });
  }

  /** A section's city: its postcodes are reloaded; the postcode chosen stays. */
  city(prefix: AddressPrefix, option: unknown, patch?: Patch): void {
    this.apply(patch, (into) => {
      into[addressKey(prefix, 'city')] = option;
      this.versions.bump(addressKey(prefix, 'city'));
      this.load(chainOf.postcodes(prefix), valueOf(option), places.postcodes, addressLists(prefix).postcode);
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
      into[addressKey(prefix, 'country')] = place.country;
      into[addressKey(prefix, 'state')] = place.state;
      into[addressKey(prefix, 'city')] = place.city;
      this.versions.bump(
        addressKey(prefix, 'country'),
        addressKey(prefix, 'state'),
        addressKey(prefix, 'city'),
      );
      this.load(chainOf.states(prefix), valueOf(place.country), childPlaces, lists.state);
      this.load(chainOf.cities(prefix), valueOf(place.state), childPlaces, lists.city);
      this.load(chainOf.postcodes(prefix), valueOf(place.city), places.postcodes, lists.postcode);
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
    const land = (list: OptionItem[]) => {
      if (current()) this.host.setValues({ [listKey]: list });
    };
    this.host.fetchList(request(parent), land, { shown: request === childPlaces });
  }
}
