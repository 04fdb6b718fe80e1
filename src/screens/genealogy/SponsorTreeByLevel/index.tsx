/*
 * Shows the members at one level of the sponsor tree, with a picker for the level and rows that
 * open to their details. On mount it asks for the depth, turns it into the picker's options, then
 * loads level 0; a later choice goes through `onSelectLevel` to `postLevel`. The picker's value
 * changes at once, while the list changes only when a load succeeds, so `shownLevel` remembers
 * what the list holds and a failed load puts the picker back to it. Overlapping loads are settled
 * by `loads`: a reply that is no longer the newest changes nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { DropDownList, type OptionItem } from '../../../components/DropDownList';
import { FlatList } from '../../../components/FlatList';
import { Image } from '../../../components/Image';
import { Panel } from '../../../components/Panel';
import { Text, wordOf } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import { genealogy } from '../../../services/requests';
import type { SponsorLevelRecord } from '../../../services/requests/genealogy';
import { Utils } from '../../../utils/Utils';
import {
  Chain,
  FilterButton,
  FilterPanel,
  Newest,
  PortraitScreen,
  type ScreenProps,
  screenFrame,
} from '../../kit';

/** One member of the level shown. */
export interface SponsorLevelRow {
  /**
   * The fields are `unknown` because the record's values are passed on unchecked; null and
   * undefined survive the mapping, and `renderDetails` treats the two differently.
   */
  id: unknown;
  code: unknown;
  name: unknown;
  joined_date: unknown;
  membership_package: unknown;
  level: unknown;
}

export interface LevelOption extends OptionItem {
  label: string;
  value: string;
}

/**
 * Renames the record's fields without converting them. The leadership rank goes into
 * `membership_package`, which is the second text on the row's button.
 */
export function toSponsorLevelRow(record: SponsorLevelRecord): SponsorLevelRow {
  return {
    id: record.f_id,
    code: record.f_code,
    name: record.f_name,
    joined_date: record.f_joined_date,
    membership_package: record.f_leadership_rank,
    level: record.f_level,
  };
}

/** Levels 0 to `depth`, when the depth is a whole number; none otherwise. */
export function levelOptionsOf(depth: unknown, levelWord: string): LevelOption[] {
  if (!Utils.isInteger(depth)) return [];
  // The depth may be a number or numeric text; going through `String` treats both alike, so 3 and
  // '3' each give 3.
  const deepest = Number(String(depth));
  // The extra one makes room for level 0: depth 2 gives the values '0', '1' and '2'. Values are
  // text, to match `selectedLevel`.
  return Array.from({ length: deepest + 1 }, (_unused, level) => ({
    label: `${levelWord} ${level}`,
    value: String(level),
  }));
}

/**
 * Row id 7 gives "expandable_7". The position is left out, so a row stays open if it moves, and
 * rows with the same id open and close together.
 */
const expandKey = (row: SponsorLevelRow): string => `expandable_${String(row.id)}`;

interface State {
  levelOptions: LevelOption[];
  selectedLevel: string;
  genealogyList: SponsorLevelRow[];
  isShowFilter: boolean;
  /** The open flags of the rows, by "expandable_" and the row's id; they outlive level changes. */
  expanded: Record<string, boolean>;
  isLoading: boolean;
}

type Props = ScreenProps & ContextProps;

/** The members of the member's sponsor network at one chosen level below the member. */
class SponsorTreeByLevelScreen extends PortraitScreen<Props, State> {
  state: State = {
    levelOptions: [],
    selectedLevel: '0',
    genealogyList: [],
    isShowFilter: true,
    expanded: {},
    isLoading: false,
  };

  /** The level whose members the list shows. */
  private shownLevel = '0';
  /**
   * Marks each load so that `postLevel` can tell, after its wait, whether another load has started
   * since.
   */
  private readonly loads = new Newest();

  componentDidMount(): void {
    void this.loadOnMount();
  }

  /**
   * Runs the two requests in order under one veil. `postLevelOptions` never clears `isLoading`, so
   * the veil stays until level 0 lands, and a failed depth does not stop that load.
   */
  private async loadOnMount(): Promise<void> {
    this.setState({ isLoading: true, selectedLevel: '0' });
    const chain = new Chain();
    await this.postLevelOptions(chain);
    await this.postLevel('0', chain);
  }

  /**
   * The member's own id is sent as the level, and the answer is the depth of the tree. On failure
   * the options stay as they were, which on mount means empty.
   */
  async postLevelOptions(chain?: Chain): Promise<void> {
    const outcome = await this.ask(genealogy.getSponsorTreeLevel(this.props.userContext.userId ?? ''), {
      chain,
    });
    if (!outcome.ok) return;
    // The word is looked up here because the options store finished labels, such as "Level 2".
    const word = wordOf(this.props.languageContext.translations, 'level');
    this.setState({ levelOptions: levelOptionsOf(outcome.value.depth, word) });
  }

