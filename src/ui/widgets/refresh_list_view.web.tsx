import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { afterNextFrame } from './after_next_frame';
import { fromHiddenScrollView } from './hidden_scroll';
import { ListEndWatch } from './list_end_watch';
import type { RefreshRowsProps } from './refresh_list_types';

export type { RefreshRowsProps } from './refresh_list_types';

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: RefreshRowsProps<T>['renderItem'];
}

// A row (with its frame) draws again only when its item, its place or the drawing function
// changes, so an appended page draws its own rows and nothing else.
const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return <View style={styles.row}>{renderItem({ item, index })}</View>;
}) as <T>(props: RowProps<T>) => ReactElement | null;

/**
 * The list inside a `PeltoRefresh` in the web build: every row in one plain scroll view. A
 * recycling list measures its rows in rounds of commits on the web (a forced layout per row and
 * round); the browser lays out a page of rows in one pass, and scrolls them without help.
 */
export function RefreshListView<T>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  contentContainerStyle,
  ListFooterComponent,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  ref,
  testID,
  ...scrollProps
}: RefreshRowsProps<T>) {
  const [watch] = useState(() => new ListEndWatch());
  const latest = useRef({ onEndReached, onEndReachedThreshold });
  useEffect(() => {
    latest.current = { onEndReached, onEndReachedThreshold };
  });

  const check = useCallback(() => {
    const { onEndReached: reached, onEndReachedThreshold: threshold } = latest.current;
    if (watch.arrived(threshold ?? 0.5) && reached !== undefined) reached();
  }, [watch]);

  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (fromHiddenScrollView(event)) return;
      watch.scrolledTo(event.nativeEvent.contentOffset.y);
      onScroll(event);
      check();
    },
    [check, onScroll, watch],
  );
  const onViewLayout = useCallback(
    (event: LayoutChangeEvent) => {
      watch.windowIs(event.nativeEvent.layout.height);
      check();
    },
    [check, watch],
  );
  const onRowsLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      watch.rowsEndAt(y + height);
      check();
    },
    [check, watch],
  );

  const [nodes] = useState(() => new LaidOutNodes());
  const attach = useCallback(
    (instance: unknown) => {
      nodes.attachWindow(instance);
      ref(instance);
    },
    [nodes, ref],
  );
  const attachRows = useCallback((node: unknown) => nodes.attachRows(node), [nodes]);

  // Appended rows come in two steps: the rows in sight with the page, in the frame after its
  // reply; the others in a render of their own after that frame, yielding to the browser. Until
  // then each is a placeholder as tall as the rows before it, so the list grows by their height
  // at once. A first page and a refresh draw every row at once.
  const [reveal, setReveal] = useState(() => ({ rows: data, upTo: data.length, spacer: 0 }));
  let current = reveal;
  if (reveal.rows !== data) {
    const before = reveal.rows.length;
    if (!isAppendOf(data, reveal.rows)) {
      current = { rows: data, upTo: data.length, spacer: 0 };
    } else if (reveal.upTo < before) {
      // The last page is still coming in: this one comes with the rest of it.
      current = { ...reveal, rows: data };
    } else {
      nodes.measureInto(watch);
      const inSight = watch.appendedInSight(before, data.length - before);
      current = { rows: data, upTo: before + inSight, spacer: watch.averageRow(before) };
    }
    setReveal(current);
  }
  const { upTo: drawnUpTo, spacer: spacerHeight } = current;
  const pending = drawnUpTo < data.length;
  useEffect(() => {
    if (!pending) return undefined;
    return afterNextFrame(() =>
      startTransition(() =>
        setReveal((now) => (now.rows === data ? { ...now, upTo: data.length } : now)),
      ),
    );
  }, [data, pending]);

  return (
    <ScrollView
      {...scrollProps}
      contentContainerStyle={contentContainerStyle}
      onLayout={onViewLayout}
      onScroll={onListScroll}
      ref={attach}
      testID={testID}
    >
      <View onLayout={onRowsLayout} ref={attachRows} testID="refresh_list_rows">
        {data.map((item, index) => (
          <Fragment key={keyExtractor(item, index)}>
            {index > 0 ? <Separator component={ItemSeparatorComponent} /> : null}
            {index < drawnUpTo ? (
              <Row index={index} item={item} renderItem={renderItem} />
            ) : (
              <View style={{ height: spacerHeight }} testID="refresh_list_pending_row" />
            )}
          </Fragment>
        ))}
      </View>
      {ListFooterComponent}
    </ScrollView>
  );
}

/** `rows` followed by more rows, the same objects in the same places. */
function isAppendOf<T>(rows: readonly T[], before: readonly T[]): boolean {
  const last = before.length - 1;
  return (
    last >= 0 && rows.length > before.length && rows[0] === before[0] && rows[last] === before[last]
  );
}

interface Box {
  getBoundingClientRect(): { top: number; bottom: number; height: number };
}
const isBox = (node: unknown): node is Box =>
  typeof (node as Partial<Box> | null)?.getBoundingClientRect === 'function';

/** The list's scroll view and its rows' view, as the browser has them. */
class LaidOutNodes {
  private window: unknown = null;
  private rows: unknown = null;

  attachWindow(node: unknown): void {
    this.window = node;
  }

  attachRows(node: unknown): void {
    this.rows = node;
  }

  /**
   * Gives `watch` the window and the rows as they are laid out now: the list's scroll events
   * come throttled and its layout events a task late, so either may still hold where the list
   * was a moment ago. Nothing changes while either is not a laid-out element.
   */
  measureInto(watch: ListEndWatch): void {
    const { window: scroll, rows } = this;
    if (!isBox(scroll) || !isBox(rows)) return;
    const offset = (scroll as { scrollTop?: number }).scrollTop ?? 0;
    const frame = scroll.getBoundingClientRect();
    watch.windowIs(frame.height);
    watch.scrolledTo(offset);
    watch.rowsEndAt(rows.getBoundingClientRect().bottom - frame.top + offset);
  }
}

const Separator = memo(function Separator({
  component: Component,
}: {
  component: ComponentType | undefined;
}) {
  return Component === undefined ? null : <Component />;
});

const styles = StyleSheet.create({
  // The browser lays out and paints only the rows near the window; the others keep the size
  // they last had (a first guess before they were ever drawn), so the scroll length stays right.
  row: {
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 150px',
  } as ViewStyle,
});
