import React from 'react';
import { StyleSheet, View, type ListRenderItemInfo, type ViewProps } from 'react-native';

import { Button } from '../../../components/Button';
import { Text, lookUp, isTextKey } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { withContexts, type ContextProps } from '../../../context';
import type { TextKey } from '../../../language';
import { genealogy } from '../../../services/requests';
import type { SponsorNetworkRecord } from '../../../services/requests/genealogy';
import { Utils } from '../../../utils/Utils';
import {
  Newest,
  PagedListView,
  CodeSearchScreen,
  type Outcome,
  type ScreenProps,
  screenFrame,
} from '../../kit';

/** One member of the sponsor network tree; `downline` holds the members loaded under it. */
export interface SponsorNetworkNode {
  id: unknown;
  code: unknown;
  name: unknown;
  enrolment: unknown;
  status: string;
  position: string;
  joined_date: unknown;
  ratio: unknown;
  hasChildren: boolean;
  downline: unknown[];
  level: unknown;
}

const lowerText = (value: unknown): string => String(value).toLowerCase();

export function toSponsorNetworkNode(record: SponsorNetworkRecord): SponsorNetworkNode {
  return {
    id: record.f_id,
    code: record.f_code,
    name: record.f_name,
    enrolment: Utils.isString(record.f_enrolment) ? record.f_enrolment.toLowerCase() : record.f_enrolment,
    status: lowerText(record.f_status),
    position: lowerText(record.f_position),
    joined_date: record.f_joined_date,
    ratio: record.f_ratio,
    hasChildren: record.hasChildren === '1' || record.hasChildren === 1,
    downline: Array.isArray(record.f_downline) ? [...record.f_downline] : [],
    level: record.f_level,
  };
}

/** No row is pushed further right than this share of the window, so deep rows stay readable. */
export const DEEPEST_INDENT = 0.5;

/**
 * How far a block steps in from its parent's, as a share of the window width: 0.05 times the level
 * for the first three levels (0.05, 0.15, 0.30 from the edge), 0.05 for every deeper one; a level that
 * is not a whole number does not step in.
 */
export function indentStep(level: unknown): number {
  const text = typeof level === 'number' || typeof level === 'string' ? String(level).trim() : '';
  if (!/^\d+$/.test(text)) return 0;
  const depth = Number(text);
  return depth <= 3 ? 0.05 * depth : 0.05;
}

/** The block's indent from the window's left edge, given its parent's, never beyond half the window. */
export const indentOf = (parentIndent: number, level: unknown): number =>
  Math.min(DEEPEST_INDENT, Math.max(parentIndent, parentIndent + indentStep(level)));

interface State {
  genealogyList: SponsorNetworkNode[];
  searchText: string;
  isLoading: boolean;
}

type Props = ScreenProps & ContextProps;

/**
 * The highlighted line is the current one to a screen reader (a plain line cannot be "selected").
 * The views' types lack the attribute, which the web build hands on as it is.
 */
const highlight = (current: boolean) => (current ? { 'aria-current': true } : {}) as unknown as ViewProps;

/** The member's sponsor network as an indented tree that grows by presses. */

class SponsorNetworkTreeScreen extends CodeSearchScreen<Props, State> {
  state: State = { genealogyList: [], searchText: '', isLoading: false };

  /** The root identifier of the top. */
  private readonly topRoot = '0';
  /**
   * Only the newest top load lands, and it overtakes every request out before it; a press on a
   * member overtakes only earlier presses on the same member.
   */
  private readonly loads = new Newest();
  /** Whether the top load in force when a press went out is still the newest. */
  private topIsNewest: () => boolean = () => true;
  private pending = 0;

  componentDidMount(): void {
    void this.loadTop();
  }

  /** Runs a request under the veil, which stays while any request is out. */
  private async underVeil<T>(run: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
    this.pending += 1;
    this.setState({ isLoading: true });
    try {
      return await run();
    } finally {
      this.pending -= 1;
      if (this.pending === 0) this.setState({ isLoading: false });
    }
  }

  async loadTop(): Promise<void> {
    const current = this.loads.take('top');
    this.topIsNewest = current;
    const outcome = await this.underVeil(() =>
      this.ask(genealogy.sponsorNetworkTree(this.topRoot, this.searchNow), { silent: true }),
    );
    if (!current()) return;
    if (outcome.ok) this.setState({ genealogyList: outcome.value.map(toSponsorNetworkNode) });
    else this.showFailure(outcome.failure);
  }

  /** Asks for the members under `node` and puts them under that very node, if it is still shown. */
  async loadChildren(node: SponsorNetworkNode): Promise<void> {
    const root = node.id === undefined || node.id === null ? '' : String(node.id);
    const sameTop = this.topIsNewest;
    const current = this.loads.take(`member ${root}`);
    const outcome = await this.underVeil(() =>
      this.ask(genealogy.sponsorNetworkTree(root, this.searchNow), { silent: true }),
    );
    if (!sameTop() || !current()) return;
    if (!outcome.ok) {
      this.showFailure(outcome.failure);
      return;
    }
    node.downline = outcome.value.map(toSponsorNetworkNode);
    // The list is the same nodes; a new list object draws the changed branch.
    this.setState((state) => ({ genealogyList: [...state.genealogyList] }));
  }

