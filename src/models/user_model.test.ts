/*
 * Checks that a member written by the sign-in record reads back unchanged through the profile
 * record, and how mobile numbers are masked.
 */
import { memberReply, tokenReply } from '../../jest/support/fixtures/replies';
import { UserModel, UserTokenModel } from './user_model';

describe('member records', () => {
  it("a sign-in reply's member, written and read back, is the member record field for field", () => {
    const data = UserTokenModel.fromJson(tokenReply).data;
    const member = UserModel.fromJson(data?.toJson());
    expect({ ...member }).toEqual({ ...UserModel.fromJson(memberReply) });
    expect({ ...member }).toEqual({ ...data });
  });

  test.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['', ''],
    [null, ''],
  ])('maskedMobileNo of %p is %p', (mobileNo, masked) => {
    // With "1381234", slice(7) starts past the last digit, so nothing follows the stars.
    expect(new UserModel({ mobileNo }).maskedMobileNo).toBe(masked);
  });
});
