/*
 * Draws the city column of the overseas picker, either the hot cities above a paged list of all
 * cities or one area type's cities by country. The page picks the view through the ref handle, and
 * each such call remounts the content, so its loads start afresh. One presenter outlives these
 * switches and is handed to whichever view is shown, which lets the hot cities be fetched once and
 * reused. A pressed city travels up through `choose` together with the way it was found.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { AppTextStyle } from '../../../constants/app_text_style';
import { AppColors } from '../../../constants/colors';
import { px, sp, w } from '../../../constants/screen_util';
import type { GlobalCityModel } from '../../../models/city_model';
import { useAppProvider } from '../../../providers/app_provider';
import { useProvider } from '../../../providers/use_provider';
import { PeltoButton } from '../../widgets/pelto_button';
import { PeltoRefresh } from '../../widgets/pelto_refresh';
import { RefreshController } from '../../widgets/refresh_controller';
import { usePresenter } from '../../widgets/use_presenter';
import type { PickedCity } from './city_choice';
import { CitySearchPresenter } from './city_search_presenter';
import { GlobalCityPages } from './global_city_pages';
import { cellColors, PickerCellColors } from './picker_styles';
import { useLoaded } from './use_loaded';

// One empty list for every failed load, so that the loads do not start again at each draw.
const none: never[] = [];

/** Width of the area column beside the city list. */
export const AREA_COLUMN_WIDTH = 80;
/**
 * The padding and spacing enter both the grid style and `gridCellWidth`, so change them here and
 * not in only one of those places.
 */
const LIST_PADDING = 12;
const GRID_SPACING = 8;
/** Duration of the vertical shared-axis transition between the views of the city list. */
const SWITCH_DURATION = 300;

/** The width of a cell of the three-column grids of the city list. */
function gridCellWidth(): number {
  // Before scaling this is 375 - 80 - 2 * 12 - 2 * 8 = 255, so each of the three cells is 85 wide.
  // Two gaps are subtracted because three cells have two spaces between them.
  return (w(375) - w(AREA_COLUMN_WIDTH) - 2 * w(LIST_PADDING) - 2 * w(GRID_SPACING)) / 3;
}

/** The vertical shared-axis look of the switch: the new view fades in moving vertically. */
const sharedAxisEntering = FadeInDown.duration(SWITCH_DURATION);

/**
 * `way` tells the page where the city was picked, because the effects of a choice differ by way.
 * The fourth way, 'search', comes from the page itself and not from this list.
 */
export type ChooseGlobalCity = (way: 'hot' | 'allCities' | 'area', city: PickedCity) => void;

/** What the overseas page reaches in the city list through its key. */
export interface GlobalAreaListHandle {
  /** Shows the cities of area type `areaType` (0: all cities), always built anew. */
  updateWidget(areaType: number): void;
}

export interface GlobalAreaListBuildProps {
  /**
   * Read only when the list mounts; later changes must go through `updateWidget`, since a new prop
   * value does not reach the state.
   */
  areaType: number;
  choose: ChooseGlobalCity;
  ref?: Ref<GlobalAreaListHandle>;
}

/**
 * The city list of the overseas picker: the hot cities with the paged list of all cities, or the
 * cities of one area type grouped by country. Its presenter, and so its hot-city cache, lives as
 * long as the list.
 */
