import React from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { Button } from '../../components/Button';
import type { ContainerProps } from '../../components/Container';
import { Container } from '../../components/Container';
import { Modal } from '../../components/Modal';
import { Text, textContent, wordOf } from '../../components/Text';
import { AppConfig } from '../../config/AppConfig';
import type { ContextProps } from '../../context';
import { afterPress } from '../../platform/afterPress';
import { genealogy } from '../../services/requests';
import type { DetailRow } from '../../services/requests/genealogy';
import type { ScreenName } from '../../services/routeTable';
import { Newest } from './newest';
import { CodeSearchScreen } from './CodeSearchScreen';
import type { ScreenProps } from './PortraitScreen';
import {
  HEADER_BAND_HEIGHT,
  HEADER_KEYS,
  PlacementTree,
  buildTree,
  isEmptySlot,
  type GenealogyNode,
} from './placementTree';
import type { TextKey } from '../../language';

export interface PlacementDiagramState {
  /** The code asked for; also what the search box shows. */
  searchText: string;
  /** The built tree; its first entry is the root. */
  genealogyList: GenealogyNode[];
  /** The columns the details sheet shows. */
  modalData: DetailRow[][];
  isSheetVisible: boolean;
  isLoading: boolean;
}

export type PlacementDiagramProps<Route extends ScreenName = ScreenName> = ScreenProps<Route> & ContextProps;

/**
 * The placement network diagram: the root in the top row and three generations under it, re-rooted
 * by a press, a search or the top row's `top_level` and `parent`, with a details sheet per member.
 * The tab's diagram and the slot picker are this screen; the picker sets `picker` and handles the
 * press on an empty slot.
 */
export class PlacementDiagramScreen<
  P extends PlacementDiagramProps = PlacementDiagramProps,
