/*
 * Keeps each member's saved travellers in memory and lists, adds, edits and deletes them. Each
 * handler is wrapped so that it runs only for a signed-in member and receives that member's stored
 * array itself; changing the array in place is what saves the change. Ids come from one counter
 * shared by all members, and an identity number may occur once within a member's list.
 */
import { TravelerModel } from '../../../src/models/traveler_model';
import type { JsonObject } from '../../../src/models/record';
import {
  boolParam,
  envelope,
  intParam,
  route,
  textParam,
  type RequestContext,
  type Route,
} from '../router';
import { FIRST_ADDED_TRAVELER_ID, seededTravelers } from '../seed/travelers';
import { defineState } from '../state';
import { memberOf, seededMember, type MemberRecord } from './member_routes';

const SIGNED_OUT = '登录已失效，请重新登录';

/**
 * `nextId` is not kept per member, so an added traveller's id is not reused for another member's,
 * nor after a deletion.
 */
interface TravelerBook {
  byMember: Map<number, JsonObject[]>;
  nextId: number;
}

/** Each member's saved travellers for the run. */
const travelerBook = defineState<TravelerBook>('travelers', () => ({
  byMember: new Map([[seededMember().id, seededTravelers()]]),
  nextId: FIRST_ADDED_TRAVELER_ID,
}));

/**
 * A member seen for the first time gets an empty list that is stored at once; returned without
 * being stored, it would lose whatever a handler pushes onto it.
 */
function travelersOf(ctx: RequestContext, member: MemberRecord): JsonObject[] {
  const book = ctx.state.get(travelerBook);
  let list = book.byMember.get(member.id);
  if (list === undefined) {
    list = [];
    book.byMember.set(member.id, list);
  }
  return list;
}

/** The traveller as the app sent it; every traveller is stored as an identity card. */
function travelerFrom(ctx: RequestContext, id: number): JsonObject {
  // An absent field becomes an empty string, so a stored traveller has no undefined text.
  const text = (key: string) => textParam(ctx.params, key) ?? '';
  return TravelerModel.fromJson({
    id,
    self_flag: boolParam(ctx.params, 'self_flag') ?? false,
    cert_name: '身份证',
    cert_type: 1,
    cert_code: text('cert_code'),
    first_name: text('first_name'),
    last_name: text('last_name'),
    first_name_cn: text('first_name_cn'),
    last_name_cn: text('last_name_cn'),
    mobile_no: text('mobile_no'),
    email: text('email'),
  }).toJson();
}

/** Runs `handle` with the member's travellers, or answers that the sign-in has lapsed. */
function withTravelers(handle: (ctx: RequestContext, list: JsonObject[]) => unknown) {
  // The member is resolved on each request, not when the routes are built, so a sign-in that ends
  // takes effect at the next call.
  return (ctx: RequestContext) => {
    const member = memberOf(ctx.headers, ctx.state);
    return member ? handle(ctx, travelersOf(ctx, member)) : envelope(0, SIGNED_OUT);
  };
}

/**
 * A missing id and an unknown one both give -1, so callers have a single value to test.
 */
const indexOfId = (list: JsonObject[], id: number | undefined) =>
  id === undefined ? -1 : list.findIndex((t) => t.id === id);

/** The member's frequent travellers. */
export const travelerRoutes: Route[] = [
  route(
    'GET',
    '/passenger/get',
    withTravelers((_, list) => list.map((t) => ({ ...t }))),
  ),

  route(
    'POST',
    '/passenger/add',
    withTravelers((ctx, list) => {
      const certCode = textParam(ctx.params, 'cert_code') ?? '';
      // A missing number counts as an empty string and is compared like any other.
      if (list.some((t) => t.cert_code === certCode)) {
        return envelope(0, '已存在相同的身份证信息');
      }
      const book = ctx.state.get(travelerBook);
      // The counter moves on only here, so a refused duplicate uses up no id.
      list.push(travelerFrom(ctx, book.nextId++));
      return envelope(1, '添加成功');
    }),
  ),

  route(
    'POST',
    '/passenger/edit',
    withTravelers((ctx, list) => {
      const id = intParam(ctx.params, 'id');
      const at = indexOfId(list, id);
      // The test for undefined adds nothing at run time, as -1 covers it, but it narrows `id` to a
      // number for the calls below.
      if (id === undefined || at === -1) return envelope(0, '旅客不存在');
      const certCode = textParam(ctx.params, 'cert_code') ?? '';
      // The edited traveller is left out of the comparison; otherwise saving it with its number
      // unchanged would be refused.
      if (list.some((t) => t.id !== id && t.cert_code === certCode)) {
        return envelope(0, '已存在相同的身份证信息');
      }
      // The whole record is replaced, not merged: a field the request omits becomes empty, or
      // false for `self_flag`. The id and the place in the list stay.
      list[at] = travelerFrom(ctx, id);
      return envelope(1, '修改成功');
    }),
  ),

  route(
    'GET',
    '/passenger/del',
    withTravelers((ctx, list) => {
      const at = indexOfId(list, intParam(ctx.params, 'id'));
      if (at === -1) return envelope(0, '旅客不存在');
      list.splice(at, 1);
      return envelope(1, '删除成功');
    }),
  ),
];
