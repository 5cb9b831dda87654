/**
 * What the HTTP clients of the unit tests are answered with. Under jest-expo no request may reach
 * a server, so a page that loads data as it opens gets these small replies of the service instead,
 * the same on every run: success with nothing in it. A test that needs data of its own stubs its
 * presenter. A request for a path not listed here fails the test that sent it, so no test passes
 * on a made-up failure it never meant to meet.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const nothing = { code: 1, msg: '', data: null };
const noRows = { code: 1, msg: '', data: [] };

/** Reply bodies by method and path. */
export const offlineReplies: Record<string, unknown> = {
  'get /city/search': noRows,
  'get /hotel/detail': nothing,
  'get /iap/products': noRows,
  'get /invoice/get': noRows,
  'get /membership/get_membership_detail': nothing,
  'get /order/get_hotel_orders': noRows,
  'get /passenger/get': noRows,
  'get /remark/my_list': noRows,
  // Read without the envelope: the count at the top level of the body.
  'get /sys/global_statistics': { total_hotel_count: 0 },
  'post /hotel/favorites': noRows,
  'post /hotel/recommanded': noRows,
  'post /hotel/search': noRows,
  'post /hotel/super_deal': noRows,
};

let unexpected: string[] = [];

/** Answers from `offlineReplies`; any other request is noted and fails like a lost connection. */
export const offlineAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const request = `${(config.method ?? 'get').toLowerCase()} ${config.url ?? ''}`;
  if (!(request in offlineReplies)) {
    unexpected.push(request);
    throw new Error(`no offline reply for ${request}`);
  }
  const response: AxiosResponse = {
    data: JSON.stringify(offlineReplies[request]),
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  };
  return response;
};

/** The requests without an offline reply since the last call, emptied. */
export function takeUnexpectedRequests(): string[] {
  const taken = unexpected;
  unexpected = [];
  return taken;
}
