import { noticeItemFields } from './hotel_detail_model';
import { invoiceFields } from './invoice_model';
import { field, record } from './record';

/** One night of the checked rate. */
export class DailyPrices extends record<DailyPrices>()('DailyPrices', {
  currency: field.text('currency'),
  date: field.text('date'),
  mealName: field.text('meal_name'),
  mealNum: field.int('meal_num'),
  mealType: field.int('meal_type'),
  price: field.int('price'),
  roomId: field.int('room_id'),
  supplier: field.int('supplier'),
}) {}

/** A cancellation rule of the checked rate; `deductAmount` is a percentage or yuan by kind. */
export class CheckAvaliableModelCancelPolicies extends record<CheckAvaliableModelCancelPolicies>()(
  'CheckAvaliableModelCancelPolicies',
  {
    deadline: field.text('deadline'),
    deductAmount: field.int('deduct_amount'),
    deductType: field.int('deduct_type'),
  },
) {}

/** One notice of the checked hotel. */
export class CheckAvaliableModelItems extends record<CheckAvaliableModelItems>()(
  'CheckAvaliableModelItems',
  noticeItemFields,
) {}

/** A notice group of the availability check: "items" before "title". */
export class CheckAvaliableModelNotices extends record<CheckAvaliableModelNotices>()(
  'CheckAvaliableModelNotices',
  {
    items: field.records('items', CheckAvaliableModelItems),
    title: field.text('title'),
  },
) {}

/** The price and availability check made before an order is created (the service spells it so). */
export class CheckAvaliableModel extends record<CheckAvaliableModel>()('CheckAvaliableModel', {
  cancelPolicies: field.records('cancel_policies', CheckAvaliableModelCancelPolicies),
  cityId: field.int('city_id'),
  dailyPrices: field.records('daily_prices', DailyPrices),
  hotelId: field.int('hotel_id'),
  notices: field.records('notices', CheckAvaliableModelNotices),
  prebookId: field.int('prebook_id'),
  totalAmount: field.int('total_amount'),
}) {}

/** The guests of an order: parallel name lists and the children's ages. */
export class Passengers extends record<Passengers>()('Passengers', {
  adultFirstNames: field.textList('adult_first_names', { absentAsEmpty: true }),
  adultLastNames: field.textList('adult_last_names', { absentAsEmpty: true }),
  childrenAges: field.intList('children_ages', { absentAsEmpty: true }),
  childrenFirstNames: field.textList('children_first_names', { absentAsEmpty: true }),
  childrenLastNames: field.textList('children_last_names', { absentAsEmpty: true }),
}) {}

/** An invoice requested for the order. */
export class Invoices extends record<Invoices>()('Invoices', invoiceFields) {}

/** A cancellation rule of an order; `deductProportion` is a percentage or yuan by kind. */
export class OrderDetailModelCancelPolicies extends record<OrderDetailModelCancelPolicies>()(
  'OrderDetailModelCancelPolicies',
  {
    deadline: field.text('deadline'),
    deductType: field.int('deduct_type'),
    deductProportion: field.int('deduct_proportion'),
  },
) {}

/** One notice of the order's hotel (no id). */
export class OrderDetailModelItems extends record<OrderDetailModelItems>()(
  'OrderDetailModelItems',
  {
    startDate: field.text('start_date'),
    endDate: field.text('end_date'),
    text: field.text('text'),
  },
) {}

/** A notice group of the order: "title" before "items". */
export class OrderDetailModelNotices extends record<OrderDetailModelNotices>()(
  'OrderDetailModelNotices',
  {
    title: field.text('title'),
    items: field.records('items', OrderDetailModelItems),
  },
) {}

/** One night of the order. */
export class FeeDetails extends record<FeeDetails>()('FeeDetails', {
  date: field.text('date'),
  price: field.int('price'),
  currency: field.text('currency'),
  mealType: field.int('meal_type'),
  mealNum: field.int('meal_num'),
}) {}

/** The detail of one hotel order. */
export class OrderDetailModel extends record<OrderDetailModel>()('OrderDetailModel', {
  id: field.int('id'),
  email: field.text('email'),
  orderNo: field.text('order_no'),
  telephone: field.text('telephone'),
  checkInDate: field.text('check_in_date'),
  checkOutDate: field.text('check_out_date'),
  arriveTime: field.text('arrive_time'),
  orderStatus: field.int('order_status'),
  orderTime: field.text('order_time'),
  cancelFee: field.int('cancel_fee'),
  finishTime: field.text('finish_time'),
  overSeas: field.flag('over_seas'),
  hotelId: field.int('hotel_id'),
  hotelName: field.text('hotel_name'),
  roomCount: field.int('room_count'),
  nightCount: field.int('night_count'),
  roomTypeName: field.text('room_type_name'),
  fee: field.int('fee'),
  hotelPhone: field.text('hotel_phone'),
  address: field.text('address'),
  longitude: field.number('longitude'),
  latitude: field.number('latitude'),
  expiredIn: field.int('expired_in'),
  remarked: field.flag('remarked'),
  passengers: field.record('passengers', Passengers),
  invoices: field.records('invoices', Invoices, { absentAsEmpty: true }),
  cancelPolicies: field.records('cancel_policies', OrderDetailModelCancelPolicies),
  notices: field.records('notices', OrderDetailModelNotices),
  feeDetails: field.records('fee_details', FeeDetails),
  suppliers: field.intList('suppliers', { absentAsEmpty: true }),
}) {}

/** One row of the order list. */
export class OrderListModel extends record<OrderListModel>()('OrderListModel', {
  id: field.int('id'),
  overSeas: field.flag('over_seas'),
  orderTime: field.text('order_time'),
  hotelId: field.int('hotel_id'),
  hotelName: field.text('hotel_name'),
  checkInDate: field.text('check_in_date'),
  checkOutDate: field.text('check_out_date'),
  roomCount: field.int('room_count'),
  nightCount: field.int('night_count'),
  roomTypeName: field.text('room_type_name'),
  fee: field.int('fee'),
  orderStatus: field.int('order_status'),
  remarked: field.flag('remarked'),
  suppliers: field.intList('suppliers', { absentAsEmpty: true }),
}) {}
