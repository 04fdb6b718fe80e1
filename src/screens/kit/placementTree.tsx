import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets/ImageRegistry';
import { Button } from '../../components/Button';
import { AppConfig } from '../../config/AppConfig';
import type { DetailRow, PlacementRecord } from '../../services/requests/genealogy';
import type { TextKey } from '../../language';

// The placement network's tree, built from the back end's level lists and laid out as the diagram:
// the diagram and the slot picker both draw from here; the picker adds the empty slots with
// `fillInDownline`.

/** One member (or, in the slot picker, one empty slot) of the diagram. */
export interface GenealogyNode {
  name: string;
  code: string;
  /** Drawn left to right in this order. */
  downline: GenealogyNode[];
  parentIdCode: string;
  rankIcon: string;
  /** "1" left, "2" right. */
  seqNo: string;
  /** Two columns: the `left` header and rows, the `right` header and rows. */
  detailInfo: DetailRow[][];
  /** One column: the `user_info` header and the four user rows. */
  userInfo: DetailRow[][];
}

/** The header rows of the details sheet, whose descriptions are dictionary keys. */
export const HEADER_KEYS: readonly string[] = ['user_info', 'left', 'right'];

/** The user rows: the label's dictionary key and the field of `user_info` it shows. */
const USER_ROWS: readonly [TextKey, string][] = [
  ['name', 'f_name'],
  ['username', 'f_code'],
  ['joined_date', 'f_joined_date'],
  ['residential_country', 'f_country_residence'],
];

/** The diagram shows the root and three generations under it. */
export const LEVELS = 4;

const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

const rowsOf = (value: unknown): DetailRow[] =>
  Array.isArray(value) ? value.filter((row) => row !== null && typeof row === 'object') : [];

/**
 * Turns a back-end record into a node. The user-info labels are put into words now (`words` reads the
 * dictionary of the moment), so they keep the language the tree was loaded in.
 */
export function renameObj(record: PlacementRecord, words: (key: TextKey) => string): GenealogyNode {
  const info = record.f_info !== null && typeof record.f_info === 'object' ? record.f_info : {};
  const detail = info.detail_info !== null && typeof info.detail_info === 'object' ? info.detail_info : {};
  const user = info.user_info !== null && typeof info.user_info === 'object' ? info.user_info : {};
  return {
    name: textOf(record.f_name),
    code: textOf(record.f_code),
    // The list is the start of the children; a record in it is drawn like any other member.
    downline: Array.isArray(record.f_downline)
      ? record.f_downline
          .filter((entry): entry is PlacementRecord => entry !== null && typeof entry === 'object')
          .map((entry) => renameObj(entry, words))
      : [],
    parentIdCode: textOf(record.f_parentid2_code),
    rankIcon: textOf(record.f_rank_icon),
    seqNo: textOf(record.f_seqno),
    detailInfo: [
      [{ f_description: 'left' }, ...rowsOf(detail.left)],
      [{ f_description: 'right' }, ...rowsOf(detail.right)],
    ],
    userInfo: [
      [
        { f_description: 'user_info' },
        ...USER_ROWS.map(([label, field]) => ({ f_description: words(label), f_value: textOf(user[field]) })),
      ],
    ],
  };
}

/** An empty slot under `parentCode` on `seqNo`'s side. */
export function emptySlot(
  parentCode: string,
  seqNo: '1' | '2',
  words: (key: TextKey) => string,
): GenealogyNode {
  return renameObj(
    { f_name: '', f_code: '', f_downline: [], f_parentid2_code: parentCode, f_rank_icon: '', f_seqno: seqNo },
    words,
  );
}

export const isEmptySlot = (node: GenealogyNode): boolean => node.code === '';

/**
 * Completes a member's children with empty slots: none gives both, one on the left gets a right slot
 * after it, one on any other side gets a left slot before it; two or more stay as they are.
 */
export function completeChildren(node: GenealogyNode, words: (key: TextKey) => string): void {
  if (isEmptySlot(node)) return;
  const { downline } = node;
  if (downline.length === 0) {
    downline.push(emptySlot(node.code, '1', words), emptySlot(node.code, '2', words));
  } else if (downline.length === 1) {
    if (downline[0].seqNo === '1') downline.push(emptySlot(node.code, '2', words));
    else downline.unshift(emptySlot(node.code, '1', words));
  }
}

export interface TreeOptions {
  /** Adds the empty slots of the slot picker. */
  fillInDownline?: boolean;
}

/**
 * Builds the tree from the level lists: the first level-0 record is the root; a record of a deeper
 * level goes under every node of the level above whose code equals its parent code (a record whose
 * parent is not shown is dropped); levels after the third generation are ignored. Children keep the
 * reply's order. With `fillInDownline`, the root, its children and its grandchildren that have fewer
 * than two children get empty slots, also where the level under them is empty (a member without a
 * downline can take a new member); the third generation never does, for its children are not in
 * the reply.
 */
export function buildTree(
  levels: readonly (readonly PlacementRecord[])[],
  words: (key: TextKey) => string,
  options: TreeOptions = {},
): GenealogyNode[] {
  const roots = (levels[0] ?? []).map((record) => renameObj(record, words));
  if (roots.length === 0) return [];
  let above: GenealogyNode[] = [roots[0]];
  for (let depth = 1; depth < LEVELS; depth += 1) {
    const placed: GenealogyNode[] = [];
    for (const record of levels[depth] ?? []) {
      const parentCode = textOf(record.f_parentid2_code);
      for (const parent of above) {
        if (isEmptySlot(parent) || parent.code !== parentCode) continue;
        const node = renameObj(record, words);
        parent.downline.push(node);
        placed.push(node);
      }
    }
    if (options.fillInDownline) above.forEach((parent) => completeChildren(parent, words));
    above = placed;
  }
  return roots;
}

