import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchProvider } from '../../../../providers/search_provider';
import { closeTopRoute } from '../../../../utils/router';
import { PeltoBackButton } from '../../../widgets/pelto_back_button';
import type { ScrollController } from '../../../widgets/scroll_controller';
import { rampColor } from './search_bar_geometry';
import { useCollapseRatio } from './use_collapse_ratio';

/**
 * Leaving the list by its own button forgets the search's narrowing choices (price, keyword,
 * district, filters), so the home tab starts clean; the sort order, stars, distance and guests
 * stay. The system back action only leaves.
 */
function leave(): void {
  closeTopRoute();
  const search = SearchProvider.instance;
  search.clearPriceRange();
  search.clearKeyword();
  search.resetDistrictId();
  search.resetDistrictName();
  search.resetFilter();
}

export function HotelSearchBackButtonWidget({
  scrollController,
}: {
  scrollController: ScrollController;
}) {
  const r = useCollapseRatio(scrollController);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.place, { top: insets.top }]} testID="hotel_search_back_button">
      <PeltoBackButton color={rampColor(r)} onPressed={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0 },
});
