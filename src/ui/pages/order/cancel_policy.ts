import type { CancelObject } from '../../../utils/hotel_tool';
import { AppColors } from '../../../constants/colors';

/** Colours of the policy line and of the dialog's consequence. */
export const PolicyColors = {
  dark: AppColors.mainText,
  free: AppColors.link,
  charge: AppColors.price,
} as const;

/** The type of the "不可取消" entry. */
const NOT_CANCELLABLE = -1;
/** Types that hold before their deadline; the rest (1, 3, 4) hold after it. */
const BEFORE_TYPES: ReadonlySet<number> = new Set([0, 2]);
const AFTER_TYPES: ReadonlySet<number> = new Set([1, 3, 4]);

const DEADLINE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2})(?::(\d{2}))?(?::(\d{2}))?)?$/;

/**
 * The local instant of a deadline ("yyyy-MM-dd", then optionally a space or "T", an hour of one
 * or two digits, minutes and seconds); NaN when it reads as no real moment.
 */
export function deadlineInstant(deadline: string): number {
  const match = DEADLINE.exec(deadline.trim());
  if (match === null) return Number.NaN;
  const [year, month, day, hour, minute, second] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(year!, month! - 1, day!, hour!, minute!, second!);
  // Reject roll-overs such as 02-30 or hour 25.
  if (date.getMonth() !== month! - 1 || date.getDate() !== day! || date.getHours() !== hour!) {
    return Number.NaN;
  }
  if (minute! > 59 || second! > 59) return Number.NaN;
  return date.getTime();
}

function sortKey(policy: CancelObject): number {
  if (policy.type === NOT_CANCELLABLE) return Number.NEGATIVE_INFINITY;
  const instant = deadlineInstant(policy.deadline);
  return Number.isNaN(instant) ? Number.POSITIVE_INFINITY : instant;
}

/**
 * The policies by the moment of their deadline: "不可取消" first, unreadable deadlines last,
 * equal ones in their given order. (Sorting the texts would put hour 9 after hour 18.)
 */
export function sortedPolicies(policies: readonly CancelObject[]): CancelObject[] {
  return policies
    .map((policy, index) => ({ policy, index, key: sortKey(policy) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1))
    .map(({ policy }) => policy);
}

/** Whether a policy's rule holds at `now`; before and after are strict. */
function holds(policy: CancelObject, now: number): boolean {
  if (policy.type === NOT_CANCELLABLE) return true;
  const instant = deadlineInstant(policy.deadline);
  if (Number.isNaN(instant)) return false;
  if (BEFORE_TYPES.has(policy.type)) return now < instant;
  if (AFTER_TYPES.has(policy.type)) return now > instant;
  return false;
}

/**
 * The policy that applies at `now` among policies sorted by `sortedPolicies`: the first that
 * holds of the "before" rules (and "不可取消"); else, of the "after" rules that hold, the one with
 * the latest deadline (the one in force now); else the last entry; none for an empty list.
 */
export function currentPolicy(
  sorted: readonly CancelObject[],
  now: number = Date.now(),
): CancelObject | undefined {
  const before = sorted.find(
    (p) => (p.type === NOT_CANCELLABLE || BEFORE_TYPES.has(p.type)) && holds(p, now),
  );
  if (before !== undefined) return before;
  const after = sorted.filter((p) => AFTER_TYPES.has(p.type) && holds(p, now));
  return after.at(-1) ?? sorted.at(-1);
}

/** The colour of the policy line for a policy type. */
export function policyLineColor(type: number): string {
  if (type === 0) return PolicyColors.free;
  if (type === NOT_CANCELLABLE) return PolicyColors.dark;
  return PolicyColors.charge;
}

/** One run of text of the cancel dialog's content, in its colour. */
export interface DialogPiece {
  text: string;
  color: string;
}

function consequence(policy: CancelObject): DialogPiece | null {
  switch (policy.type) {
    case NOT_CANCELLABLE:
    case 1:
      return { text: '扣除全款', color: PolicyColors.charge };
    case 0:
      return { text: '订单可免费取消', color: PolicyColors.free };
    case 2:
      return { text: '扣除当晚费用', color: PolicyColors.charge };
    case 3:
      return { text: `每间收取${policy.proportion}%手续费`, color: PolicyColors.charge };
    case 4:
      return { text: `每间收取${policy.proportion}元`, color: PolicyColors.charge };
    default:
      return null;
  }
}

/**
 * The cancel dialog's content: what cancelling now will cost, then the question. A free
 * cancellation has no lead-in; without any policy only the question is asked.
 */
export function cancelDialogPieces(policy: CancelObject | undefined): DialogPiece[] {
  if (policy === undefined) return [{ text: '您确定要取消订单吗', color: PolicyColors.dark }];
  const pieces: DialogPiece[] = [];
  if (policy.type !== 0) pieces.push({ text: '现在取消订单将会', color: PolicyColors.dark });
  const cost = consequence(policy);
  if (cost !== null) pieces.push(cost);
  pieces.push({ text: ',您确定要取消订单吗', color: PolicyColors.dark });
  return pieces;
}
