/*
 * Draws the sheet for one room type under one rate plan, from the data it is handed, without
 * loading anything or keeping state. The facts and the cancel rule come ready as text from shared
 * helpers, and the facilities are filtered and joined here. Picture, facts and rules scroll
 * together, while the close button and the booking bar stay fixed. Booking goes through the same
 * `bookRatePlan` as the plan rows in the room list, so both entries treat signed-in and signed-out
 * users alike.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyle } from '../../../../constants/app_text_style';
import { AppColors, withOpacity } from '../../../../constants/colors';
import { sp, w } from '../../../../constants/screen_util';
import type { HotelDetailModel } from '../../../../models/hotel_detail_model';
import type { PriceItems, RoomTypeModel } from '../../../../models/room_type_model';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { roomDetailImage, RoomDetailType } from '../../../../utils/room_type_util';
import { CrossIcon } from '../../../widgets/cross_icon';
import { PeltoButton } from '../../../widgets/pelto_button';
import {
  PeltoFacilityIcon,
  PeltoNetworkImage,
  physicalPixels,
} from '../../../widgets/pelto_network_image';
import { cancelRuleText, roomFactTexts, wholeYuan } from '../hotel_detail_texts';
import { bookRatePlan } from './hotel_detail_room_type_widget';

export interface HotelRoomTypeDetailDialogProps {
  roomType: RoomTypeModel;
  /**
   * The single plan the sheet describes: it supplies the price and the cancel rule, and feeds the
   * fact texts together with the room type.
   */
  priceItem: PriceItems;
  /** Hides the price and the booking button (the booking form opens the sheet so). */
  hideBookBar: boolean;
  /**
   * Used only when the booking button is pressed, yet required even where `hideBookBar` leaves
   * that button out.
   */
  hotel: HotelDetailModel;
}

/** One fact of the room: its icon and its text. */
export function buildRoomDetailCell({ title, type }: { title: string; type: RoomDetailType }) {
  // Called as a plain function rather than rendered as a component, so hooks must not be added
  // here without changing the callers. The test id comes from the type, and the sheet uses each
  // type once, which keeps the ids distinct. Each cell has `flex: 1`, so the three in a row share
  // the width equally whatever the length of their texts.
  return (
    <View style={styles.cell} testID={`room_fact_${type}`}>
      <Image source={roomDetailImage(type)} style={styles.cellIcon} />
      <View style={{ width: w(4) }} />
      <Text style={styles.cellText}>{title}</Text>
    </View>
  );
}

