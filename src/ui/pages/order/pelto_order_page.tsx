import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppProvider } from '../../../providers/app_provider';
import { fromHiddenScrollView } from '../../widgets/hidden_scroll';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { PeltoTabBar } from '../../widgets/pelto_tab_bar';
import { TabController } from '../../widgets/tab_controller';
import { PeltoOrderView } from './pelto_order_view';

export interface PeltoOrderPageProps {
  /** The status tab to open first, 0 the first. */
  index: number;
}

export const tabTitles = ['全部', '待付款', '待入住', '待点评', '退款单'] as const;

/**
 * The order centre: five status tabs side by side, chosen by a tap on the bar or a sideways
 * swipe. A tab is built, and loads, the first time it is shown and keeps its rows after.
 */
export function PeltoOrderPage({ index }: PeltoOrderPageProps) {
  const domestic = useAppProvider((app) => app.isDomestic);
  const { width } = useWindowDimensions();
  const [tabController] = useState(() => new TabController(tabTitles.length, index));
  const current = useSyncExternalStore(
    tabController.subscribe,
    () => tabController.index,
    () => tabController.index,
  );
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tabController.index]));
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  const laidOut = useRef(false);
  // Each tab is exactly as tall as the pager, so its list scrolls inside it: left to its content,
  // a tab on the web grows as tall as all its cards and the wheel moves nothing.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  // A tab shown for the first time is built from then on (and loads its first page).
  if (!built.has(current)) setBuilt(new Set([...built, current]));

  useEffect(() => {
    pager.current?.scrollTo({ x: current * width, animated: laidOut.current });
  }, [current, width]);

  // The web reports no end of a swipe, so the tab follows once the pages have stopped moving.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (fromHiddenScrollView(e)) return;
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width > 0) tabController.animateTo(Math.round(x / width));
    }, 150);
  };

  return (
    <PeltoScaffold
      appBarBottom={<PeltoTabBar controller={tabController} tabs={tabTitles} testID="order_tabs" />}
      testID="pelto_order_page"
      title={domestic ? '国内订单' : '国外订单'}
    >
      <ScrollView
        horizontal
        onLayout={(e) => {
          setPageHeight(e.nativeEvent.layout.height);
          if (laidOut.current) return;
          laidOut.current = true;
          pager.current?.scrollTo({ x: tabController.index * width, animated: false });
        }}
        onScroll={onScroll}
        pagingEnabled
        ref={pager}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        testID="order_pager"
      >
        {tabTitles.map((title, tab) => (
          <View key={title} style={{ width, height: pageHeight }} testID={`order_page_${tab}`}>
            {built.has(tab) ? <PeltoOrderView index={tab} /> : null}
          </View>
        ))}
      </ScrollView>
    </PeltoScaffold>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
