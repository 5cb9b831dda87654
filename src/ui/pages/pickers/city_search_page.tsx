/*
 * Lets the user pick a domestic city from chips, a letter list or a name search, and closes once
 * one is pressed. After mounting, the page reads the cities through its presenter and turns them
 * into letter-list entries; the list and the search both work from those entries. The search text
 * decides which of the two is shown. A choice goes through chooseDomesticCity, together with the
 * way it was made, before the route closes. The cards read recent, hot and current cities from the
 * application state themselves, so the page passes them nothing but a choose callback.
 */
import { FlashList } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { xDuration } from '../../../constants/app_style';
import { AppColors } from '../../../constants/colors';
import { px, sp, w } from '../../../constants/screen_util';
import { AreaGroupModelCities } from '../../../models/city_model';
import { AppProvider, useAppProvider } from '../../../providers/app_provider';
import { shallowEqual } from '../../../providers/use_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import type { ChinaCityItem } from '../../../utils/city_database_helper';
import { LocationUtil } from '../../../utils/location_util';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LOAD_FAILED } from '../../../utils/load_failure';
import { LogUtil } from '../../../utils/log_util';
import { DynamicTextHighlighting } from '../../widgets/dynamic_text_highlighting';
import { PeltoButton } from '../../widgets/pelto_button';
import { usePresenter } from '../../widgets/use_presenter';
import { chooseDomesticCity, type DomesticWay } from './city_choice';
import { CityLetterList } from './city_letter_list';
import { CitySearchPresenter } from './city_search_presenter';
import { buildLetterList, searchCities, type LetterListEntry } from './domestic_city_list';
import { MyLocationCard } from './my_location_card';
import { PickerSearchBar } from './picker_search_bar';
import { cellColors } from './picker_styles';

const deleteIcon = require('../../../../assets/images/icons/delete_small.png');

/** A city chip of the recent and hot cards: marked while it is the current city. */
function CityChip({
  city,
  onPressed,
  testID,
}: {
  city: { id: number; name: string };
  onPressed: () => void;
  testID: string;
}) {
  // Selecting the id alone keeps the chip's subscription to the one value its colours depend on.
  const currentCityId = useAppProvider((app) => app.city.id);
  const colors = cellColors(city.id, currentCityId);
  return (
    <PeltoButton
      color={colors.background}
      onPressed={onPressed}
      radius={px(2)}
      minHeight={chipHeight}
      style={styles.chip}
      testID={testID}
    >
      <Text
        ellipsizeMode="tail"
        numberOfLines={2}
        style={[styles.chipText, { color: colors.text }]}
      >
        {city.name}
      </Text>
    </PeltoButton>
  );
}

// Four cells in a row: (375 − 2 × 16 − 3 × 8) ÷ 4 wide, at width to height 2.375.
const chipWidth = w(79.75);
/**
 * About 33.6 at the design width (79.75 ÷ 2.375). Two rows with their gap need 33.6 + 8 + 33.6 =
 * 75.2, three need about 116.7; the fixed card heights decide how many show.
 */
const chipHeight = chipWidth / 2.375;

