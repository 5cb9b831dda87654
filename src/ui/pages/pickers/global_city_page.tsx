/*
 * Shows the overseas picker page, which swaps between two bodies depending on whether the search
 * field holds text. With an empty field, a column of area types steers the city list beside it
 * through a ref handle. With text, a paged result list takes their place, fed by a search object
 * that outlives the switch. Typing updates that object first, then the state, and then schedules a
 * refresh. A city from either body ends in the same step, which applies the choice and closes the
 * page.
 */
import { FlashList } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easeInOutCubic } from '../../../constants/app_style';
import { AppColors } from '../../../constants/colors';
import { sp, w } from '../../../constants/screen_util';
import type { GlobalAreaModel } from '../../../models/dictionary_model';
import { useProvider } from '../../../providers/use_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { DynamicTextHighlighting } from '../../widgets/dynamic_text_highlighting';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoDivider } from '../../widgets/pelto_divider';
import { PeltoRefresh } from '../../widgets/pelto_refresh';
import { RefreshController } from '../../widgets/refresh_controller';
import { usePresenter } from '../../widgets/use_presenter';
import { chooseGlobalCity, type GlobalWay, type PickedCity } from './city_choice';
import { CitySearchPresenter } from './city_search_presenter';
import {
  AREA_COLUMN_WIDTH,
  GlobalAreaListBuild,
  type GlobalAreaListHandle,
} from './global_area_list_build';
import { DelayedRefresh, GlobalCityPages } from './global_city_pages';
import { MyLocationCard } from './my_location_card';
import { PickerSearchBar } from './picker_search_bar';
import { useLoaded } from './use_loaded';

/**
 * Used for the row height, the marker height and the marker's travel, which must stay equal for
 * the marker to cover a row exactly.
 */
const AREA_ROW_HEIGHT = 40;
const MARKER_SLIDE_MS = 400;
/**
 * Kept outside the component, like `noAreas`, so that both have the same identity at every render
 * and do not restart a load.
 */
const none: GlobalAreaModel[] = [];
// Search mode shows no columns and asks for no area types.
const noAreas = () => Promise.resolve(none);

/**
 * The area column: "全部", then the area types. The chosen row is marked by a white block with a
 * yellow bar, which slides to a newly chosen row.
 */