  /** Loads one level; only the newest load lands, and the picker names the level shown afterwards. */
  async postLevel(level: string, chain?: Chain): Promise<void> {
    // Must be taken before the request goes out, so that a later call makes this one stale.
    const current = this.loads.take();
    this.setState({ isLoading: true });
    // Asked silently so that the failure can be told below, after the check for staleness; a
    // superseded load then shows no message.
    const outcome = await this.ask(genealogy.sponsorTreeLevel(level), { chain, silent: true });
    // If level 1 is still loading when level 2 is chosen, the reply for level 1 stops here. It
    // also leaves `isLoading` alone, because the veil now belongs to the load of level 2.
    if (!current()) return;
    if (outcome.ok) {
      // Set only on success and together with the list, so it keeps naming the level of the rows
      // on screen.
      this.shownLevel = level;
      this.setState({ genealogyList: outcome.value.map(toSponsorLevelRow), isLoading: false });
    } else {
      this.showFailure(outcome.failure);
      // The old rows stay, so the picker must return to their level: with level 0 shown and level
      // 2 failing, it goes from '2' back to '0'.
      this.setState({ selectedLevel: this.shownLevel, isLoading: false });
    }
  }

  onPress = ({ title }: { title: string }): void => {
    if (title === 'filter') this.setState((state) => ({ isShowFilter: !state.isShowFilter }));
  };

  onSelectLevel = (option: OptionItem): void => {
    // Null and undefined become '', which loads nothing. The tests are explicit so that a numeric
    // 0 still becomes '0' and loads level 0.
    const value = option.value === undefined || option.value === null ? '' : String(option.value);
    this.setState({ selectedLevel: value });
    if (value !== '') void this.postLevel(value);
  };

  private toggleRow = (row: SponsorLevelRow): void => {
    const key = expandKey(row);
    // A row never pressed has no flag, so its first press turns undefined into true. The copy
    // gives the list a new `extraData` object, which tells it to redraw although its data is the
    // same array.
    this.setState((state) => ({ expanded: { ...state.expanded, [key]: !state.expanded[key] } }));
  };

  renderFilter() {
    return (
      <FilterPanel isShown={this.state.isShowFilter}>
        <DropDownList
          type="registration"
          label="level"
          options={this.state.levelOptions}
          value={this.state.selectedLevel}
          onSelect={this.onSelectLevel}
          testID="sponsor-level-picker"
        />
      </FilterPanel>
    );
  }

  renderDetails(row: SponsorLevelRow, index: number) {
    const { colors } = this.props.themeContext;
    // The configured keys decide which lines appear and in what order. Only undefined drops a
    // line; a null value keeps its line, with "-" in place of the value.
    return AppConfig.sponsorTreeByLevelDetails
      .filter((key) => row[key] !== undefined)
      .map((key) => (
        <View key={key} style={styles.detail} testID={`sponsor-level-row-${index}-${key}`}>
          <Text
            text={key}
            endText=": "
            style={[styles.detailPart, { color: colors.textOrderHistoryRowContent }]}
          />
          <Text text={row[key]} shouldTranslate={false} numberOfLines={2} style={styles.detailPart} />
        </View>
      ));
  }

  /**
   * An arrow function because the list calls it detached from the screen. The open flag picks both
   * the arrow and its test id, so row 0 carries "sponsor-level-row-0-open" or
   * "sponsor-level-row-0-closed".
   */
  renderRow = ({ item, index }: { item: SponsorLevelRow; index: number }) => {
    const { colors } = this.props.themeContext;
    const isOpen = !!this.state.expanded[expandKey(item)];
    return (
      <View>
        <Button
          type="sponsorTreeByLevelRow"
          text={item.code}
          text1={item.membership_package}
          bottomComponent={
            <Image
              src={isOpen ? ImageRegistry.arrow_up : ImageRegistry.arrow_down}
              style={{ tintColor: colors.dropdownArrow }}
              testID={`sponsor-level-row-${index}-${isOpen ? 'open' : 'closed'}`}
            />
          }
          onPress={() => this.toggleRow(item)}
          testID={`sponsor-level-row-${index}`}
        />
        {isOpen && this.renderDetails(item, index)}
      </View>
    );
  };

  /**
   * The picker sits in the top part, outside the list, so it remains usable when a level has no
   * members. List keys join id and position, which keeps them distinct even if an id repeats:
   * "7-0" and "7-2".
   */
  render() {
    const { colors } = this.props.themeContext;
    return (
      <Container
        {...screenFrame({
          screen: 'SponsorTreeByLevel',
          title: 'sponsor_tree_by_level',
          isLoading: this.state.isLoading,
        })}
        rightComponent={
          <FilterButton testID="sponsor-level-filter" onPress={() => this.onPress({ title: 'filter' })} />
        }
        topComponent={this.renderFilter()}
      >
        <Panel>
          <FlatList
            data={this.state.genealogyList}
            scrollEnabled={false}
            extraData={this.state.expanded}
            keyExtractor={(item, index) => `${String(item.id)}-${index}`}
            renderItem={this.renderRow}
            ItemSeparatorComponent={() => (
              <View style={[styles.rule, { backgroundColor: colors.rowBreakLine }]} />
            )}
            ListEmptyComponent={
              <Text
                text="genealogy_list_is_empty"
                testID="sponsor-level-empty"
                style={{ color: colors.text }}
              />
            }
          />
        </Panel>
      </Container>
    );
  }
}

/**
 * Hides the global `window` in this module: the height comes from the app's configuration, and 800
 * would give the rule a margin of 8 above and below.
 */
const { window } = AppConfig;
const margin = AppConfig.marginBottom;

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  rule: { height: 1, marginVertical: window.height * 0.01 },
  detail: { flexDirection: 'row', marginTop: margin / 2 },
  detailPart: { flex: 1 },
});

/**
 * The class reads the user, language and theme contexts from its props, so it is exported only in
 * this wrapped form.
 */
export const SponsorTreeByLevel = withContexts(SponsorTreeByLevelScreen);
export default SponsorTreeByLevel;
