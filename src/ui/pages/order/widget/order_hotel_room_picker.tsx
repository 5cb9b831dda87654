import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../../../constants/colors';
import { px, sp } from '../../../../constants/screen_util';
import { useCloseRoute } from '../../../../utils/app_navigator';
import { PeltoDivider } from '../../../widgets/pelto_divider';

/** A booking takes 1 to 9 rooms. */
export const maxRooms = 9;
const counts = Array.from({ length: maxRooms }, (_, i) => i + 1);
const itemHeight = 40;
const headerHeight = 44;
const wheelHeight = 5 * itemHeight;

/** The count under the wheel for a scroll offset, kept within 1 to 9. */
export function roomsAtOffset(offsetY: number): number {
  return Math.min(Math.max(1, Math.round(offsetY / itemHeight) + 1), maxRooms);
}

export interface OrderHotelRoomPickerProps {
  rooms: number;
  onConfirm: (rooms: number) => void;
}

/** The room-count sheet: a wheel of 1 to 9 rooms that starts on the current count. */
export function OrderHotelRoomPicker({ rooms, onConfirm }: OrderHotelRoomPickerProps) {
  const close = useCloseRoute();
  const start = Math.min(Math.max(1, Math.trunc(rooms)), maxRooms);
  const [selectedRooms, setSelectedRooms] = useState(start);
  const inset = (wheelHeight - itemHeight) / 2;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setSelectedRooms(roomsAtOffset(event.nativeEvent.contentOffset.y));

  return (
    <View style={styles.sheet} testID="room_picker">
      <View style={styles.header}>
        <Pressable onPress={() => close()} style={styles.action} testID="room_picker_cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>选择房间数</Text>
        <Pressable
          onPress={() => {
            onConfirm(selectedRooms);
            close();
          }}
          style={styles.action}
          testID="room_picker_confirm"
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <PeltoDivider />
      <View style={{ height: wheelHeight }}>
        <View style={[styles.lens, { top: inset }]} />
        <ScrollView
          contentContainerStyle={{ paddingVertical: inset }}
          contentOffset={{ x: 0, y: (start - 1) * itemHeight }}
          decelerationRate="fast"
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          snapToInterval={itemHeight}
          testID="room_picker_wheel"
        >
          {counts.map((count) => (
            <Pressable
              aria-selected={count === selectedRooms}
              key={count}
              onPress={() => setSelectedRooms(count)}
              style={styles.item}
              testID={`room_picker_${count}`}
            >
              <Text style={[styles.itemText, count === selectedRooms ? styles.itemChosen : null]}>
                {`${count}间`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: px(10),
    borderTopRightRadius: px(10),
    overflow: 'hidden',
  },
  header: {
    height: headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: sp(14), color: AppColors.mainText, fontWeight: '500' },
  confirm: { fontSize: sp(14), color: AppColors.link, fontWeight: '500' },
  title: { fontSize: sp(16), color: AppColors.mainText, fontWeight: '500' },
  lens: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 8,
    right: 8,
    height: itemHeight,
    borderRadius: 8,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  item: { height: itemHeight, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: sp(16), color: AppColors.subText },
  itemChosen: { color: AppColors.mainText },
});