export function GlobalAreaListBuild({
  areaType: initialAreaType,
  choose,
  ref,
}: GlobalAreaListBuildProps) {
  const [areaType, setAreaType] = useState(initialAreaType);
  // Counts the switches and serves as the key of the content. Choosing the same area type again
  // leaves `areaType` unchanged, so only this counter makes React throw the old view away and load
  // again.
  const [contentKey, setContentKey] = useState(0);
  const presenter = usePresenter(() => new CitySearchPresenter());

  // The handle is made anew at each render, which costs nothing in correctness because it uses
  // only state setters. The updater form of `setContentKey` counts every call even when several
  // come before one render.
  useImperativeHandle(ref, () => ({
    updateWidget(next: number) {
      setAreaType(next);
      setContentKey((key) => key + 1);
    },
  }));

  // The key sits on the animated wrapper, so one change both replays the entering transition and
  // remounts the view inside it.
  return (
    <View style={styles.list} testID="global_area_list">
      <Animated.View entering={sharedAxisEntering} key={contentKey} style={styles.fill}>
        {areaType === 0 ? (
          <DefaultList choose={choose} presenter={presenter} />
        ) : (
          <AreaView areaType={areaType} choose={choose} presenter={presenter} />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The heading and the hot grid are rows of the same list, so they scroll away with the cities.
 * `kind` also separates the row types for recycling and is the key of the two rows that occur
 * once.
 */
type DefaultRow = { kind: 'heading' } | { kind: 'hot' } | { kind: 'city'; city: GlobalCityModel };

/** The hot cities, then every overseas city, 25 a page. */
function DefaultList({
  presenter,
  choose,
}: {
  presenter: CitySearchPresenter;
  choose: ChooseGlobalCity;
}) {
  const refreshController = useMemo(() => new RefreshController(), []);
  // The query argument is ignored because `getGlobalCities` sends an empty keyword. `removeItem`
  // is passed on so that a further page leaves out the ids already shown.
  const allCities = useMemo(
    () => new GlobalCityPages((_query, removeItem) => presenter.getGlobalCities({ removeItem })),
    [presenter],
  );
  // The result is not used: the call is here so that the view follows changes of the pages, whose
  // rows are read below.
  useProvider(allCities);
  // Switching the area unmounts this view, so the pages are closed at each switch and not only
  // when the picker goes.
  useEffect(() => () => allCities.close(), [allCities]);

  // The first two rows do not depend on the pages, so the heading and hot cities appear even while
  // the city list is empty or has failed.
  const rows: DefaultRow[] = [
    { kind: 'heading' },
    { kind: 'hot' },
    ...allCities.rows.map((city) => ({ kind: 'city' as const, city })),
  ];

  return (
    <PeltoRefresh
      controller={refreshController}
      listView={(props) => (
        <FlashList
          {...props}
          data={rows}
          getItemType={(row) => row.kind}
          keyExtractor={(row) => (row.kind === 'city' ? `city-${row.city.id}` : row.kind)}
          renderItem={({ item }) => {
            if (item.kind === 'heading') return <Text style={styles.heading}>热门城市</Text>;
            // Mounting the grid again does not cost a request once the hot cities have arrived:
            // the presenter then answers from its own cache.
            if (item.kind === 'hot') return <HotGrid choose={choose} presenter={presenter} />;
            // An absent id is reported as 0 and an absent name as empty text. City and parent name
            // are nested in one text, so the two-line limit cuts them as a whole.
            const city = item.city;
            return (
              <PeltoButton
                color={AppColors.white}
                minHeight={w(48) - px(0.5)}
                onPressed={() => choose('allCities', { id: city.id ?? 0, name: city.name ?? '' })}
                style={styles.cityRow}
                testID={`global_city_row_${city.id}`}
              >
                <Text ellipsizeMode="tail" numberOfLines={2} style={styles.cityRowText}>
                  <Text style={styles.cityName}>{city.name}</Text>
                  <Text style={styles.parentName}>{`   ${city.parentName ?? ''}`}</Text>
                </Text>
              </PeltoButton>
            );
          }}
          testID="global_all_cities"
        />
      )}
      onLoad={() => allCities.load()}
      onRefresh={() => allCities.refresh()}
      testID="global_all_cities_refresh"
    />
  );
}

/** The hot overseas cities in three columns; the current city's cell is marked. */
function HotGrid({
  presenter,
  choose,
}: {
  presenter: CitySearchPresenter;
  choose: ChooseGlobalCity;
}) {
  const currentCityId = useAppProvider((app) => app.city.id);
  // The callback must keep its identity between renders, because a new function would make
  // `useLoaded` start the load again.
  const load = useCallback(() => presenter.fetchHotSearchData({ overseas: true }), [presenter]);
  const cities = useLoaded(load, none, 'hot overseas cities');
  // Undefined means the load is still running, and the placeholder keeps some height for the grid.
  // A failed load gives the empty list instead and so draws an empty grid.
  if (cities === undefined) return <View style={styles.hotWaiting} />;
  const width = gridCellWidth();
  return (
    <View style={styles.grid} testID="global_hot_grid">
      {cities.map((city) => {
        const colors = cellColors(city.id, currentCityId);
        // Names of up to four characters get size 12, longer ones 11, so that they fit the narrow
        // cell.
        const name = city.name ?? '';
        return (
          <PeltoButton
            color={colors.background}
            key={city.id}
            onPressed={() => choose('hot', { id: city.id ?? 0, name })}
            radius={2}
            minHeight={width / 2.5}
            style={{ width, height: width / 2.5 }}
            testID={`global_hot_${city.id}`}
          >
            <Text
              style={{
                color: colors.text,
                fontSize: sp(name.length < 5 ? 12 : 11),
                lineHeight: sp(name.length < 5 ? 12 : 11),
                textAlign: 'center',
              }}
            >
              {name}
            </Text>
          </PeltoButton>
        );
      })}
    </View>
  );
}

/** The cities of one area type, a grid per country. */
function AreaView({
  presenter,
  areaType,
  choose,
}: {
  presenter: CitySearchPresenter;
  areaType: number;
  choose: ChooseGlobalCity;
}) {
  // Typed cities are not cached by the presenter, so each mount of this view sends a request, also
  // for an area type shown before.
  const load = useCallback(() => presenter.getGlobalTypedCities(areaType), [presenter, areaType]);
  const countries = useLoaded(load, none, `cities of area type ${areaType}`);
  if (countries === undefined) return <View style={styles.areaWaiting} />;
  const width = gridCellWidth();
  // A country without cities still shows its name above an empty grid. The country name stands in
  // as key when the id is absent.
  return (
    <ScrollView contentContainerStyle={styles.areaContent} testID="global_area_view">
      {countries.map((country) => (
        <View key={country.countryId ?? country.countryName} style={styles.country}>
          <Text style={styles.countryName}>{country.countryName}</Text>
          <View style={styles.grid}>
            {(country.cities ?? []).map((city) => {
              const name = city.name ?? '';
              // The limit differs from the hot grid: a name of five characters is still drawn at
              // 12 here. The line height is 14/11 of the font size, so 11 gives 14, which leaves
              // room for the two lines allowed.
              const font = sp(name.length > 5 ? 11 : 12);
              return (
                <PeltoButton
                  color={PickerCellColors.background}
                  key={city.id}
                  onPressed={() => choose('area', { id: city.id ?? 0, name })}
                  radius={2}
                  minHeight={width / 2.5}
                  style={{ width, height: width / 2.5 }}
                  testID={`global_area_city_${city.id}`}
                >
                  <Text
                    numberOfLines={2}
                    style={{
                      color: AppColors.mainText,
                      fontSize: font,
                      lineHeight: (font * 14) / 11,
                      textAlign: 'center',
                    }}
                  >
                    {name}
                  </Text>
                </PeltoButton>
              );
            })}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `grid` must use the same padding and gap as `gridCellWidth`; a larger value here alone would
 * push the third cell onto the next line.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  heading: {
    fontSize: sp(14),
    color: AppColors.mainText,
    fontWeight: '500',
    paddingHorizontal: w(LIST_PADDING),
    paddingTop: w(12),
    paddingBottom: w(8),
  },
  hotWaiting: { height: px(100) },
  areaWaiting: { height: w(10) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: w(GRID_SPACING),
    paddingHorizontal: w(LIST_PADDING),
  },
  cityRow: {
    alignSelf: 'stretch',
    borderBottomWidth: px(0.5),
    borderBottomColor: AppColors.line,
    marginHorizontal: w(LIST_PADDING),
  },
  cityRowText: { alignSelf: 'flex-start' },
  cityName: { fontSize: sp(14), color: AppColors.mainText, fontWeight: '600' },
  parentName: { fontSize: sp(10), color: AppColors.subText },
  areaContent: { paddingTop: w(12), paddingBottom: w(16) },
  country: { marginBottom: w(12) },
  countryName: {
    ...AppTextStyle.boldStyle,
    fontSize: sp(14),
    color: AppColors.mainText,
    paddingHorizontal: w(LIST_PADDING),
    marginBottom: w(8),
  },
});
