import {
  Fragment,
  memo,
  useCallback,
  useDeferredValue,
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

  // Rows appended below the window are drawn a moment later, in a render of their own that
  // yields to the browser: the list grows by their height at once, the rows in sight are drawn
  // in the same frame, and the others follow before they can be scrolled to. A first page and
  // a refresh draw every row at once.
  const drawn = useDeferredValue(data);
  const appended = data.length - drawn.length;
  const drawnUpTo =
    drawn.length > 0 && appended > 0
      ? drawn.length + watch.appendedInReach(drawn.length, appended)
      : data.length;
  const spacerHeight = watch.averageRow(drawn.length);

  return (
    <ScrollView
      {...scrollProps}
      contentContainerStyle={contentContainerStyle}
      onLayout={onViewLayout}
      onScroll={onListScroll}
      ref={ref}
      testID={testID}
    >
      <View onLayout={onRowsLayout} testID="refresh_list_rows">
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
