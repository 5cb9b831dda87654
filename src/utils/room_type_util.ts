import type { ImageSourcePropType } from 'react-native';

/** The facts shown for a room type, each with its icon. */
export enum RoomDetailType {
  FLOOR = 'FLOOR',
  PEOPLE = 'PEOPLE',
  BED = 'BED',
  WINDOW = 'WINDOW',
  ADD_BED = 'ADD_BED',
  MEAL = 'MEAL',
}

/** Asset path of each room fact's icon; an extra bed shows the bed icon. */
export const roomDetailImageMap: Readonly<Record<RoomDetailType, string>> = {
  [RoomDetailType.FLOOR]: 'assets/images/hotel/hotel_detail_floor.png',
  [RoomDetailType.PEOPLE]: 'assets/images/hotel/hotel_detail_peo.png',
  [RoomDetailType.BED]: 'assets/images/hotel/hotel_detail_bedtype.png',
  [RoomDetailType.WINDOW]: 'assets/images/hotel/hotel_detail_window.png',
  [RoomDetailType.ADD_BED]: 'assets/images/hotel/hotel_detail_bedtype.png',
  [RoomDetailType.MEAL]: 'assets/images/hotel/hotel_detail_food.png',
};

// The bundler only ships pictures named in literal requires, so each path has its own.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/hotel/hotel_detail_floor.png': require('../../assets/images/hotel/hotel_detail_floor.png'),
  'assets/images/hotel/hotel_detail_peo.png': require('../../assets/images/hotel/hotel_detail_peo.png'),
  'assets/images/hotel/hotel_detail_bedtype.png': require('../../assets/images/hotel/hotel_detail_bedtype.png'),
  'assets/images/hotel/hotel_detail_window.png': require('../../assets/images/hotel/hotel_detail_window.png'),
  'assets/images/hotel/hotel_detail_food.png': require('../../assets/images/hotel/hotel_detail_food.png'),
};

/** The shipped picture of a room fact's icon, for an image view. */
export function roomDetailImage(type: RoomDetailType): ImageSourcePropType {
  return bundled[roomDetailImageMap[type]];
}
