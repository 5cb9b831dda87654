/*
 * Drives the record classes through their readers and writers with sample replies. Small helpers
 * build table rows that pair a class with a reply and what is expected of it; a test then calls
 * `fromJson`, often followed by `toJson`, and compares. The first groups cover the round trip and
 * the errors for wrong types, the next ones absent keys, lists, omitted keys and conversions. The
 * last two compare the two ways a field can read a value and check what a declaration gives or
 * refuses.
 */
import { AreaGroupModel, DistrictModel, GlobalCityModel, GlobalCityTypedModel } from './city_model';
import { GlobalAreaModel, HotelBrandModel } from './dictionary_model';
import * as replies from '../../jest/support/fixtures/replies';
import { ordered, without } from '../../jest/support/fixtures/ordered_json';
import { HotelDetailModel, HotelPolicies, NearbyHotels } from './hotel_detail_model';
import {
  GlobalSearchResultModel,
  Hotels,
  SearchFacilityModel,
  SearchHotModel,
  SearchResultModel,
} from './hotel_search_model';
import { IAPProductModel } from './iap_product_model';
import { InvoiceModel, UserInvoiceModel } from './invoice_model';
import { CheckAvaliableModel, OrderDetailModel, OrderListModel, Passengers } from './order_model';
import { field, record, RecordTypeError, type FieldSpec, type FieldTable } from './record';
import { idNameFields } from './shared_fields';
import { MyReviewModel } from './review_model';
import { RoomTypeModel } from './room_type_model';
import { TravelerModel } from './traveler_model';
import { UserModel, UserTokenModel, WechatBindingModel } from './user_model';

/**
 * The part of a record class the tables rely on. The classes differ in their fields, so the tests
 * see them through this common shape: the static name and field table, and a reader whose result
 * can be written back.
 */
interface Model {
  readonly recordName: string;
  readonly fields: FieldTable;
  fromJson(json: unknown): { toJson(): unknown };
}
/**
 * The parameter is `unknown`, so the compiler accepts anything here; a wrong argument shows up
 * only when the tests run.
 */
const as = (model: unknown) => model as Model;
// Table rows are objects carrying the record's name, so that test titles can show it.
const named = (model: unknown) => ({ model: as(model), record: as(model).recordName });
/**
 * `reply` goes into the reader and `written` is what `toJson` must give back. They are separate
 * because they can differ: `SearchResultModel` reads "min_svip_price" but does not write it.
 */
const trip = (model: unknown, reply: unknown, written: unknown) => ({
  ...named(model),
  reply,
  written,
});
/**
 * `message` is the text that follows the record name in the error. It may stop short of the end,
 * because `toThrow` with a string looks for a substring; rows that go on to "got ..." pin the
 * reported value as well.
 */
const bad = (model: unknown, reply: unknown, message: string) => ({
  ...named(model),
  reply,
  message,
});
/**
 * `name` is the property on the record, such as `adultFirstNames`, not the JSON key
 * "adult_first_names".
 */
const list = (model: unknown, name: string) => ({ ...named(model), name });

