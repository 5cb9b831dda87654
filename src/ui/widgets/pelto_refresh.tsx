import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { PullTracker } from './pull_tracker';
import type { RefreshController } from './refresh_controller';
import {
  buildRefreshFooter,
  buildRefreshHeader,
  RefreshRing,
  RING_SIZE,
  type RefreshIndicatorSettings,
} from './refresh_indicators';
import { ScrollController } from './scroll_controller';

export { buildRefreshFooter, buildRefreshHeader } from './refresh_indicators';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What every scroll view inside the refresh list is given. */
export interface RefreshScrollViewProps {
  ref: (instance: unknown) => void;
  onScroll: (event: ScrollEvent) => void;
  scrollEventThrottle: number;
  /** No bounce past the end and no over-scroll glow. */
  bounces: false;
  overScrollMode: 'never';
  /** The platform's pull indicator on phones; the web draws its own. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}

/** What a list inside the refresh list is given in addition, for loading at its end. */
export interface RefreshListViewProps extends RefreshScrollViewProps {
  onEndReached: (() => void) | undefined;
  onEndReachedThreshold: number;
  ListFooterComponent: ReactElement | undefined;
}

export interface PeltoRefreshProps {
  /**
   * Draws the list (a FlashList for long lists, or another scroll view), spreading the given
   * props onto it: `(props) => <FlashList {...props} data={rows} renderItem={…} />`.
   */
  listView: (props: RefreshListViewProps) => ReactElement;
  controller: RefreshController;
  /** Reloads the list from its start. */
  onRefresh: () => Promise<unknown>;
  /** Shown in place of the list's content when given; pulling down still refreshes. */
  emptyWidget?: ReactNode;
  /** Shown in place of the list while the first, automatic refresh runs. */
  firstRefreshWidget?: ReactNode;
  /** Loads the next page; absent means there is nothing more to load. */
  onLoad?: () => Promise<unknown>;
  /** The list's scroll position, for pages that scroll it from code. */
  scrollController?: ScrollController;
  testID?: string;
}

const header = buildRefreshHeader();
const footer = buildRefreshFooter();
const usesOwnPull = Platform.OS === 'web';

function useControllerState(controller: RefreshController) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return { header: controller.header, footer: controller.footer };
}

/**
 * The one pull-to-refresh and load-more list of the app. It refreshes once by itself when it is
 * first shown, refreshes when pulled down at its top, and loads the next page when scrolled to
 * its end; a refresh and a load never run together. Each ends when its callback completes.
 */
