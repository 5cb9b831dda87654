import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { fromHiddenScrollView } from '../../../widgets/hidden_scroll';
import { PeltoNetworkImage, physicalPixels } from '../../../widgets/pelto_network_image';
import type { ScrollController } from '../../../widgets/scroll_controller';

/** The photo pager's position: the page (a real number while a swipe is under way) and listeners. */
export class PageController {
  private x = 0;
  private width = 1;
  private readonly listeners = new Set<() => void>();

  /** The current page position; 1.5 is half-way from the second photo to the third. */
  get page(): number {
    return this.x / this.width;
  }

  setViewportWidth(width: number): void {
    if (width > 0) this.width = width;
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (fromHiddenScrollView(event)) return;
    this.x = event.nativeEvent.contentOffset.x;
    for (const listener of [...this.listeners]) listener();
  };

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Open and collapsed heights of the photo header, status bar included. */
export function useHeaderExtents(): { maxExtent: number; minExtent: number } {
  const { top } = useSafeAreaInsets();
  return { maxExtent: w(198) + top, minExtent: w(44) + top };
}

/**
 * The collapsing header of the hotel page: its children stacked, the app bar for the current
 * shrink offset on top. The page lays the bar over the scroll view, so a scroll step redraws the
 * bar and nothing else.
 */
export function HotelDetailImageHeader({ children }: { children: ReactNode }) {
  const { maxExtent } = useHeaderExtents();
  return (
    <View style={[styles.header, { height: maxExtent }]} testID="hotel_detail_image_header">
      {children}
      <View style={styles.overlap} />
    </View>
  );
}

/**
 * Hosts the bar the header shows for the page's scroll position; only this host redraws as the
 * page scrolls.
 */
export function HeaderAppBarHost({
  scrollController,
  build,
}: {
  scrollController: ScrollController;
  build: (shrinkOffset: number) => ReactNode;
}) {
  const [offset, setOffset] = useState(scrollController.offset);
  useEffect(() => scrollController.addListener(setOffset), [scrollController]);
  return <>{build(offset)}</>;
}

/** "1/5": the photo shown of how many. It starts following the pager 300 ms after it shows. */
export function BottomTagWidget({
  pageController,
  count,
}: {
  pageController: PageController;
  count: number;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const index = useRef(0);
  useEffect(() => {
    let unhook: (() => void) | undefined;
    const hookTimer = setTimeout(() => {
      unhook = pageController.addListener(() => {
        if (Math.round(pageController.page) === index.current) return;
        index.current = Math.round(pageController.page);
        setCurrentIndex(index.current);
      });
    }, 300);
    return () => {
      clearTimeout(hookTimer);
      unhook?.();
    };
  }, [pageController]);
  return (
    <Text style={styles.tagText} testID="hotel_detail_image_tag">
      {`${currentIndex + 1}/${count}`}
    </Text>
  );
}

/** The hotel's photos, one a page, with the page counter at the bottom right. */
export function HotelDetailImagesWidget({
  images,
  pageController,
}: {
  images: number[];
  pageController: PageController;
}) {
  const { width } = useWindowDimensions();
  const { maxExtent } = useHeaderExtents();
  pageController.setViewportWidth(width);
  // The photo shown and the next one are drawn with the page; each further photo once the pager
  // comes next to it, so opening the page draws two pictures, not all of them.
  const [drawnUpTo, setDrawnUpTo] = useState(1);
  useEffect(
    () =>
      pageController.addListener(() =>
        setDrawnUpTo((upTo) => Math.max(upTo, Math.ceil(pageController.page) + 1)),
      ),
    [pageController],
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <ScrollView
        bounces
        horizontal
        onScroll={pageController.onScroll}
        pagingEnabled
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        testID="hotel_detail_images"
      >
        {images.map((id, i) => (
          <View key={`${id}-${i}`} style={{ width, height: maxExtent }}>
            {i <= drawnUpTo ? (
              <PeltoNetworkImage
                fit="cover"
                height={physicalPixels(w(218))}
                imageId={id}
                width={physicalPixels(w(375))}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.tag}>
        <BottomTagWidget count={images.length} pageController={pageController} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'visible', backgroundColor: AppColors.pageBackground },
  overlap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -w(4),
    height: w(12),
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  tag: {
    position: 'absolute',
    right: w(16),
    bottom: w(20),
    height: w(20),
    paddingHorizontal: w(10),
    borderRadius: w(10),
    backgroundColor: withOpacity(AppColors.black, 0.7),
    justifyContent: 'center',
  },
  tagText: { color: AppColors.white, fontSize: sp(10) },
});
