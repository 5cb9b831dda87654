import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '../../../constants/colors';
import { textOf } from '../../../utils/log_util';
import { CodeIcon, TreeIcon } from './dev_icons';
import { toTreeNodes } from './dev_tree';
import { DevTreeView } from './dev_tree_view';

/** How long the switch between the text and the tree view fades, in ms. */
export const TEXT_TREE_FADE_MS = 300;

export interface DevExpandCardProps {
  /** Any value: a map with text keys, a list, a text, a number, a flag or nothing. */
  value: unknown;
  title: string;
  /** Whether the panel starts open. */
  expanded?: boolean;
  testID?: string;
}

/**
 * A collapsible panel that shows one value, as a tree (at first) or as its text. The header
 * opens and closes the panel; its button switches between the two views.
 */
export function DevExpandCard({ value, title, expanded = false, testID }: DevExpandCardProps) {
  const [open, setOpen] = useState(expanded);
  const [showText, setShowText] = useState(false);
  const fade = useSharedValue(1);
  const fading = useAnimatedStyle(() => ({ opacity: fade.value }));
  const nodes = useMemo(() => toTreeNodes(value), [value]);
  const text = useMemo(() => textOf(value, 2), [value]);
  const firstDraw = useRef(true);

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    fade.set(0);
    fade.set(withTiming(1, { duration: TEXT_TREE_FADE_MS }));
  }, [showText, fade]);

  const id = testID ?? `dev_expand_card_${title}`;
  return (
    <View style={styles.panel} testID={id}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
        testID={`${id}_header`}
      >
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        <Pressable
          accessibilityLabel={showText ? 'tree view' : 'text view'}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => setShowText((was) => !was)}
          style={styles.iconButton}
          testID={`${id}_view_switch`}
        >
          {showText ? <CodeIcon size={24} /> : <TreeIcon size={24} />}
        </Pressable>
      </Pressable>
      {open ? (
        <Animated.View style={[styles.content, fading]} testID={`${id}_content`}>
          {showText ? (
            <Text selectable style={styles.text} testID={`${id}_text`}>
              {text}
            </Text>
          ) : (
            <DevTreeView nodes={nodes} />
          )}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.pageBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: AppColors.mainText },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 12 },
  text: { fontSize: 16, lineHeight: 24, color: AppColors.mainText },
});
