/*
 * Checks how cancellation rules become texts, for the price check and for an order. Both tables
 * pass rules through `HotelTool` and compare the whole result, so a skipped rule or a changed
 * order shows.
 */
import {
  CheckAvaliableModelCancelPolicies,
  OrderDetailModelCancelPolicies,
} from '../models/order_model';
import { HotelTool } from './hotel_tool';

const D = '2027-01-09 18';
/**
 * The defaults let a row name only what it tests. A missing value must be passed as null, since
 * undefined would take the default.
 */
const checkRule = (
  deductType: number | null,
  deductAmount: number | null = 0,
  deadline: string | null = D,
) => new CheckAvaliableModelCancelPolicies({ deadline, deductAmount, deductType });
const orderRule = (
  deductType: number | null,
  deductProportion: number | null = 0,
  deadline: string | null = D,
) => new OrderDetailModelCancelPolicies({ deadline, deductType, deductProportion });

describe('HotelTool.getCancelPolicy', () => {
  // No rules means not cancellable, but a list whose rules are all skipped gives an empty result.
  // Of kinds 1, 7 and 3, only 7 drops out.
  test.each([
    ['no rules', null, ['不可取消']],
    ['an empty list', [], ['不可取消']],
    ['kind 0', [checkRule(0)], [`${D}点前可以免费取消`]],
    ['kind 2', [checkRule(2)], [`${D}点前扣当晚`]],
    [
      'kinds 1, 7 and 3',
      [checkRule(1), checkRule(7), checkRule(3, 20)],
      [`${D}点后扣全款`, `${D}点后扣除20%`],
    ],
    ['kind 4', [checkRule(4, 100)], [`${D}点后扣除100元`]],
    ['only unknown kinds', [checkRule(9), checkRule(null)], []],
    ['a rule without deadline', [checkRule(0, 0, null), checkRule(1, 0, '')], []],
    ['a deduction without amount', [checkRule(3, null), checkRule(4, null)], []],
  ])('%s', (_, policies, texts) => {
    expect(HotelTool.getCancelPolicy(policies)).toEqual(texts);
  });
});

describe('HotelTool.getCancelPoliciesS', () => {
  // Kinds 4, 9 and 3 come back as 4 and 3, unsorted; `proportion` is 100 yuan in the first and 50
  // percent in the second.
  test.each([
    ['an empty list', [], [{ text: '不可取消', type: -1, deadline: '', proportion: 0 }]],
    ['no rules', undefined, [{ text: '不可取消', type: -1, deadline: '', proportion: 0 }]],
    [
      'kind 0',
      [orderRule(0, 0)],
      [{ text: `${D}点前可以免费取消`, type: 0, deadline: D, proportion: 0 }],
    ],
    [
      'kinds 3 and 4 keep their amounts, in the service order',
      [orderRule(4, 100), orderRule(9), orderRule(3, 50)],
      [
        { text: `${D}点后扣除100元`, type: 4, deadline: D, proportion: 100 },
        { text: `${D}点后扣除50%`, type: 3, deadline: D, proportion: 50 },
      ],
    ],
    ['only unknown kinds', [orderRule(9)], []],
  ])('%s', (_, policies, rules) => {
    expect(HotelTool.getCancelPoliciesS(policies)).toEqual(rules);
  });
});
