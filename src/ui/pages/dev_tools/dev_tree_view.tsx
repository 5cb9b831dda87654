/*
 * Draws value tree nodes as nested rows that start closed. Each branch row holds its own open flag
 * and renders the same component for its children, so a subtree is mounted only while its parent
 * is open. Closing a branch therefore also forgets which rows below it were open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { NodeArrowIcon } from './dev_icons';
import type { DevTreeNode } from './dev_tree';

/**
 * Nesting adds this once per level, so a node three levels below the top is indented by 3 × 10 =
 * 30.
 */
const INDENT = 10;
/**
 * Rows without an arrow reserve this same width, which keeps all labels of a level aligned.
 */
const ICON_SIZE = 20;

function TreeNodeRow({ node }: { node: DevTreeNode }) {
  // Called before the leaf return because React needs the same hooks on every render; a leaf never
  // uses it.
  const [open, setOpen] = useState(false);
  if (node.leaf) {
    return (
      <View style={styles.row}>
        <View style={styles.iconSpace} />
        <Text selectable style={styles.leaf}>
          {node.label}
        </Text>
      </View>
    );
  }
  // A key holding an empty map or list is a branch without children: it gets blank space for the
  // arrow and ignores taps.
  const hasChildren = node.children.length > 0;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        disabled={!hasChildren}
        onPress={() => setOpen((was) => !was)}
        style={styles.row}
        testID={`dev_tree_node_${node.key}`}
      >
        {hasChildren ? (
          <NodeArrowIcon open={open} size={ICON_SIZE} />
        ) : (
          <View style={styles.iconSpace} />
        )}
        <Text style={styles.branch}>{node.label}</Text>
      </Pressable>
      {open ? (
        <View style={styles.children}>
          {node.children.map((child) => (
            <TreeNodeRow key={child.key} node={child} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The value tree of the developer pages: every node with children opens and closes on a tap. */
export function DevTreeView({ nodes }: { nodes: readonly DevTreeNode[] }) {
  return (
    <View testID="dev_tree_view">
      {nodes.map((node) => (
        <TreeNodeRow key={node.key} node={node} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ICON_SIZE + 8 },
  iconSpace: { width: ICON_SIZE },
  children: { paddingLeft: INDENT },
  branch: { fontSize: 16, fontWeight: 'bold', color: AppColors.mainText },
  leaf: { flex: 1, fontSize: 16, color: AppColors.mainText },
});
