import type { OptionItem } from '../../../components/DropDownList';
import { places, sales } from '../../../services/requests';
import type { ActionRequest } from '../../../services/requests/request';
import { Utils } from '../../../utils/Utils';
import { FieldVersions } from './cascades';

/** What the delivery address cascades need of the screen that holds them. */
export interface DeliveryAddressHost {
  setValues(patch: Record<string, unknown>): void;
  /** Sends a state or city list request; how a failure shows is the screen's choice. */
  fetchPlaces(request: ActionRequest<OptionItem[]>, land: (list: OptionItem[]) => void): void;
  /** Sends a postcode list request. */
  fetchPostcodes(request: ActionRequest<OptionItem[]>, land: (list: OptionItem[]) => void): void;
}

type Patch = Record<string, unknown>;

const valueOf = (option: unknown): unknown => (option as { value?: unknown } | null | undefined)?.value;

const CHAINS = {
  stateList: ['country'],
  cityList: ['country', 'state'],
  postcodeList: ['country', 'state', 'city'],
} as const;

/**
 * The one delivery address of an upgrade or repurchase order (fields `country`, `state`, `city`,
 * lists `stateList`, `cityList`, `postcodeList`): each choice reloads the list below it, and a reply
 * lands only while the choices above it are still those it was asked for.
 */
export class DeliveryAddressCascades {
  readonly versions = new FieldVersions();

  constructor(private readonly host: DeliveryAddressHost) {}

  /** A country: its states are reloaded; state, city and the city list are cleared. */
  country(option: unknown, patch?: Patch): void {
    this.apply(patch, (into) => {
      Object.assign(into, { country: option, state: undefined, city: undefined, cityList: [] });
      this.versions.bump('country');
      this.load('stateList', option);
    });
  }

  /** A state: its cities are reloaded and the city cleared. */
  state(option: unknown, patch?: Patch): void {
    this.apply(patch, (into) => {
      Object.assign(into, { state: option, city: undefined });
      this.versions.bump('state');
      this.load('cityList', option);
    });
  }

  /** A city: its postcodes are reloaded; the postcode chosen stays. */
  city(option: unknown, patch?: Patch): void {
    this.apply(patch, (into) => {
      into.city = option;
      this.versions.bump('city');
      this.load('postcodeList', option);
    });
  }

  /** Country, state and city set in one go (a prefill): all three lists load and land. */
  prefill(place: { country?: unknown; state?: unknown; city?: unknown }, patch?: Patch): void {
    this.apply(patch, (into) => {
      Object.assign(into, { country: place.country, state: place.state, city: place.city });
      this.versions.bump('country', 'state', 'city');
      this.load('stateList', place.country);
      this.load('cityList', place.state);
      this.load('postcodeList', place.city);
    });
  }

  private apply(patch: Patch | undefined, fill: (into: Patch) => void): void {
    const into = patch ?? {};
    fill(into);
    if (!patch) this.host.setValues(into);
  }

  private load(list: keyof typeof CHAINS, parent: unknown): void {
    const parentValue = valueOf(parent);
    if (Utils.isEmpty(parentValue)) return;
    const current = this.versions.stamp(CHAINS[list]);
    const land = (options: OptionItem[]) => {
      if (current()) this.host.setValues({ [list]: options });
    };
    if (list === 'postcodeList') this.host.fetchPostcodes(sales.postcodes(parentValue), land);
    else this.host.fetchPlaces(places.stateCityList(parentValue as string | number), land);
  }
}