/** A grid that does not scroll: the rows beyond the card's height are cut off. */
function ChipGrid({ children }: { children: ReactNode }) {
  // The outer box takes the height the card has left and clips; the inner one wraps and may grow
  // taller than that. Chips in a clipped row are still rendered, just not visible.
  return (
    <View style={styles.gridClip}>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/** The recent cities, newest first; no space at all while there are none. */
function HistoryCityCard({ choose }: { choose: (city: AreaGroupModelCities) => void }) {
  // The selector builds a new array on each run, which by reference would look like a change every
  // time, so the entries are compared instead. Copying also keeps the previous list apart from one
  // that is changed in place.
  const recentCities = useAppProvider((app) => [...app.recentCities], shallowEqual);
  // Returning null drops the top margin along with the card, so the hot card moves up.
  if (recentCities.length === 0) return null;
  return (
    <View style={[styles.card, styles.historyCard]} testID="history_city_card">
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>历史城市</Text>
        <PeltoButton
          onPressed={() => AppProvider.instance.clearLocalCityModels()}
          testID="history_city_clear"
        >
          <View style={styles.clearRow}>
            <Image source={deleteIcon} style={styles.deleteIcon} />
            <Text style={styles.clearText}>清除</Text>
          </View>
        </PeltoButton>
      </View>
      <ChipGrid>
        {recentCities.map((city) => (
          <CityChip
            city={city}
            key={city.id}
            onPressed={() => choose(new AreaGroupModelCities({ id: city.id, name: city.name }))}
            testID={`history_city_${city.id}`}
          />
        ))}
      </ChipGrid>
    </View>
  );
}

/** The hot domestic cities of the application state; only the rows that fit its height show. */
function HotCityCard({ choose }: { choose: (city: AreaGroupModelCities) => void }) {
  // The id and name of a hot city can be absent. The chip then draws with 0 and an empty name,
  // while choose still receives the model itself.
  const hotCities = useAppProvider((app) => app.hotCities);
  return (
    <View style={[styles.card, styles.hotCard]} testID="hot_city_card">
      <Text style={styles.cardTitle}>热门城市</Text>
      <ChipGrid>
        {hotCities.map((city) => (
          <CityChip
            city={{ id: city.id ?? 0, name: city.name ?? '' }}
            key={city.id}
            onPressed={() => choose(city)}
            testID={`hot_city_${city.id}`}
          />
        ))}
      </ChipGrid>
    </View>
  );
}

/**
 * The domestic city picker: recent and hot cities, every city of the city database by letter,
 * and a search over their names. A city chosen here becomes the current city; the page then
 * closes without a result (the location card closes it with true).
 */
export function CitySearchPage() {
  const close = useCloseRoute();
  const presenter = usePresenter(() => new CitySearchPresenter());
  const [text, setText] = useState('');
  const [entries, setEntries] = useState<LetterListEntry[]>([]);
  // A ref rather than state: the promise callbacks below need its value at the time they run, and
  // changing it must not redraw the page.
  const alive = useRef(true);
  // The text is compared untrimmed, so a single space already switches to the search.
  const listMode = text === '';

  useEffect(() => {
    // Set again here because the cleanup lowers it, and the effect can run a second time on the
    // same component.
    alive.current = true;
    // Loading waits for a timer, so mounting finishes first. If the page goes away before the
    // timer fires, the cleanup cancels it and neither the list nor the location is requested.
    const start = setTimeout(() => {
      presenter.fetchData().then(
        (items: ChinaCityItem[]) => {
          if (!alive.current) return;
          // An empty answer is stored as well: the head with its cards stays usable, and the
          // message tells that the cities are missing.
          setEntries(buildLetterList(items));
          if (items.length === 0) AppToastUtil.showToast(LOAD_FAILED);
        },
        (error: unknown) => {
          // The failure is logged even after the page has closed; the message is shown only while
          // the page is there to explain it.
          LogUtil.e(`city list not read: ${String(error)}`);
          if (alive.current) AppToastUtil.showToast(LOAD_FAILED);
        },
      );
      // Runs beside the list read, so a slow or failed fix does not hold up the cities. The fix is
      // stored without asking alive because it belongs to the application state, not to this page.
      // A failure here is logged without a message.
      LocationUtil.locateOnce().then(
        (fix) => AppProvider.instance.setLocation(fix),
        (error: unknown) => LogUtil.v(`no location fix: ${String(error)}`),
      );
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(start);
    };
  }, [presenter]);

  // Takes the way first, so that the chip cards, the letter list and the search rows each get a
  // callback that already carries it. The way matters to the outcome: a chip clears the keyword,
  // the rows keep it. The state is written before the route closes, and close() without an
  // argument makes the route's result undefined.
  const choose = (way: DomesticWay) => (city: AreaGroupModelCities) => {
    chooseDomesticCity(way, city);
    close();
  };

  // Filters the entries already in memory, so typing causes no database read. Until the list has
  // loaded there is nothing to find and the result is empty.
  const results = listMode ? [] : searchCities(entries, text);

  // The key on the animated view changes with the mode, which remounts the body and plays the fade
  // again; typing further letters keeps the key and does not. The location card stands outside it
  // and stays mounted. In the results, extraData makes FlashList redraw rows whose city is
  // unchanged, since the highlighted part depends on the text, and "handled" lets the first tap on
  // a row choose it while the keyboard is open.
  return (
    <View style={styles.page} testID="city_search_page">
      <StatusBar style="dark" />
      <PickerSearchBar
        onCancel={() => close()}
        onChangeText={setText}
        onClear={() => setText('')}
        radius={5}
        text={text}
      />
      <MyLocationCard />
      <Animated.View
        entering={FadeIn.duration(xDuration)}
        key={listMode ? 'list' : 'search'}
        style={styles.body}
      >
        {listMode ? (
          <CityLetterList
            entries={entries}
            onCityPressed={choose('listRow')}
            renderHead={() => (
              <>
                <HistoryCityCard choose={choose('chip')} />
                <HotCityCard choose={choose('chip')} />
              </>
            )}
          />
        ) : (
          <FlashList
            data={results}
            extraData={text}
            keyExtractor={(item) => `${item.title}-${item.city.id}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <View>
                <PeltoButton
                  color={AppColors.white}
                  minHeight={Math.floor(w(48))}
                  onPressed={() => choose('searchRow')(item.city)}
                  padding={{ left: w(16) }}
                  style={styles.resultButton}
                  testID={`city_result_${item.city.id}`}
                >
                  <DynamicTextHighlighting
                    highlights={[text]}
                    style={styles.resultText}
                    text={item.city.name ?? ''}
                  />
                </PeltoButton>
                <View style={styles.resultDividerBox}>
                  <View style={styles.resultDivider} />
                </View>
              </View>
            )}
            testID="city_search_results"
          />
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The card heights are tied to the chip height. The hot card keeps 128 − 2 × 12 − 8 = 96 for title
 * and grid, too little for three chip rows (116.7). The recent card keeps 88 − 12 − 16 − 8 = 52
 * for header and grid, too little for two (75.2). Changing a padding, gap or chip size can cut a
 * row in half.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  card: {
    marginTop: w(8),
    backgroundColor: AppColors.white,
    paddingHorizontal: w(16),
    overflow: 'hidden',
  },
  historyCard: { height: w(88), paddingTop: w(12), paddingBottom: w(16) },
  hotCard: { height: w(128), paddingVertical: w(12) },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: sp(14), color: AppColors.mainText, fontWeight: '500' },
  clearRow: { flexDirection: 'row', alignItems: 'center' },
  deleteIcon: { width: w(14), height: w(15) },
  clearText: { fontSize: sp(10), color: AppColors.subText },
  gridClip: { flex: 1, overflow: 'hidden', marginTop: w(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(8) },
  chip: { width: chipWidth, height: chipHeight },
  chipText: { fontSize: sp(12), textAlign: 'center' },
  resultButton: { alignSelf: 'stretch' },
  resultText: { fontSize: sp(14), color: AppColors.mainText, alignSelf: 'flex-start' },
  resultDividerBox: { height: px(0.5), backgroundColor: AppColors.white },
  resultDivider: { flex: 1, marginHorizontal: w(16), backgroundColor: AppColors.line },
});
