import {
  PeltoWheelPickerSheet,
  wheelIndexAtOffset,
  wheelItemHeight,
} from '../../../widgets/pelto_wheel_picker_sheet';

/** A booking takes 1 to 9 rooms. */
export const maxRooms = 9;
const counts = Array.from({ length: maxRooms }, (_, i) => i + 1);
const wheelHeight = 5 * wheelItemHeight;

/** The count under the wheel for a scroll offset, kept within 1 to 9. */
export function roomsAtOffset(offsetY: number): number {
  return counts[wheelIndexAtOffset(offsetY, counts.length)];
}

export interface OrderHotelRoomPickerProps {
  rooms: number;
  onConfirm: (rooms: number) => void;
}

/** The room-count sheet: a wheel of 1 to 9 rooms that starts on the current count. */
export function OrderHotelRoomPicker({ rooms, onConfirm }: OrderHotelRoomPickerProps) {
  return (
    <PeltoWheelPickerSheet
      initialIndex={Math.trunc(rooms) - 1}
      itemTestID={(count) => `room_picker_${count}`}
      label={(count) => `${count}间`}
      onConfirm={onConfirm}
      tapToChoose
      testID="room_picker"
      title="选择房间数"
      values={counts}
      wheelHeight={wheelHeight}
    />
  );
}
