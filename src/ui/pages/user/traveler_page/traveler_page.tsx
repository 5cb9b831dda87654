import { Fragment, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { TravelerModel } from '../../../../models/traveler_model';
import { appNavigator, useCloseRoute } from '../../../../utils/app_navigator';
import { CRoute } from '../../../../utils/router';
import { PeltoDButton } from '../../../widgets/pelto_button';
import { PeltoDeleteDialog } from '../../../widgets/pelto_dialog';
import { PeltoDivider } from '../../../widgets/pelto_divider';
import { PeltoRefresh } from '../../../widgets/pelto_refresh';
import { PeltoScaffold } from '../../../widgets/pelto_scaffold';
import { PeltoSwipeRow } from '../../../widgets/pelto_swipe_row';
import { usePagedList } from '../../../widgets/use_paged_list';
import { usePresenter } from '../../../widgets/use_presenter';
import { UserPresenter } from '../user_presenter';
import { TravelerTile, TravelerTilePlaceholder } from './traveler_tile';

export interface TravelerPageProps {
  /** Picker mode: a tap on a traveller closes the page with that traveller. */
  select: boolean;
}

/** How many outline rows stand in for the list until its first load ends. */
const placeholderRows = 4;
const travelerId = (traveler: TravelerModel) => traveler.id;

/**
 * The member's saved travellers. In picker mode (from the booking form) a tap on a row closes the
 * page with that `TravelerModel`; back closes it with nothing. Both modes add, edit and delete.
 */
export function TravelerPage({ select }: TravelerPageProps) {
  const presenter = usePresenter(() => new UserPresenter());
  // The whole list on every load; a change asked for while it loads reads it once more after.
  const {
    controller,
    rows: travelers,
    onRefresh,
    reload,
  } = usePagedList(() => presenter.travelersPage(), travelerId);
  const close = useCloseRoute();
  const formOpen = useRef(false);

  const openForm = async (traveler?: TravelerModel) => {
    // One form at a time: a second quick tap must not stack another one.
    if (formOpen.current) return;
    formOpen.current = true;
    await CRoute.to('AddTravelerPage', {
      isEdit: traveler !== undefined,
      traveler,
      travelers: [...travelers],
    });
    formOpen.current = false;
    reload();
  };

  const askDelete = (traveler: TravelerModel) => {
    void appNavigator.showDialog(
      <PeltoDeleteDialog
        actionTestID="traveler_delete"
        content="确定要删除该旅客信息吗？"
        onDelete={() => presenter.deleteTraveler(traveler.id ?? 0)}
        onDeleted={reload}
        title="删除旅客"
      />,
    );
  };

  const renderRow = ({ item, index }: { item: TravelerModel; index: number }) => (
    <PeltoSwipeRow
      actionColor={AppColors.price}
      actionLabel="删除"
      onAction={() => askDelete(item)}
      testID={`traveler_row_${index}`}
    >
      <TravelerTile
        onEdit={() => void openForm(item)}
        onPress={select ? () => close(item) : undefined}
        testID={`traveler_tile_${index}`}
        traveler={item}
      />
    </PeltoSwipeRow>
  );

  return (
    <PeltoScaffold testID="traveler_page" title={select ? '选择入住人' : '常用旅客'}>
      <View style={styles.gap} />
      <PeltoDButton
        color={AppColors.white}
        fullWidth
        onPressed={() => void openForm()}
        testID="traveler_add"
      >
        <Text style={styles.addText}>+ 新增旅客</Text>
      </PeltoDButton>
      <View style={styles.gap} />
      <PeltoRefresh
        controller={controller}
        firstRefreshWidget={<PlaceholderList />}
        listView={(props) => (
          <FlatList
            {...props}
            ItemSeparatorComponent={PeltoDivider}
            data={travelers}
            keyExtractor={(item, index) => `${item.id ?? 'none'}_${index}`}
            renderItem={renderRow}
          />
        )}
        onRefresh={onRefresh}
        testID="traveler_list"
      />
    </PeltoScaffold>
  );
}

function PlaceholderList() {
  return (
    <View>
      {Array.from({ length: placeholderRows }, (_, index) => (
        <Fragment key={index}>
          {index > 0 ? <PeltoDivider /> : null}
          <TravelerTilePlaceholder />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: w(8) },
  addText: { color: AppColors.mainText, fontSize: sp(15) },
});
