import type {
  CheckAvaliableModelCancelPolicies,
  OrderDetailModelCancelPolicies,
} from '../models/order_model';

/** One cancellation rule of an order, with the text the order detail shows for it. */
export interface CancelObject {
  readonly text: string;
  /** The rule's kind (0 to 4); -1 for the single "不可取消" entry. */
  readonly type: number;
  /** The moment the rule refers to, as the service wrote it; "" for "不可取消". */
  readonly deadline: string;
  /** Percentage (kind 3) or yuan (kind 4) deducted; 0 for "不可取消". */
  readonly proportion: number;
}

const NOT_CANCELLABLE = '不可取消';

/**
 * The text of one rule, or null when the rule cannot be stated: an unknown kind, no deadline,
 * or (kinds 3 and 4) no amount. Such a rule is skipped rather than shown as "null点前…".
 */
function ruleText(
  kind: number | null,
  deadline: string | null,
  amount: number | null,
): string | null {
  if (deadline == null || deadline === '') return null;
  switch (kind) {
    case 0:
      return `${deadline}点前可以免费取消`;
    case 1:
      return `${deadline}点后扣全款`;
    case 2:
      return `${deadline}点前扣当晚`;
    case 3:
      return amount == null ? null : `${deadline}点后扣除${amount}%`;
    case 4:
      return amount == null ? null : `${deadline}点后扣除${amount}元`;
    default:
      return null;
  }
}

/**
 * Texts of the cancellation rules of a rate or an order, in the service's order. No rules at
 * all means the booking cannot be cancelled; rules of unknown kinds are skipped, so a list of
 * only such rules gives an empty result.
 */
export const HotelTool = {
  /** The rules of the price and availability check, as texts. */
  getCancelPolicy(policies?: readonly CheckAvaliableModelCancelPolicies[] | null): string[] {
    if (policies == null || policies.length === 0) return [NOT_CANCELLABLE];
    const texts: string[] = [];
    for (const policy of policies) {
      const text = ruleText(policy.deductType, policy.deadline, policy.deductAmount);
      if (text !== null) texts.push(text);
    }
    return texts;
  },

  /** The rules of an order, each with its kind, deadline and amount beside the text. */
  getCancelPoliciesS(policies?: readonly OrderDetailModelCancelPolicies[] | null): CancelObject[] {
    if (policies == null || policies.length === 0) {
      return [{ text: NOT_CANCELLABLE, type: -1, deadline: '', proportion: 0 }];
    }
    const rules: CancelObject[] = [];
    for (const policy of policies) {
      const text = ruleText(policy.deductType, policy.deadline, policy.deductProportion);
      if (text === null) continue;
      rules.push({
        text,
        type: policy.deductType as number,
        deadline: policy.deadline as string,
        proportion: policy.deductProportion ?? 0,
      });
    }
    return rules;
  },
};
