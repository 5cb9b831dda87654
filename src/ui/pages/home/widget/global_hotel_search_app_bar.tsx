/*
 * Draws the collapsing bar above the hotel results and the spacer that keeps the list clear of it.
 * One ratio, r, drives the whole look: the bar gets it from the scroll controller and hands it to
 * the search row and the filter bar, which work out widths, corners, opacities and colours from
 * it. At 0 the bar is open with its picture showing; at 1 it is collapsed onto plain white. The
 * spacer listens to its controller separately and shrinks by the distance the bar moves up. Taps
 * pass the caller's onChanged on to a picker or the keyword reset, while the values drawn are read
 * from the providers.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { AppProvider, useAppProvider } from '../../../../providers/app_provider';
import { shallowEqual } from '../../../../providers/use_provider';
import { SearchProvider, useSearchProvider } from '../../../../providers/search_provider';
import { CircledClearIcon } from '../../../widgets/circled_clear_icon';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoHeaderImage } from '../../../widgets/pelto_network_image';
import type { ScrollController } from '../../../widgets/scroll_controller';
import {
  CompactStayDates,
  HotelSearchFilterBar,
  KEYWORD_HINT,
  pickKeyword,
  pickStay,
} from './hotel_search_bar';
import { pickCity } from './pick_city';
import {
  collapseDistance,
  collapseRatio,
  panelTop,
  rampColor,
  searchBarHeight,
} from './search_bar_geometry';
import { useCollapseRatio } from './use_collapse_ratio';

const calendarIcon = require('../../../../../assets/images/icons/ic_calendar.png');
const searchIcon = require('../../../../../assets/images/icons/ic_search_black.png');

// Drawn once: the bar draws again on every scroll step, and these never change with it.
const calendarImage = (
  <Image contentFit="contain" source={calendarIcon} style={{ width: w(12), height: w(12) }} />
);
const searchImage = (
  <Image contentFit="contain" source={searchIcon} style={{ width: w(12), height: w(12) }} />
);

export interface GlobalHotelSearchAppBarProps {
  /**
   * The bar and its placeholder must get the same controller, since each works out the collapse
   * from its own listener and their heights match only when both see the same offsets.
   */
  scrollController: ScrollController;
  /** The list's reload: every change made from the bar ends with it. */
  onChanged: () => void;
}

/** The result list's calendar also tells the home tab its stay changed. */
function pickListStay(onChanged: () => void): void {
  // The key changes before pickStay is called, so it changes on every tap of the dates and does
  // not depend on how the picker ends.
  AppProvider.instance.changeHomeRefreshKey();
  pickStay(onChanged);
}

function clearKeyword(onChanged: () => void): void {
  // The keyword is cleared before onChanged runs, so a reload started there already finds it gone.
  SearchProvider.instance.clearKeyword();
  onChanged();
}

/**
 * Lays out city, dates and keyword for one value of r. Open, the city has no width and the dates
 * and keyword are two separate boxes; collapsed, the three close up into one strip with thin
 * dividers. Everything in between is interpolated, so no state is kept here.
 */
