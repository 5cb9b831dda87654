/*
 * Lets the user pick a distance and a district and writes both to the shared search state on
 * confirmation. Opening copies the current choice into local state and requests the districts of
 * the current city; the reply fills the list and, if the chosen district is in it, leaves a row
 * number for a later effect to scroll to. Taps change only the local copies. "确定" writes the
 * copies, closes and calls back, while "重置" clears both the copies and the search state and leaves
 * the panel open.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { AppTextStyle } from '../../../../constants/app_text_style';
import { sp, w } from '../../../../constants/screen_util';
import type { DistrictModel } from '../../../../models/city_model';
import { AppProvider } from '../../../../providers/app_provider';
import { SearchProvider, useSearchProvider } from '../../../../providers/search_provider';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { PeltoButton } from '../../../widgets/pelto_button';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { ScrollController } from '../../../widgets/scroll_controller';
import { usePresenter } from '../../../widgets/use_presenter';
import { SearchPresenter } from '../presenter/search_presenter';
import { CheckMark, ResetConfirmRow, useStillOpen } from './panel_parts';

/**
 * The opening values are not props: they are read from the search state, so the owner must have
 * that state in place before it mounts the panel.
 */
export interface SelectAreaWidgetProps {
  /** Runs after the panel has written its choice and closed itself. */
  onChanged: () => void;
}

/** The distance buttons, left to right, with the kilometres each writes. */
export const distanceChoices = [
  { text: '1km', km: 1 },
  { text: '5km', km: 5 },
  { text: '10km', km: 10 },
  { text: '15km', km: 15 },
] as const;

/** A district row with its divider: the offset that brings row i to the top is i times this. */
export const districtRowExtent = 48.5;
const scrollDuration = 300;

/**
 * The area panel: a distance and a district of the current city, each optional. Its three values
 * are copies taken at the opening; the search state changes only by "确定" and "重置". It draws
 * again at every notification of the search state.
 */