> extends CodeSearchScreen<P, PlacementDiagramState> {
  state: PlacementDiagramState = {
    searchText: '',
    genealogyList: [],
    modalData: [],
    isSheetVisible: false,
    isLoading: false,
  };

  /** The slot picker's drawing and empty slots. */
  protected readonly picker: boolean = false;

  /** Only the newest load's outcome lands. */
  private readonly loads = new Newest();

  componentDidMount(): void {
    void this.load(this.props.userContext.userId ?? '');
  }

  private words = (key: TextKey): string => wordOf(this.props.languageContext.translations, key);

  /**
   * Shows `code` in the search box and loads its tree. A load that a later one has overtaken changes
   * nothing and tells nothing, whichever of them ends first, and the veil stays until the newest ends.
   */
  protected async load(code: string, current = this.loads.take()): Promise<void> {
    // Overtaken before it went out: nothing to ask.
    if (!current()) return;
    this.searchNow = code;
    this.setState({ searchText: code, isLoading: true });
    const outcome = await this.ask(genealogy.placementNetworkDiagram(code), { silent: true });
    if (!current()) return;
    if (outcome.ok) {
      const tree = buildTree(outcome.value, this.words, { fillInDownline: this.picker });
      this.setState({ genealogyList: tree, isLoading: false });
    } else {
      this.showFailure(outcome.failure);
      this.setState({ isLoading: false });
    }
  }

  protected get root(): GenealogyNode | undefined {
    return this.state.genealogyList[0];
  }

  /** Whether `top_level` and `parent` show: away from the member's own tree, or with no tree at all. */
  protected get isAwayFromTop(): boolean {
    const { root } = this;
    const own = this.props.userContext.userId ?? '';
    return !root || root.code.toLowerCase() !== own.toLowerCase();
  }

  onPress = ({ title, node }: { title: string; node?: GenealogyNode }): void => {
    switch (title) {
      case 'userId':
        if (!node) return;
        if (isEmptySlot(node)) this.onPressSlot(node);
        else void this.load(node.code);
        return;
      case 'top_level':
        void this.load(this.props.userContext.userId ?? '');
        return;
      case 'parent':
        if (this.root) void this.load(this.root.parentIdCode);
        return;
      default:
        this.onPressMenu(title);
    }
  };

  /** A press on an empty slot; only the slot picker has them. */
  protected onPressSlot(_slot: GenealogyNode): void {}

  /** A press on an entry of the header menu. */
  protected onPressMenu(_title: string): void {}

  /**
   * Leaving the box loads whatever it holds at that moment, changed or not. A press that took the
   * focus away is newer: the load keeps its place in line but goes out only once the press has landed,
   * so its veil cannot swallow the press.
   */
  onBlur = (): void => {
    const code = this.searchNow;
    const current = this.loads.take();
    afterPress(() => void this.load(code, current));
  };

  private openSheet(columns: DetailRow[][]): void {
    this.setState({ modalData: columns, isSheetVisible: true });
  }

  private closeSheet = (): void => this.setState({ isSheetVisible: false });

  /** The header: the frame props of the tab's diagram or of the picker. */
  protected headerProps(): Partial<ContainerProps> {
    return {};
  }

  /** A top-row button that re-roots the tree: to the member's own top, or to the root's parent. */
  private renderTopButton(title: 'top_level' | 'parent', image: ImageSourcePropType, disabled?: boolean) {
    return (
      <View style={styles.topCell}>
        {this.isAwayFromTop && (
          <Button
            type="genealogyUser1"
            text={title}
            image={image}
            disabled={disabled}
            onPress={() => this.onPress({ title })}
            testID={`genealogy-${title}`}
          />
        )}
      </View>
    );
  }

  renderTopRow() {
    const { root } = this;
    return (
      <View style={styles.topRow} testID="genealogy-top-row">
        {this.renderTopButton('top_level', ImageRegistry.to_top)}
        <View style={[styles.topCell, styles.rootCell]}>
          <Button
            type="genealogyUser"
            text={root?.code ?? ''}
            image={root && root.rankIcon !== '' ? root.rankIcon : ImageRegistry.profile_default}
            disabled
            testID="genealogy-root"
          />
          {root && root.downline.length > 0 && (
            // The root's line starts under its button and runs on into the tree below the row.
            <View
              style={[styles.rootLine, { backgroundColor: this.props.themeContext.colors.lineGenealogy }]}
              testID="genealogy-root-line"
            />
          )}
        </View>
        {/* Without a tree there is nobody whose parent could be asked for. */}
        {this.renderTopButton('parent', ImageRegistry.top, !root)}
      </View>
    );
  }

  renderSheet() {
    const { colors } = this.props.themeContext;
    const { modalData, isSheetVisible } = this.state;
    return (
      <Modal
        isVisible={isSheetVisible}
        animationIn="slideInUp"
        onBackdropPress={this.closeSheet}
        onBackButtonPress={this.closeSheet}
        contentStyle={styles.sheetFrame}
        testID="genealogy-sheet"
      >
        <View style={[styles.sheet, { backgroundColor: colors.backgroundContent }]}>
          <ScrollView contentContainerStyle={styles.sheetColumns} testID="genealogy-sheet-scroll">
            {modalData.map((column, columnIndex) => (
              <View key={columnIndex} style={styles.sheetColumn}>
                {column.map((row, rowIndex) => this.renderSheetRow(row, `${columnIndex}-${rowIndex}`))}
              </View>
            ))}
          </ScrollView>
        </View>
      </Modal>
    );
  }

  private renderSheetRow(row: DetailRow, key: string) {
    const { colors } = this.props.themeContext;
    const description = row.f_description;
    const isHeader = typeof description === 'string' && HEADER_KEYS.includes(description);
    return (
      <View key={key} style={styles.sheetRow} testID={`genealogy-sheet-row-${key}`}>
        {isHeader ? (
          <Text
            {...textContent(description, true)}
            type="big"
            numberOfLines={0}
            style={[styles.bold, { textDecorationLine: 'underline', textDecorationColor: colors.overlay }]}
          />
        ) : (
          <Text text={description} shouldTranslate={false} numberOfLines={0} style={styles.bold} />
        )}
        {row.f_value !== undefined && <Text text={row.f_value} shouldTranslate={false} numberOfLines={0} />}
      </View>
    );
  }

  render() {
    const { colors } = this.props.themeContext;
    const { root } = this;
    const translations = this.props.languageContext.translations;
    const say = (key: TextKey) => wordOf(translations, key);
    return (
      <Container
        isLoading={this.state.isLoading}
        headerBar
        headerBarBottomComponent={this.renderSearch(styles.band, 'genealogy-search', styles.search)}
        topComponent={this.renderTopRow()}
        {...this.headerProps()}
      >
        {root && (
          <PlacementTree
            root={root}
            picker={this.picker}
            lineColour={colors.lineGenealogy}
            labels={{ user: say('user_info'), info: say('detail_info'), slot: say('empty_slot') }}
            onPressNode={(node) => this.onPress({ title: 'userId', node })}
            onPressUser={(node) => this.openSheet(node.userInfo)}
            onPressInfo={(node) => this.openSheet(node.detailInfo)}
          />
        )}
        {this.renderSheet()}
      </Container>
    );
  }
}

const { window } = AppConfig;
const margin = AppConfig.marginBottom;
const TOP_ROW_HEIGHT = window.height * 0.1;

const styles = StyleSheet.create({
  band: { height: HEADER_BAND_HEIGHT, paddingHorizontal: margin, justifyContent: 'flex-start' },
  search: { alignSelf: 'stretch' },
  // Over the band's lower third, as the wallet tab's cards sit over theirs.
  topRow: {
    height: TOP_ROW_HEIGHT,
    marginTop: -HEADER_BAND_HEIGHT / 3,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  topCell: { flex: 1, alignItems: 'center' },
  rootCell: { alignSelf: 'stretch' },
  rootLine: { flex: 1, width: 1 },
  sheetFrame: { flexGrow: 1, justifyContent: 'flex-end', padding: 0 },
  sheet: {
    maxHeight: window.height * 0.8,
    borderTopLeftRadius: margin,
    borderTopRightRadius: margin,
    padding: margin,
  },
  sheetColumns: { flexDirection: 'row' },
  sheetColumn: { flex: 1 },
  sheetRow: { marginBottom: margin / 2 },
  bold: { fontWeight: 'bold' },
});
