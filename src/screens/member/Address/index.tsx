import React from 'react';
import { StyleSheet } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { Image } from '../../../components/Image';
import { Panel } from '../../../components/Panel';
import type { OptionItem } from '../../../components/DropDownList';
import { Text, wordOf } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { StorageKeys } from '../../../config/StorageKeys';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { places, profile } from '../../../services/requests';
import type { AddressRecord } from '../../../services/requests/profile';
import type { CountryOption } from '../../../services/requests/records';
import { readStoredList } from '../../../services/storage';
import { FieldRows, TEXT_LIMITS, type FieldRow } from '../../kit/forms';
import { Newest, PortraitScreen, showNotice, type ScreenProps, screenFrame } from '../../kit';

type Props = ScreenProps & ContextProps;

/** An address as the screen holds it: its type key and its record, which edits are written into. */
type AddressPair = [string, AddressRecord];

interface State {
  isLoading: boolean;
  /** Not set until the addresses have loaded. */
  addressData?: AddressPair[];
  countryList: OptionItem[];
  /** State list n and city list n, as `stateList` or `cityList` followed by n. */
  lists: Record<string, OptionItem[]>;
  /** Panel n is open. */
  open: Record<number, boolean>;
}

const PLACE_FIELDS = ['country', 'state', 'city'] as const;
type PlaceField = (typeof PLACE_FIELDS)[number];
const isPlaceField = (field: string): field is PlaceField =>
  (PLACE_FIELDS as readonly string[]).includes(field);

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

const { window, marginBottom, marginBottom1 } = AppConfig;

/** The member's two shipping addresses and the correspondence address, one collapsible panel each. */
export class AddressScreen extends PortraitScreen<Props, State> {
  state: State = { isLoading: false, countryList: [], lists: {}, open: {} };

  /** The newest request of each named list: a reply to an older one belongs to an earlier choice. */
  private readonly newest = new Newest();

  componentDidMount(): void {
    void this.loadOnMount();
  }

  private async loadOnMount(): Promise<void> {
    this.setState({ isLoading: true });
    await this.postCountryList();
    await this.postAddressData();
    const addresses = this.state.addressData ?? [];
    const requests: Promise<void>[] = [];
    addresses.forEach(([, record], n) => {
      // A record without a country is offered the states of the default country. One without a state
      // asks for no cities: the default parent is a country, whose children are states, not cities.
      requests.push(this.postStateList(record.country, `stateList${n}`));
      if (hasValue(record.state)) requests.push(this.postStateList(record.state, `cityList${n}`));
    });
    // The veil drops when the last of them ends.
    await Promise.all(requests);
    this.setState({ isLoading: false });
  }

  async postCountryList(): Promise<void> {
    const countries = await readStoredList<CountryOption>(StorageKeys.COUNTRYLIST).catch(() => []);
    this.setState({ countryList: countries as OptionItem[] });
  }

  /** The addresses; a failure is silent and leaves no panel. */
  async postAddressData(): Promise<void> {
    const outcome = await this.ask(profile.memberProfileAddress(), { silent: true });
    if (outcome.ok) {
      await this.changeState({ addressData: outcome.value });
    }
  }

  /**
   * The states of a country or the cities of a state into the named list. Only the reply to the
   * newest request of that list lands; a failure is silent and leaves the list as it was.
   */
  async postStateList(parent: unknown, list = 'stateList0'): Promise<void> {
    const current = this.newest.take(list);
    const outcome = await this.ask(places.stateCityList(parent as string | number), { silent: true });
    if (!outcome.ok || !current()) return;
    this.setState((state) => ({ lists: { ...state.lists, [list]: outcome.value } }));
  }

  /** Writes into the n-th record; `undefined` clears a field. */
  private writeField(n: number, changes: Partial<Record<string, unknown>>): void {
    this.setState((state) => {
      if (!state.addressData?.[n]) return null;
      const addressData = [...state.addressData];
      const [type, record] = addressData[n];
      const next: AddressRecord = { ...record };
      // A cleared field keeps its place in the panel; a save leaves it out.
      for (const [field, value] of Object.entries(changes)) next[field] = value;
      addressData[n] = [type, next];
      return { addressData };
    });
  }

  private emptyLists(n: number, names: string[]): void {
    for (const name of names) this.newest.drop(`${name}${n}`);
    this.setState((state) => {
      const lists = { ...state.lists };
      for (const name of names) delete lists[`${name}${n}`];
      return { lists };
    });
  }

  onChangeText = (field: string, n: number, text: string): void => {
    this.writeField(n, { [field]: text });
  };

