import { field, record } from './record';

/** A review: of a hotel's reviews, or of the member's own. */
export class MyReviewModel extends record<MyReviewModel>()('MyReviewModel', {
  id: field.int('id'),
  memberId: field.int('member_id'),
  memberName: field.text('member_name'),
  hotelName: field.text('hotel_name'),
  checkInDate: field.text('check_in_date'),
  checkOutDate: field.text('check_out_date'),
  portraitFileId: field.int('portrait_file_id'),
  rate: field.int('rate'),
  remark: field.text('remark'),
  status: field.int('status'),
  roomTypeName: field.text('room_type_name'),
  date: field.text('date'),
  images: field.intList('images'),
}) {}
