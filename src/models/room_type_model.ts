import { field, record } from './record';

/** One facility of a room type (the hotel detail's items have the same keys in another order). */
export class RoomTypeModelItems extends record<RoomTypeModelItems>()('RoomTypeModelItems', {
  id: field.int('id'),
  icon: field.int('icon'),
  name: field.text('name'),
  roomTypeId: field.int('room_type_id'),
  roomId: field.int('room_id'),
}) {}

/** A facility group of a room type. */
export class Facilities extends record<Facilities>()('Facilities', {
  id: field.int('id'),
  icon: field.int('icon'),
  name: field.text('name'),
  items: field.records('items', RoomTypeModelItems),
}) {}

/** A rate plan of a room type. The service spells "max_audults" so. */
export class PriceItems extends record<PriceItems>()('PriceItems', {
  roomId: field.int('room_id'),
  supplier: field.int('supplier'),
  bedType: field.int('bed_type'),
  bedTypeName: field.text('bed_type_name'),
  bedInfo: field.text('bed_info'),
  extraBeds: field.int('extra_beds'),
  extraBedFee: field.int('extra_bed_fee'),
  price: field.number('price'),
  mealType: field.int('meal_type'),
  mealName: field.text('meal_name'),
  mealNum: field.int('meal_num'),
  maxAudults: field.int('max_audults'),
  maxChildren: field.int('max_children'),
  bookable: field.flag('bookable'),
  policiesDesc: field.text('policies_desc'),
}) {}

/** A room type with its rate plans; the reply's "notices" texts are not kept. */
export class RoomTypeModel extends record<RoomTypeModel>()('RoomTypeModel', {
  id: field.int('id'),
  name: field.text('name'),
  windowType: field.int('window_type'),
  windowTypeName: field.text('window_type_name'),
  bedTypeName: field.text('bed_type_name'),
  floor: field.text('floor'),
  area: field.text('area'),
  imageId: field.int('image_id'),
  facilities: field.records('facilities', Facilities),
  priceItems: field.records('price_items', PriceItems),
}) {}