/** The room's facility groups, one line each; a group without a first item name is left out. */
function RoomFacilities({ roomType }: { roomType: RoomTypeModel }) {
  // Only the first item decides. A group whose items are named '' and 'A' is dropped although the
  // second has a name; one with 'A' and then a nameless item stays and prints as "A,". Missing
  // `facilities` or `items` count as empty.
  const groups = (roomType.facilities ?? []).filter(
    (group) => (group.items ?? []).length > 0 && (group.items?.[0]?.name ?? '') !== '',
  );
  // The title is drawn even when no group is left. The index in each key keeps it unique when
  // group ids repeat or are missing.
  return (
    <View style={styles.facilities}>
      <Text style={styles.blockTitle}>房型设施</Text>
      <View style={{ height: w(8) }} />
      {groups.map((group, i) => (
        <View key={`${group.id ?? i}-${i}`} style={styles.facilityLine}>
          <View style={styles.facilityLabel}>
            <PeltoFacilityIcon iconId={group.icon} size={w(16)} />
            <View style={{ width: w(4) }} />
            <Text style={styles.facilityName}>{group.name ?? ''}</Text>
          </View>
          <Text style={styles.facilityItems}>
            {(group.items ?? []).map((item) => item.name ?? '').join(',')}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A bottom sheet with one room type as one rate plan offers it: picture, facts, facilities and
 * the cancel rule, and, unless hidden, the price with "立即预定".
 */
export function HotelRoomTypeDetailDialog({
  roomType,
  priceItem,
  hideBookBar,
  hotel,
}: HotelRoomTypeDetailDialogProps) {
  // Read through the hook so that the sheet is resized when the window changes, for example on
  // rotation; its height is the window's less `w(175)`.
  const { height } = useWindowDimensions();
  // Only the bottom inset is used, as the height of the strip under the booking bar; on a device
  // without one the strip has no height.
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  // Both arguments matter, as the texts cover the room as well as what the plan offers. The six
  // results fill two rows of three: floor, people and bed, then window, extra bed and meal.
  const facts = roomFactTexts(roomType, priceItem);
  // The order of the children matters. The scroll view takes the height the booking bar leaves, or
  // all of it when the bar is hidden. The close button comes after it and is positioned
  // absolutely, so it lies over the picture and does not scroll away. Pressing the booking button
  // does not call `close`, so nothing here dismisses the sheet when the next page opens.
  return (
    <View style={[styles.sheet, { height: height - w(175) }]} testID="room_type_dialog">
      <ScrollView style={styles.flex}>
        <View style={styles.picture}>
          <PeltoNetworkImage
            height={physicalPixels(w(210))}
            imageId={roomType.imageId}
            width={physicalPixels(w(275))}
          />
        </View>
        <View style={styles.facts}>
          <Text style={styles.roomName}>{roomType.name ?? ''}</Text>
          <View style={{ height: w(12) }} />
          <View style={styles.factRow}>
            {buildRoomDetailCell({ title: facts.floor, type: RoomDetailType.FLOOR })}
            {buildRoomDetailCell({ title: facts.people, type: RoomDetailType.PEOPLE })}
            {buildRoomDetailCell({ title: facts.bed, type: RoomDetailType.BED })}
          </View>
          <View style={styles.factRow}>
            {buildRoomDetailCell({ title: facts.window, type: RoomDetailType.WINDOW })}
            {buildRoomDetailCell({ title: facts.addBed, type: RoomDetailType.ADD_BED })}
            {buildRoomDetailCell({ title: facts.meal, type: RoomDetailType.MEAL })}
          </View>
        </View>
        <View style={{ height: w(8) }} />
        <RoomFacilities roomType={roomType} />
        <View style={{ height: w(8) }} />
        <View style={styles.facilities}>
          <Text style={styles.blockTitle}>取消规则</Text>
          <View style={{ height: w(8) }} />
          <Text style={styles.cancelText} testID="room_dialog_cancel">
            {cancelRuleText(priceItem)}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.close}>
        <PeltoButton
          color={withOpacity(AppColors.black, 0.7)}
          onPressed={() => close()}
          radius={w(12)}
          testID="room_dialog_close"
        >
          <View style={styles.closeBox}>
            <CrossIcon color={AppColors.white} size={w(14)} />
          </View>
        </PeltoButton>
      </View>
      {hideBookBar ? null : (
        <>
          <View style={styles.bookBar} testID="room_dialog_book_bar">
            <View style={{ width: w(16) }} />
            <Text style={[AppTextStyle.priceText, styles.price]}>
              <Text style={styles.yuan}>¥</Text>
              {typeof priceItem.price === 'number' ? wholeYuan(priceItem.price) : ''}
            </Text>
            <View style={styles.flex} />
            <PeltoButton
              color={AppColors.brandYellow}
              minHeight={w(49)}
              onPressed={() => bookRatePlan(roomType, priceItem, hotel)}
              radius={0}
              testID="room_dialog_book"
            >
              <View style={styles.bookButton}>
                <Text style={AppTextStyle.button}>立即预定</Text>
              </View>
            </PeltoButton>
          </View>
          <View style={[styles.safeStrip, { height: insets.bottom }]}>
            <View style={styles.safeYellow} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Some sizes belong together. `safeYellow` and `bookButton` are both `w(140)` wide and sit at the
 * right edge, so the button's yellow runs on through the bottom inset; change one and the other
 * must follow. The fixed `w(84)` of `facilityLabel` lines up the item texts of all groups. The
 * hidden overflow of `sheet` clips the picture to the rounded top corners, and the negative shadow
 * offset in `bookBar` throws the shadow upwards, over the scrolling content.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: AppColors.pageBackground,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: w(210) },
  facts: { backgroundColor: AppColors.white, paddingHorizontal: w(16), paddingVertical: w(12) },
  roomName: { fontSize: sp(18), fontWeight: '500', color: AppColors.mainText },
  factRow: { flexDirection: 'row', marginBottom: w(8) },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellIcon: { width: w(16), height: w(16) },
  cellText: { fontSize: sp(12), fontWeight: '700', color: AppColors.mainText, lineHeight: sp(12) },
  facilities: {
    backgroundColor: AppColors.white,
    paddingHorizontal: w(12),
    paddingVertical: w(16),
  },
  blockTitle: { fontSize: sp(18), fontWeight: '500', color: AppColors.mainText },
  facilityLine: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: w(12) },
  facilityLabel: { width: w(84), flexDirection: 'row', alignItems: 'flex-end' },
  facilityName: { fontSize: sp(12), color: AppColors.mainText },
  facilityItems: { flex: 1, fontSize: sp(12), fontWeight: '700', color: AppColors.mainText },
  cancelText: { fontSize: sp(12), color: AppColors.mainText },
  close: { position: 'absolute', top: w(12), right: w(16) },
  closeBox: { height: w(24), width: w(24), alignItems: 'center', justifyContent: 'center' },
  bookBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.pageBackground,
    shadowOffset: { width: 0, height: -w(5) },
    shadowRadius: w(5),
    shadowOpacity: 1,
  },
  price: { fontSize: sp(20) },
  yuan: { fontSize: sp(12) },
  bookButton: { width: w(140), minHeight: w(49), alignItems: 'center', justifyContent: 'center' },
  safeStrip: { backgroundColor: AppColors.white, alignItems: 'flex-end' },
  safeYellow: { width: w(140), height: '100%', backgroundColor: AppColors.brandYellow },
});
