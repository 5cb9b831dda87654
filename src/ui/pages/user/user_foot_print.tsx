/*
 * Lists the footprints held by the app provider and lets the member delete one or clear them all.
 * The page keeps no copy in state: deleting and clearing change the provider, whose update renders
 * the list again or brings up the empty view. Clearing passes through a dialog first, while a
 * swiped-open row deletes at once.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppTextStyle } from '../../../constants/app_text_style';
import { w } from '../../../constants/screen_util';
import { AppProvider, useAppProvider } from '../../../providers/app_provider';
import { shallowEqual } from '../../../providers/use_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { closeTopRoute, CRoute } from '../../../utils/router';
import { PeltoButton } from '../../widgets/pelto_button';
import {
  PeltoDialog,
  PeltoDialogAction,
  dialogCancelActionColor,
} from '../../widgets/pelto_dialog';
import { PeltoHotelCard } from '../../widgets/pelto_hotel_card';
import { ListEmptyUses, PeltoListEmptyWidget } from '../../widgets/pelto_list_empty_widget';
import { PeltoScaffold } from '../../widgets/pelto_scaffold';
import { PeltoSwipeRow } from '../../widgets/pelto_swipe_row';
import { AppColors } from '../../../constants/colors';

/** Red of the swipe row's delete action. */
const deleteColor = AppColors.price;

/**
 * Opens the dialog and returns without waiting for it. The buttons do the work themselves, so the
 * dialog's result is not used.
 */
function askToClear(): void {
  void appNavigator.showDialog(
    <PeltoDialog
      actions={[
        <PeltoDialogAction
          color={dialogCancelActionColor}
          key="cancel"
          onPressed={closeTopRoute}
          testID="footprint_clear_cancel"
        >
          点错了
        </PeltoDialogAction>,
        <PeltoDialogAction
          key="ok"
          onPressed={() => {
            // Clears first and closes after, so the page below has its empty list by the time the
            // dialog goes.
            AppProvider.instance.clearHistory();
            closeTopRoute();
          }}
          testID="footprint_clear_ok"
        >
          确定
        </PeltoDialogAction>,
      ]}
      content="清空后无法恢复，确认清空吗？"
      testID="footprint_clear_dialog"
      title="清空足迹历史"
    />,
  );
}

/** The hotels viewed in this run, newest first; a swipe uncovers "删除". */
export function UserFootPrint() {
  // The selector builds a new array on each run, so comparing by reference would report a change
  // every time. `shallowEqual` compares the entries instead, and the page renders again only when
  // a hotel is added, removed or moved.
  const footprints = useAppProvider((app) => [...app.footprints], shallowEqual);
  // The empty view's button replaces this page, so back from the results skips it. Row keys are
  // the hotel's id, so a row keeps its identity when one above it is deleted; a hotel without an
  // id falls back to its position, such as `at-2`.
  return (
    <PeltoScaffold
      actions={
        <PeltoButton
          minHeight={w(44)}
          onPressed={askToClear}
          padding={{ horizontal: w(12) }}
          testID="footprint_clear"
        >
          <Text style={AppTextStyle.smallButton}>清空</Text>
        </PeltoButton>
      }
      testID="user_foot_print"
      title="我的足迹"
    >
      {footprints.length === 0 ? (
        <PeltoListEmptyWidget
          {...ListEmptyUses.footprints}
          onPressed={() => void CRoute.pushReplace('GlobalHotelSearchPage')}
        />
      ) : (
        <FlatList
          data={footprints}
          ItemSeparatorComponent={Separator}
          keyExtractor={(hotel, index) => String(hotel.id ?? `at-${index}`)}
          renderItem={({ item, index }) => (
            <PeltoSwipeRow
              actionColor={deleteColor}
              actionLabel="删除"
              onAction={() => AppProvider.instance.removeHistoryById(item.id ?? 0)}
              testID={`footprint_row_${index}`}
            >
              <PeltoHotelCard hotel={item} testID={`footprint_card_${index}`} />
            </PeltoSwipeRow>
          )}
          testID="footprint_list"
        />
      )}
    </PeltoScaffold>
  );
}

/**
 * Declared outside the page so that its identity stays the same between renders; an inline
 * component would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: w(8) },
});
