import type { IncomingHttpHeaders } from 'node:http';

import type { StateBag } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query values as the URL gives them, a repeated key as a list. */
export type QueryValue = string | string[];

/** What a handler learns about one request of the app. */
export interface RequestContext {
  method: string;
  /** Path below the API prefix, e.g. "/city/grouped". */
  path: string;
  query: Record<string, QueryValue>;
  /** Parsed JSON body, the parts of a multipart body, the text of another body, or null. */
  body: unknown;
  rawBody: Buffer;
  /** Query parameters overlaid with the keys of a JSON object body: "post" sends a body, the rest a query. */
  params: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** The run's in-memory data; reset puts it back to seed. */
  state: StateBag;
  smsCode: string;
  /** The service's own log (its console in a local run; silent in tests). */
  log: (line: string) => void;
}

/** A reply other than the plain success envelope. */
export class Reply {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly body: Buffer | string,
    readonly headers: Record<string, string> = {},
  ) {}
}

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export function envelope(code: number, msg: string, data: unknown = null): Reply {
  return json({ code, msg, data } satisfies Envelope);
}

/** A JSON body sent as it is, for the few endpoints the app reads without the envelope. */
export function json(body: unknown, status = 200): Reply {
  return new Reply(status, 'application/json; charset=utf-8', JSON.stringify(body));
}

export function binary(
  contentType: string,
  body: Buffer,
  headers: Record<string, string> = {},
): Reply {
  return new Reply(200, contentType, body, headers);
}

/** A handler gives the success payload (wrapped in code 1), or a full `Reply`. */
export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

export interface Route {
  method: HttpMethod;
  path: string;
  handler: Handler;
}

export function route(method: HttpMethod, path: string, handler: Handler): Route {
  return { method, path, handler };
}

export class RouteTable {
  private readonly routes = new Map<string, Route>();

  constructor(routes: readonly Route[]) {
    for (const r of routes) {
      const key = RouteTable.key(r.method, r.path);
      if (this.routes.has(key)) throw new Error(`duplicate route ${key}`);
      this.routes.set(key, r);
    }
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.get(RouteTable.key(method, path));
  }

  list(): Route[] {
    return [...this.routes.values()];
  }

  private static key(method: string, path: string): string {
    return `${method.toUpperCase()} ${path}`;
  }
}

// Query parameters arrive as text, body values as JSON; these readers accept both forms.

function scalar(params: Record<string, unknown>, key: string): unknown {
  const value = params[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

export function intParam(params: Record<string, unknown>, key: string): number | undefined {
  const value = scalar(params, key);
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function boolParam(params: Record<string, unknown>, key: string): boolean | undefined {
  const value = scalar(params, key);
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  return undefined;
}

export function textParam(params: Record<string, unknown>, key: string): string | undefined {
  const value = scalar(params, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** "exclude_ids": the comma-joined ids a list already shows. */
export function idListParam(params: Record<string, unknown>, key: string): number[] {
  const value = params[key];
  const items: unknown[] = Array.isArray(value) ? value : [value];
  const parts = items.flatMap((item): (number | string)[] =>
    typeof item === 'number' ? [item] : typeof item === 'string' ? item.split(',') : [],
  );
  return parts
    .map((part) => (typeof part === 'number' ? part : part.trim() === '' ? NaN : Number(part)))
    .filter((id) => Number.isInteger(id));
}
