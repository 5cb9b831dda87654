/*
 * Lets the user pick search filters in four sections, with section titles on the left and a
 * sliding column of chip grids on the right. Opening the panel takes the current choices from the
 * search state and requests the options, which fill in as replies arrive. Chip taps edit the
 * chosen id lists in place and force a redraw. Confirming writes the lists to the search state,
 * closes the panel and then tells the caller; resetting empties them and leaves the panel open.
 */
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easeInOutCubic } from '../../../../constants/app_style';
import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import { SearchProvider } from '../../../../providers/search_provider';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { PeltoButton } from '../../../widgets/pelto_button';
import { usePresenter } from '../../../widgets/use_presenter';
import { SearchPresenter } from '../presenter/search_presenter';
import { ThreeColumns } from './option_cards';
import { ResetConfirmRow, useStillOpen } from './panel_parts';

export interface SearchFilterWidgetProps {
  /** Runs after the panel has written its choice and closed itself. */
  onChanged: () => void;
}

/** What a chip shows of a dictionary row. */
interface FilterOption {
  /**
   * A row without an id is drawn but can't be chosen: its chip never shows as selected and a tap
   * on it does nothing.
   */
  id: number | null;
  name: string | null;
}

/**
 * One key addresses the same section in the chosen lists, the options and the search state's
 * lists, so a new section needs an entry in each.
 */
type SectionKey = 'brands' | 'roomTypes' | 'facilities' | 'services';

/** The sections top to bottom, with their left-column text. */
export const filterSections: readonly { key: SectionKey; title: string }[] = [
  { key: 'brands', title: '酒店品牌' },
  { key: 'roomTypes', title: '房间类型' },
  { key: 'facilities', title: '酒店设施' },
  { key: 'services', title: '酒店服务' },
];

type Chosen = Record<SectionKey, number[]>;
type Options = Record<SectionKey, readonly FilterOption[]>;

/**
 * The visible band, each section and the slide distance all use this height. They must stay equal,
 * or the column would come to rest between two sections.
 */
const bandHeight = w(356);
const sectionMoveDuration = 500;

/** The search state's own lists: until "重置" a chip tap changes the search state at once. */
function sharedLists(search: SearchProvider): Chosen {
  return {
    brands: search.brands,
    roomTypes: search.roomTypes,
    facilities: search.facilities,
    services: search.services,
  };
}

/** Takes x out of the list when it is there (its first place), else adds it at the end. */
function toggle(list: number[], x: number): void {
  // The edit is made in place because the list may be the search state's own; a copy would change
  // the panel alone. With [3, 7], tapping 3 leaves [7], and tapping it again gives [7, 3].
  const at = list.indexOf(x);
  if (at >= 0) list.splice(at, 1);
  else list.push(x);
}

function Chip({
  option,
  chosen,
  onPressed,
  testID,
}: {
  option: FilterOption;
  chosen: boolean;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <PeltoButton onPressed={onPressed} testID={testID}>
      <View
        accessibilityState={{ selected: chosen }}
        style={[styles.chip, chosen ? styles.chosenChip : null]}
        testID={`${testID}_box`}
      >
        <Text numberOfLines={2} style={styles.chipText}>
          {option.name ?? ''}
        </Text>
      </View>
    </PeltoButton>
  );
}

/**
 * The 筛选 panel: brands, room types, facilities and services, one section shown at a time. It
 * loads the four dictionaries at every opening and reads the search state without following it.
 */
