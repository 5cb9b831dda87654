import type { IncomingHttpHeaders } from 'node:http';

import { z } from 'zod';

import { CHAOS_KINDS, type ChaosKind, type ChaosReport, type ChaosSettings } from './control_types';
import { Reply, envelope } from './router';
import { http500Reply, nonJsonReply, nullBodyReply } from './scenario_replies';
import { seededRandom, type SeededRandom } from './seed/seeded_random';
import { CHAOS_DELAY_MS, CHAOS_RATE } from './service_config';

export type ChaosFault = Exclude<ChaosKind, 'normal'>;

export const CHAOS_FAULTS: readonly ChaosFault[] = CHAOS_KINDS.filter(
  (kind): kind is ChaosFault => kind !== 'normal',
);

/** The message of a "code_0" fault, as the real service words a refusal under load. */
export const CHAOS_BUSY_MESSAGE = '服务繁忙，请稍后再试';

/** Pictures, not JSON: the app shows them through the image loader, which has its own retries. */
const EXEMPT_PATHS = new Set(['/image/by_size', '/image/original']);

export const chaosSettingsSchema = z.strictObject({
  seed: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
  rate: z.number().min(0).max(1).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  memberDelayMs: z.number().int().min(0).max(120_000).optional(),
});

/** The seed of `FAKE_SERVICE_CHAOS_SEED`; undefined when unset or empty (chaos mode off). */
export function chaosSeedFromEnv(raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const seed = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(seed)) {
    throw new Error(`FAKE_SERVICE_CHAOS_SEED must be a non-negative whole number, not "${raw}"`);
  }
  return seed;
}

export function isChaosExempt(path: string): boolean {
  return EXEMPT_PATHS.has(path);
}

interface EndpointRun {
  random: SeededRandom;
  /** The last answer was a fault: the next one is normal, so a retry always gets through. */
  faulted: boolean;
  counts: Record<ChaosKind, number>;
}

function noCounts(): Record<ChaosKind, number> {
  return Object.fromEntries(CHAOS_KINDS.map((kind) => [kind, 0])) as Record<ChaosKind, number>;
}

/**
 * Which answer each API request gets. Every endpoint draws from a generator of its own, derived from
 * the seed, the method and the path, so the n-th request to an endpoint gets the same answer for a
 * seed whatever else the app asks in between.
 */
export class ChaosSchedule {
  readonly seed: number;
  readonly rate: number;
  readonly delayMs: number;
  /** The time-out fault's length for requests of the member client, which gives up sooner. */
  readonly memberDelayMs: number;
  private readonly endpoints = new Map<string, EndpointRun>();
  /** Every fault served, in order, so a test can tell which step met which. */
  private readonly served: ChaosReport['faults'] = [];

  constructor(settings: ChaosSettings) {
    this.seed = settings.seed;
    this.rate = settings.rate ?? CHAOS_RATE;
    this.delayMs = settings.delayMs ?? CHAOS_DELAY_MS;
    this.memberDelayMs = settings.memberDelayMs ?? this.delayMs;
  }

  /**
   * How long a time-out fault keeps this request: the member client (it sends "Authorization")
   * may have a shorter length of its own than the other clients.
   */
  delayFor(headers: IncomingHttpHeaders): number {
    return headers.authorization === undefined ? this.delayMs : this.memberDelayMs;
  }

  next(method: string, path: string): ChaosKind {
    const key = `${method.toUpperCase()} ${path}`;
    let run = this.endpoints.get(key);
    if (run === undefined) {
      run = { random: seededRandom('chaos', this.seed, key), faulted: false, counts: noCounts() };
      this.endpoints.set(key, run);
    }
    const kind: ChaosKind =
      run.faulted || !run.random.chance(this.rate) ? 'normal' : run.random.pick(CHAOS_FAULTS);
    run.faulted = kind !== 'normal';
    run.counts[kind] += 1;
    if (kind !== 'normal') this.served.push({ at: Date.now(), endpoint: key, kind });
    return kind;
  }

  /** Back to the first request of every endpoint. */
  restart(): void {
    this.endpoints.clear();
    this.served.length = 0;
  }

  report(): Omit<ChaosReport, 'seed'> {
    return {
      endpoints: Object.fromEntries(
        [...this.endpoints].map(([key, run]) => [key, { ...run.counts }] as const),
      ),
      faults: this.served.map((fault) => ({ ...fault })),
    };
  }
}

/** The reply of a fault that answers in place of the endpoint, or null when the endpoint runs. */
export function faultReply(kind: ChaosKind): Reply | null {
  switch (kind) {
    case 'http_500':
      return http500Reply();
    case 'non_json':
      return nonJsonReply();
    case 'null_body':
      return nullBodyReply();
    case 'code_0':
      return envelope(0, CHAOS_BUSY_MESSAGE, null);
    case 'normal':
    case 'timeout':
    case 'wrong_types':
      return null;
  }
}

/**
 * The same value with every JSON type turned into a wrong one: a number becomes its text, a text
 * its length, a flag 1 or 0, a list an object keyed by position; null stays null.
 */
export function withWrongTypes(value: unknown): unknown {
  if (value === null) return null;
  if (Array.isArray(value)) {
    return Object.fromEntries(value.map((item, i) => [String(i), withWrongTypes(item)]));
  }
  switch (typeof value) {
    case 'number':
      return String(value);
    case 'string':
      return value.length;
    case 'boolean':
      return value ? 1 : 0;
    case 'object':
      return Object.fromEntries(
        Object.entries(value).map(([key, field]) => [key, withWrongTypes(field)]),
      );
    default:
      return value;
  }
}

/**
 * The endpoint's reply with its fields of the wrong types; "code" and "msg" stay, so the app reads
 * it as an answer and meets the types in its payload. A reply that is not a JSON object is kept.
 */
export function wrongTypesReply(reply: Reply): Reply {
  if (!reply.contentType.includes('json')) return reply;
  let body: unknown;
  try {
    body = JSON.parse(reply.body.toString());
  } catch {
    return reply;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return reply;
  const turned = Object.fromEntries(
    Object.entries(body).map(([key, field]) => [
      key,
      key === 'code' || key === 'msg' ? field : withWrongTypes(field),
    ]),
  );
  return new Reply(reply.status, reply.contentType, JSON.stringify(turned), reply.headers);
}