export function AreaCard({
  areas,
  onSelected,
}: {
  areas: readonly GlobalAreaModel[];
  onSelected: (id: number) => void;
}) {
  // The id decides which label is bold and the index where the marker stands. Both start at 0, the
  // "全部" row.
  const [selectedId, setSelectedId] = useState(0);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const markerTop = useSharedValue(0);
  // The marker moves by whole rows: index 2 gives 2 * 40 = 80 before scaling. At mount the target
  // is 0, where it already stands, so nothing slides.
  useEffect(() => {
    markerTop.value = withTiming(selectedIndex * w(AREA_ROW_HEIGHT), {
      duration: MARKER_SLIDE_MS,
      easing: easeInOutCubic,
    });
  }, [selectedIndex, markerTop]);
  const markerStyle = useAnimatedStyle(() => ({ transform: [{ translateY: markerTop.value }] }));

  // "全部" uses id 0, the value for which the city list shows all cities. It comes first, so an area
  // type's index is one more than its place in `areas`.
  const rows = [
    { id: 0, name: '全部' },
    ...areas.map((area) => ({ id: area.id ?? 0, name: area.name ?? '' })),
  ];
  // The marker is the first child, so the row labels are drawn over it, and being inside the
  // scroll view it scrolls with them.
  return (
    <ScrollView style={styles.areaColumn} testID="global_area_card">
      <Animated.View style={[styles.marker, markerStyle]}>
        <View style={styles.markerBar} />
      </Animated.View>
      {rows.map((row, index) => (
        <Pressable
          key={row.id}
          onPress={() => {
            setSelectedId(row.id);
            setSelectedIndex(index);
            // Reported even when the row is already selected, which lets a second press load the
            // cities again.
            onSelected(row.id);
          }}
          style={styles.areaRow}
          testID={`global_area_${row.id}`}
        >
          <Text style={[styles.areaText, { fontWeight: row.id === selectedId ? '500' : '400' }]}>
            {row.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The overseas city picker: hot cities and every overseas city, the cities of an area type by
 * country, and a search by name. A chosen city becomes the current one and the page closes
 * without a result (the location card closes it with true).
 */
export function GlobalCityPage() {
  const close = useCloseRoute();
  const presenter = usePresenter(() => new CitySearchPresenter());
  // Kept in the page because the city list is unmounted during a search; on its return it starts
  // from this area type.
  const [areaType, setAreaType] = useState(0);
  // Null while the search results are shown, since the list that fills it is not mounted then.
  const listKey = useRef<GlobalAreaListHandle>(null);
  const [text, setText] = useState('');
  // A single space counts as a search, because the text is not trimmed.
  const isSearching = text !== '';
  const searchRefreshController = useMemo(() => new RefreshController(), []);
  // Memoized so that the keyword and the rows survive the redraws that each typed character
  // causes.
  const search = useMemo(
    () =>
      new GlobalCityPages((keyword, removeItem) =>
        presenter.searchGlobalCity(keyword, { removeItem }),
      ),
    [presenter],
  );
  const searchResults = useProvider(search).rows;
  // Refused when no search view is shown (the field was emptied meanwhile).
  const delayedRefresh = useMemo(
    () => new DelayedRefresh(() => void searchRefreshController.callRefresh()),
    [searchRefreshController],
  );

  // There is only cleanup here: cancelling the scheduled refresh keeps its timer from firing after
  // the page has gone.
  useEffect(
    () => () => {
      search.close();
      delayedRefresh.cancel();
    },
    [search, delayedRefresh],
  );

  // The area types are asked for whenever the columns are shown; the presenter caches them.
  const loadAreas = useCallback(() => presenter.getGlobalArea(), [presenter]);
  // Changing between the two loaders restarts the load. Leaving search mode therefore calls
  // `getGlobalArea` again, which sends no request once area types are held.
  const areas = useLoaded(isSearching ? noAreas : loadAreas, none, 'area types');

  const changeText = (next: string) => {
    // The search object gets the text before the state change brings up the result view, whose
    // first search must already use the new keyword.
    search.setText(next);
    setText(next);
    // Scheduled for an emptied field as well; by then no search view is shown and the refresh is
    // refused.
    delayedRefresh.schedule();
  };

  // Serves both bodies of the page: the city list passes 'hot', 'allCities' or 'area', the result
  // rows pass 'search'. The choice is applied before the page closes.
  const choose = (way: GlobalWay, city: PickedCity) => {
    chooseGlobalCity(way, city);
    close();
  };

  // The two bodies exclude each other, so each change between empty and non-empty text unmounts
  // one of them. Loading further results is switched off while there are no rows, as there would
  // be no ids to exclude and the request would be for the first page again.
  return (
    <View style={styles.page} testID="global_city_page">
      <StatusBar style="dark" />
      <PickerSearchBar
        onCancel={() => close()}
        onChangeText={changeText}
        onClear={() => {
          // Clearing schedules no refresh, because the results disappear along with the text.
          search.setText('');
          setText('');
        }}
        radius={4}
        text={text}
      />
      <PeltoDivider />
      <MyLocationCard />
      <View style={styles.gap} />
      {isSearching ? (
        <PeltoRefresh
          controller={searchRefreshController}
          listView={(props) => (
            <FlashList
              {...props}
              data={searchResults}
              extraData={text}
              ItemSeparatorComponent={() => <PeltoDivider endIndent={w(16)} indent={w(16)} />}
              keyExtractor={(city) => String(city.id)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <PeltoButton
                  color={AppColors.white}
                  onPressed={() => choose('search', { id: item.id ?? 0, name: item.name ?? '' })}
                  padding={{ horizontal: w(16), vertical: w(10) }}
                  style={styles.resultRow}
                  testID={`global_result_${item.id}`}
                >
                  <View style={styles.resultLines}>
                    <DynamicTextHighlighting
                      highlights={[text]}
                      style={styles.resultName}
                      text={item.name ?? ''}
                    />
                    <Text style={styles.resultParent}>{item.parentName}</Text>
                  </View>
                </PeltoButton>
              )}
              testID="global_search_results"
            />
          )}
          // Further pages ask with the ids already shown, so no row comes twice.
          onLoad={searchResults.length > 0 ? () => search.load() : undefined}
          onRefresh={() => search.refresh()}
          testID="global_search_refresh"
        />
      ) : (
        <View style={styles.columns}>
          <View style={styles.areaSlot}>
            {areas !== undefined ? (
              <AreaCard
                areas={areas}
                onSelected={(id) => {
                  // The state keeps the area type for a later mount of the list, while the handle
                  // switches the list now on screen. Setting the state alone would not do, as the
                  // mounted list reads the prop only once.
                  setAreaType(id);
                  listKey.current?.updateWidget(id);
                }}
              />
            ) : null}
          </View>
          <GlobalAreaListBuild areaType={areaType} choose={choose} ref={listKey} />
        </View>
      )}
    </View>
  );
}

/**
 * `areaSlot` holds its width even while the area types are loading, so the city list does not
 * shift when they arrive. That width is also what `gridCellWidth` subtracts, so both use
 * `AREA_COLUMN_WIDTH`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  gap: { height: w(8) },
  columns: { flex: 1, flexDirection: 'row' },
  areaSlot: { width: w(AREA_COLUMN_WIDTH) },
  areaColumn: { flex: 1 },
  areaRow: { height: w(AREA_ROW_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  areaText: { fontSize: sp(14), color: AppColors.mainText, textAlign: 'center' },
  marker: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: w(AREA_COLUMN_WIDTH),
    height: w(AREA_ROW_HEIGHT),
    backgroundColor: AppColors.white,
    justifyContent: 'center',
  },
  markerBar: { width: w(2), height: w(20), backgroundColor: AppColors.brandYellow },
  resultRow: { alignSelf: 'stretch' },
  resultLines: { alignSelf: 'stretch' },
  resultName: { fontSize: sp(14), color: AppColors.mainText },
  resultParent: { fontSize: sp(11), color: AppColors.subText },
});
