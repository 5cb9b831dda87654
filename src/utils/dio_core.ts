/**
 * What the three API clients share: how their axios instance is configured, how a request is
 * sent and its envelope read, and how failures are told without giving secrets away.
 */
import {
  AxiosError,
  AxiosHeaders,
  create,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

import { Settings } from '../constants/settings';
import { BaseEntity } from '../models/base_entity';
import type { JsonValue } from '../models/record';

import { DevConfig } from './dev_config';
import { DevReplyNotice } from './dev_reply_notice';
import { LogUtil, MASK, redact, textOf } from './log_util';

export type RequestParam = Record<string, unknown>;

export interface RequestOptions {
  /** "post" sends it as the JSON body, every other method as the query. */
  param?: RequestParam;
  /** Abandons the request; the envelope then has code -1 and is marked `cancelled`. */
  cancelToken?: AbortSignal;
}

export const CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * Time-outs in milliseconds. axios knows one deadline per request, from sending until the reply
 * has arrived; the clients set it to their receive time-out.
 */
export const Timeouts = {
  connect: 10000,
  anonymousReceive: 10000,
  memberReceive: 3000,
} as const;

export const AUTHORIZATION = 'Authorization';

/** A 2xx reply whose body is not a JSON object; raw `dio` callers receive it as their error. */
export class ReplyFormatError extends Error {
  constructor(
    /** The body was the JSON value null. */
    readonly nullBody: boolean,
    readonly status: number,
  ) {
    super(nullBody ? 'the reply body is null' : 'the reply body is not a JSON object');
    this.name = 'ReplyFormatError';
  }
}

/** The text form of the "device_info" map: {hardware: …, software: …}. */
export function deviceInfoText(hardware: string, software: string): string {
  return `{hardware: ${hardware}, software: ${software}}`;
}

function contentTypeOf(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): string {
  if (headers === undefined) return '';
  const value =
    headers instanceof AxiosHeaders ? headers.get('content-type') : headers['content-type'];
  return typeof value === 'string' ? value : '';
}

// A non-empty body with a JSON content type is decoded; any other body stays text.
function decodeBody(
  data: unknown,
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '' || !/[/+]json\b/i.test(contentTypeOf(headers))) return data;
  return JSON.parse(data);
}

function isJsonObject(value: unknown): value is Record<string, JsonValue> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function maskAuthorization(headers: unknown): void {
  if (headers instanceof AxiosHeaders) {
    if (headers.has(AUTHORIZATION)) headers.set(AUTHORIZATION, `Bearer ${MASK}`);
  } else if (headers && typeof headers === 'object' && AUTHORIZATION in headers) {
    (headers as Record<string, unknown>)[AUTHORIZATION] = `Bearer ${MASK}`;
  }
}

function hide(target: object | undefined, key: string): void {
  if (target && key in target) {
    Object.defineProperty(target, key, { enumerable: false, configurable: true, writable: true });
  }
}

/**
 * A failed exchange reaches `dio` callers without the member's token: the request's
 * "Authorization" is masked in the error's config, and the low-level request objects (whose
 * header text holds it) are no longer listed when the error is printed.
 */
function scrub(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  maskAuthorization(error.config?.headers);
  hide(error, 'request');
  if (error.response) {
    hide(error.response, 'request');
    maskAuthorization(error.response.config?.headers);
  }
  return error;
}

export interface DioConfig {
  baseUrl: string;
  receiveTimeout: number;
  /** In wire order. */
  headers: Record<string, string>;
}

/** A configured axios instance: base address, headers, time-out and the clients' body rules. */
export function createDio(config: DioConfig): AxiosInstance {
  const dio = create({
    baseURL: config.baseUrl,
    timeout: config.receiveTimeout,
    headers: { ...config.headers, 'Content-Type': CONTENT_TYPE },
    responseType: 'text',
    transformResponse: [decodeBody],
    // Lists go as repeated keys: ids=1&ids=2.
    paramsSerializer: { indexes: null },
  });
  dio.interceptors.response.use(
    (response) => {
      if (!isJsonObject(response.data)) {
        throw new ReplyFormatError(response.data === null, response.status);
      }
      return response;
    },
    (error: unknown) => Promise.reject(scrub(error)),
  );
  return dio;
}

/** The base headers every client sends, before any "Authorization". */
export function baseHeaders(deviceInfo: string): Record<string, string> {
  return { device_token: Settings.deviceToken, device_info: deviceInfo };
}

/** One line for the console about a failed exchange: method, path and what went wrong. */
export function describeFailure(method: string, path: string, error: unknown): string {
  let reason = 'unknown error';
  if (error instanceof AxiosError) {
    reason = [error.code, error.response?.status, error.message].filter(Boolean).join(' ');
  } else if (error instanceof Error) {
    reason = `${error.name}: ${error.message}`;
  }
  return `请求失败 ${method} ${path}: ${reason}`;
}

export interface EnvelopeExchange {
  dio: AxiosInstance;
  /** The headers as the log and the developer pages may show them ("Authorization" masked). */
  shownHeaders: Record<string, string>;
  /** Whether the caller gets the payload of a reply with this code. */
  keepsPayload: (code: number) => boolean;
}

/**
 * Sends a request and gives its envelope. Never throws for a failed exchange: that, and a reply
 * that cannot be read as an envelope, give code -1 "未知错误"; a body that is JSON null gives
 * code 0.
 */
export async function requestEnvelope(
  exchange: EnvelopeExchange,
  method: string,
  path: string,
  options: RequestOptions,
): Promise<BaseEntity> {
  const { param, cancelToken } = options;
  LogUtil.v({ type: '开始请求🐴', headers: exchange.shownHeaders, path, param: param ?? null });
  let entity: BaseEntity;
  try {
    const response =
      method === 'post'
        ? await exchange.dio.post(path, param, { signal: cancelToken })
        : await exchange.dio.request({ method, url: path, params: param, signal: cancelToken });
    entity = BaseEntity.fromJson(response.data);
  } catch (error) {
    if (error instanceof ReplyFormatError && error.nullBody) {
      entity = BaseEntity.fromJson(null);
    } else {
      LogUtil.e(describeFailure(method, path, error));
      // Only the caller's own cancel counts as one: a time-out or a lost connection is a failure.
      return cancelToken?.aborted === true
        ? BaseEntity.cancelledExchange()
        : BaseEntity.unknownError();
    }
  }
  LogUtil.v({ code: entity.code, message: entity.message, result: textOf(entity.data) });
  if (DevConfig.showsReplyNotice) {
    DevReplyNotice.show({
      method,
      path,
      params: param === undefined ? undefined : (redact(param) as RequestParam),
      headers: exchange.shownHeaders,
      reply: BaseEntity.fromJson(redact(entity.toJson())),
    });
  }
  return exchange.keepsPayload(entity.code) ? entity : new BaseEntity(entity.code, entity.message);
}
