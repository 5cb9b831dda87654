/**
 * The two ways a member pays, by the pay type the service knows them by. The hotel payment page
 * and the membership sheet send the same codes.
 */
export const PaymentType = {
  ALIPAY: 2,
  WECHATPAY: 1,
} as const;
export type PaymentTypeCode = (typeof PaymentType)[keyof typeof PaymentType];
