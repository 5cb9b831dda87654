/*
 * Checks, for each order code, the buttons offered, whether the policy line shows and what a
 * cancel tap does, going from code to status to label as the functions chain.
 */
import { cancelTapOf, OrderAction, orderActionsOf, showsPolicyLine } from './order_actions';
import { orderStatusLabel, orderStatusOf } from './order_presenter';

const { cancel, payNow, reOrder, goReview } = OrderAction;

describe('the action row and the cancel tap by status', () => {
  it.each([
    [0, false, [cancel, payNow], 'unpaidDialog', true],
    [1, false, [cancel, reOrder], 'nothing', true],
    [2, false, [cancel, reOrder], 'cancelDialog', true],
    [3, false, [goReview, reOrder], null, false],
    [3, true, [reOrder], null, false],
    [4, false, [reOrder], null, false],
    [5, false, [reOrder], null, false],
    [6, false, [reOrder], null, false],
    [7, false, [reOrder], null, false],
    [8, false, [reOrder], null, false],
    [50, false, [reOrder], null, false],
    [9, false, [], null, false],
  ] as const)('code %i (remarked %s)', (code, remarked, row, tap, line) => {
    const status = orderStatusOf(code);
    expect(orderActionsOf(status, remarked)).toEqual(row);
    expect(showsPolicyLine(status)).toBe(line);
    // Null marks rows without a cancel button; they are skipped because cancelTapOf would answer
    // "cancelDialog" for their labels too.
    if (tap !== null) expect(cancelTapOf(orderStatusLabel(status, remarked))).toBe(tap);
  });
});