function SearchRow({ r, onChanged }: { r: number; onChanged: () => void }) {
  // The selector builds a new object on each call, so shallowEqual compares the three fields
  // instead; by identity, every provider change would look like a new value.
  const app = useAppProvider(
    (state) => ({ city: state.city, checkIn: state.checkIn, checkOut: state.checkOut }),
    shallowEqual,
  );
  const search = useSearchProvider();
  // Radius of the corners that face a neighbouring box: 4 when open, 2 at r = 0.5, and 0 when
  // collapsed, so the boxes join without notches. The strip's outer ends keep their radius of 4.
  const inner = 4 * (1 - r);
  const outer = 4;
  const checkIn = dayjs(app.checkIn);
  const checkOut = dayjs(app.checkOut);
  // The keyword box has a constant flex of 1000, and the dates box goes from 1000 to 500. They
  // share the space equally when open and one to two when collapsed; at r = 0.5 the dates have
  // 750, the city is w(28) wide and the gap is w(4). The side padding grows from w(16) to w(46) on
  // the left and w(52) on the right. The long and the compact dates are stacked and cross-fade: at
  // r = 0.25 their opacities are 0.75 and 0.25.
  return (
    <View style={[styles.searchRow, { paddingLeft: w(16 + 30 * r), paddingRight: w(16 + 36 * r) }]}>
      <PeltoButton
        onPressed={() => void pickCity('CitySearchPage', onChanged)}
        style={[
          styles.box,
          {
            width: w(56 * r),
            borderTopLeftRadius: w(outer),
            borderBottomLeftRadius: w(outer),
            borderTopRightRadius: w(inner),
            borderBottomRightRadius: w(inner),
          },
        ]}
        testID="search_bar_city"
      >
        <View style={styles.boxContent}>
          <Text ellipsizeMode="clip" numberOfLines={1} style={styles.cityText}>
            {app.city.name}
          </Text>
        </View>
      </PeltoButton>
      <View style={[styles.divider, { width: w(0.5 * r) }]} />
      <PeltoButton
        onPressed={() => pickListStay(onChanged)}
        style={[styles.box, { flex: 1000 - Math.trunc(500 * r), borderRadius: w(inner) }]}
        testID="search_bar_dates"
      >
        <View style={styles.boxContent}>
          <View style={[styles.layer, { opacity: 1 - r }]}>
            <View style={{ width: w(16) }} />
            {calendarImage}
            <View style={{ width: w(8) }} />
            <Text ellipsizeMode="clip" numberOfLines={1} style={styles.datesText}>
              {`${checkIn.format('MM月DD日')}-${checkOut.format('MM月DD日')}`}
            </Text>
          </View>
          <View style={[styles.layer, styles.compactLayer, { opacity: r }]}>
            <CompactStayDates checkIn={app.checkIn} checkOut={app.checkOut} />
          </View>
        </View>
      </PeltoButton>
      <View style={[styles.divider, { width: w(0.5 * r) }]} />
      <View style={{ width: w(8 * (1 - r)) }} />
      <View
        style={[
          styles.box,
          styles.keywordBox,
          {
            borderTopLeftRadius: w(inner),
            borderBottomLeftRadius: w(inner),
            borderTopRightRadius: w(outer),
            borderBottomRightRadius: w(outer),
          },
        ]}
      >
        <View style={{ width: w(12) }} />
        {searchImage}
        <View style={{ width: w(6) }} />
        <PeltoButton
          onPressed={() => void pickKeyword(onChanged)}
          style={styles.keywordButton}
          testID="search_bar_keyword"
        >
          <Text
            ellipsizeMode="tail"
            numberOfLines={1}
            style={[styles.keywordText, styles.keywordLabel]}
          >
            {search.keyword || KEYWORD_HINT}
          </Text>
        </PeltoButton>
        {search.keyword !== null ? (
          <PeltoButton
            onPressed={() => clearKeyword(onChanged)}
            style={styles.clearButton}
            testID="search_bar_clear_keyword"
          >
            <CircledClearIcon size={w(16)} />
          </PeltoButton>
        ) : null}
      </View>
    </View>
  );
}

function FilterBar({ r, onChanged }: { r: number; onChanged: () => void }) {
  const insets = useSafeAreaInsets();
  // Both the colour and panelTop are computed again for each r, because the bar's lower edge moves
  // while it collapses and an offset taken once would fit only one position.
  return (
    <HotelSearchFilterBar
      color={rampColor(r)}
      onChanged={onChanged}
      panelTop={panelTop(insets.top, r)}
      style={styles.filterBar}
      testIDPrefix="search_bar"
    />
  );
}

/**
 * The collapsing bar over the result list: the city picture, the search row (city, dates,
 * keyword) and the four drop-downs. It follows the list's offset by itself, so scrolling redraws
 * only the bar, never the list.
 */