  onBlur = (): void => {
    void this.loadTop();
  };

  private isHighlighted(node: SponsorNetworkNode): boolean {
    const { searchText } = this.state;
    if (searchText === '') return node.code === (this.props.userContext.userId ?? '');
    return node.code === searchText;
  }

  private secondLine(node: SponsorNetworkNode): string {
    const { translations } = this.props.languageContext;
    // A position or status the dictionaries lack shows as "undefined".
    const say = (key: string) =>
      (isTextKey(translations, key) ? lookUp(translations, key) : undefined) ?? 'undefined';
    const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    return [shown(node.joined_date), say(node.position), shown(node.ratio), say(node.status)].join(' | ');
  }

  /** The rows of the shown members, each parent above its loaded children, with their indents. */
  private rowsOf(list: SponsorNetworkNode[]): TreeRow[] {
    if (this.rowsCache?.list === list) return this.rowsCache.rows;
    const rows: TreeRow[] = [];
    const walk = (nodes: unknown[], parentIndent: number) => {
      for (const node of nodes) {
        if (node === null || typeof node !== 'object' || !('downline' in node)) continue;
        const member = node as SponsorNetworkNode;
        const indent = indentOf(parentIndent, member.level);
        rows.push({ node: member, indent });
        walk(member.downline, indent);
      }
    };
    walk(list, 0);
    this.rowsCache = { list, rows };
    return rows;
  }

  private rowsCache?: { list: SponsorNetworkNode[]; rows: TreeRow[] };

  private onPressRow = (node: SponsorNetworkNode): void => {
    void this.loadChildren(node);
  };

  private renderRow = ({ item }: ListRenderItemInfo<TreeRow>) => (
    <SponsorTreeRow
      node={item.node}
      indent={item.indent}
      focused={this.isHighlighted(item.node)}
      secondLine={this.secondLine(item.node)}
      colors={this.props.themeContext.colors}
      onPress={this.onPressRow}
    />
  );

  render() {
    return (
      <PagedListView<TreeRow>
        {...screenFrame({
          screen: 'SponsorNetworkTree',
          title: 'sponsor_network_tree',
          isLoading: this.state.isLoading,
        })}
        topComponent={this.renderSearch(styles.band, 'sponsor-tree-search')}
        data={this.rowsOf(this.state.genealogyList)}
        renderItem={this.renderRow}
        extraData={this.state.searchText}
      />
    );
  }
}

/** One shown member and how far its row stands in from the window's left edge. */
interface TreeRow {
  node: SponsorNetworkNode;
  indent: number;
}

interface RowProps {
  node: SponsorNetworkNode;
  indent: number;
  focused: boolean;
  secondLine: string;
  colors: ContextProps['themeContext']['colors'];
  onPress: (node: SponsorNetworkNode) => void;
}

/** A member's row: the connector, then code, name, package and the second line; a press opens it. */
const SponsorTreeRow = React.memo(function SponsorTreeRow({
  node,
  indent,
  focused,
  secondLine,
  colors,
  onPress,
}: RowProps) {
  const line = { backgroundColor: colors.lineGenealogy };
  return (
    <View style={{ marginLeft: indent * window.width }} testID={`sponsor-tree-block-${String(node.code)}`}>
      <View style={styles.row} {...highlight(focused)} testID={`sponsor-tree-line-${String(node.code)}`}>
        <View style={styles.connector}>
          <View style={[styles.vertical, line]} />
          <View style={[styles.horizontal, line]} />
          <View style={[styles.vertical, line]} />
        </View>
        <View style={styles.wide}>
          <Button
            type="sponsorNetworkTreeRow"
            text={node.code}
            text1={` | ${node.name === undefined || node.name === null ? '' : String(node.name)}`}
            text2={node.enrolment as TextKey}
            isFocused={focused}
            bottomComponent={
              <Text
                text={secondLine}
                shouldTranslate={false}
                numberOfLines={0}
                style={[
                  styles.bold,
                  {
                    color: focused
                      ? colors.buttonTextMyInformationSectionFocus
                      : colors.buttonTextMyInformationSectionUnfocus,
                  },
                ]}
              />
            }
            onPress={() => onPress(node)}
            testID={`sponsor-tree-row-${String(node.code)}`}
          />
        </View>
      </View>
    </View>
  );
});

const { window } = AppConfig;
const margin = AppConfig.marginBottom;

const styles = StyleSheet.create({
  band: { height: window.height * 0.1, justifyContent: 'center', paddingHorizontal: margin },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  connector: { flex: 1, alignItems: 'center' },
  vertical: { flex: 1, width: 1 },
  horizontal: { height: 1, alignSelf: 'stretch' },
  wide: { flex: 19, marginTop: window.height * 0.01 },
  bold: { fontWeight: 'bold' },
});

export const SponsorNetworkTree = withContexts(SponsorNetworkTreeScreen);
export default SponsorNetworkTree;