describe('a reply read and written back keeps every key, in order', () => {
  // The `SearchFacilityModel` row sends "name" before "id" and expects "id" first, so the written
  // order must not depend on the order of the reply.
  test.each([
    // Keys the record does not know are dropped.
    trip(UserModel, { ...replies.memberReply, vip_level: 3 }, replies.memberReply),
    trip(UserTokenModel, replies.tokenReply, replies.tokenReply),
    trip(WechatBindingModel, replies.wechatBindingReply, replies.wechatBindingReply),
    trip(AreaGroupModel, replies.areaGroupReply, replies.areaGroupReply),
    trip(GlobalCityTypedModel, replies.globalCityTypedReply, replies.globalCityTypedReply),
    trip(GlobalCityModel, replies.globalCityReply, replies.globalCityReply),
    trip(DistrictModel, { id: 310101, name: '黄浦区' }, { id: 310101, name: '黄浦区' }),
    trip(GlobalAreaModel, replies.dictionaryRowReply, replies.dictionaryRowReply),
    trip(HotelBrandModel, replies.dictionaryRowReply, replies.dictionaryRowReply),
    trip(IAPProductModel, replies.iapProductReply, replies.iapProductReply),
    trip(SearchHotModel, replies.searchHotReply, replies.searchHotReply),
    trip(SearchFacilityModel, { name: '停车场', id: 3 }, { id: 3, name: '停车场' }),
    trip(GlobalSearchResultModel, replies.globalSearchReply, replies.globalSearchReply),
    trip(
      SearchResultModel,
      replies.searchResultReply,
      without(replies.searchResultReply, 'min_svip_price'),
    ),
    trip(HotelDetailModel, replies.hotelDetailReply, replies.hotelDetailWritten),
    trip(RoomTypeModel, { ...replies.roomTypeReply, notices: ['含早'] }, replies.roomTypeReply),
    trip(MyReviewModel, replies.reviewReply, replies.reviewReply),
    trip(CheckAvaliableModel, replies.checkAvailableReply, replies.checkAvailableReply),
    trip(OrderDetailModel, replies.orderDetailReply, replies.orderDetailReply),
    trip(OrderListModel, replies.orderListReply, replies.orderListReply),
    trip(UserInvoiceModel, replies.userInvoiceReply, replies.userInvoiceReply),
    trip(InvoiceModel, replies.invoiceReply, replies.invoiceReply),
    trip(TravelerModel, replies.travelerReply, replies.travelerReply),
  ])('$record', ({ model, reply, written }) => {
    // `toEqual` alone ignores the order of object keys, so both sides go through `ordered` first;
    // without it a writer that shuffled its keys would still pass.
    expect(ordered(model.fromJson(reply).toJson())).toEqual(ordered(written));
  });
});

describe('a value of the wrong JSON type fails the reader, naming the key', () => {
  // The key in a message is the full path from the reply's root, with list positions counted from
  // 0: `children_ages: [6, '7']` inside "passengers" fails at its second entry and is reported as
  // "passengers.children_ages[1]". A null reply is refused by `UserModel`, but `HotelDetailModel`
  // is declared to read null as an empty record, so its row for a bad root uses a text instead.
  test.each([
    bad(UserModel, { svip_flag: 1 }, '"svip_flag" must be a flag (true or false), got number 1'),
    bad(UserModel, { id: 7.5 }, '"id" must be a whole number, got number 7.5'),
    bad(UserModel, { nick_name: 5 }, '"nick_name" must be a text, got number 5'),
    bad(
      UserInvoiceModel,
      { invoice_type: '2' },
      '"invoice_type" must be a whole number, got text "2"',
    ),
    bad(InvoiceModel, { amount: '1376' }, '"amount" must be a whole number'),
    bad(TravelerModel, { self_flag: 0 }, '"self_flag" must be a flag'),
    bad(OrderListModel, { remarked: 1 }, '"remarked" must be a flag'),
    bad(CheckAvaliableModel, { total_amount: 688.5 }, '"total_amount" must be a whole number'),
    bad(UserTokenModel, { data: 'x' }, '"data" must be an object, got text "x"'),
    bad(AreaGroupModel, { cities: [1] }, '"cities[0]" must be an object, got number 1'),
    bad(AreaGroupModel, { cities: {} }, '"cities" must be a list of objects, got an object'),
    bad(OrderDetailModel, { passengers: [] }, '"passengers" must be an object, got a list'),
    bad(OrderDetailModel, { invoices: {} }, '"invoices" must be a list of objects'),
    bad(
      OrderDetailModel,
      { passengers: { children_ages: [6, '7'] } },
      '"passengers.children_ages[1]" must be a whole number, got text "7"',
    ),
    bad(
      GlobalSearchResultModel,
      { current: { pois: [{ id: 1, rating: 4.5 }] } },
      '"current.pois[0].rating" must be a whole number, got number 4.5',
    ),
    bad(HotelDetailModel, { images: [70001, 1.5] }, '"images[1]" must be a whole number'),
    bad(
      HotelDetailModel,
      { hotel_policies: [{ items: ['入住时间：14:00以后', 3] }] },
      '"hotel_policies[0].items[1]" must be a text',
    ),
    bad(SearchResultModel, { latitude: 'north' }, '"latitude" must be a number or a numeric text'),
    bad(SearchResultModel, { longitude: true }, '"longitude" must be a number or a numeric text'),
    bad(HotelDetailModel, { latitude: '' }, '"latitude" must be a number or a numeric text'),
    bad(UserModel, [], 'the reply must be an object, got a list'),
    bad(UserModel, null, 'the reply must be an object, got null'),
    bad(HotelDetailModel, 'x', 'the reply must be an object'),
  ])('$record: $message', ({ model, reply, message }) => {
    // Wrapped in a function because `toThrow` has to make the call itself. It runs twice, once to
    // check the error class and once to check the text.
    const read = () => model.fromJson(reply);
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(`${model.recordName}: ${message}`);
  });
});