export function SelectAreaWidget({ onChanged }: SelectAreaWidgetProps) {
  // Called only for the redraw it causes. The choices drawn below come from the local copies,
  // which a notification does not refresh.
  useSearchProvider();
  const close = useCloseRoute();
  const stillOpen = useStillOpen();
  // The presenter is a dependency of the request effect, so it has to stay the same object between
  // draws; a new one would ask for the districts again.
  const presenter = usePresenter(() => new SearchPresenter());
  // One controller for the panel's whole life. Replacing it would rerun the effects that depend on
  // it, and the cleanup below would stop a scroll under way.
  const scroller = useMemo(() => new ScrollController(), []);
  // The initializers run at the first draw only. Id and name are separate states but belong
  // together, so whatever changes one must change the other.
  const [districtId, setDistrictId] = useState(() => SearchProvider.instance.district);
  const [districtName, setDistrictName] = useState(() => SearchProvider.instance.areaName);
  const [chosenDistance, setChosenDistance] = useState(() => SearchProvider.instance.distance);
  const [districts, setDistricts] = useState<readonly DistrictModel[]>([]);
  // Carries the row number from the reply to the effect that runs after the rows are drawn. A ref
  // is enough, as changing it should not cause a draw of its own.
  const scrollToRow = useRef<number | null>(null);

  useEffect(() => {
    // Read before the request starts, so the reply is matched with the district at opening and not
    // with a value written while waiting.
    const opened = SearchProvider.instance.district;
    // A failed request is turned into an empty list before the shared handler, so it takes the
    // ordinary path: no match, no rows and no scroll.
    presenter
      .getDistrict(AppProvider.instance.city.id)
      .catch((): DistrictModel[] => [])
      .then((list) => {
        // The panel may have closed while the request was under way; the late reply must then
        // touch neither the scroll target nor the state.
        if (!stillOpen.current) return;
        // Without the null check, a district lacking an id would match when nothing is chosen,
        // since null equals null, and the list would scroll to it.
        const at = list.findIndex((d) => d.id !== null && d.id === opened);
        // Set before `setDistricts`, because the effect that follows that state change reads it.
        scrollToRow.current = at >= 0 ? at : null;
        setDistricts(list);
      });
  }, [presenter, stillOpen]);

  // Runs after the new list has been drawn, when the target row exists. On the first run, at
  // mounting, the ref is still null and nothing happens.
  useEffect(() => {
    const row = scrollToRow.current;
    if (row === null) return;
    // Cleared before scrolling, so each reply scrolls at most once and a later run of this effect
    // does not pull the list back.
    scrollToRow.current = null;
    // The offset is multiplied out first and scaled once: row 12 gives 48.5 × 12 = 582, then
    // `w(582)`. It holds only while the drawn row height and `districtRowExtent` agree.
    scroller.animateTo(w(districtRowExtent * row), { duration: scrollDuration });
  }, [districts, scroller]);

  // The effect does nothing but return its cleanup, which stops an animation still running when
  // the panel closes.
  useEffect(() => () => scroller.stopAnimation(), [scroller]);

  // At most one distance is chosen. With 5 chosen, tapping 5 gives null and tapping 10 gives 10.
  const tapDistance = (km: number) => setChosenDistance(chosenDistance === km ? null : km);

  // Unlike a distance, a district does not toggle: a second tap keeps it, and only "重置" returns to
  // none.
  const tapDistrict = (district: DistrictModel) => {
    setDistrictId(district.id);
    setDistrictName(district.name);
  };

  // The copies must be cleared along with the search state, or a following "确定" would write the
  // old choice back. Each of the three resets notifies on its own, and neither `close` nor
  // `onChanged` is called.
  const reset = () => {
    setDistrictId(null);
    setDistrictName(null);
    setChosenDistance(null);
    const search = SearchProvider.instance;
    search.resetDistrictId();
    search.resetDistance();
    search.resetDistrictName();
  };

  // Writes all three copies, changed or not, with one notification each. A district that is
  // missing from the loaded list is written back too. `onChanged` comes last, so the owner finds
  // the new values already in the search state.
  const confirm = () => {
    const search = SearchProvider.instance;
    search.setDistrictId(districtId);
    search.setDistrictName(districtName);
    search.setDistance(chosenDistance);
    close();
    onChanged();
  };

  // The opening scroll to the chosen district runs through this controller.
  const scrollProps = {
    ref: scroller.attach,
    onScroll: scroller.onScroll,
    scrollEventThrottle: 16,
  };
  return (
    <View style={styles.panel} testID="select_area_widget">
      <View style={styles.distances}>
        {distanceChoices.map(({ text, km }) => {
          const chosen = chosenDistance === km;
          return (
            <PeltoButton
              key={text}
              onPressed={() => tapDistance(km)}
              style={styles.grow}
              testID={`select_area_distance_${km}`}
            >
              <View
                accessibilityState={{ selected: chosen }}
                style={[styles.distance, chosen ? styles.chosenBorder : null]}
                testID={`select_area_distance_${km}_box`}
              >
                <Text style={styles.text}>{text}</Text>
              </View>
            </PeltoButton>
          );
        })}
      </View>
      <PeltoDivider />
      <View style={styles.band}>
        <View style={styles.left}>
          <PeltoButton color={AppColors.white} minHeight={w(48)} onPressed={() => undefined}>
            <Text style={[styles.text, { color: AppColors.link }]}>商业区</Text>
          </PeltoButton>
        </View>
        <ScrollView
          contentContainerStyle={styles.list}
          {...scrollProps}
          testID="select_area_districts"
        >
          {districts.map((district, index) => {
            // A null `districtId` means no choice, so a district without an id must not count as
            // equal to it and show the badge.
            const chosen = district.id !== null && district.id === districtId;
            return (
              <View key={`${district.id}_${index}`}>
                {index > 0 ? <PeltoDivider /> : null}
                <PeltoButton
                  color={AppColors.white}
                  onPressed={() => tapDistrict(district)}
                  testID={`select_area_district_${district.id}`}
                >
                  <View
                    accessibilityState={{ selected: chosen }}
                    style={styles.districtRow}
                    testID={`select_area_district_${district.id}_row`}
                  >
                    <Text style={[styles.text, chosen ? AppTextStyle.boldStyle : null]}>
                      {district.name ?? ''}
                    </Text>
                    {chosen ? (
                      <View style={styles.badge} testID="select_area_badge">
                        <CheckMark />
                      </View>
                    ) : null}
                  </View>
                </PeltoButton>
              </View>
            );
          })}
        </ScrollView>
      </View>
      <ResetConfirmRow onConfirm={confirm} onReset={reset} testIDPrefix="select_area" />
    </View>
  );
}

/**
 * The height of `districtRow` is tied to `districtRowExtent`: 48 for the row, with 0.5 left for
 * the divider, so change them together. The band is 300 high and shows about six rows (300 /
 * 48.5), which is why a longer list needs the opening scroll.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white },
  distances: { flexDirection: 'row', gap: w(8), padding: w(16) },
  grow: { flex: 1 },
  distance: {
    height: w(36),
    alignSelf: 'stretch',
    borderRadius: w(2),
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenBorder: { borderWidth: 1, borderColor: AppColors.black },
  text: { fontSize: sp(14), color: AppColors.mainText },
  band: { height: w(300), flexDirection: 'row' },
  left: { width: w(94), backgroundColor: AppColors.pageBackground },
  list: { paddingHorizontal: w(16) },
  districtRow: {
    height: w(48),
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: {
    width: w(16),
    height: w(16),
    borderRadius: w(8),
    backgroundColor: AppColors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