export function SearchFilterWidget({ onChanged }: SearchFilterWidgetProps) {
  const close = useCloseRoute();
  const stillOpen = useStillOpen();
  const presenter = usePresenter(() => new SearchPresenter());
  const [currentIndex, setCurrentIndex] = useState(0);
  // The initializer runs on the first render only, so the panel holds on to the lists it found
  // when it opened.
  const [chosen, setChosen] = useState(() => sharedLists(SearchProvider.instance));
  const [options, setOptions] = useState<Options>({
    brands: [],
    roomTypes: [],
    facilities: [],
    services: [],
  });
  // A chip tap changes a chosen list in place; this draws the panel again after it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Position of the column in sections, starting at 0 to match currentIndex. It passes through
  // fractions while moving: 1.5 shows the lower half of section 1 and the upper half of section 2.
  const shown = useSharedValue(0);
  const column = useAnimatedStyle(() => ({
    transform: [{ translateY: -shown.value * bandHeight }],
  }));

  // A failed request becomes an empty list, so one failure leaves the other sections untouched.
  useEffect(() => {
    const fill = (key: SectionKey, request: Promise<readonly FilterOption[]>) => {
      // A reply of the wrong shape leaves its section empty, like a failed one.
      void request
        .catch(() => [])
        .then((list) => {
          // Replies can come in any order, so each one builds on the latest options. Spreading the
          // options captured at opening would wipe out sections that had already arrived.
          if (stillOpen.current) setOptions((before) => ({ ...before, [key]: list }));
        });
    };
    // All four at once, in this order, none waiting for another.
    fill('brands', presenter.getHotelBrandModel());
    fill('roomTypes', presenter.getSearchRoomTypeModel());
    fill('services', presenter.getSearchHotelServiceModel());
    fill('facilities', presenter.getSearchFacilityModel());
  }, [presenter, stillOpen]);

  // The highlight on the left changes at once while the column is still sliding. Going from
  // section 0 to 3 slides past 1 and 2.
  const showSection = (index: number) => {
    shown.value = withTiming(index, { duration: sectionMoveDuration, easing: easeInOutCubic });
    setCurrentIndex(index);
  };

  const tapChip = (key: SectionKey, id: number | null) => {
    if (id === null) return;
    toggle(chosen[key], id);
    redraw();
  };

  // The new empty lists are no longer those of the search state, so later chip taps stay inside
  // the panel until it is confirmed. onChanged isn't called here, so the reset by itself starts no
  // reload.
  const reset = () => {
    setChosen({ brands: [], roomTypes: [], facilities: [], services: [] });
    SearchProvider.instance.resetFilter();
  };

  // The choices are written before onChanged runs, so a reload started there can read them. After
  // a reset these setters are what carries the panel's own lists into the search state.
  const confirm = () => {
    const search = SearchProvider.instance;
    search.setBrandIds(chosen.brands);
    search.setRoomTypeIds(chosen.roomTypes);
    search.setFacilityIds(chosen.facilities);
    search.setServiceIds(chosen.services);
    close();
    onChanged();
  };

  // All four grids stay mounted in one tall column, and the clipped area beside the titles shows
  // one band of it. Each grid scrolls on its own, so it keeps its scroll position while another
  // section is shown.
  return (
    <View style={styles.panel} testID="search_filter_widget">
      <View style={styles.band}>
        <View style={styles.left}>
          {filterSections.map(({ title }, index) => {
            const current = index === currentIndex;
            return (
              <PeltoButton
                color={current ? AppColors.white : AppColors.pageBackground}
                key={title}
                minHeight={w(48)}
                onPressed={() => showSection(index)}
                testID={`search_filter_section_${index}`}
              >
                <Text
                  style={[
                    styles.sectionText,
                    { color: current ? AppColors.link : AppColors.mainText },
                  ]}
                >
                  {title}
                </Text>
              </PeltoButton>
            );
          })}
        </View>
        <View style={styles.sections}>
          <Animated.View style={column}>
            {filterSections.map(({ key }, index) => (
              <ScrollView
                contentContainerStyle={styles.grid}
                key={key}
                style={styles.section}
                testID={`search_filter_grid_${index}`}
              >
                <ThreeColumns
                  columnGap={w(8)}
                  items={options[key]}
                  render={(option) => (
                    <Chip
                      chosen={option.id !== null && chosen[key].includes(option.id)}
                      onPressed={() => tapChip(key, option.id)}
                      option={option}
                      testID={`search_filter_chip_${key}_${option.id}`}
                    />
                  )}
                  rowGap={w(8)}
                />
              </ScrollView>
            ))}
          </Animated.View>
        </View>
      </View>
      <ResetConfirmRow onConfirm={confirm} onReset={reset} testIDPrefix="search_filter" />
    </View>
  );
}

/**
 * A chip's height follows from its column width through the aspect ratio: 62 wide gives 32 high.
 * Names get two lines at most within that.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white },
  band: { height: bandHeight, flexDirection: 'row' },
  left: { width: w(94), backgroundColor: AppColors.pageBackground },
  sectionText: { fontSize: sp(14) },
  sections: { flex: 1, overflow: 'hidden' },
  section: { height: bandHeight },
  grid: { padding: w(16) },
  chip: {
    alignSelf: 'stretch',
    aspectRatio: 1.9375,
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(4),
  },
  chosenChip: { borderWidth: 1, borderColor: AppColors.black },
  chipText: { fontSize: sp(12), color: AppColors.mainText, textAlign: 'center' },
});
