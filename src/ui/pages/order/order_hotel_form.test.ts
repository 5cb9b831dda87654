/*
 * Pins the booking form's pure rules with tables of inputs and expected results: phone and name
 * messages, rows per room, fitting the name list, the room wheel and the day text.
 */
import { HotelDetailModel } from '../../../models/hotel_detail_model';
import { PriceItems } from '../../../models/room_type_model';
import { nameErrors, namesPerRoomOf, phoneError, resizeNames, stayDay } from './order_hotel_form';
import { roomsAtOffset } from './widget/order_hotel_room_picker';

test.each([
  ['', '不能为空'],
  ['13800138000', null],
  ['19912345678', null],
  ['1380013800', '请输入手机号码'],
  ['138001380001', '请输入手机号码'],
  ['23800138000', '请输入手机号码'],
  ['138 0013 8000', '请输入手机号码'],
  [' 13800138000', '请输入手机号码'],
])('phone %p gives %p', (phone, message) => {
  expect(phoneError(phone)).toBe(message);
});

// The last case holds spaces only and passes even as a first row, because the rule compares with
// the empty string and doesn't trim.
test.each([
  // surname, given name, first row, surname message, given-name message
  ['林', '小悦', true, null, null],
  ['', '', true, '不能为空', '不能为空'],
  ['林', '', true, null, '不能为空'],
  ['', '', false, null, null],
  ['', '二', false, '不能为空', null],
  ['王', '', false, null, '不能为空'],
  [' ', ' ', true, null, null],
])('names %p %p (first %p)', (surname, given, isFirst, surnameMsg, givenMsg) => {
  expect(nameErrors(surname, given, isFirst)).toEqual({ surname: surnameMsg, givenName: givenMsg });
});

test.each([
  [false, 3, 1],
  [true, 3, 3],
  [true, null, 1],
  [true, 0, 1],
])('overseas %p with max_audults %p: %i rows a room', (overseas, max, rows) => {
  const hotel = HotelDetailModel.fromJson({ overseas });
  expect(namesPerRoomOf(hotel, PriceItems.fromJson({ max_audults: max }))).toBe(rows);
});

// Cutting to two rooms drops "e" and "f" for good; growing back to three gives blanks, not the old
// names.
test('resizing keeps the remaining rooms and gives added ones empty rows', () => {
  const three = ['a', 'b', 'c', 'd', 'e', 'f'];
  expect(resizeNames(three, 2, 2)).toEqual(['a', 'b', 'c', 'd']);
  expect(resizeNames(resizeNames(three, 2, 2), 3, 2)).toEqual(['a', 'b', 'c', 'd', '', '']);
});

// The expected values put 40 between two counts: 79 is nearest to 80, thus 3 rooms. Offsets beyond
// either end are held at 1 and 9.
test.each([
  [-40, 1],
  [0, 1],
  [79, 3],
  [320, 9],
  [2000, 9],
])('the wheel at offset %i holds %i rooms', (offset, rooms) => {
  expect(roomsAtOffset(offset)).toBe(rooms);
});

test('a stay day reads MM月dd日(周X)', () => {
  expect(stayDay(new Date(2027, 0, 8))).toBe('01月08日(周五)');
  expect(stayDay(new Date(2027, 0, 10))).toBe('01月10日(周日)');
});