describe('absent and null keys', () => {
  // Uses `spec.key`, the JSON key, not the property name: for `areaId` the reply must hold
  // "area_id". Under property names the reader would drop the keys as unknown, and the test would
  // compare two readings of absent keys without ever trying null.
  const allNull = (model: Model) =>
    Object.fromEntries(Object.values(model.fields).map((spec) => [spec.key, null]));

  test.each([
    named(UserModel),
    named(UserTokenModel),
    named(SearchResultModel),
    named(GlobalSearchResultModel),
    named(HotelDetailModel),
    named(RoomTypeModel),
    named(OrderDetailModel),
    named(Passengers),
    named(TravelerModel),
  ])('$record reads them alike', ({ model }) => {
    // Compared with the reading of an empty object, not with fixed values, because the result
    // depends on the field: `Passengers` gives empty lists for absent keys, whereas other fields
    // give null.
    expect(model.fromJson(allNull(model))).toEqual(model.fromJson({}));
  });

  it('a member with every field empty writes all sixteen keys as null', () => {
    const written = UserModel.fromJson({}).toJson();
    // Arrays are compared position by position, so this fixes the order of the keys too. It also
    // gives the next check its weight, since `every` is true for an empty list.
    expect(Object.keys(written)).toEqual(Object.keys(replies.memberReply));
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('a traveller without "email" writes all eleven keys, "email" null', () => {
    const written = TravelerModel.fromJson(without(replies.travelerReply, 'email')).toJson();
    expect(ordered(written)).toEqual(ordered({ ...replies.travelerReply, email: null }));
  });

  it('a hotel detail given no object at all has every field empty', () => {
    expect(HotelDetailModel.fromJson(null)).toEqual(new HotelDetailModel());
    // Equality with an empty record would also hold if both sides were wrong in the same way, and
    // `toEqual` does not tell an undefined property from a missing one. This line requires strict
    // null in the empty record itself.
    expect(Object.values(new HotelDetailModel()).every((value) => value === null)).toBe(true);
  });
});

describe('lists', () => {
  // These fields turn an absent list into an empty one, so code that loops over them needs no null
  // check after reading.
  test.each([
    list(SearchResultModel, 'suppliers'),
    list(Hotels, 'suppliers'),
    list(NearbyHotels, 'suppliers'),
    list(OrderListModel, 'suppliers'),
    list(OrderDetailModel, 'suppliers'),
    list(OrderDetailModel, 'invoices'),
    list(Passengers, 'adultFirstNames'),
    list(Passengers, 'childrenAges'),
  ])('$record.$name is an empty list when its key is absent', ({ model, name }) => {
    expect((model.fromJson({}) as Record<string, unknown>)[name]).toEqual([]);
  });

  // The counterpart: without `absentAsEmpty`, as in `HotelPolicies.items`, an absent list reads as
  // null. That keeps it distinct from an empty list the service did send, and the writer depends
  // on the difference.
  test.each([
    list(MyReviewModel, 'images'),
    list(HotelPolicies, 'items'),
    list(AreaGroupModel, 'cities'),
    list(CheckAvaliableModel, 'cancelPolicies'),
  ])('$record.$name stays empty when its key is absent', ({ model, name }) => {
    expect((model.fromJson({}) as Record<string, unknown>)[name]).toBeNull();
  });

  it('an empty JSON list reads as an empty list', () => {
    expect(AreaGroupModel.fromJson({ cities: [] }).cities).toEqual([]);
  });
});

describe('what the writers leave out', () => {
  // A null number or text is written as null, but a null list or nested record is left out: the
  // check with no cancel rules keeps "city_id" as null yet has no "daily_prices" or "notices". An
  // empty list is a value and is written as []. So a list that reads as empty when absent gains
  // its key on the way back, as "invoices" and "suppliers" do for the order sent without them.
  test.each([
    ['a group without cities', as(AreaGroupModel), { title: 'B' }, { title: 'B' }],
    [
      'a group with no cities',
      as(AreaGroupModel),
      { title: 'B', cities: [] },
      { title: 'B', cities: [] },
    ],
    [
      'a sign-in reply without data',
      as(UserTokenModel),
      { code: 1, token: 't' },
      { code: 1, expire_in: null, token: 't' },
    ],
    ['suggestions without others', as(GlobalSearchResultModel), { current: {} }, { current: {} }],
    [
      'a check with no cancel rules',
      as(CheckAvaliableModel),
      { cancel_policies: [] },
      { cancel_policies: [], city_id: null, hotel_id: null, prebook_id: null, total_amount: null },
    ],
    [
      'an order without invoices or suppliers',
      as(OrderDetailModel),
      without(replies.orderDetailReply, 'invoices', 'suppliers'),
      { ...replies.orderDetailReply, invoices: [], suppliers: [] },
    ],
    [
      'an order without passengers',
      as(OrderDetailModel),
      without(replies.orderDetailReply, 'passengers'),
      without(replies.orderDetailReply, 'passengers'),
    ],
    [
      'an order with empty passengers',
      as(OrderDetailModel),
      { ...replies.orderDetailReply, passengers: {} },
      {
        ...replies.orderDetailReply,
        passengers: {
          adult_first_names: [],
          adult_last_names: [],
          children_ages: [],
          children_first_names: [],
          children_last_names: [],
        },
      },
    ],
  ])('%s', (_, model, reply, written) => {
    expect(ordered(model.fromJson(reply).toJson())).toEqual(ordered(written));
  });

  it('a hotel detail built with nearby hotels and the overseas flag writes neither', () => {
    // Built in code with both fields set, so their absence from the output comes from the writer
    // and not from a reply that lacked them.
    const detail = new HotelDetailModel({ overseas: true, nearbyHotels: [new NearbyHotels()] });
    expect(detail.toJson()).not.toHaveProperty('overseas');
    expect(detail.toJson()).not.toHaveProperty('nearby_hotels');
  });
});

describe('conversions', () => {
  it('reads a coordinate sent as a number or as a numeric text to the same real', () => {
    const asText = SearchResultModel.fromJson({ latitude: '39.9', longitude: '116.40' });
    const asNumber = SearchResultModel.fromJson({ latitude: 39.9, longitude: 116.4 });
    expect([asText.latitude, asText.longitude]).toEqual([39.9, 116.4]);
    expect(asText).toEqual(asNumber);
    // The writer gives the parsed number, not the text '39.9' that came in.
    expect(asText.toJson().latitude).toBe(39.9);
  });

  it('reads whole-number ratings, prices and positions as numbers', () => {
    expect(SearchResultModel.fromJson({ rating: 4 }).rating).toBe(4);
    expect(OrderDetailModel.fromJson({ longitude: 121 }).longitude).toBe(121);
    expect(NearbyHotels.fromJson({ distance: 2 }).distance).toBe(2);
  });
});

describe('every field type reads a value just as its schema does', () => {
  // Each field offers two readers: `readValue`, which answers with a symbol when a value does not
  // fit, and a schema. They must agree on every sample below, or the same reply value could be
  // accepted by one and refused by the other. `Row` is a minimal record for the two field types
  // that need a class.
  const Row = record<{ toJson(): unknown }>()('Row', idNameFields);
  const types: [string, FieldSpec<unknown>][] = [
    ['int', field.int('v')],
    ['number', field.number('v')],
    ['parsedReal', field.parsedReal('v')],
    ['text', field.text('v')],
    ['flag', field.flag('v')],
    ['intList', field.intList('v')],
    ['textList', field.textList('v')],
    ['record', field.record('v', Row)],
    ['records', field.records('v', Row)],
  ];
  // Picked where two readers could easily part. 2 ** 63 + 2 ** 11 is the next number above 2 ** 63
  // that a double can hold, so it tests that bound by the smallest possible step. `Number` turns
  // '1e999' into Infinity and '0x10' into 16, and accepts the spaces in ' 7.5 '. The list `[1, ,
  // 3]` has a hole, and a Date or Map is an object without being a plain one.
  const values: unknown[] = [
    ...[0, -0, 7, 7.5, -3, 2 ** 53, 2 ** 63, -(2 ** 63), 2 ** 63 + 2 ** 11, 2 ** 64],
    ...[NaN, Infinity, -Infinity, null, undefined, true, false],
    ...['', '7', ' 7.5 ', '-.5', '5.', '1e3', '1e999', '0x10', 'x', '1,5'],
    ...[[], [1, 2], [1, 2.5], [1, '2'], ['a', 'b'], [null], [1, , 3], [[1]]],
    ...[{}, { id: 1, name: 'a' }, { id: '1' }, { id: null, name: null }, { name: 3 }],
    ...[[{ id: 1 }, {}], [{ id: 1 }, null], [{ id: 1.5 }], new Date(0), new Map()],
  ];
  // Brings the result into the same shape as `fastRead`. `fits` is stated separately because
  // `toEqual` would not notice a `read` that is undefined on one side and missing on the other.
  const schemaRead = (spec: FieldSpec<unknown>, value: unknown) => {
    const result = spec.schema().safeParse(value);
    return result.success ? { fits: true, read: result.data } : { fits: false };
  };
  const fastRead = (spec: FieldSpec<unknown>, value: unknown) => {
    const read = spec.readValue(value);
    // A symbol can mark a misfit because JSON cannot hold one and none is among the samples, so it
    // cannot be confused with a value that was read.
    return typeof read === 'symbol' ? { fits: false } : { fits: true, read };
  };

  test.each(types)('%s', (_, spec) => {
    for (const value of values) {
      // `value` stands on both sides only so that a failed comparison shows which sample caused
      // it. Since `toEqual` tells 0 from -0, both readers must also treat the sign of zero alike.
      expect({ value, ...fastRead(spec, value) }).toEqual({ value, ...schemaRead(spec, value) });
    }
  });
});

describe('declarations', () => {
  it('give readers that work passed around unbound, building their own class', () => {
    // `map` calls the reader without a `this` and passes it the index and the whole list as extra
    // arguments, so it must depend on neither. The getter checked below shows that the result is a
    // real `UserModel`, not just an object with the same fields.
    const members = [replies.memberReply, {}].map(UserModel.fromJson);
    expect(members[0]).toBeInstanceOf(UserModel);
    expect(members[0].maskedMobileNo).toBe('138****5678');
    expect(members[1].id).toBeNull();
  });

  it('give records whose JSON text has the service keys', () => {
    const row = SearchResultModel.fromJson(replies.searchResultReply);
    // `JSON.stringify` looks for a method spelled `toJSON`, not `toJson`. A record that offered
    // only the latter would be serialised by its properties, giving "areaId" where the service
    // expects "area_id".
    expect(JSON.parse(JSON.stringify([row]))).toEqual([row.toJson()]);
  });

  it('refuse a field not named after its key', () => {
    // A property must be the camel-case form of its JSON key, as `areaId` is for "area_id";
    // "suppliers" therefore allows only `suppliers`. The error comes from the `record` call
    // itself, so a misnamed field fails when its class is declared, before any reply is read.
    expect(() => record<never>()('Broken', { supplierIds: field.intList('suppliers') })).toThrow(
      'field supplierIds must be named suppliers',
    );
  });
});