  onDropDownSelect = (field: string, n: number, option: OptionItem): void => {
    const value = option.value;
    if (field === 'country') {
      this.writeField(n, { country: value, state: undefined, city: undefined });
      this.emptyLists(n, ['stateList', 'cityList']);
      void this.postStateList(value, `stateList${n}`);
    } else if (field === 'state') {
      this.writeField(n, { state: value, city: undefined });
      this.emptyLists(n, ['cityList']);
      void this.postStateList(value, `cityList${n}`);
    } else {
      this.writeField(n, { [field]: value });
    }
  };

  manageValue(field: string, n: number): unknown {
    return this.state.addressData?.[n]?.[1][field];
  }

  /** Sends every address, edited or not; a refusal shows the server's text. Nothing is sent before the addresses load. */
  onPressSave(): Promise<void> {
    return this.once('save', async () => {
      const addresses = this.state.addressData;
      if (!addresses || addresses.length === 0) return;
      this.setState({ isLoading: true });
      const entries = addresses.map(([type, record]) => profile.addressEntryOf(type, record));
      const outcome = await this.ask(profile.memberProfileUpdateAddress(entries));
      if (outcome.ok && outcome.value !== '' && this.isOpen) {
        showNotice(this.props.languageContext.translations, 'address_updated_successfully');
      }
      this.setState({ isLoading: false });
    });
  }

  onPress = ({ title }: { title: string }): void => {
    if (title === 'save') void this.onPressSave();
  };

  private titleOf(type: string): string {
    const { translations } = this.props.languageContext;
    const text = (key: TextKey) => wordOf(translations, key);
    if (type === 'ship') return `${text('shipping_address')} 1`;
    if (type === 'ship2') return `${text('shipping_address')} 2`;
    if (type === 'corr') return text('corresponding_address');
    return '';
  }

  private optionsOf(field: PlaceField, n: number): OptionItem[] {
    if (field === 'country') return this.state.countryList;
    return this.state.lists[`${field === 'state' ? 'stateList' : 'cityList'}${n}`] ?? [];
  }

  private renderFields(record: AddressRecord, n: number): React.ReactNode {
    const rows: FieldRow<TextKey>[] = [];
    for (const field of Object.keys(record)) {
      if (isPlaceField(field)) {
        const options = this.optionsOf(field, n);
        if (options.length > 0) rows.push({ key: field as TextKey, kind: 'picker', options });
      } else {
        rows.push({
          key: field as TextKey,
          maxLength: field === 'contact' ? TEXT_LIMITS.contact : undefined,
        });
      }
    }
    return (
      <FieldRows<TextKey>
        rows={rows}
        type="address"
        valueOf={(field) => this.manageValue(field, n)}
        onChangeText={(field, text) => this.onChangeText(field, n, text)}
        onSelect={(field, option) => this.onDropDownSelect(field, n, option)}
        style={styles.fields}
        testID={`address-${n}`}
      />
    );
  }

  private renderPanel([type, record]: AddressPair, n: number): React.ReactNode {
    const { colors } = this.props.themeContext;
    const isOpen = this.state.open[n] === true;
    return (
      <Panel key={`${type}-${n}`} style={styles.panel} testID={`address-panel-${type}`}>
        <Button
          type="addressCollapse"
          topComponent={<Text text={this.titleOf(type)} shouldTranslate={false} style={styles.panelTitle} />}
          bottomComponent={
            <Image
              src={isOpen ? ImageRegistry.arrow_up : ImageRegistry.arrow_down}
              style={[styles.arrow, { tintColor: colors.collapseArrow }]}
            />
          }
          onPress={() => this.setState((state) => ({ open: { ...state.open, [n]: !isOpen } }))}
          testID={`address-panel-${type}-toggle`}
        />
        {isOpen ? this.renderFields(record, n) : null}
      </Panel>
    );
  }

  render() {
    return (
      <Container {...screenFrame({ screen: 'Address', title: 'address', isLoading: this.state.isLoading })}>
        {(this.state.addressData ?? []).map((pair, n) => this.renderPanel(pair, n))}
        <Button
          type="addressSave"
          text="save"
          onPress={() => this.onPress({ title: 'save' })}
          style={styles.save}
          testID="address-save"
        />
      </Container>
    );
  }
}

/** Addresses: the profile menu's "address". */
export const Address = withContexts(AddressScreen);
export default Address;

const styles = StyleSheet.create({
  panel: { borderRadius: window.width * 0.03, marginBottom, overflow: 'hidden' },
  panelTitle: { fontWeight: 'bold' },
  arrow: { width: window.width / 20, height: window.width / 20 },
  fields: { marginTop: window.height * 0.01, marginLeft: window.height * 0.01 },
  save: { marginTop: marginBottom1, marginBottom: window.height * 0.02 },
});
