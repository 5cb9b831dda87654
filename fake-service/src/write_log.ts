import { createHash } from 'node:crypto';

import type { WriteCount } from './control_types';
import type { Reply } from './router';

/**
 * The requests that change the member's data (or send something on their behalf), as
 * "METHOD /path". Reads that happen to be POSTs (searches, room types, the availability check)
 * are not here: sending them again changes nothing.
 */
export const WRITE_ENDPOINTS: ReadonlySet<string> = new Set([
  'POST /passenger/add',
  'POST /passenger/edit',
  'GET /passenger/del',
  'POST /invoice_info/add',
  'POST /invoice_info/edit',
  'GET /invoice_info/del',
  'POST /invoice/add',
  'POST /remark/send',
  'POST /feedback/send',
  'POST /file/upload',
  'POST /hotel/favorites',
  'POST /order/create_hotel',
  'GET /order/cancel_hotel',
  'GET /order_hotel/del',
  'POST /order/create_vip',
  'GET /order/client_pay_success',
  'POST /iap/verify',
  'POST /membership/modify_property',
  'POST /membership/bind_mobile',
  'POST /membership/bind_wechat',
  'GET /membership/unbind_wechat',
  'POST /email/send_bind_email',
]);

/** Keys of a request that say nothing about what is written (clients add them to every call). */
const NOT_CONTENT = new Set(['device_token', 'device_info', 'timestamp', 'sign']);

/** The same JSON value written with its object keys in order, so equal contents read equal. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([key, field]) => !NOT_CONTENT.has(key) && field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, field]) => `${JSON.stringify(key)}:${canonical(field)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * What a write says, as a key two sends of the same thing share: the request's parameters in
 * canonical form; for an upload, the file's bytes (its multipart boundary differs every time).
 * Photos a write names by file id ("images") stand as the keys of their uploads, so a review
 * sent again with its photos uploaded anew still reads as the same review.
 */
export function contentKey(
  path: string,
  params: Record<string, unknown>,
  rawBody: Buffer,
  uploads: ReadonlyMap<number, string> = new Map(),
): string {
  if (path === '/file/upload') {
    return `sha1:${createHash('sha1').update(fileBytes(rawBody)).digest('hex')}`;
  }
  const { images } = params;
  if (!Array.isArray(images)) return canonical(params);
  const photos = images.map((id: unknown) =>
    typeof id === 'number' ? (uploads.get(id) ?? id) : id,
  );
  return canonical({ ...params, images: photos });
}

/** The bytes between the first part's headers and its closing boundary (the file of an upload). */
function fileBytes(rawBody: Buffer): Buffer {
  const headerEnd = rawBody.indexOf('\r\n\r\n', rawBody.indexOf('filename='));
  if (headerEnd < 0) return rawBody;
  const start = headerEnd + 4;
  const end = rawBody.indexOf('\r\n--', start);
  return rawBody.subarray(start, end < 0 ? rawBody.length : end);
}

/**
 * Whether the endpoint's own reply says the write took effect: code 1 in the envelope, or a
 * reply without a code at all (an upload's {"file_id"}).
 */
export function tookEffect(reply: Reply): boolean {
  if (reply.status !== 200 || !reply.contentType.includes('json')) return false;
  try {
    const body = JSON.parse(reply.body.toString()) as unknown;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
    const code = (body as { code?: unknown }).code;
    return code === undefined || code === 1;
  } catch {
    return false;
  }
}

/**
 * Every write of the run counted by its content: how often it was sent, and how often the
 * endpoint ran it and said it took effect. Two sends of one thing are a retry (or a double tap);
 * two that took effect made the thing twice.
 */
export class WriteLog {
  private readonly counts = new Map<string, WriteCount>();
  /** The content key of each file uploaded during the run, by the id the service gave it. */
  readonly uploads = new Map<number, string>();

  /** Notes a write as it arrives; the entry `applied` later marks. Null for a read. */
  sent(method: string, path: string, key: string): WriteCount | null {
    const endpoint = `${method.toUpperCase()} ${path}`;
    if (!WRITE_ENDPOINTS.has(endpoint)) return null;
    const id = `${endpoint}\n${key}`;
    let count = this.counts.get(id);
    if (count === undefined) {
      count = { endpoint, key, sent: 0, applied: 0 };
      this.counts.set(id, count);
    }
    count.sent += 1;
    return count;
  }

  list(endpoint?: string): WriteCount[] {
    return [...this.counts.values()]
      .filter((count) => endpoint === undefined || count.endpoint === endpoint)
      .map((count) => ({ ...count }));
  }

  /** Notes the id an upload's reply gave its file. */
  uploaded(reply: Reply, key: string): void {
    try {
      const fileId = (JSON.parse(reply.body.toString()) as { file_id?: unknown }).file_id;
      if (typeof fileId === 'number') this.uploads.set(fileId, key);
    } catch {
      // not an upload's reply
    }
  }

  clear(): void {
    this.counts.clear();
    this.uploads.clear();
  }
}