export interface PlacementTreeProps {
  root: GenealogyNode;
  /** The slot picker's drawing: empty slots show `empty_profile`, and only members their small buttons. */
  picker?: boolean;
  lineColour: string;
  /** The words the small buttons are read out with. */
  labels: { user: string; info: string; slot: string };
  onPressNode: (node: GenealogyNode) => void;
  onPressUser: (node: GenealogyNode) => void;
  onPressInfo: (node: GenealogyNode) => void;
}

const { window } = AppConfig;
/** The header band under the header bar of the tab roots. */
export const HEADER_BAND_HEIGHT = window.height * 0.15;
const LINE = 1;
const STEM = window.width * 0.075;
// Sideways the margin stays small: in the third generation the neighbours' buttons are close.
const SMALL_HIT = { top: 8, bottom: 8, left: 2, right: 2 };

/** Which halves of a child's connector carry the bar: together they join the centres of two siblings. */
export function connectorBorders(index: number, siblings: number): { left: boolean; right: boolean } {
  return { left: index % 2 === 1, right: index % 2 === 0 && siblings > 1 };
}

/**
 * The tree under the root (the root itself stands in the top row): a stem from the top row, then each
 * children row, where the children share their parent's column in equal parts, so columns halve at
 * every generation and the connectors meet at the centres.
 */
export function PlacementTree(props: PlacementTreeProps) {
  const { root, lineColour } = props;
  if (root.downline.length === 0) return null;
  return (
    <View testID="genealogy-tree" style={styles.tree}>
      <View style={[styles.rootStem, { backgroundColor: lineColour }]} testID="genealogy-tree-stem" />
      <ChildrenRow {...props} parent={root} />
    </View>
  );
}

function ChildrenRow(props: PlacementTreeProps & { parent: GenealogyNode }) {
  const { parent, lineColour } = props;
  const border = { borderTopWidth: LINE, borderColor: lineColour };
  return (
    <View style={styles.row}>
      {parent.downline.map((child, index) => {
        const edges = connectorBorders(index, parent.downline.length);
        return (
          <View key={`${index}-${child.code}-${child.seqNo}`} style={styles.column}>
            <View style={styles.connector}>
              <View style={[styles.half, edges.left && border]} />
              <View style={[styles.stem, { backgroundColor: lineColour }]} />
              <View style={[styles.half, edges.right && border]} />
            </View>
            <NodeView {...props} node={child} />
          </View>
        );
      })}
    </View>
  );
}

function NodeView(props: PlacementTreeProps & { node: GenealogyNode }) {
  const { node, picker, labels, lineColour } = props;
  const slot = isEmptySlot(node);
  const fallback = picker ? ImageRegistry.empty_profile : ImageRegistry.profile_default;
  // In the picker an empty slot (no rank picture) has nothing to show in a sheet.
  const hasSheet = picker ? node.rankIcon !== '' : true;
  const id = slot ? `genealogy-slot-${node.parentIdCode}-${node.seqNo}` : `genealogy-node-${node.code}`;
  return (
    <>
      <Button
        type="genealogyUser"
        image={node.rankIcon === '' ? fallback : node.rankIcon}
        text={node.code}
        onPress={() => props.onPressNode(node)}
        accessibilityLabel={slot ? `${labels.slot} ${node.seqNo}` : undefined}
        accessibilityHint={slot ? node.parentIdCode : undefined}
        style={styles.node}
        testID={id}
      />
      {hasSheet && (
        <View style={styles.smallButtons}>
          <Button
            type="genealogyUser2"
            image={ImageRegistry.user}
            onPress={() => props.onPressUser(node)}
            hitSlop={SMALL_HIT}
            accessibilityLabel={`${labels.user} ${node.code}`}
            accessibilityHint={node.code}
            testID={`genealogy-user-${node.code}`}
          />
          <Button
            type="genealogyUser2"
            image={ImageRegistry.info}
            onPress={() => props.onPressInfo(node)}
            hitSlop={SMALL_HIT}
            accessibilityLabel={`${labels.info} ${node.code}`}
            accessibilityHint={node.code}
            style={styles.smallGap}
            testID={`genealogy-info-${node.code}`}
          />
        </View>
      )}
      {node.downline.length > 0 && (
        <>
          <View style={[styles.stem, { backgroundColor: lineColour }]} />
          <ChildrenRow {...props} parent={node} />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Reaching into the frame's side margins leaves the eight columns of the third generation room
  // for their buttons; the last row stays clear of the tab bar's raised middle button.
  tree: { marginHorizontal: -AppConfig.marginBottom * 0.75, paddingBottom: window.width * 0.1 },
  // It reaches up through the frame's padding to the line under the root's button.
  rootStem: {
    alignSelf: 'center',
    width: LINE,
    height: HEADER_BAND_HEIGHT * 0.33 + AppConfig.marginBottom,
    marginTop: -AppConfig.marginBottom,
  },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', minWidth: 0 },
  connector: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
  stem: { width: LINE, height: STEM },
  node: { alignSelf: 'stretch' },
  smallButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: window.height * 0.01 },
  smallGap: { marginLeft: window.width * 0.01 },
});