export function GlobalHotelSearchAppBar({
  scrollController,
  onChanged,
}: GlobalHotelSearchAppBarProps) {
  const r = useCollapseRatio(scrollController);
  const headerImageId = useAppProvider((app) => app.headerImageId);
  const insets = useSafeAreaInsets();
  // Keeping the same element between renders lets React skip the picture while r changes; only a
  // new headerImageId builds it again. The fade therefore sits on the wrapper outside, not in
  // here.
  const picture = useMemo(
    () => (
      <>
        <PeltoHeaderImage fit="cover" imageId={headerImageId} />
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
      </>
    ),
    [headerImageId],
  );
  // The bar keeps its full height and is moved up instead of being resized. The growing filler
  // holds the search row and filters at the bottom edge, the part that stays on screen. The
  // picture ignores touches and fades with 1 - r, which uncovers the white background.
  return (
    <View
      style={[
        styles.bar,
        {
          height: searchBarHeight(insets.top),
          transform: [{ translateY: -w(collapseDistance) * r }],
        },
      ]}
      testID="global_hotel_search_app_bar"
    >
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: 1 - r }]}>
        {picture}
      </View>
      <View style={styles.column}>
        <View style={styles.grow} />
        <SearchRow onChanged={onChanged} r={r} />
        <FilterBar onChanged={onChanged} r={r} />
      </View>
    </View>
  );
}

/** The spacer at the top of the list column: as tall as the visible part of the bar. */
export function GlobalHotelSearchAppBarPlaceholder({
  scrollController,
}: {
  scrollController: ScrollController;
}) {
  const insets = useSafeAreaInsets();
  const [shrink, setShrink] = useState(0);
  useEffect(() => {
    // Stays undefined until the timer has run, so the cleanup can tell whether there is a listener
    // to remove.
    let remove: (() => void) | undefined;
    // Follows the list from the next turn on; until its first scroll event it is the full height.
    const timer = setTimeout(() => {
      // The same product that shifts the bar: at a ratio of 0.5 the bar is up by half of
      // w(collapseDistance) and the spacer is shorter by that half, so the list starts at the
      // bar's lower edge.
      remove = scrollController.addListener((offset) =>
        setShrink(collapseRatio(offset) * w(collapseDistance)),
      );
    }, 0);
    // Both steps are needed: unmounting before the timer fires must cancel it, or a listener would
    // be added that nobody removes; unmounting later must remove the listener.
    return () => {
      clearTimeout(timer);
      remove?.();
    };
  }, [scrollController]);
  return (
    <View
      style={{ height: searchBarHeight(insets.top) - shrink }}
      testID="global_hotel_search_app_bar_placeholder"
    />
  );
}

/**
 * These sizes are computed once, when the module loads; whatever depends on r is set inline above.
 * The boxes clip their content and have a fixed height, so a label that no longer fits while its
 * box narrows is cut off and does not stretch the row.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  darken: { backgroundColor: withOpacity(AppColors.black, 0.1) },
  column: { flex: 1 },
  grow: { flex: 1 },
  searchRow: { height: w(36), flexDirection: 'row', alignItems: 'center' },
  box: { height: w(36), overflow: 'hidden', backgroundColor: AppColors.pageBackground },
  boxContent: { height: w(36), alignSelf: 'stretch', justifyContent: 'center' },
  divider: { height: w(20), backgroundColor: AppColors.line },
  cityText: {
    fontSize: sp(12),
    fontWeight: '700',
    color: AppColors.link,
    textAlign: 'center',
  },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  compactLayer: { justifyContent: 'center' },
  datesText: { flexShrink: 1, fontSize: sp(12), fontWeight: '700', color: AppColors.mainText },
  keywordBox: {
    flex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
  },
  keywordButton: { flex: 1, height: w(36), justifyContent: 'center' },
  keywordLabel: { alignSelf: 'stretch' },
  keywordText: { fontSize: sp(12), fontWeight: '700', color: AppColors.subText },
  clearButton: { height: w(36), paddingHorizontal: w(8), justifyContent: 'center' },
  filterBar: { height: w(44) },
});