export function PeltoRefresh({
  listView,
  controller,
  onRefresh,
  emptyWidget,
  firstRefreshWidget,
  onLoad,
  scrollController,
  testID,
}: PeltoRefreshProps) {
  const latest = useRef({ onRefresh, onLoad });
  useEffect(() => {
    latest.current = { onRefresh, onLoad };
  });
  const state = useControllerState(controller);
  // The first refresh has ended once the controller has ended one more refresh than when the
  // list was first shown: read in the draw that shows the header finished (and, from a paged
  // list, its rows), so the placeholder gives way in that same draw rather than in one of its own.
  const [refreshesBefore] = useState(() => controller.endedRefreshes);
  const [refused, setRefused] = useState(false);
  const firstRunning = !refused && controller.endedRefreshes === refreshesBefore;
  const firstStarted = useRef(false);
  const ownScroll = useMemo(() => new ScrollController(), []);
  const scroll = scrollController ?? ownScroll;

  useEffect(
    () =>
      controller.attach(() => ({
        onRefresh: () => latest.current.onRefresh(),
        onLoad: latest.current.onLoad && (() => latest.current.onLoad!()),
      })),
    [controller],
  );

  useEffect(() => {
    // Once per list, however often React runs the effect.
    if (firstStarted.current) return;
    firstStarted.current = true;
    void controller.callRefresh().then((ran) => {
      // A refused refresh never ends, so it gives way here; one that ran ended in the controller.
      if (!ran) setRefused(true);
    });
  }, [controller]);

  const pull = useWebPull(controller, scroll);

  const onEndReached = useCallback(() => {
    void controller.callLoad();
  }, [controller]);

  // The list is drawn again only for what it shows: on the web the header is an overlay of its
  // own, so a refresh that starts or a pull that moves redraws the overlay, never the rows.
  const headerInList = usesOwnPull ? undefined : state.header;
  const footerState = onLoad !== undefined ? state.footer : undefined;
  const hasLoad = onLoad !== undefined;
  const content = useMemo((): ReactNode => {
    if (firstRunning && firstRefreshWidget !== undefined) return firstRefreshWidget;
    const refreshControl =
      headerInList === undefined ? undefined : (
        <RefreshControl
          refreshing={headerInList === 'refreshing'}
          onRefresh={() => void controller.callRefresh()}
          colors={[header.color]}
          tintColor={header.color}
          progressViewOffset={header.displacement}
        />
      );
    const scrollProps: RefreshScrollViewProps = {
      ref: scroll.attach,
      onScroll: scroll.onScroll,
      scrollEventThrottle: 16,
      bounces: false,
      overScrollMode: 'never',
      refreshControl,
    };
    if (emptyWidget !== undefined) {
      return (
        <ScrollView {...scrollProps} contentContainerStyle={styles.grow}>
          {emptyWidget}
        </ScrollView>
      );
    }
    const showFooter = footerState === 'loading' || footerState === 'finished';
    const listFooter = showFooter ? (
      <View style={[styles.footer, { height: footer.extent }]} testID="pelto_refresh_footer">
        <RefreshRing color={footer.color} spinning={footerState === 'loading'} progress={1} />
      </View>
    ) : undefined;
    return listView({
      ...scrollProps,
      onEndReached: hasLoad ? onEndReached : undefined,
      onEndReachedThreshold: 0.01,
      ListFooterComponent: listFooter,
    });
  }, [
    controller,
    emptyWidget,
    firstRefreshWidget,
    firstRunning,
    footerState,
    hasLoad,
    headerInList,
    listView,
    onEndReached,
    scroll,
  ]);

  return (
    <View style={[styles.frame, usesOwnPull && styles.noSelect]} testID={testID} {...pull.handlers}>
      {content}
      {usesOwnPull ? (
        <HeaderOverlay settings={header} state={state.header} pulled={pull.distance} />
      ) : null}
    </View>
  );
}

/**
 * On the web no scroll view offers pulling past the top, so the list follows the pointer itself:
 * a downward drag that starts while the list is at its top pulls the header down.
 */
function useWebPull(controller: RefreshController, scroll: ScrollController) {
  const tracker = useMemo(() => new PullTracker(header.triggerDistance), []);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [distance, setDistance] = useState(0);

  const handlers = useMemo(() => {
    if (!usesOwnPull) return {};
    const dragOf = (e: GestureResponderEvent) => {
      const from = start.current;
      return from === null
        ? { dx: 0, dy: 0 }
        : { dx: e.nativeEvent.pageX - from.x, dy: e.nativeEvent.pageY - from.y };
    };
    const end = () => {
      start.current = null;
      setDistance(0);
      if (tracker.release()) void controller.callRefresh();
    };
    return {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const { dx, dy } = dragOf(e);
        return (
          scroll.offset <= 0 &&
          controller.header === 'idle' &&
          !controller.isBusy &&
          dy > 6 &&
          dy > Math.abs(dx)
        );
      },
      onResponderTerminationRequest: () => false,
      onResponderMove: (e: GestureResponderEvent) => {
        tracker.move(dragOf(e).dy);
        setDistance(tracker.distance);
      },
      onResponderRelease: end,
      onResponderTerminate: end,
    };
  }, [controller, scroll, tracker]);

  return { handlers, distance };
}

function HeaderOverlay({
  settings,
  state,
  pulled,
}: {
  settings: RefreshIndicatorSettings;
  state: 'idle' | 'refreshing' | 'finished';
  pulled: number;
}) {
  let top: number;
  if (state !== 'idle') top = settings.displacement;
  else if (pulled > 0) top = Math.min(pulled, settings.extent * 1.5) - RING_SIZE;
  else return null;
  const progress = state === 'idle' ? pulled / settings.triggerDistance : 1;
  return (
    <View pointerEvents="none" style={[styles.header, { top }]} testID="pelto_refresh_header">
      <RefreshRing color={settings.color} spinning={state === 'refreshing'} progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // A drag that selects text would end the pull half-way on the web.
  noSelect: { userSelect: 'none' },
  grow: { flexGrow: 1 },
  footer: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
